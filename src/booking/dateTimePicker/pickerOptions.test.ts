/**
 * @jest-environment ./src/foundation/date/testing/deviceZoneEnvironment.ts
 */
import type { Availability } from '../../foundation/date';
import { setDeviceZone, TEST_ZONES } from '../../foundation/date/testing/zones';
import type { TranslateFn } from '../../foundation/helpers/types';
import { daysInRange } from '../../resources/dates/bookingDates';
import {
  endOptions,
  periodsOfDay,
  presetOptions,
  presetRecurrence,
  startOptions,
} from './pickerOptions';

/**
 * The space's zone, passed to the functions explicitly and separate from the zone the device is
 * set to.
 */
const ZONE = 'America/Toronto';
const EN: Record<string, string> = {
  'helpers.time.hours-singular': '1 hour',
  'helpers.time.hours-plural': '{{hours}} hours',
  'helpers.time.minutes-singular': '1 minute',
  'helpers.time.minutes-plural': '{{minutes}} minutes',
  'constants.days.days-monday': 'Monday',
  'constants.days.days-friday': 'Friday',
  'constants.days.days-sunday': 'Sunday',
  'constants.globals.index-position-first': 'first',
  'constants.globals.index-position-second': 'second',
  'constants.globals.index-position-last': 'last',
  'constants.bookings.recurrence-types-by-week-day': 'Weekly on {{dayOfWeek}}',
  'constants.bookings.recurrence-types-by-month-day': 'Monthly on the {{position}} {{dayOfWeek}}',
};
/**
 * Fills `{{name}}` places from the values, so "{{hours}} hours" with 2 gives "2 hours". A key not
 * in the table comes back as itself, and a value not given becomes an empty text.
 */
const t = ((key: string, values?: Record<string, unknown>) =>
  (EN[key] ?? key).replace(/{{(\w+)}}/g, (_m, name: string) =>
    String(values?.[name] ?? ''),
  )) as TranslateFn;

const slot = (day: string, start: string, end: string, quantity = 1): Availability => ({
  start_date: `${day}T${start}:00-04:00`,
  end_date: `${day}T${end}:00-04:00`,
  quantity,
  unit: 'hour',
});
const MONDAY = '2026-05-04T00:00:00-04:00';
// Free 9:00-12:00 on Monday, in hourly slots; the next day is free all morning.
const SLOTS = [
  slot('2026-05-04', '09:00', '10:00'),
  slot('2026-05-04', '10:00', '11:00'),
  slot('2026-05-04', '11:00', '12:00'),
  slot('2026-05-05', '08:00', '12:00'),
];
const values = (options: { value: number }[]) => options.map((option) => option.value);

