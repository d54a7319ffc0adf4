import type { SetStatusBar, StatusBarHeight } from './types';

export type { StatusBarSettings } from './types';

// A page has no status bar of its own to draw under.
export const statusBarHeight: StatusBarHeight = () => 0;

// The nearest thing a browser has: the theme colour that tints its own bars.
export const setStatusBar: SetStatusBar = ({ backgroundColor }) => {
  if (!backgroundColor || backgroundColor === 'transparent' || typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = backgroundColor;
};
