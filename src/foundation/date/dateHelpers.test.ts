/**
 * @jest-environment ./src/foundation/date/testing/deviceZoneEnvironment.ts
 */
import i18next from 'i18next';

import type { Availability, AvailabilityPeriod } from './dateHelpers';
import {
  extractHourMinuteFromString,
  getAnyDate,
  extractPeriodsFromAvailabilities,
  formatAMPM,
  formatTimeFromDateTime,
  formatTimeToDateTime,
  getDateFormat,
  getDateOnlyOfDateTime,
  getDayString,
  getDecimalHoursFromMinutes,
  getFloatHourMinuteFromDate,
  getFloatHourMinuteFromString,
  getHoursMinutesFromFloatTime,
  getLiteralDateFormat,
  getReadableDuration,
  getRecurrenceI18n,
  getRecurringI18n,
  getRoundedTimeFromDate,
  getTime,
  getTimeFormat,
  getTimeFromNow,
  hoursMinutesToFloat,
  mergeConsecutiveAvailabilitiesAvailable,
  newDateFromString,
  nowInZone,
  nowLocal,
  parseLocal,
  parseZone,
  roundMinutesToInterval,
  stringifyDay,
  toHumanHour,
} from './dateHelpers';
import { setDateLocale } from './moment';
import { FIXED_NOW, setDeviceZone, TEST_ZONES, type TestZone } from './testing/zones';

/**
 * Keys are whole dotted names, which is why the instances using this table switch the key
 * separator off.
 */
const en: Record<string, string> = {
  'components.date-picker.component.preset-today': 'Today',
  'components.date-picker.component.preset-tomorrow': 'Tomorrow',
  'components.date-picker.component.preset-yesterday': 'Yesterday',
  'helpers.time.hours-singular': '1 hour',
  'helpers.time.hours-plural': '{{hours}} hours',
  'helpers.time.minutes-singular': '1 minute',
  'helpers.time.minutes-plural': '{{minutes}} minutes',
  'constants.global.recurring-weekly': 'Weekly',
  'constants.global.recurrence-half-day': 'Half day',
};

/**
 * Passed to the helpers explicitly as `t.t`. The shared default instance gets its texts only near
 * the end, for the helper called without a translate function.
 */
const t = i18next.createInstance();

beforeAll(async () => {
  await t.init({ lng: 'en', resources: { en: { translation: en } }, keySeparator: false });
});

/**
 * Minutes east of UTC on the day of FIXED_NOW: 5.5 hours make 330, and Toronto's four hours behind
 * make -240. The Toronto value holds for summer time only.
 */
const DEVICE_OFFSET: Record<TestZone, number> = {
  'Asia/Kolkata': 330,
  'America/Toronto': -240, // EDT in July
  UTC: 0,
};

