// The Alipay SDK as the app uses it: a return scheme, payment with a server-signed order string
// and authorisation with a server-signed authorisation string. Both answer a result record.

/** What the SDK hands back: `resultStatus` is a text of digits, `result` the SDK's text. */
export type AlipayResult = {
  resultStatus: string;
  result: string;
  memo?: string;
};

/** Settles a sandbox trade with the demo backend as the signed-in owner. */
export type SandboxSettle = (tradeNo: string) => Promise<unknown>;

export interface Alipay {
  /** The scheme the Alipay app returns to ("alipay" + the application id); set once, before the first call. */
  setAlipayScheme(scheme: string): void;
  /**
   * How the demo backend's sandbox settles a trade (the browser's cashier calls it when the person
   * confirms); set by the data layer before the first payment. The real SDK settles by itself.
   */
  setSandboxSettlement(settle: SandboxSettle): void;
  /** Starts a payment; resolves when the user is back in the app. */
  pay(orderString: string): Promise<AlipayResult>;
  /** Starts an authorisation; after "9000" `result` carries "?…&auth_code=…" parameters. */
  auth(authString: string): Promise<AlipayResult>;
}

/** The result codes the callers rely on. */
export const ALIPAY_SUCCESS = '9000';
export const ALIPAY_CANCELLED = '6001';
export const ALIPAY_FAILED = '4000';
