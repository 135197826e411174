/*
 * Calls the functions of `tabRow.ts` directly with small schedules, passes and spaces, without
 * rendering anything. The cases cover the order and hiding of tabs, the tab chosen after a
 * rebuild, the merging of schedule units and the outcome of a sticker. Titles come from the real
 * English texts, so these must be loaded before a row is built.
 */
import { setUpTestI18n } from '../../components/testing/i18n';
import i18next from 'i18next';

import type { Quota } from '../quotas/quotaTypes';
import type { BookingStatus } from '../state/conferenceRoomTypes';
import {
  buildTabRow,
  categoriesFromStatus,
  currentTabAfterRebuild,
  stickerAction,
  type ScheduleEntry,
} from './tabRow';

beforeAll(() => setUpTestI18n('en'));
const t = (key: string) => i18next.t(key);

const entries = (...categories: string[]): ScheduleEntry[] =>
  categories.map((category) => ({ category, amenities: [] }));
/**
 * Exactly the reverse of the row's order, so a row that merely copied the schedule would fail.
 */
const ALL = entries(
  'resource',
  'phone-booth',
  'office',
  'event-space',
  'private-chair',
  'floating-chair',
  'conference-room',
);
const pass = (remaining: number, item_type = 'day-pass'): Quota => ({
  uuid: `q${remaining}${item_type}`,
  item_type,
  remaining_quantity: remaining,
});
const keys = (...args: Parameters<typeof buildTabRow>) =>
  buildTabRow(...args).map((tab) => tab.key);

describe('the tab row', () => {
  it('follows the fixed order with its titles, whatever order the schedule gives', () => {
    expect(buildTabRow(ALL, [pass(2)], null, t).map((tab) => tab.title)).toEqual([
      'Check-in',
      'Conference rooms',
      'Hot desks',
      'Dedicated desks',
      'Event spaces',
      'Offices',
      'Phone booths',
      'Resources',
    ]);
  });

  // Both desk tabs share one menu key, so the single entry 'book-a-desk' removes two tabs.
  const member = {
    menu_tabs_hidden: ['book-a-desk', 'book-a-room'],
    features: { community: true },
  };
  // The hidden list is the same as the member's; `admin_rights` is what keeps the desk tabs in.
  const admin = { ...member, features: { admin_rights: true } };
  it.each([
    [
      'a member loses both desk tabs; "book-a-room" hides nothing',
      member,
      ['conference-room', 'event-space', 'office', 'phone-booth', 'resource'],
    ],
    [
      'an administrator keeps them',
      admin,
      [
        'conference-room',
        'floating-chair',
        'private-chair',
        'event-space',
        'office',
        'phone-booth',
        'resource',
      ],
    ],
    [
      'offices and resources follow their own keys',
      { menu_tabs_hidden: ['book-an-office', 'book-a-resource'] },
      ['conference-room', 'floating-chair', 'private-chair', 'event-space', 'phone-booth'],
    ],
    [
      'a missing list hides nothing',
      { features: {} },
      [
        'conference-room',
        'floating-chair',
        'private-chair',
        'event-space',
        'office',
        'phone-booth',
        'resource',
      ],
    ],
  ])('%s', (_name, space, expected) => {
    // No passes are given, so check-in stays out of the expected lists.
    expect(keys(ALL, [], space, t)).toEqual(expected);
  });

  // One pass above 0 is enough, whatever its type: `pass(0)` fails the test and `pass(1,
  // 'day-access')` meets it.
  it.each([
    ['a pass with units left', [pass(0), pass(1, 'day-access')], true],
    ['passes at 0', [pass(0), pass(0, 'day-access')], false],
    ['no pass', [], false],
  ])('offers check-in with %s: %s', (_name, passes, shown) => {
    // The scheduled office keeps the row from being empty, so index 0 exists even when check-in is
    // left out.
    expect(keys(entries('office'), passes, null, t)[0] === 'check-in').toBe(shown);
  });

  it('is empty without scheduled categories or passes', () => {
    expect(buildTabRow([], [], null, t)).toEqual([]);
  });

  // 'resource' is a known category but not in this row, so it falls back to the first tab just
  // like a missing key.
  it.each([
    ['office', 'office'],
    ['resource', 'conference-room'],
    [undefined, 'conference-room'],
  ])('tabKey %s shows %s', (tabKey, shown) => {
    const row = buildTabRow(entries('conference-room', 'office'), [], null, t);
    expect(currentTabAfterRebuild(row, tabKey)).toBe(shown);
  });
});

it('keeps one entry per category, the first met walking the units in order', () => {
  // 'conference-room' stands under both units. The hour entry is met first and kept with 'tv'; the
  // day entry is dropped whole, so 'printer' is not merged in.
  const status: BookingStatus = {
    schedule: {
      hour: [{ category: 'conference-room', amenities: ['tv'] }],
      day: [
        { category: 'conference-room', amenities: ['printer'] },
        { category: 'office', amenities: [] },
      ],
    },
    display: {},
  };
  expect(categoriesFromStatus(status)).toEqual([
    { category: 'conference-room', amenities: ['tv'] },
    { category: 'office', amenities: [] },
  ]);
  expect(categoriesFromStatus(null)).toEqual([]);
});

describe('the sticker path', () => {
  // Holds just the two values the decision compares: the sticker identifier first, then the
  // category.
  const booking = (identifier: string, category: string) => ({
    conference_room: { category, sticker: { identifier } },
  });
  const room = { category: 'conference-room' };
  // XXXX0000 is not the scanned ORCA0001, so the category decides: 'office' against the room's
  // 'conference-room' gives row 3, and an equal category gives row 4. Without a room there is
  // nothing to compare, hence null.
  it.each([
    ['row 1: nothing to check in, the room is known', [], room, { row: 1, open: 'room' }],
    ['nothing to check in, the room not found yet', [], null, null],
    [
      'row 2: a booking of this room, even before the look-up answers',
      [booking('ORCA0001', 'office')],
      null,
      { row: 2, open: 'check-in-list' },
    ],
    [
      'row 3: bookings elsewhere of other categories',
      [booking('XXXX0000', 'office')],
      room,
      { row: 3, open: 'room' },
    ],
    [
      'row 4: a booking of the same category elsewhere',
      [booking('XXXX0000', 'conference-room')],
      room,
      { row: 4, open: 'check-in-choices' },
    ],
    ['bookings elsewhere, the room not found yet', [booking('XXXX0000', 'office')], null, null],
  ])('%s', (_name, ready, found, expected) => {
    expect(stickerAction('ORCA0001', ready, found)).toEqual(expected);
  });

  // The same empty list and known room give row 1 with an identifier, so the missing sticker alone
  // causes the null.
  it('does nothing without a sticker', () => {
    expect(stickerAction(null, [], room)).toBeNull();
  });
});
