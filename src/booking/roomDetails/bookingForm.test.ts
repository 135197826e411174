/**
 * @jest-environment ./src/foundation/date/testing/deviceZoneEnvironment.ts
 */
import { setDeviceZone, TEST_ZONES } from '../../foundation/date/testing/zones';
import type { ConferenceRoom } from '../../resources/state/conferenceRoomTypes';
import {
  adjustDayForm,
  buildCart,
  groupByUnit,
  initialPeriod,
  isQuotationMode,
  isSlotFree,
  quotationAction,
  routeAfterPrices,
  unitsOffered,
  type Slot,
} from './bookingForm';

/**
 * The fixtures below are written in Toronto time while the device zone varies, so a result that
 * changes with the device shows a date read on the wrong clock.
 */
const ZONE = 'America/Toronto';
const space = { time_zone: ZONE, half_day_break: '12:00' };

/**
 * The cast lets a fixture carry just the fields given here. The default item equals the uuid that
 * `room()` gives, which is what `adjustDayForm` filters on.
 */
const slot = (start: string, end: string, quantity: number, unit: string, item = 'room'): Slot =>
  ({ start_date: start, end_date: end, quantity, unit, item_uuid: item }) as Slot;

/**
 * `extra` is spread last, so a test can replace a default field. The `Record` part of its type
 * admits fields such as `min_booking_hours` that a plain `Partial<ConferenceRoom>` might reject.
 */
const room = (extra: Partial<ConferenceRoom> & Record<string, unknown> = {}) =>
  ({
    uuid: 'room',
    href: '/api/conferenceRooms/room',
    name: 'Orca',
    category: 'conference-room',
    ...extra,
  }) as ConferenceRoom;

/**
 * Builds an instant with Toronto's summer offset written out, so it means the same moment on any
 * device: `hour('09:00')` is `2026-05-04T09:00:00-04:00`.
 */
const hour = (h: string) => `2026-05-04T${h}:00-04:00`;

