import { createSlice } from '@reduxjs/toolkit';

// The Salto KS sites and selection state with its initial value; its reducers come with the feature.
export const initialState: Record<string, unknown> = {
  sitesData: {},
  selectedSiteID: null,
  currentIqID: null,
};

export const saltoKSSlice = createSlice({
  name: 'saltoKS',
  initialState,
  reducers: {},
});

export default saltoKSSlice.reducer;
