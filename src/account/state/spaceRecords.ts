import type { PayloadAction } from '@reduxjs/toolkit';

import { toEntities, type ApiRecord, type Entities } from '../../foundation/entities';

/** The shape of the account area's slices of records loaded per space. */
export interface SpaceRecordsState {
  entities: Entities;
  fetching: boolean;
  error: unknown;
}

export const initialSpaceRecords = (): SpaceRecordsState => ({
  entities: {},
  fetching: false,
  error: null,
});

/**
 * The request, success and failure reducers of such a slice; the success payload carries the
 * list under `key`. Records of earlier loads stay, also those the server no longer lists.
 */
export function spaceRecordsReducers<K extends string>(key: K) {
  return {
    getForSpaceRequest(state: SpaceRecordsState) {
      state.fetching = true;
      state.error = null;
    },
    getForSpaceSuccess(
      state: SpaceRecordsState,
      action: PayloadAction<Record<K, ApiRecord[]> & { spaceUUID: string }>,
    ) {
      state.entities = toEntities({
        elms: state.entities,
        array: action.payload[key],
        relations: { space_uuid: action.payload.spaceUUID },
      });
      state.fetching = false;
      state.error = null;
    },
    getForSpaceFailure(state: SpaceRecordsState, action: PayloadAction<unknown>) {
      state.fetching = false;
      state.error = action.payload;
    },
  };
}

/** The records (`_`) of a space, in the order of the map. */
export const recordsOfSpace = (entities: Entities, spaceUUID: string | undefined) =>
  Object.values(entities)
    .filter((record) => record.relations?.space_uuid === spaceUUID)
    .map((record) => record._);
