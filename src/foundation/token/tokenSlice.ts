/*
 * Keeps the back end's token with its refresh value, expiry date and space, and apart from them
 * the key for resetting a password. A token call goes from `tokenRequest` to either `tokenSuccess`
 * or `tokenFailure`, and `tokenRemove` ends the connection. The reducers differ in which parts
 * they clear, so check each one before adding a field.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The token record of the back end's token endpoints and of the single sign-on redirect. */
export interface ApiToken {
  value: string;
  refresh_value?: string | null;
  expire_date?: string | null;
  space_domain_or_uuid?: string | null;
}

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

/**
 * Turns null and undefined into "", so after a success the token's parts are strings; null is left
 * to mean that the part was cleared or never set.
 */
const orEmpty = (value: string | null | undefined) => value || '';

export const tokenSlice = createSlice({
  name: 'token',
  initialState,
  reducers: {
    // Clears the old token before the new one arrives. The expiry date and the reset key are not
    // touched.
    tokenRequest(state) {
      state.fetching = true;
      state.value = null;
      state.refreshValue = null;
      state.error = null;
      state.spaceUUIDOrDomain = null;
      state.isConnected = false;
    },
    tokenSuccess(
      state,
      action: PayloadAction<{
        token?: string | null;
        refreshToken?: string | null;
        expireDate?: string | null;
        spaceUUIDOrDomain?: string | null;
      }>,
    ) {
      const { token, refreshToken, expireDate, spaceUUIDOrDomain } = action.payload;
      state.value = orEmpty(token);
      state.refreshValue = orEmpty(refreshToken);
      state.expireDate = orEmpty(expireDate);
      state.spaceUUIDOrDomain = orEmpty(spaceUUIDOrDomain);
      state.fetching = false;
      state.error = null;
      state.isConnected = true;
    },
    // Clears only the value itself. After a `tokenRequest` the refresh value and the space are
    // already null; without one they stay from the earlier token.
    tokenFailure(state, action: PayloadAction<unknown>) {
      state.fetching = false;
      state.value = null;
      state.error = action.payload;
      state.isConnected = false;
    },
    // The reset key and the expiry date stay: a reset link outlives a sign-out.
    tokenRemove(state) {
      state.fetching = false;
      state.value = null;
      state.refreshValue = null;
      state.error = null;
      state.spaceUUIDOrDomain = null;
      state.isConnected = false;
    },
    // Independent of the token: value and connection stay as they are, and only an earlier error
    // and the fetching flag are cleared.
    setResetPasswordToken(state, action: PayloadAction<string>) {
      state.resetPasswordToken = action.payload;
      state.error = null;
      state.fetching = false;
    },
  },
});

export const { tokenRequest, tokenSuccess, tokenFailure, tokenRemove, setResetPasswordToken } =
  tokenSlice.actions;

/** What `tokenSuccess` takes, from an `ApiToken`. */
export const fromApiToken = (token: ApiToken) => ({
  token: token.value,
  refreshToken: token.refresh_value,
  expireDate: token.expire_date,
  spaceUUIDOrDomain: token.space_domain_or_uuid,
});

type WithToken = { token: TokenState };

export const selectResetPassToken = (state: WithToken) => state.token.resetPasswordToken;
export const selectRefreshTokenValue = (state: WithToken) => state.token.refreshValue;

export default tokenSlice.reducer;
