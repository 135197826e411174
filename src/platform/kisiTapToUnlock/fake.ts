/*
 * Records each `initialize` call, then resolves or throws the configured failure. `reset` clears
 * both, since they are shared between tests.
 */
import type { KisiModuleLogin, KisiTapToUnlock } from './types';

/** Resolves unless `fakeKisiTapToUnlock.failure` is set; records the calls. */
export const fakeKisiTapToUnlock = {
  failure: null as Error | null,
  calls: [] as { secret: string; login: KisiModuleLogin }[],
  reset() {
    this.failure = null;
    this.calls = [];
  },
};

export const kisiTapToUnlock: KisiTapToUnlock = {
  async initialize(secret, login) {
    // Recorded before the throw, so failed attempts show up in `calls` too.
    fakeKisiTapToUnlock.calls.push({ secret, login });
    if (fakeKisiTapToUnlock.failure) throw fakeKisiTapToUnlock.failure;
  },
};

export * from './types';
