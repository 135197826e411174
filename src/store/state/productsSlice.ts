import { createSlice } from '@reduxjs/toolkit';

// The products and services state with its initial value; its reducers come with the feature.
export const initialState: Record<string, unknown> = { entities: {}, fetching: false, error: null };

export const productsSlice = createSlice({
  name: 'products',
  initialState,
  reducers: {},
});

export default productsSlice.reducer;
