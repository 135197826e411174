import AsyncStorage from '@react-native-async-storage/async-storage';

import { createOperation } from '../http/rest';
import { unregisterPhone } from '../token/pushNotificationOperations';
import { tokenRemove } from '../token/tokenSlice';

export const IS_USER_LOGGED_IN_KEY = 'is_user_logged_in';

/**
 * Signs out. Its completion returns the whole store to its initial values (see the store's
 * root reducer); when the flag cannot be written it fails and nothing is reset.
 */
export const removeAll = createOperation<void, void>(
  'spaces/removeAll',
  async (_, { getState, dispatch }) => {
    const { token, pushNotification } = getState();
    // Read before the reset, so the unregistration keeps the token it needs.
    if (token.value && pushNotification.terminalID) {
      void dispatch(
        unregisterPhone({ token: token.value, terminalID: pushNotification.terminalID }),
      );
    }
    dispatch(tokenRemove());
    await AsyncStorage.setItem(IS_USER_LOGGED_IN_KEY, 'false');
  },
);
