import React from 'react';
import { ActivityIndicator } from 'react-native';
import type { ActivityIndicatorProps } from 'react-native';
import { Button } from '@/components/button';
import { Text, View } from '@/components/elements';
import type { ShorthandProps } from '@/components/style/shorthand';
import { colors } from '@/theme';

/** What StatusView reads from a query's (or a mutation's) state. */
export type StatusQuery = {
  isLoading?: boolean;
  isError?: boolean;
  isFetching?: boolean;
  error?: { message?: string } | null;
  refetch?: () => unknown;
};

export type StatusViewProps = ShorthandProps & {
  query: StatusQuery;
  size?: ActivityIndicatorProps['size'];
  color?: string;
};

/** A spinner while the query loads, its error with "重试" when it failed, otherwise nothing. */
export function StatusView({ query, size = 'large', color = colors.spinner, ...box }: StatusViewProps) {
  if (query.isLoading) {
    return (
      <View uf1 ujc uac {...box}>
        <ActivityIndicator
          size={size}
          color={color}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="加载中"
        />
      </View>
    );
  }
  if (query.isError) {
    return (
      <View uf1 ujc uac {...box}>
        <Text fs={14} color={colors.secondary} style={{ textAlign: 'center' }}>
          {query.error?.message ?? ''}
        </Text>
        <Button
          mt={12}
          plr={24}
          ptb={8}
          ba_={1}
          bdColor={colors.outline}
          radiusA={4}
          // A retry is a request like any other: no second one while it runs.
          loading={!!query.isFetching}
          // Its promise holds a double tap's second press until the retry settles (a second
          // refetch would cancel the first and ask again).
          onPress={() => query.refetch?.()}
        >
          <Text fs={14} color={colors.inkSoft}>
            重试
          </Text>
        </Button>
      </View>
    );
  }
  return null;
}
