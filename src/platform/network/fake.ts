/*
 * Replaces the network watch with two lists that a test fires by hand. `network` adds to the lists
 * and returns a stop for each watch, while `fakeNetwork` calls the listeners held there. Both
 * sides share the same lists, so `reset` between tests forgets leftover watches.
 */
import type { Network } from './types';

type Watch = { url: string; listener: () => void };

/** Scripted reachability: `back(url)` says the service answers again. */
export const fakeNetwork = {
  watches: [] as Watch[],
  back(url?: string) {
    const due = fakeNetwork.watches.filter((watch) => !url || watch.url === url);
    // Removed before being called, so a listener that watches again from inside its call waits for
    // the next `back`.
    fakeNetwork.watches = fakeNetwork.watches.filter((watch) => !due.includes(watch));
    due.forEach((watch) => watch.listener());
  },
  /** Listeners waiting for the device to be online again. */
  onlineWatches: [] as (() => void)[],
  /** The device is online again. */
  online() {
    [...fakeNetwork.onlineWatches].forEach((listener) => listener());
  },
  reset() {
    fakeNetwork.watches = [];
    fakeNetwork.onlineWatches = [];
  },
};

export const network: Network = {
  whenReachable(url, listener) {
    const watch = { url, listener };
    fakeNetwork.watches.push(watch);
    return () => {
      // Compared by object, so stopping one watch leaves another with the same address and
      // listener.
      fakeNetwork.watches = fakeNetwork.watches.filter((other) => other !== watch);
    };
  },
  whenOnlineAgain(listener) {
    fakeNetwork.onlineWatches.push(listener);
    return () => {
      fakeNetwork.onlineWatches = fakeNetwork.onlineWatches.filter((other) => other !== listener);
    };
  },
};

export type { Network } from './types';
