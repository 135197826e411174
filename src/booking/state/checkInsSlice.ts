import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { addEntity, type ApiRecord, type Entities } from '../../foundation/entities';

/** A check-in the API created with a pass; only its uuid is read. */
export type CheckInRecord = ApiRecord & { uuid: string };

export interface CheckInsState {
  entities: Entities<CheckInRecord>;
  loading: boolean;
  /** Cleared by every action, never set: the sheet that checks in says what failed. */
  error: null | false;
}

export const initialState: CheckInsState = { entities: {}, loading: false, error: null };

export const checkInsSlice = createSlice({
  name: 'check-ins',
  initialState,
  reducers: {
    setLoadingAction(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
      state.error = null;
    },
    createCheckinSuccess(state, action: PayloadAction<{ data: CheckInRecord }>) {
      state.entities = addEntity({
        elms: state.entities as Entities<CheckInRecord>,
        elm: action.payload.data,
      });
      state.loading = false;
      state.error = null;
    },
  },
});

export const { setLoadingAction, createCheckinSuccess } = checkInsSlice.actions;

type WithCheckIns = { checkIns: CheckInsState };

/** The check-ins made since sign-in; their number changes with every new one. */
export const checkInsEntitiesSelector = (state: WithCheckIns) => state.checkIns.entities;

export default checkInsSlice.reducer;