// The whole block runs once per device zone, so an expectation that does not mention `deviceZone`
// must hold on every one of these devices.
describe.each(TEST_ZONES)('on a device in %s', (deviceZone) => {
  beforeAll(() => setDeviceZone(deviceZone));
  // The faked clock also covers Date, which makes now 2026-07-15 20:00 UTC for the helpers.
  beforeEach(() => jest.useFakeTimers().setSystemTime(FIXED_NOW));
  afterEach(() => jest.useRealTimers());

  describe('reading and now', () => {
    it.each([
      ['Asia/Kolkata', '2026-07-15T13:00:00+05:30', '2026-07-15T09:30:00+05:30'],
      ['America/Toronto', '2026-07-15T03:30:00-04:00', '2026-07-15T09:30:00-04:00'],
      ['UTC', '2026-07-15T07:30:00Z', '2026-07-15T09:30:00Z'],
    ])(
      'in %s shows an instant on the zone clock and a bare text as its wall time',
      (zone, shown, wall) => {
        // 09:30+02:00 is 07:30 UTC, so Kolkata shows 13:00 and Toronto 03:30. A text without an
        // offset keeps its 09:30 and merely gets the zone's offset.
        expect(parseZone('2026-07-15T09:30:00+02:00', zone).format()).toBe(shown);
        expect(parseZone('2026-07-15T09:30:00', zone).format()).toBe(wall);
      },
    );

    // The Toronto dates are the days its clock changes. On 1 November 1:30 AM occurs twice and the
    // first one, still at -04:00, is expected; 3:00 AM is already at -05:00. On 8 March the
    // evening is past the change to summer time.
    it.each([
      ['America/Toronto', '2026-11-01 1:30 AM', '2026-11-01T01:30:00-04:00'],
      ['America/Toronto', '2026-11-01 3:00 AM', '2026-11-01T03:00:00-05:00'],
      ['America/Toronto', '2026-03-08 9:00 PM', '2026-03-08T21:00:00-04:00'],
      ['Asia/Kolkata', '2026-03-08 9:00 PM', '2026-03-08T21:00:00+05:30'],
      ['UTC', '2026-03-08 12:00 AM', '2026-03-08T00:00:00Z'],
    ])('in %s reads %s by a day and time pattern', (zone, text, expected) => {
      expect(parseZone(text, 'YYYY-MM-DD h:mm A', zone).format()).toBe(expected);
    });

    it('reads a day pattern as midnight in the zone', () => {
      // Midnight in Kolkata is 5:30 ahead of UTC, hence 18:30 of the day before.
      expect(parseZone('2026-07-15', 'YYYY-MM-DD', 'Asia/Kolkata').toISOString()).toBe(
        '2026-07-14T18:30:00.000Z',
      );
    });

    it('falls back to the device clock for an unknown or missing zone', () => {
      // Adding 0 turns a possible -0, which a UTC device can give, into 0; toBe tells the two
      // apart.
      expect(parseZone('2026-07-15T09:30:00Z', 'Mars/Olympus').utcOffset() + 0).toBe(
        DEVICE_OFFSET[deviceZone],
      );
      expect(nowInZone().valueOf()).toBe(FIXED_NOW.valueOf());
    });

    // At 20:00 UTC Kolkata is already at 01:30 of the next day, so the date has to change along
    // with the hour.
    it.each([
      ['Asia/Kolkata', '2026-07-16 01:30'],
      ['America/Toronto', '2026-07-15 16:00'],
      ['UTC', '2026-07-15 20:00'],
    ])('gives now in %s on that clock', (zone, wall) => {
      expect(nowInZone(zone).format('YYYY-MM-DD HH:mm')).toBe(wall);
    });

    it('gives now and local parses on the device clock', () => {
      expect(nowLocal().valueOf()).toBe(FIXED_NOW.valueOf());
      expect(nowLocal().utcOffset() + 0).toBe(DEVICE_OFFSET[deviceZone]);
      // The wall time must stay 09:30 on each device while the offset follows the device, so the
      // instant differs between the runs.
      const local = parseLocal('2026-07-15 09:30', 'YYYY-MM-DD HH:mm');
      expect(local.format('HH:mm')).toBe('09:30');
      expect(local.utcOffset() + 0).toBe(DEVICE_OFFSET[deviceZone]);
    });

    it('builds a calendar date at local midnight, month as written', () => {
      const date = newDateFromString('2026-07-15');
      expect(date).not.toBeNull();
      // Date counts months from zero, so July is 6. The getters read the device's clock, so the
      // hour 0 proves local midnight and not midnight UTC.
      expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
        2026, 6, 15, 0,
      ]);
      // No text gives null, not an invalid date, so callers have to handle null.
      expect(newDateFromString('')).toBeNull();
      expect(newDateFromString(undefined)).toBeNull();
    });

    it.each([
      ['2026-07-15T09:30:00+02:00', '2026-07-15'],
      ['2026-07-15', '2026-07-15'],
      ['', ''],
    ])('takes the day of %s', (text, day) => {
      expect(getDateOnlyOfDateTime(text)).toBe(day);
    });

    it('resolves zone names beyond the few the app tests with', () => {
      // Takes the zone names the runtime itself knows. A name that fell back to the device clock
      // would not be reported by tz(), so it stays in the list and a failure prints it.
      const zones = Intl.supportedValuesOf('timeZone');
      const unresolved = zones.filter((zone) => parseZone(FIXED_NOW, zone).tz() !== zone);
      expect(unresolved).toEqual([]);
    });
  });

  describe('display', () => {
    // A missing date format counts as month first.
    it.each([
      ['dd-mm-yyyy', 'DD/MM/YYYY', 'ddd D MMM'],
      ['mm-dd-yyyy', 'MM/DD/YYYY', 'ddd, MMM D'],
      [undefined, 'MM/DD/YYYY', 'ddd, MMM D'],
    ])('picks the patterns of date format %s', (format, numeric, literal) => {
      expect(getDateFormat(format)).toBe(numeric);
      expect(getLiteralDateFormat(format)).toBe(literal);
    });

    // A time format outside the two known ones yields no pattern at all, so a caller passing it on
    // must be ready for undefined.
    it.each([
      ['standard-time', 'h:mm A'],
      ['military-time', 'H:mm'],
      ['other', undefined],
    ])('picks the pattern of time format %s', (format, pattern) => {
      expect(getTimeFormat(format)).toBe(pattern);
    });

    it.each([
      ['Asia/Kolkata', 'Jul 15th 13:00'],
      ['America/Toronto', 'Jul 15th 03:30'],
      ['UTC', 'Jul 15th 07:30'],
    ])('writes a time on the clock of a space in %s', (zone, text) => {
      expect(getTime('2026-07-15T09:30:00+02:00', { time_zone: zone })).toBe(text);
    });

    it('writes relative time in the active locale', () => {
      // Two hours before the fixed now of 20:00 UTC. The distance does not depend on the zone, so
      // both spaces expect the same two hours, each in its own locale.
      const twoHoursAgo = '2026-07-15T18:00:00Z';
      expect(getTimeFromNow(twoHoursAgo, { time_zone: 'Asia/Kolkata' })).toBe('2 hours ago');
      setDateLocale('es');
      try {
        expect(getTimeFromNow(twoHoursAgo, { time_zone: 'America/Toronto' })).toBe('hace 2 horas');
        setDateLocale('fr-ca');
        expect(getTime('2026-07-15T09:30:00Z', { time_zone: 'UTC' })).toBe('juil. 15e 09:30');
      } finally {
        // The locale is shared state that outlasts this test, so it goes back to English even when
        // an expectation fails.
        setDateLocale('en-ca');
      }
    });

    // FIXED_NOW is the 16th on a Kolkata device, the 15th on the others.
    it.each<[string, string, Record<TestZone, string>]>([
      [
        '2026-07-15T21:00:00Z',
        'Asia/Kolkata',
        { 'Asia/Kolkata': 'Today', 'America/Toronto': 'Today', UTC: 'Today' },
      ],
      [
        '2026-07-16T12:00:00Z',
        'UTC',
        { 'Asia/Kolkata': 'Today', 'America/Toronto': 'Tomorrow', UTC: 'Tomorrow' },
      ],
      [
        '2026-07-14T12:00:00Z',
        'America/Toronto',
        { 'Asia/Kolkata': 'Tue 14 Jul', 'America/Toronto': 'Yesterday', UTC: 'Yesterday' },
      ],
      [
        '2026-07-17T12:00:00Z',
        'America/Toronto',
        { 'Asia/Kolkata': 'Tomorrow', 'America/Toronto': 'Fri 17 Jul', UTC: 'Fri 17 Jul' },
      ],
      [
        '2026-07-17T20:00:00Z',
        'Asia/Kolkata',
        { 'Asia/Kolkata': 'Sat 18 Jul', 'America/Toronto': 'Sat 18 Jul', UTC: 'Sat 18 Jul' },
      ],
    ])('names the day of %s (space in %s) by the device calendar', (date, zone, expected) => {
      // Today, Tomorrow and Yesterday compare the instant with now on the device calendar, while a
      // written-out day uses the space zone. 2026-07-17T20:00Z is 01:30 on the 18th in Kolkata and
      // therefore reads "Sat 18 Jul" on all devices, even where the device still has the 17th.
      expect(getDayString(date, 'ddd D MMM', zone, t.t)).toBe(expected[deviceZone]);
    });

    // In standard time the quarter hours after midnight get the hour 0, as in "0:15 AM", whereas
    // 00:05 keeps the usual 12. Military time drops the leading zero of the hour.
    it.each([
      ['00:00', 'standard-time', '0:00 AM'],
      ['00:15', 'standard-time', '0:15 AM'],
      ['00:45', 'standard-time', '0:45 AM'],
      ['00:05', 'standard-time', '12:05 AM'],
      ['12:00', 'standard-time', '12:00 PM'],
      ['13:30', 'standard-time', '1:30 PM'],
      ['00:00', 'military-time', '0:00'],
      ['09:30', 'military-time', '9:30'],
    ])('writes %s in %s as %s on the space clock', (time, format, text) => {
      // The same text in all zones shows that the date's own clock is read, not the device's.
      TEST_ZONES.forEach((zone) => {
        const date = parseZone(`2026-07-15 ${time}`, 'YYYY-MM-DD HH:mm', zone);
        expect(formatTimeFromDateTime(date, format)).toBe(text);
      });
    });

    // The reverse step for texts with the hour 0 and AM, which the pattern "h:mm A" writes as 12.
    // A 24-hour "0:00" has no AM and passes unchanged.
    it.each([
      ['0:00 AM', '12:00 AM'],
      ['0:30 AM', '12:30 AM'],
      ['12:05 AM', '12:05 AM'],
      ['0:00', '0:00'],
    ])('turns the option text %s back into %s', (option, text) => {
      expect(formatTimeToDateTime(option)).toBe(text);
    });

    it('round-trips a time option through parsing in the zone', () => {
      TEST_ZONES.forEach((zone) => {
        // 00:15 becomes the option "0:15 AM", is turned into "12:15 AM" and parses back to the
        // same instant. The two helpers have to be changed together.
        const midnight = parseZone('2026-07-15 00:15', 'YYYY-MM-DD HH:mm', zone);
        const option = formatTimeFromDateTime(midnight, 'standard-time');
        const back = parseZone(
          `2026-07-15 ${formatTimeToDateTime(option)}`,
          `YYYY-MM-DD ${getTimeFormat('standard-time')}`,
          zone,
        );
        expect(back.valueOf()).toBe(midnight.valueOf());
      });
    });

    // A text that is no valid time, such as "24:00", "9:5" or an empty one, comes back unchanged.
    // Seconds are kept, and the flag removes the minutes only when they are zero, so "12:30" keeps
    // them.
    it.each<[string, boolean, string]>([
      ['09:30', false, '9:30AM'],
      ['9:30', false, '9:30AM'],
      ['00:00', false, '12:00AM'],
      ['12:00', false, '12:00PM'],
      ['12:30', false, '12:30PM'],
      ['13:05:09', false, '1:05:09PM'],
      ['23:59', false, '11:59PM'],
      ['24:00', false, '24:00'],
      ['9:5', false, '9:5'],
      ['', false, ''],
      ['09:00', true, '9AM'],
      ['14:00', true, '2PM'],
      ['12:00', true, '12PM'],
      ['12:30', true, '12:30PM'],
    ])('formatAMPM of %s (drop zero minutes %s) is %s', (time, drop, text) => {
      expect(formatAMPM(time, drop)).toBe(text);
    });

    // 11, 12 and 13 take "th" in spite of their last digit, while 21, 22 and 23 follow it. French
    // gets the number itself back, and toBe would reject the text "22".
    it.each<[string, number, string | number]>([
      ['en', 1, '1st'],
      ['en', 2, '2nd'],
      ['en', 3, '3rd'],
      ['en', 4, '4th'],
      ['en', 11, '11th'],
      ['en', 12, '12th'],
      ['en', 13, '13th'],
      ['en', 21, '21st'],
      ['en', 22, '22nd'],
      ['en', 23, '23rd'],
      ['en', 31, '31st'],
      ['fr', 22, 22],
    ])('stringifyDay(%s, %s) is %s', (language, day, text) => {
      expect(stringifyDay(language, day)).toBe(text);
    });

    // Minutes are rounded: 0.0167 hours are 1.002 minutes, read as 1. A part that is zero is left
    // out, so no duration at all gives an empty text.
    it.each<[number, string]>([
      [1, '1 hour'],
      [2, '2 hours'],
      [1.5, '1 hour 30 minutes'],
      [1.0167, '1 hour 1 minute'],
      [0.25, '15 minutes'],
      [0, ''],
    ])('reads %s hours as "%s"', (hours, text) => {
      expect(getReadableDuration(hours, t.t)).toBe(text);
    });

    it('labels frequencies and units, and an unknown value as itself', () => {
      expect(getRecurringI18n(t.t, 'weekly')).toBe('Weekly');
      expect(getRecurrenceI18n(t.t, 'half-day')).toBe('Half day');
      expect(getRecurringI18n(t.t, 'fortnightly')).toBe('fortnightly');
    });
  });

  describe('float hours', () => {
    // The seconds do not count: 45 of them would add 0.0125 hours, far more than the tolerance.
    // That tolerance is there because 20/60 has no exact binary value.
    it.each([
      ['2026-07-15T09:20:45+02:00', 9 + 20 / 60],
      ['2026-07-15T00:00:00-04:00', 0],
      ['2026-07-15T23:45:00+05:30', 23.75],
    ])('reads %s on its own clock', (text, hours) => {
      expect(getFloatHourMinuteFromDate(text)).toBeCloseTo(hours, 10);
    });

    it('reads a date value on the clock it was parsed on', () => {
      // 12:00 UTC parsed for Kolkata stands at 17:30, so the result is 17.5 on any device.
      expect(getFloatHourMinuteFromDate(parseZone('2026-07-15T12:00:00Z', 'Asia/Kolkata'))).toBe(
        17.5,
      );
    });

    // 24 stays 24 and is not wrapped to 0, which lets it stand for the end of a day.
    it.each([
      [9.5, 9, 30],
      [0.25, 0, 15],
      [1.0167, 1, 1],
      [24, 24, 0],
      [9.125, 9, 8], // 7.5 minutes: the half rounds up
    ])('splits %s into %s h %s min', (float, hours, minutes) => {
      expect(getHoursMinutesFromFloatTime(float)).toEqual({ hours, minutes });
    });

    // The flag pads the hour alone; minutes have two digits either way. The end of the day is
    // written "24:00".
    it.each<[number, boolean, string]>([
      [9.5, false, '9:30'],
      [9.5, true, '09:30'],
      [24, false, '24:00'],
      [0.25, false, '0:15'],
      [0, false, '0:00'],
      [0, true, '00:00'],
      [13.75, true, '13:45'],
    ])('toHumanHour(%s, two digits %s) is %s', (float, twoDigits, text) => {
      expect(toHumanHour(float, twoDigits)).toBe(text);
    });

    // A part that is absent counts as 0, and so does the whole text when it is empty or undefined.
    it.each<[string | undefined, number, number]>([
      ['09:05', 9, 5],
      ['12:30', 12, 30],
      ['7', 7, 0],
      [':15', 0, 15],
      ['', 0, 0],
      [undefined, 0, 0],
    ])('extracts hour and minute of %s', (text, hour, minute) => {
      expect(extractHourMinuteFromString(text)).toEqual({ hour, minute });
    });

    // Minutes 1 to 30 lead to the half hour and from 31 on to the next full hour. Negative minutes
    // and NaN count as none, so the hour stays as given.
    it.each([
      [9, 0, 9],
      [9, 1, 9.5],
      [9, 30, 9.5],
      [9, 31, 10],
      [9, -5, 9],
      [9, NaN, 9],
    ])('rounds %s h %s min up to the half hour: %s', (hours, minutes, float) => {
      expect(hoursMinutesToFloat(hours, minutes)).toBe(float);
    });

    // Follows the same upward rounding: "12:10" gives 12.5 and "12:45" gives 13. Unreadable
    // minutes count as 0.
    it.each([
      ['12:00', 12],
      ['12:10', 12.5],
      ['12:30', 12.5],
      ['12:45', 13],
      ['12:ab', 12],
    ])('reads %s as %s float hours', (text, float) => {
      expect(getFloatHourMinuteFromString(text)).toBe(float);
    });

    it('turns minutes into a float-hours step', () => {
      // 45 / 60 = 0.75; the second argument has no influence on the result.
      expect(getDecimalHoursFromMinutes(45, 'ignored')).toBe(0.75);
    });

    // Rounds to the nearest multiple, and the exact middle goes up: with 30 minutes, 14:14:59
    // falls back to 14:00 and 14:15:00 moves on to 14:30. With 15 minutes the middle lies at 7:30.
    it.each<[string, number | null | undefined, string]>([
      ['2026-07-15T14:14:59Z', 30, '2026-07-15T14:00:00.000Z'],
      ['2026-07-15T14:15:00Z', 30, '2026-07-15T14:30:00.000Z'],
      ['2026-07-15T14:15:00Z', undefined, '2026-07-15T14:30:00.000Z'],
      ['2026-07-15T14:07:30Z', 15, '2026-07-15T14:15:00.000Z'],
      ['2026-07-15T10:10:00Z', 60, '2026-07-15T10:00:00.000Z'],
      // no interval to divide by: the default 30 minutes
      ['2026-07-15T14:15:00Z', 0, '2026-07-15T14:30:00.000Z'],
      ['2026-07-15T14:15:00Z', -15, '2026-07-15T14:30:00.000Z'],
      ['2026-07-15T14:15:00Z', null, '2026-07-15T14:30:00.000Z'],
      ['2026-07-15T14:15:00Z', NaN, '2026-07-15T14:30:00.000Z'],
    ])('rounds %s to interval %s', (date, interval, rounded) => {
      const result = roundMinutesToInterval(date, interval);
      expect(result.toISOString()).toBe(rounded);
      // The rounded date is on the device clock, whatever offset the input text carried.
      expect(result.utcOffset() + 0).toBe(DEVICE_OFFSET[deviceZone]);
    });

    it('counts interval multiples from the epoch, off a half-hour clock grid', () => {
      // 15:40 in Kolkata is 10:10 UTC, which rounds to 10:00 UTC and so to 15:30 there, not to a
      // full hour on the local clock.
      const result = roundMinutesToInterval(parseZone('2026-07-15T15:40:00', 'Asia/Kolkata'), 60);
      expect(result.clone().tz('Asia/Kolkata').format('HH:mm')).toBe('15:30');
    });

    it.each(TEST_ZONES)('rounds a wall time in %s to float hours on that clock', (zone) => {
      expect(getRoundedTimeFromDate('2026-07-15T14:14:59', zone, 30)).toBe(14);
      expect(getRoundedTimeFromDate('2026-07-15T14:15:00', zone)).toBe(14.5);
      // 23:50 rounds up to midnight of the next day, so the result is 0 and not 24. A caller using
      // it as an end of day has to tell the two apart.
      expect(getRoundedTimeFromDate('2026-07-15T23:50:00', zone, 30)).toBe(0);
      expect(getRoundedTimeFromDate('2026-07-15T14:15:00', zone, 0)).toBe(14.5);
    });

    it('rounds on the epoch grid when the zone offset is not a multiple of the interval', () => {
      // 14:14 in Kolkata is 08:44 UTC and rounds to 09:00 UTC, which is 14:30 there. Toronto's
      // offset is a whole number of hours, so its result stays on the full hour.
      expect(getRoundedTimeFromDate('2026-07-15T14:14:00', 'Asia/Kolkata', 60)).toBe(14.5);
      expect(getRoundedTimeFromDate('2026-07-15T14:14:00', 'America/Toronto', 60)).toBe(14);
    });
  });

  describe('availability periods', () => {
    const slot = (
      start: string,
      end: string,
      quantity: number | null | undefined,
      unit = 'hour',
    ): Availability => ({ start_date: start, end_date: end, quantity, unit });

    it('reads hours as written with the offset the text carries', () => {
      const periods = extractPeriodsFromAvailabilities([
        slot('2026-07-15T09:30:00+02:00', '2026-07-15T10:45:00+02:00', 2),
        slot('2026-07-15T00:00:00-04:00', '2026-07-16T00:00:00-04:00', 1, 'day'),
        slot('2026-07-15T23:00:00+05:30', '2026-07-16T00:30:00+05:30', 1),
      ]);
      // An end at the next midnight reads as 24, and a slot running past midnight is cut there:
      // 23:00 to 00:30 becomes 23 to 24. The hours come from the text's own offset, so the device
      // zone must not shift them.
      expect(periods).toEqual<AvailabilityPeriod[]>([
        { date: '2026-07-15T09:30:00+02:00', quantity: 2, start: 9.5, end: 10.75 },
        { date: '2026-07-15T00:00:00-04:00', quantity: 1, start: 0, end: 24 },
        { date: '2026-07-15T23:00:00+05:30', quantity: 1, start: 23, end: 24 },
      ]);
    });

    it('takes a missing or negative quantity as 0', () => {
      const periods = extractPeriodsFromAvailabilities([
        slot('2026-07-15T08:00:00Z', '2026-07-15T09:00:00Z', -2),
        slot('2026-07-15T09:00:00Z', '2026-07-15T10:00:00Z', null),
        slot('2026-07-15T10:00:00Z', '2026-07-15T11:00:00Z', undefined),
      ]);
      expect(periods.map((p) => p.quantity)).toEqual([0, 0, 0]);
    });

    // A unit that is undefined, null or empty means no filter, so all three slots are kept;
    // otherwise the unit has to match.
    it.each<[string | null | undefined, number]>([
      [undefined, 3],
      [null, 3],
      ['', 3],
      ['hour', 2],
      ['day', 1],
    ])('keeps the availabilities of unit %s', (unit, count) => {
      const list = [
        slot('2026-07-15T08:00:00Z', '2026-07-15T09:00:00Z', 1),
        slot('2026-07-15T09:00:00Z', '2026-07-15T10:00:00Z', 1),
        slot('2026-07-15T00:00:00Z', '2026-07-16T00:00:00Z', 1, 'day'),
      ];
      expect(extractPeriodsFromAvailabilities(list, unit)).toHaveLength(count);
    });

    // The date is marked with the start hour, since merging goes by the hours and not by the date.
    const period = (start: number, end: number, quantity: number): AvailabilityPeriod => ({
      date: `d${start}`,
      quantity,
      start,
      end,
    });

    // Two periods merge when the first ends where the second starts and both have free units. The
    // merged one keeps the first quantity, even if a later one is smaller: 3 followed by 1 stays
    // 3.
    it.each<[string, AvailabilityPeriod[], [number, number, number][]]>([
      [
        'a run broken by a period without free units',
        [period(8, 9, 1), period(9, 10, 1), period(10, 11, 0), period(11, 12, 1)],
        [
          [8, 10, 1],
          [10, 11, 0],
          [11, 12, 1],
        ],
      ],
      [
        'touching periods of different quantities, keeping the first',
        [period(8, 9, 3), period(9, 10, 1)],
        [[8, 10, 3]],
      ],
      [
        'periods with a gap',
        [period(8, 9, 1), period(9.5, 10, 1)],
        [
          [8, 9, 1],
          [9.5, 10, 1],
        ],
      ],
      [
        'touching periods without free units',
        [period(8, 9, 0), period(9, 10, 0), period(10, 11, 2)],
        [
          [8, 9, 0],
          [9, 10, 0],
          [10, 11, 2],
        ],
      ],
      ['nothing', [], []],
    ])('merges %s', (_label, periods, expected) => {
      // A snapshot of the input; merging must build new periods and not stretch the end of the
      // ones passed in.
      const before = JSON.stringify(periods);
      const merged = mergeConsecutiveAvailabilitiesAvailable(periods);
      expect(merged.map((p) => [p.start, p.end, p.quantity])).toEqual(expected);
      expect(JSON.stringify(periods)).toBe(before);
    });

    it('keeps the date of the first period of a merged run', () => {
      const merged = extractPeriodsFromAvailabilities(
        [
          slot('2026-07-15T08:00:00+02:00', '2026-07-15T09:00:00+02:00', 1),
          slot('2026-07-15T09:00:00+02:00', '2026-07-15T10:00:00+02:00', 4),
        ],
        'hour',
        true,
      );
      // Both the date and the quantity come from the first slot, while the end comes from the
      // last.
      expect(merged).toEqual([
        { date: '2026-07-15T08:00:00+02:00', quantity: 1, start: 8, end: 10 },
      ]);
    });
  });
});

