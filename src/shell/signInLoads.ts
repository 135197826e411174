import { setFloorsLoad } from '../auth/signIn/afterSignIn';

/**
 * What a sign-in loads before the main tabs open: the booking tab's floors of the location.
 * Their code comes with the sign-in, not with the start-up bundle.
 */
export function composeSignIn(): void {
  setFloorsLoad(() =>
    import('../resources/state/conferenceRoomsOperations').then(
      ({ getFloors }) =>
        (dispatch, space) =>
          dispatch(getFloors(space)).unwrap(),
    ),
  );
}
