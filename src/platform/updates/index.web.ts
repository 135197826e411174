import type { UpdatesClient } from './types';

// The browser always runs the bundle it loaded; a new one arrives with the next page load.
export const updates: UpdatesClient = {
  isEmbeddedLaunch: () => true,
  updateId: () => null,
  checkForUpdate: async () => ({ isAvailable: false }),
  fetchUpdate: async () => ({ isNew: false }),
  reload: async () => undefined,
};

export type { UpdatesClient } from './types';
