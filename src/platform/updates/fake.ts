import type { UpdatesClient } from './types';

/** A scripted update server: set `available` or a failure, read the calls made. */
export const fakeUpdates = {
  available: false,
  failCheck: null as Error | null,
  calls: [] as ('check' | 'fetch' | 'reload')[],
  reset() {
    this.available = false;
    this.failCheck = null;
    this.calls = [];
  },
};

export const updates: UpdatesClient = {
  isEmbeddedLaunch: () => true,
  updateId: () => null,
  async checkForUpdate() {
    fakeUpdates.calls.push('check');
    if (fakeUpdates.failCheck) throw fakeUpdates.failCheck;
    return { isAvailable: fakeUpdates.available };
  },
  async fetchUpdate() {
    fakeUpdates.calls.push('fetch');
    return { isNew: true };
  },
  async reload() {
    fakeUpdates.calls.push('reload');
  },
};

export type { UpdatesClient } from './types';
