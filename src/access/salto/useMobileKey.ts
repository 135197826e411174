import { useEffect, useRef, useState } from 'react';

import { config } from '../../foundation/config';
import { deviceInfo } from '../../platform/deviceInfo';
import { MobileKeyUnavailableError, saltoMobileKeyFor } from '../../platform/saltoMobileKey';
import { getMKeyWithId, getUserDevices, registerUserDevice } from './SaltoAPI';

const saltoMobileKey = saltoMobileKeyFor(config.claySdkProductionPublicKey);

/** How a run ended: the key handed over, no module to take it, or a step that failed. */
export type MobileKeyOutcome = 'sent' | 'unavailable' | 'failed';

export interface MobileKeyProgress {
  retrieving: boolean;
  keyStepEnded: boolean;
  lockFound: boolean;
  outcome: MobileKeyOutcome | null;
}

const IDLE: MobileKeyProgress = {
  retrieving: false,
  keyStepEnded: false,
  lockFound: false,
  outcome: null,
};

const unavailable = (error: unknown) => error instanceof MobileKeyUnavailableError;

/** Registers this phone with its name and public key; the service's id of it. */
async function registerSaltoDevice(token: string, deviceId: string): Promise<string> {
  const publicKey = await saltoMobileKey.getPublicKey();
  return registerUserDevice(token, deviceInfo.deviceName, deviceId, publicKey);
}

/**
 * Finds this phone among the token owner's devices (registering it when missing), asks its
 * mobile key and hands that to the module.
 */
export async function deliverMobileKey(token: string, deviceId: string): Promise<MobileKeyOutcome> {
  const devices = await getUserDevices(token);
  const known = devices?.find((device) => device.device_uid === deviceId);
  const id = known ? String(known.id) : await registerSaltoDevice(token, deviceId);
  const mkeyData = await getMKeyWithId(token, id);
  try {
    await saltoMobileKey.sendDigitalKey(mkeyData);
  } catch (error) {
    if (unavailable(error)) return 'unavailable';
    // The module did not take the key: the phone is not ready at the reader, so say so.
    console.warn('Digital key not handed over', (error as Error | undefined)?.name);
    return 'failed';
  }
  return 'sent';
}

/**
 * The mobile-key procedure of a screen: runs once while `getToken` is given, from its opening.
 * `getToken` yields the Salto KS token to use (null: none to be had). Whatever fails ends the
 * run with `outcome` "failed" (or "unavailable" without the phone's module); the token stays
 * in this run's memory only. Requests under way when the screen closes still finish unseen.
 */
export function useMobileKey(getToken: (() => Promise<string | null>) | null): MobileKeyProgress {
  const [progress, setProgress] = useState<MobileKeyProgress>(() =>
    getToken ? { ...IDLE, retrieving: true } : IDLE,
  );
  const tokenSource = useRef(getToken);
  const runs = !!getToken;

  useEffect(() => {
    const source = tokenSource.current;
    if (!source) return;
    let open = true;
    const update = (change: Partial<MobileKeyProgress>) => {
      if (open) setProgress((current) => ({ ...current, ...change }));
    };
    const end = (outcome: MobileKeyOutcome) =>
      update({ retrieving: false, keyStepEnded: outcome === 'sent', outcome });
    saltoMobileKey.addListener('LockFound', () => update({ lockFound: true }));
    saltoMobileKey.addListener('Failure', (payload) => console.warn('Failure:', payload));
    saltoMobileKey.addListener('Success', () => undefined);

    void (async () => {
      try {
        const deviceId = await deviceInfo.getDeviceId();
        saltoMobileKey.initializeClaySDK(deviceId).catch(() => undefined);
        const token = await source();
        if (!token) return end('failed');
        end(await deliverMobileKey(token, deviceId));
      } catch (error) {
        end(unavailable(error) ? 'unavailable' : 'failed');
      }
    })();

    return () => {
      open = false;
      saltoMobileKey.removeAllListeners();
    };
  }, [runs]);

  return progress;
}

const GUEST = 'pages.guest-access';

/** The text under "Digital key" for a run's progress; null before it runs. */
export function mobileKeyTextKey(progress: MobileKeyProgress): string | null {
  if (progress.outcome === 'unavailable') return `${GUEST}.needs-phone-app`;
  if (progress.outcome === 'failed') return `${GUEST}.failed`;
  if (progress.keyStepEnded) return `${GUEST}.sending-digital-key`;
  if (progress.retrieving) return `${GUEST}.retrieving-digital-key`;
  return null;
}

export const MOBILE_KEY_TITLE = `${GUEST}.digital-key`;
