/*
 * Checks the pay type list on its own: when the balance row can be picked, what `onChange`
 * receives, and that a choice does not outlive its list. The tests fill the shared `backend`
 * themselves, since each needs its own balance, and afterEach restores whichever was set last.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mockFetch, ok, renderWithProviders, resetSession, type FetchMock } from '@/test-utils';
import { PayTypeRadio } from '../PayTypeRadio';

const BALANCE = 'GET /store/score-balance/service/gaitUserScoreBalance';

let backend: FetchMock;
beforeEach(async () => {
  jest.useFakeTimers();
  await resetSession({ token: 't' });
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

async function show(balance: number, money: number, onChange = jest.fn()) {
  backend = mockFetch({ [BALANCE]: ok({ usableBalance: balance, usableScore: 10 }) });
  const view = await renderWithProviders(<PayTypeRadio money={money} onChange={onChange} />);
  // The balance counts as 0 until its answer is in, so the row is usable only after this flush.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return { onChange, ...view };
}

const checked = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState.checked;

// The second case pins the boundary: a balance equal to the amount is enough, as 80 >= 80.
test.each([
  [50, 80, false],
  [80, 80, true],
])('balance %d and amount %d: the balance row can be chosen: %s', async (balance, money, usable) => {
  const { onChange } = await show(balance, money);
  expect(screen.getByText(`余额支付(¥${balance})`)).toBeOnTheScreen();
  expect(screen.getByText('余额支付不赠送积分')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('radio', { name: '余额支付' }));
  expect(checked('余额支付')).toBe(usable);
  // When the tap is ignored, the choice stays on Alipay, the row the table marks as checked.
  expect(checked('支付宝支付')).toBe(!usable);
  expect(onChange).toHaveBeenCalledTimes(usable ? 1 : 0);
  // Positions count from 0, so the balance row, third in the table, reports 2.
  if (usable)
    expect(onChange).toHaveBeenCalledWith(2, expect.objectContaining({ value: 'balance', txt: '余额支付' }));
});

test('each list starts from the table: a choice on one screen does not carry over to the next', async () => {
  const first = await show(100, 10);
  fireEvent.press(screen.getByRole('radio', { name: '余额支付' }));
  expect(checked('余额支付')).toBe(true);
  first.unmount();
  // show() installs a new mock, so the first one is restored before it is replaced.
  backend.restore();
  await show(100, 10);
  expect(checked('支付宝支付')).toBe(true);
  expect(checked('余额支付')).toBe(false);
});

test('with a row left out the balance is not loaded and positions follow the rows shown', async () => {
  backend = mockFetch({ [BALANCE]: ok({ usableBalance: 1 }) });
  const onChange = jest.fn();
  await renderWithProviders(<PayTypeRadio money={10} hideTxt="余额支付" onChange={onChange} />);
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.queryByRole('radio', { name: '余额支付' })).toBeNull();
  // The balance route is mocked above, so a request would be recorded here if the list made one.
  expect(backend.requests).toHaveLength(0);
  fireEvent.press(screen.getByRole('radio', { name: '微信支付' }));
  expect(onChange).toHaveBeenCalledWith(1, expect.objectContaining({ value: 'WX_APP' }));
});
