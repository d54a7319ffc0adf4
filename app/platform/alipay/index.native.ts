import { BackHandler } from 'react-native';
import nativeAlipay, { type Spec } from './NativeAlipay';
import type { Alipay, AlipayResult } from './types';

export type { Alipay, AlipayResult, SandboxSettle } from './types';
export { ALIPAY_CANCELLED, ALIPAY_FAILED, ALIPAY_SUCCESS } from './types';

// The app's Alipay native module (NativeAlipay.ts is its contract), a thin wrapper over the SDK.
// The SDK reports numbers for some codes and objects for some results; they are turned into the
// texts the callers read.

export const MODULE_MISSING = '当前版本不支持支付宝,请安装最新版本';

type Sandbox = typeof import('./sandboxCashier');

/**
 * The demo backend's sandbox cashier, in a debug build only, so that a phone pointed at the demo
 * backend can pay. A release build's `__DEV__` is false: Metro drops the require, the bundle
 * carries no cashier, and every string goes to the SDK.
 */
function debugSandbox(): Sandbox | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return __DEV__ ? (require('./sandboxCashier') as Sandbox) : null;
}

function nativeModule(): Spec {
  const module = nativeAlipay();
  if (!module) throw new Error(MODULE_MISSING);
  return module;
}

const text = (value: unknown): string =>
  value === undefined || value === null
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

export function toResult(answer: unknown): AlipayResult {
  const record = (answer ?? {}) as Record<string, unknown>;
  const result: AlipayResult = { resultStatus: text(record.resultStatus), result: text(record.result) };
  if (record.memo !== undefined && record.memo !== null) result.memo = text(record.memo);
  return result;
}

function call<K extends 'pay' | 'authInfo'>(name: K, ...args: Parameters<Spec[K]>) {
  const method = nativeModule()[name] as ((...a: unknown[]) => Promise<unknown>) | undefined;
  if (typeof method !== 'function') return Promise.reject(new Error(MODULE_MISSING));
  return Promise.resolve(method(...args)).then(toResult);
}

/** The sheet is modal, as the Alipay app would be: the back button does not leave the screen under it. */
function modal(run: () => Promise<AlipayResult>): Promise<AlipayResult> {
  const back = BackHandler.addEventListener('hardwareBackPress', () => true);
  return run().finally(() => back.remove());
}

export const alipay: Alipay = {
  setAlipayScheme(scheme) {
    debugSandbox()?.sandboxCashier.setAlipayScheme(scheme);
    // A build without the module cannot pay; the payment itself then says so.
    nativeAlipay()?.setAlipayScheme(scheme);
  },
  // The real SDK settles with Alipay itself; only the debug build's sandbox cashier needs this.
  setSandboxSettlement(settle) {
    debugSandbox()?.sandboxCashier.setSandboxSettlement(settle);
  },
  pay: async (orderString) => {
    const sandbox = debugSandbox();
    if (sandbox?.isSandboxOrder(orderString)) return modal(() => sandbox.sandboxCashier.pay(orderString));
    return call('pay', orderString, true);
  },
  auth: async (authString) => {
    const sandbox = debugSandbox();
    if (sandbox?.isSandboxAuth(authString)) return modal(() => sandbox.sandboxCashier.auth(authString));
    return call('authInfo', authString);
  },
};
