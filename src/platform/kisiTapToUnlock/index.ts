import { NativeModules } from 'react-native';

import { KisiModuleUnavailableError, type KisiModuleLogin, type KisiTapToUnlock } from './types';

type NativeKisiModule = { initialize(secret: string, login: KisiModuleLogin): Promise<unknown> };

// The app's own native module; a build without it cannot tap to unlock.
const native = (NativeModules as { KisiModule?: NativeKisiModule }).KisiModule;

export const kisiTapToUnlock: KisiTapToUnlock = {
  async initialize(secret, login) {
    if (!native) throw new KisiModuleUnavailableError();
    await native.initialize(secret, login);
  },
};

export * from './types';
