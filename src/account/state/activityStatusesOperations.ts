import type { ApiRecord } from '../../foundation/entities';
import { isRecord, isRecordArray, restOperation } from '../../foundation/http';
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

/** The member's current activity status, kept as `users.myStatus`; a failure leaves it. */
export const getMyActivityStatus = restOperation<ApiRecord, void>(
  'activityStatuses/getMyActivityStatus',
  {
    request: () => ({ method: 'get', path: 'api/me/activityStatus', family: 'me' }),
    expect: isRecord,
    report: {
      request: () => updateActivityStatusRequest(),
      success: (status) => updateActivityStatusSuccess({ status }),
      failure: (error) => updateActivityStatusFailure(error),
    },
  },
);

/** The statuses the space offers its members. */
export const getForSpace = restOperation<ApiRecord[], Space>('activityStatuses/getForSpace', {
  request: (space) => ({
    method: 'get',
    path: `${space.href}/activityStatuses`,
    family: 'catalogue',
  }),
  expect: (body): body is ApiRecord[] => isRecordArray(body),
  report: {
    request: () => getForSpaceRequest(),
    success: (data, space) => getForSpaceSuccess({ data, spaceUUID: space.uuid }),
    failure: (error) => getForSpaceFailure(error),
  },
});
