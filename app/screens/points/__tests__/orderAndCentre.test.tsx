/*
 * Covers what surrounds an exchange: the order detail, the mall, the points centre, the sign of a
 * balance movement and the way back from the result screen. Each screen test sets its routes,
 * opens a small navigator, lets the requests settle and then reads the screen. Screens outside a
 * test's interest are stubs that print their name and params, which shows where a press led. Lists
 * must also be given a size by hand before their rows are checked.
 */
import React from 'react';
import { NativeModules } from 'react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { navigationRef } from '@/data/navigation';
import { Text } from '@/components/elements';
import { mockFetch, ok, renderWithProviders, resetSession, type FetchMock } from '@/test-utils';
import { IntegralCenter } from '../integralCenter/IntegralCenter';
import { movementText } from '../integral/Integral';
import { Mall } from '../mall/Mall';
import { MallDetail } from '../mallDetail/MallDetail';
import { OrderScorePaySuccess } from '../orderScorePaySuccess/OrderScorePaySuccess';
import { OrderScoreDetail } from '../orderScoreDetail/OrderScoreDetail';

jest.mock('@/utils/animation', () => ({ nativeDriver: false }));

const ORDER = 'GET /store/score-product-order/service/scoreProductOrderDetail';
const APP = 'GET /store/app/service/storeApp';
const PAY = 'POST /store/score-product-order/service/scoreProductPay';
const CLASSES = 'GET /store/score-product/service/gaitProductClassify';
const USER = 'GET /store-user/account/service/thisUserInfo';
const PRODUCTS = 'POST /store/score-product/service/gaitScoreProductList';
const DETAIL = 'GET /store/score-product/service/gaitScoreProductDetail';
const SUMMARY = 'GET /store/score-balance/service/gaitUserScoreBalance';
const EARNED = 'POST /store/score-balance/service/gaitUserScoreRecord';
const USED = 'POST /store/score-balance/service/getUserScoreUseRecord';
/**
 * Months count from zero, so this is 1 May at 10:00 local time. The fake clock starts here, which
 * keeps the countdown and the order times fixed.
 */
const NOW = new Date(2024, 4, 1, 10, 0, 0).getTime();

/**
 * Created ten minutes before the clock starts and not yet paid; the recharge test overrides the
 * fields that differ.
 */
const unpaid = {
  orderNumber: 'S9',
  orderStatus: 1,
  orderStatusName: '待付款',
  orderCreatedTime: NOW - 10 * 60000,
  orderPayTime: null,
  productType: 2,
  convertNumber: null,
  usersAddress: { id: 3, address: '民族大道166号', addressName: '林小满', addressPhone: '13800138000' },
  packageList: [],
  productName: '螺蛳粉',
  productNum: 1,
  actuallyScore: 800,
  actuallyAmount: 6,
  totalShipAmount: 6,
  payType: null,
};

let backend: FetchMock;
/**
 * Builds a screen that prints its name and params; missing params print as {}.
 */
const Stub =
  (name: string) =>
  ({ route }: any) => <Text>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  NativeModules.Alipay = { setAlipayScheme: jest.fn(), pay: jest.fn(), authInfo: jest.fn() };
  await resetSession({ token: 't' });
  // The defaults serve the order detail tests; the mall and points centre tests add their own
  // routes before rendering.
  backend = mockFetch({ [ORDER]: ok(unpaid), [APP]: ok({ appQq: '800061688' }), [PAY]: ok('') });
});
afterEach(async () => {
  // Lets remaining timers finish before the mocked fetch and the fake clock are taken away.
  await settle(3000);
  backend.restore();
  jest.useRealTimers();
});

/**
 * The test renderer measures nothing, so a list is told it is 375 by 600. The list must already be
 * on screen, or getByTestId throws; hence the settle before each use.
 */
const layout = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
  });

async function openDetail() {
  await renderWithProviders(<></>, {
    navigation: {
      screens: { OrderScoreDetail, OrderScorePaySuccess: Stub('result') },
      initialRouteName: 'OrderScoreDetail',
      initialParams: { orderNumber: 'S9' },
    },
  });
  await settle();
}

