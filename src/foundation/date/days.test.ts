/*
 * Checks that the week-day option lists and the platform week-day lookup agree in order, labels
 * and codes.
 */
import { DAYS, Days, DaysShort, DaysWithAll, WEEKDAY_TO_DAY } from './days';

describe('week-day tables', () => {
  it('lists Monday to Sunday with their labels, "all" first where asked', () => {
    expect(Days.map((d) => d.value)).toEqual([
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
      'sunday',
    ]);
    expect(Days[0]).toEqual({ name: 'constants.days.days-monday', value: 'monday' });
    expect(DaysWithAll[0]).toEqual({ name: 'constants.days.days-all', value: DAYS.ALL });
    expect(DaysWithAll.slice(1)).toEqual(Days);
  });

  it('labels the recurrence codes with the day names', () => {
    expect(DaysShort.map((d) => d.value)).toEqual(['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU']);
    // Comparing whole name lists also fixes the order, so a code paired with another day's label
    // fails here.
    expect(DaysShort.map((d) => d.name)).toEqual(Days.map((d) => d.name));
  });

  it.each([
    ['2026-07-12T12:00:00', 'sunday'],
    ['2026-07-15T12:00:00', 'wednesday'],
    ['2026-07-18T12:00:00', 'saturday'],
  ])('indexes the platform week day of %s', (date, day) => {
    // The texts carry no offset, so parsing and getDay both use the device's zone, and the
    // expected day holds in whichever zone the tests run.
    expect(WEEKDAY_TO_DAY[new Date(date).getDay()]).toBe(day);
  });
});
