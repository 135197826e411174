/*
 * Adapts expo-updates to the app's client interface, trimming its results to the fields the
 * interface names.
 */
import * as Updates from 'expo-updates';

import type { UpdatesClient } from './types';

export const updates: UpdatesClient = {
  isEmbeddedLaunch: () => Updates.isEmbeddedLaunch,
  updateId: () => Updates.updateId,
  checkForUpdate: async () => {
    const result = await Updates.checkForUpdateAsync();
    // A reason is turned into plain text, and a missing one stays undefined instead of becoming
    // "undefined".
    return result.isAvailable
      ? { isAvailable: true }
      : { isAvailable: false, reason: result.reason ? String(result.reason) : undefined };
  },
  fetchUpdate: async () => ({ isNew: (await Updates.fetchUpdateAsync()).isNew }),
  reload: () => Updates.reloadAsync(),
};

export type { UpdatesClient } from './types';
