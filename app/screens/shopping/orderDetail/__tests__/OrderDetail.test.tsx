import React from 'react';
import { NativeModules } from 'react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from '@/components/button';
import { Text } from '@/components/elements';
import {
  fail,
  httpStatus,
  mockFetch,
  ok,
  renderWithProviders,
  resetSession,
  type FetchMock,
} from '@/test-utils';
import { OrderDetail } from '../OrderDetail';

// Jest moves this call above the imports, so the screen already loads with the replaced module.
jest.mock('@/utils/animation', () => ({ nativeDriver: false }));

// The detail address keeps its final "/" before the query.
const DETAIL = 'GET /store/cash-product-order/service/userCashOrderDetail/';
const PAY = 'POST /store/cash-product-order/service/cashOrderPay';
const BALANCE = 'GET /store/score-balance/service/gaitUserScoreBalance';
const FREIGHT = 'GET /store/freight/add/calculate-ship-Amount';
/**
 * Month 4 is May: 2024-05-01 10:00 local time, from which the order times below are counted back.
 */
const NOW = new Date(2024, 4, 1, 10, 0, 0).getTime();

/**
 * The two addresses differ in id as well as in text, because freight only counts for an address
 * whose id is not the order's own.
 */
const own = {
  id: 3,
  provinceName: '广西壮族自治区',
  cityName: '南宁市',
  districtName: '青秀区',
  address: '民族大道100号',
  addressName: '李四',
  addressPhone: '13900139000',
};
const picked = {
  id: 5,
  provinceName: '广东省',
  cityName: '广州市',
  districtName: '荔湾区',
  address: '中山路8号',
  addressName: '王五',
  addressPhone: '13800138000',
};

/**
 * An unpaid order created 25 minutes before NOW; tests override single fields through changes. Its
 * total of 39.9 is 29.9 for the goods plus 10 freight.
 */
const order = (changes: object = {}) => ({
  orderNumber: 'N100',
  orderStatus: 1,
  orderStatusName: '待付款',
  orderCreatedTime: NOW - 25 * 60000,
  usersAddress: null,
  payType: '',
  packageList: [],
  cashProductRespList: [
    { title: '沃柑', spectOptionList: ['5斤'], spectProductAmount: 29.9, spectProductQuantity: 1 },
  ],
  totalShipAmount: 10,
  vipDiscountAmount: 0,
  orderActualAmount: 39.9,
  ...changes,
});

let backend: FetchMock;
// The address book in select mode, standing in: hands over `picked` and goes back.
const Book = ({ route, navigation }: any) => (
  <Button
    onPress={() => {
      // The record is handed over before going back, so the address is already set when the return
      // triggers the reload.
      route.params.selectAddress(picked);
      navigation.goBack();
    }}
  >
    <Text>pick address</Text>
  </Button>
);

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  NativeModules.Alipay = { setAlipayScheme: jest.fn(), pay: jest.fn(), authInfo: jest.fn() };
  await resetSession({ token: 't' });
  // Paying fails by default, which is enough for a test that looks only at the request body.
  backend = mockFetch({
    [DETAIL]: ok(order()),
    [PAY]: fail('支付通道繁忙'),
    [BALANCE]: ok({ usableBalance: 0 }),
  });
});
// Timers still running are played out inside act while the backend is in place; restoring fetch
// first would leave late requests without their fake answers.
afterEach(async () => {
  await act(() => jest.advanceTimersByTimeAsync(3000));
  backend.restore();
  jest.useRealTimers();
});

const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
async function open() {
  await renderWithProviders(<></>, {
    navigation: {
      screens: { OrderDetail, Address: Book },
      initialRouteName: 'OrderDetail',
      initialParams: { orderNumber: 'N100' },
    },
  });
  await settle();
}
/**
 * The label pattern fits the address block both with and without an address. The waits let the
 * address book open and, after the pick, let the detail return, reload and receive its freight.
 */
async function pickAddress() {
  fireEvent.press(screen.getByLabelText(/收货地址|请填写收货地址/));
  await settle(500);
  fireEvent.press(screen.getByText('pick address'));
  await settle(500);
}

