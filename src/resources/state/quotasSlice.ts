/*
 * Records the quotas loaded for an entity of a space, with a fetching flag and the last error. A
 * request clears the error and raises the flag; success or failure lowers it, and success adds the
 * quotas to the map with tags for the space, entity type and entity they were asked for.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { toEntities, type Entities } from '../../foundation/entities';
import type { Quota } from '../quotas/quotaTypes';

export interface QuotasState {
  entities: Entities<Quota>;
  fetching: boolean;
  error: unknown;
}

export const initialState: QuotasState = { entities: {}, fetching: false, error: null };

export interface QuotasLoaded {
  quotas: Quota[];
  spaceUUID: string;
  entityType: string;
  entityUUID: string;
}

// Screens use the list the operation resolves with: the slice keeps every quota received,
// tagged with the request that brought it, and offers no selector.
export const quotasSlice = createSlice({
  name: 'quotas',
  initialState,
  reducers: {
    getForEntityRequest(state) {
      state.fetching = true;
      state.error = null;
    },
    getForEntitySuccess(state, action: PayloadAction<QuotasLoaded>) {
      const { quotas, spaceUUID, entityType, entityUUID } = action.payload;
      // The three tags come from the request and not from the quotas. The space tag is spelled
      // spaceUUID here, whereas the room and mapping item slices use space_uuid.
      state.entities = toEntities({
        elms: state.entities as Entities<Quota>,
        array: quotas,
        relations: { spaceUUID, entityType, entityUUID },
      });
      state.error = null;
      state.fetching = false;
    },
    getForEntityFailure(state, action: PayloadAction<unknown>) {
      state.fetching = false;
      state.error = action.payload;
    },
  },
});

export const quotasActions = quotasSlice.actions;

export default quotasSlice.reducer;
