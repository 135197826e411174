import type { ListEnvelope } from '../../foundation/entities';
import { isListEnvelope, isRecordArray, restOperation } from '../../foundation/http';
import type { Space } from '../../foundation/space/spaceSlice';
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

export interface GetAllBookingsArgs {
  space: Pick<Space, 'href'>;
  itemType?: string | null;
  startDate?: string | null;
  periodUnit?: string | null;
  period?: number | null;
}

/** The space's bookings of a window; the caller keeps the list, the state does not. */
export const getAll = restOperation<ListEnvelope, GetAllBookingsArgs>('bookings/getAll', {
  request: ({ space, itemType, startDate, periodUnit, period }) => ({
    method: 'get',
    path: `${space.href}/bookings`,
    family: 'catalogueWithSpace',
    params: { startDate, periodUnit, period, itemType },
  }),
  expect: (body): body is ListEnvelope => isListEnvelope(body),
});
