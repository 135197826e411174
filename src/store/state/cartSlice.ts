import { createSlice } from '@reduxjs/toolkit';

// The the cart and the temporary cart state with its initial value; its reducers come with the feature.
export const initialState: Record<string, unknown> = {
  tmpCart: null,
  cart: null,
  entityType: null,
  entityUUID: null,
  spaceUUID: null,
  type: null,
};

export const cartSlice = createSlice({
  name: 'cart',
  initialState,
  reducers: {},
});

export default cartSlice.reducer;
