import { createSelector, createSlice } from '@reduxjs/toolkit';

import {
  initialSpaceRecords,
  recordsOfSpace,
  spaceRecordsReducers,
  type ApiRecord,
  type SpaceRecordsState,
} from '../../foundation/entities';
import type { RootState } from '../../foundation/store/types';

/** A section of a space's building guide. */
export type BuildingGuideSection = ApiRecord & { title?: string; text?: string; rank?: number };

export type GuideState = SpaceRecordsState;

export const initialState: GuideState = initialSpaceRecords();

export const guideSlice = createSlice({
  name: 'guide',
  initialState,
  reducers: spaceRecordsReducers('buildingGuideSections'),
});

export const { getForSpaceRequest, getForSpaceSuccess, getForSpaceFailure } = guideSlice.actions;

/** The sections loaded for a space, in the order of the map; the same list while they stay. */
export const bySpaceSelector = createSelector(
  [
    (state: RootState) => state.guide.entities,
    (_: RootState, spaceUUID: string | undefined) => spaceUUID,
  ],
  (entities, spaceUUID) => recordsOfSpace(entities, spaceUUID) as BuildingGuideSection[],
);

export default guideSlice.reducer;