// The block runs once for each test zone. Its fixtures are plain strings, so no date is parsed
// before `beforeAll` has set the device zone.
describe.each(TEST_ZONES)('on a device in %s', (deviceZone) => {
  beforeAll(() => setDeviceZone(deviceZone));

  describe('the availability test', () => {
    // Times are hours with fractions: 9.5 is 9:30, and 1.5 hours later is 11. That end is accepted
    // because the two free hours join into one run from 9 to 11. With the second hour at quantity
    // 0 the free run stops at 10, so an end at 11 fails.
    it.each([
      ['merged touching free hours hold 9:30 for 1.5 h', [1, 1], 9.5, 1.5, true],
      ['a taken second hour does not', [1, 0], 9.5, 1.5, false],
      ['a start at the end of the free run does not', [1, 0], 10, 0.5, false],
      ['a booking that fits in the first hour does', [1, 0], 9, 1, true],
    ])('hourly: %s', (_name, [first, second], startTime, period, free) => {
      const slots = groupByUnit([
        slot(hour('09:00'), hour('10:00'), first as number, 'hour'),
        slot(hour('10:00'), hour('11:00'), second as number, 'hour'),
      ]);
      expect(isSlotFree({ unit: 'hour', startTime, period }, slots, space)).toBe(free);
    });

    // The numeric columns are the start time and how many half-day slots the answer holds, not the
    // form's period, which stays 1. The two "12:15" rows pin the break from both sides: 12.25 must
    // fall below it and 12.5 must not.
    it.each([
      ['morning of two free halves', ['12:00'], 0, 2, true],
      ['afternoon with only a morning period', ['12:00'], 12, 1, false],
      ['a "12:15" break rounds up: 12:15 is still morning', ['12:15'], 12.25, 1, true],
      ['a "12:15" break rounds up: 12:30 is the missing afternoon', ['12:15'], 12.5, 1, false],
    ])('half day: %s', (_name, [halfDayBreak], startTime, periods, free) => {
      // The afternoon stands first in this list, so `slice(1)` drops it and leaves the morning
      // alone, while `slice(0)` keeps both halves.
      const halves = [
        slot(hour('13:00'), hour('18:00'), 1, 'half-day'),
        slot(hour('08:00'), hour('12:00'), 1, 'half-day'),
      ].slice(periods === 2 ? 0 : 1);
      expect(
        isSlotFree({ unit: 'half-day', startTime, period: 1 }, groupByUnit(halves), {
          ...space,
          half_day_break: halfDayBreak,
        }),
      ).toBe(free);
    });

    // A day slot runs from midnight to the last second of the same day in Toronto, and its
    // quantity says how many can still be booked.
    const day = (date: string, quantity: number) =>
      slot(`${date}T00:00:00-04:00`, `${date}T23:59:59-04:00`, quantity, 'day');
    // The daily check reads `startDate` and takes the number of days from the form's `period`;
    // `endDate` does not enter into the result.
    const monToWed = {
      startDate: '2026-05-04T00:00:00-04:00',
      endDate: '2026-05-06T00:00:00-04:00',
    };

    // One taken or absent day is enough to refuse the whole range. With a period of 0 no day is
    // looked at, so the result is true even though the single slot has quantity 0.
    it.each([
      ['three free days', [1, 1, 1], 3, true],
      ["Tuesday's slot at 0 keeps Next disabled", [1, 0, 1], 3, false],
      ['a missing last day', [1, 1], 3, false],
      ['a period of 0 passes', [0], 0, true],
    ])('daily: %s', (_name, quantities, period, free) => {
      // The index becomes the day of the month, so three quantities give 4, 5 and 6 May. The
      // hand-written zero in the date limits the list to six entries.
      const slots = groupByUnit(
        (quantities as number[]).map((q, i) => day(`2026-05-0${4 + i}`, q)),
      );
      expect(isSlotFree({ unit: 'day', dateRange: monToWed, period }, slots, space)).toBe(free);
    });

    // Toronto's clocks go forward on 8 March 2026, so that day has 23 hours and its slot starts at
    // -05:00 but ends at -04:00.
    it('counts the days across the change to summer time', () => {
      const march = {
        startDate: '2026-03-07T00:00:00-05:00',
        endDate: '2026-03-09T00:00:00-04:00',
      };
      // The day after the change is the one with quantity 0, which makes the day count visible in
      // the result.
      const slots = groupByUnit([
        slot('2026-03-07T00:00:00-05:00', '2026-03-07T23:59:59-05:00', 1, 'day'),
        slot('2026-03-08T00:00:00-05:00', '2026-03-08T23:59:59-04:00', 1, 'day'),
        slot('2026-03-09T00:00:00-04:00', '2026-03-09T23:59:59-04:00', 0, 'day'),
      ]);
      // Two days cover 7 and 8 March, both free. A third must land on 9 March, where the quantity
      // is 0, so the answer turns false.
      expect(isSlotFree({ unit: 'day', dateRange: march, period: 2 }, slots, space)).toBe(true);
      expect(isSlotFree({ unit: 'day', dateRange: march, period: 3 }, slots, space)).toBe(false);
    });

    // A missing unit matches no case of the switch, so the result is false whatever the start time
    // and period are.
    it('is never free without a unit', () => {
      expect(isSlotFree({ startTime: 9, period: 1 }, groupByUnit([]), space)).toBe(false);
    });
  });

  describe('the day-unit adjustment', () => {
    // Stands for the days the form opened with, which `adjustDayForm` restores together as start
    // date and range.
    const opening = {
      startDate: '2026-05-04T00:00:00-04:00',
      dateRange: { startDate: '2026-05-04T00:00:00-04:00', endDate: '2026-05-04T00:00:00-04:00' },
    };
    // Its dates differ from the opening ones, so the early return for a form already at its
    // opening days does not apply.
    const moved = {
      unit: 'day',
      startDate: '2026-05-11T00:00:00-04:00',
      dateRange: { startDate: '2026-05-11T00:00:00-04:00', endDate: '2026-05-12T00:00:00-04:00' },
    };

    it('goes back to the opening days when no day is free', () => {
      const taken = groupByUnit([
        slot('2026-05-11T00:00:00-04:00', '2026-05-11T23:59:59-04:00', 0, 'day'),
      ]);
      // Spreading `opening` over `moved` expects both date fields to be replaced and the unit to
      // stay.
      expect(adjustDayForm(moved, taken, room(), opening, ZONE)).toEqual({ ...moved, ...opening });
    });

    // The form's start is the same instant as the first slot, which is taken, so the start moves
    // to 12 May. The new value is the date part of the slot's text, without time or offset.
    it('moves a taken first day onto the first free one, leaving the range', () => {
      const slots = groupByUnit([
        slot('2026-05-11T00:00:00-04:00', '2026-05-11T23:59:59-04:00', 0, 'day'),
        slot('2026-05-12T00:00:00-04:00', '2026-05-12T23:59:59-04:00', 2, 'day'),
      ]);
      expect(adjustDayForm(moved, slots, room(), opening, ZONE)).toEqual({
        ...moved,
        startDate: '2026-05-12',
      });
    });

    it.each([
      ['slots of another resource', 'other', 'day'],
      ['an hourly form', 'room', 'hour'],
    ])('leaves the form alone for %s', (_name, item, unit) => {
      // A fresh object per row, so the identity check below compares with exactly the form that
      // was passed in.
      const form = { ...moved, unit };
      const slots = groupByUnit([
        slot('2026-05-11T00:00:00-04:00', '2026-05-11T23:59:59-04:00', 0, 'day', item),
      ]);
      // `toBe` demands the same object, not an equal copy, because an unchanged form must come
      // back by reference. The first row stops for want of slots of this room, the second at the
      // unit test.
      expect(adjustDayForm(form, slots, room(), opening, ZONE)).toBe(form);
    });
  });
});

