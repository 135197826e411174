import { createSlice } from '@reduxjs/toolkit';

import type { Entities } from '../entities';

export interface ToggleFeature {
  key: string;
  active: boolean;
}

export interface ToggleFeaturesState {
  entities: Entities<ToggleFeature>;
  fetching: boolean;
  error: unknown;
}

export const initialState: ToggleFeaturesState = { entities: {}, fetching: false, error: null };

export const toggleFeaturesSlice = createSlice({
  name: 'toggleFeatures',
  initialState,
  reducers: {},
});

export default toggleFeaturesSlice.reducer;
