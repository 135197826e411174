import { createSlice, original, type PayloadAction } from '@reduxjs/toolkit';

import type { ApiRecord } from '../entities';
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

/**
 * A record that comes back from the API as it was keeps the one held, so that what shows it is
 * not drawn again (at start-up the restored space and floor are loaded once more).
 */
const sameRecord = (held: unknown, next: unknown) =>
  held === next || (held != null && next != null && JSON.stringify(held) === JSON.stringify(next));

export const pageHOCSlice = createSlice({
  name: 'pageHOC',
  initialState,
  reducers: {
    updateSelectedSpace(state, action: PayloadAction<Space | null>) {
      if (sameRecord(original(state)?.selectedSpace, action.payload)) return;
      state.selectedSpace = action.payload;
    },
    updateSelectedFloor(state, action: PayloadAction<ApiRecord | null | undefined>) {
      if (sameRecord(original(state)?.selectedFloor, action.payload ?? null)) return;
      state.selectedFloor = action.payload ?? null;
    },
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

type WithPageHOC = { pageHOC: PageHOCState };

export const getSelectedSpace = (state: WithPageHOC) => state.pageHOC.selectedSpace;
export const getSelectedFloor = (state: WithPageHOC) => state.pageHOC.selectedFloor;
export const getSelectedEntityType = (state: WithPageHOC) => state.pageHOC.entityType;
export const getSelectedEntity = (state: WithPageHOC) => state.pageHOC.entity;

export default pageHOCSlice.reducer;
