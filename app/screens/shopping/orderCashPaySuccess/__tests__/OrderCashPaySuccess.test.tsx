/*
 * Runs the payment result screen in a navigator over stub screens, so that the effect of its
 * buttons can be read from the navigation stack. Each test calls show, which builds a stack with
 * the result on top, then presses a button and compares the current route or the list of route
 * names. The clock is faked for each test, which gives the order time line a fixed expected value.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { navigationRef } from '@/data/navigation';
import { renderWithProviders } from '@/test-utils';
import { Text } from '@/components';
import { OrderCashPaySuccess } from '../OrderCashPaySuccess';

/**
 * Prints just its route name, since the tests ask where navigation lands and not what these
 * screens contain.
 */
const Stub = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;
const screens = {
  Tabs: Stub,
  GoodsDetail: Stub,
  OrderConfirm: Stub,
  OrderCashPaySuccess,
  OrderDetail: Stub,
  SpecialityOrderDetail: Stub,
};

beforeEach(() => {
  jest.useFakeTimers();
  // Month 0 is January, so now is 2026-01-05 09:07 local time, which the row without a dateTime
  // expects.
  jest.setSystemTime(new Date(2026, 0, 5, 9, 7, 0));
});
afterEach(() => jest.useRealTimers());

/** Opens the result over the given screens. */
async function show(params: object, below: string[] = ['Tabs', 'GoodsDetail', 'OrderConfirm']) {
  // The first name becomes the root and the rest are pushed one by one, each in its own act, so
  // the stack has the order of below. Only the result gets params.
  await renderWithProviders(<></>, { navigation: { screens, initialRouteName: below[0] } });
  for (const name of [...below.slice(1), 'OrderCashPaySuccess'])
    await act(() =>
      navigationRef.dispatch(StackActions.push(name, name === 'OrderCashPaySuccess' ? params : undefined)),
    );
}
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

// The first row's time is built and formatted in local time, so it holds in any time zone.
test.each([
  {
    params: {
      status: 'success',
      orderNumber: 'C100',
      dateTime: new Date(2026, 0, 4, 21, 30).getTime(),
      payWay: 'balance',
    },
    lines: ['交易成功', '订单编号：C100', '下单时间：2026-01-04 21:30', '支付方式：余额支付'],
    opens: ['OrderDetail', { orderNumber: 'C100' }],
  },
  {
    params: { status: 'fail', orderNumber: 'C101', payWay: 'ALI_APP' },
    // Without an order time (paid from the order list) the current time shows.
    lines: ['交易失败', '下单时间：2026-01-05 09:07', '支付方式：支付宝支付'],
    opens: ['OrderDetail', { orderNumber: 'C101' }],
  },
  {
    params: { status: 'success', orderNumber: 'P7', payWay: 'none', orderType: 'giftCardPick' },
    lines: ['交易成功', '支付方式：不需要支付'],
    opens: [
      'SpecialityOrderDetail',
      {
        orderNumber: 'P7',
        queryUrl: '/store/gift-card-pick-order/service/storeGiftCardPickOrderDetail?orderNumber=P7',
      },
    ],
  },
  {
    params: { status: 'success', orderNumber: 'G3', payWay: 'ALI_APP', orderType: 'giftCard' },
    lines: ['支付方式：支付宝支付'],
    opens: [
      'SpecialityOrderDetail',
      {
        orderNumber: 'G3',
        queryUrl: '/store/gift-card-order/service/storeGiftCardOrderDetail?orderNumber=G3',
      },
    ],
  },
])('$params.orderNumber: its lines, and "查看订单" opens its detail', async ({ params, lines, opens }) => {
  await show(params);
  for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: '查看订单' }));
  const route = navigationRef.getCurrentRoute();
  expect([route?.name, route?.params]).toEqual(opens);
});

test('"返回商城" goes back three screens, or as far as the stack goes; "完成" goes back one', async () => {
  await show({ status: 'success', orderNumber: 'D1' }, ['Tabs', 'GoodsDetail', 'OrderConfirm']);
  fireEvent.press(screen.getByRole('button', { name: '返回商城' }));
  // Four screens less three leaves the root.
  expect(stack()).toEqual(['Tabs']);

  // With two screens there is one step to go back, so the move stops at the root.
  await show({ status: 'success', orderNumber: 'C1' }, ['Tabs']);
  fireEvent.press(screen.getByRole('button', { name: '返回商城' }));
  expect(stack()).toEqual(['Tabs']);

  await show({ status: 'success', orderNumber: 'D2' }, ['Tabs', 'GoodsDetail', 'OrderConfirm']);
  fireEvent.press(screen.getByRole('button', { name: '完成' }));
  expect(stack()).toEqual(['Tabs', 'GoodsDetail', 'OrderConfirm']);
});
