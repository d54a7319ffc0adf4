import { useEffect } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { setStatusBar, statusBarHeight } from '@/platform/statusBar';
import type { StatusBarSettings } from '@/platform/statusBar';

export type FocusStatusBarProps = StatusBarSettings;

/**
 * Applies its status-bar settings while its screen has focus, so each screen keeps its own
 * look when another is pushed over it and when the user comes back. Draws nothing.
 */
export function FocusStatusBar({ translucent, barStyle, backgroundColor }: FocusStatusBarProps) {
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) setStatusBar({ translucent, barStyle, backgroundColor });
  }, [focused, translucent, barStyle, backgroundColor]);
  return null;
}

/** The platform's status-bar height. */
FocusStatusBar.currentHeight = statusBarHeight();
