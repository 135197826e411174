import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { PositionEntry } from '../kisi/nearby';

/** A Kisi lock, keys in camel case as the client hands it over. */
export interface KisiLock {
  id: number | string;
  name?: string | null;
  open?: boolean;
  place?: { latitude?: number | null; longitude?: number | null } | null;
}

export interface DoorAccessesState {
  /** The last lock list loaded, in the service's order. */
  locks: KisiLock[];
  /** Where the phone was lately, oldest first. */
  locationHistory: PositionEntry[];
}

export const initialState: DoorAccessesState = { locks: [], locationHistory: [] };

export const doorAccessesSlice = createSlice({
  name: 'doorAccesses',
  initialState,
  reducers: {
    getLocksSuccess(state, action: PayloadAction<{ locks: KisiLock[] }>) {
      state.locks = action.payload.locks;
    },
    setLocationHistory(state, action: PayloadAction<{ locationHistory: PositionEntry[] }>) {
      state.locationHistory = action.payload.locationHistory;
    },
  },
});

export const { getLocksSuccess, setLocationHistory } = doorAccessesSlice.actions;
export default doorAccessesSlice.reducer;
