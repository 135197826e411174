import { useEffect } from 'react';

import { config } from '../../foundation/config';
import { attribution } from '../../platform/attribution';
import { crashReport } from '../../platform/crashReport';
import { routeAttributionDeepLink } from './routing';

/** Starts the attribution service at mount and routes its deep links; off without an iOS app id. */
export function useAttribution(): void {
  useEffect(() => {
    if (config.appsFlyerIosAppId === '') return;
    const unsubscribe = attribution.onDeepLink(routeAttributionDeepLink);
    attribution
      .start({
        devKey: config.appsFlyerDevKey,
        appId: config.appsFlyerIosAppId,
        isDebug: false,
        onInstallConversionDataListener: false,
        onDeepLinkListener: true,
        timeToWaitForATTUserAuthorization: 10,
      })
      .catch((error: unknown) => crashReport.captureException(error));
    return unsubscribe;
  }, []);
}
