/*
 * Draws a text's QR symbol as an SVG whose viewBox counts in modules while its width and height
 * count in layout units.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { qrPath } from './matrix';
import type { QrCodeProps } from './types';
import { colors } from '@/theme';

export type { QrCodeProps };

// Encoded in the page and drawn as one crisp SVG path, so a captured picture keeps every module sharp.
export function QrCode({
  value,
  size,
  color = colors.black,
  backgroundColor = colors.white,
  quietZone = 0,
  accessibilityLabel,
}: QrCodeProps) {
  const { modules, d } = useMemo(() => qrPath(value), [value]);
  // Quiet zone converted to modules: size 210, quietZone 10 and 21 modules give border 1, span 23
  // and total 230, so a module stays 10 units wide. The floor of 1 prevents division by zero.
  const border = (quietZone * modules) / Math.max(size, 1);
  const span = modules + border * 2;
  const total = size + quietZone * 2;
  return (
    <View accessible={!!accessibilityLabel} accessibilityLabel={accessibilityLabel} accessibilityRole="image">
      <Svg width={total} height={total} viewBox={`${-border} ${-border} ${span} ${span}`}>
        <Rect x={-border} y={-border} width={span} height={span} fill={backgroundColor} />
        <Path d={d} fill={color} />
      </Svg>
    </View>
  );
}
