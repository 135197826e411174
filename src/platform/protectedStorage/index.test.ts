/*
 * Checks that the phone's protected storage seals values before AsyncStorage sees them, keeps its
 * key in the secure store and drops copies it cannot open. The cipher is replaced by a simple one
 * with a one-byte key, while the storage module and its UTF-8 helpers run for real.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeSecureStore } from '../secureStore/fake';
import { protectedStorage as storage } from './index';
import { fromUtf8, toUtf8 } from './utf8';

// A stand-in cipher: XOR with the key's byte, so the test can tell ciphertext from plain text
// and a wrong key from the right one.
jest.mock('expo-crypto', () => {
  const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
  class Key {
    byte: number;
    constructor(byte: number) {
      this.byte = byte;
    }
    /**
     * Fixed, so a newly made key has byte 7 and its sealed data starts with 0xa0 | 7 = 0xa7.
     */
    static async generate() {
      return new Key(7);
    }
    static async import(text: string) {
      return new Key(Buffer.from(text, 'base64')[0] ?? 0);
    }
    async encoded() {
      return b64(Uint8Array.of(this.byte));
    }
  }
  class Sealed {
    bytes: Uint8Array;
    constructor(bytes: Uint8Array) {
      this.bytes = bytes;
    }
    static fromCombined(text: string) {
      return new Sealed(Uint8Array.from(Buffer.from(text, 'base64')));
    }
    async combined() {
      return b64(this.bytes);
    }
  }
  const xor = (bytes: Uint8Array, key: Key) => bytes.map((b) => b ^ key.byte);
  return {
    AESEncryptionKey: Key,
    AESSealedData: Sealed,
    aesEncryptAsync: async (plain: Uint8Array, key: Key) =>
      new Sealed(Uint8Array.of(0xa0 | key.byte, ...xor(plain, key))),
    aesDecryptAsync: async (sealed: Sealed, key: Key) => {
      // The first byte stands for the tag: sealed under another key, it does not match.
      if (sealed.bytes[0] !== (0xa0 | key.byte)) throw new Error('bad tag');
      // XOR with the same byte undoes itself; the tag goes through it too and is then cut off.
      return xor(sealed.bytes, key).slice(1);
    },
  };
});

beforeEach(async () => {
  // Empties only AsyncStorage. The storage module holds on to its key in memory, so later tests go
  // on with the same one.
  await AsyncStorage.clear();
});

describe('protected storage on the phone', () => {
  const secret = JSON.stringify({ space: { orySessionToken: 'ory-secret-1' } });

  it('keeps only ciphertext in AsyncStorage and the key in the secure store', async () => {
    await storage.setItem('persist:root', secret);
    const raw = await AsyncStorage.getItem('protected:persist:root');
    expect(raw).toBeTruthy();
    expect(raw).not.toContain('ory-secret-1');
    // Base64 alone would hide the token from the check above, so the decoded bytes are searched
    // too.
    expect(Buffer.from(raw ?? '', 'base64').toString('utf8')).not.toContain('ory-secret-1');
    expect(fakeSecureStore.items.get('protected-storage-key')).toBeTruthy();
    expect(await storage.getItem('persist:root')).toBe(secret);
  });

  it('round-trips any text', async () => {
    // Covers UTF-8 sequences of one byte (c), two (é), three (☕) and four (𝄞).
    await storage.setItem('persist:root', 'café ☕ 𝄞');
    expect(await storage.getItem('persist:root')).toBe('café ☕ 𝄞');
  });

  it('treats a copy sealed under a key that is gone as absent, and drops it', async () => {
    // Sealed under key byte 9, while the keychain now holds another key.
    const stale = Buffer.from([0xa0 | 9, ...Buffer.from('{"x":1}').map((b) => b ^ 9)]);
    // Its tag is 0xa9 where key 7 expects 0xa7, so decryption throws and `getItem` removes the
    // copy.
    await AsyncStorage.setItem('protected:persist:root', stale.toString('base64'));
    expect(await storage.getItem('persist:root')).toBeNull();
    expect(await AsyncStorage.getItem('protected:persist:root')).toBeNull();
  });

  it('gives nothing for a key never written, and removes what was', async () => {
    expect(await storage.getItem('persist:root')).toBeNull();
    await storage.setItem('persist:root', secret);
    await storage.removeItem('persist:root');
    expect(await storage.getItem('persist:root')).toBeNull();
  });
});

describe('utf8', () => {
  // The long text passes the 4096-code chunk size of `fromUtf8`: 10000 characters are joined from
  // chunks of 4096, 4096 and 1808.
  it.each(['', 'plain', 'é', '☕', '𝄞 emoji 😀', 'x'.repeat(10000)])('round-trips %#', (text) => {
    expect(fromUtf8(toUtf8(text))).toBe(text);
    expect(Buffer.from(toUtf8(text)).toString('utf8')).toBe(text);
  });
});
