/*
 * Runs the gift card payments from button press to result screen against a mocked backend and a
 * stubbed Alipay module. Each table row gives the button's props and the pay answer, then states
 * whether Alipay opens and which routes remain. Timers are faked for the whole run, so the test
 * itself moves the clock to let the requests finish.
 */
import React from 'react';
import { NativeModules } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '@/data/navigation';
import { mockFetch, ok, renderWithProviders, resetSession, type FetchMock } from '@/test-utils';
import { Text } from '@/components/elements';
import { PayButton, type PayButtonProps } from '@/features/pay/PayButton';

// Both gift card pay requests answer what the cash order's does: the Alipay order string, or the
// order already paid (from the balance, or owing nothing). The pay flow takes either.

const GIFT_CREATE = 'POST /store/gift-card-order/service/buyStoreGiftCardProduct';
const GIFT_PAY = 'POST /store/gift-card-order/service/storeGiftCardOrderPay';
const PICK = 'POST /store/gift-card/service/myGiftCardPick';
const PICK_PAY = 'POST /store/gift-card/service/myGiftCardPickOrderPay';

/**
 * One stub serves all cases, so its `pay` mock is reset before each; otherwise calls from an
 * earlier case would add to the count.
 */
const sdk = { setAlipayScheme: jest.fn(), pay: jest.fn(), authInfo: jest.fn() };
let backend: FetchMock;
beforeEach(async () => {
  jest.useFakeTimers();
  sdk.pay.mockReset();
  NativeModules.Alipay = sdk;
  await resetSession({ token: 't' });
});
afterEach(async () => {
  // Lets timers due within two seconds fire while the clock is still fake and the mocked backend
  // still answers; restoring either first would change what late work meets.
  await act(() => jest.advanceTimersByTimeAsync(2000));
  backend?.restore();
  jest.useRealTimers();
});

const purchase = { kind: 'giftCard', purchase: { productNumber: 'GC1', buyQuantity: 2 } } as const;
const pick = {
  kind: 'giftCardPick',
  pick: { pickMonth: '2027-02-28', pickQuantity: 1, cardNumber: 'GC9', addressId: 7 },
  addressId: 7,
} as const;

// A purchase leaves Origin beneath the result, while a pick-up's result takes its place. The
// result's `payWay` can differ from the button's: the pick-up with ALI_APP chosen and an empty
// `payType` in its answer ends as 'none'.
test.each<{ name: string; props: PayButtonProps; answer: unknown; alipay: boolean; stack: unknown[] }>([
  {
    name: 'a purchase paid from the balance answers the paid order: no Alipay, the result on top',
    props: { ...purchase, payWay: 'balance' },
    answer: { orderNumber: 'G1', orderStatus: 4, payType: 'balance' },
    alipay: false,
    stack: [
      ['Origin', undefined],
      [
        'OrderCashPaySuccess',
        { orderNumber: 'G1', status: 'success', payWay: 'balance', orderType: 'giftCard' },
      ],
    ],
  },
  {
    name: 'a pick-up whose postage is now nothing answers the order paid with no pay type: no Alipay',
    props: { ...pick, payWay: 'ALI_APP' },
    answer: { orderNumber: 'P1', orderStatus: 2, payType: '' },
    alipay: false,
    stack: [
      [
        'OrderCashPaySuccess',
        { orderNumber: 'P1', status: 'success', payWay: 'none', orderType: 'giftCardPick' },
      ],
    ],
  },
  {
    name: 'a pick-up answering its order string goes to Alipay',
    props: { ...pick, payWay: 'ALI_APP' },
    answer: 'trade_no=T4',
    alipay: true,
    stack: [
      [
        'OrderCashPaySuccess',
        { orderNumber: 'P1', status: 'success', payWay: 'ALI_APP', orderType: 'giftCardPick' },
      ],
    ],
  },
])('$name', async ({ props, answer, alipay, stack }) => {
  // Set for every case, so an unwanted call would resolve normally and be caught by the call count
  // below.
  sdk.pay.mockResolvedValue({ resultStatus: '9000', result: '' });
  backend = mockFetch({
    [GIFT_CREATE]: ok('G1'),
    [GIFT_PAY]: ok(answer),
    [PICK]: ok('P1'),
    [PICK_PAY]: ok(answer),
  });
  const Result = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;
  await renderWithProviders(<></>, {
    navigation: { screens: { Origin: () => <PayButton {...props} />, OrderCashPaySuccess: Result } },
  });
  fireEvent.press(screen.getByRole('button', { name: '立即支付' }));
  // Advancing by zero runs pending promise callbacks and timers already due without moving the
  // clock; it is done twice because creating the order and paying it are successive requests.
  await act(() => jest.advanceTimersByTimeAsync(0));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(sdk.pay).toHaveBeenCalledTimes(alipay ? 1 : 0);
  // Compares the whole stack in order, so an extra or missing route fails too.
  expect(navigationRef.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual(stack);
});
