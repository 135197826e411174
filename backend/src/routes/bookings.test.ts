/*
 * Exercises the booking routes end to end: recurrence previews, prices, submission, free bookings,
 * quotation requests, the test clock and injected faults. `server()` gives every test its own back
 * end in test mode with `post` and `get` bound to one member, and `cart()` gives a valid request
 * that a case then spoils or extends by a field. The dates are fixed in March 2027 around a clock
 * change, so most expectations rest on the seeded weekly patterns and prices of a few rooms. State
 * built up by one call, such as a stored booking or spent credits, is checked by a later call in
 * the same test.
 */
import { addBooking } from '../data/bookings';
import { buildServer } from '../server';
import { ALICE_UUID, LYNX_UUID, MEMBER_SESSION_TOKEN } from '../data/ids';

/**
 * The space is addressed by its UUID here and by its domain, `tamsel-hub`, in `takeMarch15`; both
 * must lead to the same space.
 */
const HUB = '/api/spaces/8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';
/**
 * The tests depend on how these rooms are seeded: Orca sells hours at 35, Puffin hours at 30 that
 * credits can pay, Loon has no daily price, Atrium is quoted by e-mail and Rooftop is not.
 * Changing the seed of one shifts the expected amounts or statuses below.
 */
const ORCA = '8b0c3f52-6c1e-4a3b-9d7e-0001014d5e01';
const PUFFIN = '8b0c3f52-6c1e-4a3b-9d7e-0002014d5e01';
const LOON = '8b0c3f52-6c1e-4a3b-9d7e-0002034d5e01';
const ATRIUM = '8b0c3f52-6c1e-4a3b-9d7e-0001064d5e01';
const ROOFTOP = '8b0c3f52-6c1e-4a3b-9d7e-0003024d5e01';
const headers = {
  'x-platform': 'android - 14',
  'x-app': 'com.tamsel.member',
  'x-auth-token': MEMBER_SESSION_TOKEN,
};

// Mondays 9:00-11:00 are free in Orca's week; Toronto springs forward on 2027-03-14.
const cart = (fields: Record<string, unknown> = {}) => ({
  attendees_count: 1,
  discount: 0,
  discount_amount: 0,
  full_day: false,
  item_type: 'area',
  item_uuid: ORCA,
  item_revision_uuid: `${ORCA.slice(0, -4)}7e71`,
  period_count: 2,
  period_unit: 'hour',
  start_date: '2027-03-08T09:00:00-05:00',
  subscriber_type: 'user',
  subscriber_uuid: ALICE_UUID,
  beneficiary_type: 'user',
  beneficiary_uuid: ALICE_UUID,
  recurrence: null,
  ...fields,
});
/**
 * Counted from the cart's start, 8 March, this gives the Mondays 8, 15, 22 and 29 March, the last
 * three after the clock change.
 */
const weekly = {
  frequency: 'weekly',
  interval: 1,
  by_week_day: ['MO'],
  recurrence_end_type: 'count',
  count: 4,
};

/**
 * Test mode is what the `/__control` calls and the fault test rely on. The database comes back
 * too, for tests that seed bookings, change rights or read quotas without going through a route.
 */
async function server() {
  const { app, db } = await buildServer({ testMode: true });
  // The payload is serialized to JSON, so a field set to undefined in a cart is absent from the
  // request. Cases use that to leave out a revision or a coupon.
  const post = (url: string, payload?: unknown) =>
    app.inject({ method: 'POST', url, headers, payload: payload as object });
  const get = (url: string) => app.inject({ url, headers });
  // Taken by Bruno: the Monday after the change.
  const takeMarch15 = () =>
    addBooking(db, {
      space: 'tamsel-hub',
      room: ORCA,
      start: '2027-03-15T09:30:00-04:00',
      unit: 'hour',
      count: 1,
      subscriber: { type: 'user', uuid: 'c6a1d2e3-0000-4000-8000-00000000b007' },
    });
  return { app, db, post, get, takeMarch15 };
}

