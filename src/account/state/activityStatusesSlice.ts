import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { toEntities, type ApiRecord, type Entities } from '../../foundation/entities';

export interface ActivityStatusesState {
  entities: Entities;
  error: unknown;
  fetching: boolean;
}

/** A status a space offers its members. */
export type ActivityStatus = ApiRecord & { type?: string; name?: string; emoji?: string };

export const initialState: ActivityStatusesState = { entities: {}, error: null, fetching: false };

export const activityStatusesSlice = createSlice({
  name: 'activityStatuses',
  initialState,
  reducers: {
    getForSpaceRequest(state) {
      state.fetching = true;
      state.error = null;
    },
    // Statuses of earlier loads stay, also those the server no longer lists.
    getForSpaceSuccess(
      state,
      action: PayloadAction<{ activityStatuses: ApiRecord[]; spaceUUID: string }>,
    ) {
      state.entities = toEntities({
        elms: state.entities,
        array: action.payload.activityStatuses,
        relations: { space_uuid: action.payload.spaceUUID },
      });
      state.fetching = false;
      state.error = null;
    },
    getForSpaceFailure(state, action: PayloadAction<unknown>) {
      state.fetching = false;
      state.error = action.payload;
    },
  },
});

export const { getForSpaceRequest, getForSpaceSuccess, getForSpaceFailure } =
  activityStatusesSlice.actions;

/** The statuses of a space, in the order the server first listed them; `types` only filters. */
export function getForSpace(
  entities: Entities,
  spaceUUID: string | undefined,
  types: readonly string[] = [],
): ActivityStatus[] {
  return Object.values(entities)
    .filter((record) => record.relations?.space_uuid === spaceUUID)
    .map((record) => ({ ...record._ }) as ActivityStatus)
    .filter((status) => types.length === 0 || types.includes(String(status.type)));
}

export default activityStatusesSlice.reducer;