// The order is 10 minutes old and shows 20 minutes 10 seconds left, so the countdown runs to 30
// minutes 10 seconds after creation.
test('an unpaid exchange: about 20 minutes left, cancel and pay, the pay button asks with ALI_APP', async () => {
  await openDetail();
  expect(
    screen.getByText('您的订单已经提交，请在20分10秒内完成支付，超时订单将自动关闭。'),
  ).toBeOnTheScreen();
  expect(screen.getByText('民族大道166号')).toBeOnTheScreen();
  expect(screen.getByText('+6')).toBeOnTheScreen();
  // An unpaid order has no pay way yet, so the line is left out.
  expect(screen.queryByText('支付方式')).toBeNull();
  expect(screen.getByLabelText('取消订单')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('立即支付'));
  await settle();
  // This page sends ALI_APP as the pay type, while the confirmation page sends alipay to the same
  // path.
  expect(backend.calls(PAY).map((r) => r.body)).toEqual([{ orderNumber: 'S9', payType: 'ALI_APP' }]);
});

test('a recharge order names its number, shows freight 0 without a "+", and the QQ copy label stays', async () => {
  backend.route(
    ORDER,
    ok({
      ...unpaid,
      orderStatus: 4,
      orderStatusName: '已完成',
      productType: 1,
      convertNumber: '13912345678',
      usersAddress: null,
      totalShipAmount: 0,
      actuallyAmount: 0,
    }),
  );
  await openDetail();
  expect(screen.getByText('不需要收货人，充值账号：13912345678')).toBeOnTheScreen();
  expect(screen.getByText('¥0')).toBeOnTheScreen();
  // The pattern matches a text that starts with a plus, so neither the freight nor the amount may
  // carry one when it is 0.
  expect(screen.queryByText(/^\+/)).toBeNull();
  expect(screen.queryByLabelText('立即支付')).toBeNull();

  fireEvent.press(screen.getByLabelText('联系客服'));
  await settle(300);
  expect(screen.getByText('客服QQ: 800061688')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('复制QQ号'));
  await settle(300);
  expect(Clipboard.setString).toHaveBeenLastCalledWith('800061688');
  // Closing and reopening the popup shows that the copied state outlives it.
  fireEvent.press(screen.getByLabelText('取消'));
  await settle(300);
  fireEvent.press(screen.getByLabelText('联系客服'));
  await settle(300);
  expect(screen.getByLabelText('已复制')).toBeOnTheScreen();
});

test('the mall: a user without points sees 0; without classes no tab and no classifyId', async () => {
  backend.route(CLASSES, ok([]));
  backend.route(USER, ok({ nickName: 'x' }));
  backend.route(
    PRODUCTS,
    ok({ rows: [{ scoreProductId: 1, title: '帆布袋', cloveUrl: '', needScore: 500 }], lastMinId: 1 }),
  );
  await renderWithProviders(<></>, {
    navigation: { screens: { Mall, MallDetail: Stub('detail') }, initialRouteName: 'Mall' },
  });
  await settle();
  layout('mallList');
  await settle();
  expect(screen.getByTestId('mallScore')).toHaveTextContent('0');
  // The first page starts at lastMinId 0, and with no classes the body carries no classifyId.
  expect(backend.calls(PRODUCTS)[0]!.body).toEqual({ lastMinId: 0 });
  await settle(1000);
  expect(screen.getByTestId('mallProductNoCover')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('帆布袋'));
  await settle(500);
  // The row's scoreProductId is handed on as the param id, the name the detail page is opened with
  // elsewhere too.
  expect(screen.getByText('detail {"id":1}')).toBeOnTheScreen();
});

// The summary answers without a score, which has to read 0 and not stay blank.
test('the points centre: 0 without points; used rows read 兑换商品 and open the points order', async () => {
  backend.route(SUMMARY, ok({}));
  backend.route(
    EARNED,
    ok({ rows: [{ orderNumber: 'C1', userScore: 70, placeOrderTime: NOW }], lastMinId: 1 }),
  );
  backend.route(USED, ok({ rows: [{ orderNumber: 'S9', useScore: 800, useTime: NOW }], lastMinId: 2 }));
  // The two order screens print different names, so the last check tells a points order from a
  // cash order.
  await renderWithProviders(<></>, {
    navigation: {
      screens: { IntegralCenter, OrderDetail: Stub('cash'), OrderScoreDetail: Stub('points') },
      initialRouteName: 'IntegralCenter',
    },
  });
  await settle();
  layout('earnedList');
  await settle();
  expect(screen.getByTestId('centerScore')).toHaveTextContent('0');
  expect(screen.getByText('购买商品')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('积分使用记录'));
  await settle();
  // The used list appears after its tab is pressed and needs a size of its own.
  layout('usedList');
  await settle();
  expect(screen.getByText('兑换商品')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('查看订单详情 S9'));
  await settle(500);
  expect(screen.getByText('points {"orderNumber":"S9"}')).toBeOnTheScreen();
});

