import { createSlice } from '@reduxjs/toolkit';

// The building-guide sections state with its initial value; its reducers come with the feature.
export const initialState: Record<string, unknown> = { entities: {}, fetching: false, error: null };

export const guideSlice = createSlice({
  name: 'guide',
  initialState,
  reducers: {},
});

export default guideSlice.reducer;
