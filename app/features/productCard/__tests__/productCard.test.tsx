/*
 * Renders one product card with a stubbed picture size and checks that the cover's width and
 * height belong together.
 */
import React from 'react';
import { Dimensions, Image as RNImage } from 'react-native';
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test-utils';
import { ProductCard } from '..';

afterEach(() => jest.restoreAllMocks());

test('the cover is drawn at the width its height is worked out for, so nothing of it is cropped', async () => {
  jest
    .spyOn(RNImage, 'getSize')
    .mockImplementation(((_uri: string, ok: (w: number, h: number) => void) => ok(800, 1000)) as never);
  await renderWithProviders(
    <ProductCard product={{ id: 1, title: '沃柑', cloveUrl: 'https://example.test/a.png' } as never} />,
    { navigation: true },
  );
  // For a window 750 wide: 750 / 2 - 42 = 333, and the height is floor(1000 * 333 / 800) = 416.
  const width = Dimensions.get('window').width / 2 - 42;
  expect(screen.getByTestId('productCover')).toHaveStyle({ width, height: Math.floor((1000 * width) / 800) });
});
