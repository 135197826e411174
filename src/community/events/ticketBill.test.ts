/*
 * Checks the cart functions of the ticket bill: the cart it opens with, the quantities it offers,
 * the change of one line and the tax rows it shows. Small builders make a kind and an event, and
 * the cases that depend on time pass one fixed `now`. A cart made by `initialEventCart` goes into
 * `updateBeneficiary`, which takes and returns a whole cart, so the quantity tests chain their
 * changes.
 */
import { parseZone } from '../../foundation/date';
import type { Event, EventTicket } from '../state/eventsSlice';
import {
  buyerOf,
  getArrayOfNumberOfTickets,
  initialEventCart,
  saleNotStarted,
  taxRows,
  updateBeneficiary,
} from './ticketBill';

const ZONE = 'America/Toronto';
/**
 * Noon in Toronto. The sale openings below lie a day or a second around it, and passing it
 * replaces the default that reads the real clock.
 */
const now = parseZone('2026-06-10T12:00:00-04:00', ZONE);
/**
 * By default a kind can be sold at once: published, 10 left and no opening time. `more` is spread
 * last and shallowly, so a case that gives `current_revisions` replaces the whole array.
 */
const kind = (uuid: string, more: Partial<EventTicket> = {}): EventTicket => ({
  uuid,
  title: `Kind ${uuid}`,
  remaining: 10,
  max_per_person: 4,
  current_revisions: [{ uuid: `rev-${uuid}`, state: 'published', unit_price: 10, free: false }],
  ...more,
});
const event = (tickets: EventTicket[]): Event => ({
  uuid: 'e-1',
  title: 'Meetup',
  cover: '/files/e-1.png',
  start_date: '2026-06-12T18:00:00-04:00',
  end_date: '2026-06-12T21:00:00-04:00',
  tickets,
});
const alice = buyerOf({ uuid: 'u-alice' }, null, 'u-alice');
/**
 * Without a user the group is billed, and the third argument still names the member who attends.
 */
const maple = buyerOf(null, { uuid: 'g-maple' }, 'u-alice');

describe('the cart the bill opens with', () => {
  it.each([
    ['one published kind on sale', [kind('a')], 1],
    [
      'a sale that opened yesterday',
      [kind('a', { available_from: '2026-06-09T09:00:00-04:00' })],
      1,
    ],
    ['the only kind is sold out', [kind('a', { remaining: 0 })], 0],
    ['a sale that opens tomorrow', [kind('a', { available_from: '2026-06-11T09:00:00-04:00' })], 0],
    [
      'a draft revision',
      [kind('a', { current_revisions: [{ uuid: 'r', state: 'draft', unit_price: 5 }] })],
      0,
    ],
    ['two kinds', [kind('a'), kind('b')], 0],
    ['no kind', [], 0],
  ])('%s', (_name, tickets, lines) => {
    const cart = initialEventCart(event(tickets), alice, ZONE, now);
    expect(cart.tickets).toHaveLength(lines);
    // Holds for the empty carts too: the payer is set whether or not a line was opened.
    expect(cart).toMatchObject({ with_session: true, uuid: null, payer_uuid: 'u-alice' });
  });

  it('bills a group: payer, subscriber and beneficiary are the group, the member attends', () => {
    const cart = initialEventCart(event([kind('a')]), maple, ZONE, now);
    expect(cart).toMatchObject({
      payer_type: 'group',
      payer_uuid: 'g-maple',
      subscriber_type: 'group',
      subscriber_uuid: 'g-maple',
    });
    expect(cart.tickets[0]).toMatchObject({
      uuid: 'a',
      revision_uuid: 'rev-a',
      picture: '/files/e-1.png',
      beneficiaries: [
        {
          quantity: 1,
          type: 'group',
          uuid: 'g-maple',
          entities: [{ type: 'user', uuid: 'u-alice' }],
        },
      ],
    });
  });
});

// The comparison is strict: 12:00:00 is not before 12:00:00, so the sale is open at its very
// opening, while an opening one second later still blocks it.
it.each([
  ['before the sale', '2026-06-10T12:00:01-04:00', true],
  ['at its opening', '2026-06-10T12:00:00-04:00', false],
  ['a kind without an opening', undefined, false],
])('the sale has not started: %s', (_name, from, expected) => {
  expect(saleNotStarted(kind('a', { available_from: from }), ZONE, now)).toBe(expected);
});

