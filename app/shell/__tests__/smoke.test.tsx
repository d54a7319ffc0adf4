/*
 * Mounts the whole Router and expects the text Tovrel on screen.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Router } from '../Router';

test('renders', async () => {
  await render(<Router />);
  expect(screen.getByText('Tovrel')).toBeOnTheScreen();
});
