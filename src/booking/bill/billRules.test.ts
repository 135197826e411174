/**
 * @jest-environment ./src/foundation/date/testing/deviceZoneEnvironment.ts
 */
import { setDeviceZone } from '../../foundation/date/testing/zones';
import type { ConferenceRoom } from '../../resources/state/conferenceRoomTypes';
import type { BookingFinalPrice } from '../state/bookingTypes';
import { addAmounts } from '../../foundation/helpers/decimal';
import {
  cartForCheckout,
  couponNote,
  generateFinalPricesObject,
  handleSetFinalPrices,
  initializeCart,
  isLoaded,
  taxRate,
} from './billRules';

/**
 * A final price of zeros with neither coupon nor purchases; `fields` is spread last, so a test
 * names only what it checks.
 */
const finalPrice = (key: string, fields: Partial<BookingFinalPrice> = {}): BookingFinalPrice => ({
  booking_key: key,
  price: 0,
  price_with_discount: 0,
  price_with_discount_with_taxes: 0,
  price_with_discount_taxes_details: [],
  total_with_discount_with_taxes: 0,
  ...fields,
});

describe('the final-price sum', () => {
  // The tax lists differ in order and content on purpose: matching by position would add GST to
  // QST, and copying the last list would lose GST.
  it('adds the amounts of every booking exactly and merges taxes by name', () => {
    const coupon = { code: 'TEN', discount: 10, discount_amount: 0 };
    const sum = handleSetFinalPrices([
      finalPrice('a', {
        price: 0.1,
        price_with_discount: 0.1,
        price_with_discount_with_taxes: 0.115,
        price_with_discount_taxes_details: [
          { name: 'GST', amount: 0.005 },
          { name: 'QST', amount: 0.01 },
        ],
        coupon,
        total_with_discount_with_taxes: 103.5,
      }),
      finalPrice('b', {
        price: 0.2,
        price_with_discount: 0.2,
        price_with_discount_with_taxes: 0.23,
        price_with_discount_taxes_details: [
          { name: 'QST', amount: 0.02 },
          { name: 'GST', amount: 0.01 },
        ],
      }),
      finalPrice('c', {
        price: 90,
        price_with_discount: 81,
        price_with_discount_with_taxes: 93.13,
        // A tax of the last answer only, and one the earlier ones had dropped.
        price_with_discount_taxes_details: [
          { name: 'QST', amount: 8.08 },
          { name: 'Eco', amount: 1 },
        ],
      }),
    ]);
    // The sum starts from 0 and not from the first booking's price, which would count it twice: 0
    // + 0.1 + 0.2 + 90 = 90.3. Plain floating point already gives 0.30000000000000004 for the
    // first two, hence `addAmounts`.
    expect(sum.price).toBe(90.3);
    expect(sum.price_with_discount).toBe(81.3);
    // 0.115 + 0.23 + 93.13 = 93.475, kept to three decimals without rounding to cents.
    expect(sum.price_with_discount_with_taxes).toBe(93.475);
    // Each tax summed by name over every booking, in the order its name first appears.
    expect(sum.price_with_discount_taxes_details).toEqual([
      { name: 'GST', amount: 0.015 },
      { name: 'QST', amount: 8.11 },
      { name: 'Eco', amount: 1 },
    ]);
    // What is not summed stays the first booking's.
    expect(sum.booking_key).toBe('a');
    // The first booking's fields are spread into the sum, and this is how `cartForCheckout` finds
    // the coupon there.
    expect(sum.coupon).toEqual(coupon);
    expect(sum.total_with_discount_with_taxes).toBe(103.5);
  });

  // An entry with no taxes adds nothing and removes nothing: 15 + 15 stays 30 after the third
  // booking.
  it('keeps the taxes of a series whose last occurrence has none: the taxes add up to the total', () => {
    const taxed = {
      price_with_discount: 100,
      price_with_discount_with_taxes: 115,
      price_with_discount_taxes_details: [{ name: 'GST', amount: 15 }],
    };
    const sum = handleSetFinalPrices([
      finalPrice('a', taxed),
      finalPrice('b', taxed),
      finalPrice('c', {
        price_with_discount: 0,
        price_with_discount_with_taxes: 0,
        price_with_discount_taxes_details: [],
      }),
    ]);
    const taxes = sum.price_with_discount_taxes_details.map((tax) => tax.amount);
    expect(taxes).toEqual([30]);
    // The net amounts give 100 + 100 + 0 = 200, and 200 + 30 equals the summed 115 + 115 + 0 =
    // 230.
    expect(addAmounts(sum.price_with_discount, ...taxes)).toBe(sum.price_with_discount_with_taxes);
  });

  it('takes amounts sent as decimal texts and gives a sum of zeros for an empty answer', () => {
    // With the plain `+` operator the text would be joined, 0 + '12.10' + 0.2 giving '012.100.2'.
    // The cast is needed because the type declares a number.
    const sum = handleSetFinalPrices([
      finalPrice('a', { price: '12.10' as unknown as number }),
      finalPrice('b', { price: 0.2 }),
    ]);
    expect(sum.price).toBe(12.3);
    // With no first entry the loop never runs, so only the reset amounts exist. Fields such as
    // `booking_key` are absent, hence a partial match.
    expect(handleSetFinalPrices([])).toMatchObject({
      price: 0,
      price_with_discount: 0,
      price_with_discount_with_taxes: 0,
      price_with_discount_taxes_details: [],
    });
  });

  // Later entries overwrite earlier ones in `Object.fromEntries`, so a ends at 3 and b is
  // untouched.
  it('keys the final prices by booking, a later duplicate winning', () => {
    const map = generateFinalPricesObject([
      finalPrice('a', { price: 1 }),
      finalPrice('b', { price: 2 }),
      finalPrice('a', { price: 3 }),
    ]);
    expect(map.a?.price).toBe(3);
    expect(map.b?.price).toBe(2);
  });
});

