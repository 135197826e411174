import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { toEntities, type ApiRecord, type Entities } from '../../foundation/entities';

export interface ActivityStatusesState {
  entities: Entities;
  error: unknown;
  fetching: boolean;
}

// The activity statuses a space offers; the rest of its reducers come with the feature.
export const initialState: ActivityStatusesState = { entities: {}, error: null, fetching: false };

export const activityStatusesSlice = createSlice({
  name: 'activityStatuses',
  initialState,
  reducers: {
    getForSpaceRequest(state) {
      state.fetching = true;
      state.error = null;
    },
    getForSpaceSuccess(state, action: PayloadAction<{ data: ApiRecord[]; spaceUUID: string }>) {
      state.entities = toEntities({
        elms: state.entities,
        array: action.payload.data,
        relations: { space_uuid: action.payload.spaceUUID },
      });
      state.fetching = false;
    },
    getForSpaceFailure(state, action: PayloadAction<unknown>) {
      state.fetching = false;
      state.error = action.payload;
    },
  },
});

export const { getForSpaceRequest, getForSpaceSuccess, getForSpaceFailure } =
  activityStatusesSlice.actions;

export default activityStatusesSlice.reducer;
