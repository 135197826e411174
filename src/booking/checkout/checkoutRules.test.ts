/*
 * Pins down the checkout's decisions by calling plain functions with literal input and comparing
 * what they return, with no rendering and no server. The cases follow a booking's course: guests
 * are typed, the booking is judged free or payable, the payment choice and button are settled, and
 * a request body is built. One cart, one form and one card are shared by the cases and are not
 * changed by the functions tested, so the order of the tests does not matter.
 */
import type { PaymentMethod } from '../../payments/state/paymentMethodsSlice';
import { paymentRules } from '../../payments/testing/checkoutFixtures';
import type { BookingCart, BookingFinalPrice } from '../state/bookingTypes';
import {
  canBookWithoutPrices,
  confirmAmount,
  confirmButton,
  handleChangeGuests,
  handleSubmitEmail,
  isFreeBooking,
  manualBookingBody,
  paidCart,
  PAYMENT_CHOICE,
  paymentOptionsFromRules,
  type CheckoutForm,
} from './checkoutRules';

/**
 * Holds 1 attendee where the form below holds 3, so a body that took the count from the cart would
 * fail. The coupon and revision id are there to tell the two bodies apart: the paid one keeps
 * them, the free one drops them.
 */
const cart: BookingCart = {
  attendees_count: 1,
  discount: 0,
  discount_amount: 0,
  full_day: false,
  item_type: 'area',
  item_uuid: 'room-1',
  item_revision_uuid: 'rev-1',
  period_count: 2,
  period_unit: 'hour',
  start_date: '2026-03-09T10:00:00-04:00',
  subscriber_type: 'user',
  subscriber_uuid: 'u-1',
  beneficiary_type: 'user',
  beneficiary_uuid: 'u-1',
  recurrence: { frequency: 'weekly', interval: 1, by_week_day: ['MO'], count: 4 },
  coupon_code: 'TEN',
};
const form: CheckoutForm = {
  numberAttendees: 3,
  title: 'Board',
  description: 'Quarterly',
  adminNote: 'Coffee',
  bookingVisibility: 'private',
};
/**
 * The button rule asks only whether a card is held, while the paid cart carries this object along
 * as its payment method.
 */
const card = { uuid: 'pm-1', href: '/pm-1', type: 'card', primary: true } as PaymentMethod;

describe('typing guests', () => {
  it.each([
    ['a comma after a valid address', 'a@b.test', 'a@b.test,', ['a@b.test'], ''],
    ['a semicolon', 'a@b.test', 'a@b.test;', ['a@b.test'], ''],
    ['a blank', 'a@b.test', 'a@b.test ', ['a@b.test'], ''],
    ['capitals, kept as typed', 'Ann@B.Test', 'Ann@B.Test,', ['Ann@B.Test'], ''],
    ['a comma after an invalid address', 'a@b', 'a@b,', [], 'a@b,'],
    ['a letter', 'a@b.tes', 'a@b.test', [], 'a@b.test'],
    ['a comma in an empty field', '', ',', [], ','],
  ])('%s', (_case, pending, text, guests, left) => {
    expect(handleChangeGuests({ guests: [], pending }, text)).toEqual({ guests, pending: left });
  });

  // Guests are appended with no check for duplicates, so the same address entered twice is listed
  // twice. Invalid text leaves the list alone and stays pending.
  it('adds a valid address on the return key, twice if typed twice', () => {
    const once = handleSubmitEmail({ guests: [], pending: 'a@b.test' }, 'a@b.test');
    expect(once).toEqual({ guests: ['a@b.test'], pending: '' });
    const twice = handleSubmitEmail({ ...once, pending: 'a@b.test' }, 'a@b.test');
    expect(twice.guests).toEqual(['a@b.test', 'a@b.test']);
    expect(handleSubmitEmail(once, 'nope')).toEqual({ guests: ['a@b.test'], pending: 'nope' });
  });
});

describe('booking without prices', () => {
  const room = { uuid: 'room-1', category: 'desk' };
  // Either match is enough: the category or the room's own uuid. Without an area_access entry the
  // answer is false before any list is read, even for features that carry admin rights.
  it.each([
    ['the room category', { area_access: { area_categories: ['desk'], areas: [] } }, true],
    [
      'the room itself',
      { area_access: { area_categories: [], areas: [{ uuid: 'room-1' }] } },
      true,
    ],
    [
      'another room',
      { area_access: { area_categories: ['office'], areas: [{ uuid: 'x' }] } },
      false,
    ],
    ['no area access', { admin_rights: true }, false],
    ['no features', null, false],
  ])('through %s', (_case, features, expected) => {
    expect(canBookWithoutPrices(room, features)).toBe(expected);
  });
});

