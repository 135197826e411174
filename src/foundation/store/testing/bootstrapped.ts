/*
 * Turns the persistor's subscription into a promise. The state is checked first, because a
 * subscriber hears only of later changes and would otherwise wait forever.
 */
import type { Persistor } from 'redux-persist';

/** Resolves once the persisted slices are restored. */
export const bootstrapped = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
