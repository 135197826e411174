// The booking form of the resource lists: its fields, the values a list starts with, the
// accounts offered under "Book for", and the request parameters it becomes.
import { getRoundedTimeFromDate, nowInZone } from '../../foundation/date';
import { ENTITY_TYPES } from '../../foundation/constants/member';
import type { TranslateFn } from '../../foundation/helpers/types';
import { resolveT } from '../../foundation/helpers/utils';
import { BOOKING_PERIOD_UNITS_VALUES as UNITS } from '../constants/bookings';
import { getDatesParamsFromForm, type BookingSpace, type DateRange } from '../dates/bookingDates';

export const MAX_ATTENDEES = 40;

export interface BookingFilters {
  startDate: string;
  dateRange: DateRange;
  startTime: number;
  period: number;
  unit: string;
  numberSeats: number;
  amenities: string[];
  subscriberType: string;
  subscriberUUID: string | undefined;
  beneficiaryUUID: string | undefined;
  showNumberAttendees?: boolean;
}

interface Account {
  uuid: string;
  name?: string | null;
  fullname?: string | null;
}

/** One account of "Book for": `fullname` only on the member. */
export interface BookForChoice {
  uuid: string;
  name: string;
  fullname?: string | null;
}

/** A list's form as it starts: today, the start now rounded, one hour, one seat. */
export function initialBookingFilters(
  space: BookingSpace | null | undefined,
  me: Account | null | undefined,
  groups: readonly Account[] = [],
  options: { showNumberAttendees?: boolean } = {},
): BookingFilters {
  const zone = space?.time_zone;
  const now = nowInZone(zone);
  const group = groups[0];
  const filters: BookingFilters = {
    startDate: now.format(),
    dateRange: {
      startDate: now.clone().startOf('day').format(),
      endDate: now.clone().endOf('day').format(),
    },
    startTime: getRoundedTimeFromDate(now, zone, space?.minimum_time_interval ?? undefined),
    period: 1,
    unit: UNITS.HOUR,
    numberSeats: 1,
    amenities: [],
    subscriberType: group ? ENTITY_TYPES.GROUP : ENTITY_TYPES.USER,
    subscriberUUID: group?.uuid ?? me?.uuid,
    beneficiaryUUID: me?.uuid,
  };
  if (options.showNumberAttendees !== undefined) {
    filters.showNumberAttendees = options.showNumberAttendees;
  }
  return filters;
}

/** The member's groups in their view's order, then the member as "Me". */
export function bookForChoices(
  groups: readonly Account[],
  me: Account | null | undefined,
  t?: TranslateFn | null,
): BookForChoice[] {
  const choices: BookForChoice[] = groups.map((group) => ({
    uuid: group.uuid,
    name: group.name ?? '',
  }));
  if (me) {
    choices.push({
      uuid: me.uuid,
      name: resolveT(t)('constants.users.me'),
      fullname: me.fullname ?? me.name ?? '',
    });
  }
  return choices;
}

/** The subscriber fields a "Book for" choice sets: the member is the one with a `fullname`. */
export function subscriberOf(choice: { uuid: string; fullname?: string | null }) {
  return {
    subscriberUUID: choice.uuid,
    subscriberType: choice.fullname ? ENTITY_TYPES.USER : ENTITY_TYPES.GROUP,
  };
}

/** What the active-resources request carries for a form. */
export function activeQueryFromFilters(filters: BookingFilters, space?: BookingSpace | null) {
  const { date, period, unit } = getDatesParamsFromForm(filters, space);
  return {
    startDate: date,
    periodUnit: unit,
    period,
    fullDay: unit === UNITS.DAY,
    numberSeats: filters.numberSeats,
    amenities: filters.amenities,
    subscriberType: filters.subscriberType,
    subscriberUUID: filters.subscriberUUID,
    beneficiaryUUID: filters.beneficiaryUUID,
  };
}

/** The booking the form asks for, as the cards and the details page take it. */
export const bookingOf = (filters: BookingFilters) => ({
  subscriberType: filters.subscriberType,
  subscriberUUID: filters.subscriberUUID,
  beneficiaryUUID: filters.beneficiaryUUID,
  startDate: filters.startDate,
  dateRange: filters.dateRange,
  startTime: filters.startTime,
  unit: filters.unit,
  period: filters.period,
});
