/*
 * Passes the initial link and later ones to the router, each through a timer of its own, so a
 * second link does not cancel or delay the first.
 */
import { useEffect } from 'react';

import { appLinks } from '../../platform/appLinks';
import { routeLink } from './routing';

export const LINK_DELAY_MS = 1000;

/** The initial link and every later one, each handled one second after it arrives. */
export function useLinkHandling(): void {
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (url: string | null) => {
      if (!url) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        routeLink(url).catch((error: unknown) => {
          console.warn('Link not handled', (error as Error | undefined)?.name);
        });
      }, LINK_DELAY_MS);
      timers.add(timer);
    };
    void appLinks.getInitialURL().then(later, () => undefined);
    const unsubscribe = appLinks.onURL(later);
    return () => {
      unsubscribe();
      // Fired timers have already removed themselves, so this cancels only links still waiting.
      timers.forEach(clearTimeout);
    };
  }, []);
}
