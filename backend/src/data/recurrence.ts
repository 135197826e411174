// Expanding a booking's repeat rule into its occurrences, on the space's wall clock: a weekly
// 9:00 booking stays at 9:00 on both sides of a daylight-saving change, and each date is
// written with the offset of its own day.
// The app's date helpers live in src/; the back end reads zones through the same library.
// eslint-disable-next-line no-restricted-imports
import moment from 'moment-timezone';

import type { BookingRecurrence } from './bookingSeed';

/** How far an open-ended ("infinite") rule is expanded, from the first occurrence's day. */
export const INFINITE_HORIZON_DAYS = 90;
/** The most occurrences one rule may yield. */
export const MAX_OCCURRENCES = 200;

export const WEEK_DAYS = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'];
export const FREQUENCIES = ['daily', 'weekly', 'monthly'];
export const END_TYPES = ['infinite', 'until', 'count'];

/** Why a rule cannot be expanded, for a 400 answer; null when it can. */
export function ruleProblem(rule: unknown): string | null {
  if (rule === null || rule === undefined) return null;
  if (typeof rule !== 'object' || Array.isArray(rule)) return 'recurrence must be an object';
  const r = rule as Record<string, unknown>;
  if (!FREQUENCIES.includes(r.frequency as string))
    return `recurrence.frequency must be one of ${FREQUENCIES.join(', ')}`;
  if (!Number.isInteger(r.interval) || (r.interval as number) < 1 || (r.interval as number) > 99)
    return 'recurrence.interval must be a whole number from 1 to 99';
  if (r.by_week_day != null) {
    if (!Array.isArray(r.by_week_day) || r.by_week_day.some((d) => !WEEK_DAYS.includes(d)))
      return `recurrence.by_week_day must list days among ${WEEK_DAYS.join(', ')}`;
  }
  if (r.by_set_pos != null) {
    const ok =
      Array.isArray(r.by_set_pos) &&
      r.by_set_pos.every((p) => Number.isInteger(p) && p !== 0 && p >= -1 && p <= 5);
    if (!ok) return 'recurrence.by_set_pos must list positions from 1 to 5, or -1';
  }
  const end = r.recurrence_end_type ?? 'infinite';
  if (!END_TYPES.includes(end as string))
    return `recurrence.recurrence_end_type must be one of ${END_TYPES.join(', ')}`;
  if (end === 'count') {
    if (
      !Number.isInteger(r.count) ||
      (r.count as number) < 1 ||
      (r.count as number) > MAX_OCCURRENCES
    )
      return `recurrence.count must be a whole number from 1 to ${MAX_OCCURRENCES}`;
  }
  if (end === 'until') {
    if (typeof r.until !== 'string' || !moment.parseZone(r.until, moment.ISO_8601, true).isValid())
      return 'recurrence.until must be an ISO 8601 date or date-time';
  }
  return null;
}

const dayCode = (day: moment.Moment) => WEEK_DAYS[(day.isoWeekday() + 6) % 7] as string;

/** The nth (1-5, or -1 / 5 for the last) given weekday of the month that `month` is in. */
function nthWeekdayOf(month: moment.Moment, code: string, position: number): moment.Moment | null {
  const first = month.clone().startOf('month');
  const matches: moment.Moment[] = [];
  for (let d = first.clone(); d.month() === first.month(); d.add(1, 'day')) {
    if (dayCode(d) === code) matches.push(d.clone());
  }
  // 5 reads "last": a month with four such days still has a last one.
  if (position === -1 || position === 5) return matches[matches.length - 1] ?? null;
  return matches[position - 1] ?? null;
}

/**
 * The start instants (as ISO 8601 with the zone's offset of each day) of the occurrences of
 * a rule whose first booking starts at `start`; only days that match the rule are kept.
 * The rule must have passed `ruleProblem`.
 */
export function expandRecurrence(start: string, rule: BookingRecurrence, zone: string): string[] {
  const first = moment.tz(start, zone);
  const wall = { hour: first.hours(), minute: first.minutes(), second: 0 };
  const startDay = first.clone().startOf('day');
  const end = rule.recurrence_end_type ?? 'infinite';
  const lastDay =
    end === 'until'
      ? moment.tz(rule.until as string, zone).startOf('day')
      : startDay.clone().add(INFINITE_HORIZON_DAYS, 'days');
  const limit = end === 'count' ? (rule.count as number) : MAX_OCCURRENCES;
  const interval = rule.interval;
  const days: moment.Moment[] = [];
  const keep = (day: moment.Moment) => {
    if (day.isBefore(startDay) || day.isAfter(lastDay) || days.length >= limit) return;
    days.push(day);
  };

  if (rule.frequency === 'daily') {
    for (
      let d = startDay.clone();
      !d.isAfter(lastDay) && days.length < limit;
      d.add(interval, 'days')
    )
      keep(d.clone());
  } else if (rule.frequency === 'weekly') {
    const codes = rule.by_week_day?.length ? rule.by_week_day : [dayCode(startDay)];
    const week = startDay.clone().startOf('isoWeek');
    for (; !week.isAfter(lastDay) && days.length < limit; week.add(interval, 'weeks')) {
      for (let i = 0; i < 7; i++) {
        const d = week.clone().add(i, 'days');
        if (codes.includes(dayCode(d))) keep(d);
      }
    }
  } else {
    const month = startDay.clone().startOf('month');
    const code = rule.by_week_day?.[0];
    const position = rule.by_set_pos?.[0];
    for (; !month.isAfter(lastDay) && days.length < limit; month.add(interval, 'months')) {
      if (code && position !== undefined) {
        const d = nthWeekdayOf(month, code, position);
        if (d) keep(d);
      } else if (startDay.date() <= month.daysInMonth()) {
        keep(month.clone().date(startDay.date()));
      }
    }
  }
  // The same wall-clock time on each day, with that day's own offset.
  return days.map((day) =>
    moment.tz({ year: day.year(), month: day.month(), date: day.date(), ...wall }, zone).format(),
  );
}
