/*
 * Keeps protected values in a plain map and lets a test make coming operations fail. `failNext`
 * queues errors, and each storage call first takes one from the front, whichever operation it is.
 */
import type { ProtectedStorage } from './types';

/** In-memory protected storage for tests; counts writes and scripts failures. */
export const fakeProtectedStorage = {
  items: new Map<string, string>(),
  writes: 0,
  failures: [] as Error[],
  reset() {
    this.items.clear();
    this.writes = 0;
    this.failures = [];
  },
  failNext(error = new Error('protected storage failure')) {
    this.failures.push(error);
  },
};

const maybeFail = () => {
  const error = fakeProtectedStorage.failures.shift();
  if (error) throw error;
};

export const protectedStorage: ProtectedStorage = {
  async getItem(key) {
    maybeFail();
    return fakeProtectedStorage.items.get(key) ?? null;
  },
  async setItem(key, value) {
    // Comes first, so a failed write is neither counted nor stored.
    maybeFail();
    fakeProtectedStorage.writes += 1;
    fakeProtectedStorage.items.set(key, value);
  },
  async removeItem(key) {
    maybeFail();
    fakeProtectedStorage.items.delete(key);
  },
};

export type { ProtectedStorage } from './types';
