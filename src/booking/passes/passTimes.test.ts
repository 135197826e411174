import { checkInDate, defaultStartTime, startTimeLabel, startTimeOptions } from './passTimes';

const ZONE = 'America/Toronto';
const at = (time: string) => `2026-12-28T${time}:00-05:00`;
const values = (day: string, now: string, interval: number) =>
  startTimeOptions(day, now, ZONE, defaultStartTime(now, ZONE, interval), 'en').map((o) => o.value);

describe('pass sheet start times', () => {
  it.each([
    // now, interval, default start, today's first options, today's last option
    ['10:10', 30, 9.5, [9.5, 10, 10.5], 23.5],
    ['10:10', 15, 9.75, [9.75, 10.25, 10.75], 23.25],
    // Rounds up to midnight of the next day: nothing is taken off and today starts at 0:00.
    ['23:50', 30, 0, [0, 0.5, 1], 23.5],
    ['00:05', 30, 0, [0, 0.5, 1], 23.5],
  ])('at %s with %i minutes', (time, interval, start, first, last) => {
    const now = at(time);
    expect(defaultStartTime(now, ZONE, interval)).toBe(start);
    const today = values(now, now, interval);
    expect(today.slice(0, 3)).toEqual(first);
    expect(today[today.length - 1]).toBe(last);
  });

  it('another day runs 0:00 to 23:30, 48 options, whatever the default', () => {
    for (const interval of [30, 15]) {
      const other = values('2026-12-30', at('10:10'), interval);
      expect(other).toHaveLength(48);
      expect(other[0]).toBe(0);
      expect(other[47]).toBe(23.5);
      expect(other).not.toContain(9.75);
    }
  });

  it('the day is read on the space clock: late evening elsewhere is already tomorrow there', () => {
    // 02:00 in Lyon is 20:00 the day before in Toronto.
    expect(values('2026-12-28', '2026-12-29T02:00:00+01:00', 30)[0]).toBe(19.5);
  });

  it.each([
    [9.5, 'en', '9:30AM'],
    [0, 'en', '12:00AM'],
    [12.5, 'en', '12:30PM'],
    [9.5, 'fr', '09:30h'],
    [23.5, 'es', '23:30h'],
    [null, 'en', '--:--'],
  ])('labels %p in %s as %s', (value, language, label) => {
    expect(startTimeLabel(value, language)).toBe(label);
  });
});

describe('checkInDate', () => {
  it.each([
    ['2026-12-29', 9.5, ZONE, '2026-12-29T09:30:00-05:00'],
    // The opening day is a full date-time text; only its day counts.
    [at('10:10'), 14, ZONE, '2026-12-28T14:00:00-05:00'],
    // Both sides of the spring change carry their own offset.
    ['2027-03-14', 1.5, ZONE, '2027-03-14T01:30:00-05:00'],
    ['2027-03-14', 10, ZONE, '2027-03-14T10:00:00-04:00'],
    ['2026-12-29', 23.5, 'Europe/Paris', '2026-12-29T23:30:00+01:00'],
  ])('%s at %p in %s is %s', (day, value, zone, expected) => {
    expect(checkInDate(day, value, zone)).toBe(expected);
  });
});
