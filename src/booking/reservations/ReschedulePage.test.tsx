/*
 * Renders the reschedule page on a test harness that records requests and answers them with
 * scripted replies, and works the picker and the room list by calling their props directly. Each
 * test calls open with the reply for the reschedule POST; other requests get the two rooms. The
 * outcome is then read from the recorded calls, the toast spy, the goBack mock and the callback
 * handed over in the route params.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { Select } from '../../components/fields/Select';
import { setUpTestI18n } from '../../components/testing/i18n';
import { goBack } from '../../foundation/navigation/navigationService';
import type { Space } from '../../foundation/space/spaceSlice';
import {
  deferred,
  operationHarness,
  SIGNED_IN,
  type Reply,
} from '../../foundation/space/testHarness';
import { DateTimePicker } from '../../resources/dateTimePicker/DateTimePicker';
import type { Booking } from '../state/bookingTypes';
import { ReschedulePage } from './ReschedulePage';

// Jest hoists these mocks above the imports, so the page and its operations already load with the
// fixed address and the fake goBack.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1' },
}));
jest.mock('../../foundation/navigation/navigationService', () => ({ goBack: jest.fn() }));

setUpTestI18n();

const space = {
  uuid: 'space-hub',
  href: '/api/spaces/space-hub',
  time_zone: 'America/Toronto',
} as Space;
/**
 * The end is one second short of two full hours, while period_count says 2. The tests expect the
 * count, not the difference of the dates, to reach the server.
 */
const booking = {
  uuid: 'b-1',
  href: '/api/bookings/b-1',
  start_date: '2026-05-08T10:00:00-04:00',
  end_date: '2026-05-08T11:59:59-04:00',
  period_count: 2,
  period_unit: 'hour',
  full_day: false,
  subscriber_type: 'user',
  user_subscriber: { uuid: 'u-alice' },
  beneficiary_type: 'user',
  user_beneficiary: { uuid: 'u-alice' },
  conference_room: { uuid: 'r-lynx', name: 'Lynx', number_seats: 10, amenities: [{ name: 'TV' }] },
} as Booking;
const rooms = [
  { uuid: 'r-lynx', name: 'Lynx' },
  { uuid: 'r-caribou', name: 'Caribou' },
];
const active = { status: 200, data: rooms };

let toast: jest.SpyInstance;
// The toast spy is created anew for each test, but goBack is one mock for the whole module, so its
// calls would leak into the next test without the clear.
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.mocked(goBack).mockClear();
});
afterEach(() => toast.mockRestore());

/** The rooms for every resource query, `move` for the reschedule request. */
function open(move: Reply) {
  const h = operationHarness(SIGNED_IN);
  // Replies are chosen by method because the number of room loads before the POST is not fixed: a
  // change to the form can start another one. Twelve copies of this router leave room for those
  // repeats.
  const route: Reply = (config) => (config.method === 'post' ? move : active);
  h.reply(...Array.from({ length: 12 }, () => route));
  const setHasRescheduledBooking = jest.fn();
  render(
    <Provider store={h.store}>
      <ReschedulePage
        route={{
          params: {
            reservation: booking,
            selectedSpace: space,
            setHasRescheduledBooking,
            image: { uri: '' },
          },
        }}
      />
    </Provider>,
  );
  // The component is looked up again on each call, so the handler belongs to the latest render,
  // and act flushes the state update before the next statement.
  const change = (values: object) =>
    act(() => screen.UNSAFE_getByType(DateTimePicker).props.onChange(values));
  const chooseRoom = (uuid: string) =>
    act(() => screen.UNSAFE_getByType(Select).props.onSelect(uuid));
  const posts = () => h.calls.filter((c) => c.method === 'post');
  const submit = () => screen.getByTestId('reschedule-submit');
  return { h, change, chooseRoom, posts, submit, setHasRescheduledBooking };
}

describe('ReschedulePage', () => {
  it('asks the active resources for the booking slot and names the booked one', async () => {
    // This test never submits, so the 500 is not used; it only fills the required argument.
    const { h } = open({ status: 500 });
    expect(await screen.findByText('Lynx', { exact: false })).toBeTruthy();
    // The first recorded call is the room load made on mount. The categories key repeats, so
    // getAll is needed here, and the key is left out below because Object.fromEntries keeps only
    // the last value of a repeated key.
    const query = new URL(h.url(h.calls[0])!).searchParams;
    expect(query.getAll('categories[]')).toEqual([
      'conference-room',
      'office',
      'event-space',
      'phone-booth',
      'private-chair',
      'floating-chair',
    ]);
    expect(Object.fromEntries([...query].filter(([k]) => k !== 'categories[]'))).toMatchObject({
      subscriberType: 'user',
      subscriberUUID: 'u-alice',
      beneficiaryUUID: 'u-alice',
      startDate: '2026-05-08T10:00:00-04:00',
      periodUnit: 'hour',
      period: '2',
      fullDay: 'false',
    });
    expect(
      screen.getByText('You should choose a time range that has a duration of 2 hour(s)'),
    ).toBeTruthy();
  });

  it('moves the booking once to another room with its own length', async () => {
    // The pending reply holds the POST open, so the second press lands while the first request is
    // still running.
    const reply = deferred();
    const { change, chooseRoom, posts, submit, setHasRescheduledBooking } = open(
      () => reply.promise,
    );
    await waitFor(() => expect(screen.UNSAFE_getByType(Select).props.items).toHaveLength(2));
    // The booking lasts 2 hours: a period of 3 disables the button and going back to 2 enables it
    // again.
    change({ period: 3 });
    await waitFor(() => expect(submit().props.accessibilityState?.disabled).toBe(true));
    change({ period: 2 });
    chooseRoom('r-caribou');
    await waitFor(() => expect(submit().props.accessibilityState?.disabled).toBe(false));
    fireEvent.press(submit());
    fireEvent.press(submit());
    await act(async () =>
      reply.resolve({
        status: 200,
        data: { cancelled_bookings_uuids: [], updated_bookings: [booking] },
      }),
    );
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(posts()).toHaveLength(1);
    expect(posts()[0]!.url).toMatch(/api\/bookings\/b-1\/reschedule$/);
    expect(posts()[0]!.params).toEqual({ cancellationType: 'current' });
    // Only the room differs from the booking. The period was changed and put back, so start, count
    // and unit come out as they were.
    expect(JSON.parse(posts()[0]!.data as string)).toEqual({
      start_date: '2026-05-08T10:00:00-04:00',
      recurrence: null,
      period_count: 2,
      period_unit: 'hour',
      item_type: 'area',
      item_uuid: 'r-caribou',
    });
    expect(setHasRescheduledBooking).toHaveBeenCalledWith(true);
  });

  it('keeps the form and says so when the slot is taken', async () => {
    const { chooseRoom, posts, submit, setHasRescheduledBooking } = open({ status: 409 });
    await waitFor(() => expect(screen.UNSAFE_getByType(Select).props.items).toHaveLength(2));
    chooseRoom('r-caribou');
    await waitFor(() => expect(screen.UNSAFE_getByType(Select).props.selected).toBe('r-caribou'));
    fireEvent.press(submit());
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'error',
          text1: 'Something went wrong, please try again later.',
        }),
      ),
    );
    // A refused move is sent once and not retried, and the chosen room is still selected so the
    // member can try another slot.
    expect(posts()).toHaveLength(1);
    expect(screen.UNSAFE_getByType(Select).props.selected).toBe('r-caribou');
    expect(setHasRescheduledBooking).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });
});
