/*
 * Keeps conference rooms in the store as a map of entities, beside one loading flag and one error
 * that the two kinds of load share. A request action raises the flag and its success or failure
 * action lowers it; success also puts the rooms received into the map, tagged with the space they
 * were asked for. The sticker reducers edit the same map and leave the loading flag alone.
 * Reducers may assign to state because createSlice hands them an Immer draft.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  addEntity,
  loadingReducers,
  removeEntityProperty,
  toEntities,
  updateEntityProperty,
  type Entities,
} from '../../foundation/entities';
import type { ConferenceRoom, Sticker } from './conferenceRoomTypes';

export interface ConferenceRoomsState {
  entities: Entities<ConferenceRoom>;
  loading: boolean;
  error: unknown;
}

export const initialState: ConferenceRoomsState = { entities: {}, loading: false, error: null };

/**
 * space_uuid is given once for the whole load and becomes a relation of the rooms in data.
 */
interface LoadSuccess {
  data: ConferenceRoom[];
  space_uuid: string;
}

// Records are only added or replaced until sign-out: a resource the API stops sending stays.
const storeLoaded = (state: ConferenceRoomsState, { data, space_uuid }: LoadSuccess) => {
  state.entities = toEntities({
    elms: state.entities as Entities<ConferenceRoom>,
    array: data,
    relations: { space_uuid },
  });
  state.loading = false;
  state.error = null;
};

/**
 * Rooms already held stay in place while a load runs; just the error of the last attempt is
 * dropped.
 */
const startLoad = (state: ConferenceRoomsState) => {
  state.loading = true;
  state.error = null;
};

/**
 * The error sits one level down, in payload.error, whereas the mapping items and quotas slices
 * take the payload itself as the error.
 */
const failLoad = (state: ConferenceRoomsState, action: PayloadAction<{ error: unknown }>) => {
  state.loading = false;
  state.error = action.payload.error;
};

export const conferenceRoomsSlice = createSlice({
  name: 'conferenceRooms',
  initialState,
  reducers: {
    ...loadingReducers,
    getConferenceRoomRequest: startLoad,
    getConferenceRoomSuccess(state, action: PayloadAction<LoadSuccess>) {
      storeLoaded(state, action.payload);
    },
    getConferenceRoomFailure: failLoad,
    getActiveConferenceRoomRequest: startLoad,
    getActiveConferenceRoomSuccess(state, action: PayloadAction<LoadSuccess>) {
      storeLoaded(state, action.payload);
    },
    getActiveConferenceRoomFailure: failLoad,
    updateConferenceRoomSticker(
      state,
      action: PayloadAction<{ conferenceRoomUUID: string; sticker: Sticker }>,
    ) {
      state.entities = updateEntityProperty({
        elms: state.entities as Entities<ConferenceRoom>,
        key: action.payload.conferenceRoomUUID,
        property: 'sticker',
        value: action.payload.sticker,
      });
      state.error = null;
    },
    removeConferenceRoomSticker(state, action: PayloadAction<{ conferenceRoomUUID: string }>) {
      state.entities = removeEntityProperty({
        elms: state.entities as Entities<ConferenceRoom>,
        key: action.payload.conferenceRoomUUID,
        property: 'sticker',
      });
      state.error = null;
    },
    getFromStickerSuccess(state, action: PayloadAction<ConferenceRoom>) {
      // The payload is the room itself with no space beside it, so no relations are passed here,
      // unlike in a load.
      state.entities = addEntity({
        elms: state.entities as Entities<ConferenceRoom>,
        elm: action.payload,
      });
      state.error = null;
    },
  },
});

export const conferenceRoomsActions = conferenceRoomsSlice.actions;
/**
 * setLoadingAction and setErrorsAction are not defined in this slice: they come from the spread
 * loadingReducers, so a rename there must be followed here.
 */
export const {
  setLoadingAction,
  setErrorsAction,
  getConferenceRoomRequest,
  getConferenceRoomSuccess,
  getConferenceRoomFailure,
  getActiveConferenceRoomRequest,
  getActiveConferenceRoomSuccess,
  getActiveConferenceRoomFailure,
  updateConferenceRoomSticker,
  removeConferenceRoomSticker,
  getFromStickerSuccess,
} = conferenceRoomsSlice.actions;

export default conferenceRoomsSlice.reducer;