// The list includes 0, so it is one longer than the limit: 4 per person with 2 remaining gives a
// limit of 2 and three numbers. A null or undefined limit is left out before the minimum is taken,
// whereas a remaining 0 counts and leaves only [0].
it.each([
  [4, 2, [0, 1, 2]],
  [2, 10, [0, 1, 2]],
  [3, 0, [0]],
  [null, 3, [0, 1, 2, 3]],
  [2, undefined, [0, 1, 2]],
])('max %s and %s remaining offer %j', (max, remaining, numbers) => {
  expect(getArrayOfNumberOfTickets(kind('a', { max_per_person: max, remaining }))).toEqual(numbers);
});

it('offers a few tickets of a kind that states no limit', () => {
  const numbers = getArrayOfNumberOfTickets(kind('a', { max_per_person: null, remaining: null }));
  expect(numbers[0]).toBe(0);
  // Only a lower bound, so the fallback limit may change without breaking this test as long as it
  // stays at 2 or more.
  expect(numbers.length).toBeGreaterThan(2);
});

describe('a quantity chosen', () => {
  // With two kinds the cart opens empty, so `updateBeneficiary` builds each line here on its first
  // change.
  const two = event([kind('a'), kind('b')]);
  const change = (cart: ReturnType<typeof initialEventCart>, uuid: string, quantity: number) =>
    updateBeneficiary(cart, two, alice, uuid, { quantity });

  it('puts the changed line last and keeps its key', () => {
    const start = change(change(initialEventCart(two, alice, ZONE, now), 'a', 2), 'b', 1);
    const keyOfA = start.tickets[0]!.key;
    const next = change(start, 'a', 3);
    expect(next.tickets.map((line) => line.uuid)).toEqual(['b', 'a']);
    expect(next.tickets[1]).toMatchObject({ key: keyOfA, beneficiaries: [{ quantity: 3 }] });
    // The earlier cart must still say 2: a change copies the line and its beneficiary and never
    // writes into the cart it was given.
    expect(start.tickets[0]!.beneficiaries[0].quantity).toBe(2);
  });

  it('drops the line at 0, and a new line gets a key of its own', () => {
    const three = change(initialEventCart(two, alice, ZONE, now), 'a', 3);
    expect(change(three, 'a', 0).tickets).toEqual([]);
    const again = change(change(three, 'a', 0), 'a', 1);
    // The key lives only on the line. Once 0 has dropped it there is none to reuse, and choosing
    // the kind again builds a line with a fresh key.
    expect(again.tickets[0]!.key).not.toBe(three.tickets[0]!.key);
  });

  it('keeps the cart for a kind the event does not have', () => {
    const cart = initialEventCart(two, alice, ZONE, now);
    // `toBe` asks for the very same object, not an equal copy.
    expect(change(cart, 'gone', 2)).toBe(cart);
  });
});

describe('the taxes of the total', () => {
  it('names each with the rate of the first purchase, in the answer order', () => {
    const rows = taxRows({
      total_taxes_details: [
        { uuid: 't1', name: 'GST', amount: 4.75 },
        { uuid: 't2', name: 'QST', amount: 9.48 },
        { uuid: 't3', name: 'Levy', amount: 1 },
      ],
      purchases: [
        {
          key: 'k',
          taxes: [
            { name: 'QST', percentage: 9.975 },
            { name: 'GST', percentage: 5 },
          ],
        },
      ],
    });
    // Rates are matched by name, not by position: the purchase lists QST first, yet GST still gets
    // 5. Levy has no rate there, which leaves the brackets with the percent sign alone.
    expect(rows.map(({ label, amount }) => [label, amount])).toEqual([
      ['GST (5%)', 4.75],
      ['QST (9.975%)', 9.48],
      ['Levy (%)', 1],
    ]);
  });

  it('adds up every line exactly when the answer has no totals', () => {
    const line = (gst: number, qst: string) => ({
      key: 'k',
      price_with_discount_taxes_details: [
        { name: 'GST', amount: gst },
        { name: 'QST', amount: qst },
      ],
    });
    const rows = taxRows({ purchases: [line(0.1, '0.7'), line(0.2, '0.45')] });
    // Plain addition would give 0.30000000000000004 for GST and would join the QST strings into
    // "0.70.45". The rows follow the order in which each name first appears.
    expect(rows.map((row) => row.amount)).toEqual([0.3, 1.15]);
  });
});