describe('recurrence preview and prices', () => {
  it('marks the taken occurrence and keeps 9:00 across the change', async () => {
    const { post, takeMarch15 } = await server();
    // Must come before the preview. The seeded hour runs from 9:30 to 10:30 and so overlaps only
    // part of the 9:00 to 11:00 slot, which is enough for a conflict.
    takeMarch15();
    const answer = await post(
      `${HUB}/bookings/calculateRecurrence`,
      cart({ recurrence: weekly, discount: undefined }),
    );
    expect(answer.statusCode).toBe(200);
    // The wall clock stays at 9:00 while the offset moves from -05:00 to -04:00. Adding seven
    // times 24 hours to the first instant would give 10:00 from the second Monday on.
    expect(
      answer
        .json()
        .map((o: { start_date: string; has_conflict: boolean }) => [o.start_date, o.has_conflict]),
    ).toEqual([
      ['2027-03-08T09:00:00-05:00', false],
      ['2027-03-15T09:00:00-04:00', true],
      ['2027-03-22T09:00:00-04:00', false],
      ['2027-03-29T09:00:00-04:00', false],
    ]);
  });

  it('prices every occurrence by the hour with the space taxes', async () => {
    const { post } = await server();
    const lines = (
      await post(`${HUB}/bookings/calculatePrices`, cart({ recurrence: weekly }))
    ).json();
    expect(lines).toHaveLength(4);
    // The second line is checked because it falls after the clock change, where the hourly rows
    // must still read 09:00 and 10:00. The tax is rounded per tax: 3.50 and 6.98 on 70 give 80.48.
    expect(lines[1]).toEqual({
      booking_key: '2',
      unit: 'hour',
      quantity: 2,
      price: 70,
      // GST 5 % and QST 9.975 % of 70.
      price_with_discount_with_taxes: 80.48,
      hourly_prices: [
        { date: '2027-03-15', start: '09:00', end: '10:00', price: 35 },
        { date: '2027-03-15', start: '10:00', end: '11:00', price: 35 },
      ],
    });
  });

  // The discount comes off before tax. Ten percent leaves 63.00, plus 3.15 and 6.28, so 72.43;
  // five off leaves 65.00, plus 3.25 and 6.48, so 74.73. An unknown code is ignored rather than
  // refused.
  it.each<[string, string | undefined, number, Record<string, unknown> | undefined]>([
    ['no coupon', undefined, 80.48, undefined],
    [
      'a percent coupon typed in lower case',
      'welcome10',
      72.43,
      { code: 'WELCOME10', discount: 10, discount_amount: 0 },
    ],
    ['an amount coupon', 'SAVE5', 74.73, { code: 'SAVE5', discount: 0, discount_amount: 5 }],
    ['an unknown code', 'NOPE', 80.48, undefined],
  ])('final prices with %s', async (_, coupon_code, total, coupon) => {
    const { post } = await server();
    const [final] = (
      await post(`${HUB}/bookings/calculateFinalPrices`, cart({ coupon_code }))
    ).json();
    expect(final.price_with_discount_with_taxes).toBe(total);
    // A single occurrence makes the cart total equal to its only line; with a recurrence the two
    // would differ.
    expect(final.total_with_discount_with_taxes).toBe(total);
    expect(final.coupon).toEqual(coupon);
    expect(final.purchases[0].taxes).toEqual([
      { name: 'GST', percentage: 5 },
      { name: 'QST', percentage: 9.975 },
    ]);
  });

  it('room credits pay for Puffin hours and are spent on submit', async () => {
    const { post, db } = await server();
    // The revision is left out because the one in `cart()` is Orca's and would be refused as
    // outdated for another room.
    const puffin = cart({
      item_uuid: PUFFIN,
      item_revision_uuid: undefined,
      start_date: '2027-03-09T12:00:00-05:00',
    });
    const [final] = (await post(`${HUB}/bookings/calculateFinalPrices`, puffin)).json();
    // 12 credits left; two hours at 30 are paid by two of them.
    expect(final.quota_consumptions).toEqual([expect.objectContaining({ credits: 60 })]);
    // Credits bring the price to zero before tax, so there is nothing to invoice and submit
    // answers with a null invoice.
    expect(final.price).toBe(0);
    const submitted = await post(`${HUB}/bookings/submit`, puffin);
    expect(submitted.statusCode).toBe(200);
    expect(submitted.json().invoice).toBeNull();
    // Asking for final prices must not touch the quota. Only the submit takes the two hours, from
    // 12 to 10; a count of 8 would mean the preview had spent them as well.
    expect(
      db.catalogue.quotas.find((q) => q.plan?.name === 'Resident plan')?.remaining_quantity,
    ).toBe(10);
  });
});

