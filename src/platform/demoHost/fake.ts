import type { DemoHost } from './types';

/** Scripted: `reachable` false plays a demo host whose certificate is not trusted yet. */
export const fakeDemoHost = {
  reachable: true,
  asked: [] as string[],
  reset() {
    fakeDemoHost.reachable = true;
    fakeDemoHost.asked = [];
  },
};

export const demoHost: DemoHost = {
  canReach(baseUrl) {
    fakeDemoHost.asked.push(baseUrl);
    return Promise.resolve(fakeDemoHost.reachable);
  },
};

export type { DemoHost } from './types';
