/*
 * Keeps the loaded plans, with the request, success and failure steps of list and single loads
 * taken from the shared catalogue functions. The success reducers only unpack their payload.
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
import type { Plan } from './types';

export type PlansState = CatalogueState<Plan>;

export const initialState: PlansState = catalogueInitialState<Plan>();

export const plansSlice = createSlice({
  name: 'plans',
  initialState,
  reducers: {
    getPlansRequest: startLoad<Plan>,
    getPlansSuccess(state, action: PayloadAction<LoadedFor & { plans: Plan[] }>) {
      // storeList changes the draft that createSlice supplies, so nothing needs to be returned
      // here.
      storeList(state, action.payload.plans, action.payload);
    },
    getPlansFailure: failLoad<Plan>,
    getPlanRequest: startLoad<Plan>,
    getPlanSuccess(state, action: PayloadAction<LoadedFor & { plan: Plan }>) {
      storeOne(state, action.payload.plan, action.payload);
    },
    getPlanFailure: failLoad<Plan>,
  },
});

export const plansActions = plansSlice.actions;

export default plansSlice.reducer;
