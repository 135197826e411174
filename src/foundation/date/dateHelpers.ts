import { RecurrencesExtended, RecurringExtended } from '../helpers/enums';
import type { TranslateFn } from '../helpers/types';
import { resolveT, translateKey } from '../helpers/utils';
import { moment } from './moment';

// A date-time with the zone or fixed offset on whose clock it is read and written.
export type DateValue = moment.Moment;
export type DateInput = moment.MomentInput;

// The fields of a space that place its dates on its own clock.
export interface SpaceClock {
  time_zone?: string | null;
}

export interface Availability {
  start_date: string;
  end_date: string;
  quantity?: number | null;
  unit?: string | null;
}

export interface AvailabilityPeriod {
  date: string;
  quantity: number;
  start: number;
  end: number;
}

const DEFAULT_INTERVAL = 30;

// An unknown or missing zone falls back to the device's clock instead of failing.
const knownZone = (zone?: string | null): zone is string => !!zone && moment.tz.zone(zone) !== null;

// Dates without a zone of their own (date values, texts with an offset) stay on their own clock.
const onOwnClock = (date: DateInput): DateValue => {
  if (moment.isMoment(date)) return date;
  if (typeof date === 'string') return moment.parseZone(date);
  return moment(date);
};

const validInterval = (interval?: number | null) =>
  typeof interval === 'number' && Number.isFinite(interval) && interval > 0
    ? interval
    : DEFAULT_INTERVAL;

// ---- Reading and "now" ----

/** The date on the zone's clock; a text without an offset is wall-clock time in the zone. */
export function parseZone(value: DateInput, zone?: string | null): DateValue;
export function parseZone(
  value: DateInput,
  pattern: string | null | undefined,
  zone: string | null | undefined,
): DateValue;
export function parseZone(value: DateInput, ...args: (string | null | undefined)[]): DateValue {
  const [pattern, zone] = args.length >= 2 ? [args[0], args[1]] : [undefined, args[0]];
  if (!knownZone(zone)) return pattern ? moment(value, pattern) : moment(value);
  return pattern && typeof value === 'string'
    ? moment.tz(value, pattern, zone)
    : moment.tz(value, zone);
}

export function parseLocal(value?: DateInput, pattern?: string): DateValue {
  return pattern ? moment(value, pattern) : moment(value);
}

export function nowLocal(): DateValue {
  return moment();
}

export function nowInZone(zone?: string | null): DateValue {
  return knownZone(zone) ? moment.tz(zone) : moment();
}

/** A calendar date at 00:00 on the device's clock, or null for an empty text. */
export function newDateFromString(text?: string | null): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text ?? '');
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

export function getDateOnlyOfDateTime(text?: string | null): string {
  return (text ?? '').split('T')[0] ?? '';
}

// ---- Patterns and display ----

export function getDateFormat(dateFormat?: string | null): string {
  return dateFormat === 'dd-mm-yyyy' ? 'DD/MM/YYYY' : 'MM/DD/YYYY';
}

export function getLiteralDateFormat(dateFormat?: string | null): string {
  return dateFormat === 'dd-mm-yyyy' ? 'ddd D MMM' : 'ddd, MMM D';
}

export function getTimeFormat(timeFormat?: string | null): string | undefined {
  if (timeFormat === 'standard-time') return 'h:mm A';
  if (timeFormat === 'military-time') return 'H:mm';
  return undefined;
}

/** Writes a date on the zone's clock with a pattern of the date library. */
export function formatInZone(date: DateInput, zone: string | null | undefined, pattern: string) {
  return parseZone(date, zone).format(pattern);
}

export function getTime(date: DateInput, space?: SpaceClock | null): string {
  return formatInZone(date, space?.time_zone, 'MMM Do HH:mm');
}

export function getTimeFromNow(date: DateInput, space?: SpaceClock | null): string {
  return parseZone(date, space?.time_zone).fromNow();
}

