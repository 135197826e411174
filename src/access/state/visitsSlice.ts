import { createSlice } from '@reduxjs/toolkit';

// The visits state with its initial value; its reducers come with the feature.
export const initialState: Record<string, unknown> = { views: {}, entities: {} };

export const visitsSlice = createSlice({
  name: 'visits',
  initialState,
  reducers: {},
});

export default visitsSlice.reducer;
