/*
 * Runs the same cases against the native and the browser web view, so both must accept and refuse
 * the same addresses. Each row of the table brings its own check of the loaded address: the source
 * prop on native, the iframe's src on the web.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { WebView as NativeWebView } from '../index.native';
import { WebView as BrowserWebView } from '../index.web';

describe.each([
  [
    'native',
    NativeWebView,
    (uri: string) => expect(screen.getByTestId('webview').props.source).toEqual({ uri }),
  ],
  [
    'web',
    BrowserWebView,
    (uri: string) => expect(screen.UNSAFE_getByType('iframe' as never).props.src).toBe(uri),
  ],
])('%s web view', (_platform, WebView, expectLoaded) => {
  test.each(['https://shop.tovrel.test/agreement/vip.html', 'http://127.0.0.1:3201/agreement/index.html'])(
    'loads %s',
    async (uri) => {
      await render(<WebView uri={uri} title="会员服务协议" />);
      expectLoaded(uri);
    },
  );

  test.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan#Intent;end', '', 'vip.html'])(
    'refuses %p with a message',
    async (uri) => {
      await render(<WebView uri={uri} />);
      expect(screen.getByText('页面地址无效,无法打开')).toBeOnTheScreen();
      // Neither kind of frame may be mounted; the message alone would not prove that the address
      // was left unloaded.
      expect(screen.queryByTestId('webview')).toBeNull();
      expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
    },
  );
});
