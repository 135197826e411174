/*
 * Keeps the toggles of the space loaded last, indexed by their key, with the state of the load. A
 * request action notes its id in `latestRequest`; the success and failure reducers compare their
 * own id with it and ignore an answer that was overtaken. Toggles stay readable while a new load
 * runs and after it fails.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { toEntities, type Entities } from '../entities';

export interface ToggleFeature {
  key: string;
  active: boolean;
}

export interface ToggleFeaturesState {
  /**
   * Indexed by toggle key; the record itself sits under `_`, as in `entities.store._.active`.
   */
  entities: Entities<ToggleFeature>;
  fetching: boolean;
  error: unknown;
  /** The load whose answer is awaited; answers of older loads are dropped. */
  latestRequest: string | null;
}

export const initialState: ToggleFeaturesState = {
  entities: {},
  fetching: false,
  error: null,
  latestRequest: null,
};

/**
 * The id is optional: an action without one skips the check for overtaken loads.
 */
type Ticket = { requestId?: string };

/**
 * If load A starts and then load B, `latestRequest` is B, so A's answer is refused and B's
 * accepted. An answer is also accepted when it has no id or when no request was recorded.
 */
const isLatest = (state: ToggleFeaturesState, requestId: string | undefined) =>
  requestId === undefined || state.latestRequest === null || state.latestRequest === requestId;

export const toggleFeaturesSlice = createSlice({
  name: 'toggle-features',
  initialState,
  reducers: {
    getAllToggleFeaturesRequest(state, action: PayloadAction<Ticket | undefined>) {
      state.fetching = true;
      state.error = null;
      // A request without an id leaves the recorded one in place.
      if (action.payload?.requestId) state.latestRequest = action.payload.requestId;
    },
    /** The toggles of one space replace those of the space loaded before. */
    getAllToggleFeaturesSuccess(
      state,
      action: PayloadAction<{ features: ToggleFeature[]; requestId?: string }>,
    ) {
      // Returns before `fetching` is touched, because that flag now belongs to the newer load.
      if (!isLatest(state, action.payload.requestId)) return;
      // Starting from an empty `elms` drops toggles that the new answer lacks; a payload that is
      // not an array gives an empty map.
      state.entities = toEntities<ToggleFeature>({
        elms: {},
        array: Array.isArray(action.payload.features) ? action.payload.features : [],
        keyAttribute: 'key',
      });
      state.fetching = false;
      state.error = null;
    },
    getAllToggleFeaturesFailure(
      state,
      action: PayloadAction<{ error: unknown; requestId?: string }>,
    ) {
      if (!isLatest(state, action.payload.requestId)) return;
      state.fetching = false;
      // The entities are left as they were, so the last toggles loaded remain in use.
      state.error = action.payload.error;
    },
  },
});

export const {
  getAllToggleFeaturesRequest,
  getAllToggleFeaturesSuccess,
  getAllToggleFeaturesFailure,
} = toggleFeaturesSlice.actions;

type WithToggles = { toggleFeatures: ToggleFeaturesState };

/** Whether the toggle of `key` is stored and active; false for keys never loaded. */
export const isToggleActive = (state: WithToggles, key: string): boolean =>
  state.toggleFeatures.entities[key]?._.active === true;

export default toggleFeaturesSlice.reducer;
