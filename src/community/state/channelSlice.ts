/*
 * Holds the channels of the teams loaded so far, with one loading flag and one error shared by the
 * channel requests. A load merges its channels in with their team as a relation, and marking a
 * channel read empties its unread posts and signals that unread counts changed. The loading and
 * error actions come from reducers shared with other community slices.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  toEntities,
  updateEntityProperty,
  type ApiRecord,
  type Entities,
} from '../../foundation/entities';
import type { Post } from './postSlice';
import { loadingReducers, unreadChanged } from './sliceParts';

export const DEFAULT_CHANNELS = { GENERAL: 'general' } as const;

export type Channel = ApiRecord & {
  uuid: string;
  href: string;
  slug?: string;
  destination?: string;
  not_read_posts?: Post[];
};

export interface ChannelState {
  entities: Entities<Channel>;
  loading: boolean;
  error: unknown;
  notReadCountChange: boolean;
}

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
    ...loadingReducers,
    setNotCountReadChannelAction(state, action: PayloadAction<boolean>) {
      state.notReadCountChange = action.payload;
    },
    channelsGetForSpaceSuccess(
      state,
      action: PayloadAction<{ data: Channel[]; teamUUID: string; slug?: string }>,
    ) {
      // The held records are passed in with the new ones, so loading a second team adds to the
      // first team's channels.
      state.entities = toEntities({
        elms: state.entities as Entities<Channel>,
        array: action.payload.data,
        relations: { team_uuid: action.payload.teamUUID, team_slug: action.payload.slug },
      });
      state.loading = false;
      state.error = false;
    },
    readAllFromChannelAction(state, action: PayloadAction<{ channelUUID: string }>) {
      state.entities = updateEntityProperty({
        elms: state.entities,
        key: action.payload.channelUUID,
        property: 'not_read_posts',
        value: [],
      });
      // Raises `notReadCountChange`; the flag stays up until `setNotCountReadChannelAction` is
      // dispatched with false.
      unreadChanged(state);
    },
  },
});

export const {
  setLoadingAction,
  setErrorsAction,
  setNotCountReadChannelAction,
  channelsGetForSpaceSuccess,
  readAllFromChannelAction,
} = channelSlice.actions;

export default channelSlice.reducer;