describe('a free booking', () => {
  // Only this one total is read when deciding whether a sum is zero, so the cast objects need no
  // other field.
  const zero = { price_with_discount_with_taxes: 0 } as BookingFinalPrice;
  const paid = { price_with_discount_with_taxes: 30 } as BookingFinalPrice;
  const room = { uuid: 'room-1', category: 'conference-room' };
  const admin = { admin_rights: true };
  const access = { area_access: { areas: [{ uuid: 'room-1' }] } };
  // Spread into each row before any override, because the later key wins: a row that sets
  // billingPayment to false after it really turns billing off.
  const on = { memberGuestRevisions: true, billingPayment: true };
  // With both switches on, only an admin with a held total of 0 books free. A null sum is unknown
  // rather than zero, so the same admin does not qualify until it arrives. Turning billing off
  // makes the booking free even at a total of 30.
  it.each([
    ['an admin at a zero total', { features: admin, sum: zero, ...on }, true],
    ['an admin before the total is known', { features: admin, sum: null, ...on }, false],
    ['an admin with a price', { features: admin, sum: paid, ...on }, false],
    ['a member at a zero total', { features: {}, sum: zero, ...on }, false],
    [
      'area access without guest revisions',
      { features: access, sum: paid, ...on, memberGuestRevisions: false },
      true,
    ],
    ['area access with guest revisions', { features: access, sum: paid, ...on }, false],
    ['billing off', { features: {}, sum: paid, ...on, billingPayment: false }, true],
  ])('%s', (_case, args, expected) => {
    expect(isFreeBooking({ room, ...args })).toBe(expected);
  });
});

describe('the payment radios', () => {
  // The starting mode is OTHER only when front desk is allowed and no processor rule is. With no
  // rules at all it falls back to CARD although both flags are false.
  it.each([
    ['card and front desk', ['credit-card', 'front-desk'], true, true, PAYMENT_CHOICE.CARD],
    ['front desk only', ['front-desk'], false, true, PAYMENT_CHOICE.OTHER],
    ['a bank debit', ['sepa'], true, false, PAYMENT_CHOICE.CARD],
    ['no rule', [], false, false, PAYMENT_CHOICE.CARD],
  ])('%s', (_case, names, stripeAllowed, payLaterAllowed, paymentMethod) => {
    expect(paymentOptionsFromRules(paymentRules(...names))).toEqual({
      stripeAllowed,
      payLaterAllowed,
      paymentMethod,
    });
  });
});

describe('the confirm button', () => {
  const sum = { price_with_discount_with_taxes: 40 } as BookingFinalPrice;
  const zero = { price_with_discount_with_taxes: 0 } as BookingFinalPrice;
  // The rows depend on the order of the checks: free or zero total, then missing sum, then mode,
  // then card. That is why paying later is still disabled without a sum, and why a zero total
  // needs no card.
  it.each([
    ['a free booking, priced or not', true, null, PAYMENT_CHOICE.CARD, null, true, 'free'],
    ['a zero total', false, zero, PAYMENT_CHOICE.CARD, null, true, 'free'],
    ['no final price: nothing sent', false, null, PAYMENT_CHOICE.CARD, card, false, 'pay'],
    ['no final price, pay later', false, null, PAYMENT_CHOICE.OTHER, null, false, 'pay'],
    ['a card chosen', false, sum, PAYMENT_CHOICE.CARD, card, true, 'pay'],
    ['no card chosen', false, sum, PAYMENT_CHOICE.CARD, null, false, 'pay'],
    ['pay later', false, sum, PAYMENT_CHOICE.OTHER, null, true, 'later'],
  ] as const)('%s', (_case, free, held, mode, selectedCard, enabled, label) => {
    expect(confirmButton({ free, sum: held, mode, selectedCard })).toEqual({ enabled, label });
  });
});

describe('the amount on the confirm button', () => {
  // A cart total of 0 counts as absent: 80 wins over 40, but 0 gives way to 40.
  it.each([
    ['the cart total first', 80, 40, '80.00€'],
    ['else the summed total', 0, 40, '40.00€'],
    ['else 0', 0, 0, '0.00€'],
  ])('%s', (_case, total, summed, text) => {
    const sum = {
      total_with_discount_with_taxes: total,
      price_with_discount_with_taxes: summed,
    } as BookingFinalPrice;
    expect(confirmAmount(sum, 'EUR')).toBe(text);
  });

  it('is 0 without a sum', () => {
    expect(confirmAmount(null, 'CAD')).toBe('$0.00');
  });
});

describe('the request bodies', () => {
  // An exact comparison, so a coupon, discount or revision id leaking from the cart would fail it.
  it('books free with exactly the booking and form fields, nothing of prices', () => {
    const body = manualBookingBody(cart, form, ['a@b.test']);
    expect(body).toEqual({
      item_type: 'area',
      item_uuid: 'room-1',
      subscriber_type: 'user',
      subscriber_uuid: 'u-1',
      beneficiary_type: 'user',
      beneficiary_uuid: 'u-1',
      start_date: '2026-03-09T10:00:00-04:00',
      period_unit: 'hour',
      period_count: 2,
      full_day: false,
      name: 'Board',
      description: 'Quarterly',
      note: 'Coffee',
      attendees_count: 3,
      attendees_notified: ['a@b.test'],
      visibility: 'private',
      recurrence: cart.recurrence,
    });
  });

  it('submits the received cart with the form, and the method only when paying by card', () => {
    const byCard = paidCart(cart, form, ['a@b.test'], PAYMENT_CHOICE.CARD, card);
    expect(byCard).toMatchObject({
      coupon_code: 'TEN',
      item_revision_uuid: 'rev-1',
      name: 'Board',
      description: 'Quarterly',
      note: 'Coffee',
      attendees_count: 3,
      attendees_notified: ['a@b.test'],
      visibility: 'private',
      payment_method: card,
    });
    // A card is passed here as well, so its absence shows that the mode decides. The key itself
    // must be missing, not merely undefined.
    expect(paidCart(cart, form, [], PAYMENT_CHOICE.OTHER, card)).not.toHaveProperty(
      'payment_method',
    );
  });
});
