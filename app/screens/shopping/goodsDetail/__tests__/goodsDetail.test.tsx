/*
 * Drives the goods detail screen through presses against a mocked backend and checks both what is
 * drawn and which requests leave. Each test starts with a fake clock, a fresh session and default
 * answers for the detail, stock and settings requests. A test that needs another answer replaces
 * the route before `open()`, because the detail and the first stock request go out during that
 * call. After that, `press` and `choose` act on the screen and let the answers arrive before the
 * next assertion.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from '@/components/elements';
import { productKeys } from '@/data/api/product';
import { store } from '@/data/store';
import {
  fail,
  mockFetch,
  ok,
  renderWithProviders,
  resetSession,
  type FetchMock,
  type RecordedRequest,
} from '@/test-utils';
import { GoodsDetail } from '../GoodsDetail';
import { colors } from '@/theme';

jest.mock('@/utils/animation', () => ({ nativeDriver: false }));

const DETAIL = 'GET /store-content/content/service/cashProductDetail';
const STOCK = 'POST /store-content/content/service/spectProduct-stock';
const ADD = 'POST /store/shopping-cart/service/addCartProduct';
const SETTINGS = 'POST /store/setting/service/getSysPredictSetting';

/**
 * `overrides` is spread last, so it replaces whole top-level fields, not parts of them. Two groups
 * of two options give four combinations, and the script tag in the description is the input for
 * the sanitising check.
 */
const detail = (overrides: object = {}) => ({
  title: '武鸣沃柑',
  headUrl: 'https://img.test/1.png;https://img.test/2.png',
  productMarketAmount: 25.8,
  isChatelain: false,
  productStockQuantity: 20,
  spectMapList: { 规格: ['5斤装', '10斤装'], 包装: ['简装', '礼盒'] },
  recommendProductList: [
    { id: 8, cloveUrl: 'https://img.test/8.png', title: '百香果', productMarketAmount: 19.9 },
  ],
  imageTextExplain: '<p>新鲜<b>沃柑</b></p><script>alert(1)</script>',
  ...overrides,
});

type Choice = { spectName: string; spectOption: string };
/**
 * Joins the options of a stock request in the order sent, so a string such as "5斤装+礼盒" identifies
 * the combination in the stub as well as in the assertions.
 */
const chosen = (request: RecordedRequest) =>
  (request.body as { productStockList: Choice[] }).productStockList.map((c) => c.spectOption).join('+');

// Each combination has its own price; the 10斤装 ones cost 20 more. Three left of each.
const stockAnswer = (request: RecordedRequest) => {
  // "5斤装+简装" gives id 71 at 25.8, "10斤装+简装" gives id 72 at 45.8. The other three combinations
  // share 72, so the id only tells the default from the rest.
  const options = chosen(request);
  return ok({
    productSpectId: options === '5斤装+简装' ? 71 : 72,
    marketAmount: options.startsWith('10斤装') ? 45.8 : 25.8,
    stockQuantity: 3,
    spectUrl: 'https://img.test/spect.png',
    skuAcquireScore: 0,
  });
};

const orderConfirm = jest.fn();
/**
 * Records its params on each render, so the number of calls does not say how often the screen was
 * opened; look at the last call instead.
 */
function OrderConfirmStandIn({ route }: { route: { params: unknown } }) {
  orderConfirm(route.params);
  return <Text>订单确认</Text>;
}

let backend: FetchMock;
beforeEach(async () => {
  // The HTML renderer's development profiler reads the real clock; a frozen one makes every
  // first draw look like a burst of re-renders.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  // The mock lives at module level, so its calls would otherwise carry over from one test to the
  // next.
  orderConfirm.mockClear();
  await resetSession({ token: 't' });
  // The add-to-cart request has no default answer: a test that expects to add sets its own.
  backend = mockFetch({ [DETAIL]: ok(detail()), [STOCK]: stockAnswer, [SETTINGS]: ok({}) });
});
afterEach(() => {
  // Runs what is still scheduled while the fake clock and the mocked backend are both in place,
  // which is why it comes before the two restores.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  backend.restore();
});

/**
 * The async variant also lets promises resolve between timers, so a mocked answer and the render
 * it causes are finished on return. The default of 0 runs only what is already due; messages and
 * closing animations need a real span.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
async function press(name: string, index = 0) {
  fireEvent.press(screen.getAllByRole('button', { name })[index]);
  await settle();
}

/** Picks an option chip of the popup. */
async function choose(name: string) {
  fireEvent.press(screen.getByRole('radio', { name }));
  await settle();
}
async function open() {
  const view = await renderWithProviders(<></>, {
    navigation: { screens: { GoodsDetail, OrderConfirm: OrderConfirmStandIn }, initialParams: { id: 7 } },
  });
  await settle();
  return view;
}
/**
 * The full history in order, so a needless repeat shows up as an extra entry.
 */
const stockAsked = () => backend.calls(STOCK).map(chosen);
/**
 * The style may be a nested array; flattening merges it, later entries winning, into the colour
 * that is really drawn.
 */
const background = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor;

