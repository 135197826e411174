/*
 * Tests the check-in sheets and the small rules behind them against a real store with prepared
 * server replies. Each sheet test opens with a given modal stack, drives the sheet by presses or
 * by a fake camera, and then looks at three traces: the paths posted, the toasts shown and the
 * templates left on the stack. Replies that are held back with a deferred let a test change the
 * stack or press again while a request is still under way.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { setUpTestI18n } from '../../components/testing/i18n';
import * as navigation from '../../foundation/navigation/navigationService';
import {
  deferred,
  operationHarness,
  SIGNED_IN,
  type Reply,
} from '../../foundation/space/testHarness';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { push, remove } from '../../modals/state/modalsSlice';
import { fakeQrScanner } from '../../platform/qrScanner/fake';
import type { ConferenceRoom } from '../../resources/state/conferenceRoomTypes';
import type { Booking } from '../state/bookingTypes';
import { AssignSticker, assignFailureKey } from './AssignSticker';
import { BookingCheckInList } from './BookingCheckInList';
import { CheckInChoices } from './CheckInChoices';
import { EditSticker } from './EditSticker';
import { checkInRoute, replaceBooking, shownBookings } from './checkInList';
import { PhysicalCheckIn } from './PhysicalCheckIn';
import { isBookingSticker, isStickerIdentifier, stickerIdentifierOf } from './stickers';

// Jest hoists this above the imports, so modules that read the config while loading already get
// this address. The expected image address further down is built on it.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '' },
}));

setUpTestI18n();
/**
 * Toasts and page changes are recorded and not carried out; the tests read the recorded calls.
 */
const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
const pushed = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
// Clearing drops the recorded calls but keeps the empty implementations. Without it, toasts()
// would also return those of earlier tests.
beforeEach(() => {
  toast.mockClear();
  pushed.mockClear();
  fakeQrScanner.reset();
});

/**
 * Toronto is at -05:00 on the December day used here, which matches the offset written into the
 * bookings.
 */
const hub = {
  uuid: 'space-hub',
  href: '/api/spaces/space-hub',
  time_zone: 'America/Toronto',
  time_format: 'military-time',
  minimum_time_interval: 30,
};
/**
 * A null identifier gives a room without a sticker, which no scanned code may match.
 */
const room = (name: string, category: string, identifier: string | null) => ({
  uuid: `room-${name}`,
  name,
  category,
  color: '#123456',
  sticker: identifier ? { identifier } : null,
});
/**
 * Builds a one-hour booking: a start of '09:00' ends at '10:00', the padding keeping two digits
 * for early hours. No day is carried over, so a start must lie before 23:00. The given fields come
 * last and override the defaults, the Orca room included.
 */
const booking = (uuid: string, start: string, fields: Partial<Booking> = {}): Booking => ({
  uuid,
  href: `/api/bookings/${uuid}`,
  start_date: `2026-12-28T${start}:00-05:00`,
  end_date: `2026-12-28T${start.replace(/^(\d\d)/, (h) => String(Number(h) + 1).padStart(2, '0'))}:00-05:00`,
  check_ins: [],
  only_physical_check_in: false,
  conference_room: room('Orca', 'conference-room', 'ORCA0001'),
  ...fields,
});
/**
 * A copy with one check-in, used as the server's answer; the original stays open for check-in in
 * the other tests.
 */
const checkedIn = (b: Booking): Booking => ({ ...b, check_ins: [{ uuid: `${b.uuid}-in` }] });

/**
 * These two share the sticker ORCA0001, so a scan of it has to choose between them.
 */
const orcaEarly = booking('orca-9', '09:00');
const orcaLate = booking('orca-11', '11:00');
/**
 * The one booking that demands a scan on site; it lies between the two Orca bookings in time.
 */
const puffin = booking('puffin', '10:00', {
  only_physical_check_in: true,
  conference_room: room('Puffin', 'conference-room', 'PUFFIN01'),
});
/**
 * Differs in both respects that filters look at: another category and no sticker.
 */
