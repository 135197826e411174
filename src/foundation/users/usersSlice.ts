import { createSlice } from '@reduxjs/toolkit';

import type { ApiRecord, Entities, Views } from '../entities';

export interface UsersState {
  views: Views;
  entities: Entities;
  summaries: Entities;
  activityStatuses: Entities;
  me: { _: ApiRecord } | null;
  mySummary: ApiRecord | null;
  myStatus: ApiRecord | null;
  mySaltoConfiguration: ApiRecord;
  communityManager?: ApiRecord;
  error?: unknown;
}

export const initialState: UsersState = {
  views: {},
  entities: {},
  summaries: {},
  activityStatuses: {},
  me: null,
  mySummary: null,
  myStatus: null,
  mySaltoConfiguration: {},
};

export const usersSlice = createSlice({ name: 'users', initialState, reducers: {} });

export default usersSlice.reducer;