describe('booking', () => {
  it('submits once: the same slot again is a 409, and availabilities count it', async () => {
    const { post, get } = await server();
    const paid = cart({
      coupon_code: 'SAVE5',
      name: 'Design review',
      visibility: 'private',
      attendees_notified: ['a@b.test'],
      attendees_count: 3,
    });
    const first = await post(`${HUB}/bookings/submit`, paid);
    expect(first.statusCode).toBe(200);
    const { bookings, invoice } = first.json();
    expect(bookings).toHaveLength(1);
    // The end is shown as the last second inside the slot, 10:59:59, although the booking lasts
    // two full hours.
    expect(bookings[0]).toMatchObject({
      start_date: '2027-03-08T09:00:00-05:00',
      end_date: '2027-03-08T10:59:59-05:00',
      name: 'Design review',
      visibility: 'private',
      attendees_notified: ['a@b.test'],
      conference_room: { uuid: ORCA, name: 'Orca' },
      user_subscriber: { uuid: ALICE_UUID },
      space: { time_zone: 'America/Toronto' },
      invoice: { href: invoice.href, state: 'open' },
    });
    // 74.73 is the final price with the same coupon, so submit and preview must agree. The cart
    // names no payment method, which leaves the invoice open.
    expect(invoice).toMatchObject({ price_with_discount_with_taxes: 74.73, state: 'open' });
    // The same cart again meets the booking just stored, which makes its only slot taken.
    expect((await post(`${HUB}/bookings/submit`, paid)).statusCode).toBe(409);

    const slots = (
      await get(
        `/api/conferenceRooms/${ORCA}/availabilities?startDate=${encodeURIComponent('2027-03-08T00:00:00-05:00')}&periodUnit=hour&period=1&subscriberType=user&subscriberUUID=${ALICE_UUID}`,
      )
    ).json() as { start_date: string; end_date: string; quantity: number }[];
    // Compares the dates as text, which is sound only because they share one format and one offset
    // on this day. The end is exclusive, so an instant on a boundary belongs to the later slot.
    const at = (text: string) => slots.find((s) => s.start_date <= text && text < s.end_date);
    expect(at('2027-03-08T09:30:00-05:00')?.quantity).toBe(0);
    expect(at('2027-03-08T11:30:00-05:00')?.quantity).toBe(0);
    // A free slot later in the day shows that the zeros above do not come from a day that is
    // closed throughout.
    expect(at('2027-03-08T13:00:00-05:00')?.quantity).toBe(1);
  });

  it('a recurring submit books the free occurrences under one master; all taken is a 409', async () => {
    const { post, takeMarch15 } = await server();
    takeMarch15();
    const answer = (await post(`${HUB}/bookings/submit`, cart({ recurrence: weekly }))).json();
    const [master, ...children] = answer.bookings;
    expect(answer.bookings.map((b: { start_date: string }) => b.start_date)).toEqual([
      '2027-03-08T09:00:00-05:00',
      '2027-03-22T09:00:00-04:00',
      '2027-03-29T09:00:00-04:00',
    ]);
    // The first free occurrence becomes the master and alone carries the rule; the other two point
    // back to it, and the taken Monday leaves no entry.
    expect(master).toMatchObject({ is_master: true, recurrence: weekly });
    expect(master.children).toHaveLength(2);
    for (const child of children) expect(child.master_booking.uuid).toBe(master.uuid);
    // Now all four Mondays are taken, three by this series and one by the earlier booking, so
    // nothing is left to book.
    expect((await post(`${HUB}/bookings/submit`, cart({ recurrence: weekly }))).statusCode).toBe(
      409,
    );
  });

  it('a free booking of a room in the area access carries no price fields', async () => {
    const { post } = await server();
    const free = {
      item_type: 'area',
      item_uuid: LYNX_UUID,
      subscriber_type: 'user',
      subscriber_uuid: ALICE_UUID,
      beneficiary_type: 'user',
      beneficiary_uuid: ALICE_UUID,
      start_date: '2027-03-09T13:00:00-05:00',
      period_unit: 'hour',
      period_count: 1,
      full_day: false,
      name: '',
      description: '',
      note: '',
      attendees_count: 1,
      attendees_notified: [],
      visibility: 'public',
      recurrence: null,
    };
    // This path has no price step: access to the room decides, and the answer is a bare list of
    // bookings rather than bookings with an invoice.
    const booked = await post(`${HUB}/bookings`, free);
    expect(booked.statusCode).toBe(201);
    expect(booked.json()[0]).toMatchObject({ invoice: null, conference_room: { name: 'Lynx' } });
    // Orca is not Alice's to book free.
    expect((await post(`${HUB}/bookings`, { ...free, item_uuid: ORCA })).statusCode).toBe(403);
    // A coupon has no meaning on a free booking and is refused as a malformed request, even for a
    // room the member could book free.
    expect((await post(`${HUB}/bookings`, { ...free, coupon_code: 'SAVE5' })).statusCode).toBe(400);
  });

  // Each case changes a valid cart in as few fields as it can, so the status belongs to that
  // change. By and large 400 is a malformed value, 404 something not found, 403 a missing right,
  // 422 a rule of the resource and 409 a slot that cannot be had.
  it.each<[string, Record<string, unknown>, number]>([
    ['another item type', { item_type: 'desk' }, 400],
    ['an unknown resource', { item_uuid: 'nope' }, 404],
    ['a date without offset', { start_date: '2027-03-08T09:00:00' }, 400],
    ['an unknown unit', { period_unit: 'week' }, 400],
    ['a length off the room step', { period_count: 1.25 }, 400],
    ['a half day of two', { period_unit: 'half-day', period_count: 2 }, 400],
    [
      'a unit the room does not sell',
      {
        item_uuid: LOON,
        item_revision_uuid: undefined,
        period_unit: 'day',
        period_count: 1,
        full_day: true,
      },
      422,
    ],
    ['an outdated price revision', { item_revision_uuid: 'old' }, 422],
    [
      'a group the member is not in',
      { subscriber_type: 'group', subscriber_uuid: 'a7e0c1b2-0000-4000-8000-000000000000' },
      404,
    ],
    ['someone else paying', { subscriber_uuid: 'c6a1d2e3-0000-4000-8000-00000000b007' }, 403],
    ['a bad rule', { recurrence: { frequency: 'hourly', interval: 1 } }, 400],
    ['a closed hour', { start_date: '2027-03-08T22:00:00-05:00', period_count: 1 }, 409],
    ['a bad guest address', { attendees_notified: ['not-an-address'] }, 400],
    ['a quoted room', { item_uuid: ATRIUM, item_revision_uuid: undefined }, 422],
  ])('refuses %s', async (_, fields, status) => {
    const { post } = await server();
    expect((await post(`${HUB}/bookings/submit`, cart(fields))).statusCode).toBe(status);
  });
});

