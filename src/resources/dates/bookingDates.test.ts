/*
 * Covers the date helpers behind booking: turning a form into request parameters, choosing units
 * and half days, and writing bookings, intervals and recurrences as text. Most cases use a Paris
 * space and dates around Monday 4 May 2026, when Paris is at +02:00. Several inputs are written in
 * UTC or sit close to midnight, so reading them in the wrong zone changes the expected day or
 * count. The last group checks small tests on recurrence and check-ins.
 */
import { setUpTestI18n } from '../../components/testing/i18n';
import {
  getBookingDate,
  getCurrentHalfDayPeriod,
  getDatesParamsFromForm,
  getDateValues,
  getIntervalFormattedWithDuration,
  getLiteralDate,
  getRecurrenceFormatted,
  isIdentifierInCheckins,
  isRecurring,
  sameCategoryCheckin,
  selectDefaultUnit,
} from './bookingDates';

// The expected texts are English, so the global translator has to be ready before any of them is
// built.
beforeAll(() => setUpTestI18n('en'));

const paris = {
  time_zone: 'Europe/Paris',
  time_format: 'military-time',
  date_format: 'dd-mm-yyyy',
  half_day_break: '13:00',
};
/**
 * Differs from `paris` in zone and clock only; the date format and the half-day break stay the
 * same.
 */
const toronto = { ...paris, time_zone: 'America/Toronto', time_format: 'standard-time' };

/**
 * The afternoon stands before the morning on purpose: taking the first half day would fail the
 * morning cases. The hour entry is there to be skipped by its unit.
 */
const halfDays = [
  {
    start_date: '2026-05-04T13:00:00+02:00',
    end_date: '2026-05-04T18:00:00+02:00',
    quantity: 1,
    unit: 'half-day' as const,
  },
  {
    start_date: '2026-05-04T08:00:00+02:00',
    end_date: '2026-05-04T13:00:00+02:00',
    quantity: 1,
    unit: 'half-day' as const,
  },
  {
    start_date: '2026-05-04T08:00:00+02:00',
    end_date: '2026-05-04T09:00:00+02:00',
    quantity: 1,
    unit: 'hour' as const,
  },
];

describe('getDatesParamsFromForm', () => {
  // Day ranges count both ends: 4 to 6 May is 3. The range in UTC runs from 4 May 00:00 to 5 May
  // 23:59:59 in Paris, so it counts 2, though it touches three UTC dates. For the other units,
  // startDate gives the day and startTime the clock: 23:30 UTC on 1 May is 01:30 on 2 May in
  // Paris, so a startTime of 13 gives 2 May at 13:00.
  it.each([
    [
      'a day range of one day keeps its start and counts 1',
      {
        unit: 'day',
        dateRange: { startDate: '2026-05-04T00:00:00+02:00', endDate: '2026-05-04T23:59:59+02:00' },
      },
      { date: '2026-05-04T00:00:00+02:00', period: 1, unit: 'day' },
    ],
    [
      'Monday to Wednesday counts 3',
      {
        unit: 'day',
        dateRange: { startDate: '2026-05-04T00:00:00+02:00', endDate: '2026-05-06T23:59:59+02:00' },
      },
      { date: '2026-05-04T00:00:00+02:00', period: 3, unit: 'day' },
    ],
    [
      'a range written in another offset is counted on the space clock',
      {
        unit: 'day',
        dateRange: { startDate: '2026-05-03T22:00:00Z', endDate: '2026-05-05T21:59:59Z' },
      },
      { date: '2026-05-03T22:00:00Z', period: 2, unit: 'day' },
    ],
    [
      'the hour unit takes the day of startDate at startTime, whatever time it held',
      { unit: 'hour', startDate: '2026-05-02T17:41:12+02:00', startTime: 9.5, period: 2 },
      { date: '2026-05-02T09:30:00+02:00', period: 2, unit: 'hour' },
    ],
    [
      'a quarter start keeps its minutes',
      { unit: 'hour', startDate: '2026-05-02T00:00:00+02:00', startTime: 9.75, period: 2 },
      { date: '2026-05-02T09:45:00+02:00', period: 2, unit: 'hour' },
    ],
    [
      'a start sent in UTC is set on the space clock',
      { unit: 'half-day', startDate: '2026-05-01T23:30:00Z', startTime: 13, period: 1 },
      { date: '2026-05-02T13:00:00+02:00', period: 1, unit: 'half-day' },
    ],
  ])('%s', (_name, form, expected) => {
    // In the day cases the start date is handed back as it was written, including its UTC
    // notation, not rewritten to the space's offset.
    expect(getDatesParamsFromForm(form, paris)).toEqual(expected);
  });
});

