/*
 * Checks the two halves of repeat rules: expanding a valid rule into dated occurrences, and
 * explaining why an invalid one is refused. Both are driven by tables, with one extra case for
 * rules that have no end. The expected dates are written out with their offsets, so the cases do
 * not depend on the machine's own zone.
 */
import { expandRecurrence, INFINITE_HORIZON_DAYS, ruleProblem } from './recurrence';
import type { BookingRecurrence } from './bookingSeed';

/**
 * A valid weekly rule ending after three occurrences; each case overrides only what it is about.
 * Switching to 'until' or 'infinite' means setting `recurrence_end_type`, as `count` alone does
 * not decide how a rule ends.
 */
const rule = (fields: Partial<BookingRecurrence>): BookingRecurrence => ({
  frequency: 'weekly',
  interval: 1,
  recurrence_end_type: 'count',
  count: 3,
  ...fields,
});

describe('expanding a repeat rule on the space clock', () => {
  // Columns are title, start, zone, rule and expected starts. For the last Friday, February 2027
  // has only four (5, 12, 19 and 26), so position 5 has to give the 26th.
  it.each<[string, string, string, BookingRecurrence, string[]]>([
    [
      'weekly across the spring change keeps 9:00 with the new offset',
      '2027-03-08T09:00:00-05:00',
      'America/Toronto',
      rule({ by_week_day: ['MO'] }),
      ['2027-03-08T09:00:00-05:00', '2027-03-15T09:00:00-04:00', '2027-03-22T09:00:00-04:00'],
    ],
    [
      'daily across the autumn change in Europe',
      '2027-10-30T18:30:00+02:00',
      'Europe/Paris',
      rule({ frequency: 'daily', count: 2 }),
      ['2027-10-30T18:30:00+02:00', '2027-10-31T18:30:00+01:00'],
    ],
    [
      'every weekday from a Thursday skips the weekend',
      '2027-03-11T14:00:00-05:00',
      'America/Toronto',
      rule({ by_week_day: ['MO', 'TU', 'WE', 'TH', 'FR'], count: 3 }),
      ['2027-03-11T14:00:00-05:00', '2027-03-12T14:00:00-05:00', '2027-03-15T14:00:00-04:00'],
    ],
    [
      'every two weeks',
      '2027-01-04T10:00:00-05:00',
      'America/Toronto',
      rule({ interval: 2, by_week_day: ['MO'] }),
      ['2027-01-04T10:00:00-05:00', '2027-01-18T10:00:00-05:00', '2027-02-01T10:00:00-05:00'],
    ],
    [
      'monthly on the second Tuesday',
      '2027-02-09T09:00:00-05:00',
      'America/Toronto',
      rule({ frequency: 'monthly', by_set_pos: [2], by_week_day: ['TU'] }),
      ['2027-02-09T09:00:00-05:00', '2027-03-09T09:00:00-05:00', '2027-04-13T09:00:00-04:00'],
    ],
    [
      'monthly on the last Friday (position 5) also in months with four',
      '2027-01-29T09:00:00-05:00',
      'America/Toronto',
      rule({ frequency: 'monthly', by_set_pos: [5], by_week_day: ['FR'] }),
      ['2027-01-29T09:00:00-05:00', '2027-02-26T09:00:00-05:00', '2027-03-26T09:00:00-04:00'],
    ],
    [
      'until counts its own day',
      '2027-03-08T09:00:00-05:00',
      'America/Toronto',
      rule({ recurrence_end_type: 'until', until: '2027-03-22T00:00:00-04:00', count: null }),
      ['2027-03-08T09:00:00-05:00', '2027-03-15T09:00:00-04:00', '2027-03-22T09:00:00-04:00'],
    ],
  ])('%s', (_, start, zone, recurrence, expected) => {
    // Compares exact strings in order, so the right instant written with the wrong offset still
    // fails.
    expect(expandRecurrence(start, recurrence, zone)).toEqual(expected);
  });

  it('an open-ended rule stops at the horizon', () => {
    const dates = expandRecurrence(
      '2027-03-08T09:00:00-05:00',
      rule({ by_week_day: ['MO'], recurrence_end_type: 'infinite', count: null }),
      'America/Toronto',
    );
    // Ninety days hold 12 whole weeks, and the first booking itself adds one: 13 dates.
    expect(dates).toHaveLength(Math.floor(INFINITE_HORIZON_DAYS / 7) + 1);
    // Twelve weeks after 8 March is 31 May, day 84; the next Monday, 7 June, would be day 91 and
    // past the horizon.
    expect(dates.at(-1)).toBe('2027-05-31T09:00:00-04:00');
  });

  // Null in the second column means the rule is accepted. Each refused row breaks a single field
  // of a valid rule, because ruleProblem returns the first problem it meets.
  it.each<[unknown, string | null]>([
    [null, null],
    [rule({}), null],
    [
      { ...rule({}), frequency: 'yearly' },
      'recurrence.frequency must be one of daily, weekly, monthly',
    ],
    [{ ...rule({}), interval: 0 }, 'recurrence.interval must be a whole number from 1 to 99'],
    [
      { ...rule({}), by_week_day: ['MON'] },
      'recurrence.by_week_day must list days among MO, TU, WE, TH, FR, SA, SU',
    ],
    [
      { ...rule({}), by_set_pos: [0] },
      'recurrence.by_set_pos must list positions from 1 to 5, or -1',
    ],
    [{ ...rule({}), count: 5000 }, 'recurrence.count must be a whole number from 1 to 200'],
    [
      { ...rule({}), recurrence_end_type: 'until', until: 'next week' },
      'recurrence.until must be an ISO 8601 date or date-time',
    ],
  ])('the rule %j is refused with %j', (given, problem) => {
    // Matches the whole message, so changing a limit such as MAX_OCCURRENCES also means changing
    // the text expected here.
    expect(ruleProblem(given)).toBe(problem);
  });
});
