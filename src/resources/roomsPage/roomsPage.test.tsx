/*
 * Renders the rooms page on a fake backend and a prepared store, then checks which tab scene
 * shows, where a scanned sticker leads and how often the passes and the status are requested.
 * `setUp` registers the answers, fills the store and renders straight away, so a test hands over
 * its route params, waiting bookings and answers up front. After that it waits on the screen, the
 * store or the mocked `push`, because the page works from answers that arrive later.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeBackend } from '../../auth/testing/fakeBackend';
import { setUpTestI18n } from '../../components/testing/i18n';
import { makeStore, renderWithStore } from '../../components/testing/renderWithStore';
import { push } from '../../foundation/navigation/navigationService';
import { RoomsPageScreen } from './RoomsPage';

// Jest lifts this call above the imports, so the page already loads with this `apiUrl`; the image
// address expected in the first sticker test starts with it.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '' },
}));
// Only `push` is replaced and the rest of the module stays real, so a test can read where the page
// wanted to go without the target screen being opened.
jest.mock('../../foundation/navigation/navigationService', () => ({
  ...jest.requireActual('../../foundation/navigation/navigationService'),
  push: jest.fn(),
}));

// The tests find tabs by their English titles, so the texts have to be loaded before the first
// render.
beforeAll(() => setUpTestI18n('en'));
// The page loads its lists on demand. Loaded here once, their first load falls in no test's wait.
beforeAll(() =>
  Promise.all([
    import('../rooms/RoomsList'),
    import('../desks/DesksList'),
    import('../resourcesList/ResourcesList'),
    import('../../booking/passes/PassesList'),
  ]),
);
// The `push` mock is shared by the whole file. Without the clearing, a call from one sticker test
// would still count in the later tests that expect none.
beforeEach(() => jest.mocked(push).mockClear());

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
  features: {},
  menu_tabs_hidden: [],
};
const me = { uuid: 'alice', href: '/api/users/alice', fullname: 'Alice T' };
const orca = {
  uuid: 'orca',
  href: '/api/conferenceRooms/orca',
  name: 'Orca',
  category: 'conference-room',
  logo_picture: '/files/rooms/orca.svg',
};
/**
 * Two categories under two different units; together with the default pass, which has 2 left, they
 * make a row of three tabs.
 */
const status = {
  schedule: {
    hour: [{ category: 'office', amenities: [] }],
    day: [{ category: 'floating-chair', amenities: [] }],
  },
  display: { room: 'list' },
};

/**
 * Without arguments the member has one usable pass, two scheduled categories, no waiting booking
 * and no route params. `ready` goes into the store, while `answers` changes what the backend
 * returns.
 */
function setUp(
  params: Record<string, unknown> = {},
  ready: unknown[] = [],
  answers: { quotas?: unknown[]; status?: unknown } = {},
) {
  const api = fakeBackend();
  // `??` falls back only on a missing value, so an empty `quotas` array is kept and gives a member
  // without passes.
  api.on('GET', /\/quotas$/, {
    status: 200,
    data: answers.quotas ?? [{ uuid: 'q', item_type: 'day-pass', remaining_quantity: 2 }],
  });
  api.on('GET', /\/conferenceRooms\/status$/, { status: 200, data: answers.status ?? status });
  api.on('GET', /\/conferenceRooms\/active$/, { status: 200, data: [] });
  // Only ORCA0001 finds a room; every other identifier gets a 404, which the unknown sticker test
  // relies on.
  api.on('GET', /\/conferenceRooms\/fromSticker$/, (sent) =>
    new URL(sent.url).searchParams.get('stickerIdentifier') === 'ORCA0001'
      ? { status: 200, data: orca }
      : { status: 404, data: {} },
  );
  // One sheet is open from the start, so an empty modal list later on shows that the page closed
  // it.
  const store = makeStore(
    {
      space: { orySessionToken: 'ory-1', spaceUUIDSelected: 'hub' } as never,
      bookings: { readyToCheckIn: ready } as never,
      // The member has no company.
      groups: {
        views: {
          myGroups: {
            uuids: [],
            entities: {},
            pagination: { total_count: 0, has_more: false, next_token: null },
            filterHash: 'hub',
          },
        },
      } as never,
      modals: {
        modals: [{ template: 'room-filters', modalProps: {}, templateProps: {} }],
      } as never,
    },
    api.client,
  );
  // `setParams` records the call but leaves `route.params` as it was, so the tests check the
  // request to clear a param, not its effect.
  const navigation = { setParams: jest.fn() };
  const props = {
    selectedSpace: space as never,
    selectedFloor: null,
    setTitle: jest.fn(),
    setSubTitle: jest.fn(),
    updateConfig: jest.fn(),
    setRightAction: jest.fn(),
    setAndroidProps: jest.fn(),
    me: me as never,
    isAdmin: false,
    entity: null,
    entityType: null,
    navigation,
    route: { params },
  };
  const view = renderWithStore(<RoomsPageScreen {...props} />, store);
  return { api, store, navigation, props, view };
}