// The finest unit on offer is expected, hour before half-day before day, and an empty list gives
// undefined, not a default.
it.each([
  [['day', 'half-day'], 'half-day'],
  [['day', 'half-day', 'hour'], 'hour'],
  [['day'], 'day'],
  [[], undefined],
])('selectDefaultUnit(%j) is %s', (units, expected) => {
  expect(selectDefaultUnit(units)).toBe(expected);
});

describe('getCurrentHalfDayPeriod', () => {
  // The start belongs to the morning only while it is below the break, so 13 with a 13:00 break is
  // the afternoon. For 12.25 the rounding decides: against an unrounded 12:15 it would already be
  // the afternoon.
  it.each([
    ['morning before the break', 9, '13:00', { start: 8, end: 13 }],
    ['afternoon at the break', 13, '13:00', { start: 13, end: 18 }],
    // 12:15 rounds up to 12:30, so 12.25 is still the morning.
    ['a start before a quarter-past break rounded up', 12.25, '12:15', { start: 8, end: 13 }],
    ['a start at the rounded break', 12.5, '12:15', { start: 13, end: 18 }],
  ])('%s', (_name, start, halfDayBreak, expected) => {
    expect(getCurrentHalfDayPeriod(halfDays, start, halfDayBreak)).toEqual(expected);
  });

  // The first call passes only the hour entry, the second no list at all; both must give one hour
  // from the start, 10.5 to 11.5 and 14 to 15, instead of failing.
  it('falls back to one hour from the start without half-day availabilities', () => {
    expect(getCurrentHalfDayPeriod([halfDays[2]!], 10.5, '13:00')).toEqual({
      start: 10.5,
      end: 11.5,
    });
    expect(getCurrentHalfDayPeriod(undefined, 14, '13:00')).toEqual({ start: 14, end: 15 });
  });
});

describe('getDateValues', () => {
  // Three calendar days, which is where the expected duration of 3 for the day unit comes from.
  const range = { startDate: '2026-05-04T00:00:00+02:00', endDate: '2026-05-06T23:59:59+02:00' };
  // All units get the same arguments, so the rows show which of them each unit uses. The hour unit
  // keeps the given start and duration. The half-day unit finds 9.5 below the 13:00 break and
  // moves to the morning's 8. The day unit ignores the start and takes the range. An unknown unit
  // such as 'week' leaves these values undefined.
  it.each([
    [
      'hour',
      {
        selectedDuration: 2,
        start: 9.5,
        hours: 9,
        minutes: 30,
        selectionStartDate: '2026-05-04T09:30:00+02:00',
      },
    ],
    [
      'half-day',
      // The half day moves the start to its own; hours and minutes stay those given.
      {
        selectedDuration: 1,
        start: 8,
        hours: 9,
        minutes: 30,
        selectionStartDate: '2026-05-04T08:00:00+02:00',
      },
    ],
    [
      'day',
      {
        selectedDuration: 3,
        start: undefined,
        hours: 9,
        minutes: 30,
        selectionStartDate: '2026-05-04T00:00:00+02:00',
      },
    ],
    ['week', { selectedDuration: undefined, start: undefined, selectionStartDate: undefined }],
  ])('unit %s', (unit, expected) => {
    // The 15:00 in the date argument must not survive: for hours the clock comes from 9.5, giving
    // 09:30, and for days from the start of the range.
    const values = getDateValues(paris, unit, '2026-05-04T15:00:00+02:00', range, 9.5, 2, halfDays);
    expect(values).toMatchObject({ ...expected, intervalFormatted: '' });
  });
});

