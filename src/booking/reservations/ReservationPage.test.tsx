/*
 * Opens the booking page at a frozen moment and works it through its visible texts. Each test
 * hands open a booking and the replies in the order the page asks for them: the first answers the
 * refetch made on mount, the second the cancel or check-in that follows. Results are read from the
 * URLs sent, the toasts, the goBack mock and the modal entries left in the store, since the modals
 * themselves are not rendered here.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { setUpTestI18n } from '../../components/testing/i18n';
import { goBack } from '../../foundation/navigation/navigationService';
import {
  deferred,
  operationHarness,
  SIGNED_IN,
  type Reply,
} from '../../foundation/space/testHarness';
import { ToggleFeaturesContext } from '../../foundation/toggleFeatures/ToggleFeaturesProvider';
import type { Space } from '../../foundation/space/spaceSlice';
import type { Booking } from '../state/bookingTypes';
import { ReservationPage } from './ReservationPage';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1' },
}));
jest.mock('../../foundation/navigation/navigationService', () => ({
  goBack: jest.fn(),
  push: jest.fn(),
  navigate: jest.fn(),
}));

setUpTestI18n();

const space = {
  uuid: 'space-hub',
  href: '/api/spaces/space-hub',
  time_zone: 'America/Toronto',
} as Space;
/**
 * This is 10:00 in Toronto. Fixture times are hours from it, so at(-0.5) is 13:30 UTC, half an
 * hour ago, and at(72) is three days ahead.
 */
const NOW = new Date('2026-05-06T14:00:00Z');
const HOUR = 3_600_000;
const at = (hours: number) => new Date(NOW.getTime() + hours * HOUR).toISOString();

/**
 * By default the booking starts in 72 hours, well outside its room's 24 hour cancellation delay,
 * so it can be cancelled and rescheduled. The extras are merged one level deep: overriding
 * conference_room replaces the whole room.
 */
const booking = (extra: Partial<Booking> = {}): Booking => ({
  uuid: 'b-1',
  href: '/api/bookings/b-1',
  start_date: at(72),
  end_date: at(74),
  period_count: 2,
  period_unit: 'hour',
  conference_room: { uuid: 'r-lynx', name: 'Lynx', cancellable: true, cancellation_delay: 24 },
  check_ins: [],
  invoice: null,
  ...extra,
});

let toast: jest.SpyInstance;
beforeEach(() => {
  // The clock has to stand still for the cancellation and check-in windows, but the timers stay
  // real because waitFor, the findBy queries and pending promises rely on them to make progress.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'],
  });
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.mocked(goBack).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  toast.mockRestore();
});

/**
 * With no toggles given every feature is off, so the series row and the series cancel stay hidden
 * unless a test asks for them.
 */
function open(reservation: Booking, replies: Reply[], toggles: string[] = []) {
  const h = operationHarness(SIGNED_IN);
  h.reply(...replies);
  render(
    <Provider store={h.store}>
      <ToggleFeaturesContext.Provider value={{ isFeatureActive: (key) => toggles.includes(key) }}>
        <ReservationPage
          route={{ params: { reservation, selectedSpace: space, image: { uri: '' } } }}
        />
      </ToggleFeaturesContext.Provider>
    </Provider>,
  );
  // Matches on a fragment of the path but returns the full URL, so a test can compare the query
  // string as well.
  const sent = (method: string, path: string) =>
    h.calls.filter((c) => c.method === method && h.url(c)?.includes(path)).map((c) => h.url(c));
  return { h, sent };
}

/**
 * Flattens each toast to one string such as "success: Reservation cancelled successfully", which
 * lets one comparison cover both type and text.
 */
const toasts = () => toast.mock.calls.map(([options]) => `${options.type}: ${options.text1}`);

