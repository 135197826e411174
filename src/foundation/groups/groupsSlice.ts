import { createSlice } from '@reduxjs/toolkit';

import { emptyEntityView, type Views } from '../entities';

export const GROUP_VIEWS = { MY_GROUPS: 'myGroups' } as const;

export interface GroupsState {
  views: Views;
}

export const initialState: GroupsState = {
  views: { [GROUP_VIEWS.MY_GROUPS]: emptyEntityView() },
};

export const groupsSlice = createSlice({ name: 'groups', initialState, reducers: {} });

export default groupsSlice.reducer;
