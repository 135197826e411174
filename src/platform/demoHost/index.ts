import type { DemoHost } from './types';

// Phones ask the demo host as any other: its failure is a failed request like any other.
export const demoHost: DemoHost = {
  canReach: () => Promise.resolve(true),
};

export type { DemoHost } from './types';
