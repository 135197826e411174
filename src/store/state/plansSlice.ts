import { createSlice } from '@reduxjs/toolkit';

// The plans state with its initial value; its reducers come with the feature.
export const initialState: Record<string, unknown> = { entities: {}, fetching: false, error: null };

export const plansSlice = createSlice({
  name: 'plans',
  initialState,
  reducers: {},
});

export default plansSlice.reducer;
