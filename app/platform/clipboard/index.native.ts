/*
 * Passes both clipboard calls straight to the native module and keeps no state.
 */
import RNClipboard from '@react-native-clipboard/clipboard';
import type { Clipboard } from './types';

export const clipboard: Clipboard = {
  setString: (value) => RNClipboard.setString(value),
  getString: () => RNClipboard.getString(),
};
