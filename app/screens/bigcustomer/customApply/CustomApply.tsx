import React from 'react';
import { View } from '@/components/elements';
import { PageTitle } from '@/components/page/pageTitle';
import { useStore } from '@/data/store';
import { WebView } from '@/platform/webView';
import { customURL } from '@/config';
import { colors } from '@/theme';

/** The big-customer application: the shop's web page, told who is signed in by the session token. */
export function CustomApply() {
  const [{ token }] = useStore();
  return (
    <View uf1 bgColor={colors.white}>
      <PageTitle title="大客户" />
      <WebView uri={`${customURL}?t=2&token=${token ?? ''}`} title="大客户" />
    </View>
  );
}
