import { secureStore } from '../secureStore';
import type { ProtectedStorage } from './types';

// The browser's secure store already seals each value with AES-GCM under a key that cannot
// be exported, so the protected storage is that store under its own prefix.
const PREFIX = 'protected:';

export const protectedStorage: ProtectedStorage = {
  getItem: (key) => secureStore.getItem(PREFIX + key),
  setItem: (key, value) => secureStore.setItem(PREFIX + key, value),
  removeItem: (key) => secureStore.deleteItem(PREFIX + key),
};

export type { ProtectedStorage } from './types';
