/*
 * Stores the mapping items loaded for spaces, with a fetching flag and the last error, and picks
 * one space's points of interest out of them. A load tags its items with the space uuid as a
 * relation, and getPois later filters on that same relation, so the key space_uuid must match in
 * both places.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { toEntities, type Entities } from '../../foundation/entities';
import { RESOURCE_TYPE, type MappingItem } from '../floorMap/types';

export interface MappingItemsState {
  entities: Entities<MappingItem>;
  fetching: boolean;
  error: unknown;
}

export const initialState: MappingItemsState = { entities: {}, fetching: false, error: null };

export const mappingItemsSlice = createSlice({
  name: 'mappingItems',
  initialState,
  reducers: {
    getForSpaceRequest(state) {
      state.fetching = true;
      state.error = null;
    },
    // Items already held stay: a load only adds or replaces.
    getForSpaceSuccess(
      state,
      action: PayloadAction<{ spaceUUID: string; mappingItems: MappingItem[] }>,
    ) {
      state.entities = toEntities({
        elms: state.entities as Entities<MappingItem>,
        array: action.payload.mappingItems,
        relations: { space_uuid: action.payload.spaceUUID },
      }) as typeof state.entities;
      state.fetching = false;
      state.error = null;
    },
    getForSpaceFailure(state, action: PayloadAction<unknown>) {
      state.fetching = false;
      state.error = action.payload;
    },
  },
});

export const mappingItemsActions = mappingItemsSlice.actions;

/** The points of interest of a space, in the order stored. */
export function getPois(
  entities: Entities<MappingItem>,
  spaceUUID: string | null | undefined,
): MappingItem[] {
  // A record holds the item under _ and its tags under relations: the space is read from the tags,
  // the type from the item. An item loaded with spaceUUID 'hub' is thus found by getPois(entities,
  // 'hub') if it is a point of interest, and map then unwraps it.
  return Object.values(entities)
    .filter(
      (record) =>
        record.relations?.space_uuid === spaceUUID &&
        record._.resource_type === RESOURCE_TYPE.POINT_OF_INTEREST,
    )
    .map((record) => record._);
}

export default mappingItemsSlice.reducer;
