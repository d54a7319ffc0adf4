/*
 * Covers the outcomes of StatusView, spinner, error with a retry button, or nothing, by passing
 * hand-made query states instead of running real queries.
 */
import React from 'react';
import { colors } from '@/theme';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { StatusView } from '..';

test('a loading query shows the spinner, large and green by default', async () => {
  await render(<StatusView query={{ isLoading: true }} />);
  expect(screen.getByRole('progressbar', { name: '加载中' })).toBeOnTheScreen();
  expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
    size: 'large',
    color: colors.spinner,
  });
});

test('a failed query shows its message, and "重试" runs it again, once for a double tap', async () => {
  // The promise executor runs as soon as refetch is called, so settle then ends the latest retry.
  let settle = () => {};
  const refetch = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
  await render(<StatusView query={{ isError: true, error: new Error('网络超时'), refetch }} />);
  expect(screen.getByText('网络超时')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: '重试' }));
  fireEvent.press(screen.getByRole('button', { name: '重试' }));
  // isFetching is never set here, so it is the pending promise returned from onPress, not the
  // loading flag, that holds back the second press.
  expect(refetch).toHaveBeenCalledTimes(1);
  // Awaiting inside act lets the button react to the settled promise; without it the third press
  // could still be held back.
  await act(async () => settle());
  fireEvent.press(screen.getByRole('button', { name: '重试' }));
  expect(refetch).toHaveBeenCalledTimes(2);
});

test('a failed state without refetch (a mutation) makes "重试" do nothing', async () => {
  await render(<StatusView query={{ isError: true, error: { message: '失败' } }} />);
  expect(() => fireEvent.press(screen.getByRole('button', { name: '重试' }))).not.toThrow();
});

test('a succeeded query shows nothing', async () => {
  // The cast is needed because StatusQuery has no isSuccess; with neither isLoading nor isError
  // set, the view falls through to null.
  await render(<StatusView query={{ isSuccess: true } as never} />);
  expect(screen.toJSON()).toBeNull();
});
