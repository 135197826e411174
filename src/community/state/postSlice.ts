import { createSlice } from '@reduxjs/toolkit';

// The channel posts state with its initial value; its reducers come with the feature.
export const initialState: Record<string, unknown> = {
  entities: {},
  loading: false,
  error: null,
  hasPosted: false,
  updatedPost: null,
  newReply: null,
};

export const postSlice = createSlice({
  name: 'post',
  initialState,
  reducers: {},
});

export default postSlice.reducer;
