/*
 * Keeps the visit types of the spaces loaded so far in one map, each tied to its space by
 * `space_uuid`, and picks out one space's types. A load raises `fetching`, then a success merges
 * its types or a failure records its error; both end the load.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { toEntities, type Entities } from '../../foundation/entities';
import type { VisitType } from './visitTypes';

export interface VisitTypesState {
  entities: Entities<VisitType>;
  fetching: boolean;
  error: unknown;
}

export const initialState: VisitTypesState = { entities: {}, fetching: false, error: null };

export const visitTypesSlice = createSlice({
  name: 'visitTypes',
  initialState,
  reducers: {
    // Clears the last error at once, while the types already stored stay readable during the load.
    getVisitTypesForSpaceRequest(state) {
      state.fetching = true;
      state.error = null;
    },
    getVisitTypesForSpaceSuccess(
      state,
      action: PayloadAction<{ visitTypes: VisitType[]; spaceUUID: string }>,
    ) {
      // Types a later answer leaves out stay offered.
      state.entities = toEntities<VisitType>({
        elms: state.entities,
        array: action.payload.visitTypes,
        relations: { space_uuid: action.payload.spaceUUID },
      });
      state.fetching = false;
      state.error = null;
    },
    // The entities are not touched, so types from an earlier success remain selectable beside the
    // error.
    getVisitTypesForSpaceFailure(state, action: PayloadAction<unknown>) {
      state.fetching = false;
      state.error = action.payload;
    },
  },
});

export const visitTypesActions = visitTypesSlice.actions;

/** The space's visit types, in the order each was first stored. */
export const getForSpace = createSelector(
  [
    (entities: Entities<VisitType>) => entities,
    (_entities: Entities<VisitType>, params: { spaceUUID: string }) => params.spaceUUID,
  ],
  (entities, spaceUUID): VisitType[] =>
    Object.values(entities)
      .filter((record) => record.relations.space_uuid === spaceUUID)
      .map((record) => ({ ...record._ })),
);

export default visitTypesSlice.reducer;
