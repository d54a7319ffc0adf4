import React from 'react';
import { View } from '@/components/elements';
import { PageTitle } from '@/components/page/pageTitle';
import { colors } from '@/theme';
import { StatusView, type StatusQuery } from './StatusView';

/** A whole screen while its record loads or after it failed: the title over the spinner or the error with "重试". */
export function StatusPage({ title, query }: { title: string; query: StatusQuery }) {
  return (
    <View uf1 bgColor={colors.page}>
      <PageTitle title={title} />
      <StatusView query={query} />
    </View>
  );
}
