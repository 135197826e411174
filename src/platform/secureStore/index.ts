import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

// Keys are restricted to [A-Za-z0-9._-] by the keychain/keystore, so anything else is escaped.
const toNativeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, (c) => `_${c.charCodeAt(0)}_`);

export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(toNativeKey(key)),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(toNativeKey(key), value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(toNativeKey(key)),
};

export type { SecureStore } from './types';