describe('ReservationPage', () => {
  it('cancels once on a double tap and goes back', async () => {
    const reply = deferred();
    const { sent } = open(booking(), [{ status: 200, data: booking() }, () => reply.promise]);
    fireEvent.press(await screen.findByText('Cancel'));
    const button = await screen.findByText('Cancel this reservation');
    // Both presses come before the cancel is answered. The button is not disabled meanwhile, so it
    // is the page that has to drop the second one.
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () =>
      reply.resolve({ status: 200, data: { cancelled_bookings_uuids: ['b-1'] } }),
    );
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(sent('post', '/cancel')).toEqual([
      'http://api.test/v1/api/bookings/b-1/cancel?cancellationType=current',
    ]);
    expect(toasts()).toContain('success: Reservation cancelled successfully');
    // The single-occurrence page offers no series cancel.
    expect(screen.queryByText('Cancel this reservation and all the future ocurrences')).toBeNull();
  });

  it('keeps the confirmation open when the cancel fails', async () => {
    open(booking(), [{ status: 200, data: booking() }, { status: 500 }]);
    fireEvent.press(await screen.findByText('Cancel'));
    fireEvent.press(await screen.findByText('Cancel this reservation'));
    await waitFor(() =>
      expect(toasts()).toContain('error: Something went wrong, please try again later.'),
    );
    // The question is still on screen, so the member can try again without opening the
    // confirmation a second time.
    expect(screen.getByText('Are you sure you want to cancel this reservation?')).toBeTruthy();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('shows an occurrence its series and cancels it with its later ones', async () => {
    const rule = { frequency: 'weekly', interval: 1 };
    // The series hangs on the master booking: the rule sits there, and the children include the
    // shown occurrence b-1. The sheet is expected to list the master first and then the children.
    const occurrence = booking({
      master_booking: { uuid: 'm', recurrence: rule, children: [{ uuid: 'b-1' }, { uuid: 'b-2' }] },
    });
    const { h, sent } = open(
      occurrence,
      [
        { status: 200, data: occurrence },
        { status: 200, data: { cancelled_bookings_uuids: ['b-1'] } },
      ],
      ['recurring-booking'],
    );
    fireEvent.press(await screen.findByText('See all recurrences'));
    // The recurrences sheet goes to the newModals slice, whereas the check-in scanner further down
    // is found in modals. Looking in the wrong one would find nothing.
    const sheet = h.store.getState().newModals.modals.at(-1)!;
    expect(sheet.template).toBe('booking-recurrences');
    expect((sheet.templateProps.recurrences as Booking[]).map((b) => b.uuid)).toEqual([
      'm',
      'b-1',
      'b-2',
    ]);
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(
      await screen.findByText('Cancel this reservation and all the future ocurrences'),
    );
    await waitFor(() =>
      expect(sent('post', '/cancel')).toEqual([
        'http://api.test/v1/api/bookings/b-1/cancel?cancellationType=currentAndFutureRecurrences',
      ]),
    );
  });

  it('checks in once and then shows the booking as checked in', async () => {
    // Check-in opened 45 minutes ago and the booking began 30 minutes ago, which puts the frozen
    // clock inside the check-in window.
    const open_ = booking({ start_date: at(-0.5), advanced_check_in_start_date: at(-0.75) });
    const reply = deferred();
    const { sent } = open(open_, [{ status: 200, data: open_ }, () => reply.promise]);
    const row = await screen.findByText('Check-in');
    fireEvent.press(row);
    fireEvent.press(row);
    await act(async () =>
      reply.resolve({
        status: 200,
        data: { ...open_, check_ins: [{ uuid: 'c-1' }], check_in: { uuid: 'c-1' } },
      }),
    );
    expect(await screen.findByText('This booking has been checked-in')).toBeTruthy();
    expect(screen.queryByText('Check-in')).toBeNull();
    expect(sent('post', '/checkIn')).toHaveLength(1);
    // goBack is a mock, so the page stays mounted after the check-in and its new state can still
    // be looked at.
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(toasts()).toContain('success: Your check-in was successul');
  });

  it('follows a fresher record that is already checked in', async () => {
    // The route's record knows of no check-in, while the refetched one carries c-1. The page has
    // to follow the second.
    const stale = booking({ start_date: at(-0.5), advanced_check_in_start_date: at(-0.75) });
    open(stale, [{ status: 200, data: { ...stale, check_ins: [{ uuid: 'c-1' }] } }]);
    expect(await screen.findByText('This booking has been checked-in')).toBeTruthy();
    expect(screen.queryByText('Check-in')).toBeNull();
  });

  it('opens the sticker scanner for a physical-only check-in', async () => {
    const physical = booking({
      start_date: at(-0.5),
      advanced_check_in_start_date: at(-0.75),
      only_physical_check_in: true,
    });
    const { h, sent } = open(physical, [{ status: 200, data: physical }]);
    fireEvent.press(await screen.findByText('Check-in'));
    const [entry] = h.store.getState().modals.modals;
    expect(entry?.template).toBe('physical-check-in');
    // For a physical check-in the page only opens the scanner and sends no check-in request of its
    // own.
    expect(sent('post', '/checkIn')).toEqual([]);
    // The scanner hands back the checked-in record as it does for the check-in list.
    const { bookings, setBookings } = entry!.templateProps as {
      bookings: Booking[];
      setBookings: (list: Booking[]) => void;
    };
    // Plays the part of the scanner by calling the setter from the stored template props, with a
    // check-in added to the record the page had passed in.
    act(() => setBookings([{ ...bookings[0]!, check_ins: [{ uuid: 'c-1' }] }]));
    expect(await screen.findByText('This booking has been checked-in')).toBeTruthy();
    expect(screen.queryByText('Check-in')).toBeNull();
  });

  it('keeps the booking it shows when the refetch fails', async () => {
    open(booking(), [{ status: 500 }]);
    await waitFor(() =>
      expect(toasts()).toContain('error: Something went wrong, please try again later.'),
    );
    // The room name and the Reschedule row come from the route's booking, which is all the page
    // has once the refetch has failed.
    expect(screen.getByText('Lynx')).toBeTruthy();
    expect(screen.getByText('Reschedule')).toBeTruthy();
  });

  // The two flags are whether Cancel and Reschedule are expected. A start in 5 hours is inside the
  // 24 hour delay, so both are gone; an open invoice on a booking 72 hours ahead blocks just the
  // reschedule. The records are built before any beforeEach runs, which works because at() counts
  // from the constant and not from the clock.
  it.each([
    [
      'inside the cancellation delay, check-in later',
      booking({ start_date: at(5), advanced_check_in_start_date: at(4.75) }),
      false,
      false,
    ],
    [
      'with an open invoice',
      booking({ invoice: { href: '/i', state: 'open', reference: 'AL-1' } }),
      true,
      false,
    ],
  ])('%s', async (_case, record, cancel, reschedule) => {
    open(record, [{ status: 200, data: record }]);
    await screen.findByText('See Details');
    await waitFor(() => expect(!!screen.queryByText('Cancel')).toBe(cancel));
    expect(!!screen.queryByText('Reschedule')).toBe(reschedule);
    // Check-in for the first case opens 4.75 hours after the frozen time, at 18:45 UTC or 14:45 in
    // Toronto, hence still May 6.
    if (!cancel) expect(screen.getByText(/^Check-in available from May 6 at/)).toBeTruthy();
    else expect(screen.getByText('Open Invoice')).toBeTruthy();
  });
});
