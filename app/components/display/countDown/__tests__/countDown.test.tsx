/*
 * Checks the countdown from the bare duration split, through the ticking hook, to the text on
 * screen. The clock is frozen at noon, so each expected value is the distance from that moment, or
 * from one the test sets itself. Advancing the timers moves the clock and fires the ticks
 * together.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { CountDown, parseMs, useCountDown } from '..';
import { colors } from '@/theme';

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so this is 1 May, in local time like the deadlines below.
  jest.setSystemTime(new Date(2024, 4, 1, 12, 0, 0));
});
afterEach(() => jest.useRealTimers());

test('parseMs splits a duration without padding', () => {
  // 90061000 is 86400000 + 3600000 + 60000 + 1000, one of each unit.
  expect(parseMs(90061000)).toEqual({ days: 1, hours: 1, minutes: 1, seconds: 1 });
});

test('a deadline 65 s ahead reads 01:05 and ticks down to done, then stops', async () => {
  const deadline = Date.now() + 65000;
  const { result } = await renderHook(() => useCountDown(deadline));
  expect(result.current).toMatchObject({ days: 0, hours: '00', minutes: '01', seconds: '05', isDone: false });
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(result.current).toMatchObject({ minutes: '01', seconds: '04' });
  // With the second already spent this makes 65 s: nothing is left, and that tick clears its own
  // interval.
  await act(() => jest.advanceTimersByTimeAsync(64000));
  expect(result.current).toMatchObject({ minutes: '00', seconds: '00', isDone: true });
  expect(jest.getTimerCount()).toBe(0);
});

test.each([
  ['a past deadline', -5000, true],
  ['no deadline', undefined, false],
])('%s gives 0 everywhere and never ticks', async (_name, ahead, isDone) => {
  const deadline = ahead === undefined ? undefined : Date.now() + ahead;
  const { result } = await renderHook(() => useCountDown(deadline));
  // A missing deadline returns before isDone is touched, so it stays false; a past one sets it.
  expect(result.current).toEqual({ days: 0, hours: '00', minutes: '00', seconds: '00', isDone });
  expect(jest.getTimerCount()).toBe(0);
});

test('two-digit values stay numbers', async () => {
  const deadline = Date.now() + (12 * 3600 + 34 * 60 + 56) * 1000;
  const { result } = await renderHook(() => useCountDown(deadline));
  expect(result.current).toMatchObject({ hours: 12, minutes: 34, seconds: 56 });
});

describe('CountDown', () => {
  test('counts to the time of day of deadLine tomorrow when today’s has passed', async () => {
    jest.setSystemTime(new Date(2024, 4, 1, 23, 59, 50));
    await render(
      <CountDown
        deadLine="2020-02-02 00:00:30"
        type="a"
        typeColor={(t) => (t === 'a' ? colors.red : colors.link)}
      />,
    );
    // From 23:59:50 to 00:00:30 the next day is 40 s, and zero hours and minutes are left out.
    expect(screen.getByText('40后开奖')).toHaveStyle({ color: colors.red, fontSize: 12 });
    await act(() => jest.advanceTimersByTimeAsync(15000));
    expect(screen.getByText('25后开奖')).toBeOnTheScreen();
  });

  test('shows hours while they last, and minutes after', async () => {
    await render(<CountDown deadLine="2020-02-02 13:30:05" />);
    expect(screen.getByText('01:30:05后开奖')).toBeOnTheScreen();
    jest.setSystemTime(new Date(2024, 4, 1, 13, 0, 0));
    // Setting the clock fires no tick. The changed deadLine gives a new target, which makes the
    // hook compute again at once: 13:00:00 to 13:30:06.
    await screen.rerender(<CountDown deadLine="2020-02-02 13:30:06" />);
    expect(screen.getByText('30:06后开奖')).toBeOnTheScreen();
  });

  test('without deadLine it shows nothing', async () => {
    await render(
      <>
        <Text>page</Text>
        <CountDown />
      </>,
    );
    expect(screen.queryByText(/后开奖/)).toBeNull();
  });
});
