/*
 * An `ImageBackground` that accepts shorthand props beside its own; `useShorthand` returns the
 * remaining props and the finished style, which is placed after the spread so nothing overrides
 * it.
 */
import React from 'react';
import { ImageBackground as RNImageBackground } from 'react-native';
import type { ImageBackgroundProps as RNImageBackgroundProps } from 'react-native';
import { useShorthand } from '@/components/style/useStyle';
import type { ShorthandProps } from '@/components/style/shorthand';

export type ImageBackgroundProps = RNImageBackgroundProps &
  ShorthandProps & { ref?: React.Ref<RNImageBackground> };

export function ImageBackground(props: ImageBackgroundProps) {
  const [rest, style] = useShorthand(props);
  return <RNImageBackground {...rest} style={style} />;
}
