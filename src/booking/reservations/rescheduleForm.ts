/*
 * Turns a booking into the values of a reschedule form, and those values into a resource query and
 * the body of the move. Both outputs take date, period and unit from getDatesParamsFromForm, so
 * the resources offered and the move sent are for the same slot. The duration helpers compare the
 * chosen length with the booking's own. The functions keep no state and leave their arguments
 * unchanged.
 */
import { getFloatHourMinuteFromDate, parseZone } from '../../foundation/date';
import { CANCELLATION_TYPES, ITEM_TYPES } from '../../resources/constants/bookings';
import { BOOKABLE_ROOM_CATEGORIES, CHAIR_CATEGORIES } from '../../resources/constants/resources';
import {
  daysInRange,
  getDatesParamsFromForm,
  isRecurring,
} from '../../resources/dates/bookingDates';
import type { Booking, Recurrence } from '../state/bookingTypes';
import { recurrenceOf } from './reservationRules';

type Clock = { time_zone?: string | null } | null | undefined;

export interface RescheduleForm {
  startDate: string;
  /**
   * Measures the length of a full-day booking; other bookings use period.
   */
  dateRange: { startDate: string; endDate: string };
  /**
   * Decimal hours on the space's clock: a start at 10:00 is 10.
   */
  startTime: number;
  period: number;
  unit: string;
  recurrence: Recurrence | null;
  recurrenceType: string;
  cancellationType: (typeof CANCELLATION_TYPES)[keyof typeof CANCELLATION_TYPES];
  conferenceRoomUUID: string | undefined;
}

/** The form starts from the booking as it stands, on the space's clock. */
export function initialRescheduleForm(booking: Booking, space: Clock): RescheduleForm {
  const zone = space?.time_zone;
  // The zone is applied before anything is derived, so 14:00Z gives 10:00-04:00 in Toronto and a
  // startTime of 10 rather than 14.
  const start = parseZone(booking.start_date, zone).format();
  return {
    startDate: start,
    dateRange: { startDate: start, endDate: parseZone(booking.end_date, zone).format() },
    startTime: getFloatHourMinuteFromDate(start),
    period: Number(booking.period_count ?? 0),
    unit: String(booking.period_unit ?? ''),
    recurrence: isRecurring(booking) ? (recurrenceOf(booking) ?? null) : null,
    recurrenceType: 'no-repeat',
    cancellationType: CANCELLATION_TYPES.CURRENT,
    conferenceRoomUUID: booking.conference_room?.uuid,
  };
}

/** A booking keeps its length: whole days (both ends) for a day booking, else the period. */
export function chosenDuration(booking: Booking, form: RescheduleForm, space: Clock): number {
  // For 7 to 9 March this gives 3 even across the clock change, as days are counted, not hours.
  return booking.full_day ? daysInRange(form.dateRange, space?.time_zone) : form.period;
}

/**
 * A 2-hour booking set to 3 gives false. Without a period_count the right side is NaN, which
 * equals nothing, so the result is false too.
 */
export const keepsDuration = (booking: Booking, form: RescheduleForm, space: Clock) =>
  chosenDuration(booking, form, space) === Number(booking.period_count);

/** The resources on offer for the form's slot, for the booking's payer and user. */
export function resourceQuery(booking: Booking, form: RescheduleForm, space: Clock) {
  // Payer and user are chosen separately below, as a group can pay for a member; any type other
  // than "user" is read as a group.
  const { date, period, unit } = getDatesParamsFromForm(form, space);
  return {
    categories: [...BOOKABLE_ROOM_CATEGORIES, ...CHAIR_CATEGORIES],
    subscriberType: booking.subscriber_type,
    subscriberUUID:
      booking.subscriber_type === 'user'
        ? booking.user_subscriber?.uuid
        : booking.group_subscriber?.uuid,
    beneficiaryUUID:
      booking.beneficiary_type === 'user'
        ? booking.user_beneficiary?.uuid
        : booking.group_beneficiary?.uuid,
    startDate: date,
    period,
    periodUnit: unit,
    fullDay: unit === 'day',
  };
}

/** The body of the move. */
export function newBookingOf(form: RescheduleForm, space: Clock) {
  // The recurrence goes out as the form holds it, null for a single booking, and the count is made
  // a number and the unit text.
  const { date, period, unit } = getDatesParamsFromForm(form, space);
  return {
    start_date: String(date ?? ''),
    recurrence: form.recurrence,
    period_count: Number(period),
    period_unit: String(unit ?? ''),
    item_type: ITEM_TYPES.AREA,
    item_uuid: String(form.conferenceRoomUUID ?? ''),
  };
}
