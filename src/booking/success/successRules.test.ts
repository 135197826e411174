/*
 * Checks two pure decisions behind the success page with tables of cases: whether the custom
 * gateway opens, and which booking is described. The gateway table starts from the one combination
 * that answers true, then changes a single input per row, so a failing row points at the condition
 * that broke.
 */
import type { Booking } from '../state/bookingTypes';
import { getBooking, shouldOpenCustomGateway } from './successRules';

describe('the custom payment gateway at the end of a purchase', () => {
  const gateway = { custom_payment_gateway: { url: 'https://pay.example' } };
  const open = { state: 'open' };
  it.each([
    ['a member with an open invoice', {}, gateway, open, true],
    ['an admin', { admin_rights: true }, gateway, open, false],
    ['an organisation owner', { organization_owner_rights: true }, gateway, open, false],
    ['a paid invoice', {}, gateway, { state: 'paid' }, false],
    ['no invoice (a free booking)', {}, gateway, null, false],
    ['a space without the gateway', {}, { stripe: true }, open, false],
  ])('%s', (_case, features, integrations, invoice, expected) => {
    expect(shouldOpenCustomGateway({ features, integrations }, invoice)).toBe(expected);
  });
});

describe('the booking the success page describes', () => {
  // A partial record cast to Booking is enough, since getBooking reads only is_master and the test
  // only uuid.
  const booking = (uuid: string, is_master = false) => ({ uuid, is_master }) as Booking;
  it.each([
    ['the master of a recurrence', [booking('a'), booking('m', true)], 'm'],
    ['else the first', [booking('a'), booking('b')], 'a'],
    ['none without bookings', [], undefined],
  ])('%s', (_case, bookings, uuid) => {
    expect(getBooking(bookings)?.uuid).toBe(uuid);
  });
});
