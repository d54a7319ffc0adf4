/*
 * Renders the cart screen with stub neighbours against a mocked fetch, then drives it with presses
 * and typed text. Each test calls show() first, which fills the shared backend variable and waits
 * for the first list; the helpers then find rows by title, and flush() lets replies land before
 * the next check. Results are read from the screen, the recorded requests, the store's cartNum and
 * the current route. Fake timers run throughout, so a delay passes only when a test advances the
 * clock.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { store } from '@/data/store';
import { navigationRef } from '@/data/navigation';
import { fail, hang, mockFetch, ok, renderWithProviders, resetSession, type FetchMock } from '@/test-utils';
import { Text } from '@/components';
import { Cart } from '../Cart';

// babel-jest lifts this call above the imports, so modules loaded through Cart already receive
// nativeDriver: false.
jest.mock('@/utils/animation', () => ({ nativeDriver: false }));

/**
 * Method plus path is the key form shared by the mockFetch table, backend.calls and backend.route.
 */
const LIST = 'GET /store/shopping-cart/service/cartProductList';
const UPDATE = 'POST /store/shopping-cart/service/updateCartProductQuantity';
const DELETE = 'POST /store/shopping-cart/service/delCartProduct';

/**
 * productId is ten times cartId (cart 1 holds product 10), so a check can tell which of the two
 * ids was passed on.
 */
const row = (
  cartId: number,
  title: string,
  productQuantity: number,
  productUnitAmount: number,
  spectStockQuantity = 10,
) => ({
  cartId,
  productId: cartId * 10,
  spectUrl: `https://img.test/${cartId}.png`,
  title,
  labels: ['包邮'],
  productQuantity,
  spectStockQuantity,
  productUnitAmount,
});
const ORANGES = row(1, '沃柑', 2, 19.9);
/**
 * Quantity 1 with stock 1 puts this row at both limits at once: neither minus nor plus may change
 * it.
 */
const CANDY = row(2, '桂花糖', 1, 0.1, 1);

/**
 * Assigned by show() and restored after each test, so a test has to call show() before it reads
 * the recorded requests.
 */
