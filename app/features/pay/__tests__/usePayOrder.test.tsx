/*
 * Taps a rendered pay button against a mocked fetch and a fake Alipay module, then checks the
 * requests sent, the navigation stack and the message shown. The first table takes one tap per
 * case through `PayButton`, and the two tests after it cover repeated taps. The last group puts a
 * bare button over `usePayOrder`, so the inputs can change between two taps. `show` or
 * `showHarness` must run before `tap`, because they install the fetch mock and mount the screen.
 * Timers are fake, so `tap` advances them itself to let answers arrive.
 */
import React from 'react';
import { NativeModules } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '@/data/navigation';
import {
  fail,
  mockFetch,
  ok,
  renderWithProviders,
  resetSession,
  type FetchMock,
  type Routes,
} from '@/test-utils';
import { Text } from '@/components/elements';
import { Button } from '@/components/button';
import { PayButton, type PayButtonProps } from '../PayButton';
import { usePayOrder, type PayOrder } from '../usePayOrder';

// The payment flow's outcome rules, driven through "立即支付" (the flow with an address check that
// stays busy after a pay request with no step in the app). PayType's own parameters are tested
// with the popup.

const CASH = '/store/cash-product-order/service';
const CART_CREATE = `POST ${CASH}/createdCashProductOrderReq`;
const DETAIL_CREATE = `POST ${CASH}/promptlyBuyCashProductOrderReq`;
const CASH_PAY = `POST ${CASH}/cashOrderPay`;
const GIFT_CREATE = 'POST /store/gift-card-order/service/buyStoreGiftCardProduct';
const GIFT_PAY = 'POST /store/gift-card-order/service/storeGiftCardOrderPay';
const SCORE_PAY = 'POST /store/score-product-order/service/scoreProductPay';

// The Alipay SDK, faked where its native module would be.
const sdk = { setAlipayScheme: jest.fn(), pay: jest.fn(), authInfo: jest.fn() };

/**
 * The mock installed last. The request helpers read from it, so a test that mounts twice sees just
 * the requests of its second mount.
 */
let backend: FetchMock;
beforeEach(async () => {
  jest.useFakeTimers();
  // Also drops one-time answers that an earlier test queued but never used, which would otherwise
  // be served to the next test.
  sdk.pay.mockReset();
  NativeModules.Alipay = sdk;
  await resetSession({ token: 't' });
});
afterEach(async () => {
  // Let the error box run out, so the next test starts without one.
  await act(() => jest.advanceTimersByTimeAsync(2000));
  // Optional because a test can fail before it has installed a mock. The fake clock is given up
  // last, since the advance above needs it.
  backend?.restore();
  jest.useRealTimers();
});

/**
 * Each create route answers with its own order number, so the number in a pay request tells which
 * create request it came from: C100 for the cart, D200 for buy now, G300 for a gift card.
 */
const defaultRoutes: Routes = {
  [CART_CREATE]: ok({ orderNumber: 'C100' }),
  [DETAIL_CREATE]: ok({ orderNumber: 'D200' }),
  [GIFT_CREATE]: ok('G300'),
  [CASH_PAY]: ok('trade_no=T1&total_amount=9.9'),
  [GIFT_PAY]: ok('trade_no=T2'),
  [SCORE_PAY]: ok('trade_no=T3'),
};

/**
 * Mounts the button as the first screen of a real navigator. Entries in `routes` replace the
 * defaults with the same key, because they are spread last.
 */
async function show(props: PayButtonProps, routes: Routes = {}) {
  backend = mockFetch({ ...defaultRoutes, ...routes });
  const Result = ({ route }: { route: { name: string; params?: object } }) => <Text>{route.name}</Text>;
  await renderWithProviders(<></>, {
    navigation: {
      screens: {
        Origin: () => <PayButton {...props} />,
        OrderCashPaySuccess: Result,
        OrderScorePaySuccess: Result,
      },
    },
  });
}

/**
 * Presses and then flushes twice, since the flow chains several awaited steps. It does not wait
 * for the payment to end: when the SDK promise is held open, it returns with the payment still
 * pending.
 */
