/*
 * Checks the form's path from its starting values, through the "Book for" choices, to the
 * parameters of the request. The clock is frozen for the starting values, which depend on the
 * present moment, while the request cases use fixed dates. Both run in a space on Toronto time
 * with quarter-hour steps.
 */
import i18next from 'i18next';

import { setUpTestI18n } from '../../components/testing/i18n';
import {
  activeQueryFromFilters,
  bookForChoices,
  initialBookingFilters,
  subscriberOf,
} from './bookingFilters';

beforeAll(() => setUpTestI18n('en'));
// Gives the real clock back even when a test fails, so the frozen time stays out of the later
// tests.
afterEach(() => jest.useRealTimers());

/**
 * The 15 makes the rounding visible: 9:44 becomes 9:45, which is 9.75 in hours.
 */
const space = { time_zone: 'America/Toronto', minimum_time_interval: 15 };
const me = { uuid: 'alice', fullname: 'Alice Tremblay' };
const maple = { uuid: 'maple', name: 'Maple Studio' };
const north = { uuid: 'north', name: 'Northwind' };

describe('initial form', () => {
  // Toronto is four hours behind UTC in May, so 13:44Z is the 9:44 expected below.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-05-04T13:44:00Z') }));

  it.each([
    [
      'a member without groups books as the member',
      [],
      { subscriberType: 'user', subscriberUUID: 'alice' },
    ],
    [
      'a member with groups books for the first',
      [maple, north],
      { subscriberType: 'group', subscriberUUID: 'maple' },
    ],
  ])('%s', (_name, groups, subscriber) => {
    expect(initialBookingFilters(space, me, groups)).toEqual({
      startDate: '2026-05-04T09:44:00-04:00',
      dateRange: { startDate: '2026-05-04T00:00:00-04:00', endDate: '2026-05-04T23:59:59-04:00' },
      // 9:44 rounded to the space's quarter hours.
      startTime: 9.75,
      period: 1,
      unit: 'hour',
      numberSeats: 1,
      amenities: [],
      beneficiaryUUID: 'alice',
      ...subscriber,
    });
  });

  it('marks the room list’s form as counting attendees', () => {
    expect(
      initialBookingFilters(space, me, [], { showNumberAttendees: true }).showNumberAttendees,
    ).toBe(true);
  });
});

it('offers the groups in order, then the member as "Me"', () => {
  const t = (key: string) => i18next.t(key);
  const choices = bookForChoices([maple, north], me, t);
  expect(choices.map((c) => c.name)).toEqual(['Maple Studio', 'Northwind', 'Me']);
  expect(choices.map(subscriberOf)).toEqual([
    { subscriberUUID: 'maple', subscriberType: 'group' },
    { subscriberUUID: 'north', subscriberType: 'group' },
    { subscriberUUID: 'alice', subscriberType: 'user' },
  ]);
});

describe('request parameters', () => {
  const form = {
    startDate: '2026-05-04T16:20:00-04:00',
    dateRange: { startDate: '2026-05-04T00:00:00-04:00', endDate: '2026-05-06T23:59:59-04:00' },
    startTime: 9.75,
    period: 2,
    numberSeats: 6,
    amenities: ['tv-uuid'],
    subscriberType: 'group',
    subscriberUUID: 'maple',
    beneficiaryUUID: 'alice',
  };
  // The unit decides which fields count. For hours, the date of `startDate` is joined with
  // `startTime`: 9.75 gives 09:45, and the 16:20 is dropped. For days, `dateRange` rules: 4 to 6
  // May counts both ends and gives 3, whatever `period` says.
  it.each([
    [
      'hour',
      { startDate: '2026-05-04T09:45:00-04:00', periodUnit: 'hour', period: 2, fullDay: false },
    ],
    [
      'day',
      { startDate: '2026-05-04T00:00:00-04:00', periodUnit: 'day', period: 3, fullDay: true },
    ],
  ])('unit %s', (unit, dates) => {
    expect(activeQueryFromFilters({ ...form, unit }, space)).toEqual({
      ...dates,
      numberSeats: 6,
      amenities: ['tv-uuid'],
      subscriberType: 'group',
      subscriberUUID: 'maple',
      beneficiaryUUID: 'alice',
    });
  });
});
