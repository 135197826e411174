/*
 * Holds the state about spaces: the known records, the uuid of the selected one, the theme colours
 * taken from a space, the session token and a few integration values. Loads arrive as request,
 * success and failure actions that share one `fetching` flag and one `error`, so these describe
 * the latest action and not a particular call. The selection is stored as a uuid and turned into a
 * record by `selectSelectedSpace`, while the colours are stored values that change only when
 * `takeColors` runs. Other code reads the slice through the selectors at the end, which expect it
 * under `space`.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { addEntity, toEntities, updateEntity, type ApiRecord, type Entities } from '../entities';
import { blendOpacityAndOptimizeContrast } from '../theme';

export const SPACE_TYPES = {
  REGULAR: 'regular',
  DEMO: 'demo',
  ORGANIZATION: 'organization',
} as const;

/**
 * Derived from the object above as 'regular' | 'demo' | 'organization', so a new entry there
 * widens this type by itself.
 */
export type SpaceType = (typeof SPACE_TYPES)[keyof typeof SPACE_TYPES];

/** A location of an operator, as the API sends it (kept whole; these are the fields read). */
export type Space = ApiRecord & {
  uuid: string;
  /**
   * The start of the paths for calls on this space, such as `${space.href}/whoIsIn`.
   */
  href: string;
  name: string;
  domain: string;
  /**
   * Other strings are allowed too; a type unknown to the app is treated as an ordinary space by
   * `allWithoutOrgsSelector`.
   */
  type?: SpaceType | string;
  is_primary_location?: boolean;
  /**
   * Used only when it is `#` and six hex digits; see `takeColors`.
   */
  primary_color?: string | null;
  logo_picture?: string | null;
  favicon?: string | null;
  time_zone?: string;
  time_format?: string;
  date_format?: string;
  currency?: string;
  show_prices_with_taxes?: boolean;
  features?: Record<string, unknown> | null;
  integrations?: Record<string, unknown> | null;
  menu_tabs_hidden?: string[];
  /** Links the space adds to the account menu, each for the members of its segments. */
  menu_tab_extensions?: { label?: unknown; link?: unknown; segments?: { uuid?: unknown }[] }[];
  children_spaces?: Space[];
};

export interface SpaceState {
  /**
   * Null means nothing is selected. A uuid may also stand here without its record being in
   * `entities`.
   */
  spaceUUIDSelected: string | null;
  primaryColor: string;
  primaryColorLighten: string;
  /**
   * Each entry wraps its space under `_`, which is why the selectors read `record._`.
   */
  entities: Entities<Space>;
  welcomrData: string;
  kisiLogin: unknown;
  brivoAccessToken: unknown;
  /**
   * Null until a first action sets it, which tells "not asked yet" from "finished".
   */
  fetching: boolean | null;
  error: unknown;
  orySessionToken: string | null;
}

export const DEFAULT_PRIMARY_COLOR = '#1652f0';

/**
 * Also the state after sign-out: once `removeAll` completes, the root reducer runs the slices on
 * undefined state.
 */
export const initialState: SpaceState = {
  spaceUUIDSelected: null,
  primaryColor: DEFAULT_PRIMARY_COLOR,
  primaryColorLighten: '#30363d',
  entities: {},
  welcomrData: '',
  kisiLogin: null,
  brivoAccessToken: null,
  fetching: null,
  error: null,
  orySessionToken: null,
};

/**
 * `#1652F0` passes; the short form `#fff`, an eight-digit value with alpha and a colour name do
 * not.
 */
const HEX_COLOR = /^#[0-9a-f]{6}$/i;

// A space without a usable colour takes the default theme rather than breaking it.
function takeColors(state: SpaceState, space: Space) {
  const color =
    typeof space.primary_color === 'string' && HEX_COLOR.test(space.primary_color)
      ? space.primary_color
      : DEFAULT_PRIMARY_COLOR;
  state.primaryColor = color;
  // Computed from the colour just chosen, fallback included, so the two stored colours belong
  // together.
  state.primaryColorLighten = blendOpacityAndOptimizeContrast(color, '#ffffff');
}

