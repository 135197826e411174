/*
 * Holds the booking records in one map that the view lists point into by uuid, next to a separate
 * array of bookings ready for check-in. A page of an account's bookings enters through the view
 * helpers together with its relations, and `byEntityUUID` later filters on those relations to give
 * one account's list. Cancelling and rescheduling change only the map, so a screen sees the effect
 * when its selector joins view and map again. The ready list has its own load and check-in
 * actions, which report through `fetching` and `error`.
 */
import { createSelector, createSlice, original, type PayloadAction } from '@reduxjs/toolkit';

import {
  removeEntities,
  toArrayView,
  toEntities,
  viewFailed,
  viewPageStored,
  viewRequested,
  type Entities,
  type ListEnvelope,
  type StoreView,
  type Views,
} from '../../foundation/entities';
import type { ErrorRecord } from '../../foundation/http/rest';
import { keepSame } from '../../foundation/store/keepSame';
import type { Booking, BookingEntityType, BookingRelations } from './bookingTypes';

/** A booking of the member that waits for check-in, as the API sends it. */
export type ReadyToCheckInBooking = Booking;

/**
 * `fetching` and `error` belong to the ready list and the submits; the state of a page load is
 * handed to the view helpers instead, by view name.
 */
export interface BookingsState {
  /** Account lists ("userAccount", "groupAccount") of booking uuids. */
  views: Views;
  /**
   * Each record keeps the booking under `_` and its account and space links under `relations`;
   * `byEntityUUID` needs both parts.
   */
  entities: Entities<Booking>;
  /**
   * Whole bookings, not uuids into `entities`: removing or updating a booking in the map leaves
   * this list as it is.
   */
  readyToCheckIn: Booking[];
  /** A submit, free booking, ready-to-check-in load or check-in is under way. */
  fetching?: boolean;
  /** The failure of the last ready-to-check-in load or check-in. */
  error?: ErrorRecord | null;
}

/**
 * `fetching` and `error` start out undefined; their selectors turn that into false and null.
 */
export const initialState: BookingsState = {
  views: {},
  entities: {},
  readyToCheckIn: [],
};

interface ViewMeta {
  view: string;
}

/**
 * The name `booking` only prefixes the action types. The selectors read the state under the key
 * `bookings`, so the reducer has to be mounted there.
 */
export const bookingsSlice = createSlice({
  name: 'booking',
  initialState,
  reducers: {
    // Leaves `error` alone, so a submit does not wipe the message of an earlier check-in failure.
    setLoadingAction(state, action: PayloadAction<boolean>) {
      state.fetching = action.payload;
    },
    getBookingsForEntityRequest(state, action: PayloadAction<{ metaData: ViewMeta }>) {
      viewRequested(state, action.payload.metaData.view);
    },
    getBookingsForEntitySuccess(
      state,
      action: PayloadAction<{
        response: ListEnvelope<Booking>;
        /**
         * The filters arrive without `startAfter`. Two pages asked with `types: ['desk']`, the
         * second also with a `startAfter`, therefore carry equal filters and count as one list.
         */
        metaData: ViewMeta & { filters: Record<string, unknown> };
        relations: BookingRelations;
      }>,
    ) {
      const { response, metaData, relations } = action.payload;
      // The relations must be stored with the page: without a matching `entity_type` and
      // `entity_uuid`, `byEntityUUID` would leave these bookings out.
      viewPageStored<Booking>(state, {
        response,
        view: metaData.view,
        filters: metaData.filters,
        relations: { ...relations },
      });
    },
    getBookingsForEntityFailure(
      state,
      action: PayloadAction<{ error: ErrorRecord; metaData: ViewMeta }>,
    ) {
      viewFailed(state, action.payload.metaData.view, action.payload.error);
    },
    // Changes no state, like the failure action below: a screen that cancels learns of progress
    // and errors from the operation it dispatched, not from `fetching` or `error`.
    removeBookingRequest() {},
    removeBookingFailure(_state, _action: PayloadAction<ErrorRecord>) {},
    // Dispatched after a cancel, and by `reschedule` before its update, then only with uuids that
    // are not among the updated bookings.
    removeBookingSuccess(state, action: PayloadAction<{ response: { bookingUUIDs: string[] } }>) {
      // The view lists keep the uuids: readers go through `entities`, which no longer has them.
      state.entities = removeEntities({
        elms: state.entities as Entities<Booking>,
        keys: action.payload.response.bookingUUIDs,
      });
    },
    updateBookingRequest() {},
    updateBookingFailure(_state, _action: PayloadAction<ErrorRecord>) {},
    // Writes the map only. No view or relations are passed, so this action by itself adds a
    // booking to no account's list.
    updateBookingSuccess(state, action: PayloadAction<{ bookings: Booking[] }>) {
      state.entities = toEntities<Booking>({
        elms: state.entities as Entities<Booking>,
        array: action.payload.bookings,
      });
    },
    // The old list stays readable while the new one loads; only the old error goes.
    getBookingsReadyForCheckInRequest(state) {
      state.fetching = true;
      state.error = null;
    },
    getBookingsReadyForCheckInSuccess(state, action: PayloadAction<{ bookings: Booking[] }>) {
      // `original` gives `keepSame` the stored list from before this action instead of Immer's
      // draft proxies, which are never identical to the stored objects.
      state.readyToCheckIn = keepSame(
        original(state)?.readyToCheckIn ?? [],
        action.payload.bookings,
      );
      state.fetching = false;
      state.error = null;
    },
    getBookingsReadyForCheckInFailure(state, action: PayloadAction<ErrorRecord>) {
      state.fetching = false;
      state.error = action.payload;
    },
    updateBookingReadyForCheckInRequest(state) {
      state.fetching = true;
      state.error = null;
    },
    updateBookingReadyForCheckInSuccess(state, action: PayloadAction<{ booking: Booking }>) {
      const { booking } = action.payload;
      // The answer takes the old entry's place, so the order holds: in a list a, b, c, an answer
      // for b lands at index 1. A booking that is not listed gives -1 and is dropped rather than
      // appended.
      const at = state.readyToCheckIn.findIndex((b) => b.uuid === booking.uuid);
      if (at >= 0) state.readyToCheckIn[at] = booking;
      state.fetching = false;
      state.error = null;
    },
    updateBookingReadyForCheckInFailure(state, action: PayloadAction<ErrorRecord>) {
      state.fetching = false;
      state.error = action.payload;
    },
  },
});

