/*
 * Fades out the launch picture without waiting; a rejected hide is swallowed.
 */
import BootSplash from 'react-native-bootsplash';
import type { HideSplash } from './types';

export const hideSplash: HideSplash = () => {
  BootSplash.hide({ fade: true }).catch(() => {});
};
