/*
 * Checks that the mark is controlled: a press only reports the wanted state and the id, and the
 * picture follows the `checked` prop. The same mock serves both renders, so its last call is the
 * one to look at after the second press.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Radio } from '..';
import radioOn from '@/assets/icon/radio-a.png';
import radioOff from '@/assets/icon/radio.png';

const picture = () => screen.UNSAFE_getByType(Image).props.source;

test('a press asks for the opposite state with the id, and the mark changes only with checked', async () => {
  const change = jest.fn();
  await render(<Radio checked={false} change={change} id={3} accessibilityLabel="全选" />);
  fireEvent.press(screen.getByRole('radio', { name: '全选' }));
  expect(change).toHaveBeenCalledWith(true, 3);
  // The owner has not answered the press yet, so the old state must still show.
  expect(screen.getByRole('radio')).not.toBeChecked();
  expect(picture()).toBe(radioOff);

  await screen.rerender(<Radio checked change={change} id={3} accessibilityLabel="全选" />);
  fireEvent.press(screen.getByRole('radio'));
  expect(change).toHaveBeenLastCalledWith(false, 3);
  expect(screen.getByRole('radio')).toBeChecked();
  expect(picture()).toBe(radioOn);
});