test('an unpaid order: countdown, pay type choice, no pay type line; the detail is asked for by its number', async () => {
  await open();
  expect(backend.calls(DETAIL).map((r) => r.query)).toEqual([{ orderNumber: 'N100' }]);
  expect(screen.getByText('待付款')).toBeOnTheScreen();
  // Created 25 minutes ago with 5:10 left, so the countdown runs for 30 minutes and 10 seconds
  // from creation.
  expect(
    screen.getByText('您的订单已经提交，请在05分10秒内完成支付，超时订单将自动关闭。'),
  ).toBeOnTheScreen();
  // "支付方式" is the pay type card's title alone: the info card has no such line yet.
  expect(screen.getAllByText('支付方式')).toHaveLength(1);
  expect(screen.getAllByRole('radio')).toHaveLength(3);
  expect(screen.getByText('¥10')).toBeOnTheScreen();
  // A discount of 0 gives no line at all, rather than one reading -0元.
  expect(screen.queryByText('VIP专享优惠')).toBeNull();
  expect(screen.getByLabelText('取消订单')).toBeOnTheScreen();
  expect(screen.getByLabelText('立即支付')).toBeOnTheScreen();
});

test('an unpaid order without an address keeps the one picked here, shows its freight and pays with its id', async () => {
  // Routed before open, so that the answer is ready by the time the address is picked.
  backend.route(FREIGHT, ok(20));
  await open();
  expect(screen.getByText('请填写收货地址')).toBeOnTheScreen();
  await pickAddress();
  // Back on the detail it reloads; the order still has no address of its own.
  expect(backend.calls(DETAIL)).toHaveLength(2);
  expect(screen.getByText('中山路8号')).toBeOnTheScreen();
  // The picked address is priced against this order's freight: what is shown is what is paid.
  expect(backend.calls(FREIGHT).map((r) => r.query)).toEqual([{ addressId: '5', orderNumber: 'N100' }]);
  // 10 + 20 for the freight, and 39.9 + 20 for the total.
  expect(screen.getByText('¥30')).toBeOnTheScreen();
  expect(screen.getByText('¥59.9')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('立即支付'));
  await settle();
  // The body carries the picked id 5 although the order itself has no address, so the local choice
  // has survived the reload.
  expect(backend.calls(PAY).map((r) => r.body)).toEqual([
    { orderNumber: 'N100', addressId: 5, payWay: 'ALI_APP' },
  ]);
});

test('an unpaid order with its own address shows that one again after the return from the address book', async () => {
  backend.route(DETAIL, ok(order({ usersAddress: own })));
  await open();
  expect(screen.getByText('民族大道100号')).toBeOnTheScreen();
  await pickAddress();
  // The pick did set the address for a moment; the reload on focus then put the order's own one
  // back.
  expect(screen.getByText('民族大道100号')).toBeOnTheScreen();
  expect(screen.queryByText('中山路8号')).toBeNull();
  // The reload that put the order's address back dropped the picked one's freight too.
  expect(screen.getByText('¥10')).toBeOnTheScreen();
  expect(screen.getByText('¥39.9')).toBeOnTheScreen();
});

test('a shipped order with two parcels: the timeline instead of the address block, and the receipt button', async () => {
  backend.route(
    DETAIL,
    ok(
      order({
        orderStatus: 3,
        orderStatusName: '待收货',
        payType: 'ALI_APP',
        usersAddress: own,
        packageList: [
          { deliveryCompany: '顺丰速运', deliveryNumber: 'SF1' },
          { deliveryCompany: '中通快递', deliveryNumber: 'ZT2' },
        ],
      }),
    ),
  );
  await open();
  expect(screen.getByText('共2个包裹，运送中')).toBeOnTheScreen();
  expect(screen.getByText('顺丰速运:SF1')).toBeOnTheScreen();
  expect(screen.getByText('中通快递:ZT2')).toBeOnTheScreen();
  expect(screen.getByText('李四 13900139000')).toBeOnTheScreen();
  // The timeline takes the place of the address block, so a shipped order offers no way to change
  // its address.
  expect(screen.queryByLabelText(/收货地址/)).toBeNull();
  expect(screen.queryByRole('radio')).toBeNull();
  expect(screen.getByText('支付宝支付')).toBeOnTheScreen();
  expect(screen.getByLabelText('确认收货')).toBeOnTheScreen();
  expect(screen.queryByLabelText('立即支付')).toBeNull();
});