describe('the shared translation instance', () => {
  beforeAll(async () => {
    // Sets up the default instance, which the helper uses when it gets no translate function.
    await i18next.init({ lng: 'en', resources: { en: { translation: en } }, keySeparator: false });
  });

  it('serves when no translate function is passed', () => {
    expect(getReadableDuration(2.5)).toBe('2 hours 30 minutes');
  });
});

// Sets no device zone: the text has to follow from the space's zone alone.
describe.each(TEST_ZONES)('getAnyDate for a space in %s', (zone) => {
  beforeEach(() => jest.useFakeTimers().setSystemTime(FIXED_NOW));
  afterEach(() => {
    jest.useRealTimers();
    // The test ends in French, so the English locale is restored for the next zone, also after a
    // failure.
    setDateLocale('en-ca');
  });

  // 20:00 UTC on the space clock, English first and French second. The locale changes the clock
  // style as well as the words: "1:30 AM" against "01:30". In Kolkata it is already the 16th.
  const expected: Record<(typeof TEST_ZONES)[number], [string, string]> = {
    'Asia/Kolkata': ['Jul 16th • 1:30 AM', 'juil. 16e • 01:30'],
    'America/Toronto': ['Jul 15th • 4:00 PM', 'juil. 15e • 16:00'],
    UTC: ['Jul 15th • 8:00 PM', 'juil. 15e • 20:00'],
  };

  it('writes the date on the space clock in the active locale', () => {
    const [english, french] = expected[zone];
    expect(getAnyDate({ time_zone: zone }, FIXED_NOW.toISOString())).toBe(english);
    setDateLocale('fr-ca');
    expect(getAnyDate({ time_zone: zone }, FIXED_NOW.toISOString())).toBe(french);
  });
});
