import { lazyScreen } from '../../components/lazy/lazyScreen';
import { preloadPageFrame } from '../pageFrame';
import { screens } from './screens';

// Loaded at its first visit like the pages it holds; kept out of the page table, which the
// tabs themselves read.
export const MainTabs = lazyScreen(() => import('./Tabs'), 'Tabs');

/** Starts loading, side by side, the code a restored session opens on: the tabs and the first. */
export function preloadMainTabs(): void {
  for (const screen of [MainTabs, screens.RoomsPage]) void screen.preload().catch(() => null);
  preloadPageFrame();
}
