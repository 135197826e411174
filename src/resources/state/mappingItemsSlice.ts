import { createSlice } from '@reduxjs/toolkit';

// The floor-map items state with its initial value; its reducers come with the feature.
export const initialState: Record<string, unknown> = { entities: {}, fetching: false, error: null };

export const mappingItemsSlice = createSlice({
  name: 'mappingItems',
  initialState,
  reducers: {},
});

export default mappingItemsSlice.reducer;