describe('the opening period', () => {
  // Limits apply to hourly bookings alone: 0.5 rises to a minimum of 1 and 5 drops to a maximum of
  // 3, while the `day` and `half-day` rows keep their period despite a limit that would change it.
  it.each([
    ['hour', 0.5, { min_booking_hours: 1 }, 1],
    ['hour', 5, { max_booking_hours: 3 }, 3],
    ['hour', 2, { min_booking_hours: 1, max_booking_hours: 3 }, 2],
    ['hour', 0.5, {}, 0.5],
    ['day', 0.5, { min_booking_hours: 1 }, 0.5],
    ['half-day', 1, { max_booking_hours: 0.5 }, 1],
  ])('%s, %s hours with %j starts at %s', (unit, period, limits, expected) => {
    expect(initialPeriod(unit, period, room(limits))).toBe(expected);
  });
});

describe('the units offered', () => {
  // Wraps the price lines in a single revision, the first and so the one that `unitsOffered`
  // reads.
  const revision = (prices: Record<string, string>[]) => ({
    current_revisions: [{ uuid: 'rev', prices }],
  });
  // Guest revisions without administrator rights do not open the shortcut to all units, so these
  // rows depend on the room's own data.
  const member = { isAdmin: false, memberGuestRevisions: true };
  // A mode that a price line leaves out counts as not offered, which is why the second row yields
  // just `hour`. The empty price list still belongs to a revision, so the allow flags are not
  // consulted and nothing is offered.
  it.each([
    [
      'an administrator with guest revisions: all, even unavailable ones',
      { isAdmin: true, memberGuestRevisions: true },
      revision([{ hourly_billing_mode: 'unavailable' }]),
      ['hour', 'half-day', 'day'],
    ],
    [
      'an administrator without guest revisions reads the prices',
      { isAdmin: true, memberGuestRevisions: false },
      revision([{ hourly_billing_mode: 'fixed-rate', daily_billing_mode: 'unavailable' }]),
      ['hour'],
    ],
    [
      'no revision: the allow flags',
      member,
      { allow_hourly_bookings: false, allow_half_day_bookings: true, allow_daily_bookings: true },
      ['half-day', 'day'],
    ],
    ['an empty price list: none', member, revision([]), []],
    [
      'any price line that offers the unit',
      member,
      revision([
        { half_day_billing_mode: 'unavailable' },
        { half_day_billing_mode: 'request-for-quotation' },
      ]),
      ['half-day'],
    ],
  ])('%s', (_name, rights, extra, expected) => {
    expect(unitsOffered(room(extra), rights)).toEqual(expected);
  });
});

describe('quotation', () => {
  // The two arguments land in different places: `modes` on the revision, where `isQuotationMode`
  // looks, and `price` in its first price line, where `quotationAction` looks.
  const quoted = (price: Record<string, string>, modes: Record<string, string> = {}) =>
    room({ current_revisions: [{ uuid: 'rev', ...modes, prices: [price] }] });

  // The `half-day` row sets the daily mode and expects false, since each unit reads its own mode
  // field.
  it.each([
    ['hour', { hourly_billing_mode: 'request-for-quotation' }, true],
    ['day', { daily_billing_mode: 'request-for-quotation' }, true],
    ['half-day', { daily_billing_mode: 'request-for-quotation' }, false],
    ['hour', { hourly_billing_mode: 'fixed-rate' }, false],
  ])('mode for %s with %j: %s', (unit, modes, expected) => {
    expect(isQuotationMode(quoted({}, modes), unit)).toBe(expected);
  });

  // A half day reads the daily fields, so an hourly `email` type gives it nothing. Links that do
  // not begin with http or https, and types other than `email` and `link`, also end in null.
  it.each([
    ['hour', { hourly_request_for_quotation_type: 'email' }, { kind: 'email' }],
    [
      'hour',
      {
        hourly_request_for_quotation_type: 'link',
        hourly_request_for_quotation_link: 'https://hub.test/quote',
      },
      { kind: 'link', url: 'https://hub.test/quote' },
    ],
    [
      'day',
      {
        daily_request_for_quotation_type: 'link',
        daily_request_for_quotation_link: 'http://hub.test/q',
      },
      { kind: 'link', url: 'http://hub.test/q' },
    ],
    ['half-day', { hourly_request_for_quotation_type: 'email' }, null],
    [
      'hour',
      {
        hourly_request_for_quotation_type: 'link',
        hourly_request_for_quotation_link: 'javascript:alert(1)',
      },
      null,
    ],
    [
      'hour',
      { hourly_request_for_quotation_type: 'link', hourly_request_for_quotation_link: 'tel:123' },
      null,
    ],
    ['hour', { hourly_request_for_quotation_type: 'phone' }, null],
  ])('for %s with %j', (unit, price, expected) => {
    expect(quotationAction(quoted(price), unit)).toEqual(expected);
  });
});

