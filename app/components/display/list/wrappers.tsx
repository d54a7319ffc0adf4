import React from 'react';
import { SectionList as RNSectionList, type SectionListProps } from 'react-native';
import { Empty } from '@/components/display/empty';
import { View } from '@/components/elements';
import { FlatList, type FlatListProps } from '@/components/elements/FlatList';
import type { ShorthandProps } from '@/components/style/shorthand';
import { useShorthand } from '@/components/style/useStyle';

export type PlainListProps<T> = FlatListProps<T>;

/** The platform list with the shorthand, showing Empty when the caller gives no empty element of its own. */
export function PlainList<T>({ ListEmptyComponent, ...props }: PlainListProps<T>) {
  return (
    <FlatList<T>
      {...props}
      ListEmptyComponent={
        ListEmptyComponent !== undefined ? (
          ListEmptyComponent
        ) : (
          <View minh={550}>
            <Empty />
          </View>
        )
      }
    />
  );
}

export type SectionedListProps<T, S = object> = SectionListProps<T, S> & ShorthandProps;

/** The platform sectioned list with the shorthand. */
export function SectionedList<T, S = object>(props: SectionedListProps<T, S>) {
  const [rest, style] = useShorthand(props);
  return <RNSectionList<T, S> {...(rest as SectionListProps<T, S>)} style={style} />;
}
