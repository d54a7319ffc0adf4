/*
 * Renders the dialog with short, long and empty lists and checks the labels shown, the list's
 * height and the callbacks.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AlertDiaLog } from '..';

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `地址${i}` }));
/**
 * Reads the tree rendered last, so call it after `render`; flattening merges a style given as an
 * array.
 */
const listHeight = () => StyleSheet.flatten(screen.getByTestId('alertDiaLog-list').props.style).height;

test('shows the keyName field of each item and hands back the pressed item with its index', async () => {
  const onPress = jest.fn();
  const list = items(3);
  await render(<AlertDiaLog visible list={list} keyName="name" onPress={onPress} />);
  expect(screen.getByText('请选择')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: '地址2' }));
  // The index counts from zero: 地址2 is the third item, `list[2]`.
  expect(onPress).toHaveBeenCalledWith(list[2], 2);
  expect(listHeight()).toBe(300);
});

test('more than 8 items scroll in an area 600 high', async () => {
  await render(<AlertDiaLog visible list={items(10)} keyName="name" />);
  expect(listHeight()).toBe(600);
});

test('the close button and the backdrop call onClose', async () => {
  const onClose = jest.fn();
  await render(<AlertDiaLog visible list={[]} onClose={onClose} />);
  // Both controls carry the same label, so each is pressed once and two calls are expected in
  // total.
  screen.getAllByRole('button', { name: '关闭' }).forEach((b) => fireEvent.press(b));
  expect(onClose).toHaveBeenCalledTimes(2);
});
