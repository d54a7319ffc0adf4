/*
 * Follows a points exchange from the product page to its result, with real screens over a mocked
 * fetch and a fake clock. The button state and the recharge number rules are tested as plain
 * functions; the other tests render a screen, press its labels and check both the recorded
 * requests and the text shown. The backend is rebuilt before each test, and a test that needs
 * another answer replaces the route before the request goes out.
 */
import React from 'react';
import { NativeModules } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from '@/components/elements';
import { mockFetch, ok, renderWithProviders, resetSession, type FetchMock } from '@/test-utils';
import { MallConfirm } from '../mallConfirm/MallConfirm';
import { exchangeState } from '../mallDetail/ExchangeBtn';
import { MallDetail } from '../mallDetail/MallDetail';
import { digitsOnly, nextHint } from '../mallConfirm/rechargeNumber';

// Keeps animations in JavaScript, where the fake timers can advance them.
jest.mock('@/utils/animation', () => ({ nativeDriver: false }));

/**
 * Method and path together form the key that sets an answer with route and reads the requests back
 * with calls.
 */
const DETAIL = 'GET /store/score-product/service/gaitScoreProductDetail';
const BOOK = 'GET /store-user/address/service/userAddressList';
const CONVERT = 'POST /store/score-product-order/service/convertScoreProduct';
const PAY = 'POST /store/score-product-order/service/scoreProductPay';

/**
 * At 1000 points each, the 2680 usable points cover two units but not three.
 */
const recharge = {
  scoreProductId: 9,
  title: '10元话费',
  cloveUrl: '',
  headUrl: 'a.png;b.png;c.png',
  needScore: 1000,
  productStockQuantity: 5,
  userUsableScore: 2680,
  imageTextExplain: '',
  shipAmount: 0,
  productType: 1,
};
/**
 * Costs 800 points and 5 of freight per unit, so three units come to 2400 points and 15 in money.
 */
const goods = {
  ...recharge,
  scoreProductId: 6,
  title: '螺蛳粉',
  needScore: 800,
  shipAmount: 5,
  productType: 2,
};
const home = {
  id: 3,
  address: '民族大道166号',
  addressName: '林小满',
  addressPhone: '13800138000',
  isDefault: 1,
};
const other = { ...home, id: 4, address: '光明路28号', isDefault: 0 };

let backend: FetchMock;
/**
 * Stands in for the result screen and prints its params as JSON, so the patterns below depend on
 * the order of the keys.
 */
const Result = ({ route }: any) => <Text>{`result ${JSON.stringify(route.params)}`}</Text>;
/**
 * Advancing inside act lets promises and the renders they cause finish; 0 ms is enough for a
 * mocked answer, while popups and transitions get longer.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  jest.useFakeTimers();
  NativeModules.Alipay = { setAlipayScheme: jest.fn(), pay: jest.fn(), authInfo: jest.fn() };
  await resetSession({ token: 't' });
  // The default address is listed second, so a screen that simply took the first entry would fail
  // the preselection test. The empty pay answer means nothing to collect.
  backend = mockFetch({ [BOOK]: ok([other, home]), [CONVERT]: ok('S1'), [PAY]: ok('') });
});
afterEach(async () => {
  // Leftover timers run out while the fetch mock and the fake clock are still in place; restoring
  // first would let them fire outside the test's control.
  await settle(3000);
  backend.restore();
  jest.useRealTimers();
});

/**
 * Opens the confirmation directly, with the product and quantity the detail page would pass. The
 * rendered element is empty because the screens come from the navigation option.
 */
async function confirm(data: object, convertQuantity = 1) {
  await renderWithProviders(<></>, {
    navigation: {
      screens: { MallConfirm, OrderScorePaySuccess: Result },
      initialRouteName: 'MallConfirm',
      initialParams: { data, convertQuantity },
    },
  });
  await settle();
}

// Missing points are reported before missing stock, and both limits are inclusive: 500 points for
// a price of 500 with one unit left is enough. Until the detail is loaded the button keeps its
// normal text but stays disabled.
test.each([
  ['loading or failed', { loaded: false }, '立即兑换', false],
  [
    '300 points for 500',
    { loaded: true, needScore: 500, userUsableScore: 300, productStockQuantity: 9 },
    '积分不足',
    false,
  ],
  [
    'no stock',
    { loaded: true, needScore: 500, userUsableScore: 900, productStockQuantity: 0 },
    '库存不足',
    false,
  ],
  [
    'points before stock',
    { loaded: true, needScore: 500, userUsableScore: 0, productStockQuantity: 0 },
    '积分不足',
    false,
  ],
  [
    'enough of both',
    { loaded: true, needScore: 500, userUsableScore: 500, productStockQuantity: 1 },
    '立即兑换',
    true,
  ],
])('the exchange button: %s', (_what, detail, text, enabled) => {
  expect(exchangeState(detail)).toEqual({ text, enabled });
});

