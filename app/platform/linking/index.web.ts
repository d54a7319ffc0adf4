import type { OpenURL } from './types';
import { isWebAddress } from './webAddress';

export const openURL: OpenURL = async (url) => {
  if (!isWebAddress(url)) return false;
  // With noopener the call returns null even on success, so its result tells nothing.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
};