// An empty payType gets its label from the screen's fallback, while 'balance' is looked up by
// payTypeText, and both read the same. Statuses 2 and 4 are neither unpaid nor shipped, hence no
// bottom bar.
test.each([
  ['no pay type recorded', '余额支付', { orderStatus: 4, orderStatusName: '已完成', payType: '' }],
  ['paid from the balance', '余额支付', { orderStatus: 2, orderStatusName: '待发货', payType: 'balance' }],
  ['paid through Alipay', '支付宝支付', { orderStatus: 4, orderStatusName: '已完成', payType: 'ALI_APP' }],
])('%s: "支付方式" reads %s and there is no bottom bar', async (_name, label, changes) => {
  backend.route(DETAIL, ok(order({ ...changes, vipDiscountAmount: 5.5 })));
  await open();
  expect(screen.getByText(label)).toBeOnTheScreen();
  expect(screen.getByText('-5.5元')).toBeOnTheScreen();
  expect(screen.queryByLabelText('取消订单')).toBeNull();
  expect(screen.queryByLabelText('确认收货')).toBeNull();
});

test('a closed order gives its reason; the order number copies after the toast', async () => {
  backend.route(DETAIL, ok(order({ orderStatus: 5, orderStatusName: '已关闭' })));
  await open();
  expect(screen.getByText('原因：超时未支付')).toBeOnTheScreen();
  // 10:00 less 25 minutes, written with seconds.
  expect(screen.getByText('2024-05-01 09:35:00')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('复制'));
  await settle(100);
  expect(screen.getByText('复制成功')).toBeOnTheScreen();
  // The toast is already up at this point, and the copy has to wait until it is over.
  expect(Clipboard.setString).not.toHaveBeenCalled();
  await settle(3000);
  expect(Clipboard.setString).toHaveBeenCalledWith('N100');
});

test('a failed detail shows only the title and the error with its retry', async () => {
  backend.route(DETAIL, httpStatus(502));
  await open();
  expect(screen.getByText('订单详情')).toBeOnTheScreen();
  expect(screen.getByText('服务器休息一会儿(status:502)')).toBeOnTheScreen();
  // The order number line belongs to the loaded screen, so its absence shows that no part of the
  // order is rendered beside the error.
  expect(screen.queryByText('订单编号')).toBeNull();
  // The route is changed before the press, so the retry gets the good answer.
  backend.route(DETAIL, ok(order()));
  fireEvent.press(screen.getByRole('button', { name: '重试' }));
  await settle();
  expect(screen.getByText('订单编号')).toBeOnTheScreen();
});

test('when the countdown ends the detail reloads once', async () => {
  // Created 30 minutes and 5 seconds ago, which leaves 5 seconds of the countdown.
  backend.route(DETAIL, ok(order({ orderCreatedTime: NOW - (30 * 60000 + 5000) })));
  await open();
  expect(screen.getByText('您的订单已经提交，请在05秒内完成支付，超时订单将自动关闭。')).toBeOnTheScreen();
  // Changed only after the first load, so the closed status can come from nowhere but the reload.
  backend.route(DETAIL, ok(order({ orderStatus: 5, orderStatusName: '已关闭' })));
  await settle(5000);
  // A second wait of the same length would expose a countdown that keeps asking after it has
  // ended.
  await settle(5000);
  // One call for opening the screen and one for the end of the countdown.
  expect(backend.calls(DETAIL)).toHaveLength(2);
  expect(screen.getByText('原因：超时未支付')).toBeOnTheScreen();
});
