import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Entities } from '../../foundation/entities';
import type { ErrorRecord } from '../../foundation/http/rest';

/** One payment account of a space; the app reads its type and its processing fee. */
export interface PaymentAccount {
  uuid: string;
  type: string;
  processing_fee?: { flat_value: number | string; percentage_value: number | string } | null;
  [field: string]: unknown;
}

export interface PaymentAccountsState {
  entities: Entities<PaymentAccount>;
  fetching: boolean;
  error: ErrorRecord | null;
}

export const initialState: PaymentAccountsState = { entities: {}, fetching: false, error: null };

export const paymentAccountsSlice = createSlice({
  name: 'paymentAccounts',
  initialState,
  reducers: {
    paymentAccountsGetForSpaceRequest(state) {
      state.fetching = true;
      state.error = null;
    },
    // Accounts already held, of this space or another, stay.
    paymentAccountsGetForSpaceSuccess(
      state,
      action: PayloadAction<{ spaceUUID: string; paymentAccounts: PaymentAccount[] }>,
    ) {
      for (const account of action.payload.paymentAccounts) {
        state.entities[account.uuid] = {
          _: account,
          relations: { space_uuid: action.payload.spaceUUID },
          additional: {},
        };
      }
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
