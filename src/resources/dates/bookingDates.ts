// Booking dates: forms become request dates, bookings and choices become short texts. Every
// date is read and written on the clock of the space concerned.
import {
  extractPeriodsFromAvailabilities,
  getFloatHourMinuteFromString,
  getHoursMinutesFromFloatTime,
  getLiteralDateFormat,
  getReadableDuration,
  getTimeFormat,
  parseZone,
  roundMinutesToInterval,
  type Availability,
  type DateValue,
} from '../../foundation/date';
import { DaysShort } from '../../foundation/date/days';
import { IndexPosition, RECURRING } from '../../foundation/helpers/enums';
import type { TranslateFn } from '../../foundation/helpers/types';
import { resolveT, translateKey } from '../../foundation/helpers/utils';
import { BOOKING_PERIOD_UNITS_VALUES as UNITS } from '../constants/bookings';

export const ARROW = ' → ';
export const OPEN_END = '∞';

/** The fields of a space that booking dates read. */
export interface BookingSpace {
  time_zone?: string | null;
  time_format?: string | null;
  date_format?: string | null;
  /** "H:mm"; older records send whole hours. */
  half_day_break?: string | number | null;
  minimum_time_interval?: number | null;
}

export interface DateRange {
  startDate?: string | null;
  endDate?: string | null;
}

/** The date fields of a booking form. */
export interface BookingDates {
  startDate?: string | null;
  dateRange?: DateRange | null;
  startTime?: number | null;
  unit?: string | null;
  period?: number | null;
}

export interface BookingRecord {
  start_date?: string | null;
  end_date?: string | null;
  continuous?: boolean | null;
  is_master?: boolean | null;
  master_booking?: unknown;
  conference_room?: {
    category?: string | null;
    sticker?: { identifier?: string | null } | null;
  } | null;
}

export interface RecurrenceRule {
  frequency?: string | null;
  interval?: number | null;
  by_week_day?: readonly string[] | null;
  by_set_pos?: readonly number[] | null;
  count?: number | null;
  until?: string | null;
}

const timePattern = (space?: BookingSpace | null) => getTimeFormat(space?.time_format) ?? 'LT';

/** The space's half-day break in float hours, minutes rounded up to the half hour. */
export function halfDayBreakHours(halfDayBreak?: string | number | null): number {
  if (typeof halfDayBreak === 'number') return halfDayBreak;
  return getFloatHourMinuteFromString(halfDayBreak);
}

/** The day of `date` on the zone's clock at the hour and minutes of float hours, seconds 0. */
export function atFloatTime(
  date: string | null | undefined,
  zone: string | null | undefined,
  hours: number,
): DateValue {
  const split = getHoursMinutesFromFloatTime(hours);
  return parseZone(date ?? undefined, zone)
    .hours(split.hours)
    .minutes(split.minutes)
    .seconds(0)
    .milliseconds(0);
}

/** Whole days from the range's start to its end, both counted. */
export function daysInRange(range: DateRange | null | undefined, zone?: string | null): number {
  const start = parseZone(range?.startDate ?? undefined, zone);
  const end = parseZone(range?.endDate ?? undefined, zone);
  return end.diff(start, 'days') + 1;
}

/** The request dates {date, period, unit} of a booking form. */
export function getDatesParamsFromForm(form: BookingDates, space?: BookingSpace | null) {
  const zone = space?.time_zone;
  if (form.unit === UNITS.DAY) {
    return {
      date: form.dateRange?.startDate ?? undefined,
      period: daysInRange(form.dateRange, zone),
      unit: form.unit,
    };
  }
  return {
    date: atFloatTime(form.startDate, zone, form.startTime ?? 0).format(),
    period: form.period ?? undefined,
    unit: form.unit ?? undefined,
  };
}

/** "hour" when offered, else "half-day", else "day"; nothing when none is. */
export function selectDefaultUnit(units: readonly string[] = []): string | undefined {
  return [UNITS.HOUR, UNITS.HALF_DAY, UNITS.DAY].find((unit) => units.includes(unit));
}

/** The half-day period (float hours) that a start time falls in. */
export function getCurrentHalfDayPeriod(
  availabilities: readonly Availability[] | null | undefined,
  start: number,
  halfDayBreak?: string | number | null,
): { start: number; end: number } {
  const periods = extractPeriodsFromAvailabilities(availabilities ?? [], UNITS.HALF_DAY).sort(
    (a, b) => a.start - b.start,
  );
  const period = start < halfDayBreakHours(halfDayBreak) ? periods[0] : periods[1];
  return period ? { start: period.start, end: period.end } : { start, end: start + 1 };
}

/** The selection of a booking form for one unit. */
export function getDateValues(
  space: BookingSpace | null | undefined,
  unit: string | null | undefined,
  date: string | null | undefined,
  dateRange: DateRange | null | undefined,
  start: number,
  selectedDuration: number | null | undefined,
  availabilities?: readonly Availability[] | null,
) {
  const zone = space?.time_zone;
  const { hours, minutes } = getHoursMinutesFromFloatTime(start);
  const common = { hours, minutes, intervalFormatted: '' };
  if (unit === UNITS.HOUR) {
    return {
      ...common,
      selectedDuration,
      start,
      selectionStartDate: atFloatTime(date, zone, start).format(),
    };
  }
  if (unit === UNITS.HALF_DAY) {
    const half = getCurrentHalfDayPeriod(availabilities, start, space?.half_day_break);
    return {
      ...common,
      selectedDuration: 1,
      start: half.start,
      selectionStartDate: atFloatTime(date, zone, half.start).format(),
    };
  }
  if (unit === UNITS.DAY) {
    return {
      ...common,
      selectedDuration: daysInRange(dateRange, zone),
      start: undefined,
      selectionStartDate: parseZone(dateRange?.startDate ?? undefined, zone)
        .startOf('day')
        .format(),
    };
  }
  return {
    ...common,
    selectedDuration: undefined,
    start: undefined,
    selectionStartDate: undefined,
  };
}

