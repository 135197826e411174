import { useEffect } from 'react';

import { config } from '../../foundation/config';
import { attribution } from '../../platform/attribution';
import { handleAttributionDeepLink } from './linkHandlers';

/** Starts the attribution service at mount and routes its deep links. */
export function useAttribution(): void {
  useEffect(() => {
    const unsubscribe = attribution.onDeepLink(handleAttributionDeepLink);
    attribution
      .start({ devKey: config.appsFlyerDevKey, appId: config.appsFlyerIosAppId })
      .catch((error: unknown) =>
        console.warn('Attribution not started', (error as Error)?.message),
      );
    return unsubscribe;
  }, []);
}
