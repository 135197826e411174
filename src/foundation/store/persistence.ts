import { createTransform, type PersistConfig, type Storage } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import type { ProtectedStorage } from '../../platform/protectedStorage';
import { PERSISTED_KEYS, type RootState } from './reducers';

/**
 * Keeps the latest value per key and writes at most once per `delay`, so a burst of actions
 * costs one sealed write. `flush` writes what is pending at once (used after a sign-out).
 */
export function coalescingStorage(target: ProtectedStorage, delay = 250) {
  const pending = new Map<string, string>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writing: Promise<void> = Promise.resolve();

  const flush = (): Promise<void> => {
    if (timer) clearTimeout(timer);
    timer = null;
    const batch = [...pending];
    pending.clear();
    writing = writing
      .then(() => Promise.all(batch.map(([key, value]) => target.setItem(key, value))))
      .then(
        () => undefined,
        (error: unknown) => console.warn('Persisted state not written', errorName(error)),
      );
    return writing;
  };

  const storage: Storage & { flush: () => Promise<void> } = {
    async getItem(key: string) {
      return pending.get(key) ?? target.getItem(key);
    },
    async setItem(key: string, value: string) {
      pending.set(key, value);
      timer ??= setTimeout(() => void flush(), delay);
    },
    async removeItem(key: string) {
      pending.delete(key);
      await target.removeItem(key);
    },
    flush,
  };
  return storage;
}

const errorName = (error: unknown) => (error instanceof Error ? error.name : 'Error');

// A slice written while one of its requests ran would come back still "loading" and spin
// forever, as that request is gone: request flags are cleared on the way in.
export function clearRequestFlags(value: unknown): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  const out: Record<string, unknown> = { ...(value as Record<string, unknown>) };
  for (const flag of ['fetching', 'loading']) if (out[flag] === true) out[flag] = false;
  const views = out.views;
  if (views && typeof views === 'object' && !Array.isArray(views)) {
    out.views = Object.fromEntries(
      Object.entries(views as Record<string, unknown>).map(([name, view]) => [
        name,
        view && typeof view === 'object' && (view as { fetching?: unknown }).fetching === true
          ? { ...view, fetching: false }
          : view,
      ]),
    );
  }
  return out;
}

const requestFlagsTransform = createTransform(
  (inbound) => inbound,
  (outbound) => clearRequestFlags(outbound),
);

const pickPersisted = (inbound: unknown) => {
  const source = (inbound ?? {}) as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key of PERSISTED_KEYS) if (key in source) out[key] = source[key];
  return out as Partial<RootState>;
};

export function persistConfigFor(storage: Storage): PersistConfig<RootState> {
  return {
    key: 'root',
    storage,
    whitelist: [...PERSISTED_KEYS],
    transforms: [requestFlagsTransform],
    // Only the persisted slices come back, whatever else an older copy may hold.
    stateReconciler: (inbound, original, reduced, config) =>
      autoMergeLevel1(pickPersisted(inbound), original, reduced, config as never) as RootState,
    // The rehydrate time-out timer would keep test workers alive.
    timeout: process.env.NODE_ENV === 'test' ? 0 : 5000,
  };
}
