/*
 * Refuses other addresses before reaching the system, and turns a failed hand-over into false.
 */
import { Linking } from 'react-native';
import type { OpenURL } from './types';
import { isWebAddress } from './webAddress';

export const openURL: OpenURL = async (url) => {
  if (!isWebAddress(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};
