import { createSlice } from '@reduxjs/toolkit';

// The payment accounts state with its initial value; its reducers come with the feature.
export const initialState: Record<string, unknown> = { entities: {}, fetching: false, error: null };

export const paymentAccountsSlice = createSlice({
  name: 'paymentAccounts',
  initialState,
  reducers: {},
});

export default paymentAccountsSlice.reducer;
