/*
 * A `FlatList` that also takes shorthand props: `useShorthand` separates them from the rest, and
 * the resulting style is set last so that it wins.
 */
import React from 'react';
import { FlatList as RNFlatList } from 'react-native';
import type { FlatListProps as RNFlatListProps } from 'react-native';
import { useShorthand } from '@/components/style/useStyle';
import type { ShorthandProps } from '@/components/style/shorthand';

export type FlatListProps<T> = RNFlatListProps<T> & ShorthandProps & { ref?: React.Ref<RNFlatList<T>> };

export function FlatList<T>(props: FlatListProps<T>) {
  const [rest, style] = useShorthand(props);
  return <RNFlatList<T> {...rest} style={style} />;
}
