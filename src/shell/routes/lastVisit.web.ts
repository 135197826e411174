import { IS_USER_LOGGED_IN_KEY } from '../../foundation/space/spaceOperations';

/**
 * Whether the last visit ended signed in, known before the stored state is read: the browser's
 * storage answers at once, with the flag that signing in and out write.
 */
export function signedInAtLastVisit(): boolean {
  try {
    return globalThis.localStorage?.getItem(IS_USER_LOGGED_IN_KEY) === 'true';
  } catch {
    // Storage refused (private mode, blocked cookies): no hint.
    return false;
  }
}
