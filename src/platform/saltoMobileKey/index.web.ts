import { MobileKeyUnavailableError, type SaltoMobileKey } from './types';

// A browser cannot talk to a lock's reader: mobile keys need the phone app.
export const saltoMobileKey: SaltoMobileKey = {
  available: false,
  initializeClaySDK: async () => undefined,
  getPublicKey: () => Promise.reject(new MobileKeyUnavailableError()),
  sendDigitalKey: () => Promise.reject(new MobileKeyUnavailableError()),
  addListener: () => () => undefined,
  removeAllListeners: () => undefined,
};

export * from './types';
