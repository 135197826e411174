/*
 * Checks the rules behind the purchase pages on plain values, without rendering a page or starting
 * a store. Typed text goes through the number reader, small service and plan records go through
 * the rate and room rules, and the returned value is compared with a literal. The fixtures built
 * inside a suite are shared by its cases, so a case that needs a different plan spreads the common
 * revision instead of changing it.
 */
import type { ConferenceRoom } from '../../resources/state/conferenceRoomTypes';
import type { PlanRevision, Product } from '../state/types';
import { canSelectInventory, getAvailableItems, getInitialEntities } from './planRules';
import { readNumberText } from './rules';
import { getDefaultCategory } from './serviceRules';

// The typed figure is capped by the maximum but not raised to the minimum: "0" with minimum 3
// gives typed 0 and value 3. The twenty nines are cut to five digits, 99999, and then capped at
// the default 9999.
describe('number fields', () => {
  it.each([
    ['', 3, undefined, { empty: true }],
    ['0', 3, undefined, { empty: false, typed: 0, value: 3 }],
    ['12abc', 3, undefined, { empty: false, typed: 12, value: 12 }],
    ['abc', 3, undefined, { empty: true }],
    ['-', 3, undefined, { empty: true }],
    ['-5', 3, undefined, { empty: false, typed: 5, value: 5 }],
    ['007', 3, undefined, { empty: false, typed: 7, value: 7 }],
    ['250', 1, 99, { empty: false, typed: 99, value: 99 }],
    ['99999999999999999999', 1, undefined, { empty: false, typed: 9999, value: 9999 }],
  ])('"%s" with minimum %i and maximum %s', (text, min, max, read) => {
    expect(readNumberText(text, min, max)).toEqual(read);
  });
});

describe('getInitialEntities', () => {
  // An empty list and undefined are different answers: a group with "limited" or "none" starts
  // with nobody, while an unrecognised limit gives no list at all.
  it.each([
    ['user', 'limited', [{ type: 'user', uuid: 'u-1' }]],
    ['group', 'unlimited', [{ type: 'group', uuid: 'u-1' }]],
    ['group', 'limited', []],
    ['group', 'none', []],
    ['group', 'other', undefined],
  ])('a %s subscriber with limit %s', (type, limit, entities) => {
    expect(getInitialEntities(type, 'u-1', limit)).toEqual(entities);
  });
});

describe('getDefaultCategory', () => {
  const service = (...categories: string[]): Product => ({
    uuid: 's',
    name: 's',
    type: 'bookable',
    current_revisions: [{ uuid: 'r', prices: categories.map((category) => ({ category })) }],
  });
  it.each([
    [['monthly', 'hourly'], 'hourly'],
    [['yearly'], 'yearly'],
    [['weekly', 'daily', 'daily'], 'daily'],
    [[], undefined],
  ])('of %j is %s', (categories, expected) => {
    expect(getDefaultCategory(service(...categories))).toBe(expected);
  });
});

describe('offices a plan offers', () => {
  const room = (uuid: string, category: string, dependsOn: string[] = []) =>
    ({
      uuid,
      name: uuid,
      category,
      href: `/rooms/${uuid}`,
      area_booking_dependencies: dependsOn.map((d) => ({ uuid: d })),
    }) as ConferenceRoom;
  // With studio-12 booked, suite-18 drops out too because it depends on it, and orca is outside
  // the quota's office category, so only studio-14 is left for a member.
  const rooms = [
    room('studio-12', 'office'),
    room('studio-14', 'office'),
    room('suite-18', 'office', ['studio-12']),
    room('orca', 'conference-room'),
  ];
  const bookings = [{ conference_room: { uuid: 'studio-12' } }];
  const revision: PlanRevision = {
    uuid: 'r',
    unlimited_days: true,
    allow_inventory_selection: true,
    quotas: [{ type: 'area', area_categories: ['office'], areas: [] }],
  };

  it('offers a member the free offices of the quota, a booked dependency counting as booked', () => {
    expect(getAvailableItems(rooms, bookings, revision, false).map((r) => r.uuid)).toEqual([
      'studio-14',
    ]);
  });

  it('offers an administrator every room, booked or not', () => {
    expect(getAvailableItems(rooms, bookings, revision, true)).toHaveLength(4);
  });

  // An administrator may do without a quota, but not without unlimited days.
  it.each([
    ['a member, with quota and selection', revision, false, true],
    ['an administrator, without quota', { ...revision, quotas: [] }, true, true],
    ['a member, without quota', { ...revision, quotas: [] }, false, false],
    [
      'a member, selection not allowed',
      { ...revision, allow_inventory_selection: false },
      false,
      false,
    ],
    ['anyone, without unlimited days', { ...revision, unlimited_days: false }, true, false],
  ])('an area choice for %s', (_, rev, admin, expected) => {
    expect(canSelectInventory(rev, admin)).toBe(expected);
  });
});
