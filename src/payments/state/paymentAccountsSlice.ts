import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { toEntities, type Entities } from '../../foundation/entities';
import type { ErrorRecord } from '../../foundation/http/rest';

/** A space's processing fee: a flat amount in its currency plus a percent of the amount. */
export interface ProcessingFee {
  flat_value?: number | string | null;
  percentage_value?: number | string | null;
}

/** One payment account of a space; the whole record travels with an invoice payment. */
export interface PaymentAccount {
  uuid: string;
  type: string;
  processing_fee?: ProcessingFee | null;
  [field: string]: unknown;
}

export interface PaymentAccountsState {
  entities: Entities<PaymentAccount>;
  fetching: boolean;
  error: ErrorRecord | null;
}

export const initialState: PaymentAccountsState = { entities: {}, fetching: false, error: null };

// Accounts of every space visited stay: a load only adds or updates its own space's.
export const paymentAccountsSlice = createSlice({
  name: 'paymentAccounts',
  initialState,
  reducers: {
    paymentAccountsGetForSpaceRequest(state) {
      state.fetching = true;
      state.error = null;
    },
    paymentAccountsGetForSpaceSuccess(
      state,
      action: PayloadAction<{ spaceUUID: string; paymentAccounts: readonly PaymentAccount[] }>,
    ) {
      state.entities = toEntities<PaymentAccount>({
        elms: state.entities as Entities<PaymentAccount>,
        array: action.payload.paymentAccounts,
        relations: { space_uuid: action.payload.spaceUUID },
      });
      state.fetching = false;
      state.error = null;
    },
    paymentAccountsGetForSpaceFailure(state, action: PayloadAction<ErrorRecord>) {
      state.fetching = false;
      state.error = action.payload;
    },
  },
});

export const paymentAccountsActions = paymentAccountsSlice.actions;

export default paymentAccountsSlice.reducer;
