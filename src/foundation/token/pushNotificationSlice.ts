/*
 * Holds the device's push id, the back end's answer to its registration, and the loading and error
 * state that registering and unregistering share. Both operations raise `loading` before they
 * send; the success reducers here lower it, and errors go through the shared `loadingReducers`.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { loadingReducers } from '../entities';

export interface PushNotificationState {
  terminalID: string | null;
  loading: boolean;
  error: unknown;
  registeredPhone: unknown;
}

export const initialState: PushNotificationState = {
  terminalID: null,
  loading: false,
  error: null,
  registeredPhone: null,
};

export const pushNotificationSlice = createSlice({
  name: 'pushNotification',
  initialState,
  reducers: {
    ...loadingReducers,
    setTerminalIDAction(state, action: PayloadAction<string | null>) {
      state.terminalID = action.payload;
    },
    registerPhoneSuccess(state, action: PayloadAction<unknown>) {
      state.registeredPhone = action.payload;
      state.loading = false;
    },
    // The push id is kept: the registration ends, but the device still has its id.
    unregisterPhoneSuccess(state) {
      state.registeredPhone = null;
      state.loading = false;
    },
  },
});

export const {
  setLoadingAction,
  setErrorsAction,
  setTerminalIDAction,
  registerPhoneSuccess,
  unregisterPhoneSuccess,
} = pushNotificationSlice.actions;

type WithPush = { pushNotification: PushNotificationState };

export const selectTerminalID = (state: WithPush) => state.pushNotification.terminalID;

export default pushNotificationSlice.reducer;
