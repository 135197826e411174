/*
 * Keeps secrets in a Map that tests can read and seed directly. Each store call first takes one
 * queued failure, if there is one, and rejects before it touches the Map.
 */
import type { SecureStore } from './types';

/** In-memory secure store for tests; `fakeSecureStore.failNext` scripts a storage failure. */
export const fakeSecureStore = {
  items: new Map<string, string>(),
  failures: [] as Error[],
  reset() {
    this.items.clear();
    this.failures = [];
  },
  failNext(error = new Error('secure store failure')) {
    this.failures.push(error);
  },
};

const maybeFail = () => {
  // An empty queue shifts out undefined, so two queued errors fail the next two calls and the
  // third works.
  const error = fakeSecureStore.failures.shift();
  if (error) throw error;
};

export const secureStore: SecureStore = {
  async getItem(key) {
    maybeFail();
    return fakeSecureStore.items.get(key) ?? null;
  },
  async setItem(key, value) {
    maybeFail();
    fakeSecureStore.items.set(key, value);
  },
  async deleteItem(key) {
    maybeFail();
    fakeSecureStore.items.delete(key);
  },
};

export type { SecureStore } from './types';
