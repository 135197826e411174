import { createSlice } from '@reduxjs/toolkit';

// The saved payment methods state with its initial value; its reducers come with the feature.
export const initialState: Record<string, unknown> = { entities: {}, fetching: false, error: null };

export const paymentMethodsSlice = createSlice({
  name: 'paymentMethods',
  initialState,
  reducers: {},
});

export default paymentMethodsSlice.reducer;
