import { configureStore } from '@reduxjs/toolkit';

import { rootReducer } from '../createStore';
import type { RootState } from '../types';

type Preloaded = { [K in keyof RootState]?: Partial<RootState[K]> | Record<string, unknown> };

/**
 * A store of every slice on the app's own root reducer (so a completed sign-out clears it),
 * without persistence; `state` is laid over the initial values, `client` is the API client.
 */
export function shellStore(state: Preloaded = {}, client: unknown = {}) {
  const initial = rootReducer(undefined, { type: '@@init' });
  const preloadedState = Object.fromEntries(
    Object.entries(initial).map(([key, value]) => [
      key,
      { ...(value as object), ...((state as Record<string, object>)[key] ?? {}) },
    ]),
  ) as unknown as RootState;
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: false,
        immutableCheck: false,
        thunk: { extraArgument: client },
      }),
  });
}

export type ShellStore = ReturnType<typeof shellStore>;
