import { KisiModuleUnavailableError, type KisiTapToUnlock } from './types';

// A browser holds no reader credentials.
export const kisiTapToUnlock: KisiTapToUnlock = {
  async initialize() {
    throw new KisiModuleUnavailableError();
  },
};

export * from './types';
