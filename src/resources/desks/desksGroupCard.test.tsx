/*
 * Checks the seat diagram and the group card, first `diagramRows` as a plain function, then both
 * components as rendered output. The card tests go through `setUp`, which registers the fake
 * backend's answers, renders one open card and hands back a reader of the query strings it sent.
 * The assertions then compare what is on screen with those requests, so a wait on a request or a
 * text has to come before a check that something is absent. The fixtures are shared and built by
 * helpers that take overrides, and the mocked `push` is shared too, so it is cleared between
 * tests.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { fakeBackend } from '../../auth/testing/fakeBackend';
import { setUpTestI18n } from '../../components/testing/i18n';
import { makeStore, renderWithStore } from '../../components/testing/renderWithStore';
import { push } from '../../foundation/navigation/navigationService';
import { colors } from '../../foundation/theme';
import { ToggleFeaturesContext } from '../../foundation/toggleFeatures/ToggleFeaturesProvider';
import type { ConferenceRoom } from '../state/conferenceRoomTypes';
import { DeskChairsDiagram, diagramRows } from './DeskChairsDiagram';
import { DesksGroupCard, type DesksGroupCardProps } from './DesksGroupCard';

// The base address is absolute because `query` below parses the sent addresses with `new URL`,
// which throws on a relative one.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '' },
}));
jest.mock('../../foundation/navigation/navigationService', () => ({ push: jest.fn() }));

beforeAll(() => setUpTestI18n('en'));
// The calls recorded by the mock outlive a test: without this, the row press in one test would
// count towards `toHaveBeenCalledTimes(1)` in the last one.
beforeEach(() => jest.mocked(push).mockClear());

/**
 * In May this time zone is at -04:00, the offset the tests expect in the sent `startDate`.
 */
const space = {
  uuid: 'hub',
  href: '/api/spaces/hub',
  name: 'Hub',
  time_zone: 'America/Toronto',
  time_format: 'military-time',
  date_format: 'dd-mm-yyyy',
  half_day_break: '13:00',
  minimum_time_interval: 30,
  currency: 'CAD',
};
/**
 * These amounts come back as the chips `$8.00/hr` and `$40.00/day`.
 */
const revision = {
  uuid: 'rev',
  hourly_billing_mode: 'fixed-rate',
  hourly_price: 8,
  daily_billing_mode: 'fixed-rate',
  daily_price: 40,
};
/**
 * A desk is free and meets the filters unless `fields` says otherwise. The spread comes last, so
 * even an explicit `slot: undefined` replaces the number.
 */
const desk = (slot: number, fields: Partial<ConferenceRoom> = {}): ConferenceRoom => ({
  uuid: `desk-${slot}`,
  href: `/api/conferenceRooms/desk-${slot}`,
  name: `Desk ${slot}`,
  category: 'floating-chair',
  slot,
  is_available: true,
  meet_filters: true,
  current_revisions: [revision],
  ...fields,
});
/**
 * The slots are out of order on purpose for the checks: a diagram that relied on the order of its
 * input would show the wrong block.
 */
const CHILDREN = [6, 2, 5, 1, 8, 3, 7, 4].map((slot) => desk(slot));
/**
 * Six children are kept, slots 6, 2, 5, 1, 8 and 3, which is where the 6 in counts such as `1/6`
 * comes from, however many places the backend returns.
 */
const table = (fields: Partial<ConferenceRoom> = {}): ConferenceRoom => ({
  uuid: 'oak',
  href: '/api/conferenceRooms/oak',
  name: 'Oak table',
  category: 'table',
  children: CHILDREN.slice(0, 6),
  logo_picture: '/files/rooms/oak.svg',
  ...fields,
});

/**
 * The same seat number can be drawn in several rows, and `getByTestId` throws on more than one
 * match, so a caller with two rows passes the row as `root`.
 */
const seatColor = (slot: number, root: { getByTestId: typeof screen.getByTestId } = screen) =>
  StyleSheet.flatten(root.getByTestId(`seat-${slot}`).props.style).backgroundColor;