describe('where the price answer leads', () => {
  // With these defaults a priced line leads to the bill, so a row that expects checkout shows the
  // effect of the one thing it changes.
  const base = {
    isAdmin: false,
    billingPayment: true,
    memberGuestRevisions: false,
    areaAccess: null,
    room: { uuid: 'room', category: 'conference-room' },
  };
  const line = (price: number | string) => [{ price_with_discount_with_taxes: price }];
  // Prices may arrive as numbers or text, so "0.00" must count as zero just as 0 does, while 0.01
  // must not. The rows on area access need `memberGuestRevisions` to be false, or the access lists
  // are skipped.
  it.each([
    ['a first line of 0 goes to checkout', line(0), {}, 'ConfirmPaymentPage'],
    ['a first line of "0.00" goes to checkout', line('0.00'), {}, 'ConfirmPaymentPage'],
    ['0.01 goes to the bill', line(0.01), {}, 'RoomsBillPage'],
    [
      'an administrator with no lines goes to checkout',
      [],
      { isAdmin: true },
      'ConfirmPaymentPage',
    ],
    ['a member with no lines goes to the bill', [], {}, 'RoomsBillPage'],
    [
      'without billing every booking goes to checkout',
      line(40),
      { billingPayment: false },
      'ConfirmPaymentPage',
    ],
    [
      'a category with area access goes to checkout',
      line(40),
      { areaAccess: { area_categories: ['conference-room'] } },
      'ConfirmPaymentPage',
    ],
    [
      'the room among the areas goes to checkout',
      line(40),
      { areaAccess: { areas: [{ uuid: 'room' }] } },
      'ConfirmPaymentPage',
    ],
    [
      'with guest revisions the access rules are not read',
      line(40),
      { memberGuestRevisions: true, areaAccess: { areas: [{ uuid: 'room' }] } },
      'RoomsBillPage',
    ],
    [
      'another room among the areas goes to the bill',
      line(40),
      { areaAccess: { areas: [{ uuid: 'other' }] } },
      'RoomsBillPage',
    ],
  ])('%s', (_name, lines, context, expected) => {
    expect(routeAfterPrices(lines, { ...base, ...context })).toBe(expected);
  });
});

describe('the cart', () => {
  it('starts a day booking at midnight of its first day on the space clock, in field order', () => {
    // Midnight in Toronto is 09:30 on the same day in Kolkata, so a cart formatted on the device
    // clock would show `T09:30:00+05:30` instead of the expected `T00:00:00-04:00`.
    setDeviceZone('Asia/Kolkata');
    // Two revisions show that the cart takes the first one, `rev-1`.
    const booked = room({ current_revisions: [{ uuid: 'rev-1' }, { uuid: 'rev-2' }] });
    const cart = buildCart(
      { date: '2026-05-04T00:00:00-04:00', period: 3, unit: 'day' },
      booked,
      { subscriberType: 'group', subscriberUUID: 'g1', beneficiaryUUID: 'u1' },
      null,
      ZONE,
    );
    // Comparing the entries as an array checks the order of the keys too, which `toEqual` on the
    // object itself would ignore.
    expect(Object.entries(cart)).toEqual([
      ['attendees_count', 1],
      ['discount', 0],
      ['discount_amount', 0],
      ['full_day', true],
      ['item_type', 'area'],
      ['item_uuid', 'room'],
      ['item_revision_uuid', 'rev-1'],
      ['period_count', 3],
      ['period_unit', 'day'],
      ['start_date', '2026-05-04T00:00:00-04:00'],
      ['subscriber_type', 'group'],
      ['subscriber_uuid', 'g1'],
      ['beneficiary_type', 'user'],
      ['beneficiary_uuid', 'u1'],
      ['recurrence', null],
    ]);
  });
});
