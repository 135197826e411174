import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  emptyEntityView,
  toViewEntities,
  updateEntityInView,
  viewFailed,
  viewRequested,
  type ApiRecord,
  type ListEnvelope,
  type Views,
} from '../entities';
import type { User } from '../users/usersSlice';

export const GROUP_VIEWS = { MY_GROUPS: 'myGroups' } as const;

/** A company account the member belongs to; unlike a member it has no `fullname`. */
export type Group = ApiRecord & {
  uuid: string;
  href: string;
  name: string;
  users?: User[];
  manager?: User | null;
  manager_uuid?: string;
};

export interface GroupsState {
  views: Views<Group>;
  /** The space of the latest list asked for ("spaceUUIDOrDomain" of its request). */
  askedFor: string | null;
}

export const initialState: GroupsState = {
  views: { [GROUP_VIEWS.MY_GROUPS]: emptyEntityView<Group>() },
  askedFor: null,
};

const MY_GROUPS = GROUP_VIEWS.MY_GROUPS;

/** The space a list was asked for, beside the payload the actions carry. */
type ForSpace = { spaceUUID: string | null };
const forSpace = <P>(payload: P, spaceUUID: string | null) => ({
  payload,
  meta: { spaceUUID },
});

export const groupsSlice = createSlice({
  name: 'groups',
  initialState,
  reducers: {
    getMineForSpaceRequest: {
      reducer(state, action: PayloadAction<undefined, string, ForSpace>) {
        state.askedFor = action.meta.spaceUUID;
        viewRequested<Group>(state, MY_GROUPS);
      },
      prepare: (spaceUUID: string | null) => forSpace(undefined, spaceUUID),
    },
    getMineForSpaceSuccess: {
      reducer(state, action: PayloadAction<{ data: ListEnvelope<Group> }, string, ForSpace>) {
        const { spaceUUID } = action.meta;
        // Companies are the space's: an answer for the space she has left since comes too late.
        if (spaceUUID !== state.askedFor) return;
        const { data } = action.payload;
        // The view is keyed by its space: answers for the same space merge into it and every
        // group keeps its summary; the first for another space starts the list again, and only
        // the groups it lists keep theirs.
        state.views = toViewEntities<Group>({
          data: { views: state.views as Views<Group>, array: data.data },
          metaData: {
            view: MY_GROUPS,
            pagination: {
              total_count: data.total_count,
              has_more: data.has_more,
              next_token: data.next_token,
            },
            filterHash: spaceUUID,
            fetching: false,
            error: null,
          },
        });
      },
      prepare: (payload: { data: ListEnvelope<Group> }, spaceUUID: string | null) =>
        forSpace(payload, spaceUUID),
    },
    getMineForSpaceFailure: {
      reducer(state, action: PayloadAction<unknown, string, ForSpace>) {
        const { spaceUUID } = action.meta;
        if (spaceUUID !== state.askedFor) return;
        // Another space's companies are none of hers here: the list is empty, not the old one.
        if (state.views[MY_GROUPS]?.filterHash !== spaceUUID) {
          state.views[MY_GROUPS] = { ...emptyEntityView<Group>(), filterHash: spaceUUID };
        }
        viewFailed<Group>(state, MY_GROUPS, action.payload);
      },
      prepare: (error: unknown, spaceUUID: string | null) => forSpace(error, spaceUUID),
    },
    getSummaryRequest(state, action: PayloadAction<{ view: string }>) {
      viewRequested<Group>(state, action.payload.view);
    },
    getSummarySuccess(
      state,
      action: PayloadAction<{ view: string; groupUUID: string; summary: ApiRecord }>,
    ) {
      const { view, groupUUID, summary } = action.payload;
      state.views = updateEntityInView<Group>({
        data: { views: state.views as Views<Group>, key: groupUUID },
        metaData: { view, fetching: false, error: null },
        additional: { summary },
      });
    },
    getSummaryFailure(state, action: PayloadAction<{ view: string; error: unknown }>) {
      const { view, error } = action.payload;
      viewFailed<Group>(state, view, error);
    },
  },
});

export const groupsActions = groupsSlice.actions;
export const {
  getMineForSpaceRequest,
  getMineForSpaceSuccess,
  getMineForSpaceFailure,
  getSummaryRequest,
  getSummarySuccess,
  getSummaryFailure,
} = groupsSlice.actions;

type WithGroups = { groups: GroupsState };
type WithGroupsAndSpace = WithGroups & { space: { spaceUUIDSelected: string | null } };

const myGroupsEntities = (state: WithGroups) => state.groups.views[MY_GROUPS]?.entities;
/** The view holds the selected space's companies (not yet those of a space just chosen). */
const forSelectedSpace = (state: WithGroupsAndSpace) =>
  (state.groups.views[MY_GROUPS]?.filterHash ?? null) === state.space.spaceUUIDSelected;

const NONE: Group[] = [];

export const myGroupsSelector = createSelector(
  [myGroupsEntities, forSelectedSpace],
  (entities, current): Group[] =>
    current ? Object.values(entities ?? {}).map((record) => record._) : NONE,
);

/**
 * The member's companies in the selected space have been answered (or their load failed): the
 * list is what it is.
 */
export const myGroupsSettledSelector = (state: WithGroupsAndSpace): boolean => {
  const view = state.groups.views[MY_GROUPS];
  return !!view && forSelectedSpace(state) && (view.pagination != null || view.error != null);
};

export const myGroupsByUUIDSelector = (state: WithGroups, uuid: string): Group | null =>
  myGroupsEntities(state)?.[uuid]?._ ?? null;

export const summarySelector = (state: WithGroups, uuid: string): ApiRecord | null => {
  const summary = myGroupsEntities(state)?.[uuid]?.additional.summary;
  return summary && typeof summary === 'object' ? { ...(summary as ApiRecord) } : null;
};

export default groupsSlice.reducer;
