/*
 * Renders the reservations list over a harness store with canned replies, then checks both the
 * requests it sends and the text it shows. Each case hands its replies to show in the order the
 * requests will go out, then drives the list by its end-reached handler, by presses, or by the
 * confirm callback held in the modal state. The frozen date and the Toronto space fix the expected
 * month bounds and their offsets. Replies built from deferred promises let a case choose which
 * answer arrives last.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setUpTestI18n } from '../../components/testing/i18n';
import { navigate } from '../../foundation/navigation/navigationService';
import type { Space } from '../../foundation/space/spaceSlice';
import {
  deferred,
  operationHarness,
  SIGNED_IN,
  type Reply,
} from '../../foundation/space/testHarness';
import type { Booking } from '../state/bookingTypes';
import { removeBookingSuccess } from '../state/bookingsSlice';
import { ReservationsList } from './ReservationsList';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1' },
}));
jest.mock('../../foundation/navigation/navigationService', () => ({ navigate: jest.fn() }));

setUpTestI18n();

const space = {
  uuid: 'space-hub',
  href: '/api/spaces/space-hub',
  time_zone: 'America/Toronto',
} as Space;
const alice = { uuid: 'u-alice', href: '/api/users/u-alice', fullname: 'Alice Tremblay' };
/**
 * This is 10:00 on 6 May in Toronto, so the list's opening range must be 1 to 31 May, at offset
 * -04:00.
 */
const NOW = new Date('2026-05-06T14:00:00Z');

/**
 * The number serves as id, room name and day of May, so it must stay a real day: row(3) is b-3,
 * "Room 3", on 2026-05-03. Only row 1 has a picture, which gives the picture case both branches.
 */
const row = (n: number, extra: Partial<Booking> = {}): Booking => ({
  uuid: `b-${n}`,
  href: `/api/bookings/b-${n}`,
  start_date: `2026-05-${String(n).padStart(2, '0')}T10:00:00-04:00`,
  end_date: `2026-05-${String(n).padStart(2, '0')}T10:59:59-04:00`,
  conference_room: {
    uuid: 'r-1',
    name: `Room ${n}`,
    logo_picture: n === 1 ? '/files/rooms/lynx.svg' : null,
  },
  check_ins: [],
  ...extra,
});
/**
 * The total is given apart from the rows, so a page of two can claim 13 in all. has_more follows
 * from the token, so the two can't disagree.
 */
const envelope = (rows: Booking[], total: number, next: string | null) => ({
  status: 200,
  data: { data: rows, total_count: total, has_more: next !== null, next_token: next },
});

beforeEach(() => {
  // Only the date has to stand still. Timeouts, intervals and microtasks stay real so that replies
  // settle and findBy and waitFor keep polling without the test advancing a clock.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'],
  });
});
afterEach(() => jest.useRealTimers());

function show(...replies: Reply[]) {
  const h = operationHarness(SIGNED_IN);
  h.reply(...replies);
  render(
    <Provider store={h.store}>
      <ReservationsList selectedSpace={space} entity={alice} entityType="user" />
    </Provider>,
  );
  // Reads the recorded calls afresh each time and keeps only the account's booking requests, so
  // lists()[1] is the second page or second range asked, whatever else was sent.
  const lists = () =>
    h.calls
      .filter((c) => h.url(c)?.includes('/api/users/u-alice/bookings'))
      .map((c) => new URL(h.url(c)!).searchParams);
  // Calls the handler directly instead of scrolling. The props are looked up on every call, so the
  // handler comes from the latest render and sees its token and fetching state.
  const endReached = () => act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());
  // Confirms the topmost sheet, so one must have been opened before; the sheet itself is not
  // rendered here.
  const applyFilters = (values: Record<string, unknown>) => {
    const sheet = h.store.getState().modals.modals.at(-1)!;
    act(() => sheet.modalProps.onConfirmCallback?.(values));
  };
  return { h, lists, endReached, applyFilters };
}

