import * as Updates from 'expo-updates';

import type { UpdatesClient } from './types';

export const updates: UpdatesClient = {
  isEmbeddedLaunch: () => Updates.isEmbeddedLaunch,
  updateId: () => Updates.updateId,
  checkForUpdate: async () => ({ isAvailable: (await Updates.checkForUpdateAsync()).isAvailable }),
  fetchUpdate: async () => ({ isNew: (await Updates.fetchUpdateAsync()).isNew }),
  reload: () => Updates.reloadAsync(),
};

export type { UpdatesClient } from './types';
