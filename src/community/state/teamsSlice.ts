/*
 * Holds the `teams` state, filled with the teams loaded for a space and searched by slug and
 * space. The space's uuid is handed to `toEntities` as a relation, and `getFromSpaceAndSlug`
 * depends on it to find a team again. `notReadCountChange` takes whatever value its action
 * carries.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { toEntities, type ApiRecord, type Entities } from '../../foundation/entities';

export const DEFAULT_TEAMS = { SPACE: 'space' } as const;

export type Team = ApiRecord & { uuid: string; href: string; slug?: string; destination?: string };

export interface TeamsState {
  entities: Entities<Team>;
  loading: boolean;
  error: unknown;
  notReadCountChange: boolean;
}

// The community teams state; the rest of its reducers come with the feature.
export const initialState: TeamsState = {
  entities: {},
  loading: false,
  error: null,
  notReadCountChange: false,
};

export const teamsSlice = createSlice({
  name: 'teams',
  initialState,
  reducers: {
    setNotReadCountChangeAction(state, action: PayloadAction<boolean>) {
      state.notReadCountChange = action.payload;
    },
    getForSpaceSuccess(state, action: PayloadAction<{ data: Team[]; spaceUUID: string }>) {
      // The relation comes from the payload's `spaceUUID`, not from a field of the team records.
      state.entities = toEntities({
        elms: state.entities as Entities<Team>,
        array: action.payload.data,
        relations: { space_uuid: action.payload.spaceUUID },
      });
      state.loading = false;
      state.error = false;
    },
  },
});

export const { setNotReadCountChangeAction, getForSpaceSuccess } = teamsSlice.actions;

/** The one team of that slug related to the space, as a copy; null unless exactly one. */
export function getFromSpaceAndSlug(
  entities: Entities<Team>,
  { slug, spaceUUID }: { slug: string; spaceUUID: string },
): Team | null {
  // Two teams with the same slug in one space give a length of 2 and so null, just like no match;
  // the caller cannot tell the two apart.
  const found = Object.values(entities).filter(
    (record) => record._.slug === slug && record.relations.space_uuid === spaceUUID,
  );
  // Only the top level is copied, so nested values still belong to the state.
  return found.length === 1 && found[0] ? { ...found[0]._ } : null;
}

export default teamsSlice.reducer;
