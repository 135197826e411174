import { createSlice } from '@reduxjs/toolkit';

// The private conversations state with its initial value; its reducers come with the feature.
export const initialState: Record<string, unknown> = {
  entities: {},
  loading: false,
  error: null,
  hasCreatedConvo: false,
  notReadCountChange: false,
  createdConvo: null,
};

export const conversationSlice = createSlice({
  name: 'conversation',
  initialState,
  reducers: {},
});

export default conversationSlice.reducer;
