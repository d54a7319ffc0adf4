/*
 * Exercises the order buttons, the payment countdown and the item rows through the folder's index,
 * on a frozen clock and a mocked backend. Each test renders a component, presses or advances time,
 * then checks the screen text, the recorded requests and the refetch stub. Because timers are
 * fake, replies and ticks show up only after settle has run.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fail, mockFetch, ok, renderWithProviders, resetSession, type FetchMock } from '@/test-utils';
import {
  CancelOrderButton,
  ConfirmReceiptButton,
  GiftCardOrderItem,
  OrderCountDown,
  OrderGoodsItem,
  ScoreOrderItem,
} from '..';

/**
 * Method and path together form the key that the mock uses both to answer a request and to look up
 * its recorded calls.
 */
const CASH_CANCEL = 'GET /store/cash-product-order/service/cashOrderCancel';
const SCORE_CANCEL = 'GET /store/score-product-order/service/scoreProductCancel';
const FINISH = 'GET /store/cash-product-order/service/cashOrderFinish';
/**
 * Months count from 0, so 4 is May: 10:00 local time on 1 May 2024.
 */
const NOW = new Date(2024, 4, 1, 10, 0, 0).getTime();
/**
 * Has to equal PAY_WINDOW_MS of the status card. OrderCountDown takes a finished deadline, so the
 * tests add the window to a creation time themselves.
 */
const PAY_WINDOW = 1810000;

let backend: FetchMock;
beforeEach(async () => {
  // Date.now() starts at NOW as well, which makes the remaining time exact from the first render.
  jest.useFakeTimers({ now: NOW });
  await resetSession({ token: 't' });
  // A new mock per test starts with no recorded requests, which the request counts below rely on.
  backend = mockFetch({ [CASH_CANCEL]: ok(null), [SCORE_CANCEL]: ok(null), [FINISH]: ok(null) });
});
afterEach(async () => {
  // Lets timers due within three seconds fire inside act, while the fake clock is still installed,
  // so they cannot leak into the next test.
  await act(() => jest.advanceTimersByTimeAsync(3000));
  backend.restore();
  jest.useRealTimers();
});

/**
 * With 0 ms no time passes, but pending promise callbacks and timers already due still run, enough
 * for a mocked reply to reach the screen.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * getByText with a string matches the whole text, so the full sentence is needed and not just the
 * time.
 */
const notice = (x: string) => `您的订单已经提交，请在${x}内完成支付，超时订单将自动关闭。`;

describe('OrderCountDown', () => {
  test('25 minutes after creation: minutes and seconds', async () => {
    const query = { refetch: jest.fn() };
    // 1810000 − 25 × 60000 leaves 310000 ms, which is 5 minutes 10 seconds.
    await renderWithProviders(<OrderCountDown deadLine={NOW - 25 * 60000 + PAY_WINDOW} query={query} />);
    expect(screen.getByText(notice('05分10秒'))).toBeOnTheScreen();
    await settle(1000);
    expect(screen.getByText(notice('05分09秒'))).toBeOnTheScreen();
    expect(query.refetch).not.toHaveBeenCalled();
  });

  test('29:55 after creation: seconds only, down to "01秒", then "订单超时" with one reload', async () => {
    const query = { refetch: jest.fn() };
    // 29:55 is 1795000 ms, leaving 15000 ms of the window; below one minute the minutes part is
    // dropped.
    await renderWithProviders(
      <OrderCountDown deadLine={NOW - (29 * 60000 + 55000) + PAY_WINDOW} query={query} />,
    );
    expect(screen.getByText(notice('15秒'))).toBeOnTheScreen();
    await settle(1000);
    expect(screen.getByText(notice('14秒'))).toBeOnTheScreen();
    // One second has gone already, so 13 more leave exactly one: the last tick before the time is
    // up, with no reload yet.
    await settle(13000);
    expect(screen.getByText(notice('01秒'))).toBeOnTheScreen();
    expect(query.refetch).not.toHaveBeenCalled();
    await settle(1000);
    expect(screen.getByText(notice('订单超时'))).toBeOnTheScreen();
    // Time beyond the deadline must not reload again; the component remembers its one refetch in a
    // ref.
    await settle(5000);
    expect(query.refetch).toHaveBeenCalledTimes(1);
  });

  test('opened after the deadline: "订单超时" at once and one reload', async () => {
    const query = { refetch: jest.fn() };
    // The deadline is present but past, so the time-up state has to come from the countdown's
    // isDone and not from a missing deadline.
    await renderWithProviders(<OrderCountDown deadLine={NOW - 1000} query={query} />);
    await settle(3000);
    expect(screen.getByText(notice('订单超时'))).toBeOnTheScreen();
    expect(query.refetch).toHaveBeenCalledTimes(1);
  });
});

