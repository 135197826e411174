import { MobileKeyUnavailableError, type SaltoMobileKey } from './types';

// A browser cannot talk to a lock's reader: mobile keys need the phone app.
const browserMobileKey: SaltoMobileKey = {
  available: false,
  initializeClaySDK: async () => undefined,
  getPublicKey: () => Promise.reject(new MobileKeyUnavailableError()),
  sendDigitalKey: () => Promise.reject(new MobileKeyUnavailableError()),
  addListener: () => () => undefined,
  removeAllListeners: () => undefined,
};

/** The key is not used: there is no module to give it to. */
export const saltoMobileKeyFor = (_sdkPublicKey: string): SaltoMobileKey => browserMobileKey;

export * from './types';
