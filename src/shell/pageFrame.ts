import { loadPageFrame, providePageFrame } from '../page/frame';

// The header and what it brings of every feature load with the main tabs' code, not at start:
// every signed-in page is drawn over the tabs, and a returning visit asks for them early.
providePageFrame(() => import('./routes/Tabs').then(({ pageFrameParts }) => pageFrameParts));

/** Starts loading the frame's parts ahead of the first page. */
export function preloadPageFrame(): void {
  void loadPageFrame().catch(() => null);
}