const heron = booking('heron', '12:00', { conference_room: room('Heron', 'phone-booth', null) });

/**
 * The props a sheet gets from the modal layer. The sheets under test don't read them, so empty
 * functions and objects will do.
 */
const sheet = {
  onConfirm: jest.fn(),
  onCancel: jest.fn(),
  modalProps: {},
  templateProps: {},
  values: undefined,
  setValues: jest.fn(),
} as unknown as LegacyTemplateProps;

/**
 * Starts a signed-in store whose modal stack holds the given templates, bottom first, and queues
 * the replies for the requests to come. Nothing is rendered until show is called, so a test can
 * still fill the store first.
 */
function harness(stack: string[], ...replies: Reply[]) {
  const h = operationHarness({
    ...SIGNED_IN,
    modals: {
      modals: stack.map((template) => ({ template, modalProps: {}, templateProps: {} })),
    },
  });
  h.reply(...replies);
  const show = (ui: ReactElement) => render(<Provider store={h.store}>{ui}</Provider>);
  // Reads the store at the moment of the call, so it can be asked again after each step.
  const stackNow = () => h.store.getState().modals.modals.map((m) => m.template);
  // Keeps the path of each POST and drops the host, in the order sent. An empty array therefore
  // proves that no POST went out.
  const posts = () =>
    h.calls.filter((c) => c.method === 'post').map((c) => new URL(h.url(c) ?? '').pathname);
  return { h, show, stackNow, posts };
}
/**
 * Reduces each toast to its type, text and duration in milliseconds, so one comparison also checks
 * how many were shown.
 */
const toasts = () =>
  toast.mock.calls.map(([options]) => [options.type, options.text1, options.visibilityTime]);

describe('sticker identifiers', () => {
  // The identifier is what follows the last '/stickers/', or the whole code when there is none,
  // and it must have exactly 8 characters: ORCA001 has 7 and ORCA00001 has 9. A code that ends
  // after the slash gives an empty identifier.
  it.each([
    ['https://app.tamsel.com/stickers/ORCA0001', 'ORCA0001', true],
    ['ORCA0001', 'ORCA0001', true],
    ['https://x/stickers/OLD00000/stickers/ORCA0001', 'ORCA0001', true],
    ['https://x/stickers/ORCA001', 'ORCA001', false],
    ['https://x/stickers/ORCA00001', 'ORCA00001', false],
    ['https://x/stickers/', '', false],
  ])('%s reads %s (usable: %s)', (code, identifier, usable) => {
    expect(stickerIdentifierOf(code)).toBe(identifier);
    expect(isStickerIdentifier(stickerIdentifierOf(code))).toBe(usable);
  });

  // The comparison is case-sensitive, so orca0001 does not open a booking for ORCA0001. The last
  // two rows make sure that a room without a sticker is not matched by an empty code either.
  it.each([
    ['https://x/stickers/ORCA0001', orcaEarly, true],
    ['https://x/stickers/orca0001', orcaEarly, false],
    ['https://x/stickers/PUFFIN01', orcaEarly, false],
    ['ORCA0001', orcaEarly, true],
    // A room without a sticker matches nothing.
    ['anything', heron, false],
    ['', heron, false],
  ])('%s is the sticker of %s: %s', (code, b, matches) => {
    expect(isBookingSticker(code, b)).toBe(matches);
  });
});

