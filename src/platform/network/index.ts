import NetInfo from '@react-native-community/netinfo';

import type { Network } from './types';

// The library's reachability test runs for every listener while its probe is allowed: it is
// allowed only while someone waits for a service to come back.
let waiting = 0;
const probing = () => waiting > 0;

export const network: Network = {
  whenReachable(url, listener) {
    waiting += 1;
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
    let done = false;
    // The listener may be called at once, before the library has returned its removal.
    const subscription: { remove?: () => void } = {};
    const stop = () => {
      if (done) return;
      done = true;
      subscription.remove?.();
      waiting -= 1;
      // A fresh state without a probe: the last one's timers go with the old state.
      if (!probing()) NetInfo.configure({ reachabilityShouldRun: probing });
    };
    subscription.remove = NetInfo.addEventListener((state) => {
      if (done || state.isInternetReachable !== true) return;
      stop();
      listener();
    });
    if (done) subscription.remove();
    return stop;
  },
};

export type { Network } from './types';