let backend: FetchMock;
beforeEach(async () => {
  jest.useFakeTimers();
  await resetSession({ token: 't' });
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/**
 * Advancing by 0 ms runs the timers already due and the promise callbacks around them; act applies
 * the resulting state updates before the next assertion.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * Entries in routes are spread last and so replace the default replies. A list of replies is used
 * up in order, as in [fail(...), ok(...)] for a first failure and then a success.
 */
async function show(rows = [ORANGES, CANDY], routes = {}) {
  backend = mockFetch({ [LIST]: ok(rows), [UPDATE]: ok(null), [DELETE]: ok(null), ...routes });
  // The stub prints only its route name, so the tests check where the cart navigates without
  // rendering the real target screens.
  const Stub = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;
  await renderWithProviders(<></>, {
    navigation: { screens: { Cart, OrderConfirm: Stub, GoodsDetail: Stub } },
  });
  await flush();
}

/**
 * The quantity field and step buttons carry the same labels in every row, so they must be looked
 * up within the card that holds the title.
 */
const card = (title: string) => screen.getAllByTestId('cartRow').find((c) => within(c).queryByText(title))!;
/**
 * A press toggles: picking a selected row again clears it, which the first test relies on.
 */
const pick = (title: string) => fireEvent.press(screen.getByRole('radio', { name: `选择${title}` }));
const selectAll = () => fireEvent.press(screen.getByRole('radio', { name: '全选' }));
const isChecked = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState.checked;
const total = () => screen.getByText(/合计\(不包含运费\)/);
const quantityOf = (title: string) => within(card(title)).getByLabelText('数量');

test('the total of the selected rows reads to two decimals; select-all follows the rows and drives them', async () => {
  await show();
  expect(store.store_.cartNum).toBe(2);
  expect(total()).toHaveTextContent('合计(不包含运费)0.00元');

  pick('沃柑');
  // 2 × 19.9 = 39.80; the second row then adds 1 × 0.1 to give 39.90.
  expect(total()).toHaveTextContent('合计(不包含运费)39.80元');
  expect(isChecked('全选')).toBe(false);
  pick('桂花糖');
  expect(total()).toHaveTextContent('合计(不包含运费)39.90元');
  expect(isChecked('全选')).toBe(true);
  pick('沃柑');
  expect(isChecked('全选')).toBe(false);

  selectAll();
  expect(isChecked('选择沃柑') && isChecked('选择桂花糖')).toBe(true);
  expect(total()).toHaveTextContent('合计(不包含运费)39.90元');
  selectAll();
  expect(isChecked('选择沃柑') || isChecked('选择桂花糖')).toBe(false);
  // The words "全选" select all too, not only the mark.
  fireEvent.press(screen.getByText('全选'));
  expect(isChecked('全选') && isChecked('选择沃柑') && isChecked('选择桂花糖')).toBe(true);
  selectAll();
  expect(total()).toHaveTextContent('合计(不包含运费)0.00元');
  // Nothing selected: settling goes nowhere, and the delete dialog counts 0.
  fireEvent.press(screen.getByRole('button', { name: '立即结算' }));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Cart');
  fireEvent.press(screen.getByRole('button', { name: '编辑' }));
  fireEvent.press(screen.getByRole('button', { name: '删除' }));
  await flush();
  expect(screen.getByText('确定要删除0个商品吗？')).toBeOnTheScreen();
});

test('quantity rules: minus stops at 1, plus at the stock with "商品库存不足", typing above the stock is refused', async () => {
  await show();
  // The row sits at 1 of 1, so both presses are refused before a request is made; only the plus
  // press explains itself with a message.
  fireEvent.press(within(card('桂花糖')).getByLabelText('减少数量'));
  fireEvent.press(within(card('桂花糖')).getByLabelText('增加数量'));
  await flush();
  expect(screen.getByText('商品库存不足')).toBeOnTheScreen();
  expect(backend.calls(UPDATE)).toHaveLength(0);

  // 11 exceeds the stock of 10, so the field keeps its previous 2 instead of being cut down to 10.
  fireEvent.changeText(quantityOf('沃柑'), '11');
  expect(quantityOf('沃柑').props.value).toBe('2');
  // A decimal point ends the number: "1.5" is 1, not 15, pasted or typed key by key.
  fireEvent.changeText(quantityOf('沃柑'), '1.5');
  expect(quantityOf('沃柑').props.value).toBe('1.');
  fireEvent.changeText(quantityOf('沃柑'), '');
  // Each key is appended to what the field shows at that moment, as a keyboard would do: "1", then
  // "1.", then "1.5", which is shown as "1." again.
  for (const key of ['1', '.', '5'])
    fireEvent.changeText(quantityOf('沃柑'), quantityOf('沃柑').props.value + key);
  fireEvent(quantityOf('沃柑'), 'blur');
  expect(quantityOf('沃柑').props.value).toBe('1');
  await flush();
  // Typing alone sends nothing: the intermediate texts leave no trace, and leaving the field sends
  // one request with the final 1.
  expect(backend.calls(UPDATE).map((r) => r.body)).toEqual([{ cartId: 1, quantity: 1 }]);
  fireEvent.changeText(quantityOf('沃柑'), '2');
  // Selecting the row totals it at the typed 2, so 39.80 is 2 × 19.9; the 3 typed next counts only
  // after the blur, giving 59.70.
  pick('沃柑');
  fireEvent.changeText(quantityOf('沃柑'), '3');
  // The total follows a typed quantity once the field is left.
  expect(total()).toHaveTextContent('合计(不包含运费)39.80元');
  fireEvent(quantityOf('沃柑'), 'blur');
  expect(total()).toHaveTextContent('合计(不包含运费)59.70元');
  await flush();
  fireEvent.press(within(card('沃柑')).getByLabelText('增加数量'));
  expect(quantityOf('沃柑').props.value).toBe('4');
  expect(total()).toHaveTextContent('合计(不包含运费)79.60元');
  await flush();
  expect(backend.calls(UPDATE).map((r) => r.body)).toEqual([
    { cartId: 1, quantity: 1 },
    { cartId: 1, quantity: 3 },
    { cartId: 1, quantity: 4 },
  ]);
});

test('one update request at a time for all rows: while it is in flight every stepper waits', async () => {
  // hang() never answers, so the first update stays in flight for the rest of the test.
  await show([ORANGES, row(3, '罗汉果', 5, 8)], { [UPDATE]: hang() });
  fireEvent.press(within(card('沃柑')).getByLabelText('增加数量'));
  await flush();
  fireEvent.press(within(card('罗汉果')).getByLabelText('减少数量'));
  fireEvent.press(within(card('沃柑')).getByLabelText('增加数量'));
  await flush();
  // Two further presses, one of them on another row, add no request, and that other row keeps its
  // 5: the wait covers the whole list, not just the row being updated.
  expect(backend.calls(UPDATE)).toHaveLength(1);
  expect(quantityOf('罗汉果').props.value).toBe('5');
});

test('deleting sends the selected ids as a bare list, closes the dialog and reloads; a failure keeps it open', async () => {
  await show(undefined, { [DELETE]: [fail('删除失败'), ok(null)] });
  fireEvent.press(screen.getByRole('button', { name: '编辑' }));
  expect(screen.queryByText(/合计/)).toBeNull();
  pick('桂花糖');
  fireEvent.press(screen.getByRole('button', { name: '删除' }));
  await flush();
  expect(screen.getByText('确定要删除1个商品吗？')).toBeOnTheScreen();
  // The edit bar's own button has the same name, so the last match is taken as the dialog's. It is
  // a function because the button must be looked up afresh for each press.
  const dialogDelete = () => screen.getAllByRole('button', { name: '删除' }).at(-1)!;

  fireEvent.press(dialogDelete());
  await flush();
  expect(screen.getByText('确定要删除1个商品吗？')).toBeOnTheScreen();
  expect(screen.queryByText('删除失败')).toBeNull();

  // The list reply is swapped before the second attempt, so the reload after the successful delete
  // returns one row and cartNum drops to 1.
  backend.route(LIST, ok([ORANGES]));
  fireEvent.press(dialogDelete());
  await act(() => jest.advanceTimersByTimeAsync(300));
  // Both attempts send the same body, which shows that the failed one left the selection intact.
  expect(backend.calls(DELETE).map((r) => r.rawBody)).toEqual(['[2]', '[2]']);
  expect(screen.queryByText('确定要删除1个商品吗？')).toBeNull();
  expect(backend.calls(LIST)).toHaveLength(2);
  expect(screen.queryByText('桂花糖')).toBeNull();
  expect(store.store_.cartNum).toBe(1);
  // The mode stays as it was across the reload.
  expect(screen.getByRole('button', { name: '完成' })).toBeOnTheScreen();
});

test('settling opens the confirmation with the selected rows; coming back reloads and clears the selection', async () => {
  await show();
  pick('桂花糖');
  fireEvent.press(screen.getByRole('button', { name: '立即结算' }));
  await flush();
  const confirm = navigationRef.getCurrentRoute();
  expect(confirm?.name).toBe('OrderConfirm');
  // The whole selected row is handed over, not just its id; objectContaining leaves its other
  // fields open.
  expect(confirm?.params).toEqual({ type: 'cart', cartIdList: [expect.objectContaining({ cartId: 2 })] });

  await act(() => navigationRef.goBack());
  await flush();
  // One list request came from opening the cart and the second from returning to it.
  expect(backend.calls(LIST)).toHaveLength(2);
  expect(isChecked('选择桂花糖')).toBe(false);
  expect(total()).toHaveTextContent('合计(不包含运费)0.00元');

  // The stepper edits the quantity; only the goods area opens the goods.
  fireEvent.press(quantityOf('沃柑'));
  fireEvent.press(within(card('沃柑')).getByRole('button', { name: '增加数量' }));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Cart');
  await flush();

  fireEvent.press(screen.getByRole('button', { name: '沃柑' }));
  // 10 is the row's productId, not its cartId of 1.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 10 });
});

test('an empty cart shows "空空如也"; a failed list shows its message with "重试"', async () => {
  await show([]);
  expect(screen.getByText('空空如也')).toBeOnTheScreen();
  expect(store.store_.cartNum).toBe(0);
  // The second show() overwrites backend, and afterEach restores only the latest mock, so the
  // first has to be restored here.
  backend.restore();
  await show(undefined, { [LIST]: [fail('购物车加载失败'), ok([ORANGES])] });
  expect(screen.getByText('购物车加载失败')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: '重试' }));
  await flush();
  expect(screen.getByRole('button', { name: '沃柑' })).toBeOnTheScreen();
});
