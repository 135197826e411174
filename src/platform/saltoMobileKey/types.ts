/** What the phone's mobile-key module reports while a key is in use. */
export type MobileKeyEvent = 'Success' | 'Failure' | 'LockFound';

export const MOBILE_KEY_EVENTS: readonly MobileKeyEvent[] = ['Success', 'Failure', 'LockFound'];

/** The phone's mobile-key module: it holds the key pair and talks to the locks' readers. */
export interface SaltoMobileKey {
  /** False where the module is missing (a browser, a build without it). */
  readonly available: boolean;
  /** Started and not waited for; a failure is not observed. */
  initializeClaySDK(deviceId: string): Promise<void>;
  /** The public key of the phone's key pair. Rejects with `MobileKeyUnavailableError` where absent. */
  getPublicKey(): Promise<string>;
  /** Hands the key data, passed through unchanged, to the module. Rejects where absent. */
  sendDigitalKey(mkeyData: string): Promise<void>;
  addListener(event: MobileKeyEvent, listener: (payload?: unknown) => void): () => void;
  /** Removes every listener of the three events, whoever added it. */
  removeAllListeners(): void;
}

export class MobileKeyUnavailableError extends Error {
  constructor() {
    super('Mobile keys need the phone app');
    this.name = 'MobileKeyUnavailableError';
  }
}
