/*
 * Opens reset links against the real root reducer and checks the two effects: the key in the store
 * and the call that opens the screen.
 */
import { configureStore } from '@reduxjs/toolkit';

import { navigate } from '../../foundation/navigation/navigationService';
import { rootReducer } from '../../foundation/store/createStore';
import { openResetPasswordLink } from './resetLink';

jest.mock('../../foundation/navigation/navigationService', () => ({ navigate: jest.fn() }));

describe('openResetPasswordLink', () => {
  it.each([
    ['tamsel://app/tamsel-hub/reset-password?key=abc-123', 'tamsel-hub', 'abc-123'],
    ['https://m.tamsel.test/lyon/reset-password?key=k%2F1', 'lyon', 'k%2F1'],
    [
      'tamsel://app/tamsel-hub/reset-password',
      'tamsel-hub',
      'tamsel://app/tamsel-hub/reset-password',
    ],
  ])('stores the key of %s and opens the reset screen', (url, spaceDomain, key) => {
    const store = configureStore({ reducer: rootReducer });
    openResetPasswordLink(url, store.dispatch);
    // The key is kept as written in the link: `k%2F1` is not decoded to `k/1`.
    expect(store.getState().token.resetPasswordToken).toBe(key);
    // The `navigate` mock is not cleared between rows, so the check looks at its last call.
    expect(navigate).toHaveBeenLastCalledWith('sign-in-reset-password', { spaceDomain });
  });
});
