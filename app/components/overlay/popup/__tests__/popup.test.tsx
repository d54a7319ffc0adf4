/*
 * Checks that each way of closing `Popup` (the backdrop, the ref handle and the system back
 * action) waits for the slide before it calls `close`. Fake timers make the wait exact to the
 * millisecond. The last test covers the error thrown when `close` is missing.
 */
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Popup, type PopupHandle } from '..';

jest.mock('@/utils/animation', () => ({ nativeDriver: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a backdrop press calls close with false once the slide has run its duration', async () => {
  const close = jest.fn();
  await render(
    <Popup label="测试" show close={close} duration={300}>
      <Text>sheet</Text>
    </Popup>,
  );
  expect(screen.getByText('sheet')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  // The slide lasts 300 ms, so at 299 the owner must not have been told yet; the next millisecond
  // completes it.
  await act(() => jest.advanceTimersByTimeAsync(299));
  expect(close).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(close).toHaveBeenCalledWith(false);
});

test('close() from the owner and the system back action close it the same way', async () => {
  const close = jest.fn();
  const ref = createRef<PopupHandle>();
  await render(<Popup ref={ref} label="测试" show close={close} duration={100} />);
  act(() => ref.current!.close());
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(close).toHaveBeenCalledTimes(1);

  // The mock `close` never clears `show`, so the modal is still visible and can be closed a second
  // time.
  fireEvent(screen.UNSAFE_getByProps({ visible: true }), 'requestClose');
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(close).toHaveBeenCalledTimes(2);
});

test('without close it fails with its message', () => {
  // React reports a render error on the console as well, so that output is silenced here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Popup label="测试" show close={undefined as any} />)).toThrow(
    'popup组件没有传递close参数',
  );
});
