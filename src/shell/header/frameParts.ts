/*
 * Gathers what the page frame needs in one object: `useFloors` reads a space's floors from the
 * store, while `loadFloors` requests them.
 */
import { useSignOut } from '../../auth/identity/useSignOut';
import type { ApiRecord } from '../../foundation/entities';
import { useAppSelector } from '../../foundation/store';
import type { PageFrameParts } from '../../page/frame';
import { CATEGORIES } from '../../resources/constants/resources';
import {
  floorsBySpaceSelector,
  getAll as getConferenceRooms,
} from '../../resources/state/conferenceRoomsOperations';
import { Header } from './Header';

/** The features' share of the page frame: the header with their buttons, floors, sign-out. */
export const pageFrameParts: PageFrameParts = {
  Header,
  // Calls a hook, so it must itself be called as one.
  useFloors: (spaceUUID) => useAppSelector(floorsBySpaceSelector(spaceUUID)),
  loadFloors: async (dispatch, space) => {
    const outcome = await dispatch(getConferenceRooms({ space, categories: [CATEGORIES.FLOOR] }));
    // A failed thunk resolves and does not throw, so the match separates null for failure from an
    // empty list.
    return getConferenceRooms.fulfilled.match(outcome)
      ? (outcome.payload as readonly ApiRecord[])
      : null;
  },
  useSignOut,
};
