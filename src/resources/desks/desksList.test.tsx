/*
 * Runs the desks list and the resources list against a fake backend, from the status call to the
 * drawn cards, and checks `listedGroups` on its own. `setUp` registers the answers, fills the
 * store with a session, a member and a space, and renders the chosen list. The lists then ask in
 * sequence: the status, the groups, the active places, and finally the places of the cards drawn.
 * A test steers the outcome by swapping one of those answers, and most wait for a visible result
 * before they check that something is missing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeBackend } from '../../auth/testing/fakeBackend';
import { setUpTestI18n } from '../../components/testing/i18n';
import { makeStore, renderWithStore } from '../../components/testing/renderWithStore';
import { ToggleFeaturesContext } from '../../foundation/toggleFeatures/ToggleFeaturesProvider';
import { ResourcesList } from '../resourcesList/ResourcesList';
import { LazyFloorMap } from '../floorMap/LazyFloorMap';
import type { ConferenceRoom } from '../state/conferenceRoomTypes';
import { DesksList } from './DesksList';
import { listedGroups } from './useGroupedList';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '' },
}));
jest.mock('../../foundation/navigation/navigationService', () => ({ push: jest.fn() }));

beforeAll(() => setUpTestI18n('en'));
// The map's module (its vendor SDK and geometry) loads on demand; compiling it cold on a loaded
// machine can outlast a wait for what the map draws, so it loads here, under the hook's bound.
beforeAll(() => LazyFloorMap.preload());

/**
 * The uuid has to agree with the `/spaces/hub/` route in `setUp`, or the list of groups would find
 * no answer.
 */
const space = {
  uuid: 'hub',
  href: '/api/spaces/hub',
  name: 'Hub',
  domain: 'hub',
  time_zone: 'America/Toronto',
  time_format: 'military-time',
  date_format: 'dd-mm-yyyy',
  half_day_break: '13:00',
  minimum_time_interval: 30,
  currency: 'CAD',
  features: {},
};
/**
 * The category of the child decides whether its group is listed; `meet_filters` decides later
 * whether the place is shown in the card.
 */
const child = (uuid: string, category: string, slot = 1): ConferenceRoom => ({
  uuid,
  href: `/api/conferenceRooms/${uuid}`,
  name: uuid,
  category,
  slot,
  is_available: true,
  meet_filters: true,
});
/**
 * `fields` is spread last, so a test can override the rank of 0 or the unarchived state.
 */
const group = (
  name: string,
  category: string,
  children: ConferenceRoom[],
  fields: Partial<ConferenceRoom> = {},
): ConferenceRoom => ({
  uuid: name,
  href: `/api/conferenceRooms/${name}`,
  name,
  category,
  rank: 0,
  archived: false,
  children,
  ...fields,
});

/**
 * Oak holds both kinds of desk, Elm a dedicated one and Ash a hot one. Old would come first among
 * hot desks with its rank of 0, but it is archived. For `floating-chair` that leaves Ash with rank
 * 1, then Oak with rank 2.
 */
const TABLES = [
  group('Oak', 'table', [child('oak-1', 'floating-chair'), child('oak-2', 'private-chair', 2)], {
    rank: 2,
  }),
  group('Elm', 'table', [child('elm-1', 'private-chair')], { rank: 0 }),
  group('Ash', 'table', [child('ash-1', 'floating-chair')], { rank: 1 }),
  group('Old', 'table', [child('old-1', 'floating-chair')], { rank: 0, archived: true }),
];

// The answer order differs from the rank order in these cases, so a missing sort would fail them.
// In the last one, Oak holds a resource but is a table, and Empty has no child to match.
it.each([
  ['tables holding a hot desk, by rank', TABLES, 'table', 'floating-chair', ['Ash', 'Oak']],
  ['tables holding a dedicated desk', TABLES, 'table', 'private-chair', ['Elm', 'Oak']],
  [
    'resource groups holding a resource, never a table nor an empty group',
    [
      group('Lockers', 'resource-group', [child('l1', 'resource')], { rank: 1 }),
      group('Parking', 'resource-group', [child('p1', 'resource')], { rank: 0 }),
      group('Empty', 'resource-group', []),
      group('Oak', 'table', [child('r', 'resource')]),
    ],
    'resource-group',
    'resource',
    ['Parking', 'Lockers'],
  ],
])('lists %s', (_name, areas, groupCategory, category, names) => {
  expect(listedGroups(areas, groupCategory, category).map((g) => g.name)).toEqual(names);
});

/**
 * Takes either list component, as both accept the same props, and the category has to suit the one
 * chosen. Omitted options fall back to a status with an hourly unit for that category, the shared
 * tables and no active places.
 */
