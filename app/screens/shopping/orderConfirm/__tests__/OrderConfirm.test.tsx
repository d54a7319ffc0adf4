import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  fail,
  hang,
  mockFetch,
  ok,
  renderWithProviders,
  resetSession,
  type FetchMock,
  type Routes,
} from '@/test-utils';
import { Button, Text } from '@/components';
import { navigationRef } from '@/data/navigation';
import { OrderConfirm } from '../OrderConfirm';

const CASH = '/store/cash-product-order/service';
/**
 * Route keys are the method, a space and the path without its query. The cart and buy now use
 * different preview paths.
 */
const CART_PREVIEW = `POST ${CASH}/createdCashProductOrder`;
const DETAIL_PREVIEW = `POST ${CASH}/promptlyBuyCashProductOrder`;
const FREIGHT = 'GET /store/freight/add/calculate-ship-Amount';
const BALANCE = 'GET /store/score-balance/service/gaitUserScoreBalance';

const address = (id: number, districtName: string) => ({
  id,
  provinceName: '广西壮族自治区',
  cityName: '南宁市',
  districtName,
  address: `民族大道${id}号`,
  addressName: '小林',
  addressPhone: '13800138000',
  isDefault: id === 1 ? 1 : 0,
});
const goods = [
  {
    cloveUrl: 'https://img.test/a.png',
    title: '沃柑',
    spectOptionList: ['5斤装', '特大果'],
    spectProductAmount: 39.9,
    spectProductScore: 40,
    spectProductQuantity: 2,
  },
  {
    cloveUrl: 'https://img.test/b.png',
    title: '罗汉果',
    spectOptionList: ['礼盒'],
    spectProductAmount: 30.1,
    spectProductScore: 30,
    spectProductQuantity: 1,
  },
];
/**
 * The amounts are set independently of the goods, whose prices add up to 39.9 × 2 + 30.1 = 109.9
 * without freight. The screen shows the totals it is given and does not sum the rows. Passing null
 * stands for a user without a default address.
 */
const preview = (usersAddress: object | null = address(1, '青秀区')) => ({
  cashProductRespList: goods,
  totalShipAmount: 10,
  orderActualAmount: 110,
  usersAddress,
});

// The address book in select mode, as far as the confirmation relies on it.
const picks = [address(2, '兴宁区'), address(3, '西乡塘区')];
/**
 * The button text includes fromPage, so pressing "CartList 兴宁区" also checks the name that the
 * confirmation's address block passed along.
 */
function Address({ route, navigation }: any) {
  return (
    <>
      {picks.map((record) => (
        <Button
          key={record.id}
          onPress={() => {
            route.params.selectAddress(record);
            navigation.goBack();
          }}
        >
          <Text>{`${route.params.fromPage} ${record.districtName}`}</Text>
        </Button>
      ))}
    </>
  );
}

let backend: FetchMock;
beforeEach(async () => {
  jest.useFakeTimers();
  await resetSession({ token: 't' });
});
// The order matters: remaining timers run out inside act while the fake backend still answers, and
// only then are fetch and the real clock put back.
afterEach(async () => {
  await act(() => jest.advanceTimersByTimeAsync(2000));
  backend.restore();
  jest.useRealTimers();
});

/**
 * Advancing by 0 ms runs timers that are already due and lets promises settle inside act, without
 * moving the clock.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * The balance has a default answer here, and a test can replace it because its own routes are
 * spread last. The final flush lets the preview's answer reach the screen before the test looks at
 * it.
 */
async function show(params: object, routes: Routes) {
  backend = mockFetch({ [BALANCE]: ok({ usableBalance: 1000 }), ...routes });
  const view = await renderWithProviders(<></>, {
    navigation: { screens: { OrderConfirm, Address }, initialParams: params },
  });
  await flush();
  return view;
}

/**
 * Opens the address book, picks a record there and comes back; the second flush also lets the
 * freight answer arrive.
 */
async function pickAddress(district: string) {
  fireEvent.press(screen.getByRole('button', { name: /^收货地址/ }));
  await flush();
  fireEvent.press(screen.getByRole('button', { name: `CartList ${district}` }));
  await flush();
}

// The freight line, and the cash total both in the price card and in the bottom bar.
const expectAmounts = (freight: number, cash: number) => {
  expect(screen.getByText(`￥${freight}`)).toBeOnTheScreen();
  expect(screen.getAllByText(`￥${cash}`)).toHaveLength(2);
};

test("freight grows by the picked address's answer, from the preview's amounts each time", async () => {
  // The freight answers are 5 for the first pick, 0 for the second and none at all for the third.
  const { client } = await show(
    { type: 'cart', cartIdList: [{ cartId: 4 }, { cartId: 9 }] },
    { [CART_PREVIEW]: ok(preview()), [FREIGHT]: [ok(5), ok(0), hang()] },
  );
  expect(backend.calls(CART_PREVIEW).map((r) => r.body)).toEqual([{ cartIdList: [4, 9] }]);
  // Pins the cache key of the cart preview, which is the bare path; buy now appends the product id
  // to it.
  expect(client.getQueryData([`${CASH}/createdCashProductOrder`])).toBeDefined();
  // The default address is chosen and costs nothing extra.
  expect(screen.getByText('民族大道1号')).toBeOnTheScreen();
  expectAmounts(10, 110);

  await pickAddress('兴宁区');
  expect(screen.getByText('民族大道2号')).toBeOnTheScreen();
  expectAmounts(15, 115);
  await pickAddress('西乡塘区');
  // Were the answers added up, this would still read 15 and 115.
  expectAmounts(10, 110);
  // Two requests for two picks: the default address did not cause one.
  expect(backend.calls(FREIGHT).map((r) => r.query)).toEqual([{ addressId: '2' }, { addressId: '3' }]);

  // While an answer is awaited the preview's own amounts show.
  await pickAddress('兴宁区');
  // The hanging request keeps the mutation pending, so the extra is 0.
  expectAmounts(10, 110);
});