describe('the list rules', () => {
  // The input is out of order on purpose: by start time the result runs 12:00, 11:00, 10:00,
  // 09:00. An unknown identifier gives an empty list and does not fall back to the whole one.
  it('keeps the sticker bookings, latest first, or all of them', () => {
    const all = [orcaEarly, heron, orcaLate, puffin];
    expect(shownBookings(all, 'ORCA0001').map((b) => b.uuid)).toEqual(['orca-11', 'orca-9']);
    expect(shownBookings(all).map((b) => b.uuid)).toEqual(['heron', 'orca-11', 'puffin', 'orca-9']);
    expect(shownBookings(all, 'NOPE0000')).toEqual([]);
  });

  // The second case returns an equal list: a booking it does not hold is not appended.
  it('replaces a checked-in booking in place and ignores one it does not hold', () => {
    const list = [orcaEarly, orcaLate];
    expect(replaceBooking(list, checkedIn(orcaLate))).toEqual([orcaEarly, checkedIn(orcaLate)]);
    expect(replaceBooking(list, checkedIn(heron))).toEqual(list);
  });

  // The same booking appears with and without force, which shows that force alone lifts the need
  // to scan.
  it.each([
    [puffin, false, 'scan'],
    [puffin, true, 'check-in'],
    [orcaEarly, false, 'check-in'],
  ])('%# routes a check-in to %s', (b, force, route) => {
    expect(checkInRoute(b, force)).toBe(route);
  });
});

