import { nowInZone, parseZone } from '../../foundation/date';
import type { Booking } from '../state/bookingTypes';

type Clock = { time_zone?: string | null } | null | undefined;

const DRAFT = 'draft';

/** Seconds from now to the booking's start on the space's clock, whole seconds. */
function hoursToStart(booking: Pick<Booking, 'start_date'>, space: Clock): number {
  const zone = space?.time_zone;
  const start = parseZone(booking.start_date, zone);
  const now = nowInZone(zone).startOf('second');
  return start.diff(now, 'seconds', true) / 3600;
}

/**
 * Open to cancelling: the room allows it, and either the booking has started while ongoing
 * bookings may be cancelled, or its start is at least the room's delay away.
 */
export function isCancellable(
  booking: Pick<Booking, 'start_date' | 'conference_room'>,
  space: Clock,
  ongoingCancellation: boolean,
): boolean {
  const room = booking.conference_room;
  if (room?.cancellable !== true) return false;
  const hours = hoursToStart(booking, space);
  if (hours < 0) return ongoingCancellation;
  return hours >= Number(room.cancellation_delay ?? 0);
}

/** A cancellable booking may move while it is not checked in and not billed past a draft. */
export function isReschedulable(booking: Pick<Booking, 'check_in' | 'invoice'>): boolean {
  return !booking.check_in && (!booking.invoice || booking.invoice.state === DRAFT);
}

type CheckInFields = Pick<Booking, 'check_ins' | 'advanced_check_in_start_date'>;

export const isCheckedIn = (booking: CheckInFields) => (booking.check_ins?.length ?? 0) > 0;

function checkInStart(booking: CheckInFields, space: Clock) {
  const text = booking.advanced_check_in_start_date;
  // Only an ISO date-time counts; anything else never opens check-in.
  if (!text || !/^\d{4}-\d{2}-\d{2}T/.test(text)) return null;
  const start = parseZone(booking.advanced_check_in_start_date, space?.time_zone);
  return start.isValid() ? start : null;
}

/** Check-in can be done now: not checked in, and its opening lies strictly in the past. */
export function isCheckInOpen(booking: CheckInFields, space: Clock): boolean {
  const start = checkInStart(booking, space);
  return (
    !isCheckedIn(booking) &&
    !!start &&
    start.isBefore(nowInZone(space?.time_zone).startOf('second'))
  );
}

/** Check-in opens later: not checked in, and its opening lies strictly in the future. */
export function isCheckInLater(booking: CheckInFields, space: Clock): boolean {
  const start = checkInStart(booking, space);
  return (
    !isCheckedIn(booking) &&
    !!start &&
    nowInZone(space?.time_zone).startOf('second').isBefore(start)
  );
}

/** The master of a recurring booking, then its later occurrences. */
export function seriesOf(booking: Booking): Booking[] {
  const master = (booking.is_master ? booking : booking.master_booking) as
    Booking | null | undefined;
  if (!master) return [];
  return [master, ...((master.children ?? []) as Booking[])];
}

/** The rule of the series: the master's. */
export function recurrenceOf(booking: Booking) {
  return booking.is_master
    ? booking.recurrence
    : (booking.master_booking?.recurrence as Booking['recurrence']);
}
