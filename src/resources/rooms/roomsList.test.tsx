/*
 * Checks the rooms list against a fake backend and a real store, from the sorting helper alone up
 * to the rendered cards. The setUp function registers the answers, fills the store with a member
 * and a selected space, renders the list and returns ways to read the requests made. The tests
 * then look at both sides: the query that was sent and what the screen shows. An administrator is
 * made through the space's features, and billing through a feature context.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fakeBackend } from '../../auth/testing/fakeBackend';
import { setUpTestI18n } from '../../components/testing/i18n';
import { makeStore, renderWithStore } from '../../components/testing/renderWithStore';
import { ToggleFeaturesContext } from '../../foundation/toggleFeatures/ToggleFeaturesProvider';
import type { ConferenceRoom } from '../state/conferenceRoomTypes';
import { unitsFor } from '../filters/useBookingForm';
import { listedRooms, RoomsList } from './RoomsList';

// Jest lifts this call above the imports, so the modules under test load with this config. The
// base has to be absolute because the tests parse each request with new URL, which throws on a
// relative address.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '' },
}));

beforeAll(() => setUpTestI18n('en'));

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
 * A price of 0 is a case of its own: the chip must read free and not show a zero amount.
 */
const revision = { uuid: 'rev', hourly_billing_mode: 'fixed-rate', hourly_price: 0 };
/**
 * The defaults make a room that is listed and available, so each test names just the fields that
 * matter to it.
 */
const room = (uuid: string, fields: Partial<ConferenceRoom> = {}): ConferenceRoom => ({
  uuid,
  href: `/api/conferenceRooms/${uuid}`,
  name: uuid,
  category: 'conference-room',
  rank: 0,
  archived: false,
  is_available: true,
  meet_filters: true,
  number_seats: 4,
  current_revisions: [revision],
  ...fields,
});
/**
 * Each entry covers a rule: Archived and TooSmall must be dropped, Zeta comes first here but ranks
 * last, and Busy and Beta share rank 2 to show that ties keep this order. Alpha with 1 seat and
 * Busy with 0 cover the singular and plural texts.
 */
const ROOMS = [
  room('Zeta', { rank: 3 }),
  room('Alpha', { rank: 1, number_seats: 1 }),
  room('Archived', { rank: 0, archived: true }),
  room('TooSmall', { rank: 2, meet_filters: false }),
  room('Busy', { rank: 2, is_available: false, number_seats: 0 }),
  room('Beta', { rank: 2 }),
];
/**
 * The category appears under day alone, so a member is left with one unit; the display offers the
 * list alone, so no map is drawn.
 */
const dayOnly = {
  schedule: { day: [{ category: 'conference-room', amenities: [] }] },
  display: { room: 'list' },
};

function setUp(
  options: {
    status?: unknown;
    features?: Record<string, unknown>;
    billing?: boolean;
    rooms?: ConferenceRoom[];
  } = {},
) {
  const api = fakeBackend();
  api.on('GET', /\/conferenceRooms\/status$/, { status: 200, data: options.status ?? dayOnly });
  api.on('GET', /\/conferenceRooms\/active$/, { status: 200, data: options.rooms ?? ROOMS });
  // The timelines of the cards ask for this; an empty answer is enough, as no test here looks at
  // them.
  api.on('GET', /\/availabilities$/, { status: 200, data: [] });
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
  // Billing is on unless a test turns it off; the context below answers false for every other
  // feature.
  const billing = options.billing ?? true;
  const ui = (element: ReactElement) => (
    <ToggleFeaturesContext.Provider
      value={{ isFeatureActive: (key) => billing && key === 'billing-payment' }}
    >
      {element}
    </ToggleFeaturesContext.Provider>
  );
  renderWithStore(
    ui(
      <RoomsList
        selectedSpace={{ ...space, features: options.features ?? {} }}
        selectedCategory="conference-room"
      />,
    ),
    store,
  );
  // Reads the requests at the moment it is called, so a test calls it again after each step to see
  // the new ones.
  const active = () => api.to(/\/conferenceRooms\/active$/).map((s) => new URL(s.url).searchParams);
  return { api, store, active };
}

