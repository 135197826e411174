/**
 * @jest-environment ./src/foundation/date/testing/deviceZoneEnvironment.ts
 */
import { applyTimeOption } from '../../components/dates/timeOptions';
import { setDeviceZone, TEST_ZONES } from '../../foundation/date/testing/zones';
import {
  emptyVisitForm,
  firstVisitDay,
  initialVisitDate,
  isVisitFormValid,
  visitCreationBody,
  visitFormProblems,
  withDayOf,
  type VisitForm,
} from './addVisitForm';

const ZONE = 'America/Toronto';
// 10:10 in Montréal on Monday 28 December 2026.
const NOW = Date.parse('2026-12-28T15:10:00Z');

/**
 * Gives a form that passes every rule at NOW: 10:10 rounds back to 10:00, which is also the
 * earliest half hour allowed. Overrides are spread last, so a case names just the field it
 * changes.
 */
const filled = (fields: Partial<VisitForm> = {}): VisitForm => ({
  ...emptyVisitForm({ timeZone: ZONE, locationUUID: 'space-hub', hostUUID: 'u-alice', now: NOW }),
  firstname: 'Zoé',
  lastname: 'Roy',
  email: 'zoe.roy@example.test',
  typeUUID: 'vt-1',
  ...fields,
});

// Repeats the block once per device zone with the same expected texts, so a result that leaned on
// the device's zone instead of the one passed in would fail.
describe.each(TEST_ZONES)('on a device in %s', (deviceZone) => {
  beforeEach(() => setDeviceZone(deviceZone));

  // The rows sit on the rounding edges: 10:10 goes back to 10:00, 10:15 is half-way and goes on to
  // 10:30, 10:44:59 still belongs to 10:30, and 23:50 rolls over into the next day.
  it.each([
    ['2026-12-28T15:10:00Z', '2026-12-28T10:00:00-05:00'],
    ['2026-12-28T15:15:00Z', '2026-12-28T10:30:00-05:00'],
    ['2026-12-28T15:44:59Z', '2026-12-28T10:30:00-05:00'],
    ['2026-12-29T04:50:00Z', '2026-12-29T00:00:00-05:00'],
  ])('at %s the form starts at %s on the space’s clock', (now, expected) => {
    expect(initialVisitDate(ZONE, Date.parse(now))).toBe(expected);
  });

  // Day and time are joined as clock text, not by adding a duration. On 14 March 16:30 therefore
  // stays 16:30 while the offset changes from -05:00 to -04:00.
  it.each([
    // The date sheet hands the day back at 00:00 on the space's clock.
    [
      'another day',
      '2026-12-31T00:00:00-05:00',
      '2026-12-28T16:30:00-05:00',
      '2026-12-31T16:30:00-05:00',
    ],
    [
      'the spring-forward day',
      '2027-03-14T00:00:00-05:00',
      '2026-12-28T16:30:00-05:00',
      '2027-03-14T16:30:00-04:00',
    ],
    [
      'a day of another month, late at night',
      '2027-01-02T00:00:00-05:00',
      '2026-12-28T23:30:00-05:00',
      '2027-01-02T23:30:00-05:00',
    ],
  ])('picking %s keeps the time already chosen', (_case, picked, current, expected) => {
    expect(withDayOf(picked, current, ZONE)).toBe(expected);
  });

  it('offers days from today on the space’s clock', () => {
    // 23:50 on the 28th in Montréal is the 29th in Paris and on a device in Tokyo.
    expect(firstVisitDay(ZONE, Date.parse('2026-12-29T04:50:00Z'))).toBe('2026-12-28');
  });

  // Adding nine hours to midnight would give 10:00 here, because the hour from 2:00 to 3:00 does
  // not exist that day. 1:30 lies before the jump and keeps -05:00.
  it('a time chosen on the spring-forward day is that time on the space’s clock', () => {
    // 14 March 2027: Montréal moves from -05:00 to -04:00 at 2:00.
    expect(applyTimeOption('9:00', '2027-03-14T00:00:00-05:00', 'military-time', ZONE)).toBe(
      '2027-03-14T09:00:00-04:00',
    );
    expect(applyTimeOption('1:30', '2027-03-14T00:00:00-05:00', 'military-time', ZONE)).toBe(
      '2027-03-14T01:30:00-05:00',
    );
  });
});

describe('the rules of the form', () => {
  // Validity and messages are checked apart: a missing required field makes the form invalid but
  // lists no problem. For the date, 10:10 floors to 10:00, so 10:00 passes and 9:30 is past.
  it.each<[string, Partial<VisitForm>, boolean, string[]]>([
    ['a complete form', {}, true, []],
    ['the current half hour', { date: '2026-12-28T10:00:00-05:00' }, true, []],
    [
      'a start before the current half hour',
      { date: '2026-12-28T09:30:00-05:00' },
      false,
      ['past'],
    ],
    ['a missing type', { typeUUID: '' }, false, []],
    ['a missing host', { hostUUID: '' }, false, []],
    ['a blank first name', { firstname: '  ' }, false, []],
    ['an e-mail with a blank', { email: 'zoe roy@example.test' }, false, ['email']],
    ['an e-mail without a domain', { email: 'zoe@' }, false, ['email']],
    ['an empty e-mail (required, no message)', { email: '' }, false, []],
  ])('%s', (_name, fields, valid, problems) => {
    const form = filled(fields);
    expect(isVisitFormValid(form, NOW)).toBe(valid);
    expect(visitFormProblems(form, NOW)).toEqual(problems);
  });

  // The date is the one the form got from NOW.
  it('sends empty optional texts as empty texts and the e-mail in lower case', () => {
    expect(
      visitCreationBody(filled({ email: 'Zoe.Roy@Example.test', firstname: ' Zoé ' })),
    ).toEqual({
      date: '2026-12-28T10:00:00-05:00',
      visit_type: { uuid: 'vt-1' },
      instructions: '',
      admin_note: '',
      badge: '',
      user: { firstname: 'Zoé', lastname: 'Roy', email: 'zoe.roy@example.test' },
      space_location: { uuid: 'space-hub' },
      host: { uuid: 'u-alice' },
    });
  });
});
