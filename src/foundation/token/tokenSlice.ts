import { createSlice } from '@reduxjs/toolkit';

export interface TokenState {
  value: string | null;
  refreshValue: string | null;
  fetching: boolean;
  error: unknown;
  spaceUUIDOrDomain: string | null;
  expireDate: string | null;
  isConnected: boolean;
  resetPasswordToken: string | null;
}

export const initialState: TokenState = {
  value: null,
  refreshValue: null,
  fetching: false,
  error: null,
  spaceUUIDOrDomain: null,
  expireDate: null,
  isConnected: false,
  resetPasswordToken: null,
};

export const tokenSlice = createSlice({
  name: 'token',
  initialState,
  reducers: {
    // The reset key and the expiry date stay: a reset link outlives a sign-out.
    tokenRemove(state) {
      state.fetching = false;
      state.value = null;
      state.refreshValue = null;
      state.error = null;
      state.spaceUUIDOrDomain = null;
      state.isConnected = false;
    },
  },
});

export const { tokenRemove } = tokenSlice.actions;

export default tokenSlice.reducer;