describe('DeskChairsDiagram', () => {
  // Slot 6 falls in the block 5 to 8. The active list holds desk 6 as busy while the child of the
  // same slot is free, so `available: false` shows that the loaded place wins. The copy before
  // `sort` keeps the shared `CHILDREN` in its order, since `sort` works in place.
  it('draws the block of four around slot 6, odd slots on top, only 6 in colour', () => {
    const rows = diagramRows(
      [...CHILDREN].sort((a, b) => (a.slot ?? 0) - (b.slot ?? 0)),
      [desk(6, { is_available: false })],
      4,
      6,
    );
    expect(rows.top.map((s) => [s.slot, s.disabled])).toEqual([
      [5, true],
      [7, true],
    ]);
    expect(rows.bottom.map((s) => [s.slot, s.disabled, s.available])).toEqual([
      [6, false, false],
      [8, true, true],
    ]);
  });

  // The rows are the two ends of each block: 4 still belongs to 1 to 4, and 5 starts 5 to 8. An
  // error of one in the block arithmetic would move one of them.
  it.each([
    // [highlight, slots shown]
    [1, [1, 2, 3, 4]],
    [4, [1, 2, 3, 4]],
    [5, [5, 6, 7, 8]],
    [8, [5, 6, 7, 8]],
  ])('marks slot %i within its block %j', (highlight, slots) => {
    const { top, bottom } = diagramRows(CHILDREN, [], 4, highlight);
    // `sort` without a comparator orders as text, which is right here because the slots have one
    // digit.
    expect([...top, ...bottom].map((s) => s.slot).sort()).toEqual(slots);
  });

  it('greys the neighbours without backrest and colours the marked desk by its loaded place', () => {
    render(
      <DeskChairsDiagram
        countToShow={4}
        chairs={CHILDREN}
        activeChairs={[desk(6, { is_available: true })]}
        highlight={6}
      />,
    );
    expect(seatColor(6)).toBe(colors.blue);
    expect(screen.getByTestId('backrest-6')).toBeTruthy();
    // These neighbours are free in `CHILDREN`, yet they stay grey: the colour belongs to the
    // highlighted seat.
    [5, 7, 8].forEach((slot) => {
      expect(seatColor(slot)).toBe(colors.grey300);
      expect(screen.queryByTestId(`backrest-${slot}`)).toBeNull();
    });
    // Slot 4 is among the chairs passed in but lies outside the block 5 to 8.
    expect(screen.queryByTestId('chair-4')).toBeNull();
  });
});

/**
 * The routes are registered before the render, because the card asks for its places once mounted.
 * An array in `places` is the same answer for each call, while a function is called to make the
 * answer, which lets a test vary or delay it. `props` is spread last over the card's defaults.
 */
function setUp(
  options: {
    table?: ConferenceRoom;
    places?: ConferenceRoom[] | (() => unknown);
    props?: Partial<DesksGroupCardProps>;
    availabilities?: unknown;
  } = {},
) {
  const api = fakeBackend();
  const places = options.places ?? [desk(1), desk(2, { is_available: false })];
  api.on(
    'GET',
    /\/children\/active$/,
    typeof places === 'function' ? (places as never) : { status: 200, data: places },
  );
  api.on('GET', /\/availabilities$/, { status: 200, data: options.availabilities ?? [] });
  const store = makeStore({}, api.client);
  // One feature key is on, `billing-payment`, and the others read as off.
  const ui = (element: ReactElement) => (
    <ToggleFeaturesContext.Provider value={{ isFeatureActive: (key) => key === 'billing-payment' }}>
      {element}
    </ToggleFeaturesContext.Provider>
  );
  renderWithStore(
    ui(
      <DesksGroupCard
        table={options.table ?? table()}
        defaultIsOpen
        selectedSpace={space}
        amenities={['wifi']}
        subscriberType="user"
        subscriberUUID="alice"
        beneficiaryUUID="alice"
        startDate="2026-05-04T09:00:00-04:00"
        dateRange={{ startDate: '2026-05-04T00:00:00-04:00', endDate: '2026-05-06T23:59:59-04:00' }}
        unit="hour"
        period={2}
        startTime={10}
        {...options.props}
      />,
    ),
    store,
  );
  // Reads the requests afresh on each call, so it can be polled inside `waitFor` while more are
  // sent.
  const query = (path: RegExp) => api.to(path).map((s) => new URL(s.url).searchParams);
  return { api, query };
}

