import type { PayloadAction } from '@reduxjs/toolkit';

type Loadable = { loading: boolean; error: unknown };

/** The request flags every community slice keeps. */
export const loadingReducers = {
  setLoadingAction(state: Loadable, action: PayloadAction<boolean>) {
    state.loading = action.payload;
    state.error = null;
  },
  setErrorsAction(state: Loadable, action: PayloadAction<unknown>) {
    state.error = action.payload;
    state.loading = false;
  },
};

/** After an unread list or counter changed: the shell's flag goes up for the tab bar. */
export function unreadChanged(state: Loadable & { notReadCountChange: boolean }) {
  state.loading = false;
  state.error = false;
  state.notReadCountChange = true;
}
