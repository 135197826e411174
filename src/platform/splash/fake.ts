/*
 * Records whether the launch screen is still up and how often hiding was asked for.
 */
import type { Splash } from './types';

export const fakeSplash = {
  visible: true,
  hideCalls: 0,
  reset() {
    this.visible = true;
    this.hideCalls = 0;
  },
};

export const splash: Splash = {
  preventAutoHide: () => undefined,
  hide() {
    fakeSplash.visible = false;
    fakeSplash.hideCalls += 1;
  },
};

export type { Splash } from './types';
