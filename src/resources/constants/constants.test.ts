/*
 * Pins the order, wire spelling and English wording of the option tables and category lists, and
 * the naming rule of getRoomName. Labelled tables are reduced to pairs of value and translated
 * key, so a moved row, a changed value or a lost translation fails the same comparison. The plain
 * lists are compared as whole arrays, which makes their order part of the contract too.
 */
import i18next from 'i18next';

import { resources } from '../../i18n/testing/allTables';
import {
  AMENITIES,
  BOOKABLE_CATEGORIES,
  BOOKABLE_ROOM_CATEGORIES,
  CATEGORIES,
  CHAIR_CATEGORIES,
  Categories,
  ROOM_CATEGORIES,
} from './resources';
import { BookingPeriodUnits, getRoomName, ITEM_TYPES, RecurrenceTypes } from './bookings';

/**
 * createInstance gives a separate translator, so loading the tables here leaves the global i18next
 * untouched.
 */
const i18n = i18next.createInstance();
// With initAsync false the given resources are ready when init returns; that is why the promise
// can be dropped and `english` can be used without a beforeAll.
void i18n.init({ resources, lng: 'en', initAsync: false });
/**
 * No values are passed, so placeholders such as {{dayOfWeek}} stay in the text, and the recurrence
 * rows expect them that way. A key without a translation comes back as the key itself, which then
 * shows up in the failed comparison.
 */
const english = (key: string) => i18n.t(key);

describe('labelled choices', () => {
  it.each([
    [
      'BookingPeriodUnits',
      BookingPeriodUnits,
      [
        ['hour', 'Hourly'],
        ['half-day', 'Half day'],
        ['day', 'Daily'],
      ],
    ],
    [
      'RecurrenceTypes',
      RecurrenceTypes,
      [
        ['no-repeat', 'Does not repeat'],
        ['daily', 'Daily'],
        ['by-week-day', 'Weekly on {{dayOfWeek}}'],
        ['by-month-day', 'Monthly on the {{position}} {{dayOfWeek}}'],
        ['every-week-day', 'Every weekday (Monday to friday)'],
      ],
    ],
    [
      'Categories',
      Categories,
      [
        ['floor', 'Floor'],
        ['conference-room', 'Conference room'],
        ['office', 'Private office'],
        ['workspace', 'Workspace'],
        ['event-space', 'Event space'],
        ['phone-booth', 'Phone booth'],
        ['table', 'Desk group'],
        ['private-chair', 'Dedicated desk'],
        ['floating-chair', 'Hot desk'],
      ],
    ],
  ])('%s keeps its order and English labels', (_name, rows, expected) => {
    // The row { name: 'constants.conference-room.categories-table', value: 'table' } becomes
    // ['table', 'Desk group'], for example.
    expect(rows.map((row) => [row.value, english(row.name)])).toEqual(expected);
  });

  // The Category type admits both values, so the compiler would not object to a row for either of
  // them.
  it('gives "resource" and "resource-group" no label', () => {
    const labelled = Categories.map((row) => row.value as string);
    expect(labelled).not.toContain(CATEGORIES.RESOURCE);
    expect(labelled).not.toContain(CATEGORIES.RESOURCE_GROUP);
  });
});

describe('category lists', () => {
  // The lists carry no name of their own, so %# puts the index of the case in the title.
  it.each([
    [ROOM_CATEGORIES, ['conference-room', 'office', 'workspace', 'event-space', 'phone-booth']],
    [
      BOOKABLE_CATEGORIES,
      [
        'conference-room',
        'office',
        'event-space',
        'phone-booth',
        'private-chair',
        'floating-chair',
        'resource',
      ],
    ],
    [BOOKABLE_ROOM_CATEGORIES, ['conference-room', 'office', 'event-space', 'phone-booth']],
    [CHAIR_CATEGORIES, ['private-chair', 'floating-chair']],
  ])('list %# keeps its order', (list, expected) => {
    expect(list).toEqual(expected);
  });
});

it('spells the wire values the API expects', () => {
  // Object.values follows the order in which the keys are declared, so moving a key fails here as
  // well as respelling its value.
  expect(Object.values(ITEM_TYPES)).toEqual(['bookable', 'all', 'area', 'conference-room']);
  // 'appletv' has no hyphen although its key is APPLE_TV, while 'white-board' and 'wi-fi' do have
  // one; the values cannot be derived from the keys.
  expect(Object.values(AMENITIES)).toEqual([
    'tv',
    'printer',
    'projector',
    'white-board',
    'wi-fi',
    'coffee',
    'phone',
    'appletv',
    'video-conference',
  ]);
});

describe('getRoomName', () => {
  // The parent's category decides: 'table' adds the parent's name after a dash, 'floor' does not,
  // and a null parent leaves the name alone.
  it.each([
    [
      'a desk in a desk group',
      { name: 'Desk 4', parent: { name: 'Pod A', category: 'table' } },
      'Desk 4 - Pod A',
    ],
    ['a room on a floor', { name: 'Orca', parent: { name: 'Level 2', category: 'floor' } }, 'Orca'],
    ['a resource without parent', { name: 'Projector', parent: null }, 'Projector'],
  ])('names %s', (_case, conference_room, expected) => {
    expect(getRoomName({ conference_room })).toBe(expected);
  });
});