const tap = async () => {
  fireEvent.press(screen.getByRole('button', { name: '立即支付' }));
  await act(() => jest.advanceTimersByTimeAsync(0));
  await act(() => jest.advanceTimersByTimeAsync(0));
};

/**
 * The stack from bottom to top as name and params pairs; an empty list while no navigator is
 * mounted.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => [r.name, r.params]) ?? [];
/**
 * Keeps the order of sending, so comparing with a list checks the sequence and the count as well
 * as the bodies.
 */
const sent = () => backend.requests.map((r) => [`${r.method} ${r.path}`, r.body]);

/**
 * `as const` keeps `kind` and `from` as literals; widened to `string` they would no longer fit the
 * `PayOrder` union when spread into a case.
 */
const cart = { kind: 'cash', create: { from: 'cart', cartIdList: [1, 2] }, addressId: 7 } as const;
const detail = {
  kind: 'cash',
  create: { from: 'detail', productId: 5, productSpectId: 51, productQuantity: 2 },
  addressId: 7,
} as const;

test.each<{
  name: string;
  props: PayButtonProps;
  /**
   * The status the SDK answers with. Leaving it out also states that the SDK must not be called at
   * all.
   */
  alipay?: string;
  routes?: Routes;
  requests: [string, unknown][];
  /**
   * Bottom to top. A screen that was replaced is absent, so a cart order ends with one entry and a
   * buy now order with two. Params given as undefined are not compared.
   */
  stack: [string, unknown][];
  toast?: string;
}>([
  {
    name: 'cart, Alipay 9000: created from the cart ids, paid, the result replaces the confirmation',
    props: { ...cart, payWay: 'ALI_APP' },
    alipay: '9000',
    requests: [
      [CART_CREATE, { cartIdList: [1, 2] }],
      [CASH_PAY, { orderNumber: 'C100', addressId: 7, payWay: 'ALI_APP' }],
    ],
    stack: [['OrderCashPaySuccess', { orderNumber: 'C100', status: 'success', payWay: 'ALI_APP' }]],
  },
  {
    name: 'buy now, Alipay 6001: the result opens on top with "fail"',
    props: { ...detail, payWay: 'ALI_APP' },
    alipay: '6001',
    requests: [
      [DETAIL_CREATE, { productId: 5, productSpectId: 51, productQuantity: 2 }],
      [CASH_PAY, { orderNumber: 'D200', addressId: 7, payWay: 'ALI_APP' }],
    ],
    stack: [
      ['Origin', undefined],
      ['OrderCashPaySuccess', { orderNumber: 'D200', status: 'fail', payWay: 'ALI_APP' }],
    ],
  },
  {
    name: 'Alipay 4000: the failure toast, no result screen',
    props: { ...detail, payWay: 'ALI_APP' },
    alipay: '4000',
    requests: [
      [DETAIL_CREATE, { productId: 5, productSpectId: 51, productQuantity: 2 }],
      [CASH_PAY, { orderNumber: 'D200', addressId: 7, payWay: 'ALI_APP' }],
    ],
    stack: [['Origin', undefined]],
    toast: '支付失败,错误代码:4000',
  },
  {
    name: 'buy now with balance: no Alipay, the result opens on top with "success"',
    props: { ...detail, payWay: 'balance' },
    requests: [
      [DETAIL_CREATE, { productId: 5, productSpectId: 51, productQuantity: 2 }],
      [CASH_PAY, { orderNumber: 'D200', addressId: 7, payWay: 'balance' }],
    ],
    stack: [
      ['Origin', undefined],
      ['OrderCashPaySuccess', { orderNumber: 'D200', status: 'success', payWay: 'balance' }],
    ],
  },
  {
    name: 'no address: "请先选择地址" and nothing is sent',
    props: { ...detail, addressId: undefined, payWay: 'balance' },
    requests: [],
    stack: [['Origin', undefined]],
    toast: '请先选择地址',
  },
  {
    name: 'an existing order (order detail): nothing created, its time handed on',
    props: { kind: 'cash', orderNumber: 'E1', addressId: 8, dateTime: 1767225600000, payWay: 'balance' },
    requests: [[CASH_PAY, { orderNumber: 'E1', addressId: 8, payWay: 'balance' }]],
    stack: [
      ['Origin', undefined],
      [
        'OrderCashPaySuccess',
        { orderNumber: 'E1', status: 'success', payWay: 'balance', dateTime: 1767225600000 },
      ],
    ],
  },
  {
    name: 'a gift card: no address needed, its own create and pay requests, its kind handed on',
    props: { kind: 'giftCard', purchase: { productNumber: 'GC1', buyQuantity: 3 }, payWay: 'ALI_APP' },
    alipay: '9000',
    requests: [
      [GIFT_CREATE, { productNumber: 'GC1', buyQuantity: 3, payWay: 'ALI_APP' }],
      [GIFT_PAY, { orderNumber: 'G300', payWay: 'ALI_APP' }],
    ],
    stack: [
      ['Origin', undefined],
      [
        'OrderCashPaySuccess',
        { orderNumber: 'G300', status: 'success', payWay: 'ALI_APP', orderType: 'giftCard' },
      ],
    ],
  },
  {
    name: 'a points order: the points pay request, then the points result replaces the screen',
    props: { kind: 'score', orderNumber: 'S1', addressId: 9, score: 300, money: 5, payWay: 'ALI_APP' },
    alipay: '9000',
    requests: [[SCORE_PAY, { orderNumber: 'S1', payType: 'ALI_APP' }]],
    stack: [
      [
        'OrderScorePaySuccess',
        { orderNumber: 'S1', status: 'success', payWay: 'ALI_APP', score: 300, money: 5 },
      ],
    ],
  },
  {
    name: "a refused pay request: the server's message, the order stays created",
    props: { ...cart, payWay: 'ALI_APP' },
    routes: { [CASH_PAY]: fail('库存不足') },
    requests: [
      [CART_CREATE, { cartIdList: [1, 2] }],
      [CASH_PAY, { orderNumber: 'C100', addressId: 7, payWay: 'ALI_APP' }],
    ],
    stack: [['Origin', undefined]],
    toast: '库存不足',
  },
])('$name', async ({ props, alipay, routes, requests, stack: expectedStack, toast }) => {
  // Set for the cases without a status too; the call count below proves that those never reach it.
  sdk.pay.mockResolvedValue({ resultStatus: alipay, result: '' });
  await show(props, routes);
  await tap();
  // The whole list is compared, so an extra, missing or reordered request fails the case.
  // `toEqual` treats a key holding undefined like an absent key.
  expect(sent()).toEqual(requests);
  expect(sdk.pay).toHaveBeenCalledTimes(alipay ? 1 : 0);
  if (alipay) expect(sdk.pay).toHaveBeenCalledWith(expect.stringContaining('trade_no='), true);
  const routesNow = stack();
  // Names are compared first, which also fixes the length, so the index used in the loop below
  // stays within the stack.
  expect(routesNow.map(([name]) => name)).toEqual(expectedStack.map(([name]) => name));
  expectedStack.forEach(([, params], i) => {
    // A partial match: params beyond those listed in the case do not fail it.
    if (params) expect(routesNow[i][1]).toMatchObject(params as object);
  });
  // Checked just for cases that name a message; the others do not assert that none is shown.
  if (toast) expect(screen.getByText(toast)).toBeOnTheScreen();
});

