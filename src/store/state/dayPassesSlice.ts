/*
 * Keeps the loaded day passes by wiring the shared catalogue reducers to this slice's actions, for
 * list and single loads alike. Both kinds of load write to the same entities map, fetching flag
 * and error.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  catalogueInitialState,
  failLoad,
  startLoad,
  storeList,
  storeOne,
  type CatalogueState,
  type LoadedFor,
} from './catalogueState';
import type { DayPass } from './types';

export type DayPassesState = CatalogueState<DayPass>;

export const initialState: DayPassesState = catalogueInitialState<DayPass>();

export const dayPassesSlice = createSlice({
  name: 'dayPasses',
  initialState,
  reducers: {
    getDayPassesRequest: startLoad<DayPass>,
    getDayPassesSuccess(state, action: PayloadAction<LoadedFor & { dayPasses: DayPass[] }>) {
      // The whole payload serves as the owner: relationsOf picks only the space and entity fields
      // from it.
      storeList(state, action.payload.dayPasses, action.payload);
    },
    getDayPassesFailure: failLoad<DayPass>,
    getDayPassRequest: startLoad<DayPass>,
    getDayPassSuccess(state, action: PayloadAction<LoadedFor & { dayPass: DayPass }>) {
      storeOne(state, action.payload.dayPass, action.payload);
    },
    getDayPassFailure: failLoad<DayPass>,
  },
});

export const dayPassesActions = dayPassesSlice.actions;

export default dayPassesSlice.reducer;
