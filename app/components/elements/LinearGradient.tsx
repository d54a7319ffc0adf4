/*
 * Gives the platform gradient the shorthand props: `useShorthand` turns them into a style, and
 * what is left goes to the gradient unchanged.
 */
import React from 'react';
import { LinearGradient as Gradient } from '@/platform/linearGradient';
import type { LinearGradientProps as GradientProps } from '@/platform/linearGradient';
import { useShorthand } from '@/components/style/useStyle';
import type { ShorthandProps } from '@/components/style/shorthand';

export type LinearGradientProps = GradientProps & ShorthandProps;

export function LinearGradient(props: LinearGradientProps) {
  const [rest, style] = useShorthand(props);
  return <Gradient {...rest} style={style} />;
}
