/*
 * Checks the toast and the error box through `OverlayHost`, the root they are drawn on. The toast
 * state lives in module variables shared by the tests, so each test must leave nothing on show for
 * the next. Time is stepped by hand to compare the hide callbacks and the box's timers with their
 * durations.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { OverlayHost, hideToasts, showErrorToast, showToast } from '..';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs timers a test left waiting, such as the hide timer of the last error box, before real
  // timers return. Dropping them would leave that box in the module's state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function renderHost() {
  await render(
    <OverlayHost>
      <Text>app</Text>
    </OverlayHost>,
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('the centred toast shows its text and reports when it has gone', async () => {
  await renderHost();
  const onHidden = jest.fn();
  act(() => showToast('复制成功', { duration: 2000, onHidden }));
  // A step of 0 runs the timers that are already due, without using up the toast's time.
  advance(0);
  expect(screen.getByText('复制成功')).toBeOnTheScreen();
  advance(1900);
  // At 1900 ms the 2000 ms duration is not over, so the callback must still be waiting.
  expect(onHidden).not.toHaveBeenCalled();
  advance(1000);
  expect(onHidden).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('复制成功')).toBeNull();
});

test('a new toast takes the place of the one on show, whose hide callback runs once, at once', async () => {
  await renderHost();
  const copied = jest.fn();
  act(() => showToast('复制成功', { duration: 2000, onHidden: copied }));
  advance(100);
  act(() => showToast('注册成功！', { duration: 2000 }));
  advance(600);
  expect(screen.queryByText('复制成功')).toBeNull();
  expect(screen.getByText('注册成功！')).toBeOnTheScreen();
  // Replacing the toast runs its callback and removes it from the map of those on show, so a later
  // hide report for it finds no entry. The check after 3000 ms more confirms the count stays at
  // one.
  expect(copied).toHaveBeenCalledTimes(1);
  advance(3000);
  expect(copied).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('注册成功！')).toBeNull();
});

test('toasts still on show can be cleared before a new one', async () => {
  await renderHost();
  act(() => showToast('验证码已发送！', { duration: 2000 }));
  advance(0);
  act(() => hideToasts());
  advance(600);
  expect(screen.queryByText('验证码已发送！')).toBeNull();
  act(() => showToast('复制成功', { duration: 2000 }));
  advance(0);
  expect(screen.getByText('复制成功')).toBeOnTheScreen();
});

test('two failures 500 ms apart: the second message shows, and the box goes 2000 ms after the first', async () => {
  await renderHost();
  act(() => showErrorToast('库存不足'));
  advance(500);
  act(() => showErrorToast('网络超时'));
  advance(0);
  expect(screen.getByText('网络超时')).toBeOnTheScreen();
  expect(screen.queryByText('库存不足')).toBeNull();
  // Brings the clock to 500 + 1490 = 1990 ms, just before the first failure's timer; the 20 ms
  // after that pass it at 2000.
  advance(1490);
  expect(screen.getByText('网络超时')).toBeOnTheScreen();
  advance(20);
  expect(screen.queryByText('网络超时')).toBeNull();
  // The second timer finds nothing left to hide, and a later failure shows again.
  advance(600);
  // The clock is at 2610 ms, past the second timer's 2500, so this call builds a new box that no
  // older timer can remove.
  act(() => showErrorToast('服务器休息一会儿'));
  advance(0);
  expect(screen.getByText('服务器休息一会儿')).toBeOnTheScreen();
});
