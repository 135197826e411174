/*
 * Checks the pure parts of the floor-plan search: how matches are split into sections, sorted and
 * grouped, which map target a resource yields, and how chosen dates widen to whole days. Small
 * builders make partial matches, and the sections are reduced to names and counts before
 * comparison. The span function is reached through the screen that re-exports it, so the screen's
 * own imports load as well.
 */
import { searchSpan } from './SearchOnMap';
import { searchSections, searchTargetOf, type FloorPlanMatch } from './searchResults';

// Jest lifts this call above the imports, so modules that read the configuration while loading
// already get this object.
jest.mock('../../foundation/config', () => ({ config: { apiUrl: 'http://api.test' } }));

/**
 * The booking id defaults to one derived from the person, 'u1-b' for 'u1'. Pass it explicitly to
 * give one person several distinct bookings. The cast allows the fields left out here.
 */
const person = (uuid: string, fullname: string, teammate: boolean, booking = `${uuid}-b`) =>
  ({
    match_type: 'user',
    match_uuid: uuid,
    teammate,
    user: { fullname },
    booking: { uuid: booking, start_date: '', end_date: '', conference_room: {} },
  }) as FloorPlanMatch;
const resource = (uuid: string, name: string) =>
  ({
    match_type: 'inventory',
    match_uuid: uuid,
    area: { uuid, name, category: 'office' },
  }) as FloorPlanMatch;

/**
 * Each group becomes its first match's name and its size, so ['Bruno L', 2] means two matches
 * merged into one row.
 */
const drawn = (matches: FloorPlanMatch[]) =>
  searchSections(matches).map((section) => [
    section.key,
    section.groups.map((group) => [group[0]?.user?.fullname ?? group[0]?.area?.name, group.length]),
  ]);

// The data covers the easy mistakes: two people named Bruno L stay apart because their ids differ,
// lowercase "agathe" still sorts before "Bruno", and "Room 2" comes before "Room 10", which plain
// text order would reverse.
it('sorts people into teammates and users, groups their bookings, and lists resources last', () => {
  expect(
    drawn([
      resource('r10', 'Room 10'),
      person('u1', 'Zoé Roy', false),
      person('t1', 'Bruno L', true, 'b1'),
      person('t1', 'Bruno L', true, 'b2'),
      resource('r2', 'Room 2'),
      person('u2', 'Bruno L', false),
      person('u3', 'agathe Blanc', false),
    ]),
  ).toEqual([
    ['teammates', [['Bruno L', 2]]],
    [
      'users',
      [
        ['agathe Blanc', 1],
        ['Bruno L', 1],
        ['Zoé Roy', 1],
      ],
    ],
    [
      'inventory',
      [
        ['Room 2', 1],
        ['Room 10', 1],
      ],
    ],
  ]);
});

it('draws no section without rows', () => {
  expect(drawn([])).toEqual([]);
  expect(drawn([resource('r', 'Orca')]).map(([key]) => key)).toEqual(['inventory']);
});

// The floor is the parent of a room but the grandparent of a hot desk, whose direct parent is its
// table. A category without a place on the map gives empty strings, not missing fields.
it.each([
  [
    'a room, on its floor',
    { uuid: 'orca', name: 'Orca', category: 'conference-room', parent: { uuid: 'floor-1' } },
    { resourceType: 'area', resourceUUID: 'orca', resourceFloorUUID: 'floor-1' },
  ],
  [
    'a hot desk, on the floor of its table',
    {
      uuid: 'desk-2',
      name: 'Desk 2',
      category: 'floating-chair',
      parent: { uuid: 'cedar', parent: { uuid: 'floor-3' } },
    },
    { resourceType: 'desk', resourceUUID: 'desk-2', resourceFloorUUID: 'floor-3' },
  ],
  [
    'a resource, which has no place on the map',
    { uuid: 'p1', name: 'Place P1', category: 'resource', parent: { uuid: 'parking' } },
    { resourceType: '', resourceUUID: '', resourceFloorUUID: '' },
  ],
])('brings %s into view', (_name, area, target) => {
  expect(searchTargetOf(area)).toEqual(target);
});

// The zone decides the day: 23:30-04:00 on 4 May is 03:30 UTC and 05:30 in Paris on 5 May, so the
// whole span moves to the 5th. The end is the day's last second, 23:59:59, not the next midnight.
it('searches a span from the start of its first day to the end of its last, in the space zone', () => {
  expect(
    searchSpan(
      { startDate: '2026-05-04T09:10:00-04:00', endDate: '2026-05-06T09:10:00-04:00', search: '' },
      'America/Toronto',
    ),
  ).toEqual({ startDate: '2026-05-04T00:00:00-04:00', endDate: '2026-05-06T23:59:59-04:00' });
  // The same instant is another day in Paris.
  expect(
    searchSpan(
      { startDate: '2026-05-04T23:30:00-04:00', endDate: '2026-05-04T23:30:00-04:00', search: '' },
      'Europe/Paris',
    ),
  ).toEqual({ startDate: '2026-05-05T00:00:00+02:00', endDate: '2026-05-05T23:59:59+02:00' });
});
