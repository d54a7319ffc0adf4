export type { Alipay, AlipayResult, SandboxSettle } from './types';
export { ALIPAY_CANCELLED, ALIPAY_FAILED, ALIPAY_SUCCESS } from './types';

// A browser has no Alipay app: the demo backend's sandbox cashier stands in for it.
export { sandboxCashier as alipay } from './sandboxCashier';
