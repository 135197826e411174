import AsyncStorage from '@react-native-async-storage/async-storage';
import { isAxiosError } from 'axios';

import { STACKS } from '../../foundation/navigation';
import { replace } from '../../foundation/navigation/navigationService';
import { setSelectedFloor, setSelectedSpace } from '../../foundation/space/pageHOCOperations';
import {
  getMySpaces,
  getSpace,
  IS_USER_LOGGED_IN_KEY,
  setOrySessionToken,
} from '../../foundation/space/spaceOperations';
import type { AppDispatch } from '../../foundation/store/types';
import type { AuthenticatedSession, SignInResult } from '../identity';
import { startFloorsLoad } from './afterSignIn';

/** Why the chain stopped before the main tabs. */
export type SignInChainFailure = 'spaces' | 'no-primary-location' | 'space' | 'floors';

export class SignInChainError extends Error {
  constructor(
    readonly step: SignInChainFailure,
    readonly status?: number,
  ) {
    super(`Sign-in stopped at ${step}`);
    this.name = 'SignInChainError';
  }
}

const statusOf = (error: unknown) =>
  isAxiosError(error)
    ? error.response?.status
    : ((error as { status?: number } | null)?.status ?? undefined);

async function step<T>(name: SignInChainFailure, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new SignInChainError(name, statusOf(error));
  }
}

/**
 * The member's primary location, loaded and selected with its first floor (none when it has
 * no floor). Rejects with a `SignInChainError` naming the step that failed.
 */
export async function selectPrimaryLocation(dispatch: AppDispatch): Promise<void> {
  const loadingFloors = startFloorsLoad();
  const spaces = await step('spaces', () => dispatch(getMySpaces()).unwrap());
  const primary = spaces.find((space) => space.is_primary_location === true);
  if (!primary) throw new SignInChainError('no-primary-location');
  const space = await step('space', () => dispatch(getSpace(primary.domain)).unwrap());
  await dispatch(setSelectedSpace(space));
  const floors = await step('floors', async () => (await loadingFloors)(dispatch, space));
  await dispatch(setSelectedFloor(floors[0] ?? null));
}

/**
 * The end of every sign-in: the session token becomes the API token, the member's primary
 * location is loaded and selected with its first floor, and the main tabs replace the sign-in
 * stack (or `enter` leads on instead). Rejects with a `SignInChainError` naming the step that
 * failed; what was stored by then (the identity session and the API token) stays.
 */
export async function runSignInChain(
  dispatch: AppDispatch,
  answer: SignInResult,
  setSession: (session: AuthenticatedSession) => Promise<void>,
  enter: () => void = () => replace(STACKS.MAIN),
): Promise<void> {
  // Stored whole, and checked alongside the loads below.
  setSession({ ...answer }).catch((error: unknown) => {
    console.warn('Identity session not stored', (error as Error | undefined)?.name);
  });
  await dispatch(setOrySessionToken(answer.session_token));
  await selectPrimaryLocation(dispatch);
  try {
    await AsyncStorage.setItem(IS_USER_LOGGED_IN_KEY, 'true');
  } catch (error) {
    // Only sticker links read it; the member is signed in either way.
    console.warn('Signed-in flag not written', (error as Error | undefined)?.name);
  }
  enter();
}
