import type { ComponentType } from 'react';

import type { ApiRecord } from '../foundation/entities';
import type { Space } from '../foundation/space/spaceSlice';
import type { AppDispatch } from '../foundation/store';
import type { HeaderProps } from './types';

/**
 * What the frame draws and loads that belongs to the features: the header with their buttons,
 * the floors of a space, the way out. The shell, which knows every feature, provides it at
 * start; the frame itself knows none.
 */
export interface PageFrameParts {
  Header: ComponentType<HeaderProps>;
  /** The floors of a space, as loaded so far. */
  useFloors: (spaceUUID: string) => readonly ApiRecord[];
  /** Loads the floors of a space: null when the load failed. */
  loadFloors: (dispatch: AppDispatch, space: Space) => Promise<readonly ApiRecord[] | null>;
  /** Signs the member out, back to the first sign-in screen. */
  useSignOut: () => () => Promise<void>;
}

/** The parts themselves, or how to load them: they need not weigh on the start-up bundle. */
export type PageFrameSource = PageFrameParts | (() => Promise<PageFrameParts>);

let source: PageFrameSource | undefined;
let parts: PageFrameParts | undefined;
let loading: Promise<PageFrameParts> | undefined;

export function providePageFrame(next: PageFrameSource): void {
  source = next;
  parts = typeof next === 'function' ? undefined : next;
  loading = undefined;
}

/** The parts once they are in. */
export function loadedPageFrame(): PageFrameParts | undefined {
  return parts;
}

/** One load for every page; a failed one is forgotten, so a retry loads anew. */
export function loadPageFrame(): Promise<PageFrameParts> {
  if (parts) return Promise.resolve(parts);
  const from = source;
  if (!from) return Promise.reject(new Error('No page frame: the shell provides it at start.'));
  if (typeof from !== 'function') return Promise.resolve(from);
  return (loading ??= from().then(
    (loaded) => (parts = loaded),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
}
