import { createSelector, createSlice } from '@reduxjs/toolkit';

import {
  initialSpaceRecords,
  recordsOfSpace,
  spaceRecordsReducers,
  type ApiRecord,
  type SpaceRecordsState,
} from '../../foundation/entities';

/** A section of a space's building guide. */
export type BuildingGuideSection = ApiRecord & { title?: string; text?: string; rank?: number };

export type GuideState = SpaceRecordsState;

// The part of the store the selectors read: a slice knows only its own key.
type WithGuide = { guide: GuideState };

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
    (state: WithGuide) => state.guide.entities,
    (_: WithGuide, spaceUUID: string | undefined) => spaceUUID,
  ],
  (entities, spaceUUID) => recordsOfSpace(entities, spaceUUID) as BuildingGuideSection[],
);

export default guideSlice.reducer;
