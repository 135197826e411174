import { createSlice } from '@reduxjs/toolkit';

// The bookings state with its initial value; its reducers come with the feature.
export const initialState: Record<string, unknown> = {
  views: {},
  entities: {},
  readyToCheckIn: [],
};

export const bookingsSlice = createSlice({
  name: 'bookings',
  initialState,
  reducers: {},
});

export default bookingsSlice.reducer;
