import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { toEntities, type ApiRecord, type Entities } from '../../foundation/entities';

export const DEFAULT_CHANNELS = { GENERAL: 'general' } as const;

export type Channel = ApiRecord & {
  uuid: string;
  href: string;
  slug?: string;
  destination?: string;
};

export interface ChannelState {
  entities: Entities<Channel>;
  loading: boolean;
  error: unknown;
  notReadCountChange: boolean;
}

// The channels state; the rest of its reducers come with the feature.
export const initialState: ChannelState = {
  entities: {},
  loading: false,
  error: null,
  notReadCountChange: false,
};

export const channelSlice = createSlice({
  name: 'channel',
  initialState,
  reducers: {
    setLoadingAction(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
      state.error = null;
    },
    setErrorsAction(state, action: PayloadAction<unknown>) {
      state.error = action.payload;
      state.loading = false;
    },
    setNotCountReadChannelAction(state, action: PayloadAction<boolean>) {
      state.notReadCountChange = action.payload;
    },
    channelsGetForSpaceSuccess(
      state,
      action: PayloadAction<{ data: Channel[]; teamUUID: string; slug?: string }>,
    ) {
      state.entities = toEntities({
        elms: state.entities as Entities<Channel>,
        array: action.payload.data,
        relations: { team_uuid: action.payload.teamUUID, team_slug: action.payload.slug },
      });
      state.loading = false;
      state.error = false;
    },
  },
});

export const {
  setLoadingAction,
  setErrorsAction,
  setNotCountReadChannelAction,
  channelsGetForSpaceSuccess,
} = channelSlice.actions;

export default channelSlice.reducer;