it('keeps the rooms that meet the filters, not archived, by rank with ties in answer order', () => {
  // Zeta, Alpha, Busy and Beta remain with ranks 3, 1, 2 and 2, which sort to Alpha, Busy, Beta,
  // Zeta.
  expect(listedRooms(ROOMS).map((r) => r.uuid)).toEqual(['Alpha', 'Busy', 'Beta', 'Zeta']);
});

it.each([
  ['a member gets the units scheduling the category', false, ['day']],
  ['an administrator gets all three', true, ['hour', 'half-day', 'day']],
])('%s', (_name, admin, units) => {
  // The schedule is the same in both rows, so the difference comes from the administrator flag
  // alone.
  expect(unitsFor(dayOnly as never, 'conference-room', admin)).toEqual(units);
});

it('moves a member to the only unit offered and asks for the whole day', async () => {
  const { active } = setUp();
  // A single request shows that the form's first unit was never asked for: the rooms request waits
  // until the unit is one the member is offered.
  await waitFor(() => expect(active()).toHaveLength(1));
  const query = active()[0]!;
  expect([query.get('periodUnit'), query.get('period'), query.get('fullDay')]).toEqual([
    'day',
    '1',
    'true',
  ]);
  expect(query.getAll('categories[]')).toEqual(['conference-room']);
  expect(query.get('subscriberType')).toBe('user');
  expect(query.get('subscriberUUID')).toBe('alice');
});

it('lists the cards with chips, seat texts and the busy badge, and offers an administrator every unit', async () => {
  const { store, active } = setUp({ features: { admin_rights: true } });
  expect(await screen.findByText('Alpha')).toBeTruthy();
  // An administrator keeps the hour whatever the schedule says.
  expect(active()[0]?.get('periodUnit')).toBe('hour');
  expect(screen.queryByText('Archived')).toBeNull();
  expect(screen.queryByText('TooSmall')).toBeNull();
  expect(screen.getByText('1 seat')).toBeTruthy();
  expect(screen.getByText('0 seats')).toBeTruthy();
  // Alpha has the lowest rank, so the first chip on the screen is its hourly one.
  expect(screen.getAllByTestId('price-chip')[0]).toHaveTextContent('free/hr');
  expect(screen.getByTestId('room-unavailable-Busy')).toHaveTextContent(
    'Available at a different time',
  );
  expect(screen.queryByTestId('room-unavailable-Alpha')).toBeNull();

  // The units are read from the modal the picker puts in the store, which shows that the header
  // received all three.
  fireEvent.press(screen.getByTestId('date-time-picker'));
  expect(store.getState().newModals.modals[0]?.templateProps.units).toEqual([
    'hour',
    'half-day',
    'day',
  ]);
});

it('shows no chip while billing is off', async () => {
  setUp({ billing: false });
  expect(await screen.findByText('Alpha')).toBeTruthy();
  expect(screen.queryAllByTestId('price-chip')).toHaveLength(0);
});

it('keeps the filter row under an error, and a retry lists the rooms', async () => {
  const { api, active } = setUp();
  // Replaces the good answer in time, because the rooms are not requested until the status has
  // answered, and that happens after setUp returns.
  api.on('GET', /\/conferenceRooms\/active$/, { status: 500, data: {} });
  expect(await screen.findByText('Something went wrong, please try again later.')).toBeTruthy();
  expect(screen.getByTestId('date-time-picker')).toBeTruthy();
  api.on('GET', /\/conferenceRooms\/active$/, { status: 200, data: ROOMS });
  fireEvent.press(screen.getByTestId('rooms-retry'));
  expect(await screen.findByText('Alpha')).toBeTruthy();
  // One failed request and one retry, with no extra request from the error itself.
  expect(active()).toHaveLength(2);
});

it('says so when no room is left', async () => {
  // The answer holds two rooms, but neither passes the filter: this is the empty text for a list
  // that was filtered down to nothing.
  setUp({ rooms: [room('Gone', { archived: true }), room('Small', { meet_filters: false })] });
  expect(await screen.findByTestId('rooms-empty')).toHaveTextContent('No items found');
});
