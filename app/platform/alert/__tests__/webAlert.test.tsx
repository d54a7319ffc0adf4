/*
 * Drives the browser's alert on a real overlay host under fake timers. Each test mounts a
 * RootSiblingParent, calls alert, lets the host catch up, then presses a button found by its role
 * and name and checks that the dialog has left the tree.
 */
import React from 'react';
import { Text } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
// The browser's dialog is ordinary React Native drawing on the overlay host, so it renders here too.
import { alert } from '../index.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The overlay host applies its updates on the next turn.
const settle = () => act(() => jest.advanceTimersByTime(0));

test('draws the title, message and buttons; a button closes the dialog, then runs its action', async () => {
  await render(
    <RootSiblingParent>
      <Text>app</Text>
    </RootSiblingParent>,
  );
  const onSettings = jest.fn();
  act(() =>
    alert('提示:', '您不同意使用相册,请设置', [{ text: '取消' }, { text: '去设置', onPress: onSettings }]),
  );
  settle();
  expect(screen.getByText('提示:')).toBeOnTheScreen();
  expect(screen.getByText('您不同意使用相册,请设置')).toBeOnTheScreen();
  // The press destroys the overlay and runs the action in one go; the tree drops the dialog only
  // after the settle that follows.
  act(() => fireEvent.press(screen.getByRole('button', { name: '去设置' })));
  settle();
  expect(onSettings).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('提示:')).toBeNull();
});

test('without buttons it offers "确定"', async () => {
  await render(<RootSiblingParent>{null}</RootSiblingParent>);
  act(() => alert('提示:', '出错了'));
  settle();
  act(() => fireEvent.press(screen.getByRole('button', { name: '确定' })));
  settle();
  expect(screen.queryByText('出错了')).toBeNull();
});
