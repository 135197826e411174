import { createSlice } from '@reduxjs/toolkit';

// The quotas state with its initial value; its reducers come with the feature.
export const initialState: Record<string, unknown> = { entities: {}, fetching: false, error: null };

export const quotasSlice = createSlice({
  name: 'quotas',
  initialState,
  reducers: {},
});

export default quotasSlice.reducer;