it('draws the row and only the current scene; a tab change drops the search first', async () => {
  const { navigation, props } = setUp({ search: { resourceUUID: 'x' } });
  expect(props.setTitle).toHaveBeenCalledWith('Book a Space');
  expect(await screen.findByTestId('passes')).toBeTruthy();
  // Check-in (a pass is left), then the scheduled categories in the row's own order.
  expect(screen.getAllByRole('tab')).toHaveLength(3);
  ['Check-in', 'Hot desks', 'Offices'].forEach((title) =>
    expect(screen.getByText(title)).toBeTruthy(),
  );

  fireEvent.press(screen.getByText('Hot desks'));
  expect(navigation.setParams).toHaveBeenCalledWith({ search: null });
  // The desks list, loading or listed.
  await waitFor(() =>
    expect(
      screen.queryByTestId('groups-loading') ?? screen.queryByTestId('date-time-picker'),
    ).toBeTruthy(),
  );
  expect(screen.queryByTestId('passes')).toBeNull();
});

// Both sources of tabs must be empty here: a single pass with units left would bring back the
// check-in tab, and a single scheduled category its own.
it('says there is nothing to book where nothing is scheduled and the member holds no pass', async () => {
  setUp({}, [], { quotas: [], status: { schedule: {}, display: {} } });
  expect(await screen.findByText('There is nothing to book in this location yet.')).toBeTruthy();
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
  expect(screen.queryByTestId('rooms-page-loading')).toBeNull();
});

// Without the key the row would start on check-in and show the passes, so their absence at the end
// proves that the key was followed.
it('opens the tab named by tabKey', async () => {
  setUp({ tabKey: 'office' });
  expect(await screen.findByText('Offices')).toBeTruthy();
  // The office scene is the room list, loading or listed.
  await waitFor(() =>
    expect(
      screen.queryByTestId('rooms-loading') ?? screen.queryByTestId('date-time-picker'),
    ).toBeTruthy(),
  );
  expect(screen.queryByTestId('passes')).toBeNull();
});

it('a sticker with nothing to check in opens its room for a check-in on arrival, once, after closing the sheets', async () => {
  const { store, navigation } = setUp({ stickerIdentifier: 'ORCA0001' });
  await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
  // The image address joins `apiUrl` and the room's relative `logo_picture`. With no group in the
  // store, the member is both subscriber and beneficiary.
  expect(push).toHaveBeenCalledWith(
    'RoomDetailsPage',
    expect.objectContaining({
      conferenceRoomUUID: 'orca',
      image: { uri: 'http://api.test/files/rooms/orca.svg?size=large' },
      unit: 'hour',
      period: 0.5,
      physicalCheckIn: true,
      subscriberType: 'user',
      subscriberUUID: 'alice',
      beneficiaryUUID: 'alice',
    }),
  );
  expect(store.getState().modals.modals).toHaveLength(0);
  expect(navigation.setParams).toHaveBeenCalledWith({ stickerIdentifier: null });
});

it('a sticker of a room waiting for check-in opens the check-in list at once', async () => {
  // The booking carries the same sticker identifier as the route param, the case in which
  // `stickerAction` needs no room to decide.
  const ready = [
    {
      uuid: 'b1',
      check_ins: [],
      conference_room: { category: 'conference-room', sticker: { identifier: 'ORCA0001' } },
    },
  ];
  const { store, navigation } = setUp({ stickerIdentifier: 'ORCA0001' }, ready);
  await waitFor(() =>
    expect(store.getState().modals.modals.map((m) => m.template)).toContain(
      'booking-check-in-list',
    ),
  );
  const entry = store.getState().modals.modals.find((m) => m.template === 'booking-check-in-list');
  expect(entry?.templateProps).toMatchObject({
    stickerIdentifier: 'ORCA0001',
    forceCheckin: true,
    bookingsReadyToCheckIn: ready,
  });
  expect(navigation.setParams).toHaveBeenCalledWith({ stickerIdentifier: null });
  // The row still comes once the passes and the status are in.
  expect(await screen.findByText('Check-in')).toBeTruthy();
  // Checked after the row has appeared, so a `push` made while the passes and the status came in
  // would be caught too.
  expect(push).not.toHaveBeenCalled();
});

it('an unknown sticker opens nothing and stays in the params', async () => {
  const { api, navigation } = setUp({ stickerIdentifier: 'NOPE0000' });
  // The look-up must have gone out and the row be drawn before the checks below mean anything;
  // right after rendering they would pass even on a page that reacts too late.
  await waitFor(() => expect(api.to(/fromSticker$/)).toHaveLength(1));
  expect(await screen.findByText('Check-in')).toBeTruthy();
  expect(push).not.toHaveBeenCalled();
  expect(navigation.setParams).not.toHaveBeenCalledWith({ stickerIdentifier: null });
});

it('loads passes and status once per member and space, not again when their records reload', async () => {
  const { api, props, view } = setUp();
  expect(await screen.findByTestId('passes')).toBeTruthy();
  // Counts the requests afresh on each call, passes first and status second.
  const asked = () => [api.to(/\/quotas$/).length, api.to(/\/conferenceRooms\/status$/).length];
  expect(asked()).toEqual([1, 1]);

  // The same member and space, as fresh records after the start-up reloads.
  view.rerender(
    <RoomsPageScreen {...props} me={{ ...me } as never} selectedSpace={{ ...space } as never} />,
  );
  // Lets pending effects and promises finish, so a repeated request would be in the count before
  // it is read.
  await act(async () => {});
  expect(asked()).toEqual([1, 1]);

  // Only the space's `uuid` differs now, and one more request of each kind is due: from 1 and 1 to
  // 2 and 2.
  view.rerender(
    <RoomsPageScreen {...props} selectedSpace={{ ...space, uuid: 'annex' } as never} />,
  );
  await waitFor(() => expect(asked()).toEqual([2, 2]));
});
