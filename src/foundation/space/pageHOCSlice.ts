import { createSlice } from '@reduxjs/toolkit';

/** The page context chosen in headers: space, floor and billing entity. */
export interface PageHOCState {
  selectedFloor: unknown;
  selectedSpace: unknown;
  entityType: 'user' | 'group' | null;
  entity: unknown;
}

export const initialState: PageHOCState = {
  selectedFloor: null,
  selectedSpace: null,
  entityType: null,
  entity: null,
};

export const pageHOCSlice = createSlice({ name: 'pageHOC', initialState, reducers: {} });

export default pageHOCSlice.reducer;
