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
}

export const initialState: GroupsState = {
  views: { [GROUP_VIEWS.MY_GROUPS]: emptyEntityView<Group>() },
};

const MY_GROUPS = GROUP_VIEWS.MY_GROUPS;

export const groupsSlice = createSlice({
  name: 'groups',
  initialState,
  reducers: {
    getMineForSpaceRequest(state) {
      viewRequested<Group>(state, MY_GROUPS);
    },
    getMineForSpaceSuccess(state, action: PayloadAction<{ data: ListEnvelope<Group> }>) {
      const { data } = action.payload;
      // Loaded without filters: after the first answer the hash is absent, so later answers
      // merge into the view and every group keeps its summary.
      state.views = toViewEntities<Group>({
        data: { views: state.views as Views<Group>, array: data.data },
        metaData: {
          view: MY_GROUPS,
          pagination: {
            total_count: data.total_count,
            has_more: data.has_more,
            next_token: data.next_token,
          },
          filterHash: undefined,
          fetching: false,
          error: null,
        },
      });
    },
    getMineForSpaceFailure(state, action: PayloadAction<unknown>) {
      viewFailed<Group>(state, MY_GROUPS, action.payload);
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

const myGroupsEntities = (state: WithGroups) => state.groups.views[MY_GROUPS]?.entities;

export const myGroupsSelector = createSelector([myGroupsEntities], (entities): Group[] =>
  Object.values(entities ?? {}).map((record) => record._),
);

/** The member's companies have been answered (or their load failed): the list is what it is. */
export const myGroupsSettledSelector = (state: WithGroups): boolean => {
  const view = state.groups.views[MY_GROUPS];
  return !!view && (view.pagination != null || view.error != null);
};

export const myGroupsByUUIDSelector = (state: WithGroups, uuid: string): Group | null =>
  myGroupsEntities(state)?.[uuid]?._ ?? null;

export const summarySelector = (state: WithGroups, uuid: string): ApiRecord | null => {
  const summary = myGroupsEntities(state)?.[uuid]?.additional.summary;
  return summary && typeof summary === 'object' ? { ...(summary as ApiRecord) } : null;
};

export default groupsSlice.reducer;
