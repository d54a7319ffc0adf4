import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from '@/components/elements';
import { navigationRef } from '@/data/navigation';
import { mockFetch, ok, renderWithProviders, resetSession, type FetchMock } from '@/test-utils';
import { Order } from '../Order';

jest.mock('@/utils/animation', () => ({ nativeDriver: false }));

const CASH_LIST = 'POST /store/cash-product-order/service/userCashOrderList';
const SCORE_LIST = 'POST /store/score-product-order/service/scoreProductOrderList';
const PICK_LIST = 'POST /store/gift-card-pick-order/service/storeGiftCardPickOrderList';
const GIFT_LIST = 'POST /store/gift-card-order/service/storeGiftCardOrderList';
const CASH_CANCEL = 'GET /store/cash-product-order/service/cashOrderCancel';
const BALANCE = 'GET /store/score-balance/service/gaitUserScoreBalance';

/**
 * Built from local time parts, so the expected "2024-06-01 08:30" holds in any time zone. Months
 * count from zero: 5 is June.
 */
const at = new Date(2024, 5, 1, 8, 30).getTime();
/**
 * One line of goods, 19.95 taken twice, makes up the 39.9 paid. The order number is also the test
 * id of the card, so it must be unique within a list.
 */
const cashOrder = (orderNumber: string, orderStatus: number, orderStatusName = '状态') => ({
  orderNumber,
  orderCreatedTime: at,
  orderStatus,
  orderStatusName,
  orderActualAmount: 39.9,
  cashProductRespList: [
    {
      title: `商品${orderNumber}`,
      spectOptionList: ['1kg', '礼盒'],
      spectProductAmount: 19.95,
      spectProductQuantity: 2,
    },
  ],
});
/**
 * The first request of a list sends `lastMinId` 0; the answer carries its own value, 1 with rows
 * and null without.
 */
const page = (rows: unknown[]) => ok({ rows, lastMinId: rows.length ? 1 : null });

let backend: FetchMock;
beforeEach(async () => {
  jest.useFakeTimers();
  await resetSession({ token: 't' });
  backend = mockFetch({
    [CASH_LIST]: page([]),
    [SCORE_LIST]: page([]),
    [PICK_LIST]: page([]),
    [GIFT_LIST]: page([]),
    [CASH_CANCEL]: ok(null),
    [BALANCE]: ok({ usableBalance: 100, usableScore: 0 }),
  });
});
afterEach(async () => {
  // Lets messages, transitions and late answers finish while the clock and the backend are still
  // mocked; restoring first would leave them to run against the real ones.
  await act(() => jest.advanceTimersByTimeAsync(3000));
  backend.restore();
  jest.useRealTimers();
});

const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const Target = ({ route }: { route: { name: string; params?: object } }) => (
  <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>
);
/**
 * Undefined when the navigator has no current route, hence the `?.` in the assertions.
 */
const current = () => navigationRef.getCurrentRoute();

async function open(params?: object) {
  await renderWithProviders(<></>, {
    navigation: {
      screens: { Order, OrderDetail: Target, OrderScoreDetail: Target, SpecialityOrderDetail: Target },
      initialRouteName: 'Order',
      initialParams: params,
    },
  });
  await layout();
}
// The list draws once it knows its size.
async function layout() {
  // Nothing is measured under test, so the size is handed over as an event. Changing only the
  // status filter keeps the same list mounted and needs no second call.
  fireEvent(screen.getByTestId('orderList'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
  });
  await settle();
}
async function tab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  await settle();
}
/**
 * In the order sent, opening request first, so `.at(-1)` is the effect of the latest press.
 */
const bodies = (route: string) => backend.calls(route).map((r) => r.body);

describe('the status filter', () => {
  test.each([
    ['全部', { lastMinId: 0 }],
    ['待付款', { orderStatus: 1, lastMinId: 0 }],
    ['待收货', { orderStatus: 3, lastMinId: 0 }],
    ['已完成', { orderStatus: 4, lastMinId: 0 }],
  ])('"%s" sends %j', async (label, body) => {
    // The first case opens without params to prove the default. The others start at position 2 and
    // press their tab, and only the last request is compared because opening already sent one.
    await open(label === '全部' ? undefined : { tabIndex: 2 });
    if (label !== '全部') await tab(label);
    expect(bodies(CASH_LIST).at(-1)).toEqual(body);
  });

  test('starts at `tabIndex` and stays when the kind changes; only the shown kind is loaded', async () => {
    await open({ tabIndex: 1 });
    expect(bodies(CASH_LIST)).toEqual([{ orderStatus: 1, lastMinId: 0 }]);
    expect(backend.calls(SCORE_LIST)).toHaveLength(0);
    await tab('积分兑换');
    await layout();
    expect(bodies(SCORE_LIST)).toEqual([{ orderStatus: 1, lastMinId: 0 }]);
    expect(screen.getByRole('tab', { name: '待付款' })).toBeSelected();
    // Still the single request from opening: leaving a kind does not ask for its list again.
    expect(backend.calls(CASH_LIST)).toHaveLength(1);
    expect(backend.calls(PICK_LIST)).toHaveLength(0);
  });
});