describe('BookingCheckInList', () => {
  // Covers the path after a scan from opening to the second row. The replies are in the order in
  // which the requests are expected: first the forced check-in of 11:00, then the pressed one of
  // 09:00.
  it('after a scan, checks the latest booking of the sticker in once; the other checks in without the scanner', async () => {
    const { h, show, posts, stackNow } = harness(
      ['booking-check-in-list'],
      { status: 200, data: checkedIn(orcaLate) },
      { status: 200, data: checkedIn(orcaEarly) },
    );
    const list = (
      <BookingCheckInList
        {...sheet}
        selectedSpace={hub}
        bookingsReadyToCheckIn={[orcaEarly, orcaLate, puffin]}
        stickerIdentifier="ORCA0001"
        forceCheckin
      />
    );
    const view = show(list);
    expect(await screen.findByTestId('check-in-row-orca-11-done')).toBeTruthy();
    expect(posts()).toEqual(['/api/bookings/orca-11/checkIn']);
    // Puffin was handed in but has another sticker, so it is not listed.
    expect(screen.queryByTestId('check-in-row-puffin')).toBeNull();
    // Drawn again, it does not check in a second time.
    view.rerender(<Provider store={h.store}>{list}</Provider>);
    // The forced check-in touched the latest booking only; the earlier one still waits for a
    // press.
    expect(screen.getByTestId('check-in-row-orca-9-button')).toBeTruthy();
    fireEvent.press(screen.getByTestId('check-in-row-orca-9-button'));
    expect(await screen.findByTestId('check-in-row-orca-9-done')).toBeTruthy();
    expect(posts()).toEqual(['/api/bookings/orca-11/checkIn', '/api/bookings/orca-9/checkIn']);
    // The list reports success through the row itself, so no toast is expected, and the sheet
    // stays open.
    expect(toast).not.toHaveBeenCalled();
    expect(stackNow()).toEqual(['booking-check-in-list']);
  });

  it('disables a row while its check-in runs, so a double tap sends one', async () => {
    // Held back so that both presses fall within the time the first request is running.
    const answer = deferred();
    const { show, posts } = harness([], () => answer.promise);
    show(
      <BookingCheckInList {...sheet} selectedSpace={hub} bookingsReadyToCheckIn={[orcaEarly]} />,
    );
    fireEvent.press(screen.getByTestId('check-in-row-orca-9-button'));
    // The row is in the sending set by now, so its button is disabled and the press has no effect.
    fireEvent.press(screen.getByTestId('check-in-row-orca-9-button'));
    await act(async () => answer.resolve({ status: 200, data: checkedIn(orcaEarly) }));
    expect(await screen.findByText('Checked-in')).toBeTruthy();
    expect(posts()).toEqual(['/api/bookings/orca-9/checkIn']);
  });

  // The one prepared reply is a 500 and is meant for orca-9, since the press on Puffin only pushes
  // the scanner sheet and posts nothing.
  it('opens the scanner for a booking that needs it, and a failed check-in leaves the row', async () => {
    const { show, posts, stackNow } = harness([], { status: 500, data: {} });
    show(
      <BookingCheckInList
        {...sheet}
        selectedSpace={hub}
        bookingsReadyToCheckIn={[puffin, orcaEarly]}
      />,
    );
    fireEvent.press(screen.getByTestId('check-in-row-puffin-button'));
    expect(stackNow()).toEqual(['physical-check-in']);
    expect(posts()).toEqual([]);
    fireEvent.press(screen.getByTestId('check-in-row-orca-9-button'));
    // Waits for the request first; the button is there before it as well, so finding it alone
    // would not show that a check-in was tried.
    await waitFor(() => expect(posts()).toEqual(['/api/bookings/orca-9/checkIn']));
    expect(await screen.findByTestId('check-in-row-orca-9-button')).toBeTruthy();
    expect(screen.queryByText('Checked-in')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('PhysicalCheckIn', () => {
  // The first code is a valid sticker of another room; the other two are the right one with a
  // character too few or too many.
  it.each([
    ['a foreign sticker', 'https://x/stickers/ORCA0001'],
    ['seven characters', 'https://x/stickers/PUFFIN0'],
    ['nine characters', 'https://x/stickers/PUFFIN011'],
  ])('closes on %s with the wrong-sticker toast, sending nothing', async (_name, code) => {
    const { show, posts, stackNow } = harness(['booking-check-in-list', 'physical-check-in']);
    show(<PhysicalCheckIn {...sheet} selectedBooking={puffin} />);
    // The camera reports the code three times, yet one toast is expected, because the scanner
    // sheet passes on the first read only.
    act(() => fakeQrScanner.show(code, 3));
    await waitFor(() =>
      expect(toasts()).toEqual([
        ['bigError', 'Please scan the sticker corresponding to your booking', 3000],
      ]),
    );
    expect(posts()).toEqual([]);
    expect(stackNow()).toEqual(['booking-check-in-list']);
  });

  // Five reads must lead to one POST. The list handed back holds Puffin checked in at its old
  // place, with the other booking unchanged.
  it("checks in once on its room's sticker, read many times, and hands the list back", async () => {
    const setBookings = jest.fn();
    const { show, posts, stackNow } = harness(['booking-check-in-list', 'physical-check-in'], {
      status: 200,
      data: checkedIn(puffin),
    });
    show(
      <PhysicalCheckIn
        {...sheet}
        selectedBooking={puffin}
        bookings={[orcaEarly, puffin]}
        setBookings={setBookings}
      />,
    );
    act(() => fakeQrScanner.show('https://x/stickers/PUFFIN01', 5));
    await waitFor(() =>
      expect(toasts()).toEqual([['success', 'Your check-in was successful', 3000]]),
    );
    expect(posts()).toEqual(['/api/bookings/puffin/checkIn']);
    expect(setBookings).toHaveBeenCalledWith([orcaEarly, checkedIn(puffin)]);
    expect(stackNow()).toEqual(['booking-check-in-list']);
  });

  it('closes with the error toast when the check-in fails', async () => {
    const { show, stackNow } = harness(['physical-check-in'], { status: 500, data: {} });
    show(<PhysicalCheckIn {...sheet} selectedBooking={puffin} />);
    // A bare identifier without an address around it is accepted as well, so this reaches the
    // request and its 500.
    act(() => fakeQrScanner.show('PUFFIN01'));
    await waitFor(() =>
      expect(toasts()).toEqual([['bigError', 'An error occured, please contact an admin', 3000]]),
    );
    expect(stackNow()).toEqual([]);
  });

  // Takes the sheet off the stack by its template, as when the user pulls it down during the
  // request.
  const pullDown = (h: ReturnType<typeof harness>['h']) =>
    h.store.dispatch(remove('physical-check-in'));
  // Puts another sheet on top while the scanner sheet stays on the stack beneath it.
  const cover = (h: ReturnType<typeof harness>['h']) =>
    h.store.dispatch(push({ template: 'room-filters', modalProps: {}, templateProps: {} }));
  // Two ways for the sheet to lose the top place, each with a check-in that passes and one that
  // fails. The expected stack is the one right after the change: a late answer that popped blindly
  // would take away the list or the filters.
  it.each([
    ['pulled down', true, pullDown, ['booking-check-in-list']],
    ['pulled down', false, pullDown, ['booking-check-in-list']],
    ['covered', true, cover, ['booking-check-in-list', 'physical-check-in', 'room-filters']],
    ['covered', false, cover, ['booking-check-in-list', 'physical-check-in', 'room-filters']],
  ])(
    'an answer that arrives once the sheet is %s closes nothing (check-in passes: %s)',
    async (_name, passes, change, stackAfter) => {
      // The answer is released by hand further down, after the stack has changed.
      const answer = deferred();
      const setBookings = jest.fn();
      const { h, show, stackNow } = harness(
        ['booking-check-in-list', 'physical-check-in'],
        () => answer.promise,
      );
      const view = show(
        <PhysicalCheckIn
          {...sheet}
          selectedBooking={puffin}
          bookings={[puffin]}
          setBookings={setBookings}
        />,
      );
      act(() => fakeQrScanner.show('PUFFIN01'));
      // The request must be under way before the stack changes; otherwise the test would not cover
      // a late answer.
      await waitFor(() => expect(h.calls).toHaveLength(1));
      act(() => {
        change(h);
      });
      // Pulled down, the sheet is gone from the screen before its answer comes.
      if (!stackNow().includes('physical-check-in')) view.unmount();
      // Resolved inside act, so the updates that follow the answer are processed before the
      // checks.
      await act(async () =>
        answer.resolve(
          passes ? { status: 200, data: checkedIn(puffin) } : { status: 500, data: {} },
        ),
      );
      await waitFor(() =>
        expect(toasts()).toEqual([
          passes
            ? ['success', 'Your check-in was successful', 3000]
            : ['bigError', 'An error occured, please contact an admin', 3000],
        ]),
      );
      expect(stackNow()).toEqual(stackAfter);
      // The list beneath still learns of the check-in.
      expect(setBookings.mock.calls).toEqual(passes ? [[[checkedIn(puffin)]]] : []);
    },
  );

  // Each problem has its own text, so the user can tell a refused permission from a device without
  // a camera.
  it.each([
    ['refused', 'Camera access was refused. Allow it in your settings to scan the QR code.'],
    ['unavailable', 'No camera is available to scan the QR code.'],
  ] as const)('says so when the camera is %s', async (problem, text) => {
    const { show, posts } = harness(['physical-check-in']);
    show(<PhysicalCheckIn {...sheet} selectedBooking={puffin} />);
    act(() => fakeQrScanner.fail(problem));
    expect(await screen.findByText(text)).toBeTruthy();
    // The message takes the place of the camera view, which is why the fake camera is no longer
    // open.
    expect(fakeQrScanner.open).toBe(false);
    expect(posts()).toEqual([]);
  });
});

describe('CheckInChoices', () => {
  // Shares its category with Orca and Puffin but not with Heron, and has a logo from which the
  // room page's image address is built.
  const beluga = {
    ...room('Beluga', 'conference-room', 'BELUGA01'),
    href: '/api/conferenceRooms/b',
    logo_picture: '/files/rooms/beluga.svg',
  } as unknown as ConferenceRoom;

  it("lists only the bookings of the scanned room's category, over itself", () => {
    const { h, show, stackNow } = harness(['check-in-choices']);
    show(
      <CheckInChoices
        {...sheet}
        selectedSpace={hub}
        bookingsReadyToCheckIn={[orcaEarly, heron, puffin]}
        actualRoom={beluga}
      />,
    );
    fireEvent.press(screen.getByTestId('check-in-choices-view'));
    expect(stackNow()).toEqual(['check-in-choices', 'booking-check-in-list']);
    // The list is pushed to the store but not rendered here, so what it would receive is read from
    // the second modal's props.
    const list = h.store.getState().modals.modals[1]?.templateProps as {
      bookingsReadyToCheckIn: Booking[];
      forceCheckin: boolean;
    };
    // Heron is left out as a phone booth; the other two keep their order.
    expect(list.bookingsReadyToCheckIn.map((b) => b.uuid)).toEqual(['orca-9', 'puffin']);
    expect(list.forceCheckin).toBe(false);
  });

  it('books the room on arrival for half an hour from now, after closing itself', () => {
    // Fixes the time for the next Date.now call only. 15:10 UTC is 10:10 in Toronto, the local
    // time expected below.
    jest.spyOn(Date, 'now').mockReturnValueOnce(Date.parse('2026-12-28T15:10:00Z'));
    const { show, stackNow } = harness(['check-in-choices']);
    show(
      <CheckInChoices
        {...sheet}
        selectedSpace={hub}
        bookingsReadyToCheckIn={[orcaEarly]}
        actualRoom={beluga}
      />,
    );
    fireEvent.press(screen.getByTestId('check-in-choices-book'));
    expect(stackNow()).toEqual([]);
    // The dates keep the exact 10:10, while the start time is brought to the half-hour grid as 10.
    // The period of 0.5 with the unit 'hour' is the half hour.
    expect(pushed).toHaveBeenCalledWith('RoomDetailsPage', {
      image: { uri: 'http://api.test/files/rooms/beluga.svg?size=large' },
      conferenceRoomUUID: 'room-Beluga',
      startDate: '2026-12-28T10:10:00-05:00',
      dateRange: { startDate: '2026-12-28T10:10:00-05:00', endDate: '2026-12-28T10:10:00-05:00' },
      startTime: 10,
      period: 0.5,
      unit: 'hour',
      selectUnitEnabled: false,
      physicalCheckIn: true,
      selectedSpace: hub,
    });
  });
});

describe('AssignSticker', () => {
  // Starts without a sticker, so the one found in the store afterwards must come from the
  // assignment.
  const fourviere = {
    uuid: 'room-f',
    href: '/api/conferenceRooms/room-f',
    name: 'Fourvière',
    category: 'conference-room',
    sticker: null,
  } as unknown as ConferenceRoom;

  // In turn: a message with its own text, a message without one, a plain string that has no key,
  // and no reason at all. The last three fall back to the general failure.
  it.each([
    [
      { message: 'stickers-already-assigned' },
      'assign-sticker.modal.toast-stickers-already-assigned',
    ],
    [{ message: 'no-such-message' }, 'assign-sticker.modal.toast-assign-failure'],
    ['Network Error', 'assign-sticker.modal.toast-assign-failure'],
    [undefined, 'assign-sticker.modal.toast-assign-failure'],
  ])('a failure %j shows %s', (reason, key) => {
    // Answers yes for just these two keys, so the result does not depend on the real translation
    // tables.
    const exists = (k: string) =>
      [
        'assign-sticker.modal.toast-stickers-already-assigned',
        'assign-sticker.modal.toast-assign-failure',
      ].includes(k);
    expect(assignFailureKey(reason, exists)).toBe(key);
  });

  it('refuses a code that is not 8 characters, sending nothing', async () => {
    const { show, posts, stackNow } = harness(['assign-sticker']);
    show(<AssignSticker {...sheet} conferenceRoom={fourviere} />);
    // LYON001 has 7 characters, one too few. The sheet closes all the same, since it is popped
    // before the identifier is checked.
    act(() => fakeQrScanner.show('https://x/stickers/LYON001'));
    await waitFor(() =>
      expect(toasts()).toEqual([
        ['bigError', 'The sticker is not recognized, please try another one', 3000],
      ]),
    );
    expect(posts()).toEqual([]);
    expect(stackNow()).toEqual([]);
  });

  // Begins with the scanner over the edit sheet and expects both gone at the end: one is popped on
  // the scan, the other once the answer is in.
  it('assigns once, closes the edit sheet beneath, and stores the sticker on the room', async () => {
    const { h, show, posts, stackNow } = harness(['edit-sticker', 'assign-sticker'], {
      status: 200,
      data: { identifier: 'LYONNEW1' },
    });
    // Puts the room into the store first, so that the assignment has an entry on which to record
    // the sticker.
    h.store.dispatch({
      type: 'conferenceRooms/getConferenceRoomSuccess',
      payload: { data: [fourviere], space_uuid: 'space-lyon' },
    });
    show(<AssignSticker {...sheet} conferenceRoom={fourviere} />);
    act(() => fakeQrScanner.show('https://x/stickers/LYONNEW1', 4));
    await waitFor(() =>
      expect(toasts()).toEqual([['success', 'The room has been assigned', 3000]]),
    );
    // The code was read four times, but one assignment is sent.
    expect(posts()).toEqual(['/api/conferenceRooms/room-f/assignSticker']);
    expect(stackNow()).toEqual([]);
    // The server's answer is written to the stored room, so screens reading it from there see the
    // new sticker.
    expect(h.store.getState().conferenceRooms.entities['room-f']?._.sticker).toEqual({
      identifier: 'LYONNEW1',
    });
  });

  it('leaves another sheet on top alone, and names a taken sticker', async () => {
    const answer = deferred();
    const { h, show, stackNow } = harness(['assign-sticker'], () => answer.promise);
    show(<AssignSticker {...sheet} conferenceRoom={fourviere} />);
    act(() => fakeQrScanner.show('CONFLU01'));
    // The scanner sheet is already gone while the request is still open, which makes room for the
    // other sheet.
    await waitFor(() => expect(stackNow()).toEqual([]));
    // Another sheet opened while the answer was on its way.
    h.store.dispatch({
      type: 'modals/push',
      payload: { template: 'room-filters', modalProps: {}, templateProps: {} },
    });
    // The message in the 409 body selects the toast's text, here the one for a sticker that is
    // already taken.
    await act(async () =>
      answer.resolve({ status: 409, data: { message: 'stickers-already-assigned' } }),
    );
    await waitFor(() =>
      expect(toasts()).toEqual([
        [
          'bigError',
          'This sticker is already assigned to another room, please use a new one',
          3000,
        ],
      ]),
    );
    // The closing after an answer is meant for the edit sheet alone, so the filters stay open.
    expect(stackNow()).toEqual(['room-filters']);
  });
});

describe('EditSticker', () => {
  const confluence = {
    uuid: 'room-c',
    href: '/api/conferenceRooms/room-c',
    name: 'Confluence',
    category: 'conference-room',
    sticker: { identifier: 'CONFLU01' },
  } as unknown as ConferenceRoom;

  // The edit sheet must remain beneath the scanner, and the room must be passed on, since the
  // scanner sheet assigns to the room in its props.
  it('opens the scanner over itself to assign another sticker', () => {
    const { show, stackNow, h } = harness(['edit-sticker']);
    show(<EditSticker {...sheet} conferenceRoom={confluence} />);
    fireEvent.press(screen.getByTestId('edit-sticker-assign'));
    expect(stackNow()).toEqual(['edit-sticker', 'assign-sticker']);
    expect(h.store.getState().modals.modals[1]?.templateProps).toEqual({
      conferenceRoom: confluence,
    });
  });

  // Runs once with a passing and once with a failing answer; both close the sheet the same way and
  // differ only in the toast.
  it.each([
    [{ status: 200, data: {} }, ['success', 'The assigned sticker has been deleted', 3000]],
    [{ status: 500, data: {} }, ['bigError', 'An error occured, please contact an admin', 3000]],
  ])('closes at once on delete, then says how it went (%#)', async (reply, said) => {
    const answer = deferred();
    const { show, stackNow, posts } = harness(['edit-sticker'], () => answer.promise);
    show(<EditSticker {...sheet} conferenceRoom={confluence} />);
    fireEvent.press(screen.getByTestId('edit-sticker-delete'));
    // Checked while the answer is still held back, which shows that the sheet does not wait for
    // the server.
    expect(stackNow()).toEqual([]);
    await act(async () => answer.resolve(reply));
    await waitFor(() => expect(toasts()).toEqual([said]));
    // A removal posts to the same path as an assignment, so the path alone does not tell the two
    // apart.
    expect(posts()).toEqual(['/api/conferenceRooms/room-c/assignSticker']);
  });
});