export const spaceSlice = createSlice({
  name: 'space',
  initialState,
  reducers: {
    getSpacesRequest(state) {
      state.fetching = true;
      state.error = null;
    },
    getSpacesSuccess(state, action: PayloadAction<Space[]>) {
      // The present map goes in along with the fetched array. The cast only replaces Immer's draft
      // type for the compiler.
      state.entities = toEntities({
        elms: state.entities as Entities<Space>,
        array: action.payload,
      });
      state.fetching = false;
      state.error = null;
    },
    // Leaves `entities` alone, so spaces loaded earlier remain available after a failed refresh.
    getSpacesFailure(state, action: PayloadAction<unknown>) {
      state.fetching = false;
      state.error = action.payload;
    },
    getSpaceRequest(state) {
      state.fetching = true;
      state.error = null;
    },
    /** Stores and selects the space, in its colours. */
    getSpaceSuccess(state, action: PayloadAction<Space>) {
      const space = action.payload;
      state.entities = addEntity({ elms: state.entities as Entities<Space>, elm: space });
      // Record, selection and colours change within one action, so subscribers see them together.
      state.spaceUUIDSelected = space.uuid;
      takeColors(state, space);
      state.fetching = false;
      state.error = null;
    },
    /** The theme of a space chosen for the page, so every screen follows the switch at once. */
    updateSpaceColors(state, action: PayloadAction<Space>) {
      // Neither stores nor selects the space; only the two colours change.
      takeColors(state, action.payload);
    },
    getSpaceFailure(state, action: PayloadAction<unknown>) {
      state.fetching = false;
      state.error = action.payload;
    },
    resetSpaces(state) {
      // The selected uuid and the colours are kept. Until the record is stored again,
      // `selectSelectedSpace` gives undefined while `selectSpaceUUIDOrDomain` still returns the
      // uuid.
      state.entities = {};
      state.fetching = false;
      state.error = null;
    },
    setWelcomrData(state, action: PayloadAction<string>) {
      state.welcomrData = action.payload;
    },
    setKisiLogin(state, action: PayloadAction<unknown>) {
      state.kisiLogin = action.payload;
    },
    setBrivoAccessToken(state, action: PayloadAction<unknown>) {
      state.brivoAccessToken = action.payload;
    },
    setOryToken(state, action: PayloadAction<string | null>) {
      // Null removes the session token. The store compares this field before and after each action
      // to decide on an immediate flush.
      state.orySessionToken = action.payload;
    },
    updateSpaceUUIDSelected(state, action: PayloadAction<string>) {
      // Changes the selection alone. The colours need `updateSpaceColors`, and the record has to
      // be in `entities` to be found.
      state.spaceUUIDSelected = action.payload;
    },
    getKisiConfigurationRequest(state) {
      state.error = null;
      // Set to false rather than true, so `fetching` does not show that a configuration is
      // loading.
      state.fetching = false;
    },
    getKisiConfigurationSuccess(
      state,
      action: PayloadAction<{ spaceUUID: string; kisiConfiguration: unknown }>,
    ) {
      const { spaceUUID, kisiConfiguration } = action.payload;
      // Adds to the record of the given uuid and leaves the selection alone, so it need not be the
      // selected space.
      state.entities = updateEntity({
        elms: state.entities as Entities<Space>,
        key: spaceUUID,
        additional: { kisiConfiguration },
      });
      state.fetching = false;
      state.error = null;
    },
    getKisiConfigurationFailure(state, action: PayloadAction<{ error: unknown }>) {
      // Unwraps the error, so `state.error` holds the same kind of value as after
      // `getSpaceFailure`.
      state.error = action.payload.error;
      state.fetching = false;
    },
    getSaltoConfigurationRequest(state) {
      state.error = null;
      state.fetching = false;
    },
    getSaltoConfigurationSuccess(
      state,
      action: PayloadAction<{ spaceUUID: string; saltoConfiguration: unknown }>,
    ) {
      const { spaceUUID, saltoConfiguration } = action.payload;
      state.entities = updateEntity({
        elms: state.entities as Entities<Space>,
        key: spaceUUID,
        additional: { saltoConfiguration },
      });
      state.fetching = false;
      state.error = null;
    },
    getSaltoConfigurationFailure(state, action: PayloadAction<{ error: unknown }>) {
      state.error = action.payload.error;
      state.fetching = false;
    },
  },
});

export const spaceActions = spaceSlice.actions;
export const {
  getSpacesRequest,
  getSpacesSuccess,
  getSpacesFailure,
  getSpaceRequest,
  getSpaceSuccess,
  getSpaceFailure,
  resetSpaces,
  setWelcomrData,
  setKisiLogin,
  setBrivoAccessToken,
  setOryToken,
  updateSpaceUUIDSelected,
  updateSpaceColors,
  getKisiConfigurationRequest,
  getKisiConfigurationSuccess,
  getKisiConfigurationFailure,
  getSaltoConfigurationRequest,
  getSaltoConfigurationSuccess,
  getSaltoConfigurationFailure,
} = spaceSlice.actions;

/**
 * The selectors ask for this part of the state only, so they accept the full root state or a small
 * object with just `space`.
 */
type WithSpace = { space: SpaceState };

/** The selected `Space` record, or nothing when none is selected or stored. */
export const selectSelectedSpace = createSelector(
  [(state: WithSpace) => state.space.entities, (state: WithSpace) => state.space.spaceUUIDSelected],
  (entities, uuid): Space | undefined =>
    uuid === null ? undefined : Object.values(entities).find((record) => record._.uuid === uuid)?._,
);
/** The value of the "spaceUUIDOrDomain" header. */
export const selectSpaceUUIDOrDomain = (state: WithSpace) => state.space.spaceUUIDSelected;
/** The value of the "X-Auth-Token" header. */
export const selectAuthorizationHeaderValue = (state: WithSpace) => state.space.orySessionToken;
export const selectSelectedSpaceColor = (state: WithSpace) => state.space.primaryColor;
/**
 * Reads the same field as `selectSelectedSpaceColor`, so the two give equal values.
 */
export const primaryColorSelector = (state: WithSpace) => state.space.primaryColor;
export const primaryColorLightenSelector = (state: WithSpace) => state.space.primaryColorLighten;

/** The spaces of a switcher: organisations left out, the primary location first. */
export const allWithoutOrgsSelector = createSelector(
  [(entities: Entities<Space>) => entities],
  (entities): Space[] =>
    Object.values(entities)
      .map((record) => record._)
      // A stable sort: spaces with equal flags keep the map's order.
      .sort(
        (a, b) => Number(b.is_primary_location === true) - Number(a.is_primary_location === true),
      )
      .filter((space) => space.type !== SPACE_TYPES.ORGANIZATION),
);

/**
 * Has to be mounted as `space`, the key the selectors and the store's middleware read.
 */
export default spaceSlice.reducer;
