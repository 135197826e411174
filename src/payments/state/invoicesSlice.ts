import { createSlice } from '@reduxjs/toolkit';

import { emptyEntityView, type StoreView } from '../../foundation/entities';

// The invoices state with its initial value; its reducers come with the feature.
export const initialState: { views: Record<string, StoreView> } = {
  views: {
    myAccountUserInvoices: emptyEntityView(),
    myAccountGroupInvoices: emptyEntityView(),
  },
};

export const invoicesSlice = createSlice({
  name: 'invoices',
  initialState,
  reducers: {},
});

export default invoicesSlice.reducer;
