import { createSlice } from '@reduxjs/toolkit';

// The issue tickets state with its initial value; its reducers come with the feature.
export const initialState: Record<string, unknown> = { entities: {}, fetching: false, error: null };

export const issueTicketsSlice = createSlice({
  name: 'issueTickets',
  initialState,
  reducers: {},
});

export default issueTicketsSlice.reducer;