function setUp(
  List: typeof DesksList | typeof ResourcesList,
  category: string,
  options: {
    status?: unknown;
    groups?: ConferenceRoom[];
    active?: ConferenceRoom[];
    selectedFloor?: Record<string, unknown>;
  } = {},
) {
  const api = fakeBackend();
  // The unit is offered for the tested category itself; without it `useGroupedList` would list
  // nothing and skip the load.
  const status = options.status ?? {
    schedule: { hour: [{ category, amenities: [{ uuid: 'wifi', name: 'Wi-Fi' }] }] },
    display: { desk: 'list-map', room: 'map' },
  };
  api.on('GET', /\/conferenceRooms\/status$/, { status: 200, data: status });
  // One route answers the calls for floors and for groups alike, whatever categories they send, so
  // tests tell the two apart by their query.
  api.on('GET', /\/spaces\/hub\/conferenceRooms$/, { status: 200, data: options.groups ?? TABLES });
  api.on('GET', /\/conferenceRooms\/active$/, { status: 200, data: options.active ?? [] });
  // Splitting `/api/conferenceRooms/Oak/children/active` at the slashes puts an empty string at 0
  // and the uuid at 3. An unknown uuid gets an empty list.
  api.on('GET', /\/children\/active$/, (sent) => {
    const uuid = new URL(sent.url).pathname.split('/')[3];
    const found = (options.groups ?? TABLES).find((g) => g.uuid === uuid);
    return { status: 200, data: found?.children ?? [] };
  });
  // `useGroupedList` sends nothing until it has a member and a subscriber, so the store needs a
  // user record before the render.
  const store = makeStore(
    {
      space: { orySessionToken: 'ory-1', spaceUUIDSelected: 'hub' } as never,
      users: {
        me: {
          _: { uuid: 'alice', fullname: 'Alice T', href: '/api/users/alice' },
          relations: {},
          additional: {},
        },
      } as never,
      pageHOC: { selectedSpace: space } as never,
    },
    api.client,
  );
  renderWithStore(
    <ToggleFeaturesContext.Provider value={{ isFeatureActive: () => false }}>
      <List
        selectedSpace={space}
        selectedCategory={category}
        selectedFloor={options.selectedFloor}
      />
    </ToggleFeaturesContext.Provider>,
    store,
  );
  const query = (path: RegExp) => api.to(path).map((s) => new URL(s.url).searchParams);
  return { api, store, query };
}

it('loads the tables then the active desks, reloads the floors, and draws a card per table', async () => {
  const { query } = setUp(DesksList, 'floating-chair');
  // Ash comes first by rank, open.
  expect(await screen.findByText(/1\/1 desks available/)).toBeTruthy();
  expect(screen.getByText('ash-1')).toBeTruthy();
  // The floors are asked for once the status arrives and the tables by the load that follows.
  // `arrayContaining` accepts them in either order.
  const lists = query(/\/spaces\/hub\/conferenceRooms$/).map((q) => q.getAll('categories[]'));
  expect(lists).toEqual(expect.arrayContaining([['floor'], ['table']]));
  const active = query(/\/conferenceRooms\/active$/)[0]!;
  expect(active.getAll('categories[]')).toEqual(['floating-chair']);
  expect(active.get('fullDay')).toBe('false');
  // Elm has the lowest rank but holds just a dedicated desk, so it is left out rather than drawn
  // further down.
  expect(screen.queryByText('Elm')).toBeNull();
  // The status offers the list first, then the map.
  expect(screen.getByTestId('view-map')).toBeTruthy();
});

it('draws on the map only the desks of the listed kind, no table', async () => {
  // Adds a closed outline on floor `f1`, with the last point equal to the first, so that the
  // category is what separates the three places.
  const mapped = (room: ConferenceRoom): ConferenceRoom => ({
    ...room,
    mapping_item: {
      floor_uuid: 'f1',
      mapping: {
        type: 'Feature',
        geometry: {
          type: 'MultiPolygon',
          coordinates: [
            [
              [
                [0, 0],
                [1, 0],
                [1, -1],
                [0, 0],
              ],
            ],
          ],
        },
        properties: { name: room.uuid },
      },
    },
  });
  const active = [
    mapped(child('a', 'floating-chair')),
    mapped(child('b', 'private-chair')),
    mapped(TABLES[0]!),
  ];
  // The selected floor matches the `floor_uuid` of the mapped places.
  setUp(DesksList, 'floating-chair', { active, selectedFloor: { uuid: 'f1' } });
  fireEvent.press(await screen.findByTestId('view-map'));
  // Waiting for `desk-a` proves the map is drawn, which gives the two absence checks after it
  // their meaning.
  expect(await screen.findByTestId('desk-a')).toBeTruthy();
  expect(screen.queryByTestId('desk-b')).toBeNull();
  expect(screen.queryByTestId('desk-Oak')).toBeNull();
});

