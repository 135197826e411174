import { useEffect } from 'react';

import { config } from '../../foundation/config';
import { attribution } from '../../platform/attribution';
import { crashReport } from '../../platform/crashReport';
import { handleAttributionDeepLink } from './linkHandlers';

/** Starts the attribution service at mount and routes its deep links; off without an iOS app id. */
export function useAttribution(): void {
  useEffect(() => {
    if (config.appsFlyerIosAppId === '') return;
    const unsubscribe = attribution.onDeepLink(handleAttributionDeepLink);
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
