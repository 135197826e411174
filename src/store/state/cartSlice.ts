/*
 * Keeps two carts side by side, a temporary one and the main one, with the entity and space they
 * were opened for. init builds both and has to come first: without them the edits of the temporary
 * cart, the merge and the deletion return with nothing changed. Items placed in tmpCart reach cart
 * through mergeTmpToCart, and the selector at the end counts only what cart holds.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { CART_LISTS, type Cart } from './types';

export interface CartState {
  tmpCart: Cart | null;
  cart: Cart | null;
  entityType: string | null;
  entityUUID: string | null;
  entityHref: string | null;
  entityName: string | null;
  spaceUUID: string | null;
  creationDate: string | null;
  mode: string | null;
  type: string | null;
}

export const initialState: CartState = {
  tmpCart: null,
  cart: null,
  entityType: null,
  entityUUID: null,
  entityHref: null,
  entityName: null,
  spaceUUID: null,
  creationDate: null,
  mode: null,
  type: null,
};

export interface InitPayload {
  entityType: string;
  entityUUID: string;
  withTmpSession?: boolean;
  callingCode?: string | null;
  withSession?: boolean;
  entityName?: string | null;
  entityHref?: string | null;
  spaceUUID?: string | null;
  creationDate?: string | null;
  mode?: string | null;
}

/**
 * Builds new arrays on each call, so the two carts made by init share no list.
 */
const emptyLists = () => ({
  plans: [],
  products: [],
  day_passes: [],
  tickets: [],
  custom_products: [],
  deposits: [],
  charges: [],
});

/**
 * The payload's entity becomes both payer and subscriber. The uuid starts as null and is filled by
 * setPricedCartUUID after a pricing.
 */
function newCart(payload: InitPayload, temporary: boolean): Cart {
  const cart: Cart = {
    ...emptyLists(),
    payer_type: payload.entityType,
    payer_uuid: payload.entityUUID,
    subscriber_type: payload.entityType,
    subscriber_uuid: payload.entityUUID,
    uuid: null,
    is_temporary: temporary,
    user: { calling_code: payload.callingCode },
  };
  // A temporary cart gets with_session only when the payload states it; otherwise the field is
  // absent. calculatePrices looks for a stored cart to give a uuid to only when with_session is
  // exactly true.
  if (temporary) {
    if (payload.withTmpSession !== undefined) cart.with_session = payload.withTmpSession;
  } else {
    cart.send_documents_for_signature = false;
    cart.with_session = payload.withSession;
  }
  return cart;
}

/** Which stored cart a write names. */
export type CartSlot = 'cart' | 'tmpCart';

export const cartSlice = createSlice({
  name: 'cart',
  initialState,
  reducers: {
    init(state, action: PayloadAction<InitPayload>) {
      const p = action.payload;
      state.tmpCart = newCart(p, true);
      state.cart = newCart(p, false);
      state.entityType = p.entityType;
      state.entityUUID = p.entityUUID;
      state.entityHref = p.entityHref ?? null;
      state.entityName = p.entityName ?? null;
      state.spaceUUID = p.spaceUUID ?? null;
      state.creationDate = p.creationDate ?? null;
      state.mode = p.mode ?? null;
    },
    // Lists the payload does not carry end empty: a page passes its own list.
    updateTmpCart(state, action: PayloadAction<{ tmpCart: Partial<Cart> }>) {
      if (!state.tmpCart) return;
      // The order of the spreads matters: with two plans stored and a payload of one product, the
      // result has no plans and one product, while the payer fields stay as they were.
      state.tmpCart = { ...state.tmpCart, ...emptyLists(), ...action.payload.tmpCart };
    },
    initTmpCart(state) {
      if (!state.tmpCart) return;
      state.tmpCart = { ...state.tmpCart, ...emptyLists() };
    },
    mergeTmpToCart(state) {
      const { cart, tmpCart } = state;
      if (!cart || !tmpCart) return;
      for (const list of ['plans', 'products', 'day_passes', 'tickets'] as const) {
        // tmpCart keeps its items after the merge, so a second dispatch without clearing it
        // appends the same items again.
        (cart[list] as unknown[]) = [...(cart[list] ?? []), ...(tmpCart[list] ?? [])];
      }
    },
    deleteItemWithKey(state, action: PayloadAction<{ key: string }>) {
      const { cart } = state;
      if (!cart) return;
      // Items sharing the key are removed together from the lists of cart; tmpCart is not touched.
      for (const list of CART_LISTS) {
        const items = (cart[list] ?? []) as { key?: unknown }[];
        (cart[list] as unknown[]) = items.filter((item) => item.key !== action.payload.key);
      }
    },
    updateCart(state, action: PayloadAction<{ cart: Partial<Cart> }>) {
      // The merge is shallow: a list in the payload replaces the stored list whole. Without a
      // stored cart the payload becomes the cart as it is.
      state.cart = state.cart
        ? { ...state.cart, ...action.payload.cart }
        : (action.payload.cart as Cart);
    },
    /** The server's uuid for a priced cart; a cart that already has one keeps it. */
    setPricedCartUUID(state, action: PayloadAction<{ slot: CartSlot; uuid: string }>) {
      // The slot may be null by the time a pricing answer arrives, for instance after a reset.
      const target = state[action.payload.slot];
      if (target && !target.uuid) target.uuid = action.payload.uuid;
    },
    reset() {
      return initialState;
    },
  },
});

export const cartActions = cartSlice.actions;
export const {
  init,
  updateTmpCart,
  initTmpCart,
  mergeTmpToCart,
  deleteItemWithKey,
  updateCart,
  setPricedCartUUID,
  reset,
} = cartSlice.actions;

export default cartSlice.reducer;

/** The number of items over all the lists of the cart; 0 without a cart. */
export function cartItemCount(cart: Partial<Cart> | null | undefined): number {
  if (!cart) return 0;
  // Counts list entries: two plans and one deposit make 3. A list that is missing adds 0.
  return CART_LISTS.reduce(
    (count, list) => count + (Array.isArray(cart[list]) ? (cart[list] as unknown[]).length : 0),
    0,
  );
}

/** The header's cart badge and the cart page's re-pricing follow this count. */
export const cartTotalCountSelector = (state: { cart: CartState }): number =>
  cartItemCount(state.cart.cart);
