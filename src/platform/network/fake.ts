import type { Network } from './types';

type Watch = { url: string; listener: () => void };

/** Scripted reachability: `back(url)` says the service answers again. */
export const fakeNetwork = {
  watches: [] as Watch[],
  back(url?: string) {
    const due = fakeNetwork.watches.filter((watch) => !url || watch.url === url);
    fakeNetwork.watches = fakeNetwork.watches.filter((watch) => !due.includes(watch));
    due.forEach((watch) => watch.listener());
  },
  reset() {
    fakeNetwork.watches = [];
  },
};

export const network: Network = {
  whenReachable(url, listener) {
    const watch = { url, listener };
    fakeNetwork.watches.push(watch);
    return () => {
      fakeNetwork.watches = fakeNetwork.watches.filter((other) => other !== watch);
    };
  },
};

export type { Network } from './types';
