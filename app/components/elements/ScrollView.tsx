import React from 'react';
import { Platform, ScrollView as RNScrollView } from 'react-native';
import type { ScrollViewProps as RNScrollViewProps } from 'react-native';
import { useShorthand } from '@/components/style/useStyle';
import type { ShorthandProps } from '@/components/style/shorthand';

export type ScrollViewProps = RNScrollViewProps & ShorthandProps & { ref?: React.Ref<RNScrollView> };

// In a browser a scrolling area is reachable by keyboard, so that it scrolls without a pointer.
const keyboardReachable = Platform.OS === 'web';

export function ScrollView(props: ScrollViewProps) {
  const [{ focusable = keyboardReachable, ...rest }, style] = useShorthand(props);
  // Not a stop leaves the attribute out: a tab strip holds only its tabs, not a tabindex of -1.
  return <RNScrollView {...rest} focusable={focusable || undefined} style={style} />;
}
