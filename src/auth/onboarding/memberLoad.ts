import type { AppDispatch } from '../../foundation/store/types';
import { getMe } from '../../foundation/users/usersOperations';

// The profile setup opens while the member record is still loading; its Confirm waits for
// that one load rather than asking again.
let loading: Promise<unknown> = Promise.resolve();

export function startMemberLoad(dispatch: AppDispatch): void {
  loading = dispatch(getMe()).then(
    () => undefined,
    () => undefined,
  );
}

/** Settles once the load started last has, whatever its outcome. */
export const memberLoaded = (): Promise<unknown> => loading;
