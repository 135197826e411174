/*
 * Checks the cancel, move, check-in and series rules against a clock frozen at noon in Toronto on
 * the eve of a clock change. A small builder makes the bookings, and the tables vary one date,
 * room setting or flag at a time. Offsets in the dates matter: -05:00 holds before the change and
 * -04:00 after it, so hours are counted in real time and not by the wall clock.
 */
import type { Booking } from '../state/bookingTypes';
import {
  isCancellable,
  isCheckedIn,
  isCheckInLater,
  isCheckInOpen,
  isReschedulable,
  recurrenceOf,
  seriesOf,
} from './reservationRules';

const space = { time_zone: 'America/Toronto' };
// 2026-03-07 12:00 in Toronto, the day before clocks go forward.
const NOW = new Date('2026-03-07T17:00:00Z');

// The rules read the current time themselves, so the tables have fixed answers only while the
// clock stands still.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

/**
 * Room overrides are merged over a cancellable room with a 24-hour delay. The extra fields are
 * spread last, so they replace whole top-level fields, conference_room included.
 */
const booking = (start: string, room: Record<string, unknown> = {}, extra: Partial<Booking> = {}) =>
  ({
    uuid: 'b-1',
    href: '/api/bookings/b-1',
    start_date: start,
    end_date: start,
    conference_room: {
      uuid: 'r-1',
      name: 'Lynx',
      cancellable: true,
      cancellation_delay: 24,
      ...room,
    },
    ...extra,
  }) as Booking;

describe('isCancellable', () => {
  // Columns after the name: start, room overrides, whether ongoing bookings may be cancelled,
  // expected result. Once the start has passed, the flag alone decides and the 24-hour delay is
  // not consulted. The end date is not read, so an ended booking behaves like a running one.
  it.each([
    ['a start well past the delay', '2026-03-10T12:00:00-04:00', {}, false, true],
    ['a start inside the delay', '2026-03-08T09:00:00-04:00', {}, false, false],
    // 23 wall-clock hours, but only 23 real ones across the change: still short of 24.
    [
      'exactly a day of wall clock across the change',
      '2026-03-08T12:00:00-04:00',
      {},
      false,
      false,
    ],
    ['25 real hours across the change', '2026-03-08T14:00:00-04:00', {}, false, true],
    [
      'no delay, about to start',
      '2026-03-07T12:00:01-05:00',
      { cancellation_delay: 0 },
      false,
      true,
    ],
    ['a room that refuses it', '2026-03-20T12:00:00-04:00', { cancellable: false }, true, false],
    ['a started booking, ongoing off', '2026-03-07T11:00:00-05:00', {}, false, false],
    ['a started booking, ongoing on', '2026-03-07T11:00:00-05:00', {}, true, true],
    ['an ended booking, ongoing on', '2026-03-01T09:00:00-05:00', {}, true, true],
  ])('%s', (_case, start, room, ongoing, expected) => {
    expect(isCancellable(booking(start, room), space, ongoing)).toBe(expected);
  });

  // The start is weeks away and the ongoing flag is on, so the missing room is the one thing that
  // can refuse.
  it('refuses a booking without a room', () => {
    expect(
      isCancellable(
        { start_date: '2026-04-01T10:00:00-04:00', conference_room: null },
        space,
        true,
      ),
    ).toBe(false);
  });
});

describe('isReschedulable', () => {
  // A draft invoice still lets the booking move; any other state blocks it, as does a check-in
  // without an invoice.
  it.each([
    ['no invoice', {}, true],
    ['a draft invoice', { invoice: { href: '/i', state: 'draft' } }, true],
    ['an open invoice', { invoice: { href: '/i', state: 'open' } }, false],
    ['a paid invoice', { invoice: { href: '/i', state: 'paid' } }, false],
    ['a check-in', { check_in: { uuid: 'c' } }, false],
  ])('%s', (_case, extra, expected) => {
    expect(isReschedulable(extra as Booking)).toBe(expected);
  });
});

describe('check-in state', () => {
  // The expected triple is checked in, open now, opens later. Both time comparisons are strict, so
  // an opening at this very second is neither open nor later. The text "soon" fails the date
  // pattern before it is parsed.
  it.each([
    ['opened a minute ago', '2026-03-07T11:59:00-05:00', [], [false, true, false]],
    ['opens in a minute', '2026-03-07T12:01:00-05:00', [], [false, false, true]],
    ['opens right now', '2026-03-07T12:00:00-05:00', [], [false, false, false]],
    ['checked in already', '2026-03-07T11:00:00-05:00', [{ uuid: 'c' }], [true, false, false]],
    ['no opening date', null, [], [false, false, false]],
    ['an unreadable date', 'soon', [], [false, false, false]],
  ])('%s', (_case, opening, checkIns, [checked, open, later]) => {
    const record = { check_ins: checkIns, advanced_check_in_start_date: opening };
    expect([
      isCheckedIn(record),
      isCheckInOpen(record, space),
      isCheckInLater(record, space),
    ]).toEqual([checked, open, later]);
  });
});

describe('series', () => {
  const rule = { frequency: 'weekly', interval: 1 };
  // The child carries no link to its master, since the master is built after it; the test adds
  // that link on a copy.
  const child = booking('2026-03-17T10:00:00-04:00', {}, { uuid: 'b-2' });
  const master = booking(
    '2026-03-10T10:00:00-04:00',
    {},
    { uuid: 'b-m', is_master: true, recurrence: rule, children: [child] },
  );

  it('starts with the master and reads its rule, from the master or an occurrence', () => {
    const occurrence = { ...child, master_booking: master } as Booking;
    expect(seriesOf(master).map((b) => b.uuid)).toEqual(['b-m', 'b-2']);
    expect(seriesOf(occurrence).map((b) => b.uuid)).toEqual(['b-m', 'b-2']);
    expect(recurrenceOf(occurrence)).toEqual(rule);
    // A booking that is neither a master nor linked to one gives an empty series, not a list of
    // itself.
    expect(seriesOf(booking('2026-03-10T10:00:00-04:00'))).toEqual([]);
  });
});
