import { createSlice } from '@reduxjs/toolkit';

// The visit types state with its initial value; its reducers come with the feature.
export const initialState: Record<string, unknown> = { entities: {}, fetching: false, error: null };

export const visitTypesSlice = createSlice({
  name: 'visitTypes',
  initialState,
  reducers: {},
});

export default visitTypesSlice.reducer;
