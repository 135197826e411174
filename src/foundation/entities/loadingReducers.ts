import type { PayloadAction } from '@reduxjs/toolkit';

type Loadable = { loading: boolean; error: unknown };

/** The request flags of a slice that keeps one `loading` and one `error`. */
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
