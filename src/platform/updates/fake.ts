/*
 * Answers update calls from one shared, settable object and logs them in order. Tests set its
 * fields before the call, and reset restores the defaults between tests.
 */
import type { UpdatesClient } from './types';

/** A scripted update server: set `available` or a failure, read the calls made. */
export const fakeUpdates = {
  available: false,
  /** Why no update is offered, when the client says. */
  reason: undefined as string | undefined,
  failCheck: null as Error | null,
  failFetch: null as Error | null,
  embedded: true,
  updateId: null as string | null,
  calls: [] as ('check' | 'fetch' | 'reload')[],
  reset() {
    this.available = false;
    this.reason = undefined;
    this.failCheck = null;
    this.failFetch = null;
    this.embedded = true;
    this.updateId = null;
    this.calls = [];
  },
};

export const updates: UpdatesClient = {
  isEmbeddedLaunch: () => fakeUpdates.embedded,
  updateId: () => fakeUpdates.updateId,
  async checkForUpdate() {
    // Logged before the throw, so a failed check still appears in calls.
    fakeUpdates.calls.push('check');
    if (fakeUpdates.failCheck) throw fakeUpdates.failCheck;
    // The reason is given only when no update is available.
    return fakeUpdates.available
      ? { isAvailable: true }
      : { isAvailable: false, reason: fakeUpdates.reason };
  },
  async fetchUpdate() {
    fakeUpdates.calls.push('fetch');
    if (fakeUpdates.failFetch) throw fakeUpdates.failFetch;
    // Succeeds whatever `available` says; only failFetch changes the outcome.
    return { isNew: true };
  },
  async reload() {
    fakeUpdates.calls.push('reload');
  },
};

export type { UpdatesClient } from './types';