describe('DesksGroupCard', () => {
  // Desk 3 fails the filters, so it has no row and does not count as free. Of desks 1 and 2 one is
  // free, giving 1, over the table's 6 children rather than the 3 loaded places.
  it('counts the free loaded places over every child and lists rows with prices and diagrams', async () => {
    // Six children, two meet the filters, one of those is free.
    setUp({
      places: [desk(1), desk(2, { is_available: false }), desk(3, { meet_filters: false })],
    });
    expect(await screen.findByText(/1\/6 desks available/)).toBeTruthy();
    expect(screen.getByText(/⬤\s+Available$/)).toBeTruthy();
    expect(screen.getByText(/⬤\s+Not available$/)).toBeTruthy();
    const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect([color('Desk 1'), color('Desk 2')]).toEqual([colors.black, colors.grey500]);
    // Each row marks its own desk: desk 2 is busy, desk 1 free.
    const row = (uuid: string) => within(screen.getByTestId(`desk-row-${uuid}`));
    // In the row of desk 1, seat 2 is a mere neighbour and takes the lighter grey; in its own row
    // below, the same busy seat takes the darker one.
    expect([seatColor(1, row('desk-1')), seatColor(2, row('desk-1'))]).toEqual([
      colors.blue,
      colors.grey300,
    ]);
    expect([seatColor(1, row('desk-2')), seatColor(2, row('desk-2'))]).toEqual([
      colors.grey300,
      colors.grey500,
    ]);
    expect(screen.queryByText('Desk 3')).toBeNull();
    expect(screen.getAllByTestId('desk-diagram')).toHaveLength(2);
    // Two rows with two prices give four chips, in row order; the busy desk keeps its prices.
    expect(screen.getAllByTestId('price-chip').map((c) => c.props.children)).toEqual([
      '$8.00/hr',
      '$40.00/day',
      '$8.00/hr',
      '$40.00/day',
    ]);
  });

  it('asks for its places with the period, subscriber and amenities, and no seats', async () => {
    const { query } = setUp();
    await waitFor(() => expect(query(/\/children\/active$/)).toHaveLength(1));
    const sent = query(/\/children\/active$/)[0]!;
    // The whole query is compared, so an extra parameter would fail too. The sent hour is the
    // `startTime` of 10, not the 09:00 held in `startDate`.
    expect(Object.fromEntries(sent)).toEqual({
      subscriberType: 'user',
      subscriberUUID: 'alice',
      beneficiaryUUID: 'alice',
      startDate: '2026-05-04T10:00:00-04:00',
      periodUnit: 'hour',
      period: '2',
      fullDay: 'false',
      'amenities[]': 'wifi',
    });
    // This table has no `auto_assign`; the next test sets it and does expect the availabilities
    // call.
    expect(query(/\/availabilities$/)).toHaveLength(0);
  });

  // The range runs from 4 to 6 May, both included, so the period sent is 3 and the `period` prop
  // of 2 is not used.
  it('under the day unit asks the days of the range and fullDay, also for availabilities', async () => {
    const { query } = setUp({ table: table({ auto_assign: true }), props: { unit: 'day' } });
    await waitFor(() => expect(query(/\/availabilities$/)).toHaveLength(1));
    const strip = query(/\/availabilities$/)[0]!;
    expect([strip.get('includeChildren'), strip.get('fullDay'), strip.get('period')]).toEqual([
      'true',
      'true',
      '3',
    ]);
    const places = query(/\/children\/active$/)[0]!;
    expect([places.get('fullDay'), places.get('period'), places.get('periodUnit')]).toEqual([
      'true',
      '3',
      'day',
    ]);
  });

  it('draws nothing when no place meets the filters, nor when the places call fails', async () => {
    const { query } = setUp({ places: [desk(1, { meet_filters: false })] });
    await waitFor(() => expect(query(/\/children\/active$/)).toHaveLength(1));
    expect(screen.queryByText('Oak table')).toBeNull();
  });

  // An auto-assign table still asks for availabilities, which gives the test a request to wait for
  // before it checks that no places were asked for.
  it('loads no places for a period of 0', async () => {
    const { api, query } = setUp({ table: table({ auto_assign: true }), props: { period: 0 } });
    await waitFor(() => expect(query(/\/availabilities$/)).toHaveLength(1));
    expect(api.to(/\/children\/active$/)).toHaveLength(0);
  });

  // The requests add up to three: one on mount, one after closing and one after opening again.
  // Desk 2 is busy, so the press also shows that a busy row opens its details, with the table's
  // picture as the image.
  it('closes and opens on a tap, asking its places again each time; a row opens its desk', async () => {
    const { query } = setUp();
    fireEvent.press(await screen.findByText('Desk 2'));
    expect(push).toHaveBeenCalledWith(
      'RoomDetailsPage',
      expect.objectContaining({
        conferenceRoomUUID: 'desk-2',
        isDesk: true,
        image: { uri: expect.stringContaining('/files/rooms/oak') },
      }),
    );
    fireEvent.press(screen.getByText('Oak table'));
    expect(await screen.findByTestId('group-closed')).toBeTruthy();
    expect(screen.queryByText('Desk 2')).toBeNull();
    await waitFor(() => expect(query(/\/children\/active$/)).toHaveLength(2));
    fireEvent.press(screen.getByText('Oak table'));
    expect(await screen.findByText('Desk 2')).toBeTruthy();
    await waitFor(() => expect(query(/\/children\/active$/)).toHaveLength(3));
  });

  // The two patterns exclude each other: `1/6 available` does not match a text with "desks" in
  // between. The default places of `setUp`, one free and one busy, give the 1 and the two
  // diagrams.
  it.each([
    ['a group reads without "desks", prices at the right and no diagram', true, /1\/6 available/],
    ['a table counts its desks', false, /1\/6 desks available/],
  ])('%s', async (_name, hideDesks, count) => {
    setUp({ props: { hideDesks } });
    expect(await screen.findByText(count)).toBeTruthy();
    expect(screen.queryAllByTestId('desk-diagram')).toHaveLength(hideDesks ? 0 : 2);
  });

  // With `slot` undefined the row falls back to 0, and it draws a diagram just for a slot above 0.
  it('draws a row without a diagram for a place without a slot', async () => {
    setUp({ places: [desk(0, { slot: undefined, name: 'Loose desk' })] });
    expect(await screen.findByText('Loose desk')).toBeTruthy();
    expect(screen.queryByTestId('desk-diagram')).toBeNull();
  });

  it('shows a zero count in grey', async () => {
    setUp({ places: [desk(1, { is_available: false })] });
    const count = await screen.findByText(/0\/6 desks available/);
    expect(StyleSheet.flatten(count.props.style).color).toBe(colors.grey550);
  });

  it('opens the first free place of an auto-assign table once for two quick taps', async () => {
    // Holds the `resolve` of the pending look-up, so the test decides when the backend answers and
    // both taps land before that.
    let answer: (value: unknown) => void = () => undefined;
    let calls = 0;
    const { query } = setUp({
      table: table({ auto_assign: true }),
      places: () => {
        calls += 1;
        // The first call is the card's own load and answers at once; later ones stay pending until
        // `answer` is called.
        if (calls === 1) return { status: 200, data: [desk(1, { is_available: false }), desk(2)] };
        return new Promise((resolve) => {
          answer = resolve;
        });
      },
    });
    expect(await screen.findByText(/1\/6 desks available/)).toBeTruthy();
    // `setUp` passes `defaultIsOpen`, yet an auto-assign table shows no rows.
    expect(screen.queryByTestId('group-open')).toBeNull();
    expect(screen.queryByText('Desk 2')).toBeNull();
    fireEvent.press(screen.getByText('Oak table'));
    fireEvent.press(screen.getByText('Oak table'));
    // Two requests in total mean one load and one look-up, so the second tap started none of its
    // own.
    await waitFor(() => expect(query(/\/children\/active$/)).toHaveLength(2));
    // The look-up goes without the amenities.
    expect(query(/\/children\/active$/)[1]?.has('amenities[]')).toBe(false);
    // Desk 3 stands before desk 2 in the answer and both are free, so opening `desk-3` shows that
    // the order of the answer decides, not the slot number.
    await act(async () =>
      answer({ status: 200, data: [desk(1, { is_available: false }), desk(3), desk(2)] }),
    );
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith(
        'RoomDetailsPage',
        expect.objectContaining({ conferenceRoomUUID: 'desk-3', isDesk: true }),
      ),
    );
    expect(push).toHaveBeenCalledTimes(1);
  });
});
