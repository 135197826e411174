import AsyncStorage from '@react-native-async-storage/async-storage';
import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';

import { secureStore } from '../secureStore';
import { fromUtf8, toUtf8 } from './utf8';
import type { ProtectedStorage } from './types';

// The keychain/keystore holds only the AES-256 key (it is small and size-limited there);
// AsyncStorage holds the AES-GCM ciphertext, which is useless without that key.
const KEY_NAME = 'protected-storage-key';
const PREFIX = 'protected:';

let keyPromise: Promise<AESEncryptionKey> | undefined;

function storageKey(): Promise<AESEncryptionKey> {
  keyPromise ??= (async () => {
    const stored = await secureStore.getItem(KEY_NAME);
    if (stored) return AESEncryptionKey.import(stored, 'base64');
    const key = await AESEncryptionKey.generate();
    await secureStore.setItem(KEY_NAME, await key.encoded('base64'));
    return key;
  })();
  // A failed first attempt (keychain locked) must not stick for the whole run.
  keyPromise.catch(() => {
    keyPromise = undefined;
  });
  return keyPromise;
}

export const protectedStorage: ProtectedStorage = {
  async getItem(key) {
    const sealed = await AsyncStorage.getItem(PREFIX + key);
    if (!sealed) return null;
    try {
      const data = AESSealedData.fromCombined(sealed);
      const plain = await aesDecryptAsync(data, await storageKey(), { output: 'bytes' });
      return fromUtf8(plain);
    } catch {
      // Sealed under a key that is gone (keychain reset): unreadable, so treated as absent.
      await AsyncStorage.removeItem(PREFIX + key);
      return null;
    }
  },
  async setItem(key, value) {
    const sealed = await aesEncryptAsync(toUtf8(value), await storageKey());
    await AsyncStorage.setItem(PREFIX + key, await sealed.combined('base64'));
  },
  async removeItem(key) {
    await AsyncStorage.removeItem(PREFIX + key);
  },
};

export type { ProtectedStorage } from './types';
