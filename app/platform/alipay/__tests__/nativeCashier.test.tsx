/*
 * Checks how the phone's `alipay` object chooses between the sandbox sheet and the native SDK. The
 * choice depends on `__DEV__` and on the sandbox fields in the string, both looked at on each
 * `pay` or `auth` call. A mocked `NativeModules.Alipay` stands for the SDK, and its result text
 * 'sdk' shows who answered, because the sheet's payment answers carry an empty result. Tests open
 * a call through the harness, tap a button by its text, then read the answer and the backend's
 * recorded requests.
 */
import { BackHandler, DeviceEventEmitter, NativeModules } from 'react-native';
import { screen } from '@testing-library/react-native';
import { SANDBOX_SETTLE } from '@/data/alipay';
import { alipay } from '../index.native';
import { AUTH, ORDER, open, setUpCashier } from './cashierHarness';

// The phone's Alipay bridge: a debug build (Metro's dev bundle, `__DEV__`) pays a sandbox trade of
// the demo backend in the in-app cashier; a release build hands every string to the SDK.
const sdk = { setAlipayScheme: jest.fn(), pay: jest.fn(), authInfo: jest.fn() };
const harness = setUpCashier(alipay);
beforeEach(() => {
  // `mockReset` clears the resolved values along with the recorded calls, so both answers have to
  // be set again after it.
  Object.values(sdk).forEach((fn) => fn.mockReset());
  sdk.pay.mockResolvedValue({ resultStatus: '9000', result: 'sdk' });
  sdk.authInfo.mockResolvedValue({ resultStatus: '9000', result: 'sdk' });
  NativeModules.Alipay = sdk;
});
afterEach(() => {
  delete NativeModules.Alipay;
});

describe('a debug build', () => {
  // Each row holds the button, the expected code and the settlement bodies the backend should
  // receive. Only confirming calls `settleTrade`; the other two buttons answer directly, so their
  // list is empty.
  test.each([
    ['确认付款', '9000', [{ tradeNo: 'SB1767225600000A1B2' }]],
    ['取消支付', '6001', []],
    ['支付失败', '4000', []],
  ])('a sandbox trade settles through the sheet: "%s" answers "%s"', async (button, code, settled) => {
    const sheet = await open(() => alipay.pay(ORDER));
    expect(screen.getByText('沙箱支付')).toBeOnTheScreen();
    expect(screen.getByLabelText('支付金额39.90元')).toBeOnTheScreen();
    await sheet.tap(button);
    expect(sheet.answer()).toEqual({ resultStatus: code, result: '' });
    const settlements = harness.backend.calls(`POST ${SANDBOX_SETTLE}`);
    expect(settlements.map((request) => request.body)).toEqual(settled);
    // One owner token is expected per settlement, so the rows without a settlement compare two
    // empty lists.
    expect(settlements.map((request) => request.headers.token)).toEqual(settled.map(() => 'owner-token'));
    expect(screen.queryByText('沙箱支付')).toBeNull();
    expect(sdk.pay).not.toHaveBeenCalled();
  });

  test('the sandbox binding answers in the sheet "沙箱授权" with its auth_code', async () => {
    const sheet = await open(() => alipay.auth(AUTH));
    expect(screen.getByText('沙箱授权')).toBeOnTheScreen();
    await sheet.tap('同意授权');
    expect(sheet.answer()?.resultStatus).toBe('9000');
    expect(sheet.answer()?.result).toMatch(/\?.*auth_code=9f2c/);
    expect(sdk.authInfo).not.toHaveBeenCalled();
  });

  test('the back button does not leave the screen under an open sheet, and is its own again once it answers', async () => {
    // No listener taking the press: the system's default (leaving the app).
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');
    const sheet = await open(() => alipay.pay(ORDER));
    pressBack();
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByText('沙箱支付')).toBeOnTheScreen();
    await sheet.tap('取消支付');
    // The first press was swallowed by the listener `modal` adds, which returns true. Cancelling
    // settles the promise, `finally` removes that listener, and this press reaches `exitApp`,
    // hence exactly one call.
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });

  test('a string that names no sandbox trade goes to the SDK', async () => {
    // This string has neither `sandbox=1` nor `sandbox_trade_no`, so `isSandboxOrder` is false
    // even in a debug build.
    const real = 'app_id=2021004100000000&biz_content=%7B%7D&sign=abc';
    expect(await alipay.pay(real)).toEqual({ resultStatus: '9000', result: 'sdk' });
    expect(sdk.pay).toHaveBeenCalledWith(real, true);
    expect(await alipay.auth('app_id=1&scope=auth_user')).toEqual({ resultStatus: '9000', result: 'sdk' });
    expect(screen.queryByText('沙箱支付')).toBeNull();
  });
});

describe('a release build', () => {
  beforeEach(() => {
    // `debugSandbox` reads `__DEV__` when called, not on import, so switching the global here is
    // enough.
    (global as unknown as { __DEV__: boolean }).__DEV__ = false;
  });
  afterEach(() => {
    // The global outlives a test, so it must be put back or later tests would run as a release
    // build.
    (global as unknown as { __DEV__: boolean }).__DEV__ = true;
  });

  test('hands the sandbox order and authorisation strings to the SDK and shows no sheet', async () => {
    const paid = await open(() => alipay.pay(ORDER));
    expect(screen.queryByText('沙箱支付')).toBeNull();
    expect(paid.answer()).toEqual({ resultStatus: '9000', result: 'sdk' });
    expect(sdk.pay).toHaveBeenCalledWith(ORDER, true);
    const bound = await open(() => alipay.auth(AUTH));
    expect(screen.queryByText('沙箱授权')).toBeNull();
    expect(bound.answer()).toEqual({ resultStatus: '9000', result: 'sdk' });
    expect(sdk.authInfo).toHaveBeenCalledWith(AUTH);
    expect(harness.backend.requests).toHaveLength(0);
  });
});
