import type { Network } from './types';

// The library's reachability test runs for every listener while its probe is allowed: it is
// allowed only while someone waits for a service to come back.
let waiting = 0;
const probing = () => waiting > 0;

// Needed only once a service was out of reach: kept out of the start-up scripts.
const netInfo = () => import('@react-native-community/netinfo').then((module) => module.default);

export const network: Network = {
  whenReachable(url, listener) {
    waiting += 1;
    let done = false;
    // Given once the library is loaded and listening.
    const subscription: { remove?: () => void } = {};
    const stop = () => {
      if (done) return;
      done = true;
      subscription.remove?.();
      waiting -= 1;
      // A fresh state without a probe: the last one's timers go with the old state.
      if (!probing())
        void netInfo().then((NetInfo) => NetInfo.configure({ reachabilityShouldRun: probing }));
    };
    void netInfo().then(
      async (NetInfo) => {
        if (done) return;
        NetInfo.configure({
          reachabilityUrl: url,
          reachabilityMethod: 'GET',
          // Any answer means the service is there; a 5xx means it is not working yet.
          reachabilityTest: (response) => Promise.resolve(response.status < 500),
          reachabilityShortTimeout: 5000,
          reachabilityRequestTimeout: 5000,
          // The device being online says nothing about this one service.
          useNativeReachability: false,
          reachabilityShouldRun: probing,
        });
        // The new state reads the connection once made; a listener added before that reads it
        // again, which starts the probe a second time (two requests at once).
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (done) return;
        // The listener may be called at once, before the library has returned its removal.
        subscription.remove = NetInfo.addEventListener((state) => {
          if (done || state.isInternetReachable !== true) return;
          stop();
          listener();
        });
        if (done) subscription.remove();
      },
      (error: unknown) => console.warn('Network watch not started', (error as Error)?.message),
    );
    return stop;
  },
};

export type { Network } from './types';
