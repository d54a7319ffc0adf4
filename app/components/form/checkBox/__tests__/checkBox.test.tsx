/*
 * Renders the box first unchecked and then checked, with one mock standing in for the owner. The
 * press in between leaves the props as they were, so the checked look comes from the rerender
 * alone.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { CheckBox } from '..';
import { colors } from '@/theme';

test('the box names itself by its label, asks its owner to toggle, and shows the mark only when checked', async () => {
  const onToggle = jest.fn();
  await render(<CheckBox checked={false} onToggle={onToggle} label="已阅读并同意" />);
  const box = screen.getByRole('checkbox', { name: '已阅读并同意' });
  expect(box).not.toBeChecked();
  expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  fireEvent.press(box);
  expect(onToggle).toHaveBeenCalledTimes(1);

  await screen.rerender(
    <CheckBox checked onToggle={onToggle} label="已阅读并同意" colors={{ mark: colors.customEnd }} />,
  );
  expect(screen.getByRole('checkbox')).toBeChecked();
  // The tint reaches the picture only because `mark` is given; without it no tintColor is passed.
  expect(screen.UNSAFE_getByType(Image).props.tintColor).toBe(colors.customEnd);
});
