import { isRecordArray, restOperation } from '../../foundation/http';
import { getReadyToCheckInSuccess, type ReadyToCheckInBooking } from './bookingsSlice';

/** The bookings waiting for check-in of any record with an `href` (the member or a space). */
export const getAllReadyToCheckIn = restOperation<ReadyToCheckInBooking[], { href: string }>(
  'bookings/getAllReadyToCheckIn',
  {
    request: (record) => ({
      method: 'get',
      path: `${record.href}/bookings/readyToCheckIn`,
      family: 'record',
    }),
    expect: (body): body is ReadyToCheckInBooking[] => isRecordArray(body),
    // A failure leaves the last list.
    report: { success: (body) => getReadyToCheckInSuccess(body) },
  },
);
