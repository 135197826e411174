/*
 * Holds what the page headers have chosen, as four independent values that start as null.
 * Operations dispatch the update actions, and components read the values back through the
 * selectors at the end.
 */
import { createSlice, original, type PayloadAction } from '@reduxjs/toolkit';

import type { ApiRecord } from '../entities';
import { keepSame } from '../store/keepSame';
import type { Space } from './spaceSlice';

export type EntityType = 'user' | 'group';

/** The page context chosen in headers: space, floor and billing entity. */
export interface PageHOCState {
  selectedFloor: ApiRecord | null;
  selectedSpace: Space | null;
  entityType: EntityType | null;
  entity: ApiRecord | null;
}

export const initialState: PageHOCState = {
  selectedFloor: null,
  selectedSpace: null,
  entityType: null,
  entity: null,
};

export const pageHOCSlice = createSlice({
  name: 'pageHOC',
  initialState,
  reducers: {
    // Changes the page's copy only; the selected uuid and the colours live in the space slice.
    // `original` hands keepSame the stored object itself instead of Immer's draft of it.
    updateSelectedSpace(state, action: PayloadAction<Space | null>) {
      state.selectedSpace = keepSame(original(state)?.selectedSpace ?? null, action.payload);
    },
    // A missing floor is stored as null, so readers never meet undefined.
    updateSelectedFloor(state, action: PayloadAction<ApiRecord | null | undefined>) {
      state.selectedFloor = keepSame(
        original(state)?.selectedFloor ?? null,
        action.payload ?? null,
      );
    },
    // Does not touch `entity`; a caller that changes both must dispatch both.
    updateSelectedEntityType(state, action: PayloadAction<EntityType | null>) {
      state.entityType = action.payload;
    },
    updateSelectedEntity(state, action: PayloadAction<ApiRecord | null>) {
      state.entity = action.payload;
    },
  },
});

export const {
  updateSelectedSpace,
  updateSelectedFloor,
  updateSelectedEntityType,
  updateSelectedEntity,
} = pageHOCSlice.actions;

/**
 * The selectors need the reducer to be mounted under the key `pageHOC`.
 */
type WithPageHOC = { pageHOC: PageHOCState };

export const getSelectedSpace = (state: WithPageHOC) => state.pageHOC.selectedSpace;
export const getSelectedFloor = (state: WithPageHOC) => state.pageHOC.selectedFloor;
export const getSelectedEntityType = (state: WithPageHOC) => state.pageHOC.entityType;
export const getSelectedEntity = (state: WithPageHOC) => state.pageHOC.entity;

export default pageHOCSlice.reducer;
