/*
 * Builds week-day option lists from one Monday-first key list, plus a Sunday-first lookup for
 * platform day numbers. Labels are translation keys, not translated here.
 */
import type { OptionRow } from '../helpers/types';

export const DAYS = {
  ALL: 'all',
  MONDAY: 'monday',
  TUESDAY: 'tuesday',
  WEDNESDAY: 'wednesday',
  THURSDAY: 'thursday',
  FRIDAY: 'friday',
  SATURDAY: 'saturday',
  SUNDAY: 'sunday',
} as const;

/**
 * Includes 'all', so a value of this type need not be a single week day.
 */
export type Day = (typeof DAYS)[keyof typeof DAYS];

// iCalendar (RFC 5545) week-day codes, as a recurrence's `by_week_day` holds them.
export const DAYS_SHORT = {
  MONDAY: 'MO',
  TUESDAY: 'TU',
  WEDNESDAY: 'WE',
  THURSDAY: 'TH',
  FRIDAY: 'FR',
  SATURDAY: 'SA',
  SUNDAY: 'SU',
} as const;

export type DayShort = (typeof DAYS_SHORT)[keyof typeof DAYS_SHORT];

/**
 * Each key must exist in both DAYS and DAYS_SHORT; ALL has no short code.
 */
const WEEK = [
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
  'SUNDAY',
] as const;

const dayKey = (day: string) => `constants.days.days-${day}`;

export const Days: OptionRow<Day>[] = WEEK.map((key) => ({
  name: dayKey(DAYS[key]),
  value: DAYS[key],
}));

export const DaysWithAll: OptionRow<Day>[] = [{ name: dayKey(DAYS.ALL), value: DAYS.ALL }, ...Days];

/**
 * Labels come from the long value: TU is labelled constants.days.days-tuesday.
 */
export const DaysShort: OptionRow<DayShort>[] = WEEK.map((key) => ({
  name: dayKey(DAYS[key]),
  value: DAYS_SHORT[key],
}));

// Indexed by the platform's week-day number: 0 is Sunday.
export const WEEKDAY_TO_DAY: readonly Day[] = [
  DAYS.SUNDAY,
  DAYS.MONDAY,
  DAYS.TUESDAY,
  DAYS.WEDNESDAY,
  DAYS.THURSDAY,
  DAYS.FRIDAY,
  DAYS.SATURDAY,
];