// Only reduce gives a minus; a row without operationResult reads as a plus.
test.each([
  [{ operationResult: 'reduce', operationQuantity: 20 }, '-20'],
  [{ operationResult: 'add', operationQuantity: 5.5 }, '+5.5'],
  [{ operationQuantity: 1 }, '+1'],
])('a balance movement %j reads %s', (row, text) => {
  expect(movementText(row)).toBe(text);
});

describe('after an exchange', () => {
  // One unit at 1000 points: a user with exactly 1000 can buy it, and the purchase leaves neither
  // points nor stock.
  const topUp = {
    scoreProductId: 9,
    title: '10元话费',
    headUrl: '',
    needScore: 1000,
    productStockQuantity: 1,
  };
  // A push adds a new screen even if one of that name is already in the stack, so the stacks
  // checked below are exact.
  const push = (name: string, params?: object) =>
    act(() => navigationRef.dispatch(StackActions.push(name, params)));
  const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
  const result = { score: 1000, money: 0, orderNumber: 'S1', status: 'success' };

  // Screens are pushed one at a time with 500 ms for each transition, and the mall's list gets its
  // size as soon as it is up.
  async function openStack(names: string[]) {
    await renderWithProviders(<></>, {
      navigation: {
        screens: { Tabs: Stub('tabs'), Order: Stub('order'), Mall, MallDetail, OrderScorePaySuccess },
        initialRouteName: 'Tabs',
      },
    });
    for (const name of names) {
      await push(name, name === 'MallDetail' ? { id: 9 } : undefined);
      await settle(500);
      if (name === 'Mall') layout('mallList');
    }
  }

  test('the product page and the mall read the points left on the way back; "返回商城" goes back to the mall, once', async () => {
    backend.route(CLASSES, ok([{ id: 1, classifyName: '话费' }]));
    backend.route(USER, ok({ userScore: 1000 }));
    backend.route(PRODUCTS, ok({ rows: [topUp], lastMinId: null }));
    backend.route(DETAIL, ok({ ...topUp, userUsableScore: 1000 }));
    await openStack(['Mall', 'MallDetail']);
    expect(screen.getByText('当前积分：1000')).toBeOnTheScreen();

    // The exchange spends the points and the last unit.
    backend.route(USER, ok({ userScore: 0 }));
    // Only the backend's answers change here, so the new figures can reach the screens only
    // through a fresh request.
    backend.route(DETAIL, ok({ ...topUp, userUsableScore: 0, productStockQuantity: 0 }));
    await push('OrderScorePaySuccess', result);
    await settle(500);
    act(() => navigationRef.goBack());
    await settle(500);
    expect(screen.getByText('当前积分：0')).toBeOnTheScreen();
    // Points and stock are both 0 now, and the points message wins.
    expect(screen.getByText('积分不足')).toBeOnTheScreen();

    await push('OrderScorePaySuccess', result);
    await settle(500);
    // The button is looked up once and pressed twice. The detail page and the result leave the
    // stack, but a second step back would take the mall with them and leave only Tabs.
    const backToMall = screen.getByRole('button', { name: '返回商城' });
    fireEvent.press(backToMall);
    fireEvent.press(backToMall);
    await settle(500);
    expect(stack()).toEqual(['Tabs', 'Mall']);
    expect(screen.getByTestId('mallScore')).toHaveTextContent('0');
  });

  test('"返回商城" reached without the mall in the stack puts the mall in place of the result', async () => {
    backend.route(CLASSES, ok([]));
    backend.route(USER, ok({ userScore: 20 }));
    backend.route(PRODUCTS, ok({ rows: [], lastMinId: null }));
    await openStack(['Order']);
    await push('OrderScorePaySuccess', result);
    await settle(500);
    fireEvent.press(screen.getByRole('button', { name: '返回商城' }));
    await settle(500);
    // The result is replaced, not covered: going back from the mall leads to the order and not to
    // the finished exchange.
    expect(stack()).toEqual(['Tabs', 'Order', 'Mall']);
    expect(screen.getByTestId('mallScore')).toHaveTextContent('20');
  });
});
