import {
  alipay,
  ALIPAY_CANCELLED,
  ALIPAY_FAILED,
  ALIPAY_SUCCESS,
  type AlipayResult,
} from '@/platform/alipay';
import { APPID } from '@/config';
import type { SettleAnswer, SettleBody, sandboxPaths } from '@contract/sandbox';
import { api, RequestError } from './client';

// The Alipay bridge as callers use it: the return scheme set once, and the SDK's result codes
// turned into outcomes or into errors whose message the error toast shows unchanged.

/** "alipay" followed by the Alipay application id: where the Alipay app returns to. */
export const ALIPAY_SCHEME = `alipay${APPID}`;

export const SANDBOX_SETTLE = '/sandbox/alipay/settle' satisfies (typeof sandboxPaths)['settle'];

/** Settles a sandbox trade as its owner (the API client adds the session token). */
export const settleSandboxTrade = (tradeNo: string) =>
  api.post<SettleAnswer>(SANDBOX_SETTLE, { tradeNo } satisfies SettleBody);

let schemeSet = false;

function ensureScheme() {
  if (schemeSet) return;
  alipay.setAlipayScheme(ALIPAY_SCHEME);
  alipay.setSandboxSettlement(settleSandboxTrade);
  schemeSet = true;
}

export type PayOutcome = 'success' | 'cancel';

/** "9000" paid, "6001" cancelled by the person; every other code fails. */
export function payOutcome({ resultStatus }: AlipayResult): PayOutcome {
  if (resultStatus === ALIPAY_SUCCESS) return 'success';
  if (resultStatus === ALIPAY_CANCELLED) return 'cancel';
  throw new RequestError(`支付失败,错误代码:${resultStatus}`);
}

/** "9000" hands the result on; "6001", "4000" and every other code fail with their texts. */
export function authOutcome(answer: AlipayResult): AlipayResult {
  const { resultStatus } = answer;
  if (resultStatus === ALIPAY_SUCCESS) return answer;
  if (resultStatus === ALIPAY_CANCELLED) throw new RequestError('用户退出授权');
  if (resultStatus === ALIPAY_FAILED) throw new RequestError('支付宝认证失败');
  throw new RequestError(`支付宝认证失败,错误代码:${resultStatus}`);
}

/** Pays with the order string a pay request answered. */
export async function payWithAlipay(orderString: unknown): Promise<PayOutcome> {
  // The SDK cannot do anything with a missing order string; say so instead of opening it.
  if (typeof orderString !== 'string' || !orderString) throw new RequestError('支付信息获取失败,请稍后再试');
  ensureScheme();
  return payOutcome(await alipay.pay(orderString));
}

/** Authorises with the server's authorisation string; resolves with the result record after "9000". */
export async function authorizeWithAlipay(authString: string): Promise<AlipayResult> {
  ensureScheme();
  return authOutcome(await alipay.auth(authString));
}
