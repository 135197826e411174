import { useCallback } from 'react';

import { useAuth } from './AuthContext';
import { config } from '../../foundation/config';
import { PAGES, STACKS, reset } from '../../foundation/navigation';
import { removeAll } from '../../foundation/space/spaceOperations';
import { useAppDispatch } from '../../foundation/store';

/**
 * Signs the member out: back to the first sign-in screen (the space's own in a build bound to
 * one space), the identity session deleted from the device, then the whole store reset.
 */
export function useSignOut() {
  const dispatch = useAppDispatch();
  const { setSession } = useAuth();
  return useCallback(async () => {
    reset(STACKS.AUTHENTICATION, {
      screen: config.spaceDomain ? PAGES.SIGN_IN_SPACE_SIGN_IN : PAGES.SIGN_IN_CHOOSE_EMAIL,
    });
    try {
      await setSession(null);
    } finally {
      await dispatch(removeAll());
    }
  }, [dispatch, setSession]);
}
