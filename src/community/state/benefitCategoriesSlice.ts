import { createSlice } from '@reduxjs/toolkit';

// The benefit categories state with its initial value; its reducers come with the feature.
export const initialState: Record<string, unknown> = { entities: {}, fetching: false, error: null };

export const benefitCategoriesSlice = createSlice({
  name: 'benefitCategories',
  initialState,
  reducers: {},
});

export default benefitCategoriesSlice.reducer;
