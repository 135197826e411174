import { createSlice } from '@reduxjs/toolkit';

// The door locks and position history state with its initial value; its reducers come with the feature.
export const initialState: Record<string, unknown> = { locks: [], locationHistory: [] };

export const doorAccessesSlice = createSlice({
  name: 'doorAccesses',
  initialState,
  reducers: {},
});

export default doorAccessesSlice.reducer;
