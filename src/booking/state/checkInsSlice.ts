import { createSlice } from '@reduxjs/toolkit';

// The check-ins state with its initial value; its reducers come with the feature.
export const initialState: Record<string, unknown> = { entities: {}, loading: false, error: null };

export const checkInsSlice = createSlice({
  name: 'checkIns',
  initialState,
  reducers: {},
});

export default checkInsSlice.reducer;