describe('cash order cards', () => {
  test.each([
    [1, ['取消订单', '立即支付']],
    [3, ['查看物流', '确认收货']],
    [4, []],
    [5, []],
    [7, []],
  ])('status %i shows %j', async (status, buttons) => {
    backend.route(CASH_LIST, page([cashOrder('A1', status)]));
    await open();
    const card = screen.getByTestId('order-A1');
    // Goes through all four labels for each status, so an extra button fails the test just as a
    // missing one does.
    for (const name of ['取消订单', '立即支付', '查看物流', '确认收货']) {
      if (buttons.includes(name)) expect(within(card).getByLabelText(name)).toBeOnTheScreen();
      else expect(within(card).queryByLabelText(name)).toBeNull();
    }
  });

  test('the card shows time, status, goods and the amount paid; "查看物流" opens the detail like the card', async () => {
    backend.route(CASH_LIST, page([cashOrder('A3', 3, '待收货')]));
    await open();
    expect(screen.getByText('2024-06-01 08:30')).toBeOnTheScreen();
    expect(within(screen.getByTestId('order-A3')).getByText('待收货')).toBeOnTheScreen();
    expect(screen.getByText('1kg, 礼盒')).toBeOnTheScreen();
    expect(screen.getByText('19.95元')).toBeOnTheScreen();
    expect(screen.getByText('x2')).toBeOnTheScreen();
    expect(screen.getByText('实际支付：39.9元')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('查看物流'));
    // Half a second lets the screen transition finish before the route is read.
    await settle(500);
    expect(current()?.name).toBe('OrderDetail');
    expect(current()?.params).toEqual({ orderNumber: 'A3' });
  });

  test('a cancel reloads the cash list; "立即支付" opens the pay popup for that order', async () => {
    // The answers are used in turn: the first load shows the order unpaid, and the reload after
    // the cancel gets status 7, which has no buttons.
    backend.route(CASH_LIST, [page([cashOrder('A1', 1)]), page([cashOrder('A1', 7)])]);
    await open();
    fireEvent.press(screen.getByLabelText('立即支付'));
    await settle(500);
    expect(screen.getByText('需支付金额')).toBeOnTheScreen();
    expect(screen.getByText('￥39.9')).toBeOnTheScreen();
    // The label can occur more than once, so the last match is pressed, and the check below proves
    // that it closed the popup.
    fireEvent.press(screen.getAllByLabelText('关闭').at(-1)!);
    await settle(500);
    expect(screen.queryByText('需支付金额')).toBeNull();

    fireEvent.press(screen.getByLabelText('取消订单'));
    // The cancel button only asks; the request leaves after this confirmation.
    fireEvent.press(screen.getByLabelText('确定'));
    await settle(100);
    expect(backend.calls(CASH_CANCEL).map((r) => r.query)).toEqual([{ orderNumber: 'A1' }]);
    // One load and one reload: opening and closing the pay popup without paying must not have
    // added a third.
    expect(backend.calls(CASH_LIST)).toHaveLength(2);
    expect(screen.queryByLabelText('取消订单')).toBeNull();
  });
});

test('points cards: status 2 "查看详情" opens the points detail; cash shown only when paid', async () => {
  backend.route(
    SCORE_LIST,
    page([
      {
        orderNumber: 'S2',
        orderCreatedTime: at,
        orderStatus: 2,
        orderStatusName: '待发货',
        productName: '六堡茶',
        actuallyScore: 500,
        actuallyAmount: 0,
        productNum: 1,
      },
    ]),
  );
  await open();
  await tab('积分兑换');
  await layout();
  expect(screen.getByText('500')).toBeOnTheScreen();
  // Matches any text that ends in 元, whatever the number; with an `actuallyAmount` of 0 no cash
  // part may appear, not even "0元".
  expect(screen.queryByText(/元$/)).toBeNull();
  fireEvent.press(screen.getByLabelText('查看详情'));
  await settle(500);
  expect(current()?.name).toBe('OrderScoreDetail');
  expect(current()?.params).toEqual({ orderNumber: 'S2' });
});

