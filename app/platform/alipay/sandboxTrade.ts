// The demo backend's sandbox: a pay request answers an order string naming a sandbox trade,
// and the cashier settles that trade with the server, which then marks the order paid.

/** "a=1&b=2" into its pairs, values decoded; a later pair replaces an earlier one. */
export function parseParams(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  const query = text.includes('?') ? text.slice(text.indexOf('?') + 1) : text;
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    out[safeDecode(name)] = safeDecode(value);
  }
  return out;
}

function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return value;
  }
}

export type SandboxTrade = {
  /** The sandbox trade the settlement names. */
  tradeNo: string;
  /** Yuan, as the order string gives it; empty when it gives none. */
  amount: string;
  subject: string;
};

/** Reads the sandbox trade out of the order string a pay request answered. */
export function readTrade(orderString: string): SandboxTrade {
  const fields = parseParams(orderString);
  return {
    tradeNo: fields.sandbox_trade_no ?? '',
    amount: fields.total_amount ?? '',
    subject: fields.subject ?? '',
  };
}

/**
 * The message of a settlement the server acknowledged but refunded (the order could no longer
 * take the payment), or null for a payment that the order took.
 */
export function refundNotice(settlement: unknown): string | null {
  const record = (value: unknown) =>
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
  // the settlement's answer, or the envelope that carries it
  const outer = record(settlement);
  const answer = outer && 'isSuccess' in outer ? record(outer.data) : outer;
  if (!answer) return null;
  const { refunded, message } = answer;
  if (refunded !== true) return null;
  return typeof message === 'string' && message ? message : '订单无法完成支付,款项将原路退回';
}

/** Whether a pay request's order string names a sandbox trade; a real Alipay order string never does. */
export function isSandboxOrder(orderString: string): boolean {
  const fields = parseParams(orderString);
  return fields.sandbox === '1' && Boolean(fields.sandbox_trade_no);
}

/** Whether an authorisation string is the sandbox's. */
export const isSandboxAuth = (authString: string): boolean => parseParams(authString).sandbox === '1';
