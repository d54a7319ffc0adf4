/*
 * Drives `ToastView` through its ref handle and follows one toast through its fade-in, wait and
 * fade-out. Fake timers stop shortly before and after the end of that sequence. The second test
 * overlaps two calls to see which wait ends the toast.
 */
import React, { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { ToastView, type ToastViewHandle } from '..';

// Keeps animations on the JavaScript driver, so stepping the fake clock moves them.
jest.mock('@/utils/animation', () => ({ nativeDriver: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

test('fades in, stays a second, fades out and hides; the property text stands in for an empty one', async () => {
  const ref = createRef<ToastViewHandle>();
  await render(<ToastView ref={ref} text="默认" />);
  expect(screen.queryByText('默认')).toBeNull();

  // Called without text, so the `text` property is displayed.
  act(() => ref.current!.show());
  expect(screen.getByText('默认')).toBeOnTheScreen();
  // Reaches 1990 ms of the 2000 ms total, with the fade-out still running; the next step ends at
  // 2020 ms, after the toast has been hidden.
  await advance(500 + 1000 + 490);
  expect(screen.getByText('默认')).toBeOnTheScreen();
  await advance(30);
  expect(screen.queryByText('默认')).toBeNull();
});

test('a second show replaces the text, and the first one’s wait still ends the toast', async () => {
  const ref = createRef<ToastViewHandle>();
  await render(<ToastView ref={ref} />);
  act(() => ref.current!.show('第一'));
  await advance(1000); // faded in at 500, waiting until 1500
  act(() => ref.current!.show('第二'));
  expect(screen.getByText('第二')).toBeOnTheScreen();
  expect(screen.queryByText('第一')).toBeNull();
  // The first wait ends at 1500 and its fade-out at 2000, though the second toast began at 1000.
  await advance(1020);
  expect(screen.queryByText('第二')).toBeNull();
});
