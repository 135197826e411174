import { createSlice } from '@reduxjs/toolkit';

// The day passes state with its initial value; its reducers come with the feature.
export const initialState: Record<string, unknown> = { entities: {}, fetching: false, error: null };

export const dayPassesSlice = createSlice({
  name: 'dayPasses',
  initialState,
  reducers: {},
});

export default dayPassesSlice.reducer;
