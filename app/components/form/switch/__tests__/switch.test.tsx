/*
 * Covers both sides of the switch's state: it flips by itself on a press, and it gives way when
 * the owner changes `check`.
 */
import React from 'react';
import { colors } from '@/theme';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Switch } from '..';

test('given check true it is on; a press turns it off and hands back false with data', async () => {
  const onChange = jest.fn();
  await render(<Switch check onChange={onChange} data={{ id: 7 }} text="默认地址" bgColor={colors.brand} />);
  const track = screen.getByRole('switch', { name: '默认地址' });
  expect(track).toBeChecked();
  expect(track).toHaveStyle({ backgroundColor: colors.brand });

  fireEvent.press(track);
  expect(onChange).toHaveBeenCalledWith(false, { id: 7 });
  // `check` is still true here; the track is off through the switch's own state.
  expect(track).not.toBeChecked();
  expect(track).toHaveStyle({ backgroundColor: colors.switchOff, borderColor: colors.outline });
});

test('follows check whenever the owner changes it', async () => {
  await render(<Switch check={false} text="通知" />);
  fireEvent.press(screen.getByRole('switch'));
  expect(screen.getByRole('switch')).toBeChecked();
  // This step is needed: going from false to false would be no change of `check`, and the
  // pressed-on state would stay.
  await screen.rerender(<Switch check text="通知" />);
  await screen.rerender(<Switch check={false} text="通知" />);
  expect(screen.getByRole('switch')).not.toBeChecked();
});
