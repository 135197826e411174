import { createSlice } from '@reduxjs/toolkit';

// The channels state with its initial value; its reducers come with the feature.
export const initialState: Record<string, unknown> = {
  entities: {},
  loading: false,
  error: null,
  notReadCountChange: false,
};

export const channelSlice = createSlice({
  name: 'channel',
  initialState,
  reducers: {},
});

export default channelSlice.reducer;
