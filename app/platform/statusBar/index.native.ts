/*
 * Reads the status bar's height and changes its look through React Native; currentHeight has a
 * value on Android only, hence the fallback to 0.
 */
import { StatusBar } from 'react-native';
import type { SetStatusBar, StatusBarHeight } from './types';

export type { StatusBarSettings } from './types';

export const statusBarHeight: StatusBarHeight = () => StatusBar.currentHeight ?? 0;

export const setStatusBar: SetStatusBar = ({ translucent, barStyle, backgroundColor }) => {
  // A field left out keeps its present setting, while an explicit false is still applied.
  if (translucent !== undefined) StatusBar.setTranslucent(translucent);
  if (barStyle !== undefined) StatusBar.setBarStyle(barStyle);
  if (backgroundColor !== undefined) StatusBar.setBackgroundColor(backgroundColor);
};
