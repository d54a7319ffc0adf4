/*
 * Checks the pick-up confirmation of a gift card: which address is priced, what blocks a confirm,
 * and what is sent when nothing is owed. The screen gets its card from the route params, loads the
 * address book, and asks the postage for the address it settles on. Tests vary the book and
 * postage answers through show, which must run in each test because the cleanup restores the
 * backend it sets.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from '@/components';
import { fail, hang, mockFetch, ok, renderWithProviders, resetSession, type FetchMock } from '@/test-utils';
import { MyGiftCardConfirm } from '../myGiftCardConfirm/MyGiftCardConfirm';

jest.mock('@/utils/animation', () => ({ nativeDriver: false }));

const BOOK = 'GET /store-user/address/service/userAddressList';
const POSTAGE = 'GET /store/gift-card/service/myGiftCardIsPostage';
const PICK = 'POST /store/gift-card/service/myGiftCardPick';
const PAY = 'POST /store/gift-card/service/myGiftCardPickOrderPay';

const address = (id: number, isDefault = 0) => ({
  id,
  provinceName: '广西壮族自治区',
  cityName: '南宁市',
  districtName: '青秀区',
  address: `民族大道${id}号`,
  addressName: '林小满',
  addressPhone: '13800138000',
  isDefault,
});

/**
 * Passed as the route params. The quantity of 2 multiplies the postage, and each date has a label
 * to show and a day to send.
 */
const card = {
  cardNumber: 'GC1',
  productTitle: '桂林罗汉果礼品卡',
  productCloveUrl: 'https://img.test/c.png',
  giftCardUnitAmount: 39,
  productCardName: '罗汉果',
  pickDataList: [
    { pickMonth: '2027年1月28日', pickDay: '2027-01-28' },
    { pickMonth: '2027年2月28日', pickDay: '2027-02-28' },
  ],
  quantity: 2,
};

let backend: FetchMock;
beforeEach(async () => {
  jest.useFakeTimers();
  await resetSession({ token: 't' });
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

async function show(routes: Parameters<typeof mockFetch>[0]) {
  // Picking and paying have working answers by default, so an empty record for them means that the
  // screen held the request back.
  backend = mockFetch({ [PICK]: ok('P1'), [PAY]: ok('app_id=x'), ...routes });
  // Prints the route's name and params as text, which lets a test read what the next screen was
  // given.
  const Stub = ({ route }: { route: { name: string; params?: object } }) => (
    <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
  );
  await renderWithProviders(<></>, {
    navigation: {
      screens: { MyGiftCardConfirm, OrderCashPaySuccess: Stub, Address: Stub },
      initialParams: card,
    },
  });
  await flush();
}

/**
 * The label depends on whether postage is owed, so either wording is accepted.
 */
const confirmButton = () => screen.getByRole('button', { name: /^确认(支付|提货)$/ });
/**
 * Finds the date by its visible label, then moves the clock 400 ms so the picker can finish before
 * the next press.
 */
const chooseDate = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: '选择发货时间' }));
  fireEvent.press(screen.getByText(label));
  await act(() => jest.advanceTimersByTimeAsync(400));
};

test('the default address is priced: postage × units, "确认支付"; the checks come address first, then the date', async () => {
  await show({ [BOOK]: ok([address(1), address(2, 1)]), [POSTAGE]: ok(6) });
  // Address 2 is the default though it stands second in the book, so the flag decides and not the
  // order.
  expect(backend.calls(POSTAGE).map((r) => r.query)).toEqual([{ cardNumber: 'GC1', addressId: '2' }]);
  // Postage of 6 for each of 2 units gives 12.
  expect(await screen.findByText('¥12')).toBeOnTheScreen();
  expect(screen.getByTestId('pickTotal')).toHaveTextContent('¥12元');
  fireEvent.press(confirmButton());
  expect(await screen.findByText('请先选择发货时间')).toBeOnTheScreen();
  expect(backend.calls(PICK)).toHaveLength(0);
  // The balance is never offered for the freight.
  expect(screen.queryByText(/余额支付/)).toBeNull();
});

test('an empty book asks for no postage and stops at "请先选择地址"', async () => {
  await show({ [BOOK]: ok([]), [POSTAGE]: ok(6) });
  expect(backend.calls(POSTAGE)).toHaveLength(0);
  // No date is chosen either, so this message shows that the address is checked before the date.
  fireEvent.press(confirmButton());
  expect(await screen.findByText('请先选择地址')).toBeOnTheScreen();
});

test('while the postage is being asked a confirm sends nothing', async () => {
  await show({ [BOOK]: ok([address(1, 1)]), [POSTAGE]: hang() });
  await screen.findByText('民族大道1号');
  // Address and date are both set, which leaves the unanswered postage as the one thing that can
  // stop the confirm.
  await chooseDate('2027年1月28日');
  fireEvent.press(confirmButton());
  await flush();
  expect(backend.calls(PICK)).toHaveLength(0);
});

test('a failed postage is shown and asked again on confirm, never taken as free', async () => {
  await show({ [BOOK]: ok([address(1, 1)]), [POSTAGE]: fail('运费查询失败') });
  expect(await screen.findByText('运费查询失败')).toBeOnTheScreen();
  await chooseDate('2027年1月28日');
  // Counted just before the press, so the check measures what the press adds: one more postage
  // request and no pick-up.
  const asked = backend.calls(POSTAGE).length;
  fireEvent.press(confirmButton());
  await flush();
  expect(backend.calls(PICK)).toHaveLength(0);
  expect(backend.calls(POSTAGE).length).toBe(asked + 1);
});

test('free postage: the pick-up sends the chosen pickDay as pickMonth and the result replaces the screen', async () => {
  await show({ [BOOK]: ok([address(1, 1)]), [POSTAGE]: ok(0) });
  expect(screen.getByTestId('pickTotal')).toHaveTextContent('¥0元');
  await chooseDate('2027年2月28日');
  fireEvent.press(confirmButton());
  // The second press falls before the first answer; a single pick-up may be recorded.
  fireEvent.press(confirmButton());
  await flush();
  expect(backend.calls(PICK).map((r) => r.body)).toEqual([
    { pickMonth: '2027-02-28', pickQuantity: 2, cardNumber: 'GC1', addressId: 1 },
  ]);
  // With nothing to pay the payment request is skipped, and the result screen is told so through
  // payWay "none". The pattern also fixes the order of the two params in the printed text.
  expect(backend.calls(PAY)).toHaveLength(0);
  expect(screen.getByText(/^OrderCashPaySuccess/)).toHaveTextContent(
    /"payWay":"none".*"orderType":"giftCardPick"/,
  );
});
