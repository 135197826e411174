import appsFlyer from 'react-native-appsflyer';

import type { Attribution, AttributionDeepLink } from './types';

const listeners = new Set<(link: AttributionDeepLink) => void>();
let started = false;

export const attribution: Attribution = {
  async start({
    devKey,
    appId,
    isDebug = false,
    onInstallConversionDataListener = false,
    onDeepLinkListener = true,
    timeToWaitForATTUserAuthorization = 10,
  }) {
    // An empty app id turns attribution off: no callback reaches the SDK and it never starts.
    if (!appId || !devKey || started) return;
    started = true;
    // The SDK takes its deep-link callback only before it starts.
    appsFlyer.onDeepLink((result) => listeners.forEach((listener) => listener(result)));
    try {
      await appsFlyer.initSdk({
        devKey,
        appId,
        isDebug,
        onInstallConversionDataListener,
        onDeepLinkListener,
        timeToWaitForATTUserAuthorization,
      });
    } catch (error) {
      throw error instanceof Error ? error : new Error(String(error));
    }
  },
  onDeepLink(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export type {
  Attribution,
  AttributionDeepLink,
  AttributionStartOptions,
  Unsubscribe,
} from './types';