test('while creating, paying or waiting for Alipay a second tap does nothing; once the result is open another tap creates another order', async () => {
  // Settles the SDK promise from outside, so the test decides how long the payment stays open.
  // Each SDK call replaces it with the resolver of the newest promise.
  let answer!: (value: { resultStatus: string; result: string }) => void;
  sdk.pay.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  await show({ ...detail, payWay: 'ALI_APP' });
  await tap();
  await tap();
  // Two taps but one create and one SDK call: the second tap came while the first payment was
  // pending and was dropped.
  expect(backend.calls(DETAIL_CREATE)).toHaveLength(1);
  expect(sdk.pay).toHaveBeenCalledTimes(1);
  await act(async () => answer({ resultStatus: '9000', result: '' }));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(stack().map(([name]) => name)).toEqual(['Origin', 'OrderCashPaySuccess']);
  // A buy now result opens on top of the button's screen, so going back reaches the same mounted
  // button, whose hook must have become idle again.
  await act(() => navigationRef.goBack());
  await tap();
  // The count runs over the whole test: one create from the first payment and one from this tap.
  expect(backend.calls(DETAIL_CREATE)).toHaveLength(2);
});

test('after a failure the button is usable again and pays the order it made; "WX_APP" sends the pay request and then stays busy', async () => {
  // The array is answered in order: the first pay request is refused, the second accepted.
  await show({ ...detail, payWay: 'ALI_APP' }, { [CASH_PAY]: [fail('服务器繁忙'), ok('')] });
  await tap();
  expect(screen.getByText('服务器繁忙')).toBeOnTheScreen();
  await tap();
  // One create for two pay requests means the second tap reused D200 instead of ordering the goods
  // twice.
  expect(backend.calls(DETAIL_CREATE)).toHaveLength(1);
  expect(backend.calls(CASH_PAY)).toHaveLength(2);

  // The new mount below gets a fresh mock, so `sent()` covers the "WX_APP" run alone.
  backend.restore();
  await show({ ...detail, payWay: 'WX_APP' });
  await tap();
  await tap();
  // Two taps leave a single create and a single pay request, because `PayButton` asks the hook to
  // stay busy when no step in the app follows.
  expect(sent()).toEqual([
    [DETAIL_CREATE, { productId: 5, productSpectId: 51, productQuantity: 2 }],
    [CASH_PAY, { orderNumber: 'D200', addressId: 7, payWay: 'WX_APP' }],
  ]);
  expect(stack().map(([name]) => name)).toEqual(['Origin']);
});