export const bookingsActions = bookingsSlice.actions;

export const {
  setLoadingAction,
  getBookingsForEntityRequest,
  getBookingsForEntitySuccess,
  getBookingsForEntityFailure,
  removeBookingRequest,
  removeBookingFailure,
  removeBookingSuccess,
  updateBookingRequest,
  updateBookingFailure,
  updateBookingSuccess,
  getBookingsReadyForCheckInRequest,
  getBookingsReadyForCheckInSuccess,
  getBookingsReadyForCheckInFailure,
  updateBookingReadyForCheckInRequest,
  updateBookingReadyForCheckInSuccess,
  updateBookingReadyForCheckInFailure,
} = bookingsSlice.actions;

// ---- selectors -----------------------------------------------------------------------

/** Whose bookings to read; with `spaceUUID`, only those loaded in that space. */
export interface BookingAccount {
  entityType: BookingEntityType;
  /**
   * Null or undefined is allowed and yields an empty list, so a screen can select before it knows
   * its account.
   */
  entityUUID: string | null | undefined;
  spaceUUID?: string | null;
}

/**
 * Copies of the account's bookings in the order of the view; without a view, all of the
 * account's bookings in the order they were first stored.
 */
export function byEntityUUID(
  view: StoreView | null | undefined,
  entities: Entities<Booking>,
  { entityType, entityUUID, spaceUUID }: BookingAccount,
): Booking[] {
  if (!entityUUID) return [];
  // The filter is needed even with a view, because view names such as "userAccount" do not say
  // which account was loaded. The copies are shallow: nested objects are still those of the store
  // and must not be changed.
  return toArrayView({ entities, view })
    .array.filter(
      ({ relations }) =>
        relations.entity_type === entityType &&
        relations.entity_uuid === entityUUID &&
        (!spaceUUID || relations.space_uuid === spaceUUID),
    )
    .map((record) => ({ ...record._ }));
}

type WithBookings = { bookings: BookingsState };

export const readyToCheckInSelector = (state: WithBookings) => state.bookings.readyToCheckIn;
export const bookingsFetchingSelector = (state: WithBookings) => state.bookings.fetching ?? false;
export const bookingsErrorSelector = (state: WithBookings) => state.bookings.error ?? null;

/**
 * A memoised reader of one account's list, one per screen:
 * `const select = useMemo(makeSelectBookingsOfAccount, [])`, then
 * `useAppSelector((s) => select(s, view, account))` with a stable `account`.
 */
export const makeSelectBookingsOfAccount = () =>
  createSelector(
    [
      (state: WithBookings, view: string) => state.bookings.views[view],
      (state: WithBookings) => state.bookings.entities,
      (_state: WithBookings, _view: string, account: BookingAccount) => account,
    ],
    (view, entities, account) => byEntityUUID(view, entities, account),
  );

export default bookingsSlice.reducer;
