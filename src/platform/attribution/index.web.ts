import type { Attribution } from './types';

// Browsers get no attribution: starting does nothing and no link arrives.
export const attribution: Attribution = {
  start: async () => undefined,
  onDeepLink: () => () => undefined,
};

export type {
  Attribution,
  AttributionDeepLink,
  AttributionStartOptions,
  Unsubscribe,
} from './types';
