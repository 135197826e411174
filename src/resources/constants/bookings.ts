import type { OptionRow } from '../../foundation/helpers/types';

// Values travel unchanged to and from the API: they are part of the wire format.

export const CONFERENCE_ROOM = 'conference-room';
/** The item type of every booking of a room, desk or other resource. */
export const AREA = 'area';
export const DAY = 'day';

export const BOOKING_PERIOD_UNITS_VALUES = {
  HOUR: 'hour',
  HALF_DAY: 'half-day',
  DAY: 'day',
} as const;

export type BookingPeriodUnit =
  (typeof BOOKING_PERIOD_UNITS_VALUES)[keyof typeof BOOKING_PERIOD_UNITS_VALUES];

export const BookingPeriodUnits: readonly OptionRow<BookingPeriodUnit>[] = [
  { name: 'constants.bookings.period-units-hourly', value: 'hour' },
  { name: 'constants.bookings.period-units-half-day', value: 'half-day' },
  { name: 'constants.bookings.period-units-daily', value: 'day' },
];

export const VISIBILITY_TYPE = {
  PUBLIC: 'public',
  PRIVATE: 'private',
} as const;

export const RECURRENCE_TYPES = {
  NO_REPEAT: 'no-repeat',
  DAILY: 'daily',
  BY_WEEK_DAY: 'by-week-day',
  BY_MONTH_DAY: 'by-month-day',
  EVERY_WEEK_DAY: 'every-week-day',
  CUSTOM: 'custom',
} as const;

export type RecurrenceType = (typeof RECURRENCE_TYPES)[keyof typeof RECURRENCE_TYPES];

/** The repeat choices shown to the member; "custom" is never offered. */
export const RecurrenceTypes: readonly OptionRow<RecurrenceType>[] = [
  { name: 'constants.bookings.recurrence-types-no-repeat', value: 'no-repeat' },
  { name: 'constants.bookings.recurrence-types-daily', value: 'daily' },
  { name: 'constants.bookings.recurrence-types-by-week-day', value: 'by-week-day' },
  { name: 'constants.bookings.recurrence-types-by-month-day', value: 'by-month-day' },
  { name: 'constants.bookings.recurrence-types-every-week-day', value: 'every-week-day' },
];

export const CANCELLATION_TYPES = {
  CURRENT: 'current',
  CURRENT_AND_FUTURE_RECURRENCES: 'currentAndFutureRecurrences',
} as const;

/** Bookable item kinds; not the quota item table, which shares the name. */
export const ITEM_TYPES = {
  BOOKABLE: 'bookable',
  ALL: 'all',
  AREA: 'area',
  CONFERENCE_ROOM: 'conference-room',
} as const;

export const BOOKING_TYPES = {
  BOOKING: 'booking',
  ASSIGNATION: 'assignation',
} as const;

export const BOOKING_VIEWS = {
  USER_ACCOUNT: 'userAccount',
  GROUP_ACCOUNT: 'groupAccount',
} as const;

interface NamedResource {
  name?: string;
  category?: string;
  parent?: { name?: string; category?: string } | null;
}

/** A desk in a desk group reads "Desk - Group"; a room on a floor keeps its own name. */
export function getRoomName(booking: { conference_room?: NamedResource | null }): string {
  const room = booking.conference_room;
  const name = room?.name ?? '';
  const parent = room?.parent;
  if (parent && parent.category !== 'floor') return `${name} - ${parent.name ?? ''}`;
  return name;
}
