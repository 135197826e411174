import AsyncStorage from '@react-native-async-storage/async-storage';

import { STACKS } from '../../foundation/navigation';
import { replace } from '../../foundation/navigation/navigationService';
import { IS_USER_LOGGED_IN_KEY, setOrySessionToken } from '../../foundation/space/spaceOperations';
import { getSpaceSuccess } from '../../foundation/space/spaceSlice';
import type { AppDispatch } from '../../foundation/store/types';
import { fromApiToken, tokenSuccess } from '../../foundation/token/tokenSlice';
import type { SsoApiToken } from './ssoToken';

/**
 * From the single sign-on page's token to the main tabs. The token is the API's own: no
 * identity session is stored. The token's space is stored and selected first, then the
 * member's primary location and its first floor, as after a password sign-in. `close` shuts
 * the sign-in sheet once the signed-in flag is written. Rejects with a `SignInChainError`;
 * what was stored by then stays.
 */
export async function runSsoSignInChain(
  dispatch: AppDispatch,
  token: SsoApiToken,
  close: () => void,
): Promise<void> {
  dispatch(getSpaceSuccess(token.space));
  await dispatch(setOrySessionToken(token.value));
  dispatch(tokenSuccess(fromApiToken(token)));
  // Loaded here rather than imported: a module both sign-in screens import statically would
  // move into the start-up bundle.
  const { selectPrimaryLocation } = await import('../signIn/signInChain');
  await selectPrimaryLocation(dispatch);
  replace(STACKS.MAIN);
  try {
    await AsyncStorage.setItem(IS_USER_LOGGED_IN_KEY, 'true');
  } catch (error) {
    // Only sticker links read it; the member is signed in either way.
    console.warn('Signed-in flag not written', (error as Error | undefined)?.name);
  }
  close();
  replace(STACKS.MAIN);
}
