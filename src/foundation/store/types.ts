/*
 * Types dispatch to take both plain actions and thunks, the latter receiving the `ApiClient` as
 * extra argument.
 */
import type { Dispatch, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { ApiClient } from '../http/apiClient';
import type { RootState } from './reducers';

export type { RootState } from './reducers';

export type AppDispatch = ThunkDispatch<RootState, ApiClient, UnknownAction> &
  Dispatch<UnknownAction>;
