/*
 * Paints the gradient as a CSS background image on a plain View, measuring the box when the angle
 * depends on it.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { DEFAULT_END, DEFAULT_START, gradientCss } from './gradientCss';
import type { LinearGradientProps } from './types';

export type { GradientPoint, LinearGradientProps } from './types';

export function LinearGradient({
  colors,
  start,
  end,
  locations,
  style,
  onLayout,
  ...rest
}: LinearGradientProps) {
  // Only a slanted line depends on the box's proportions; the size is learnt from the first layout.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const from = start ?? DEFAULT_START;
  const to = end ?? DEFAULT_END;
  // A horizontal or vertical line yields the same CSS at any box size, so measuring for it would
  // just cost a render.
  const slanted = from.x !== to.x && from.y !== to.y;
  const handleLayout = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    if (!slanted) return;
    const { width, height } = event.nativeEvent.layout;
    // An empty box has no usable proportions, and storing an unchanged size would render again for
    // nothing.
    if (width > 0 && height > 0 && (width !== size?.width || height !== size?.height))
      setSize({ width, height });
  };
  // Until a size is known, gradientCss falls back to a 1 by 1 box, so a slanted gradient is first
  // painted as if the box were square.
  const backgroundImage = gradientCss(colors, from, to, locations, size?.width, size?.height);
  return (
    <View
      {...rest}
      onLayout={slanted || onLayout ? handleLayout : undefined}
      style={[style, { backgroundImage } as object]}
    />
  );
}
