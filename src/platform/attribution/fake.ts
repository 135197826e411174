/*
 * An in-memory attribution service: `attribution` records starts and listeners in
 * `fakeAttribution`, where a test reads them, emits links or sets a failure. `reset` clears this
 * shared state between tests.
 */
import type { Attribution, AttributionDeepLink, AttributionStartOptions } from './types';

export const fakeAttribution = {
  started: [] as AttributionStartOptions[],
  failStart: null as Error | null,
  listeners: new Set<(link: AttributionDeepLink) => void>(),
  emit(link: AttributionDeepLink) {
    this.listeners.forEach((l) => l(link));
  },
  reset() {
    this.started = [];
    this.failStart = null;
    this.listeners.clear();
  },
};

export const attribution: Attribution = {
  async start(options) {
    // Recorded before the failure is thrown, so a refused start still shows up in `started`.
    fakeAttribution.started.push(options);
    if (fakeAttribution.failStart) throw fakeAttribution.failStart;
  },
  onDeepLink(listener) {
    fakeAttribution.listeners.add(listener);
    return () => fakeAttribution.listeners.delete(listener);
  },
};

export type {
  Attribution,
  AttributionDeepLink,
  AttributionStartOptions,
  Unsubscribe,
} from './types';
