import { createSlice } from '@reduxjs/toolkit';

// The conversation posts state with its initial value; its reducers come with the feature.
export const initialState: Record<string, unknown> = {
  entities: {},
  loading: false,
  error: null,
  hasSentAMessage: false,
  specificConversation: null,
};

export const chatSlice = createSlice({
  name: 'chat',
  initialState,
  reducers: {},
});

export default chatSlice.reducer;
