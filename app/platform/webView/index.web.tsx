/*
 * Shows the page in an iframe that fills a styled View. An address that fails the check gets
 * Refused instead, with no iframe mounted.
 */
import React from 'react';
import { View } from 'react-native';
import { isWebAddress } from './address';
import { Refused } from './Refused';
import type { WebViewProps } from './types';

export function WebView({ uri, title, style }: WebViewProps) {
  if (!isWebAddress(uri)) return <Refused style={style} />;
  return (
    <View style={[{ flex: 1 }, style]}>
      <iframe src={uri} title={title} style={{ border: 0, flex: 1, width: '100%', height: '100%' }} />
    </View>
  );
}
