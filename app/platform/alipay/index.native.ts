import { NativeModules } from 'react-native';
import type { Alipay, AlipayResult } from './types';

export type { Alipay, AlipayResult, SandboxSettle } from './types';
export { ALIPAY_CANCELLED, ALIPAY_FAILED, ALIPAY_SUCCESS } from './types';

// The contract of the app's Alipay native module "Alipay", a thin wrapper over the SDK:
//   setAlipayScheme(scheme)              the return scheme of the SDK's callback
//   pay(orderString, showLoading)        -> Promise<{ resultStatus, result, memo }>
//   authInfo(authString)                 -> Promise<{ resultStatus, result, memo }>
// The SDK reports numbers for some codes and objects for some results; they are turned into
// the texts the callers read.
type AlipayModule = {
  setAlipayScheme?: (scheme: string) => void;
  pay?: (orderString: string, showLoading: boolean) => Promise<unknown>;
  authInfo?: (authString: string) => Promise<unknown>;
};

export const MODULE_MISSING = '当前版本不支持支付宝,请安装最新版本';

function nativeModule(): AlipayModule {
  const module = NativeModules.Alipay as AlipayModule | undefined;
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

function call<K extends 'pay' | 'authInfo'>(name: K, ...args: Parameters<NonNullable<AlipayModule[K]>>) {
  const module = nativeModule();
  const method = module[name] as ((...a: unknown[]) => Promise<unknown>) | undefined;
  if (typeof method !== 'function') return Promise.reject(new Error(MODULE_MISSING));
  return Promise.resolve(method(...args)).then(toResult);
}

export const alipay: Alipay = {
  setAlipayScheme(scheme) {
    // A build without the module cannot pay; the payment itself then says so.
    NativeModules.Alipay?.setAlipayScheme?.(scheme);
  },
  // The real SDK settles with Alipay itself.
  setSandboxSettlement() {},
  pay: async (orderString) => call('pay', orderString, true),
  auth: async (authString) => call('authInfo', authString),
};