test('the recharge number keeps its digits; the hint turns once and stays', () => {
  expect(digitsOnly('139-1234 5678x')).toBe('13912345678');
  // Thirteen digits are cut to the first eleven.
  expect(digitsOnly('1391234567899')).toBe('13912345678');
  let hint = nextHint('*请填写正确的手机号', '1391234567');
  expect(hint).toBe('*请填写正确的手机号');
  hint = nextHint(hint, '13912345678');
  expect(hint).toBe('*请核对确认充值账号');
  // Back at ten digits the hint does not revert, because it depends on the previous hint as well
  // as on the number.
  expect(nextHint(hint, '1391234567')).toBe('*请核对确认充值账号');
});

test('the detail: a one-picture gallery reads 1/1, the popup confirms into the confirmation with the quantity', async () => {
  backend.route(DETAIL, ok({ ...recharge, headUrl: 'only.png' }));
  const Confirm = ({ route }: any) => <Text>{`confirm x${route.params.convertQuantity}`}</Text>;
  await renderWithProviders(<></>, {
    navigation: {
      screens: { MallDetail, MallConfirm: Confirm },
      initialRouteName: 'MallDetail',
      initialParams: { id: 9 },
    },
  });
  await settle();
  expect(backend.calls(DETAIL).map((r) => r.query)).toEqual([{ scoreProductId: '9' }]);
  expect(screen.getByText('1/1')).toBeOnTheScreen();
  expect(screen.getByText('当前积分：2680')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('立即兑换'));
  await settle(500);
  // The popup starts at one, so a single press on the plus makes the x2 expected below.
  fireEvent.press(screen.getByLabelText('增加数量'));
  fireEvent.press(screen.getByText('确认'));
  await settle(800);
  expect(screen.getByText('confirm x2')).toBeOnTheScreen();
});

test('a recharge: a wrong number sends nothing; a right one exchanges without an address and shows the result', async () => {
  await confirm(recharge, 2);
  // A recharge ships nothing, so the address book is not even requested.
  expect(backend.calls(BOOK)).toHaveLength(0);
  expect(screen.queryByText('请填写收货地址')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('充值手机号'), '1391234');
  fireEvent.press(screen.getByLabelText('确认兑换'));
  await settle();
  expect(screen.getByText('请输入正确的手机号')).toBeOnTheScreen();
  expect(backend.calls(CONVERT)).toHaveLength(0);

  fireEvent.changeText(screen.getByLabelText('充值手机号'), '13912345678');
  // A double-click: both presses arrive before any re-render.
  const exchange = screen.getByLabelText('确认兑换');
  // The outer act holds back rendering until both presses are done, so a busy flag kept in state
  // would still look clear to the second one. The single request expected below shows that the
  // guard takes effect at once.
  act(() => {
    fireEvent.press(exchange);
    fireEvent.press(exchange);
  });
  await settle();
  expect(backend.calls(CONVERT).map((r) => r.body)).toEqual([
    { scoreProductId: 9, convertQuantity: 2, convertNumber: '13912345678' },
  ]);
  // With no money due the pay request is skipped, and the score of 2000 is two units at 1000.
  expect(backend.calls(PAY)).toHaveLength(0);
  expect(screen.getByText(/"score":2000,"money":0,"orderNumber":"S1".*"status":"success"/)).toBeOnTheScreen();
});

test('shipped goods: the default address preselected, the freight total, the pay step through Alipay', async () => {
  (NativeModules.Alipay.pay as jest.Mock).mockResolvedValue({ resultStatus: '6001' });
  // A non-empty order string is what sends the flow on to Alipay; it has to replace the default
  // empty answer before the button is pressed.
  backend.route(PAY, ok('app_id=1&out_trade_no=S1&total_amount=15.00'));
  await confirm(goods, 3);
  expect(screen.getByText('民族大道166号')).toBeOnTheScreen();
  expect(screen.getByText('2400')).toBeOnTheScreen();
  expect(screen.getByText('+15元')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('确认支付'));
  await settle();
  expect(backend.calls(CONVERT).map((r) => r.body)).toEqual([
    { scoreProductId: 6, convertQuantity: 3, orderAddressId: 3 },
  ]);
  expect(backend.calls(PAY).map((r) => r.body)).toEqual([{ orderNumber: 'S1', payType: 'alipay' }]);
  // cancelled in Alipay: the result screen all the same, as a failure
  expect(screen.getByText(/"money":15.*"status":"fail"/)).toBeOnTheScreen();
});

test('shipped goods without freight: the empty order string means nothing to collect; an empty book asks for an address', async () => {
  await confirm({ ...goods, shipAmount: 0 });
  fireEvent.press(screen.getByLabelText('确认支付'));
  await settle();
  expect(NativeModules.Alipay.pay).not.toHaveBeenCalled();
  expect(screen.getByText(/"status":"success"/)).toBeOnTheScreen();

  // The second half renders the screen afresh with an empty address book, on the same backend
  // record.
  backend.route(BOOK, ok([]));
  await confirm(goods);
  expect(screen.getByText('请填写收货地址')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('确认支付'));
  await settle();
  expect(screen.getByText('请选择收货地址')).toBeOnTheScreen();
  // The one request is from the first half; the press without an address added none.
  expect(backend.calls(CONVERT)).toHaveLength(1);
});
