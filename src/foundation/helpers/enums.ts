/*
 * Holds the fixed values shared across the app for payments, periods, frequencies and display
 * settings, with the option rows that pair them with translation keys. Periods come in two
 * vocabularies, units such as "week" and frequencies such as "weekly", and partial maps lead from
 * a frequency to its unit, short label and rank. Most value objects are `as const`, so union types
 * are derived from them and a new value widens its type at once. The maps and rows do not grow
 * with it and need their own entry.
 */
import type { OptionRow } from './types';

/** A table whose labels are "<prefix>.<value>", in the order of `values`. */
export const labelledRows = <V extends string>(
  prefix: string,
  values: readonly V[],
): OptionRow<V>[] => values.map((value) => ({ name: `${prefix}.${value}`, value }));

/**
 * The order counts: `PaymentRules` lists its rows in the same one, and enums.test.ts compares
 * them.
 */
export const PAYMENT_RULES = {
  FRONT_DESK: 'front-desk',
  CREDIT_CARD: 'credit-card',
  SEPA: 'sepa',
  ACSS: 'acss',
  AU_BECS: 'au-becs',
  BACS: 'bacs',
  ACH: 'ach',
} as const;

export type PaymentRuleName = (typeof PAYMENT_RULES)[keyof typeof PAYMENT_RULES];

/**
 * The same object under a second name, not a copy.
 */
export const GLOBAL_PAYMENT_METHODS = PAYMENT_RULES;

/**
 * The labels cannot be built from the values with `labelledRows`: `sepa` is labelled
 * "payment-methods-sepa-debit", but `front-desk` takes no suffix.
 */
export const PaymentRules: OptionRow<PaymentRuleName>[] = [
  { name: 'constants.global.payment-methods-front-desk', value: PAYMENT_RULES.FRONT_DESK },
  { name: 'constants.global.payment-methods-credit-card', value: PAYMENT_RULES.CREDIT_CARD },
  { name: 'constants.global.payment-methods-sepa-debit', value: PAYMENT_RULES.SEPA },
  { name: 'constants.global.payment-methods-acss-debit', value: PAYMENT_RULES.ACSS },
  { name: 'constants.global.payment-methods-au-becs-debit', value: PAYMENT_RULES.AU_BECS },
  { name: 'constants.global.payment-methods-bacs-debit', value: PAYMENT_RULES.BACS },
  { name: 'constants.global.payment-methods-ach-debit', value: PAYMENT_RULES.ACH },
];

// Period units: of a price, a booking period or an activity-status period.
export const RECURRENCES = {
  HOUR: 'hour',
  HALF_DAY: 'half-day',
  DAY: 'day',
  WEEK: 'week',
  MONTH: 'month',
  YEAR: 'year',
} as const;

/**
 * 'half-day' is also a `Recurring` value, the one text both vocabularies share, so it does not
 * show by itself which of them it came from.
 */
export type Recurrence = (typeof RECURRENCES)[keyof typeof RECURRENCES];

/**
 * There is no short form for half-day, which is why the maps built on this are partial.
 */
export const RECURRENCES_SHORT = {
  HOUR: 'hr',
  DAY: 'd',
  WEEK: 'wk',
  MONTH: 'mo',
  YEAR: 'yr',
} as const;

/**
 * Looking up 'half-day' gives undefined, so a reader needs a fallback for it.
 */
export const RECURRENCE_TO_RECURRENCE_SHORT: Partial<Record<Recurrence, string>> = {
  [RECURRENCES.HOUR]: RECURRENCES_SHORT.HOUR,
  [RECURRENCES.DAY]: RECURRENCES_SHORT.DAY,
  [RECURRENCES.WEEK]: RECURRENCES_SHORT.WEEK,
  [RECURRENCES.MONTH]: RECURRENCES_SHORT.MONTH,
  [RECURRENCES.YEAR]: RECURRENCES_SHORT.YEAR,
};

/**
 * Same order as `RECURRENCES`; the names here are repeated, row for row, in
 * `RecurrencesWithRecurringValuesExtended`.
 */
export const RecurrencesExtended: OptionRow<Recurrence>[] = [
  { name: 'constants.global.recurrence-hour', value: RECURRENCES.HOUR },
  { name: 'constants.global.recurrence-half-day', value: RECURRENCES.HALF_DAY },
  { name: 'constants.global.recurrence-day', value: RECURRENCES.DAY },
  { name: 'constants.global.recurrence-week', value: RECURRENCES.WEEK },
  { name: 'constants.global.recurrence-month', value: RECURRENCES.MONTH },
  { name: 'constants.global.recurrence-year', value: RECURRENCES.YEAR },
];

// Frequencies: the `recurrence` of a plan or service, a recurrence's `frequency`.
export const RECURRING = {
  HOURLY: 'hourly',
  HALF_DAY: 'half-day',
  DAILY: 'daily',
  WEEKLY: 'weekly',
  MONTHLY: 'monthly',
  YEARLY: 'yearly',
} as const;