// Repeats every case for each device zone with the same expected results: the answers must follow
// the space's clock and not the device's.
describe.each(TEST_ZONES)('on a device in %s', (deviceZone) => {
  beforeAll(() => setDeviceZone(deviceZone));

  const member = {
    isAdmin: false,
    unit: 'hour',
    periods: periodsOfDay(SLOTS, 'hour', MONDAY, ZONE),
    minBooking: 1,
    interval: 0.5,
    timeFormat: 'military-time',
  };

  it('offers a member the starts of the free hours of the day, leaving room for the minimum', () => {
    // The three Monday slots join into one run from 9 to 12. The last start is 11, because 11.5
    // plus the one-hour minimum ends at 12.5. Tuesday's slot begins at 8, and no 8 appears.
    expect(values(startOptions(member))).toEqual([9, 9.5, 10, 10.5, 11]);
    expect(startOptions(member)[0]?.name).toBe('09:00');
  });

  it('ends a member’s booking within the longest one and the free run', () => {
    // From 10 the run leaves 2 hours, but the longest booking of 1.5 stops the list earlier.
    // Without it, below, the end of the run at 12 is the limit.
    const ends = endOptions({ ...member, startTime: 10, maxBooking: 1.5 }, t);
    expect(ends).toEqual([
      { value: 1, name: '11:00 (min 1 hour)' },
      { value: 1.5, name: '11:30 (1 hour 30 minutes)' },
    ]);
    expect(values(endOptions({ ...member, startTime: 10 }, t))).toEqual([1, 1.5, 2]);
  });

  it('offers a member nothing where no free period starts by the start time', () => {
    // The first free period begins at 9, so a start at 8 lies in none.
    expect(endOptions({ ...member, startTime: 8 }, t)).toEqual([]);
    expect(startOptions({ ...member, periods: [] })).toEqual([]);
  });

  it('offers an administrator the whole day, whatever the slots and the longest booking', () => {
    const admin = { ...member, isAdmin: true, periods: [], maxBooking: 1.5 };
    const starts = values(startOptions(admin));
    // Half-hour steps from 0 to 23 make 47 starts; 23 is the last that leaves one hour before
    // midnight.
    expect([starts[0], starts.at(-1), starts.length]).toEqual([0, 23, 47]);
    const ends = values(endOptions({ ...admin, startTime: 22 }, t));
    // Midnight is the limit here: 22 plus 2 hours is 24. The list passes the longest booking of
    // 1.5, which does not bind an administrator.
    expect(ends).toEqual([1, 1.5, 2]);
  });

  it.each([
    ['missing', undefined],
    ['zero', 0],
  ])('steps by quarter hours when the interval is %s', (_name, interval) => {
    // A step of zero could not advance, so it counts as missing. With a minimum of 2.5 hours in a
    // run ending at 12, the last start is 9.5, and the quarter steps show as 9, 9.25 and 9.5.
    expect(values(startOptions({ ...member, interval, minBooking: 2.5 }))).toEqual([9, 9.25, 9.5]);
  });

  it('never offers an end of no length, and rounds the minimum up to the step', () => {
    // With a minimum of 0 the first end is one step on, 0.5, since a booking of 0 hours has no
    // length. A minimum of 0.75 falls between steps and goes up to 1.
    expect(values(endOptions({ ...member, minBooking: 0, startTime: 11 }, t))).toEqual([0.5, 1]);
    expect(values(endOptions({ ...member, minBooking: 0.75, startTime: 10 }, t))).toEqual([
      1, 1.5, 2,
    ]);
  });

  it('writes 12-hour times unless the space uses military time', () => {
    const names = startOptions({ ...member, timeFormat: 'standard-time' }).map((o) => o.name);
    expect(names.slice(0, 2)).toEqual(['9:00AM', '9:30AM']);
  });

  describe('repeat presets on the space clock', () => {
    // 23:30 on Sunday in Toronto is already Monday in UTC and in Kolkata.
    const SUNDAY_NIGHT = '2026-05-31T23:30:00-04:00';
    it('reads the week day and month position in the space zone', () => {
      // This instant is 03:30 on Monday 1 June in UTC, so reading it there would give MO and the
      // first position of the month.
      expect(presetRecurrence('by-week-day', SUNDAY_NIGHT, ZONE)?.by_week_day).toEqual(['SU']);
      // 31 May is the fifth Sunday of May 2026, after the 3rd, 10th, 17th and 24th. The rule holds
      // the number 5, while the label below says "last".
      expect(presetRecurrence('by-month-day', SUNDAY_NIGHT, ZONE)).toEqual({
        frequency: 'monthly',
        interval: 1,
        by_set_pos: [5],
        by_week_day: ['SU'],
        recurrence_end_type: 'infinite',
      });
      const names = presetOptions(SUNDAY_NIGHT, ZONE, t).map((row) => row.name);
      expect(names.slice(2, 4)).toEqual(['Weekly on Sunday', 'Monthly on the last Sunday']);
    });

    // Positions count weeks from the first of the month: days 1 to 7 are first, 8 to 14 second. So
    // 1 May is the first Friday, 8 May the second, and 9 March the second Monday after the 2nd.
    it.each([
      ['2026-05-01T09:00:00-04:00', 1, 'FR'],
      ['2026-05-08T09:00:00-04:00', 2, 'FR'],
      ['2026-03-09T09:00:00-04:00', 2, 'MO'],
    ])('%s is number %s of its month, a %s', (date, position, day) => {
      expect(presetRecurrence('by-month-day', date, ZONE)).toMatchObject({
        by_set_pos: [position],
        by_week_day: [day],
      });
    });

    it('builds no rule for "no-repeat" and the five week days for "every-week-day"', () => {
      // Null, not an empty rule, stands for no repeat.
      expect(presetRecurrence('no-repeat', MONDAY, ZONE)).toBeNull();
      expect(presetRecurrence('every-week-day', MONDAY, ZONE)?.by_week_day).toEqual([
        'MO',
        'TU',
        'WE',
        'TH',
        'FR',
      ]);
    });
  });

  // Both ends count, and days are calendar days, not blocks of 24 hours. The spring range spans 47
  // hours between its midnights and the autumn one 49, yet each is 3 days.
  it.each([
    ['three days', '2026-05-04T00:00:00-04:00', '2026-05-06T00:00:00-04:00', 3],
    ['across the spring change', '2026-03-07T00:00:00-05:00', '2026-03-09T00:00:00-04:00', 3],
    ['across the autumn change', '2026-10-31T00:00:00-04:00', '2026-11-02T00:00:00-05:00', 3],
    ['one day', '2026-11-01T00:00:00-04:00', '2026-11-01T00:00:00-04:00', 1],
  ])('counts %s in a date range', (_name, startDate, endDate, days) => {
    expect(daysInRange({ startDate, endDate }, ZONE)).toBe(days);
  });
});
