/*
 * Checks the address before a native web view is mounted, and shows Refused in its place when the
 * check fails. The caller's style can override flex: 1.
 */
import React from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import { isWebAddress } from './address';
import { Refused } from './Refused';
import type { WebViewProps } from './types';

export function WebView({ uri, title, style }: WebViewProps) {
  if (!isWebAddress(uri)) return <Refused style={style} />;
  return (
    <NativeWebView
      source={{ uri }}
      accessibilityLabel={title}
      originWhitelist={['http://*', 'https://*']}
      style={[{ flex: 1 }, style]}
    />
  );
}
