import { createSlice } from '@reduxjs/toolkit';

// The activity statuses state with its initial value; its reducers come with the feature.
export const initialState: Record<string, unknown> = { entities: {}, error: null, fetching: false };

export const activityStatusesSlice = createSlice({
  name: 'activityStatuses',
  initialState,
  reducers: {},
});

export default activityStatusesSlice.reducer;
