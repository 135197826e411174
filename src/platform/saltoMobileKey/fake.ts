/*
 * Replaces the native mobile-key module in tests. `saltoMobileKey` takes its answers from the
 * shared `fakeMobileKey` object and records its calls there, so a test scripts one and hands the
 * other to the code under test. The state lasts as long as the module, so tests have to reset it
 * between them.
 */
import { MOBILE_KEY_EVENTS, type MobileKeyEvent, type SaltoMobileKey } from './types';

type Listener = (payload?: unknown) => void;

/**
 * A scriptable module: tests set `available`, `publicKey` or the failures, read `calls`, and
 * `emit` the module's events. `resetFakeMobileKey` restores a working phone.
 */
export const fakeMobileKey = {
  available: true,
  publicKey: 'phone-public-key',
  publicKeyFailure: null as Error | null,
  sendFailure: null as Error | null,
  calls: [] as { name: 'initializeClaySDK' | 'getPublicKey' | 'sendDigitalKey'; arg?: string }[],
  listeners: new Map<MobileKeyEvent, Set<Listener>>(),
  emit(event: MobileKeyEvent, payload?: unknown) {
    // Loops over a copy, so a listener may remove itself or add others while the event is
    // delivered.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  },
  listenerCount() {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  },
};

export function resetFakeMobileKey() {
  // Changes the object in place, so imported references stay valid; a `calls` array saved earlier
  // no longer fills.
  Object.assign(fakeMobileKey, {
    available: true,
    publicKey: 'phone-public-key',
    publicKeyFailure: null,
    sendFailure: null,
    calls: [],
    listeners: new Map(),
  });
}

export const saltoMobileKey: SaltoMobileKey = {
  get available() {
    return fakeMobileKey.available;
  },
  async initializeClaySDK(deviceId) {
    fakeMobileKey.calls.push({ name: 'initializeClaySDK', arg: deviceId });
  },
  async getPublicKey() {
    // Recorded before the failure is thrown, so rejected calls show up in `calls` too.
    fakeMobileKey.calls.push({ name: 'getPublicKey' });
    if (fakeMobileKey.publicKeyFailure) throw fakeMobileKey.publicKeyFailure;
    return fakeMobileKey.publicKey;
  },
  async sendDigitalKey(mkeyData) {
    fakeMobileKey.calls.push({ name: 'sendDigitalKey', arg: mkeyData });
    if (fakeMobileKey.sendFailure) throw fakeMobileKey.sendFailure;
  },
  addListener(event, listener) {
    const set = fakeMobileKey.listeners.get(event) ?? new Set<Listener>();
    fakeMobileKey.listeners.set(event, set);
    // A set keeps a listener added twice for one event only once, and one removal drops it.
    set.add(listener);
    return () => set.delete(listener);
  },
  removeAllListeners() {
    for (const event of MOBILE_KEY_EVENTS) fakeMobileKey.listeners.get(event)?.clear();
  },
};

/** Every caller gets the one scriptable module, whatever its key. */
export const saltoMobileKeyFor = (_sdkPublicKey: string): SaltoMobileKey => saltoMobileKey;

export * from './types';
