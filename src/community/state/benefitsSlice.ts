import { createSlice } from '@reduxjs/toolkit';

// The benefits state with its initial value; its reducers come with the feature.
export const initialState: Record<string, unknown> = { views: {}, entities: {} };

export const benefitsSlice = createSlice({
  name: 'benefits',
  initialState,
  reducers: {},
});

export default benefitsSlice.reducer;
