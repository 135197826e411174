import type { ApiRecord } from '../../foundation/entities';
import type { Space } from '../../foundation/space/spaceSlice';
import type { AppDispatch } from '../../foundation/store/types';

/**
 * The floors of the location a sign-in lands on; the first is selected. They are the booking
 * tab's to load, so the shell tells the sign-in how when the app starts (`setFloorsLoad`).
 */
export type FloorsLoad = (dispatch: AppDispatch, space: Space) => Promise<readonly ApiRecord[]>;

// Without the shell (a screen on its own), a location has no floors.
let loadFloorsLoad: () => Promise<FloorsLoad> = () => Promise.resolve(async () => []);

/** `load` resolves with the loader: it may fetch its code first, which starts with the sign-in. */
export function setFloorsLoad(load: () => Promise<FloorsLoad>): void {
  loadFloorsLoad = load;
}

/** Starts getting the loader; a failure counts only once the floors are asked for. */
export function startFloorsLoad(): Promise<FloorsLoad> {
  const loading = loadFloorsLoad();
  loading.catch(() => undefined);
  return loading;
}
