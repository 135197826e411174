import { createSlice } from '@reduxjs/toolkit';

// The events state with its initial value; its reducers come with the feature.
export const initialState: Record<string, unknown> = { entities: {}, loading: false, error: null };

export const eventsSlice = createSlice({
  name: 'events',
  initialState,
  reducers: {},
});

export default eventsSlice.reducer;
