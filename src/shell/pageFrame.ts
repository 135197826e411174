import { loadPageFrame, providePageFrame } from '../page/frame';

// The header and what it brings of every feature load with the pages, not at start.
providePageFrame(() => import('./header/frameParts').then(({ pageFrameParts }) => pageFrameParts));

/** Starts loading the frame's parts ahead of the first page. */
export function preloadPageFrame(): void {
  void loadPageFrame().catch(() => null);
}
