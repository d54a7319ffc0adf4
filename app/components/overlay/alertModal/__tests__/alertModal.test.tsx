/*
 * Checks how `AlertModal` passes button presses on to `complete` and `onClose`, with `complete`
 * given as a plain callback, as an object with `mutate`, and as one that also has `mutateAsync`.
 * The dialog's visibility is set by the `show` prop, so it stays rendered after a press and one
 * test can press several times. The later tests cover the single-button layout and the ways to ask
 * for closing without a button.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertModal } from '..';

test('a button calls complete with its kind, then onClose with false', async () => {
  const complete = jest.fn();
  const onClose = jest.fn();
  await render(<AlertModal show title="提示" content="确定删除吗" complete={complete} onClose={onClose} />);
  expect(screen.getByText('提示')).toBeOnTheScreen();
  expect(screen.getByText('确定删除吗')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: '取消' }));
  // This second button can still be pressed because `onClose` is a mock that leaves `show` set.
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(complete.mock.calls).toEqual([['cancel'], ['confirm']]);
  expect(onClose.mock.calls).toEqual([[false], [false]]);
});

test('a running mutation ignores presses, not even closing; an idle one is started with the kind', async () => {
  const onClose = jest.fn();
  const running = { mutate: jest.fn(), isLoading: true };
  await render(<AlertModal show complete={running} onClose={onClose} />);
  // The press handler returns as soon as it sees `isLoading`, before it reaches `onClose`, so
  // neither mock may be called.
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(running.mutate).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();

  const idle = { mutate: jest.fn(), isLoading: false };
  await screen.rerender(<AlertModal show complete={idle} onClose={onClose} />);
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(idle.mutate).toHaveBeenCalledWith('confirm');
  expect(onClose).toHaveBeenCalledWith(false);
});

test('a mutation passed as it is: a double press sends it once, and its failure is not thrown', async () => {
  // Assigned when `mutateAsync` is called, so it can be used only after the first press. Each new
  // call replaces it with the control of the newest promise.
  let settle!: (ok: boolean) => void;
  const mutation = {
    mutate: jest.fn(),
    mutateAsync: jest.fn(
      () => new Promise((resolve, reject) => (settle = (ok) => (ok ? resolve(1) : reject(new Error('x'))))),
    ),
    isPending: false,
  };
  await render(<AlertModal show complete={mutation} />);
  const confirm = screen.getByRole('button', { name: '确定' });
  fireEvent.press(confirm);
  fireEvent.press(confirm);
  // `isPending` stays false in this object, so the flag cannot be what stops the second press; the
  // unsettled promise returned to the button's press guard does that.
  expect(mutation.mutateAsync.mock.calls).toEqual([['confirm']]);
  expect(mutation.mutate).not.toHaveBeenCalled();
  // Rejects the request. The dialog turns the rejection into a normal result, so the guard is
  // released and the next press makes call number two.
  await act(async () => settle(false));
  fireEvent.press(confirm);
  expect(mutation.mutateAsync).toHaveBeenCalledTimes(2);
});

test('hideCancel leaves the confirm button alone, taking the whole row', async () => {
  await render(<AlertModal show hideCancel confirmText="知道了" />);
  // The `queryBy` form returns null for a missing button, where `getBy` would throw.
  expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  const confirm = screen.getByRole('button', { name: '知道了' });
  expect(StyleSheet.flatten(confirm.props.style)).toMatchObject({ flex: 1 });
  expect(confirm.parent?.parent?.children).toHaveLength(1);
});

test('without onClose the dialog stays open after a press; the backdrop and back action ask to close', async () => {
  const onClose = jest.fn();
  await render(<AlertModal show content="正文" />);
  // With neither `complete` nor `onClose` given, the press has nothing to call and the dialog
  // remains as `show` dictates.
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(screen.getByText('正文')).toBeOnTheScreen();

  await screen.rerender(<AlertModal show content="正文" onClose={onClose} />);
  fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  fireEvent(screen.UNSAFE_getByProps({ visible: true }), 'requestClose');
  // One call comes from the backdrop and one from the back action, each with false.
  expect(onClose.mock.calls).toEqual([[false], [false]]);
});
