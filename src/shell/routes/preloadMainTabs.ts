import { preloadPageFrame } from '../pageFrame';
import { screens } from './screens';

/** Starts loading, side by side, the code a restored session opens on: the tabs and the first. */
export function preloadMainTabs(): void {
  for (const screen of [screens.Tabs, screens.RoomsPage]) void screen.preload().catch(() => null);
  preloadPageFrame();
}