// The two cases reach the same message by different ways. In the first the category has no unit,
// so the load is skipped and the list emptied; in the second the load runs, but `listedGroups`
// drops Elm, which has no hot desk.
it.each([
  [
    'the status offers no unit for the category',
    { schedule: { day: [{ category: 'conference-room', amenities: [] }] }, display: {} },
    TABLES,
  ],
  ['no table holds a desk of the kind', undefined, [TABLES[1]!]],
])('says "No items found" when %s', async (_name, status, groups) => {
  setUp(DesksList, 'floating-chair', { status, groups });
  expect(await screen.findByTestId('groups-empty')).toHaveTextContent('No items found');
});

// The failing route can be set after the render because the active desks are asked for last, after
// the status and the tables have answered. The retry then repeats the load without a new status
// call, since `failed` is `load`.
it('offers a retry when the active desks fail, which lists the cards', async () => {
  const { api } = setUp(DesksList, 'floating-chair');
  api.on('GET', /\/conferenceRooms\/active$/, { status: 500, data: {} });
  expect(await screen.findByText('Something went wrong, please try again later.')).toBeTruthy();
  api.on('GET', /\/conferenceRooms\/active$/, { status: 200, data: [] });
  fireEvent.press(screen.getByTestId('groups-retry'));
  expect(await screen.findByText('Oak')).toBeTruthy();
});

it('shows a resource group without "desks" and offers no amenities in the sheet', async () => {
  const groups = [
    group('Lockers', 'resource-group', [child('l1', 'resource'), child('l2', 'resource', 2)]),
  ];
  const { store, query } = setUp(ResourcesList, 'resource', { groups });
  expect(await screen.findByText(/2\/2 available/)).toBeTruthy();
  expect(screen.queryByTestId('desk-diagram')).toBeNull();
  expect(screen.queryByTestId('view-map')).toBeNull();
  await waitFor(() => expect(query(/\/children\/active$/)).toHaveLength(1));
  fireEvent.press(screen.getByTestId('date-time-picker'));
  // The default status does offer Wi-Fi for this category, so the undefined value shows that the
  // resources list withholds it from the sheet.
  expect(store.getState().newModals.modals[0]?.templateProps.availableAmenities).toBeUndefined();
});

// The group has the right category but no children, so `listedGroups` drops it and the list has no
// cards.
it('says "No items found" for resources when no group holds one', async () => {
  setUp(ResourcesList, 'resource', { groups: [group('Empty', 'resource-group', [])] });
  expect(await screen.findByTestId('groups-empty')).toHaveTextContent('No items found');
});

// `%#` puts the index of the case in the title, as the first value is a component and would print
// badly. `as const` keeps each row a tuple, so the three arguments keep their own types.
it.each([
  [DesksList, 'floating-chair', 'table'],
  [ResourcesList, 'resource', 'resource-group'],
] as const)(
  'says "No items found" when no place of any card meets the filters (%#)',
  async (List, category, groupCategory) => {
    // The category still matches, so both groups pass `listedGroups` and get a card. The message
    // therefore comes from the footer of `GroupCardsList`, which needs a count of 0 from both
    // cards; one that has not reported yet holds it back.
    const unfit = (uuid: string) => ({ ...child(uuid, category), meet_filters: false });
    const groups = [
      group('Oak', groupCategory, [unfit('oak-1')]),
      group('Elm', groupCategory, [unfit('elm-1'), unfit('elm-2')]),
    ];
    setUp(List, category, { groups });
    expect(await screen.findByTestId('groups-empty')).toHaveTextContent('No items found');
    expect(screen.queryByText('Oak')).toBeNull();
  },
);

// Oak ends with a count of 0 and Elm with 1, so not every card is empty and the footer stays away.
it('says nothing of an empty list while one card still shows its places', async () => {
  const groups = [
    group('Oak', 'table', [{ ...child('oak-1', 'floating-chair'), meet_filters: false }]),
    group('Elm', 'table', [child('elm-1', 'floating-chair')]),
  ];
  const { query } = setUp(DesksList, 'floating-chair', { groups });
  expect(await screen.findByText('Elm')).toBeTruthy();
  // Both cards must have asked for their places first, or the message could be absent merely
  // because Oak had not loaded.
  await waitFor(() => expect(query(/\/children\/active$/)).toHaveLength(2));
  expect(screen.queryByTestId('groups-empty')).toBeNull();
});
