import type { Network } from './types';

// The library's reachability test runs for every listener while its probe is allowed: it is
// allowed only while someone waits for a service to come back.
let waiting = 0;
const probing = () => waiting > 0;

// Needed only once a service was out of reach: kept out of the start-up scripts.
const netInfo = () => import('@react-native-community/netinfo').then((module) => module.default);
type NetInfo = Awaited<ReturnType<typeof netInfo>>;

// Those waiting for the device to be online again share one subscription. Configuring the
// library drops its subscriptions, so that one is made again after every configuration.
const onlineListeners = new Set<() => void>();
let onlineSubscription: (() => void) | null = null;

function followOnline(library: NetInfo) {
  onlineSubscription?.();
  onlineSubscription = null;
  if (onlineListeners.size === 0) return;
  // The first report is the state now; only a change from offline to online counts.
  let online: boolean | null = null;
  onlineSubscription = library.addEventListener((state) => {
    const now = state.isConnected !== false;
    if (online === false && now) [...onlineListeners].forEach((listener) => listener());
    online = now;
  });
}

// With a probe, the new state reads the connection once made, and a listener added before that
// reads it again, which starts the probe a second time (two requests at once): listeners then
// wait one task. Without one they are added at once, even with the clock held.
async function configure(library: NetInfo, configuration: Parameters<NetInfo['configure']>[0]) {
  library.configure(configuration);
  if (probing()) await new Promise((resolve) => setTimeout(resolve, 0));
  followOnline(library);
}

const notStarted = (error: unknown) =>
  console.warn('Network watch not started', (error as Error)?.message);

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
        void netInfo().then((NetInfo) => configure(NetInfo, { reachabilityShouldRun: probing }));
    };
    void netInfo().then(async (NetInfo) => {
      if (done) return;
      await configure(NetInfo, {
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
      if (done) return;
      // The listener may be called at once, before the library has returned its removal.
      subscription.remove = NetInfo.addEventListener((state) => {
        if (done || state.isInternetReachable !== true) return;
        stop();
        listener();
      });
      if (done) subscription.remove();
    }, notStarted);
    return stop;
  },

  whenOnlineAgain(listener) {
    let done = false;
    void netInfo().then((NetInfo) => {
      if (done) return;
      onlineListeners.add(listener);
      if (onlineSubscription) return;
      // Without a service to wait for, no probe runs: the device's own state is enough.
      if (!probing()) void configure(NetInfo, { reachabilityShouldRun: probing });
      else followOnline(NetInfo);
    }, notStarted);
    return () => {
      done = true;
      onlineListeners.delete(listener);
      if (onlineListeners.size === 0) {
        onlineSubscription?.();
        onlineSubscription = null;
      }
    };
  },
};

export type { Network } from './types';
