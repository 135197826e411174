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
      (NetInfo) => {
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

  whenOnlineAgain(listener) {
    let done = false;
    let remove: (() => void) | undefined;
    // The first report is the state now; only a change from offline to online counts.
    let online: boolean | null = null;
    void netInfo().then(
      (NetInfo) => {
        if (done) return;
        remove = NetInfo.addEventListener((state) => {
          const now = state.isConnected !== false;
          if (online === false && now && !done) listener();
          online = now;
        });
        if (done) remove();
      },
      (error: unknown) => console.warn('Network watch not started', (error as Error)?.message),
    );
    return () => {
      done = true;
      remove?.();
    };
  },
};

export type { Network } from './types';
