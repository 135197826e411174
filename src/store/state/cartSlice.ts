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

const CART_LISTS = [
  'plans',
  'products',
  'day_passes',
  'tickets',
  'custom_products',
  'deposits',
  'charges',
] as const;

/** The number of items in the cart over all its lists; 0 without a cart. */
export const cartTotalCountSelector = (state: { cart: Record<string, unknown> }): number => {
  const cart = state.cart.cart as Record<string, unknown> | null | undefined;
  if (!cart) return 0;
  return CART_LISTS.reduce((count, list) => {
    const items = cart[list];
    return count + (Array.isArray(items) ? items.length : 0);
  }, 0);
};