// Each case gives the kind tab, the sub-kind tab or null for the default one, the list's route,
// the fields special to that row and the expected params. The two gift card cases expect the same
// order number and differ only in `queryUrl`, so a swapped sub-kind would be caught there.
test.each([
  [
    '积分兑换',
    null,
    SCORE_LIST,
    { productName: '六堡茶', actuallyScore: 500, actuallyAmount: 10, productNum: 1 },
    { orderNumber: 'U1' },
  ],
  [
    '礼品卡',
    '购买礼品卡订单',
    GIFT_LIST,
    { productTitle: '芒果卡', orderActualAmount: 199, buyQuantity: 1 },
    { orderNumber: 'U1', queryUrl: '/store/gift-card-order/service/storeGiftCardOrderDetail?orderNumber=U1' },
  ],
  [
    '礼品卡',
    null,
    PICK_LIST,
    { productTitle: '芒果卡提货', shipUnitAmount: 8, pickQuantity: 2, pickTime: at },
    {
      orderNumber: 'U1',
      queryUrl: '/store/gift-card-pick-order/service/storeGiftCardPickOrderDetail?orderNumber=U1',
    },
  ],
])(
  'an unpaid %s %s card: "立即支付" opens its detail, where it is paid',
  async (kind, sub, list, row, params) => {
    backend.route(
      list,
      page([{ orderNumber: 'U1', orderCreatedTime: at, orderStatus: 1, orderStatusName: '待付款', ...row }]),
    );
    await open();
    await tab(kind);
    if (sub) await tab(sub);
    await layout();
    fireEvent.press(screen.getByLabelText('立即支付'));
    await settle(500);
    // Landing on a detail is the point: a pay popup opened on the list would leave the current
    // route, and so its params, unchanged.
    expect(current()?.params).toEqual(params);
  },
);

test('gift cards: both lists load; a pick-up order shows its pick time and opens its own detail address', async () => {
  backend.route(
    PICK_LIST,
    page([
      {
        orderNumber: 'P1',
        pickTime: at,
        orderStatus: 2,
        orderStatusName: '待发货',
        productTitle: '芒果卡提货',
        shipUnitAmount: 8,
        pickQuantity: 2,
      },
    ]),
  );
  backend.route(
    GIFT_LIST,
    page([
      {
        orderNumber: 'G1',
        orderCreatedTime: at,
        orderStatus: 4,
        orderStatusName: '已完成',
        productTitle: '芒果卡',
        orderActualAmount: 199,
        buyQuantity: 1,
      },
    ]),
  );
  await open();
  await tab('礼品卡');
  await layout();
  // Both gift card lists are requested once although only the pick-ups are on display.
  expect(backend.calls(PICK_LIST)).toHaveLength(1);
  expect(backend.calls(GIFT_LIST)).toHaveLength(1);
  expect(screen.getByRole('tab', { name: '礼品卡提货订单' })).toBeSelected();
  expect(screen.getByText('2024-06-01 08:30')).toBeOnTheScreen();
  // Presses the title, not a button, so this covers the tap on the card itself.
  fireEvent.press(screen.getByText('芒果卡提货'));
  await settle(500);
  expect(current()?.params).toEqual({
    orderNumber: 'P1',
    queryUrl: '/store/gift-card-pick-order/service/storeGiftCardPickOrderDetail?orderNumber=P1',
  });

  // Back on the list: cash, points and purchase lists reload (the ones loaded), pick-ups do not.
  act(() => navigationRef.goBack());
  await settle(500);
  // The counts include the first load: cash was loaded on opening and purchases with the tab, and
  // each is asked once more on return, though neither is the list on display.
  expect(backend.calls(PICK_LIST)).toHaveLength(1);
  expect(backend.calls(GIFT_LIST)).toHaveLength(2);
  expect(backend.calls(CASH_LIST)).toHaveLength(2);

  await tab('购买礼品卡订单');
  // The other sub-kind is a newly mounted list, so it needs its size before it draws "芒果卡".
  await layout();
  fireEvent.press(screen.getByText('芒果卡'));
  await settle(500);
  expect(current()?.params).toEqual({
    orderNumber: 'G1',
    queryUrl: '/store/gift-card-order/service/storeGiftCardOrderDetail?orderNumber=G1',
  });
});
