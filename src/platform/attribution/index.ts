import type { Attribution } from './types';

// No attribution SDK is part of the build yet: starting does nothing and no link arrives.
export const attribution: Attribution = {
  start: async () => undefined,
  onDeepLink: () => () => undefined,
};

export type { Attribution, AttributionDeepLink, Unsubscribe } from './types';
