import { createSlice } from '@reduxjs/toolkit';

// The community teams state with its initial value; its reducers come with the feature.
export const initialState: Record<string, unknown> = {
  entities: {},
  loading: false,
  error: null,
  notReadCountChange: false,
};

export const teamsSlice = createSlice({
  name: 'teams',
  initialState,
  reducers: {},
});

export default teamsSlice.reducer;
