/*
 * Follows one deferred screen through a failed load, a retry and a later mount, with the test
 * deciding when each load settles. The count of load calls shows when the code is asked for again
 * and when the copy already held is used.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { failureTexts } from '@/data/client';
import { lazyScreen } from '@/shell/lazyScreen';

const Goods = ({ id }: { id: number }) => <Text>{`goods ${id}`}</Text>;

test('code that fails to arrive leaves the network message with 重试, which asks again and shows the screen', async () => {
  // Each call of load overwrites this, so answer settles the latest try: first the one that fails,
  // then the retry.
  let answer: { resolve: (screen: typeof Goods) => void; reject: (error: Error) => void } | undefined;
  const load = jest.fn(
    () =>
      new Promise<typeof Goods>((resolve, reject) => {
        answer = { resolve, reject };
      }),
  );
  const Screen = lazyScreen(load);
  await render(<Screen id={7} />);
  expect(screen.queryByRole('button', { name: '重试' })).toBeNull();

  await act(async () => answer!.reject(new TypeError('Failed to fetch dynamically imported module')));
  expect(screen.getByText(failureTexts.network)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: '重试' }));
  await act(async () => {});
  expect(load).toHaveBeenCalledTimes(2);
  // Still out while the second try runs: the message stays, its button busy.
  expect(screen.getByText(failureTexts.network)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '重试' })).toBeBusy();
  // A press while the retry is running must not start a third load, so the count stays at 2.
  fireEvent.press(screen.getByRole('button', { name: '重试' }));
  expect(load).toHaveBeenCalledTimes(2);

  await act(async () => answer!.resolve(Goods));
  expect(screen.getByText('goods 7')).toBeOnTheScreen();
  expect(screen.queryByText(failureTexts.network)).toBeNull();

  // Once in, the code is not asked for again.
  await render(<Screen id={8} />);
  // A fresh mount draws at once, since lazyScreen keeps the component outside the mounted screen.
  expect(screen.getByText('goods 8')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});