describe('the coupon note', () => {
  const space = { currency: 'CAD' };
  // An amount above zero wins; otherwise the percentage is written. The amount may arrive as text,
  // so it is parsed before the comparison, and '2.5' comes out as $2.50.
  it.each([
    ['an amount off, as a price', { code: 'X', discount: 0, discount_amount: 5 }, '$5.00'],
    ['a percent when the amount is 0', { code: 'X', discount: 10, discount_amount: 0 }, '10%'],
    ['an amount sent as text', { code: 'X', discount: 0, discount_amount: '2.5' }, '$2.50'],
  ])('reads %s', (_case, coupon, discount) => {
    expect(
      couponNote(finalPrice('a', { coupon: coupon as BookingFinalPrice['coupon'] }), space),
    ).toEqual({ kind: 'applied', discount });
  });

  // Null matters because the page passes it when the answer holds no entries; it reads the same as
  // prices without a coupon.
  it('is the red note when the prices carry no coupon', () => {
    expect(couponNote(finalPrice('a'), space)).toEqual({ kind: 'invalid' });
    expect(couponNote(null, space)).toEqual({ kind: 'invalid' });
  });
});

describe('the cart handed to checkout', () => {
  // `initializeCart` sets no coupon code, so any code found below was put there by the test or by
  // `cartForCheckout`.
  const cart = initializeCart(
    {
      room: { uuid: 'r', href: '/r', name: 'R', category: 'conference-room' },
      startDate: '2026-03-02',
      startTime: 10,
      period: 2,
      unit: 'hour',
      subscriberType: 'user',
      subscriberUUID: 'u',
      beneficiaryUUID: 'u',
    },
    { time_zone: 'America/Toronto' },
  );
  it('carries the code of the coupon the sum holds, and none once a code was refused', () => {
    const applied = finalPrice('a', { coupon: { code: 'TEN', discount: 10, discount_amount: 0 } });
    expect(cartForCheckout(cart, applied).coupon_code).toBe('TEN');
    // The old code is taken out first and put back only from the sum's coupon. The key must be
    // absent altogether, not merely undefined.
    expect(cartForCheckout({ ...cart, coupon_code: 'OLD' }, finalPrice('a'))).not.toHaveProperty(
      'coupon_code',
    );
  });
});

