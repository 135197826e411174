import type { Attribution, AttributionDeepLink } from './types';

export const fakeAttribution = {
  started: [] as { devKey: string; appId: string }[],
  listeners: new Set<(link: AttributionDeepLink) => void>(),
  emit(link: AttributionDeepLink) {
    this.listeners.forEach((l) => l(link));
  },
  reset() {
    this.started = [];
    this.listeners.clear();
  },
};

export const attribution: Attribution = {
  async start(options) {
    fakeAttribution.started.push(options);
  },
  onDeepLink(listener) {
    fakeAttribution.listeners.add(listener);
    return () => fakeAttribution.listeners.delete(listener);
  },
};

export type { Attribution, AttributionDeepLink, Unsubscribe } from './types';