test("a failed freight answer shows its message and leaves the preview's amounts", async () => {
  await show(
    { type: 'cart', cartIdList: [{ cartId: 4 }] },
    { [CART_PREVIEW]: ok(preview()), [FREIGHT]: [ok(5), fail('该地区暂不配送')] },
  );
  await pickAddress('兴宁区');
  expectAmounts(15, 115);
  await pickAddress('西乡塘区');
  expect(screen.getByText('该地区暂不配送')).toBeOnTheScreen();
  // The failure also removes the 5 of the earlier address, so the amounts return from 15 and 115
  // to 10 and 110.
  expectAmounts(10, 110);
});

test('while the freight is asked the pay button is busy; after a failure it refuses with a message until asked again', async () => {
  // Creating the order differs from previewing it by the Req at the end of the path, so the two
  // are counted apart.
  const CREATE = `POST ${CASH}/createdCashProductOrderReq`;
  await show(
    { type: 'cart', cartIdList: [{ cartId: 4 }] },
    { [CART_PREVIEW]: ok(preview()), [FREIGHT]: [hang(), fail('网络超时'), ok(5)], [CREATE]: hang() },
  );
  const pay = () => screen.getByRole('button', { name: '立即支付' });
  await pickAddress('兴宁区');
  expect(pay()).toBeBusy();
  fireEvent.press(pay());
  await flush();
  // Paying now would charge an amount whose freight is still unknown, so the press must send
  // nothing.
  expect(backend.calls(CREATE)).toHaveLength(0);

  await pickAddress('西乡塘区');
  expect(pay()).not.toBeBusy();
  await act(() => jest.advanceTimersByTimeAsync(2100));
  fireEvent.press(pay());
  await flush();
  expect(screen.getByText('运费计算失败,请重新选择收货地址')).toBeOnTheScreen();
  // The address is set, so it is the failed freight alone that holds the order back.
  expect(backend.calls(CREATE)).toHaveLength(0);

  await pickAddress('兴宁区');
  expectAmounts(15, 115);
  fireEvent.press(pay());
  await flush();
  // The creation request hangs on purpose: the test ends once it has been sent, without any
  // payment following.
  expect(backend.calls(CREATE)).toHaveLength(1);
});

test('buy now: the product preview; without a default address "请填写收货地址", and paying asks for one first', async () => {
  const { client } = await show(
    { type: 'detail', productId: 12, productSpectId: 120, productQuantity: 3 },
    { [DETAIL_PREVIEW]: ok(preview(null)) },
  );
  // The type is missing from the body because it only decides which path is asked.
  expect(backend.calls(DETAIL_PREVIEW).map((r) => r.body)).toEqual([
    { productId: 12, productSpectId: 120, productQuantity: 3 },
  ]);
  expect(client.getQueryData([`${CASH}/createdCashProductOrder12`])).toBeDefined();
  expect(screen.getByText('请填写收货地址')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: '立即支付' }));
  await flush();
  expect(screen.getByText('请先选择地址')).toBeOnTheScreen();
  // The missing address has to stop the payment before any order is created, and the user stays on
  // this screen.
  expect(backend.requests.map((r) => r.path)).not.toContain(`${CASH}/promptlyBuyCashProductOrderReq`);
  expect(navigationRef.getCurrentRoute()?.name).toBe('OrderConfirm');
});

test('goods show their options joined by "; "; paying with balance hides every points line, switching back shows them', async () => {
  await show({ type: 'cart', cartIdList: [{ cartId: 4 }] }, { [CART_PREVIEW]: ok(preview()) });
  expect(screen.getByText('5斤装; 特大果')).toBeOnTheScreen();
  expect(screen.getByText('39.9元')).toBeOnTheScreen();
  expect(screen.getByText('赠送40积分')).toBeOnTheScreen();
  expect(screen.getByText('赠送30积分')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('radio', { name: '余额支付' }));
  // The pattern is anchored at both ends and matches a whole points line, so null means that
  // neither goods row shows one.
  expect(screen.queryByText(/^赠送\d+积分$/)).toBeNull();
  fireEvent.press(screen.getByRole('radio', { name: '支付宝支付' }));
  expect(screen.getAllByText(/^赠送\d+积分$/)).toHaveLength(2);
});

test('a failed preview shows its message with "重试" and no pay button', async () => {
  await show(
    { type: 'cart', cartIdList: [{ cartId: 4 }] },
    { [CART_PREVIEW]: [fail('商品已下架'), ok(preview())] },
  );
  expect(screen.getByText('商品已下架')).toBeOnTheScreen();
  // The bottom bar is rendered only along with a loaded preview, so no order can be paid without
  // amounts on screen.
  expect(screen.queryByRole('button', { name: '立即支付' })).toBeNull();
  // Retrying takes the second answer of the list, which succeeds.
  fireEvent.press(screen.getByRole('button', { name: '重试' }));
  await flush();
  expect(screen.getByRole('button', { name: '立即支付' })).toBeOnTheScreen();
});
