/*
 * Covers the gift order detail for purchases and pick-ups, above all what happens when an unpaid
 * pick-up gets another address. The order is loaded from the queryUrl in the params; choosing an
 * address asks for new postage, and that answer decides whether the order can be confirmed, paid
 * or must wait. A small address book screen makes the choice by itself, so opening it is enough to
 * change the address.
 */
import React, { useEffect } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from '@/components';
import { FREIGHT_FAILED } from '@/features/pay/PayButton';
import { fail, mockFetch, ok, renderWithProviders, resetSession, type FetchMock } from '@/test-utils';
import { SpecialityOrderDetail } from '../specialityOrderDetail/SpecialityOrderDetail';

jest.mock('@/utils/animation', () => ({ nativeDriver: false }));

/**
 * Kept without a method because the same path serves twice: in the screen's queryUrl, and with GET
 * in front as a route key.
 */
const PICK_DETAIL = '/store/gift-card-pick-order/service/storeGiftCardPickOrderDetail';
const BUY_DETAIL = '/store/gift-card-order/service/storeGiftCardOrderDetail';
const POSTAGE = 'GET /store/gift-card/service/myGiftCardIsPostage';
const CASH_PAY = 'POST /store/cash-product-order/service/cashOrderPay';
const BALANCE = 'GET /store/score-balance/service/gaitUserScoreBalance';

/**
 * City and district are empty, so the street line, such as 广西路8号, is what the tests look for.
 */
const place = (id: number, provinceName: string) => ({
  id,
  provinceName,
  cityName: '',
  districtName: '',
  address: `${provinceName}路${id}号`,
  addressName: '林小满',
  addressPhone: '13800138000',
});
const URUMQI = place(7, '新疆');
const NANNING = place(8, '广西');

/**
 * An unpaid pick-up whose amounts agree: 2 units at 26 each make the 52 of postage, which is also
 * the whole sum due.
 */
const pickOrder = {
  orderNumber: 'P1',
  orderStatus: 1,
  orderStatusName: '待付款',
  orderCreatedTime: Date.now(),
  payType: '',
  storeUsersAddress: URUMQI,
  usersAddress: URUMQI,
  packageList: [],
  shipAmount: 52,
  vipDiscountAmount: 0,
  orderActualAmount: 52,
  productTitle: '罗汉果礼品卡',
  productCloveUrl: 'https://img.test/c.png',
  shipUnitAmount: 26,
  pickQuantity: 2,
  cardNumber: 'GC1',
};

let backend: FetchMock;
beforeEach(async () => {
  jest.useFakeTimers();
  await resetSession({ token: 't' });
});
afterEach(async () => {
  await act(() => jest.advanceTimersByTimeAsync(3000));
  backend.restore();
  jest.useRealTimers();
});

const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

// The address book in select mode: hands back the given address and goes back.
function AddressBook({
  route,
  navigation,
}: {
  route: { params: { selectAddress: (a: object) => void } };
  navigation: { goBack(): void };
}) {
  useEffect(() => {
    // The address goes back through the callback in the params, before the book leaves the stack.
    route.params.selectAddress(NANNING);
    navigation.goBack();
  }, [route, navigation]);
  return null;
}

/**
 * The url is given without a query; the order number is added here. show waits for the status
 * line, so the detail route must be answered with an order.
 */
async function show(url: string, routes: Parameters<typeof mockFetch>[0]) {
  backend = mockFetch({ [BALANCE]: ok({ usableBalance: 100, usableScore: 0 }), ...routes });
  const Result = ({ route }: { route: { name: string; params?: object } }) => (
    <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
  );
  await renderWithProviders(<></>, {
    navigation: {
      screens: { SpecialityOrderDetail, Address: AddressBook, OrderCashPaySuccess: Result },
      initialParams: { orderNumber: 'P1', queryUrl: `${url}?orderNumber=P1` },
    },
  });
  await screen.findByTestId('giftOrderStatus');
}

test('a purchase order: its own labels and "不需要支付" when nothing was paid', async () => {
  // Turns the fixture into a closed purchase: no postage, no card number, and an empty payType,
  // for which the payment line reads "不需要支付".
  await show(BUY_DETAIL, {
    [`GET ${BUY_DETAIL}`]: ok({
      ...pickOrder,
      orderStatus: 5,
      shipAmount: 0,
      orderActualAmount: 59,
      cardNumber: undefined,
    }),
  });
  expect(screen.getByTestId('giftOrderStatus')).toHaveTextContent('已关闭');
  expect(screen.getByText('原因：超时未支付')).toBeOnTheScreen();
  expect(screen.getByText('不需要支付')).toBeOnTheScreen();
});

test('another address on an unpaid pick-up is priced, stays chosen on return, and a free one is confirmed', async () => {
  await show(PICK_DETAIL, {
    [`GET ${PICK_DETAIL}`]: ok(pickOrder),
    [POSTAGE]: ok(0),
    [CASH_PAY]: ok({ orderStatus: 2 }),
  });
  expect(screen.getAllByText('¥52').length).toBeGreaterThan(0);
  fireEvent.press(screen.getByLabelText(/^收货地址/));
  await flush();
  // Two rounds, because one step follows another: the book mounts and hands back its address, then
  // the postage for that address is asked and answered.
  await flush();
  // The new address, 8, is priced; none is asked for the order's own address, whose 52 came with
  // the order.
  expect(backend.calls(POSTAGE).map((r) => r.query)).toEqual([{ cardNumber: 'GC1', addressId: '8' }]);
  expect(await screen.findByText('广西路8号')).toBeOnTheScreen();
  expect(screen.getAllByText('¥0').length).toBeGreaterThan(0);
  fireEvent.press(screen.getByRole('button', { name: '确认提货' }));
  await flush();
  // A free order still goes through the payment request, with the new address and payWay
  // 'balance', while the result screen receives "none".
  expect(backend.calls(CASH_PAY).map((r) => r.body)).toEqual([
    { orderNumber: 'P1', addressId: 8, payWay: 'balance' },
  ]);
  expect(await screen.findByText(/^OrderCashPaySuccess/)).toHaveTextContent(
    /"payWay":"none".*"orderType":"giftCardPick"/,
  );
});

test('a picked address whose postage could not be had is never paid at the old postage', async () => {
  await show(PICK_DETAIL, {
    [`GET ${PICK_DETAIL}`]: ok(pickOrder),
    [POSTAGE]: fail('运费查询失败'),
    [CASH_PAY]: ok(''),
  });
  fireEvent.press(screen.getByLabelText(/^收货地址/));
  await flush();
  await flush();
  expect(await screen.findByText('广西路8号')).toBeOnTheScreen();
  // The failed request is not repeated by itself. The new address stays on the screen although it
  // has no price.
  expect(backend.calls(POSTAGE)).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: '立即支付' }));
  await flush();
  // The press must end in this message and no payment: the 52 on the order belongs to the former
  // address and may not be charged for the new one.
  expect(screen.getByText(FREIGHT_FAILED)).toBeOnTheScreen();
  expect(backend.calls(CASH_PAY)).toHaveLength(0);
});
