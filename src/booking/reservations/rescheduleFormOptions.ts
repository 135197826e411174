import {
  extractPeriodsFromAvailabilities,
  formatAMPM,
  getHoursMinutesFromFloatTime,
  parseZone,
  toHumanHour,
  type Availability,
} from '../../foundation/date';
import { RECURRENCE_TYPES, type RecurrenceType } from '../../resources/constants/bookings';
import type { Recurrence } from '../state/bookingTypes';

export type TimeChoice = { name: string; time: string; value: number };

export type RescheduleFormValues = {
  isHourly?: boolean;
  startDate?: string;
  endDate?: string;
  startTime?: TimeChoice;
  endTime?: TimeChoice;
  cancellationType?: string;
  recurrenceType?: RecurrenceType;
  recurrence?: Recurrence | null;
};

export type RoomLimits = {
  min_booking_hours?: number | null;
  max_booking_hours?: number | null;
  interval?: number | null;
};

const QUARTER = 0.25;
const positive = (value: number | null | undefined) => (value && value > 0 ? value : undefined);

export const limitsOf = (room: RoomLimits | null | undefined) => ({
  minHours: positive(room?.min_booking_hours) ?? QUARTER,
  maxHours: positive(room?.max_booking_hours),
  interval: positive(room?.interval) ?? QUARTER,
});

/** Float hours as "10:15PM"; small float drift is rounded away first. */
const twelveHour = (hours: number) => formatAMPM(toHumanHour(hours));

/** A time shown on the sheet: 12-hour in English, "22:15h" in other languages. */
export const shownTime = (hours: number, language: string) =>
  language.startsWith('en') ? twelveHour(hours) : `${toHumanHour(hours, true)}h`;

// Steps counted in whole quarters, so 0.1-style float sums never drift past a bound.
function steps(from: number, to: number, step: number): number[] {
  const out: number[] = [];
  const count = Math.floor((to - from) / step + 1e-9);
  for (let i = 0; i <= count; i += 1) out.push(Math.round((from + i * step) * 1e6) / 1e6);
  return out;
}

const choice = (value: number, language: string): TimeChoice => {
  const name = shownTime(value, language);
  return { name, time: name, value };
};

/** Start times: quarter hours inside each free period, leaving room for the minimum length. */
export function startTimeChoices(
  room: RoomLimits | null | undefined,
  availabilities: readonly Availability[],
  language: string,
): TimeChoice[] {
  const { minHours } = limitsOf(room);
  if (!room) return steps(0, 24 - minHours, QUARTER).map((v) => choice(v, language));
  return extractPeriodsFromAvailabilities(availabilities)
    .filter((period) => period.quantity > 0)
    .flatMap((period) => steps(period.start, period.end - minHours, QUARTER))
    .map((v) => choice(v, language));
}

/** End times after a start: within its free period and the room's length limits. */
export function endTimeChoices(
  room: RoomLimits | null | undefined,
  availabilities: readonly Availability[],
  start: number,
  language: string,
  hoursWord: string,
): TimeChoice[] {
  const { minHours, maxHours, interval } = limitsOf(room);
  let values: number[];
  if (!room) {
    values = steps(start + QUARTER, 23.75, QUARTER);
  } else {
    const period = extractPeriodsFromAvailabilities(availabilities).find(
      (p) => p.start <= start && start <= p.end - minHours,
    );
    if (!period) return [];
    const last = Math.min(period.end, maxHours ? start + maxHours : period.end);
    values = steps(start + minHours, last, interval);
  }
  return values.map((value, index) => {
    const time = shownTime(value, language);
    const duration = Math.round((value - start) * 100) / 100;
    return {
      name: `${time} (${index === 0 ? 'min ' : ''}${duration} ${hoursWord})`,
      time,
      value,
    };
  });
}

/** A new start; the end moves up to the room's minimum length when it would fall short. */
export function withStartTime(
  values: RescheduleFormValues,
  option: TimeChoice,
  room: RoomLimits | null | undefined,
): RescheduleFormValues {
  const candidate = option.value + (positive(room?.min_booking_hours) ?? 0);
  const next = { ...values, startTime: option };
  if (!values.endTime || candidate >= values.endTime.value) {
    const text = twelveHour(candidate);
    next.endTime = { name: text, time: text, value: candidate };
  }
  return next;
}

/** The request dates: the start at its time on the space's clock, and the length. */
export function requestDatesOf(values: RescheduleFormValues, timeZone?: string | null) {
  const { hours, minutes } = getHoursMinutesFromFloatTime(values.startTime?.value ?? 0);
  const start = parseZone(values.startDate, 'YYYY-MM-DD', timeZone)
    .hours(hours)
    .minutes(minutes)
    .seconds(0)
    .milliseconds(0);
  if (values.isHourly) {
    return {
      startDate: start.format(),
      period: (values.endTime?.value ?? 0) - (values.startTime?.value ?? 0),
      unit: 'hour',
    };
  }
  const end = parseZone(values.endDate, 'YYYY-MM-DD', timeZone);
  const days = end.diff(parseZone(values.startDate, 'YYYY-MM-DD', timeZone), 'days') + 1;
  return {
    startDate: start.format(),
    period: Number.isFinite(days) && days > 0 ? days : 1,
    unit: 'day',
  };
}

const WEEK_CODES = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];

/** The weekday code of a day and its place in the month (1 to 4, 5 for the last). */
export function weekdayOf(day: string) {
  const date = parseZone(day, 'YYYY-MM-DD', 'UTC');
  return {
    code: WEEK_CODES[date.day()]!,
    position: Math.min(5, Math.floor((date.date() - 1) / 7) + 1),
  };
}

/** The rule of a repeat preset on a start day. */
export function recurrenceFor(type: RecurrenceType, day: string): Recurrence | null {
  const { code, position } = weekdayOf(day);
  const infinite = { interval: 1, recurrence_end_type: 'infinite' };
  switch (type) {
    case RECURRENCE_TYPES.DAILY:
      return { frequency: 'daily', ...infinite };
    case RECURRENCE_TYPES.BY_WEEK_DAY:
      return { frequency: 'weekly', ...infinite, by_week_day: [code] };
    case RECURRENCE_TYPES.BY_MONTH_DAY:
      return { frequency: 'monthly', ...infinite, by_set_pos: [position], by_week_day: [code] };
    case RECURRENCE_TYPES.EVERY_WEEK_DAY:
      return { frequency: 'weekly', ...infinite, by_week_day: ['MO', 'TU', 'WE', 'TH', 'FR'] };
    default:
      return null;
  }
}

/** The last day an end may take: the first sold-out day on or after the start. */
export function lastEndDay(availabilities: readonly Availability[], startDate?: string) {
  const full = availabilities
    .filter((a) => (a.quantity ?? 0) === 0 && !!a.start_date)
    .map((a) => String(a.start_date).slice(0, 10))
    .filter((day) => !startDate || day >= startDate)
    .sort();
  return full[0];
}
