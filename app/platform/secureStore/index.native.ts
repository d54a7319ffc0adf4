/*
 * Keeps the session token in one keychain entry. All three operations pass the same service, so
 * they address the same entry.
 */
import * as Keychain from 'react-native-keychain';
import type { SecureStore } from './types';

// One generic-password entry; the account name is fixed because the service names the entry.
const SERVICE = 'tovrel.session';
const ACCOUNT = 'session';

export const secureStore: SecureStore = {
  async getToken() {
    const entry = await Keychain.getGenericPassword({ service: SERVICE });
    // The library answers false when there is no entry, which becomes null here.
    return entry ? entry.password : null;
  },
  async setToken(value) {
    // A refused write can come back as false without rejecting; the throw keeps a caller from
    // taking the token as saved.
    const written = await Keychain.setGenericPassword(ACCOUNT, value, { service: SERVICE });
    if (!written) throw new Error('keychain write refused');
  },
  async deleteToken() {
    await Keychain.resetGenericPassword({ service: SERVICE });
  },
};

export const { getToken, setToken, deleteToken } = secureStore;
export type { SecureStore } from './types';