describe('option chooser', () => {
  test('a load asks for the first options; a choice asks again, an already chosen chip does not', async () => {
    await open();
    // The id is text here because it travels in a query string; the stock request's JSON body
    // keeps the number 7.
    expect(backend.calls(DETAIL).map((r) => r.query)).toEqual([{ id: '7' }]);
    expect(stockAsked()).toEqual(['5斤装+简装']);
    expect(backend.calls(STOCK)[0].body).toMatchObject({ productId: 7 });
    // The description, sanitised.
    expect(screen.getByText('沃柑')).toBeOnTheScreen();
    expect(screen.queryByText(/alert/)).toBeNull();

    await press('加入购物车');
    expect(screen.getByText('¥25.8')).toBeOnTheScreen();
    expect(screen.getByText('选择规格')).toBeOnTheScreen();

    // Changing one group keeps the choice in the other: "5斤装+简装" becomes "10斤装+简装", then
    // "10斤装+礼盒".
    await choose('10斤装');
    await choose('礼盒');
    expect(screen.getByText('¥45.8')).toBeOnTheScreen();
    // Both chips are already chosen, so the request history must stay at three entries.
    await choose('礼盒');
    await choose('10斤装');
    expect(stockAsked()).toEqual(['5斤装+简装', '10斤装+简装', '10斤装+礼盒']);
    expect(screen.getByRole('radio', { name: '礼盒' })).toBeChecked();
  });

  test('a reload of the detail puts every group back on its first option', async () => {
    const { client } = await open();
    await press('加入购物车');
    await choose('10斤装');
    // A later moment, as any real reload is: a load is known by its time.
    await settle(1000);
    // The backend answers with the same detail as before, so the return to the first options
    // cannot come from changed data.
    await act(() => client.refetchQueries({ queryKey: productKeys.cashDetail(7) }));
    await settle();
    expect(stockAsked()).toEqual(['5斤装+简装', '10斤装+简装', '5斤装+简装']);
    expect(screen.getByRole('radio', { name: '5斤装' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '10斤装' })).not.toBeChecked();
  });

  test('without a stock record the popup shows ¥0, nothing available and a dead confirm', async () => {
    backend.route(STOCK, fail('该规格组合暂不销售,请选择其他规格'));
    await open();
    await press('加入购物车');
    expect(screen.getByText('¥0')).toBeOnTheScreen();
    expect(screen.getByText('可用数量：0')).toBeOnTheScreen();
    expect(screen.queryByText('该规格组合暂不销售,请选择其他规格')).toBeNull();
    // The press must send nothing at all, not merely fail.
    await press('确认');
    expect(backend.calls(ADD)).toHaveLength(0);
  });
});

test('sold out: both buttons look it and say "库存不足" instead of opening', async () => {
  backend.route(DETAIL, ok(detail({ productStockQuantity: 0 })));
  await open();
  expect(background('加入购物车')).toBe(colors.ink);
  expect(background('立即购买')).toBe(colors.idle);
  for (const name of ['加入购物车', '立即购买']) {
    await press(name);
    expect(screen.getByText('库存不足')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
    // Gives the first button's message time to go, so the second pass has to produce its own;
    // `getByText` would also fail on two copies.
    await settle(1500);
  }
});

describe('add to cart', () => {
  test('sets the badge and the session count, which a goods page opened later shows too', async () => {
    // The answer is the new cart count, not the quantity added: 3 reaches the badge and the
    // session although only 2 are sent.
    backend.route(ADD, ok(3));
    await open();
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    await press('加入购物车');
    // The quantity starts at 1, so one step makes the 2 in the request, within the stock of 3.
    await press('增加数量');
    await press('确认');
    expect(backend.calls(ADD).map((r) => r.body)).toEqual([
      { productId: 7, productSpectId: 71, productQuantity: 2 },
    ]);
    // On the overlay host, and drawn again over the open dialog, which would cover it.
    expect(screen.getAllByText('添加成功！')).toHaveLength(2);
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('3');
    expect(store.store_.cartNum).toBe(3);
    await settle(300);
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();

    // Opens a second goods page over the first. The earlier one may still be mounted, so the last
    // badge found is taken as the one on top.
    await press('百香果');
    await settle();
    expect(backend.calls(DETAIL).at(-1)!.query).toEqual({ id: '8' });
    const badges = screen.getAllByTestId('cart-badge');
    expect(badges.at(-1)).toHaveTextContent('3');
  });

  test('"确认" pressed twice while the request runs adds once', async () => {
    backend.route(ADD, ok(1));
    await open();
    await press('加入购物车');
    const confirm = screen.getByRole('button', { name: '确认' });
    // No `settle` between the presses: the second lands before the answer to the first can arrive.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await settle(2000);
    expect(backend.calls(ADD)).toHaveLength(1);
  });

  test('a refusal shows its reason and leaves the popup open and usable', async () => {
    backend.route(ADD, fail('库存不足,最多还能加入1件'));
    await open();
    await press('加入购物车');
    await press('确认');
    // On the overlay host, and drawn again over the open dialog, which would cover it.
    expect(screen.getAllByText('库存不足,最多还能加入1件')).toHaveLength(2);
    // The pending state has to end on a failure too, or the user could not try again.
    expect(screen.getByRole('button', { name: '确认' })).not.toBeBusy();
    // A refused add must not write a count; undefined is what the session reset left.
    expect(store.store_.cartNum).toBeUndefined();
  });
});

test('buy now closes the popup and opens the order confirmation with the combination', async () => {
  await open();
  await press('立即购买');
  await choose('10斤装');
  await press('增加数量');
  await press('确认');
  // Id 72 comes from the stock answer for "10斤装+简装", the second group being left on its first
  // option, and the quantity is 1 plus one step.
  expect(orderConfirm).toHaveBeenLastCalledWith({
    productId: 7,
    productSpectId: 72,
    productQuantity: 2,
    type: 'detail',
  });
  expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
});