// Runs the same scenario for both order kinds; orderType alone decides which endpoint is called.
describe.each([
  ['a cash order', undefined, CASH_CANCEL],
  ['a points order', 'score' as const, SCORE_CANCEL],
])('CancelOrderButton on %s', (_name, orderType, route) => {
  test('"取消" closes without a request; "确定" tapped twice sends one, then "订单已取消", closes and reloads', async () => {
    const query = { refetch: jest.fn() };
    await renderWithProviders(<CancelOrderButton orderNumber="N1" orderType={orderType} query={query} />);
    fireEvent.press(screen.getByRole('button', { name: '取消订单' }));
    expect(screen.getByText('是否取消当前订单')).toBeOnTheScreen();
    expect(screen.getByText('提示')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('是否取消当前订单')).toBeNull();
    // "取消" inside the dialog only hides it, while the outer "取消订单" merely opens it, so nothing has
    // been sent so far.
    expect(backend.requests).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: '取消订单' }));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // No time passes between the two presses, so the second lands before the request has settled
    // and must be held back.
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await settle();
    // Comparing the whole list checks the count and the parameters together: orderType selects the
    // route but is not sent in the query.
    expect(backend.calls(route).map((r) => r.query)).toEqual([{ orderNumber: 'N1' }]);
    // Counts requests on every route, so a call to the other kind's endpoint would fail here.
    expect(backend.requests).toHaveLength(1);
    expect(screen.getByText('订单已取消')).toBeOnTheScreen();
    expect(screen.queryByText('是否取消当前订单')).toBeNull();
    expect(query.refetch).toHaveBeenCalledTimes(1);
  });
});

