/*
 * Defines the operations that read the member's groups, read one group's summary and register a
 * company. The two reads are declared to `restOperation` as a request, a body check and the slice
 * actions to report with, so their results land in the groups slice. The registration calls
 * `sendRequest` itself and dispatches no slice action: its caller gets the answer or the rejected
 * value.
 */
import type { ApiRecord, ListEnvelope } from '../entities';
import axios from 'axios';

import {
  errorRecord,
  isListEnvelope,
  isRecord,
  JSON_TYPE,
  sendRequest,
  anyBody,
} from '../http/rest';
import { createOperation, restOperation } from '../http/operations';
import type { Space } from '../space/spaceSlice';
import {
  getMineForSpaceFailure,
  getMineForSpaceRequest,
  getMineForSpaceSuccess,
  getSummaryFailure,
  getSummaryRequest,
  getSummarySuccess,
  type Group,
} from './groupsSlice';

export const getMyGroups = restOperation<ListEnvelope<Group>, void>('groups/getMyGroups', {
  request: () => ({ method: 'get', path: '/api/me/groups', family: 'me' }),
  expect: (body): body is ListEnvelope<Group> => isListEnvelope(body),
  // Each action names the space the list was asked for, which the slice keeps apart.
  report: {
    request: (_, sent) => getMineForSpaceRequest(sent.space.spaceUUIDSelected),
    // The space is read from `sent`, not from the `_state` beside it. If A was asked for and then
    // B, A's late answer still names A, and the slice drops it because B is the space last asked
    // for.
    success: (body, _, _state, sent) =>
      getMineForSpaceSuccess({ data: body }, sent.space.spaceUUIDSelected),
    failure: (error, _, _raw, sent) => getMineForSpaceFailure(error, sent.space.spaceUUIDSelected),
  },
});

export const getGroupSummary = restOperation<ApiRecord, { view: string; group: Group }>(
  'groups/getGroupsSummary',
  {
    request: ({ group }) => ({ method: 'get', path: `${group.href}/summary`, family: 'record' }),
    expect: (body): body is ApiRecord => isRecord(body),
    report: {
      request: ({ view }) => getSummaryRequest({ view }),
      // The uuid comes from the argument, not from the body, and tells the slice which group in
      // the view receives the summary.
      success: (body, { view, group }) =>
        getSummarySuccess({ view, groupUUID: group.uuid, summary: body }),
      failure: (error, { view }) => getSummaryFailure({ view, error }),
    },
  },
);

export interface CompanySignUpBody extends ApiRecord {
  primary_location_uuid: string;
  group: { name: string };
  manager: {
    email: string;
    firstname: string;
    lastname: string;
    language: string;
    primary_location: { uuid: string };
  };
}

/**
 * Rejects with the server's answer, which carries the message the sign-up screen shows;
 * without an answer (no network) with the failure itself, so a `message` is always there.
 */
export const registerGroup = createOperation<unknown, { space: Space; invite: CompanySignUpBody }>(
  'spaces/registerGroup',
  async ({ space, invite }, { getState, extra, rejectWithValue }) => {
    try {
      // The `await` matters: a bare returned promise would reject outside this `try`, and the
      // `catch` below would not see it.
      return await sendRequest(
        extra,
        getState(),
        {
          method: 'post',
          path: `${space.href}/register/group`,
          family: 'open',
          body: {
            ...invite,
            manager: { ...invite.manager, email: invite.manager.email.trim().toLowerCase() },
          },
          contentType: JSON_TYPE,
        },
        anyBody,
      );
    } catch (error) {
      const answer = axios.isAxiosError(error) ? error.response?.data : undefined;
      return rejectWithValue(answer ?? errorRecord(error));
    }
  },
);