describe('who may book what', () => {
  it('books for a member who delegated bookings, not for another', async () => {
    const { post } = await server();
    const chloe = 'c6a1d2e3-0000-4000-8000-00000000c410';
    // The beneficiary stays the requesting member; only the subscriber, who is billed, changes.
    const forChloe = await post(`${HUB}/bookings/submit`, cart({ subscriber_uuid: chloe }));
    expect(forChloe.statusCode).toBe(200);
    expect(forChloe.json().bookings[0].user_subscriber.uuid).toBe(chloe);
    const diego = 'c6a1d2e3-0000-4000-8000-00000000d1e6';
    expect(
      (await post(`${HUB}/bookings/submit`, cart({ subscriber_uuid: diego }))).statusCode,
    ).toBe(403);
  });

  it('an administrator gets no prices for a unit the room does not sell, and books it free', async () => {
    const { post, db } = await server();
    const alice = db.data.members.find((m) => m.uuid === ALICE_UUID);
    // Replaces the member's rights in this space on the live record, so the next request already
    // sees an administrator. No new session is needed.
    alice!.rights!['tamsel-hub'] = { admin_rights: true };
    const daily = cart({
      item_uuid: LOON,
      item_revision_uuid: undefined,
      period_unit: 'day',
      full_day: true,
      period_count: 1,
      start_date: '2027-03-10T00:00:00-05:00',
    });
    // An empty list with a 200 means there is no price, where an ordinary member gets a 422 for
    // the same cart.
    expect((await post(`${HUB}/bookings/calculatePrices`, daily)).json()).toEqual([]);
    expect((await post(`${HUB}/bookings/calculateFinalPrices`, daily)).json()).toEqual([]);
    // The free route refuses pricing fields, so the cart's are taken off before it is sent there.
    const { item_revision_uuid: _r, discount: _d, discount_amount: _a, ...free } = daily;
    expect((await post(`${HUB}/bookings`, free)).statusCode).toBe(201);
  });
});

