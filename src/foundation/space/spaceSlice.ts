import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ApiRecord, Entities } from '../entities';

/** A location of an operator, as the API sends it. */
export type Space = ApiRecord & {
  uuid: string;
  href: string;
  name: string;
  domain: string;
};

export interface SpaceState {
  spaceUUIDSelected: string | null;
  primaryColor: string;
  primaryColorLighten: string;
  entities: Entities<Space>;
  welcomrData: string;
  kisiLogin: unknown;
  brivoAccessToken: unknown;
  fetching: boolean | null;
  error: unknown;
  orySessionToken: string | null;
}

export const initialState: SpaceState = {
  spaceUUIDSelected: null,
  primaryColor: '#1652f0',
  primaryColorLighten: '#30363d',
  entities: {},
  welcomrData: '',
  kisiLogin: null,
  brivoAccessToken: null,
  fetching: null,
  error: null,
  orySessionToken: null,
};

export const spaceSlice = createSlice({
  name: 'space',
  initialState,
  reducers: {
    setOryToken(state, action: PayloadAction<string | null>) {
      state.orySessionToken = action.payload;
    },
    updateSpaceUUIDSelected(state, action: PayloadAction<string>) {
      state.spaceUUIDSelected = action.payload;
    },
  },
});

export const { setOryToken, updateSpaceUUIDSelected } = spaceSlice.actions;

type WithSpace = { space: SpaceState };

/** The value of the "spaceUUIDOrDomain" header. */
export const selectSpaceUUIDOrDomain = (state: WithSpace) => state.space.spaceUUIDSelected;
/** The value of the "X-Auth-Token" header. */
export const selectAuthorizationHeaderValue = (state: WithSpace) => state.space.orySessionToken;

export default spaceSlice.reducer;
