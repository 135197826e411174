import type { PayloadAction } from '@reduxjs/toolkit';

import { toEntities } from './helpers';
import type { ApiRecord, Entities } from './types';

/** The shape of a slice of records loaded per space. */
export interface SpaceRecordsState<T extends object = ApiRecord> {
  entities: Entities<T>;
  fetching: boolean;
  error: unknown;
}

export const initialSpaceRecords = <T extends object = ApiRecord>(): SpaceRecordsState<T> => ({
  entities: {},
  fetching: false,
  error: null,
});

/**
 * The request, success and failure reducers of such a slice; the success payload carries the
 * list under `key`. Records of earlier loads stay, also those the server no longer lists.
 */
export function spaceRecordsReducers<K extends string, T extends object = ApiRecord>(key: K) {
  return {
    getForSpaceRequest(state: SpaceRecordsState<T>) {
      state.fetching = true;
      state.error = null;
    },
    getForSpaceSuccess(
      state: SpaceRecordsState<T>,
      action: PayloadAction<Record<K, T[]> & { spaceUUID: string }>,
    ) {
      state.entities = toEntities<T>({
        elms: state.entities,
        array: action.payload[key],
        relations: { space_uuid: action.payload.spaceUUID },
      });
      state.fetching = false;
      state.error = null;
    },
    getForSpaceFailure(state: SpaceRecordsState<T>, action: PayloadAction<unknown>) {
      state.fetching = false;
      state.error = action.payload;
    },
  };
}

/** The records (`_`) of a space, in the order of the map. */
export const recordsOfSpace = <T extends object = ApiRecord>(
  entities: Entities<T>,
  spaceUUID: string | undefined,
) =>
  Object.values(entities)
    .filter((record) => record.relations?.space_uuid === spaceUUID)
    .map((record) => record._);
