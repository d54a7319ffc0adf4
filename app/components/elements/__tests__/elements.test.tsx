/*
 * Renders the shared elements and checks what reaches the platform components, above all which
 * side wins when caller and element set the same thing.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Image, Text, TextInput, View } from '..';
import { colors } from '@/theme';

test('shorthand keys become style and never reach the platform element', async () => {
  await render(
    <View
      testID="box"
      h_={50}
      udr
      bgColor={colors.white}
      accessibilityLabel="盒子"
      style={{ opacity: 0.5 }}
    />,
  );
  const box = screen.getByTestId('box');
  expect(box.props).not.toHaveProperty('h_');
  expect(box.props).not.toHaveProperty('udr');
  expect(box.props).not.toHaveProperty('bgColor');
  expect(box.props.accessibilityLabel).toBe('盒子');
  // Both sources must merge: opacity comes from the style prop, the rest from shorthand keys.
  expect(box).toHaveStyle({ height: 50, flexDirection: 'row', backgroundColor: '#fff', opacity: 0.5 });
});

// Only an explicit true turns scaling on; leaving the prop out must not fall back to the
// platform's default, which scales.
test.each([
  [undefined, false],
  [false, false],
  [true, true],
])('text with allowFontScaling %s scales with the system setting: %s', async (given, expected) => {
  await render(<Text allowFontScaling={given}>价格</Text>);
  expect(screen.getByText('价格').props.allowFontScaling).toBe(expected);
});

test('text and input defaults', async () => {
  await render(
    <>
      <Text style={{ fontFamily: 'X' }}>价格</Text>
      <TextInput testID="input" style={{ padding: 10, color: 'red' }} />
    </>,
  );
  expect(screen.getByText('价格')).toHaveStyle({ fontFamily: '' });
  // The caller's padding of 10 loses to the element's 0, while its color survives.
  expect(screen.getByTestId('input')).toHaveStyle({ padding: 0, margin: 0, color: 'red' });
});

test('an image is always decoded at its view size', async () => {
  // Passing scale makes the test fail if the element stops overriding the caller.
  await render(
    <Image testID="pic" source={{ uri: 'https://example.test/a.png' }} resizeMethod="scale" w_={10} />,
  );
  expect(screen.getByTestId('pic').props.resizeMethod).toBe('resize');
});