describe('quotation requests', () => {
  const ask = (room: string, query: Record<string, string>) =>
    `/api/conferenceRooms/${room}/sendRequestForQuotation?${new URLSearchParams(query)}`;
  const filled = {
    fullname: 'Alice Tremblay',
    email: 'Alice@Example.test',
    phone: '',
    date: '2027-03-08T09:00:00-05:00',
    message: 'Team offsite for 60',
  };

  it('takes a request by e-mail as typed; refuses a room quoted by link or a bad address', async () => {
    const { post, get } = await server();
    expect((await post(ask(ATRIUM, filled))).statusCode).toBe(200);
    // The address keeps its capitals: lower case is used for the check only. An empty phone
    // passes, being optional.
    expect((await get('/__control/quotations')).json()).toEqual([
      expect.objectContaining({ room: ATRIUM, email: 'Alice@Example.test', phone: '' }),
    ]);
    expect((await post(ask(ROOFTOP, filled))).statusCode).toBe(422);
    expect((await post(ask(ATRIUM, { ...filled, email: 'alice' }))).statusCode).toBe(400);
    expect((await post(ask(ATRIUM, { ...filled, message: '' }))).statusCode).toBe(400);
  });
});

describe('the test clock', () => {
  it('dates the seeded bookings from the instant set', async () => {
    const { post, get } = await server();
    await post('/__control/clock', { now: '2027-03-07T12:00:00-05:00' });
    // Noon at -05:00 is 17:00 UTC, matched to the minute so that passing seconds do not matter.
    // The change at 2:00 local time on 14 March is 07:00 UTC.
    expect((await get('/__control/clock?zone=America/Toronto')).json()).toEqual({
      now: expect.stringMatching(/^2027-03-07T17:00/),
      next_offset_change: '2027-03-14T07:00:00.000Z',
    });
    const all = (await get('/__control/bookings')).json() as {
      start_date: string;
      conference_room: { name: string };
    }[];
    // Orca is seeded as booked the whole next day.
    expect(
      all.find((b) => b.start_date === '2027-03-08T00:00:00-05:00')?.conference_room.name,
    ).toBe('Orca');
  });

  it('refuses a booking that has ended, not one under way', async () => {
    const { post } = await server();
    await post('/__control/clock', { now: '2027-03-08T10:30:00-05:00' });
    const at = (start_date: string) =>
      post(`${HUB}/bookings/calculatePrices`, cart({ start_date }));
    // At 10:30 the two hours from 9:00 still have half an hour to run, while those from 8:00 ended
    // at 10:00. It is the end that is compared, not the start.
    expect((await at('2027-03-08T09:00:00-05:00')).statusCode).toBe(200);
    expect((await at('2027-03-08T08:00:00-05:00')).statusCode).toBe(422);
  });
});

describe('faults on one request of a path', () => {
  it('a fault on a body text or a query text answers only the requests that hold it', async () => {
    const { post, get } = await server();
    await post('/__control/faults', [
      {
        path: `${HUB}/bookings/calculateFinalPrices`,
        bodyIncludes: '"coupon_code":"SAVE5"',
        status: 500,
      },
      {
        path: `/api/conferenceRooms/${ORCA}/availabilities`,
        queryIncludes: 'periodUnit=half-day',
        status: 503,
      },
    ]);
    const final = (coupon_code?: string) =>
      post(`${HUB}/bookings/calculateFinalPrices`, cart({ coupon_code }));
    expect((await final()).statusCode).toBe(200);
    expect((await final('SAVE5')).statusCode).toBe(500);
    expect((await final('WELCOME10')).statusCode).toBe(200);
    const slots = (unit: string) =>
      get(
        `/api/conferenceRooms/${ORCA}/availabilities?startDate=${encodeURIComponent('2027-03-08T00:00:00-05:00')}&periodUnit=${unit}&period=1&subscriberType=user&subscriberUUID=${ALICE_UUID}`,
      );
    expect((await slots('hour')).statusCode).toBe(200);
    expect((await slots('half-day')).statusCode).toBe(503);
    const logged = (await get('/__control/requests')).json() as { url: string }[];
    // The request answered by the fault is logged like the two that reached the route, which makes
    // three.
    expect(logged.filter((r) => r.url.includes('calculateFinalPrices'))).toHaveLength(3);
  });
});