/** "Today", "Tomorrow" or "Yesterday" by the device's calendar, else the date on the zone's clock. */
export function getDayString(
  date: DateInput,
  pattern: string,
  zone: string | null | undefined,
  t?: TranslateFn | null,
): string {
  const translate = resolveT(t);
  const day = parseZone(date, zone);
  const now = nowLocal();
  if (now.isSame(day, 'day')) return translate('components.date-picker.component.preset-today');
  if (now.clone().add(1, 'day').isSame(day, 'day')) {
    return translate('components.date-picker.component.preset-tomorrow');
  }
  if (now.clone().subtract(1, 'day').isSame(day, 'day')) {
    return translate('components.date-picker.component.preset-yesterday');
  }
  return day.format(pattern);
}

// The time field writes the midnight hour of the 12-hour form as 0.
const MIDNIGHT_12H = ['12:00 AM', '12:15 AM', '12:30 AM', '12:45 AM'];
const MIDNIGHT_0H = ['0:00 AM', '0:15 AM', '0:30 AM', '0:45 AM'];

const swap = (text: string, from: string[], to: string[]) => {
  const index = from.indexOf(text);
  return index === -1 ? text : (to[index] ?? text);
};

export function formatTimeFromDateTime(date: DateInput, timeFormat?: string | null): string {
  const text = onOwnClock(date).format(getTimeFormat(timeFormat) ?? 'LT');
  return swap(text, MIDNIGHT_12H, MIDNIGHT_0H);
}

export function formatTimeToDateTime(text: string): string {
  return swap(text, MIDNIGHT_0H, MIDNIGHT_12H);
}

const CLOCK_TEXT = /^([01]?[0-9]|2[0-3]):([0-5][0-9])(?::([0-5][0-9]))?$/;

/** Compact 12-hour text without a space: 09:30 gives 9:30AM; an unknown text comes back as is. */
export function formatAMPM(time: string, dropZeroMinutes = false): string {
  const match = CLOCK_TEXT.exec(time);
  if (!match) return time;
  const [, hourText = '0', minutes = '00', seconds] = match;
  const hour = Number(hourText);
  const suffix = hour < 12 ? 'AM' : 'PM';
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  if (dropZeroMinutes && minutes === '00') return `${hour12}${suffix}`;
  return `${hour12}:${minutes}${seconds === undefined ? '' : `:${seconds}`}${suffix}`;
}

export function stringifyDay(language: string, day: number): string | number {
  if (language !== 'en') return day;
  const lastTwo = day % 100;
  const last = day % 10;
  if (last === 1 && lastTwo !== 11) return `${day}st`;
  if (last === 2 && lastTwo !== 12) return `${day}nd`;
  if (last === 3 && lastTwo !== 13) return `${day}rd`;
  return `${day}th`;
}

export function getRecurringI18n(t: TranslateFn | null | undefined, value: string): string {
  return translateKey(RecurringExtended, value, t);
}

export function getRecurrenceI18n(t: TranslateFn | null | undefined, value: string): string {
  return translateKey(RecurrencesExtended, value, t);
}

export function getReadableDuration(floatHours: number, t?: TranslateFn | null): string {
  const translate = resolveT(t);
  const { hours, minutes } = getHoursMinutesFromFloatTime(floatHours);
  const parts: string[] = [];
  if (hours > 0) {
    parts.push(
      translate(hours === 1 ? 'helpers.time.hours-singular' : 'helpers.time.hours-plural', {
        hours,
      }),
    );
  }
  if (minutes > 0) {
    parts.push(
      translate(minutes === 1 ? 'helpers.time.minutes-singular' : 'helpers.time.minutes-plural', {
        minutes,
      }),
    );
  }
  return parts.join(' ');
}

// ---- Float hours ----

export function getFloatHourMinuteFromDate(date: DateInput): number {
  const value = onOwnClock(date);
  return value.hours() + value.minutes() / 60;
}

export function getHoursMinutesFromFloatTime(floatHours: number): {
  hours: number;
  minutes: number;
} {
  const hours = Math.floor(floatHours);
  return { hours, minutes: Math.round((floatHours - hours) * 60) };
}

