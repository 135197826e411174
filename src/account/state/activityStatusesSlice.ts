import { createSlice } from '@reduxjs/toolkit';

import {
  initialSpaceRecords,
  recordsOfSpace,
  spaceRecordsReducers,
  type ApiRecord,
  type Entities,
  type SpaceRecordsState,
} from '../../foundation/entities';

export type ActivityStatusesState = SpaceRecordsState;

/** A status a space offers its members. */
export type ActivityStatus = ApiRecord & { type?: string; name?: string; emoji?: string };

export const initialState: ActivityStatusesState = initialSpaceRecords();

export const activityStatusesSlice = createSlice({
  name: 'activityStatuses',
  initialState,
  reducers: spaceRecordsReducers('activityStatuses'),
});

export const { getForSpaceRequest, getForSpaceSuccess, getForSpaceFailure } =
  activityStatusesSlice.actions;

/** The statuses of a space, in the order the server first listed them; `types` only filters. */
export function getForSpace(
  entities: Entities,
  spaceUUID: string | undefined,
  types: readonly string[] = [],
): ActivityStatus[] {
  return (recordsOfSpace(entities, spaceUUID) as ActivityStatus[])
    .map((status) => ({ ...status }))
    .filter((status) => types.length === 0 || types.includes(String(status.type)));
}

export default activityStatusesSlice.reducer;