/** The text of a booking's date span. */
export function getBookingDate(
  booking: BookingRecord,
  space: BookingSpace | null | undefined,
  t?: TranslateFn | null,
): string {
  const zone = space?.time_zone;
  const start = parseZone(booking.start_date ?? undefined, zone);
  if (booking.continuous) return `${start.format('ll')}${ARROW}${OPEN_END}`;
  // The end is the last second of the booking: one more second closes it.
  const end = parseZone(booking.end_date ?? undefined, zone).add(1, 'second');
  const days = end.diff(start, 'days');
  if (days === 1) return start.format('ll');
  if (days > 1) {
    return `${start.format('ll')}${ARROW}${parseZone(booking.end_date ?? undefined, zone).format('ll')}`;
  }
  const time = timePattern(space);
  const duration = getReadableDuration(end.diff(start, 'hours', true), t);
  return `${start.format(`ll, ${time}`)}${ARROW}${end.format(time)} (${duration})`;
}

/** The text of an interval the member has chosen. */
export function getIntervalFormattedWithDuration(
  unit: string | null | undefined,
  startDate: string | null | undefined,
  count: number,
  space: BookingSpace | null | undefined,
  endDate?: string | null,
  t?: TranslateFn | null,
  key?: string,
): string {
  const translate = resolveT(t);
  const zone = space?.time_zone;
  const start = parseZone(startDate ?? undefined, zone);
  const literal = getLiteralDateFormat(space?.date_format);
  const time = timePattern(space);
  let text = '';
  if (unit === UNITS.HOUR) {
    const end = start.clone().add(count, 'hours');
    text = `${start.format(`${literal}, ${time}`)}${ARROW}${end.format(time)} (${getReadableDuration(count, t)})`;
  } else if (unit === UNITS.HALF_DAY) {
    const end = roundMinutesToInterval(parseZone(endDate ?? undefined, zone), 30);
    text = `${start.format(`${literal}, ${time}`)}${ARROW}${parseZone(end, zone).format(time)}`;
  } else if (unit === UNITS.DAY) {
    if (count === 1) text = start.format(literal);
    else if (count > 1) {
      const last = start.clone().add(count - 1, 'days');
      text = `${start.format(literal)}${ARROW}${last.format(literal)} (${count} ${translate('constants.interval.days')})`;
    }
  }
  if (!text) return '';
  return key ? translate(key, { date: text }) : text;
}

/** A "YYYY-MM-DD" day written with the space's literal date pattern. */
export function getLiteralDate(date: string, space?: BookingSpace | null): string {
  return parseZone(date, 'YYYY-MM-DD', space?.time_zone).format(
    getLiteralDateFormat(space?.date_format),
  );
}

const dayName = (code: string, t: TranslateFn) => translateKey(DaysShort, code, t);
const positionWord = (position: number, t: TranslateFn) => translateKey(IndexPosition, position, t);

/** The text of a repeat rule; the fixed words are English in every language. */
export function getRecurrenceFormatted(
  recurrence: RecurrenceRule | null | undefined,
  timeZone: string | null | undefined,
  t?: TranslateFn | null,
): string {
  if (!recurrence) return '';
  const translate = resolveT(t);
  const interval = recurrence.interval ?? 1;
  const count = recurrence.count ?? 0;
  const days = recurrence.by_week_day ?? [];
  const positions = recurrence.by_set_pos ?? [];
  const until = (pattern: string) =>
    recurrence.until ? ` until ${parseZone(recurrence.until, timeZone).format(pattern)}` : '';
  switch (recurrence.frequency) {
    case RECURRING.DAILY: {
      const opening = interval > 1 ? `Every ${interval} days` : 'Daily';
      return opening + (count > 0 ? `, ${count} times` : until('MMM D, YYYY'));
    }
    case RECURRING.WEEKLY: {
      const opening = interval > 1 ? `Every ${interval} weeks` : 'Weekly on';
      const names = days.map((code) => ` ${dayName(code, translate)}`).join(',');
      return opening + names + (count !== 0 ? `, ${count} times` : until('MMM D, YYYY'));
    }
    case RECURRING.MONTHLY: {
      const opening = interval > 1 ? `Every ${interval} months` : 'Monthly';
      const on =
        positions.length > 0 && days.length > 0
          ? ` on ${positionWord(positions[0] as number, translate)} ${dayName(days[0] as string, translate)}`
          : '';
      return opening + on + (count !== 0 ? `, ${count} times` : until('MMM, YYYY'));
    }
    default:
      return '';
  }
}

export function isRecurring(booking: BookingRecord | null | undefined): boolean {
  if (!booking) return false;
  return !!booking.is_master || !!booking.master_booking;
}

/** Whether the room of some booking carries the sticker identifier. */
export function isIdentifierInCheckins(
  bookings: readonly BookingRecord[] | null | undefined,
  identifier: string | null | undefined,
): boolean {
  if (!identifier) return false;
  return (bookings ?? []).some(
    (booking) => booking.conference_room?.sticker?.identifier === identifier,
  );
}

/** Whether the room of some booking is of the category. */
export function sameCategoryCheckin(
  bookings: readonly BookingRecord[] | null | undefined,
  category: string | null | undefined,
): boolean {
  return (bookings ?? []).some((booking) => booking.conference_room?.category === category);
}
