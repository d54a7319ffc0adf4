import React from 'react';
import { ScrollView as RNScrollView } from 'react-native';
import type { ScrollViewProps as RNScrollViewProps } from 'react-native';
import { useShorthand } from '@/components/style/useStyle';
import type { ShorthandProps } from '@/components/style/shorthand';

export type ScrollViewProps = RNScrollViewProps & ShorthandProps & { ref?: React.Ref<RNScrollView> };

export function ScrollView(props: ScrollViewProps) {
  const [rest, style] = useShorthand(props);
  return <RNScrollView {...rest} style={style} />;
}
