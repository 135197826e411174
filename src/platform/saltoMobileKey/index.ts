import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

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

/**
 * The port over the app's own native module, set up with the build's SDK key, which the caller
 * reads from the app's settings. A build without the module has no mobile keys.
 */
export function saltoMobileKeyFor(sdkPublicKey: string): SaltoMobileKey {
  return mobileKeyOver(
    (NativeModules as { ClayModule?: NativeClayModule }).ClayModule,
    sdkPublicKey,
  );
}

export * from './types';