describe('getBookingDate', () => {
  // Bookings end one second before the full time, so 10:59:59 is shown as 11:00 and counts as 2
  // hours, and 10:29:59 as 10:30. A booking from 08:00 to 11:59:59 the next day lasts 28 hours,
  // more than one day but short of two, and shows its start alone. A continuous booking ends in ∞
  // even though an end date is present.
  it.each([
    [
      'continuous ignores the end',
      {
        start_date: '2026-05-04T09:00:00+02:00',
        end_date: '2026-05-04T10:00:00+02:00',
        continuous: true,
      },
      'May 4, 2026 → ∞',
    ],
    [
      'one whole day',
      { start_date: '2026-05-04T00:00:00+02:00', end_date: '2026-05-04T23:59:59+02:00' },
      'May 4, 2026',
    ],
    [
      'a day and a few hours shows its start alone',
      { start_date: '2026-05-04T08:00:00+02:00', end_date: '2026-05-05T11:59:59+02:00' },
      'May 4, 2026',
    ],
    [
      'several days',
      { start_date: '2026-05-04T00:00:00+02:00', end_date: '2026-05-06T23:59:59+02:00' },
      'May 4, 2026 → May 6, 2026',
    ],
    [
      'hours end one second later',
      { start_date: '2026-05-04T09:00:00+02:00', end_date: '2026-05-04T10:59:59+02:00' },
      'May 4, 2026, 9:00 → 11:00 (2 hours)',
    ],
    [
      'fractions of hours',
      { start_date: '2026-05-04T09:00:00+02:00', end_date: '2026-05-04T10:29:59+02:00' },
      'May 4, 2026, 9:00 → 10:30 (1 hour 30 minutes)',
    ],
  ])('%s', (_name, booking, expected) => {
    expect(getBookingDate(booking, paris)).toBe(expected);
  });

  // Toronto is four hours behind UTC in May, so 13:00 UTC is 9:00 AM there; the closing second is
  // added here as well, giving 10:00 AM.
  it('reads the booking on the space clock and in its time format', () => {
    const booking = { start_date: '2026-05-04T13:00:00Z', end_date: '2026-05-04T13:59:59Z' };
    expect(getBookingDate(booking, toronto)).toBe('May 4, 2026, 9:00 AM → 10:00 AM (1 hour)');
  });
});

describe('getIntervalFormattedWithDuration', () => {
  const start = '2026-05-04T09:30:00+02:00';
  // The count is in the given unit and includes the first day: 3 days from Monday 4 May end on
  // Wednesday 6 May, while a single day shows neither arrow nor duration. The half-day text ends
  // at 13:00 although the end passed in is 13:10. A count of 0 and an unknown unit both give an
  // empty string.
  it.each([
    ['hour', 2, undefined, 'Mon 4 May, 9:30 → 11:30 (2 hours)'],
    ['half-day', 1, '2026-05-04T13:10:00+02:00', 'Mon 4 May, 9:30 → 13:00'],
    ['day', 1, undefined, 'Mon 4 May'],
    ['day', 3, undefined, 'Mon 4 May → Wed 6 May (3 days)'],
    ['day', 0, undefined, ''],
    ['week', 1, undefined, ''],
  ])('%s × %d', (unit, count, end, expected) => {
    expect(getIntervalFormattedWithDuration(unit, start, count, paris, end)).toBe(expected);
  });

  it('fills the key with the text as its date', () => {
    const t = (key: string, values?: Record<string, unknown>) => `${key}<${String(values?.date)}>`;
    expect(getIntervalFormattedWithDuration('day', start, 1, paris, undefined, t, 'k')).toBe(
      'k<Mon 4 May>',
    );
  });

  // Only the date format differs from the Paris space; it changes the order of day and month and
  // adds a comma after the weekday.
  it('writes the month first outside day-first spaces', () => {
    expect(
      getIntervalFormattedWithDuration('day', start, 1, { ...paris, date_format: 'mm-dd-yyyy' }),
    ).toBe('Mon, May 4');
  });
});

it('getLiteralDate writes a day with the literal pattern', () => {
  // The input is a bare day without time or offset, and it must stay 4 May in the space's zone.
  expect(getLiteralDate('2026-05-04', paris)).toBe('Mon 4 May');
});

