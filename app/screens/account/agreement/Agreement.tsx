import React from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { View } from '@/components/elements';
import { PageTitle } from '@/components/page/pageTitle';
import { WebView } from '@/platform/webView';
import type { RootStackParamList } from '@/navigation';
import { colors } from '@/theme';

/** An agreement page (or any of the shop's web pages) under a page title. */
export function Agreement({ route }: StackScreenProps<RootStackParamList, 'Agreement'>) {
  const { title = '', webUrl = '' } = route.params ?? {};
  return (
    <View uf1 bgColor={colors.white}>
      <PageTitle title={title} />
      <WebView uri={webUrl} title={title} />
    </View>
  );
}
