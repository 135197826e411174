import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { getGroupSummary } from '../foundation/groups/groupsOperations';
import { GROUP_VIEWS, myGroupsSelector } from '../foundation/groups/groupsSlice';
import { isRecord } from '../foundation/http/rest';
import { useAppDispatch } from '../foundation/store/hooks';
import type { RootState } from '../foundation/store/types';
import { getSummary } from '../foundation/users/usersOperations';
import { meSelector } from '../foundation/users/usersSlice';

/** Room under the last row for the floating tab bar (its height and its distance to the edge). */
export const TAB_BAR_CLEARANCE = 120;

// The stored record itself (`summarySelector` hands out a new copy at every call).
export const groupSummaryOf = (state: RootState, uuid: string) => {
  const summary = state.groups.views[GROUP_VIEWS.MY_GROUPS]?.entities?.[uuid]?.additional.summary;
  return isRecord(summary) ? summary : null;
};

/**
 * Asks again for the member's and every company's summary; resolves false when one of them
 * failed (an answer dropped at sign-out does not count).
 */
export function useSummaryRefresh() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  return useCallback(async () => {
    const state = store.getState();
    const me = meSelector(state.users.me);
    const outcomes = await Promise.all([
      ...(me ? [dispatch(getSummary(me))] : []),
      ...myGroupsSelector(state).map((group) =>
        dispatch(getGroupSummary({ view: GROUP_VIEWS.MY_GROUPS, group })),
      ),
    ]);
    return outcomes.every(
      (outcome) =>
        outcome.meta.requestStatus === 'fulfilled' ||
        ('error' in outcome && outcome.error.code === 'ERR_SESSION_CHANGED'),
    );
  }, [dispatch, store]);
}
