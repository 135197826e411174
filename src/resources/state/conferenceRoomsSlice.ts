import { createSlice } from '@reduxjs/toolkit';

// The rooms, desks, offices and floors state with its initial value; its reducers come with the feature.
export const initialState: Record<string, unknown> = { entities: {}, loading: false, error: null };

export const conferenceRoomsSlice = createSlice({
  name: 'conferenceRooms',
  initialState,
  reducers: {},
});

export default conferenceRoomsSlice.reducer;
