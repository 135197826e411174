import { isRecord, JSON_TYPE } from '../../foundation/http/rest';
import { restOperation } from '../../foundation/http/operations';
import { createCheckinSuccess, setLoadingAction, type CheckInRecord } from './checkInsSlice';

/** The body of a pass check-in: a day and start time, on a quota, without a booking. */
export interface CheckIn {
  /** ISO 8601 with the space's offset, seconds 0. */
  check_in_date: string;
  quota_uuid: string;
  booking: null;
  auto_assign: true;
}

export interface CreateCheckinArgs {
  /** The member the check-in is made for. */
  entity: { href: string };
  checkIn: CheckIn;
}

/** Spends one unit of a pass for a day; the reply is kept in the check-ins state. */
export const createCheckin = restOperation<CheckInRecord, CreateCheckinArgs>(
  'quotas/createCheckin',
  {
    request: ({ entity, checkIn }) => ({
      method: 'post',
      path: `${entity.href}/checkIns`,
      family: 'record',
      body: checkIn,
      contentType: JSON_TYPE,
    }),
    expect: (body): body is CheckInRecord => isRecord(body) && typeof body.uuid === 'string',
    report: {
      request: () => setLoadingAction(true),
      success: (data) => createCheckinSuccess({ data }),
      failure: () => setLoadingAction(false),
    },
  },
);