describe('ReservationsList', () => {
  it('asks the current month of the space, shows the count and pages on with the last token', async () => {
    const { lists, endReached } = show(
      envelope([row(1), row(2)], 3, 'b-2'),
      envelope([row(3)], 3, null),
    );
    expect(await screen.findByText('3 reservation(s) scheduled')).toBeTruthy();
    expect(screen.getByText('May 1, 2026 - May 31, 2026')).toBeTruthy();
    const first = lists()[0]!;
    expect(Object.fromEntries(first)).toEqual({
      itemType: 'area',
      startDate: '2026-05-01T00:00:00-04:00',
      endDate: '2026-05-31T23:59:59-04:00',
      'types[]': 'booking',
    });
    endReached();
    expect(await screen.findByText('Room 3')).toBeTruthy();
    // The token of the first page comes back as startAfter; the filters stay the same.
    expect(lists()[1]!.get('startAfter')).toBe('b-2');
    // The last page said there is no more.
    endReached();
    expect(lists()).toHaveLength(2);
  });

  it('counts the rows left after a cancel, with more pages still on the server', async () => {
    const { h } = show(envelope([row(1), row(2)], 13, 'b-2'));
    expect(await screen.findByText('13 reservation(s) scheduled')).toBeTruthy();
    // Removes the booking from the store without a new request: the total of 13 less one row gone
    // gives 12, although only two rows were loaded.
    act(() => {
      h.store.dispatch(removeBookingSuccess({ response: { bookingUUIDs: ['b-1'] } }));
    });
    expect(screen.getByText('12 reservation(s) scheduled')).toBeTruthy();
    expect(screen.queryByText('Room 1')).toBeNull();
  });

  // The second reply has a good status but a null where a booking belongs, and it must end in the
  // same failed state as the 500.
  it.each([
    ['a server error', { status: 500, data: {} }],
    ['an unreadable answer', { status: 200, data: { data: [null] } }],
  ])('says %s is a failed load, and loads again on Try again', async (_name, reply) => {
    show(reply as Reply, envelope([row(1)], 1, null));
    expect(await screen.findByTestId('reservations-failed')).toBeTruthy();
    // The count gives way to the error, so a failed load can't be read as zero reservations.
    expect(screen.queryByTestId('reservations-count')).toBeNull();
    fireEvent.press(screen.getByTestId('reservations-failed-retry'));
    expect(await screen.findByText('1 reservation(s) scheduled')).toBeTruthy();
    expect(screen.getByText('Room 1')).toBeTruthy();
  });

  it('asks nothing more while a page is on its way', async () => {
    const next = deferred();
    const { lists, endReached } = show(envelope([row(1)], 2, 'b-1'), () => next.promise);
    await screen.findByText('2 reservation(s) scheduled');
    endReached();
    // The first call has already put the view in its fetching state, so this one returns early.
    // The two requests expected are the first page and one next page.
    endReached();
    expect(lists()).toHaveLength(2);
    await act(async () => next.resolve(envelope([row(2)], 2, null)));
    expect(await screen.findByText('Room 2')).toBeTruthy();
  });

  it('opens a row with its large picture, or none', async () => {
    show(envelope([row(1), row(2)], 2, null));
    fireEvent.press(await screen.findByText('Room 2'));
    // Room 2 has a null logo, which becomes an empty uri, and the account travels under the key
    // "user", taken from the entity type.
    expect(navigate).toHaveBeenLastCalledWith(
      'ReservationPage',
      expect.objectContaining({ image: { uri: '' }, user: alice, reservation: row(2) }),
    );
    fireEvent.press(screen.getByText('Room 1'));
    expect(jest.mocked(navigate).mock.calls.at(-1)![1]).toMatchObject({
      image: { uri: expect.stringContaining('lynx') },
    });
  });

  it('restarts on the days picked in the filter sheet, and not for the same range', async () => {
    const { h, lists, applyFilters } = show(
      envelope([row(1)], 1, null),
      envelope([row(20)], 1, null),
    );
    await screen.findByText('Room 1');
    fireEvent.press(screen.getByTestId('reservations-range'));
    const sheet = h.store.getState().modals.modals[0]!;
    expect(sheet.template).toBe('room-filters');
    expect(sheet.templateProps).toMatchObject({
      values: { startDate: '2026-05-01T00:00:00-04:00', endDate: '2026-05-31T23:59:59-04:00' },
      showOnlyDateTimeFilter: true,
      minDate: false,
    });
    // Confirming the values the sheet was opened with gives the same serialised range, so the
    // effect that loads the first page doesn't run again.
    applyFilters(sheet.templateProps.values as Record<string, unknown>);
    expect(lists()).toHaveLength(1);
    // The sheet may hand back bare days; the request must widen them to the first and last second
    // of those days in the space's zone.
    applyFilters({ startDate: '2026-04-10', endDate: '2026-04-12' });
    expect(await screen.findByText('Room 20')).toBeTruthy();
    expect(screen.queryByText('Room 1')).toBeNull();
    expect(Object.fromEntries(lists()[1]!)).toMatchObject({
      startDate: '2026-04-10T00:00:00-04:00',
      endDate: '2026-04-12T23:59:59-04:00',
    });
    expect(screen.getByText('Apr 10, 2026 - Apr 12, 2026')).toBeTruthy();
  });

  it('keeps the new range when the first page of the earlier one answers last', async () => {
    const slow = deferred();
    // Three replies for three requests: May, held back; April; then April again after the May
    // answer has replaced it in the store.
    const { lists, applyFilters, h } = show(
      () => slow.promise,
      envelope([row(20)], 1, null),
      envelope([row(20)], 1, null),
    );
    await waitFor(() => expect(lists()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('reservations-range'));
    applyFilters({ startDate: '2026-04-10', endDate: '2026-04-12' });
    expect(await screen.findByText('Room 20')).toBeTruthy();
    // The late page claims 9 in all, so a count of 1 afterwards shows that none of it leaked into
    // the April list.
    await act(async () => slow.resolve(envelope([row(1)], 9, null)));
    // The late page took the stored list; the list asks its own range again and shows only it.
    await waitFor(() => expect(lists()).toHaveLength(3));
    expect(await screen.findByText('1 reservation(s) scheduled')).toBeTruthy();
    expect(screen.queryByText('Room 1')).toBeNull();
    expect(h.store.getState().bookings.views.userAccount?.filterHash).toContain('2026-04-10');
  });
});
