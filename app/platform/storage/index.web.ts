import type { KeyValueStorage } from './types';

// localStorage can be missing or throw (private modes, blocked site data, a full quota).
// The methods are async, so any such throw reaches the caller as a rejection, as on the device.
function local(): Storage {
  const store = typeof window === 'undefined' ? undefined : window.localStorage;
  if (!store) throw new Error('localStorage unavailable');
  return store;
}

export const storage: KeyValueStorage = {
  getItem: async (key) => local().getItem(key),
  setItem: async (key, value) => local().setItem(key, value),
  removeItem: async (key) => local().removeItem(key),
};

export const { getItem, setItem, removeItem } = storage;
export type { KeyValueStorage } from './types';
