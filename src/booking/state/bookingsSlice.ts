import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ApiRecord } from '../../foundation/entities';

/** A booking of the member that waits for check-in, as the API sends it. */
export type ReadyToCheckInBooking = ApiRecord & { check_ins?: unknown[] | null };

// The bookings state with its initial value; the rest of its reducers come with the feature.
export const initialState: Record<string, unknown> & { readyToCheckIn: ReadyToCheckInBooking[] } = {
  views: {},
  entities: {},
  readyToCheckIn: [],
};

export const bookingsSlice = createSlice({
  name: 'bookings',
  initialState,
  reducers: {
    getReadyToCheckInSuccess(state, action: PayloadAction<ReadyToCheckInBooking[]>) {
      state.readyToCheckIn = action.payload;
    },
  },
});

export const { getReadyToCheckInSuccess } = bookingsSlice.actions;

type WithBookings = { bookings: { readyToCheckIn: ReadyToCheckInBooking[] } };

export const readyToCheckInSelector = (state: WithBookings) => state.bookings.readyToCheckIn;

export default bookingsSlice.reducer;
