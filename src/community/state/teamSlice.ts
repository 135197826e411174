/*
 * Keeps teams by uuid with their unread counters, and raises `notReadCountChange` when a counter
 * changes. Loaded teams go through `toEntities` together with the space they were asked for, and
 * `getFromSpaceAndSlug` later matches on that relation. Both counter reducers end in `setCount`,
 * so a counter and the flag change in the same action.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  toEntities,
  updateEntityProperty,
  type ApiRecord,
  type Entities,
} from '../../foundation/entities';
import { loadingReducers, unreadChanged } from './sliceParts';

export const DEFAULT_TEAMS = { SPACE: 'space', EMPLOYEE: 'employee' } as const;

export type Team = ApiRecord & {
  uuid: string;
  href: string;
  slug?: string;
  destination?: string;
  channels_not_read_count?: number;
};

/**
 * `property` names the counter field, such as `channels_not_read_count`, so the same actions serve
 * any counter of a team.
 */
type CountChange = { teamUUID: string; property: string };

export interface TeamsState {
  entities: Entities<Team>;
  loading: boolean;
  /**
   * Null at first and false after a load or a counter change, so test it for falsiness, not
   * against null.
   */
  error: unknown;
  notReadCountChange: boolean;
}

export const initialState: TeamsState = {
  entities: {},
  loading: false,
  error: null,
  notReadCountChange: false,
};

export const teamSlice = createSlice({
  name: 'team',
  initialState,
  reducers: {
    ...loadingReducers,
    setNotReadCountChangeAction(state, action: PayloadAction<boolean>) {
      state.notReadCountChange = action.payload;
    },
    getForSpaceSuccess(state, action: PayloadAction<{ data: Team[]; spaceUUID: string }>) {
      state.entities = toEntities({
        elms: state.entities as Entities<Team>,
        array: action.payload.data,
        relations: { space_uuid: action.payload.spaceUUID },
      });
      state.loading = false;
      state.error = false;
    },
    incrementNotReadCountAction(state, action: PayloadAction<CountChange>) {
      const { teamUUID, property } = action.payload;
      // A missing counter, or one that is not a number, counts as 0: the first increment passes on
      // 1, a held 4 passes on 5.
      const old = state.entities[teamUUID]?._[property];
      setCount(state, teamUUID, property, (typeof old === 'number' ? old : 0) + 1);
    },
    updateNotReadCountAction(state, action: PayloadAction<CountChange & { notReadCount: number }>) {
      const { teamUUID, property, notReadCount } = action.payload;
      setCount(state, teamUUID, property, notReadCount);
    },
  },
});

/**
 * Works on the Immer draft, so assigning to `state` is enough. `unreadChanged` also sets `loading`
 * and `error` to false, which means a counter update ends a loading state too.
 */
function setCount(state: TeamsState, key: string, property: string, value: number) {
  state.entities = updateEntityProperty({ elms: state.entities, key, property, value });
  unreadChanged(state);
}

export const {
  setLoadingAction,
  setErrorsAction,
  setNotReadCountChangeAction,
  getForSpaceSuccess,
  incrementNotReadCountAction,
  updateNotReadCountAction,
} = teamSlice.actions;

/** The one team of that slug related to the space, as a copy; null unless exactly one. */
export function getFromSpaceAndSlug(
  entities: Entities<Team>,
  { slug, spaceUUID }: { slug: string; spaceUUID: string },
): Team | null {
  const found = Object.values(entities).filter(
    (record) => record._.slug === slug && record.relations.space_uuid === spaceUUID,
  );
  // The copy is shallow: nested values are still shared with the state and must not be changed.
  return found.length === 1 && found[0] ? { ...found[0]._ } : null;
}

export default teamSlice.reducer;
