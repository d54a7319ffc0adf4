/*
 * Renders the membership screen against a faked backend and a faked Alipay module, with timers
 * under the test's control. One table checks what the screen shows for a member and a non-member,
 * the other presses the purchase button and checks the toast for each outcome. Each case renders
 * first, then calls `settle` so that the replies arrive before anything is asserted.
 */
import React from 'react';
import { NativeModules } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mockFetch, ok, fail, renderWithProviders, resetSession, userInfo } from '@/test-utils';
import { Vip } from '@/screens/vip/vip/Vip';

jest.mock('../../../../utils/animation', () => ({ nativeDriver: false }));

const USER = 'GET /store-user/account/service/thisUserInfo';
const VIP = 'GET /store-user/vip/service/gaitUserVip';
const KINDS = 'GET /store-user/vip/service/storeVipKindList';
const OPEN = 'GET /store-user/vip/service/openStoreVip';

/**
 * One object serves the whole file, and `pay` has no result of its own, so a case that pays must
 * set one first.
 */
const sdk = { setAlipayScheme: jest.fn(), pay: jest.fn(), authInfo: jest.fn() };
const kinds = [
  { vipType: 1, vipPrice: 99 },
  { vipType: 2, vipPrice: 399 },
];
/**
 * The async form lets promises resolve between timers, and `act` applies the state updates they
 * cause; even 0 ms is enough to let pending replies through.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  jest.useFakeTimers();
  NativeModules.Alipay = sdk;
  await resetSession({ token: 't' });
});
afterEach(() => jest.useRealTimers());

// The last column is the banner, null when none may appear. The expiry is built from local date
// parts (month 0 is January), so the expected text holds in any time zone.
test.each([
  ['a non-member', { isVip: false, vipSurplusDay: 0 }, '您尚未开通会员', null],
  [
    'a member with 12 days left',
    { isVip: true, vipSurplusDay: 12, vipExpiraTime: new Date(2027, 0, 5, 9, 30).getTime() },
    '2027-01-05 09:30到期',
    '您的会员权益还剩12天，购买后有效期将延长',
  ],
])("%s: the card, the banner and the first kind's price", async (_name, vip, line, banner) => {
  mockFetch({ [USER]: ok(userInfo({ nickName: '小满' })), [VIP]: ok(vip), [KINDS]: ok(kinds) });
  await renderWithProviders(<Vip />, { navigation: true });
  await settle();
  expect(screen.getByText(line)).toBeOnTheScreen();
  expect(screen.getByText('99')).toBeOnTheScreen();
  expect(screen.queryByText('399')).toBeNull();
  if (banner) expect(screen.getByText(banner)).toBeOnTheScreen();
  else expect(screen.queryByText(/您的会员权益还剩/)).toBeNull();
});

// The first column is both the case's name and the SDK's `resultStatus`; in the refused case the
// expected text is the backend's own message.
test.each([
  ['9000', ok('app_id=1&sandbox=1'), '支付成功！'],
  ['6001', ok('app_id=1&sandbox=1'), '您已经取消支付'],
  ['4000', ok('app_id=1&sandbox=1'), '支付失败,错误代码:4000'],
  ['a refused purchase', fail('会员类型不正确'), '会员类型不正确'],
])('every outcome is told in the error box: %s', async (code, open, message) => {
  const backend = mockFetch({
    [USER]: ok(userInfo()),
    [VIP]: ok({ isVip: false }),
    [KINDS]: ok(kinds),
    [OPEN]: open,
  });
  sdk.pay.mockResolvedValue({ resultStatus: code, result: '' });
  await renderWithProviders(<Vip />, { navigation: true });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: '立即购买' }));
  await settle();
  expect(screen.getByText(message)).toBeOnTheScreen();
  // Query values are compared as text, hence '1' and not 1.
  expect(backend.calls(OPEN)[0]?.query).toEqual({ vipType: '1' });
  // The box is one for the whole app: let it go before the next case.
  await settle(2000);
});
