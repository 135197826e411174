import { PAGES } from '../../foundation/navigation';
import { navigate } from '../../foundation/navigation/navigationService';
import { setResetPasswordToken } from '../../foundation/token/tokenSlice';
import type { AppDispatch } from '../../foundation/store/types';

export const RESET_PASSWORD_MARKER = 'reset-password';

/**
 * A reset link, "scheme://host/<space domain>/reset-password?key=<key>": its key becomes the
 * reset token (the whole link when it has no "?key="), then the reset screen opens for the
 * link's space.
 */
export function openResetPasswordLink(url: string, dispatch: AppDispatch): void {
  const spaceDomain = url.split('/')[3] ?? '';
  const keyAt = url.indexOf('?key=');
  const key = keyAt >= 0 ? url.slice(keyAt + '?key='.length) : url;
  dispatch(setResetPasswordToken(key));
  navigate(PAGES.SIGN_IN_RESET_PASSWORD, { spaceDomain });
}
