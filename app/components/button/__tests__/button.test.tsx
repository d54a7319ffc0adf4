/*
 * Covers two jobs of the button: holding back presses while `loading` is set or a returned promise
 * is pending, and choosing the accessible name from the label and the text shown. The press tests
 * go through the rendered button, while the browser rules call buttonName directly with
 * Platform.OS replaced.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text, View } from 'react-native';
import { Button, buttonName } from '..';

test('a busy button ignores presses; once it clears, one press calls onPress once, with no argument', async () => {
  const onPress = jest.fn();
  await render(
    <Button loading onPress={onPress}>
      <Text>立即结算</Text>
    </Button>,
  );
  const button = screen.getByRole('button', { name: '立即结算' });
  expect(button).toBeBusy();
  fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();

  await screen.rerender(
    <Button loading={false} onPress={onPress}>
      <Text>立即结算</Text>
    </Button>,
  );
  // The event passed here must not reach onPress, which the empty argument list below proves.
  fireEvent.press(screen.getByRole('button', { name: '立即结算' }), { nativeEvent: {} });
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(onPress.mock.calls[0]).toEqual([]);
});

// Strings within one element are joined as they stand, and separate elements get a space between
// them: "12" and "元" make "12元", and with "¥" before it the name is "¥ 12元".
test.each([
  [
    'nested texts, element by element',
    <>
      <Text>¥</Text>
      <Text>{'12'}元</Text>
    </>,
    undefined,
    '¥ 12元',
  ],
  ['a label given by the caller', <Text>×</Text>, '关闭', '关闭'],
])('its accessibility label: %s', async (_name, children, given, expected) => {
  await render(<Button accessibilityLabel={given}>{children}</Button>);
  expect(screen.getByRole('button', { name: expected })).toBeOnTheScreen();
});

// An expected undefined leaves the name to the text on the page. "积分 2680" loses because the
// children read "2680 积分", which it does not contain, whereas "消息 1" contains "1" and stays.
test.each([
  [
    'a label that hides the figure shown',
    '积分 2680',
    [<Text key="n">2680</Text>, <Text key="l">积分</Text>],
    undefined,
  ],
  ['no label', undefined, <Text>立即开通</Text>, undefined],
  ['a label that holds the text shown', '消息 1', [<View key="i" />, <Text key="n">1</Text>], '消息 1'],
  ['a symbol only', '关闭', <Text>×</Text>, '关闭'],
  ['a picture only', '编辑地址', <View />, '编辑地址'],
])('in a browser, the name of a button with %s', (_name, label, children, expected) => {
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  expect(buttonName(label, children)).toBe(expected);
  os.restore();
});

test('a press whose call returns a promise holds further presses until it settles, fulfilled or not', async () => {
  // Keeps the settling functions of each call in order, so that the test decides when a press is
  // over.
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const onPress = jest.fn(
    () => new Promise<void>((resolve, reject) => calls.push({ resolve, reject: (e) => reject(e) })),
  );
  await render(
    <Button onPress={onPress}>
      <Text>登录</Text>
    </Button>,
  );
  const press = () => fireEvent.press(screen.getByRole('button', { name: '登录' }));
  // A double-click: both presses arrive before any re-render.
  press();
  press();
  expect(onPress).toHaveBeenCalledTimes(1);
  // A rejection must free the button too, or a refused login could not be tried again.
  await act(async () => calls[0].reject(new Error('refused')));
  press();
  press();
  expect(onPress).toHaveBeenCalledTimes(2);
  await act(async () => calls[1].resolve());
  press();
  expect(onPress).toHaveBeenCalledTimes(3);
});

test('a press whose call returns nothing leaves the next press free', async () => {
  const onPress = jest.fn();
  await render(
    <Button onPress={onPress}>
      <Text>+</Text>
    </Button>,
  );
  fireEvent.press(screen.getByRole('button', { name: '+' }));
  fireEvent.press(screen.getByRole('button', { name: '+' }));
  expect(onPress).toHaveBeenCalledTimes(2);
});