test('a refused cancel shows the server message and keeps the dialog; the backdrop does not close it', async () => {
  backend.route(CASH_CANCEL, fail('订单已支付,无法取消'));
  const query = { refetch: jest.fn() };
  await renderWithProviders(<CancelOrderButton orderNumber="N1" query={query} />);
  fireEvent.press(screen.getByRole('button', { name: '取消订单' }));
  // "关闭" is the backdrop's label. Cancelling must be a deliberate choice, so this press leaves the
  // dialog open.
  fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  expect(screen.getByText('是否取消当前订单')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  await settle();
  // On the overlay host, and drawn again over the open dialog, which would cover it.
  expect(screen.getAllByText('订单已支付,无法取消')).toHaveLength(2);
  expect(screen.getByText('是否取消当前订单')).toBeOnTheScreen();
  // Closing, the toast and the reload all sit in the success callback, which a refused request
  // does not reach.
  expect(query.refetch).not.toHaveBeenCalled();
  // The dialog is usable again after the failure.
  backend.route(CASH_CANCEL, ok(null));
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  await settle();
  // One refused call plus the retry; swapping the route's reply keeps the calls recorded earlier.
  expect(backend.calls(CASH_CANCEL)).toHaveLength(2);
});

describe('ConfirmReceiptButton', () => {
  test('its dialog asks, "确定" sends the finish request once and reloads', async () => {
    const query = { refetch: jest.fn() };
    await renderWithProviders(<ConfirmReceiptButton orderNumber="N9" query={query} />);
    fireEvent.press(screen.getByRole('button', { name: '确认收货' }));
    expect(screen.getByText('是否确认收货')).toBeOnTheScreen();
    expect(screen.getByText('请务必确认是否已收到商品')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // As with cancelling, a second press before the reply must not send a second confirmation.
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(backend.calls(FINISH).map((r) => r.query)).toEqual([{ orderNumber: 'N9' }]);
    // The refetch is a stub, so the order's status never changes here and the button stays
    // mounted.
    expect(query.refetch).toHaveBeenCalledTimes(1);
  });

  test('a failure shows the error and the dialog stays', async () => {
    backend.route(FINISH, fail('订单状态已变更'));
    const query = { refetch: jest.fn() };
    await renderWithProviders(<ConfirmReceiptButton orderNumber="N9" query={query} />);
    fireEvent.press(screen.getByRole('button', { name: '确认收货' }));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await settle();
    // On the overlay host, and drawn again over the open dialog, which would cover it.
    expect(screen.getAllByText('订单状态已变更')).toHaveLength(2);
    expect(screen.getByText('请务必确认是否已收到商品')).toBeOnTheScreen();
    // After a failure the order is not reloaded, and the open dialog lets the user try again.
    expect(query.refetch).not.toHaveBeenCalled();
  });
});

describe('item views', () => {
  // 8 March 2024, 09:05 local time; the single-digit parts also check the zero padding in the
  // expected "2024-03-08 09:05".
  const at = new Date(2024, 2, 8, 9, 5).getTime();

  // The one goods row of the order list and detail (", ", no points) and of the confirmation ("; ",
  // points unless paid from the balance).
  test.each([
    ['the order list', {}, '3袋装, 微辣', false],
    ['the confirmation', { separator: '; ', showPoints: true }, '3袋装; 微辣', true],
  ])('a goods entry in %s', async (_where, props, options, points) => {
    // There is no cloveUrl, so the picture falls back to its grey box.
    const entry = {
      title: '螺蛳粉',
      spectOptionList: ['3袋装', '微辣'],
      spectProductAmount: 29.9,
      spectProductScore: 30,
      spectProductQuantity: 2,
    };
    await renderWithProviders(<OrderGoodsItem data={entry} {...props} />);
    expect(screen.getByText(options)).toBeOnTheScreen();
    expect(screen.getByText('29.9元')).toBeOnTheScreen();
    expect(screen.getByText('x2')).toBeOnTheScreen();
    // Turns presence into a boolean, so one assertion covers both the row that shows points and
    // the one that hides them.
    expect(screen.queryByText('赠送30积分') !== null).toBe(points);
  });

  test('a pick-up order without a creation time shows its pick time, ship amount and pick quantity', async () => {
    // orderActualAmount is 0 and buyQuantity is absent, covering both ways a purchase field can
    // give way to its pick-up counterpart.
    await renderWithProviders(
      <GiftCardOrderItem
        data={{
          orderNumber: 'P1',
          pickTime: at,
          orderStatusName: '待发货',
          productTitle: '芒果卡',
          shipUnitAmount: 12.5,
          pickQuantity: 3,
          orderActualAmount: 0,
        }}
      />,
    );
    expect(screen.getByText('2024-03-08 09:05')).toBeOnTheScreen();
    expect(screen.getByText('¥12.5')).toBeOnTheScreen();
    expect(screen.getByText('x3')).toBeOnTheScreen();
  });

  test('without its head the gift card item shows no time or status', async () => {
    await renderWithProviders(
      <GiftCardOrderItem
        head={false}
        data={{
          orderNumber: 'G1',
          orderCreatedTime: at,
          orderStatusName: '待付款',
          orderActualAmount: 99,
          buyQuantity: 2,
        }}
      />,
    );
    // The status is supplied in the data, so its absence comes from head={false} and not from a
    // missing value.
    expect(screen.queryByText('待付款')).toBeNull();
    expect(screen.getByText('¥99')).toBeOnTheScreen();
    expect(screen.getByText('x2')).toBeOnTheScreen();
  });

  test.each([
    ['no cash (0)', 0, null],
    ['no cash (missing)', undefined, null],
    ['9.9 yuan', 9.9, '+ 9.9元'],
  ])('a points order paying %s shows its cash only when there is some', async (_name, amount, cashText) => {
    // Zero and missing cash must look alike; only 9.9 adds the "+ 9.9元" part beside the 300
    // points.
    await renderWithProviders(
      <ScoreOrderItem
        data={{
          orderNumber: 'S1',
          orderCreatedTime: at,
          productName: '茶叶',
          actuallyScore: 300,
          actuallyAmount: amount,
          productNum: 1,
        }}
      />,
    );
    expect(screen.getByText('300')).toBeOnTheScreen();
    // The pattern catches any text ending in "元", so a stray "+ 0元" would fail too.
    if (cashText) expect(screen.getByText(cashText)).toBeOnTheScreen();
    else expect(screen.queryByText(/元$/)).toBeNull();
  });
});
