/*
 * Drives the Account screen with a faked fetch and a faked Alipay SDK, in a navigator that also
 * holds AliPass. A successful binding runs from the START request, which brings the authorisation
 * string, through the SDK's authInfo to the BIND request with the code from the SDK's result.
 * beforeEach sets up an unbound account and answers for a success; a test that needs another
 * course replaces an answer before the step that reads it. The clock is fake, so asynchronous work
 * moves on through settle.
 */
import React from 'react';
import { NativeModules } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '@/data/navigation';
import { fail, mockFetch, ok, renderWithProviders, resetSession, type FetchMock } from '@/test-utils';
import { AliPass } from '@/screens/account/aliPass/AliPass';
import { Account } from '../Account';

const LIST = 'POST /store-user/auth/service/authList';
const START = 'GET /store-user/auth/service/aliAuth';
const BIND = 'POST /store-user/auth/service/aliAuthReq';
const GRANTED = 'alipay2021000100000001://auth?success=true&auth_code=CODE-1&scope=auth_user';

// The Alipay SDK's native module, faked where the bridge looks for it.
const sdk = { setAlipayScheme: jest.fn(), pay: jest.fn(), authInfo: jest.fn() };

let backend: FetchMock;
beforeEach(async () => {
  jest.useFakeTimers();
  await resetSession({ token: 'tok' });
  // mockReset drops implementations as well as recorded calls, so call counts start from zero and
  // no answer leaks in from an earlier test.
  Object.values(sdk).forEach((fn) => fn.mockReset());
  NativeModules.Alipay = sdk;
  sdk.authInfo.mockResolvedValue({ resultStatus: '9000', result: GRANTED });
  backend = mockFetch({
    [LIST]: ok({ alipay: '' }),
    [START]: ok({ authUrl: 'app_id=1&auth_code=CODE-1&state=S-1', state: 'S-1' }),
    [BIND]: ok('沙箱用户***8000'),
  });
});
afterEach(() => {
  // Leftover timers are run while the fake clock is still installed; after the switch to real
  // timers they could no longer be reached.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  backend.restore();
  delete NativeModules.Alipay;
});

/**
 * The async variant also lets promise callbacks run, so even settle(0) carries a chain of mocked
 * answers forward, and act applies the resulting state updates before the next assertion.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

async function renderAccount(params: object = { phoneNumber: '13800138000' }) {
  await renderWithProviders(<></>, { navigation: { screens: { Account, AliPass }, initialParams: params } });
  await settle();
}
/**
 * Finds the pressable form of the row only: the bound form has the same label but no button role,
 * so this lookup throws for it.
 */
