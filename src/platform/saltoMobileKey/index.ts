import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import { config } from '../../foundation/config';

import {
  MOBILE_KEY_EVENTS,
  MobileKeyUnavailableError,
  type MobileKeyEvent,
  type SaltoMobileKey,
} from './types';

interface NativeClayModule extends NativeModule {
  initializeSDK(publicKey: string, deviceId: string): Promise<unknown> | void;
  getPublicKey(): Promise<string>;
  sendDigitalKey(mkeyData: string): Promise<unknown> | void;
}

/** The port over a module found by name; without one every call is inert or refused. */
export function mobileKeyOver(
  native: NativeClayModule | undefined,
  sdkPublicKey: string,
): SaltoMobileKey {
  const emitter = native ? new NativeEventEmitter(native) : null;
  return {
    available: !!native,
    async initializeClaySDK(deviceId) {
      await native?.initializeSDK(sdkPublicKey, deviceId);
    },
    async getPublicKey() {
      if (!native) throw new MobileKeyUnavailableError();
      return String(await native.getPublicKey());
    },
    async sendDigitalKey(mkeyData) {
      if (!native) throw new MobileKeyUnavailableError();
      await native.sendDigitalKey(mkeyData);
    },
    addListener(event: MobileKeyEvent, listener) {
      if (!emitter) return () => undefined;
      const subscription = emitter.addListener(event, listener);
      return () => subscription.remove();
    },
    removeAllListeners() {
      for (const event of MOBILE_KEY_EVENTS) emitter?.removeAllListeners(event);
    },
  };
}

// The app's own native module; a build without it has no mobile keys.
export const saltoMobileKey: SaltoMobileKey = mobileKeyOver(
  (NativeModules as { ClayModule?: NativeClayModule }).ClayModule,
  config.claySdkProductionPublicKey,
);

export * from './types';
