/*
 * Keeps the loaded products, one-off items and services together, in the shared catalogue state.
 * Request and failure actions use the common reducers directly, while the success ones first take
 * the records out of the payload.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  catalogueInitialState,
  failLoad,
  startLoad,
  storeList,
  storeOne,
  type CatalogueState,
  type LoadedFor,
} from './catalogueState';
import type { Product } from './types';

export type ProductsState = CatalogueState<Product>;

export const initialState: ProductsState = catalogueInitialState<Product>();

export const productsSlice = createSlice({
  name: 'products',
  initialState,
  reducers: {
    getProductsRequest: startLoad<Product>,
    getProductsSuccess(state, action: PayloadAction<LoadedFor & { products: Product[] }>) {
      storeList(state, action.payload.products, action.payload);
    },
    getProductsFailure: failLoad<Product>,
    getProductRequest: startLoad<Product>,
    getProductSuccess(state, action: PayloadAction<LoadedFor & { product: Product }>) {
      // A single product joins the same map as the lists, so it needs its owner's fields too.
      storeOne(state, action.payload.product, action.payload);
    },
    getProductFailure: failLoad<Product>,
  },
});

export const productsActions = productsSlice.actions;

export default productsSlice.reducer;
