/*
 * The basic box for layouts: shorthand props go through `useShorthand` into the style, and the
 * other props reach React Native's `View`.
 */
import React from 'react';
import { View as RNView } from 'react-native';
import type { ViewProps } from 'react-native';
import { useShorthand } from '@/components/style/useStyle';
import type { ShorthandProps } from '@/components/style/shorthand';

export type BoxProps = ViewProps & ShorthandProps & { ref?: React.Ref<RNView> };

export function View(props: BoxProps) {
  const [rest, style] = useShorthand(props);
  return <RNView {...rest} style={style} />;
}