describe('getRecurrenceFormatted', () => {
  // An interval of 1 gives the plain word, a larger one the "Every n" form. A count of 0 means no
  // number of times, so the text ends with the until date if there is one and with nothing
  // otherwise. Position 5 reads "last", and a monthly rule shortens its until date to month and
  // year. An unknown frequency gives an empty text.
  it.each([
    ['daily, 5 times', { frequency: 'daily', interval: 1, count: 5 }, 'Daily, 5 times'],
    [
      'every 3 days until',
      { frequency: 'daily', interval: 3, count: 0, until: '2026-06-30T21:59:59Z' },
      'Every 3 days until Jun 30, 2026',
    ],
    [
      'weekly on two days',
      { frequency: 'weekly', interval: 1, by_week_day: ['MO', 'WE'], count: 10 },
      'Weekly on Monday, Wednesday, 10 times',
    ],
    [
      'every 2 weeks',
      { frequency: 'weekly', interval: 2, by_week_day: ['MO', 'WE'], count: 10 },
      'Every 2 weeks Monday, Wednesday, 10 times',
    ],
    [
      'weekly without days',
      { frequency: 'weekly', interval: 1, by_week_day: [], count: 4 },
      'Weekly on, 4 times',
    ],
    [
      'monthly on a position',
      { frequency: 'monthly', interval: 1, by_set_pos: [1], by_week_day: ['MO'], count: 0 },
      'Monthly on first Monday',
    ],
    [
      'monthly until shows month and year',
      {
        frequency: 'monthly',
        interval: 2,
        by_set_pos: [5],
        by_week_day: ['FR'],
        until: '2026-12-31T12:00:00Z',
      },
      'Every 2 months on last Friday until Dec, 2026',
    ],
    ['no ending without count or until', { frequency: 'daily', interval: 1, count: 0 }, 'Daily'],
    ['unknown frequency', { frequency: 'yearly', interval: 1 }, ''],
  ])('%s', (_name, rule, expected) => {
    // 21:59:59 UTC on 30 June is 23:59:59 in Paris, so the until date is still 30 June on that
    // clock.
    expect(getRecurrenceFormatted(rule, 'Europe/Paris')).toBe(expected);
  });

  // The rule has no interval either, and is expected to read like an interval of 1.
  it('reads the until date in the given zone', () => {
    // 03:00 UTC on 1 July is still 30 June in Toronto.
    expect(
      getRecurrenceFormatted(
        { frequency: 'daily', until: '2026-07-01T03:00:00Z' },
        'America/Toronto',
      ),
    ).toBe('Daily until Jun 30, 2026');
  });
});

describe('booking tests', () => {
  // Builds the nested shape the check-in helpers read; the category matters only to
  // sameCategoryCheckin, so it has a default.
  const withSticker = (identifier: string, category = 'conference-room') => ({
    conference_room: { category, sticker: { identifier } },
  });

  // Being the master or pointing to one is enough on its own, and null is accepted as not
  // recurring.
  it.each([
    [{ is_master: true }, true],
    [{ master_booking: { uuid: 'm' } }, true],
    [{}, false],
    [null, false],
  ])('isRecurring(%j) is %s', (booking, expected) => {
    expect(isRecurring(booking)).toBe(expected);
  });

  // A missing or empty identifier must give false rather than match something by accident.
  it.each([
    ['AB12CD34', true],
    ['ZZ99ZZ99', false],
    ['', false],
    [undefined, false],
  ])('isIdentifierInCheckins with %s is %s', (identifier, expected) => {
    // The matching sticker is on the second booking, so looking at the first alone would fail.
    expect(
      isIdentifierInCheckins([withSticker('XX00XX00'), withSticker('AB12CD34')], identifier),
    ).toBe(expected);
  });

  it('sameCategoryCheckin compares the rooms categories', () => {
    const bookings = [withSticker('A', 'office'), withSticker('B', 'phone-booth')];
    // Again the match is on the second booking; one booking of the same category is enough.
    expect(sameCategoryCheckin(bookings, 'phone-booth')).toBe(true);
    expect(sameCategoryCheckin(bookings, 'conference-room')).toBe(false);
  });
});