const alipayRow = () => screen.getByRole('button', { name: '绑定支付宝' });
async function bindAlipay() {
  fireEvent.press(alipayRow());
  await settle();
}
/**
 * Lists the stack from bottom to top, so the last name is the screen in front.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

test('shows the registered number and unbound rows with arrows', async () => {
  await renderAccount();
  expect(screen.getByText('13800138000')).toBeOnTheScreen();
  expect(screen.getAllByText('未绑定')).toHaveLength(2);
  expect(screen.getAllByTestId('row-arrow')).toHaveLength(2);
  expect(screen.getByRole('button', { name: '注销账号' })).toBeOnTheScreen();
});

test('a bound Alipay account shows its name with no arrow, and pressing it starts nothing', async () => {
  backend.route(LIST, ok({ alipay: '沙箱用户***8000' }));
  await renderAccount();
  expect(screen.getByText('沙箱用户***8000')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: '绑定支付宝' })).toBeNull();
  // Only the WeChat row keeps its arrow.
  expect(screen.getAllByTestId('row-arrow')).toHaveLength(1);
  fireEvent.press(screen.getByText('沙箱用户***8000'));
  await settle();
  expect(backend.calls(START)).toHaveLength(0);
  expect(sdk.authInfo).not.toHaveBeenCalled();
});

test('binding: the code and the state go to the backend, AliPass names the account, and "完成" returns to the refreshed list', async () => {
  await renderAccount();
  // Replaced after the first load, so the list can show the bound name only by being requested
  // again.
  backend.route(LIST, ok({ alipay: '沙箱用户***8000' }));
  await bindAlipay();

  expect(sdk.authInfo).toHaveBeenCalledWith('app_id=1&auth_code=CODE-1&state=S-1');
  // The same shape as the scheme in GRANTED: "alipay" followed by 16 digits.
  expect(sdk.setAlipayScheme).toHaveBeenCalledWith(expect.stringMatching(/^alipay\d{16}$/));
  expect(backend.calls(BIND).map((r) => r.body)).toEqual([{ aliCode: 'CODE-1', state: 'S-1' }]);
  expect(routeNames()).toEqual(['Account', 'AliPass']);
  expect(screen.getByText('认证成功')).toBeOnTheScreen();
  expect(screen.getByText('你已绑定“沙箱用户***8000”支付宝账号')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: '完成' }));
  await settle(1000);
  expect(routeNames()).toEqual(['Account']);
  // One request from the first load and one from regaining focus make 2.
  expect(backend.calls(LIST)).toHaveLength(2);
  expect(screen.getByText('沙箱用户***8000')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: '绑定支付宝' })).toBeNull();
});

describe('binding failures end in the error toast and leave the row pressable', () => {
  // 6001 and 4000 have texts of their own, while 6002 gets one that quotes the code.
  test.each([
    ['6001', '用户退出授权'],
    ['4000', '支付宝认证失败'],
    ['6002', '支付宝认证失败,错误代码:6002'],
  ])('result %s: "%s", no binding request', async (resultStatus, message) => {
    sdk.authInfo.mockResolvedValue({ resultStatus, result: '' });
    await renderAccount();
    await bindAlipay();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(backend.calls(BIND)).toHaveLength(0);
    expect(routeNames()).toEqual(['Account']);
    expect(alipayRow()).not.toBeBusy();

    // The row works again: a second try goes to the SDK once more.
    await bindAlipay();
    expect(sdk.authInfo).toHaveBeenCalledTimes(2);
  });

  // In the last case the answer has no data object at all, so reading authUrl from it must end in
  // the same toast and not in a thrown error.
  test.each([
    ['missing', { state: 'S-1' }],
    ['empty', { authUrl: '', state: 'S-1' }],
    ['an empty answer', null],
  ])('authorisation string %s: "无支付宝授权！" and the SDK is not called', async (_case, data) => {
    backend.route(START, ok(data));
    await renderAccount();
    await bindAlipay();
    expect(screen.getByText('无支付宝授权！')).toBeOnTheScreen();
    expect(sdk.authInfo).not.toHaveBeenCalled();
  });

  test('a result without auth_code sends the binding without aliCode, and the backend answer decides', async () => {
    sdk.authInfo.mockResolvedValue({ resultStatus: '9000', result: 'x://auth?success=true&scope=auth_user' });
    backend.route(BIND, fail('缺少支付宝授权码'));
    await renderAccount();
    await bindAlipay();
    // The START answer still contains auth_code=CODE-1 here, so the missing aliCode shows that the
    // code is taken from the SDK's result and not from the authorisation string.
    expect(backend.calls(BIND).map((r) => r.body)).toEqual([{ state: 'S-1' }]);
    expect(screen.getByText('缺少支付宝授权码')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Account']);
    expect(alipayRow()).not.toBeBusy();
  });
});

test('while the SDK is open the row is busy and a second press starts nothing', async () => {
  // The SDK's promise stays open until answer is called, which holds the row in its busy state for
  // as long as the test needs.
  let answer!: (value: unknown) => void;
  sdk.authInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await renderAccount();
  await bindAlipay();
  expect(alipayRow()).toBeBusy();
  await bindAlipay();
  // Both presses together made 1 START request, so the second was dropped before it reached the
  // backend.
  expect(backend.calls(START)).toHaveLength(1);
  // Ending with a cancellation shows that a failed binding releases the row too.
  answer({ resultStatus: '6001', result: '' });
  await settle();
  expect(alipayRow()).not.toBeBusy();
});

test('a failed binding list shows its message with "重试" in place of the rows and the cancellation pill', async () => {
  // The answers are used in order: the first load fails, and the retry gets an unbound list.
  backend.route(LIST, [fail('系统繁忙'), ok({ alipay: '' })]);
  await renderAccount();
  expect(screen.getByText('系统繁忙')).toBeOnTheScreen();
  expect(screen.queryByText('绑定支付宝')).toBeNull();
  expect(screen.queryByRole('button', { name: '注销账号' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: '重试' }));
  await settle();
  expect(alipayRow()).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '注销账号' })).toBeOnTheScreen();
});
