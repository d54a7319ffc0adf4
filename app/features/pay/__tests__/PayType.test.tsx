/*
 * Renders the popup inside a navigator, picks a pay type, confirms, and checks the request, the
 * close callback, the resulting screens and the number of balance loads. A fake backend and a fake
 * Alipay module answer, and fake timers let the tests settle pending work by hand.
 */
import React from 'react';
import { NativeModules } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '@/data/navigation';
import { mockFetch, ok, renderWithProviders, resetSession, type FetchMock } from '@/test-utils';
import { Text } from '@/components/elements';
import { PayType } from '../PayType';

jest.mock('@/utils/animation', () => ({ nativeDriver: false }));

const BALANCE = 'GET /store/score-balance/service/gaitUserScoreBalance';
const CASH_PAY = 'POST /store/cash-product-order/service/cashOrderPay';
const sdk = { setAlipayScheme: jest.fn(), pay: jest.fn(), authInfo: jest.fn() };

let backend: FetchMock;
beforeEach(async () => {
  jest.useFakeTimers();
  NativeModules.Alipay = sdk;
  await resetSession({ token: 't' });
  // The balance of 200 covers the 88.8 to pay; with a smaller one the balance row would ignore the
  // tap.
  backend = mockFetch({ [BALANCE]: ok({ usableBalance: 200 }), [CASH_PAY]: ok('trade_no=T9') });
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

async function show() {
  const setShowPayModal = jest.fn();
  const Result = () => <Text>result</Text>;
  const List = () => (
    <PayType
      modalVisible
      money={88.8}
      orderNumber="N7"
      onClose={jest.fn()}
      setShowPayModal={setShowPayModal}
    />
  );
  // The popup lives in the first screen, `Order`, so a pushed result leaves that screen beneath
  // it.
  await renderWithProviders(<></>, { navigation: { screens: { Order: List, OrderCashPaySuccess: Result } } });
  // Lets the balance answer arrive before a row is pressed.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return setShowPayModal;
}

const confirm = async () => {
  fireEvent.press(screen.getByRole('button', { name: '确认支付' }));
  await act(() => jest.advanceTimersByTimeAsync(0));
  await act(() => jest.advanceTimersByTimeAsync(0));
};

// Columns: row label, Alipay status, pay type sent, result status, and balance loads (one on
// mount, one more after a balance payment).
test.each([
  ['余额支付', undefined, 'balance', 'success', 2],
  ['支付宝支付', '6001', 'ALI_APP', 'fail', 1],
])(
  'paying with %s: the pay request without an address, the popup closed, the result on top of the list',
  async (row, alipay, payWay, status, balanceLoads) => {
    sdk.pay.mockResolvedValue({ resultStatus: alipay, result: '' });
    const setShowPayModal = await show();
    expect(screen.getByText('￥88.8')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: row }));
    await confirm();
    expect(backend.calls(CASH_PAY).map((r) => r.body)).toEqual([{ orderNumber: 'N7', payWay }]);
    // The callback is a mock and `modalVisible` stays true, so the call is checked and not the
    // popup's disappearance.
    expect(setShowPayModal).toHaveBeenCalledWith(false);
    const routes = navigationRef.getRootState()?.routes ?? [];
    expect(routes.map((r) => r.name)).toEqual(['Order', 'OrderCashPaySuccess']);
    expect(routes[1].params).toEqual({
      orderNumber: 'N7',
      status,
      payWay,
      dateTime: undefined,
      orderType: undefined,
    });
    // A balance payment reloads the balance shown.
    expect(backend.calls(BALANCE)).toHaveLength(balanceLoads);
  },
);
