// What the date-time sheet offers: start and end times from the free periods (or every step
// for administrators), and the repeat presets read on the space's clock.
import {
  extractPeriodsFromAvailabilities,
  formatAMPM,
  getReadableDuration,
  parseZone,
  toHumanHour,
  type Availability,
  type AvailabilityPeriod,
} from '../../foundation/date';
import { DAYS_SHORT, Days, type DayShort } from '../../foundation/date/days';
import { IndexPosition } from '../../foundation/helpers/enums';
import type { TranslateFn } from '../../foundation/helpers/types';
import { translateKey } from '../../foundation/helpers/utils';
import {
  BOOKING_PERIOD_UNITS_VALUES as UNITS,
  RECURRENCE_TYPES,
  RecurrenceTypes,
  type RecurrenceType,
} from '../../resources/constants/bookings';
import type { Recurrence } from '../state/bookingTypes';

export interface TimeOption {
  name: string;
  value: number;
}

const QUARTER = 0.25;
// Float steps add up to 10.999…; every value is rounded back onto the minute grid.
const clean = (hours: number) => Math.round(hours * 600) / 600;

export function stepOf(interval?: number | null): number {
  return typeof interval === 'number' && interval > 0 ? interval : QUARTER;
}

/** Every value from `from` by `step` while it is at most `to`. */
function steps(from: number, to: number, step: number): number[] {
  const values: number[] = [];
  for (let i = 0; clean(from + i * step) <= to + 1e-9; i++) values.push(clean(from + i * step));
  return values;
}

export function timeName(hours: number, timeFormat?: string | null): string {
  const text = toHumanHour(hours, true);
  return timeFormat === 'military-time' ? text : formatAMPM(text);
}

const dayOf = (date: string | null | undefined, zone?: string | null) =>
  parseZone(date ?? undefined, zone).format('YYYY-MM-DD');

/** The free periods the times are read from: those of the chosen day, touching hours merged. */
export function periodsOfDay(
  slots: readonly Availability[],
  unit: string | null | undefined,
  startDate: string | null | undefined,
  zone?: string | null,
): AvailabilityPeriod[] {
  const day = dayOf(startDate, zone);
  return extractPeriodsFromAvailabilities(slots, undefined, unit === UNITS.HOUR).filter(
    (period) => dayOf(period.date, zone) === day,
  );
}

export interface OptionArgs {
  isAdmin: boolean;
  unit?: string | null;
  periods: readonly AvailabilityPeriod[];
  minBooking?: number | null;
  maxBooking?: number | null;
  interval?: number | null;
  timeFormat?: string | null;
}

export function startOptions(args: OptionArgs): TimeOption[] {
  if (!args.unit) return [];
  const step = stepOf(args.interval);
  const min = args.minBooking ?? 0;
  const values = args.isAdmin
    ? steps(0, 24 - min, step)
    : args.periods
        .filter((period) => period.quantity > 0)
        .flatMap((period) => steps(period.start, period.end - min, step));
  return values.map((value) => ({ value, name: timeName(value, args.timeFormat) }));
}

/** End options; each value is the duration in hours from the start time. */
export function endOptions(
  args: OptionArgs & { startTime?: number | null },
  t?: TranslateFn | null,
): TimeOption[] {
  const step = stepOf(args.interval);
  const start = args.startTime ?? 0;
  const min = args.minBooking ?? 0;
  // A booking lasts at least one step, also where no shortest booking is set.
  const shortest = Math.max(step, clean(Math.ceil(min / step - 1e-9) * step));
  let last = 24;
  if (!args.isAdmin) {
    const period = [...args.periods]
      .reverse()
      .find((candidate) => candidate.quantity > 0 && candidate.start <= start);
    if (!period) return [];
    last = args.maxBooking ? Math.min(start + args.maxBooking, period.end) : period.end;
  }
  return steps(start + shortest, last, step).map((end, index) => {
    const duration = clean(end - start);
    return { value: duration, name: endName(start, duration, args.timeFormat, t, index === 0) };
  });
}

/** An end time as the end list names it: the hour it ends at and how long it lasts. */
export function endName(
  start: number,
  duration: number,
  timeFormat?: string | null,
  t?: TranslateFn | null,
  shortest = false,
): string {
  const end = clean(start + duration);
  return `${timeName(end, timeFormat)} (${shortest ? 'min ' : ''}${getReadableDuration(duration, t)})`;
}

const ISO_WEEK: readonly DayShort[] = [
  DAYS_SHORT.MONDAY,
  DAYS_SHORT.TUESDAY,
  DAYS_SHORT.WEDNESDAY,
  DAYS_SHORT.THURSDAY,
  DAYS_SHORT.FRIDAY,
  DAYS_SHORT.SATURDAY,
  DAYS_SHORT.SUNDAY,
];

/** "MO" … "SU" of the day on the zone's clock. */
export function weekdayCode(date: string | null | undefined, zone?: string | null): DayShort {
  return ISO_WEEK[parseZone(date ?? undefined, zone).isoWeekday() - 1] ?? DAYS_SHORT.MONDAY;
}

/** 1 to 5: how many whole weeks fit before the day in its month, plus one. */
export function monthPosition(date: string | null | undefined, zone?: string | null): number {
  return Math.floor((parseZone(date ?? undefined, zone).date() - 1) / 7) + 1;
}

export function presetRecurrence(
  preset: RecurrenceType | string,
  startDate: string | null | undefined,
  zone?: string | null,
): Recurrence | null {
  const infinite = 'infinite';
  switch (preset) {
    case RECURRENCE_TYPES.DAILY:
      return { frequency: 'daily', interval: 1, recurrence_end_type: infinite };
    case RECURRENCE_TYPES.BY_WEEK_DAY:
      return {
        frequency: 'weekly',
        interval: 1,
        by_week_day: [weekdayCode(startDate, zone)],
        recurrence_end_type: infinite,
      };
    case RECURRENCE_TYPES.BY_MONTH_DAY:
      return {
        frequency: 'monthly',
        interval: 1,
        by_set_pos: [monthPosition(startDate, zone)],
        by_week_day: [weekdayCode(startDate, zone)],
        recurrence_end_type: infinite,
      };
    case RECURRENCE_TYPES.EVERY_WEEK_DAY:
      return {
        frequency: 'weekly',
        interval: 1,
        by_week_day: ['MO', 'TU', 'WE', 'TH', 'FR'],
        recurrence_end_type: infinite,
      };
    default:
      return null;
  }
}

/** The presets, named for the chosen day ("Weekly on Monday", "Monthly on the last Friday"). */
export function presetOptions(
  startDate: string | null | undefined,
  zone: string | null | undefined,
  t: TranslateFn,
): { name: string; value: RecurrenceType }[] {
  const code = weekdayCode(startDate, zone);
  const dayName = translateKey(Days, Days[ISO_WEEK.indexOf(code)]?.value ?? '', t);
  const position = translateKey(IndexPosition, monthPosition(startDate, zone), t);
  return RecurrenceTypes.map((row) => ({
    value: row.value,
    name: t(row.name, { dayOfWeek: dayName, position }),
  }));
}
