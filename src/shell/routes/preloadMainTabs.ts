import { screens } from './screens';

/**
 * Starts loading, side by side, the code a restored session opens on: the main tabs, their
 * first tab, and the identity client that checks the session before anything draws.
 */
export function preloadMainTabs(): void {
  for (const screen of [screens.Tabs, screens.RoomsPage]) void screen.preload().catch(() => null);
  void import('@ory/client').catch(() => null);
}