export function toHumanHour(floatHours: number, twoDigitHours = false): string {
  const { hours, minutes } = getHoursMinutesFromFloatTime(floatHours);
  const hourText = twoDigitHours ? String(hours).padStart(2, '0') : String(hours);
  return `${hourText}:${String(minutes).padStart(2, '0')}`;
}

export function extractHourMinuteFromString(text?: string | null): {
  hour: number;
  minute: number;
} {
  const [hourPiece, minutePiece] = (text ?? '').split(':');
  const read = (piece?: string) => (piece ? parseInt(piece, 10) : 0);
  return { hour: read(hourPiece), minute: read(minutePiece) };
}

/** Minutes round up to the next half hour. */
export function hoursMinutesToFloat(hours: number, minutes: number): number {
  if (minutes > 30) return hours + 1;
  if (minutes > 0) return hours + 0.5;
  return hours;
}

export function getFloatHourMinuteFromString(text?: string | null): number {
  const { hour, minute } = extractHourMinuteFromString(text);
  return hoursMinutesToFloat(hour, minute);
}

export function getDecimalHoursFromMinutes(minutes: number, _ignored?: unknown): number {
  return minutes / 60;
}

/**
 * Rounds the instant to the nearest multiple of the interval counted from the epoch, so on a
 * clock whose offset is not a multiple of it the result is off that clock's grid.
 */
export function roundMinutesToInterval(date: DateInput, interval?: number | null): DateValue {
  const length = validInterval(interval) * 60_000;
  const instant = moment.isMoment(date) ? date.valueOf() : moment(date).valueOf();
  return moment(Math.round(instant / length) * length);
}

export function getRoundedTimeFromDate(
  date: DateInput,
  zone: string | null | undefined,
  interval?: number | null,
): number {
  const rounded = roundMinutesToInterval(parseZone(date, zone), interval);
  return getFloatHourMinuteFromDate(knownZone(zone) ? rounded.tz(zone) : rounded);
}

// ---- Availability periods ----

// Hour and minutes as written in the text, with the offset it carries.
const writtenHour = (text: string) => {
  const value = moment.parseZone(text);
  return { hour: value.hours(), minute: value.minutes() };
};

export function extractPeriodsFromAvailabilities(
  availabilities: readonly Availability[] = [],
  unit?: string | null,
  merge = false,
): AvailabilityPeriod[] {
  const kept = unit ? availabilities.filter((a) => a.unit === unit) : availabilities;
  const periods = kept.map((availability) => {
    const start = writtenHour(availability.start_date);
    const end = writtenHour(availability.end_date);
    const quantity = availability.quantity ?? 0;
    return {
      date: availability.start_date,
      quantity: quantity > 0 ? quantity : 0,
      start: start.hour + start.minute / 60,
      // An end in the hour after midnight closes the day.
      end: end.hour === 0 ? 24 : end.hour + end.minute / 60,
    };
  });
  return merge ? mergeConsecutiveAvailabilitiesAvailable(periods) : periods;
}

/** Joins each run of touching free periods; periods without a free unit are never merged. */
export function mergeConsecutiveAvailabilitiesAvailable(
  periods: readonly AvailabilityPeriod[] = [],
): AvailabilityPeriod[] {
  const merged: AvailabilityPeriod[] = [];
  periods.forEach((period) => {
    const last = merged[merged.length - 1];
    if (period.quantity < 1 || !last || last.quantity === 0 || last.end !== period.start) {
      merged.push({ ...period });
    } else {
      merged[merged.length - 1] = { ...last, end: period.end };
    }
  });
  return merged;
}

/** A date and time on the space clock, "Jul 15th • 4:00 PM". */
export function getAnyDate(space: SpaceClock | null | undefined, date: DateInput): string {
  return formatInZone(date, space?.time_zone, 'MMM Do • LT');
}

/**
 * The bounds of a span of days on a zone's clock: 00:00:00 of the first day and 23:59:59 of
 * the last, each with the zone's offset on that day (which differs across a clock change).
 */
export function daySpan(startDate: DateInput, endDate: DateInput, zone?: string | null) {
  return {
    startDate: parseZone(startDate, zone).startOf('day').format(),
    endDate: parseZone(endDate, zone).endOf('day').format(),
  };
}