export type Recurring = (typeof RECURRING)[keyof typeof RECURRING];

/**
 * Despite its name this gives the unit of a frequency, not a month or a number of months: 'weekly'
 * gives 'week'. 'half-day' has no entry and gives undefined.
 */
export const RECURRENCE_TO_MONTH: Partial<Record<Recurring, Recurrence>> = {
  [RECURRING.HOURLY]: RECURRENCES.HOUR,
  [RECURRING.DAILY]: RECURRENCES.DAY,
  [RECURRING.WEEKLY]: RECURRENCES.WEEK,
  [RECURRING.MONTHLY]: RECURRENCES.MONTH,
  [RECURRING.YEARLY]: RECURRENCES.YEAR,
};

/**
 * Joins `RECURRENCE_TO_MONTH` and `RECURRENCE_TO_RECURRENCE_SHORT` in one step, 'monthly' giving
 * "mo"; a change to either must be made here too.
 */
export const RECURRING_TO_RECURRENCE_SHORT: Partial<Record<Recurring, string>> = {
  [RECURRING.HOURLY]: RECURRENCES_SHORT.HOUR,
  [RECURRING.DAILY]: RECURRENCES_SHORT.DAY,
  [RECURRING.WEEKLY]: RECURRENCES_SHORT.WEEK,
  [RECURRING.MONTHLY]: RECURRENCES_SHORT.MONTH,
  [RECURRING.YEARLY]: RECURRENCES_SHORT.YEAR,
};

// Rank of a frequency when ordering price categories.
export const RECURRING_WEIGHT: Partial<Record<Recurring, number>> = {
  [RECURRING.HOURLY]: 0,
  [RECURRING.DAILY]: 1,
  [RECURRING.WEEKLY]: 2,
  [RECURRING.MONTHLY]: 3,
  [RECURRING.YEARLY]: 4,
};

/**
 * Labels that name the frequency ("recurring-weekly"). The values and their order must match the
 * unit-labelled rows below.
 */
export const RecurringExtended: OptionRow<Recurring>[] = [
  { name: 'constants.global.recurring-hourly', value: RECURRING.HOURLY },
  { name: 'constants.global.recurring-half-day', value: RECURRING.HALF_DAY },
  { name: 'constants.global.recurring-daily', value: RECURRING.DAILY },
  { name: 'constants.global.recurring-weekly', value: RECURRING.WEEKLY },
  { name: 'constants.global.recurring-monthly', value: RECURRING.MONTHLY },
  { name: 'constants.global.recurring-yearly', value: RECURRING.YEARLY },
];

// Unit labels paired with frequency values, for the custom recurrence form.
export const RecurrencesWithRecurringValuesExtended: OptionRow<Recurring>[] = [
  { name: 'constants.global.recurrence-hour', value: RECURRING.HOURLY },
  { name: 'constants.global.recurrence-half-day', value: RECURRING.HALF_DAY },
  { name: 'constants.global.recurrence-day', value: RECURRING.DAILY },
  { name: 'constants.global.recurrence-week', value: RECURRING.WEEKLY },
  { name: 'constants.global.recurrence-month', value: RECURRING.MONTHLY },
  { name: 'constants.global.recurrence-year', value: RECURRING.YEARLY },
];

// Position of a week day within its month, for monthly recurrences; 5 is the last.
export const IndexPosition: OptionRow<number>[] = [
  { name: 'constants.globals.index-position-first', value: 1 },
  { name: 'constants.globals.index-position-second', value: 2 },
  { name: 'constants.globals.index-position-third', value: 3 },
  { name: 'constants.globals.index-position-fourth', value: 4 },
  { name: 'constants.globals.index-position-last', value: 5 },
];

/**
 * These texts differ from Unicode date patterns such as `YYYYMMDD` in appConstants.ts, where
 * months are `MM` and `mm` means minutes.
 */
export const DATE_FORMAT = {
  DDMMYYYY: 'dd-mm-yyyy',
  MMDDYYYY: 'mm-dd-yyyy',
} as const;

export const TIME_FORMAT = {
  MILITARY_TIME: 'military-time',
  STANDARD_TIME: 'standard-time',
} as const;

export const SURFACE_UNITS = {
  SQUARE_FEET: 'square-feet',
  SQUARE_METERS: 'square-meters',
} as const;

export const VIEW_MODE = {
  PDF: 'pdf',
  HTML: 'html',
} as const;

/**
 * 'upfront' has no hyphen although its key has an underscore, so compare through the constant
 * rather than a text typed from the key.
 */
export const BILLING_MODE = {
  UP_FRONT: 'upfront',
  END_BILLING_CYCLE: 'end-billing-cycle',
} as const;