describe('the cart of the bill', () => {
  // Two revisions, so the tests can tell that the cart takes the first one.
  const room = {
    uuid: 'room-1',
    href: '/api/conferenceRooms/room-1',
    name: 'Lab',
    category: 'conference-room',
    current_revisions: [{ uuid: 'rev-1' }, { uuid: 'rev-0' }],
  } as ConferenceRoom;
  // Subscriber and beneficiary differ here, which shows that the two ids are not mixed up; the
  // beneficiary type is `user` even for a group subscriber.
  const who = {
    subscriberType: 'group' as const,
    subscriberUUID: 'g-1',
    beneficiaryUUID: 'u-1',
  };

  it('starts an hourly booking on the space clock, whatever the device zone', () => {
    // Tokyo is at +09:00, so a start computed in the device zone could not end in Toronto's
    // offset.
    setDeviceZone('Asia/Tokyo');
    const cart = initializeCart(
      { room, ...who, startDate: '2026-03-09', startTime: 10.5, period: 2, unit: 'hour' },
      { time_zone: 'America/Toronto' },
    );
    // Start time 10.5 means 10:30. The offset is -04:00 because Toronto changed to daylight time
    // on 8 March 2026, the day before.
    expect(cart).toEqual({
      attendees_count: 1,
      discount: 0,
      discount_amount: 0,
      full_day: false,
      item_type: 'area',
      item_uuid: 'room-1',
      item_revision_uuid: 'rev-1',
      period_count: 2,
      period_unit: 'hour',
      start_date: '2026-03-09T10:30:00-04:00',
      subscriber_type: 'group',
      subscriber_uuid: 'g-1',
      beneficiary_type: 'user',
      beneficiary_uuid: 'u-1',
      recurrence: null,
    });
    // `toEqual` ignores key order, so the place of the revision, right after `item_uuid`, is
    // checked separately.
    expect(Object.keys(cart)[6]).toBe('item_revision_uuid');
  });

  it('books whole days from the range, and leaves out a revision the room lacks', () => {
    const cart = initializeCart(
      {
        room: { ...room, current_revisions: [] },
        ...who,
        dateRange: { startDate: '2026-03-09', endDate: '2026-03-11' },
        unit: 'day',
      },
      { time_zone: 'Europe/Paris' },
    );
    // Both ends of the range count: 9, 10 and 11 March make 3 days. A whole-day start is a bare
    // date, without time or offset.
    expect(cart).toMatchObject({
      full_day: true,
      period_unit: 'day',
      period_count: 3,
      start_date: '2026-03-09',
    });
    // An empty revision list leaves the key out instead of sending an undefined value.
    expect(cart).not.toHaveProperty('item_revision_uuid');
  });
});

describe('whether the bill is loaded', () => {
  // Builds a room with a single revision carrying the given billing modes, the only part of a room
  // that `isLoaded` reads.
  const room = (modes: Record<string, string>) =>
    ({ uuid: 'r', current_revisions: [{ uuid: 'v', ...modes }] }) as unknown as ConferenceRoom;
  // A revision and a known unit are required first, so the last two rows are false even with
  // prices held. On request counts only for the booked unit: a daily mode does nothing for a
  // half-day booking.
  it.each([
    ['prices held', room({}), 'hour', true, true],
    ['no prices yet', room({ hourly_billing_mode: 'fixed-rate' }), 'hour', false, false],
    [
      'the unit priced on request',
      room({ daily_billing_mode: 'request-for-quotation' }),
      'day',
      false,
      true,
    ],
    [
      'another unit on request',
      room({ daily_billing_mode: 'request-for-quotation' }),
      'half-day',
      false,
      false,
    ],
    ['no revision', { uuid: 'r' } as ConferenceRoom, 'hour', true, false],
    ['an unknown unit', room({}), 'week', true, false],
  ])('%s', (_case, theRoom, unit, held, expected) => {
    expect(isLoaded(theRoom, unit, held)).toBe(expected);
  });
});

describe('the rate after a tax name', () => {
  // The percentage is read from the taxes of the first purchase, not from the tax details that
  // give the amounts.
  const first = finalPrice('a', {
    purchases: [{ taxes: [{ name: 'GST', percentage: 5 }] }],
  });
  // An unknown tax or a price without purchases leaves a bare percent sign rather than throwing.
  it.each([
    ['GST', first, '5%'],
    ['QST', first, '%'],
    ['GST', finalPrice('a'), '%'],
  ])('%s', (name, held, expected) => {
    expect(taxRate(held, name)).toBe(expected);
  });
});
