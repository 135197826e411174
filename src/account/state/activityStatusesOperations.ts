/*
 * Defines the calls on activity statuses, which end up in two different slices. Those on the
 * member's own status share one report and write to the users slice; the list a space offers goes
 * to the activity statuses slice. Each call pairs a request builder with a check of the answer's
 * body and the actions to dispatch on request, success and failure.
 */
import type { ApiRecord } from '../../foundation/entities';
import { FORM_URLENCODED, isRecord, isRecordArray, restOperation } from '../../foundation/http';
import type { Space } from '../../foundation/space/spaceSlice';
import {
  updateActivityStatusFailure,
  updateActivityStatusRequest,
  updateActivityStatusSuccess,
} from '../../foundation/users/usersSlice';
import {
  getForSpaceFailure,
  getForSpaceRequest,
  getForSpaceSuccess,
} from './activityStatusesSlice';

export interface SetActivityStatusArgs {
  activityStatusUUID: string;
  additionalText?: string;
  periodCount?: number;
  periodUnit?: string;
  visibilityInfinite?: boolean;
}

// The three calls on the member's own status share how they report: a failure keeps `myStatus`.
const myStatusReport = {
  request: () => updateActivityStatusRequest(),
  // The answer itself becomes the stored status, whichever of the three calls it came from.
  success: (status: ApiRecord) => updateActivityStatusSuccess({ status }),
  failure: (error: unknown) => updateActivityStatusFailure(error),
};

/** The member's current activity status, kept as `users.myStatus`. */
export const getMyActivityStatus = restOperation<ApiRecord, void>(
  'activityStatuses/getMyActivityStatus',
  {
    request: () => ({ method: 'get', path: 'api/me/activityStatus', family: 'me' }),
    expect: isRecord,
    report: myStatusReport,
  },
);

/** Sets the member's status; its arguments travel in the query, those without a value left out. */
export const setMyActivityStatus = restOperation<ApiRecord, SetActivityStatusArgs>(
  'activityStatuses/setMyActivityStatus',
  {
    // With { activityStatusUUID: 'u1', periodCount: 2 } the query gets just these two values, and
    // the body stays null.
    request: (args) => ({
      method: 'post',
      path: 'api/me/activityStatus/set',
      family: 'me',
      params: { ...args },
      body: null,
      contentType: FORM_URLENCODED,
    }),
    expect: isRecord,
    report: myStatusReport,
  },
);

export const clearMyActivityStatus = restOperation<ApiRecord, void>(
  'activityStatuses/clearMyActivityStatus',
  {
    // Clearing still expects a record in the answer, since the shared report stores it like any
    // other status.
    request: () => ({
      method: 'post',
      path: 'api/me/activityStatus/clear',
      family: 'me',
      body: null,
      contentType: FORM_URLENCODED,
    }),
    expect: isRecord,
    report: myStatusReport,
  },
);

/** The statuses the space offers its members. */
export const getForSpace = restOperation<ApiRecord[], Space>('activityStatuses/getForSpace', {
  request: (space) => ({
    method: 'get',
    path: `${space.href}/activityStatuses`,
    family: 'catalogueWithSpace',
  }),
  // The wrapper narrows the body to a list of records, the type this operation declares.
  expect: (body): body is ApiRecord[] => isRecordArray(body),
  report: {
    request: () => getForSpaceRequest(),
    // The space's href only builds the path; its uuid is what the records are filed under and
    // later selected by.
    success: (activityStatuses, space) =>
      getForSpaceSuccess({ activityStatuses, spaceUUID: space.uuid }),
    failure: (error) => getForSpaceFailure(error),
  },
});
