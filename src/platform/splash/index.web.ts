import type { Splash } from './types';

// The browser has no launch screen: the page draws as soon as it can.
export const splash: Splash = {
  preventAutoHide: () => undefined,
  hide: () => undefined,
};

export type { Splash } from './types';
