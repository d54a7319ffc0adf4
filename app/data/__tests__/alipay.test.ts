/*
 * Checks how the Alipay bridge turns the native module's answers into values and errors, with a
 * fake module of three jest functions placed at `NativeModules.Alipay`. Payment and authorisation
 * get the same result codes but map them differently: 6001 resolves to `cancel` for a payment and
 * rejects for an authorisation. Further tests cover the return scheme, an absent module or order
 * string, and a call the module rejects. The fake is put back before each test because one of them
 * deletes it.
 */
import { NativeModules } from 'react-native';
import { RequestError } from '@/data/client';
import { authorizeWithAlipay, payWithAlipay } from '@/data/alipay';

// The bridge's native contract, faked where the SDK module would be.
const sdk = { setAlipayScheme: jest.fn(), pay: jest.fn(), authInfo: jest.fn() };
beforeEach(() => {
  Object.values(sdk).forEach((fn) => fn.mockReset());
  NativeModules.Alipay = sdk;
});
afterAll(() => {
  delete NativeModules.Alipay;
});

/**
 * Turns a resolved or rejected promise into a plain object, so one `toEqual` covers both.
 * `isRequestError` separates the app's own request errors from plain ones.
 */
const outcome = (run: Promise<unknown>) =>
  run.then(
    (value) => ({ value }),
    (error: Error) => ({ error: error.message, isRequestError: error instanceof RequestError }),
  );

describe('payment result codes', () => {
  test.each([
    ['9000', { value: 'success' }],
    [9000, { value: 'success' }], // the SDK answers some codes as numbers
    ['6001', { value: 'cancel' }],
    ['4000', { error: '支付失败,错误代码:4000', isRequestError: true }],
    // Still being processed: not reported as paid.
    ['8000', { error: '支付失败,错误代码:8000', isRequestError: true }],
    ['6002', { error: '支付失败,错误代码:6002', isRequestError: true }],
  ])('%p', async (resultStatus, expected) => {
    sdk.pay.mockResolvedValue({ resultStatus, result: '', memo: '' });
    expect(await outcome(payWithAlipay('trade_no=T1&total_amount=9.9'))).toEqual(expected);
    expect(sdk.pay).toHaveBeenCalledWith('trade_no=T1&total_amount=9.9', true);
  });
});

describe('authorisation result codes', () => {
  // Sent with each code below, the failing ones too, so in these rows the result code alone makes
  // the difference.
  const granted = 'success=true&result_code=200&auth_code=abc&user_id=2088';
  test.each([
    ['9000', { value: { resultStatus: '9000', result: granted, memo: '' } }],
    ['6001', { error: '用户退出授权', isRequestError: true }],
    ['4000', { error: '支付宝认证失败', isRequestError: true }],
    ['8000', { error: '支付宝认证失败,错误代码:8000', isRequestError: true }],
    ['6002', { error: '支付宝认证失败,错误代码:6002', isRequestError: true }],
  ])('%s', async (resultStatus, expected) => {
    sdk.authInfo.mockResolvedValue({ resultStatus, result: granted, memo: '' });
    expect(await outcome(authorizeWithAlipay('app_id=1&scope=auth_user'))).toEqual(expected);
  });
});

test('the return scheme is "alipay" + the application id, set once before the first call', async () => {
  // A fresh copy of the bridge, which has not set its scheme yet.
  let fresh!: typeof import('@/data/alipay');
  jest.isolateModules(() => {
    // The isolated registry loads its own react-native, so the fake has to be attached to that
    // copy before the bridge is loaded from it.
    jest.requireActual<typeof import('react-native')>('react-native').NativeModules.Alipay = sdk;
    fresh = jest.requireActual('@/data/alipay');
  });
  sdk.pay.mockResolvedValue({ resultStatus: '9000', result: '' });
  sdk.authInfo.mockResolvedValue({ resultStatus: '9000', result: '' });
  await fresh.payWithAlipay('a=1');
  await fresh.authorizeWithAlipay('b=2');
  expect(fresh.ALIPAY_SCHEME).toMatch(/^alipay\d{16}$/);
  // Comparing the whole call list proves a single call across both the payment and the
  // authorisation.
  expect(sdk.setAlipayScheme.mock.calls).toEqual([[fresh.ALIPAY_SCHEME]]);
  expect(sdk.setAlipayScheme.mock.invocationCallOrder[0]).toBeLessThan(sdk.pay.mock.invocationCallOrder[0]);
});

test('without the native module, or without an order string, the caller gets a clear error and the SDK is not called', async () => {
  delete NativeModules.Alipay;
  expect(await outcome(payWithAlipay('a=1'))).toEqual({
    error: '当前版本不支持支付宝,请安装最新版本',
    isRequestError: false,
  });
  // The same imported function now gets past the module check, which shows that the module is
  // looked up at call time.
  NativeModules.Alipay = sdk;
  expect(await outcome(payWithAlipay(null))).toEqual({
    error: '支付信息获取失败,请稍后再试',
    isRequestError: true,
  });
  expect(sdk.pay).not.toHaveBeenCalled();
});

test('the native module refusing a call (no activity to start the SDK from) reaches the caller with its message', async () => {
  sdk.pay.mockRejectedValue(new Error('支付宝暂时无法打开,请回到应用后重试'));
  expect(await outcome(payWithAlipay('a=1'))).toEqual({
    error: '支付宝暂时无法打开,请回到应用后重试',
    isRequestError: false,
  });
});