describe('a retry pays the order the screen made', () => {
  // The screen's inputs at the moment of each tap, as a confirmation screen holds them.
  let current: PayOrder;
  // Reads `current` at the moment of the press, so a test changes the inputs by assignment,
  // without a new render. Both taps reach the same mounted hook, and with it whatever order it
  // remembers. Unlike `PayButton`, it does not ask to stay busy when there is no step in the app.
  function Harness() {
    const { pay } = usePayOrder({ requireAddress: true });
    return <Button accessibilityLabel="立即支付" onPress={() => pay(current)} />;
  }
  async function showHarness(routes: Routes) {
    backend = mockFetch({ ...defaultRoutes, ...routes });
    const Result = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;
    await renderWithProviders(<></>, {
      navigation: {
        screens: { Origin: Harness, OrderCashPaySuccess: Result, OrderScorePaySuccess: Result },
      },
    });
  }
  // A failed payment leaves just the first screen on the stack, and then there is nothing to go
  // back from.
  const backToOrigin = async () => {
    if (stack().length > 1) await act(() => navigationRef.goBack());
  };
  // Picks out create requests by path. The `$` after `myGiftCardPick` matters: without it
  // `myGiftCardPickOrderPay`, a pay request, would be counted as a create.
  const creates = () =>
    backend.requests.filter((r) =>
      /Req$|buyStoreGiftCardProduct|convertScoreProduct|myGiftCardPick$/.test(r.path),
    );

  test.each<{
    name: string;
    first: PayOrder;
    /** What happens between the taps; the second tap sees `second` (or `first`). */
    between?: () => Promise<void>;
    second?: PayOrder;
    /**
     * One status per SDK call, not per tap. When the first pay request is refused the SDK is not
     * reached, so those cases list one status for two taps.
     */
    alipay: string[];
    /**
     * Answers for the pay route that belongs to the kind of `first`, used up in order.
     */
    pay?: Routes[string];
    /**
     * Create requests over both taps: 1 when the second tap pays the remembered order, 2 when it
     * makes a new one.
     */
    created: number;
  }>([
    {
      name: 'after "支付失败" (4000) the same inputs pay the same order',
      first: { ...detail, payWay: 'ALI_APP' },
      alipay: ['4000', '9000'],
      created: 1,
    },
    {
      name: 'after a cancelled payment (6001) and back from the result, the same order',
      first: { ...detail, payWay: 'ALI_APP' },
      between: backToOrigin,
      alipay: ['6001', '9000'],
      created: 1,
    },
    {
      name: 'after a refused pay request, the same order (a points exchange keeps its points held once)',
      first: {
        kind: 'score',
        exchange: { scoreProductId: 3, convertQuantity: 1, orderAddressId: 7 },
        addressId: 7,
        payWay: 'alipay',
      },
      pay: [fail('服务器繁忙'), ok('trade_no=T3')],
      alipay: ['9000'],
      created: 1,
    },
    {
      name: 'after a success the next tap creates anew',
      first: { ...detail, payWay: 'ALI_APP' },
      between: backToOrigin,
      alipay: ['9000', '9000'],
      created: 2,
    },
    {
      name: 'a changed quantity creates anew',
      first: { ...detail, payWay: 'ALI_APP' },
      second: { ...detail, create: { ...detail.create, productQuantity: 3 }, payWay: 'ALI_APP' },
      alipay: ['4000', '9000'],
      created: 2,
    },
    {
      name: 'the address of a cash order goes with the pay request: a changed address pays the same order',
      first: { ...detail, payWay: 'ALI_APP' },
      second: { ...detail, addressId: 8, payWay: 'ALI_APP' },
      alipay: ['4000', '9000'],
      created: 1,
    },
    {
      name: 'a changed pick-up date creates anew',
      first: {
        kind: 'giftCardPick',
        pick: { pickMonth: '2027-01-28', pickQuantity: 1, cardNumber: 'GC9', addressId: 7 },
        addressId: 7,
        payWay: 'ALI_APP',
      },
      second: {
        kind: 'giftCardPick',
        pick: { pickMonth: '2027-02-28', pickQuantity: 1, cardNumber: 'GC9', addressId: 7 },
        addressId: 7,
        payWay: 'ALI_APP',
      },
      alipay: ['4000', '9000'],
      created: 2,
    },
    {
      name: '30 minutes 10 seconds after its creation the order is closed: the next tap creates anew',
      first: { kind: 'giftCard', purchase: { productNumber: 'GC1', buyQuantity: 1 }, payWay: 'ALI_APP' },
      // 30 minutes are 1,800,000 ms and 10 seconds are 10,000 ms, together 1,810,000.
      between: () => act(() => jest.advanceTimersByTimeAsync(1_810_000)),
      alipay: ['4000', '9000'],
      created: 2,
    },
    {
      name: 'an answer saying the order is closed: the next tap creates anew',
      first: { ...detail, payWay: 'ALI_APP' },
      pay: [fail('订单已超时关闭'), ok('trade_no=T1')],
      alipay: ['9000'],
      created: 2,
    },
  ])('$name', async ({ first, second, between, alipay, pay, created }) => {
    // Queued before the first tap, so each SDK call takes the next status.
    for (const code of alipay) sdk.pay.mockResolvedValueOnce({ resultStatus: code, result: '' });
    // The gift card pick-up and points exchange routes are not among the defaults, so they are
    // added here for every case.
    await showHarness({
      'POST /store/gift-card/service/myGiftCardPick': ok('P1'),
      'POST /store/gift-card/service/myGiftCardPickOrderPay': ok('trade_no=T4'),
      'POST /store/score-product-order/service/convertScoreProduct': ok('S9'),
      ...(pay ? { [first.kind === 'score' ? SCORE_PAY : CASH_PAY]: pay } : {}),
    });
    current = first;
    await tap();
    await between?.();
    // Has to come after the first tap has finished, since the harness reads `current` on press.
    current = second ?? first;
    await tap();
    expect(creates()).toHaveLength(created);
    // both taps sent a pay request
    expect(backend.requests.filter((r) => /Pay$/.test(r.path))).toHaveLength(2);
  });
});
