/*
 * Drives the booking operations through a store with scripted answers and checks the requests sent
 * as well as the `bookings` state they leave. A test creates its own harness, queues answers with
 * `h.reply` in the order the requests will go out, dispatches, and then reads `h.calls` or the
 * store. Loaded bookings are stored once in `entities` with links to their account, while a view
 * keeps a list of uuids; `byEntityUUID` joins the two again. The fixtures at the top are shared,
 * and several tests depend on their rooms and start times matching.
 */
import type { AsyncThunkAction } from '@reduxjs/toolkit';

import { deferred, operationHarness, SIGNED_IN } from '../../foundation/space/testHarness';
import {
  calculateFinalPrice,
  calculatePrices,
  calculateRecurrence,
  cancel,
  checkIn,
  fetchSpecific,
  getAll,
  getAllReadyToCheckIn,
  getForEntity,
  manualBooking,
  reschedule,
  submit,
} from './bookingsOperations';
import { byEntityUUID, type BookingAccount } from './bookingsSlice';
import type { BookingCart, ManualBooking, RecurrenceRequest } from './bookingTypes';

// Fixes the base of the addresses the tests expect. Jest lifts this call above the imports, so the
// operations already load with the mocked config.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1' },
}));

/**
 * The operations differ in argument and result types. The table keeps them as `unknown`, and this
 * type lets one test dispatch them all.
 */
type AnyThunk = AsyncThunkAction<unknown, never, object>;

const hub = { uuid: 'space-hub', href: '/api/spaces/space-hub' };
const dock = { uuid: 'space-dock', href: '/api/spaces/space-dock' };
const alice = { uuid: 'u-alice', href: '/api/users/u-alice' };
const maple = { uuid: 'g-maple', href: '/api/groups/g-maple' };
const north = { uuid: 'g-north', href: '/api/groups/g-north' };
/**
 * `fields` is spread last, so it can replace a default such as `start_date`. The default start
 * equals that of `cart`, which the tests on lost answers rely on.
 */
const booking = (uuid: string, fields: Record<string, unknown> = {}) => ({
  uuid,
  href: `/api/bookings/${uuid}`,
  start_date: '2027-03-08T09:00:00-05:00',
  end_date: '2027-03-08T11:00:00-05:00',
  ...fields,
});
/**
 * `total_count` is the length of this one page, not of the whole list. `more` overrides the paging
 * fields, for instance to announce a following page.
 */
const page = (data: unknown[], more: Partial<{ has_more: boolean; next_token: string }> = {}) => ({
  status: 200,
  data: { data, total_count: data.length, has_more: false, next_token: null, ...more },
});

/**
 * Two hours in `room-orca` from 09:00 for Alice. Room and start are what a booking must share with
 * this cart to be recognised as its result.
 */
const cart: BookingCart = {
  attendees_count: 1,
  discount: 0,
  discount_amount: 0,
  full_day: false,
  item_type: 'area',
  item_uuid: 'room-orca',
  item_revision_uuid: 'rev-orca',
  period_count: 2,
  period_unit: 'hour',
  start_date: '2027-03-08T09:00:00-05:00',
  subscriber_type: 'user',
  subscriber_uuid: alice.uuid,
  beneficiary_type: 'user',
  beneficiary_uuid: alice.uuid,
  recurrence: null,
};
/**
 * Starts on a Monday and repeats weekly four times: 8, 15, 22 and 29 March 2027.
 */
const preview: RecurrenceRequest = {
  subscriber_type: 'user',
  subscriber_uuid: alice.uuid,
  beneficiary_type: 'user',
  beneficiary_uuid: alice.uuid,
  start_date: cart.start_date,
  period_count: 2,
  period_unit: 'hour',
  recurrence: {
    frequency: 'weekly',
    interval: 1,
    by_week_day: ['MO'],
    recurrence_end_type: 'count',
    count: 4,
  },
  item_type: 'area',
  item_uuid: 'room-orca',
  item_revision_uuid: 'rev-orca',
};
/**
 * Uses another room than `cart` at the same start, so a test can tell the two bookings apart by
 * room alone.
 */
const free: ManualBooking = {
  item_type: 'area',
  item_uuid: 'room-narwhal',
  subscriber_type: 'user',
  subscriber_uuid: alice.uuid,
  beneficiary_type: 'user',
  beneficiary_uuid: alice.uuid,
  start_date: cart.start_date,
  period_unit: 'hour',
  period_count: 1,
  full_day: false,
  name: 'Stand-up',
  description: '',
  note: '',
  attendees_count: 3,
  attendees_notified: ['a@b.test'],
  visibility: 'private',
  recurrence: null,
};
/**
 * `as const` keeps the literal types. Without it `period_unit` and `item_type` would widen to
 * `string` and no longer fit a reschedule request.
 */
const moved = {
  start_date: '2027-03-09T10:00:00-05:00',
  recurrence: null,
  period_count: 1,
  period_unit: 'hour' as const,
  item_type: 'area' as const,
  item_uuid: 'room-beluga',
};

// [name, operation, reply, method, path with query, space header sent, JSON body]
const REQUESTS: [string, () => unknown, unknown, string, string, boolean, unknown][] = [
  [
    'calculateRecurrence',
    () => calculateRecurrence({ space: hub, booking: preview }),
    [],
    'post',
    '/api/spaces/space-hub/bookings/calculateRecurrence',
    false,
    preview,
  ],
  [
    'calculatePrices',
    () => calculatePrices({ space: hub, cart }),
    [],
    'post',
    '/api/spaces/space-hub/bookings/calculatePrices',
    false,
    cart,
  ],
  [
    'calculateFinalPrice posts to the plural path',
    () => calculateFinalPrice({ space: hub, cart: { ...cart, coupon_code: 'WELCOME10' } }),
    [],
    'post',
    '/api/spaces/space-hub/bookings/calculateFinalPrices',
    false,
    { ...cart, coupon_code: 'WELCOME10' },
  ],
  [
    'submit',
    () => submit({ space: hub, cart: { ...cart, visibility: 'public', attendees_notified: [] } }),
    { bookings: [], invoice: null },
    'post',
    '/api/spaces/space-hub/bookings/submit',
    false,
    { ...cart, visibility: 'public', attendees_notified: [] },
  ],
  [
    'manualBooking',
    () => manualBooking({ space: hub, booking: free }),
    [],
    'post',
    '/api/spaces/space-hub/bookings',
    false,
    free,
  ],
  [
    'cancel',
    () => cancel({ booking: booking('b1'), cancellationType: 'currentAndFutureRecurrences' }),
    { cancelled_bookings_uuids: [] },
    'post',
    '/api/bookings/b1/cancel?cancellationType=currentAndFutureRecurrences',
    true,
    null,
  ],
  [
    'reschedule',
    () =>
      reschedule({
        spaceUUID: hub.uuid,
        booking: booking('b1'),
        newBooking: moved,
        cancellationType: 'current',
      }),
    { updated_bookings: [] },
    'post',
    '/api/bookings/b1/reschedule?cancellationType=current',
    true,
    moved,
  ],
  [
    'getAll leaves out what is not given',
    () => getAll({ space: hub, itemType: 'area', startDate: null, periodUnit: 'day', period: 31 }),
    page([]).data,
    'get',
    '/api/spaces/space-hub/bookings?periodUnit=day&period=31&itemType=area',
    true,
    undefined,
  ],
  [
    'getForEntity sends the list of types and no null filter',
    () =>
      getForEntity({
        space: hub,
        entityType: 'group',
        entity: maple,
        view: 'groupAccount',
        filters: {
          startAfter: null,
          startDate: '2027-03-01T00:00:00-05:00',
          endDate: '2027-03-07T23:59:59-05:00',
          types: ['booking'],
          itemType: 'area',
        },
      }),
    page([]).data,
    'get',
    '/api/groups/g-maple/bookings?startDate=2027-03-01T00:00:00-05:00&endDate=2027-03-07T23:59:59-05:00&types[]=booking&itemType=area',
    true,
    undefined,
  ],
  [
    'fetchSpecific',
    () => fetchSpecific('/api/bookings/b1'),
    booking('b1'),
    'get',
    '/api/bookings/b1',
    true,
    undefined,
  ],
  [
    'getAllReadyToCheckIn of a space',
    () => getAllReadyToCheckIn(hub),
    [],
    'get',
    '/api/spaces/space-hub/bookings/readyToCheckIn',
    true,
    undefined,
  ],
  [
    'checkIn',
    () => checkIn('/api/bookings/b1'),
    booking('b1'),
    'post',
    '/api/bookings/b1/checkIn',
    true,
    null,
  ],
];

describe('booking requests', () => {
  // Runs once per row of `REQUESTS`; the first column becomes the name of the test. A new
  // operation needs a row there and no new test code.
  it.each(REQUESTS)('%s', async (_, make, data, method, path, withSpace, body) => {
    const h = operationHarness(SIGNED_IN);
    h.reply({ status: 200, data });
    // The operation must hand on the server's body unchanged, so the same `data` is both the reply
    // and the expected result.
    await expect(h.store.dispatch(make() as AnyThunk).unwrap()).resolves.toEqual(data);
    // Guards against extra requests, which comparing the first call would not reveal.
    expect(h.calls).toHaveLength(1);
    const [call] = h.calls;
    expect(call?.method).toBe(method);
    // Decoded before comparing, so that the table can show `types[]=booking` and the colons of a
    // date in plain form.
    expect(decodeURIComponent(h.url(call) ?? '')).toBe(`http://api.test/v1${path}`);
    const headers = h.headers(call) ?? {};
    expect(headers['X-Auth-Token']).toBe('ory-session-1');
    // Rows marked false expect the header to be absent, not merely empty.
    expect(headers.spaceUUIDOrDomain).toBe(withSpace ? 'space-hub' : undefined);
    // The last column has three cases: `undefined` for a request without data, null for a post
    // without a body, and an object for the JSON to be sent.
    if (body === undefined) expect(call?.data).toBeUndefined();
    else {
      // `== null` accepts a body of null as well as a missing one. Otherwise the sent text is
      // parsed, so key order does not matter.
      expect(call?.data == null ? null : JSON.parse(call.data as string)).toEqual(body);
      if (body !== null) expect(headers['Content-Type']).toBe('application/json');
    }
  });

  // The second answer has status 200 but an object where a list is expected. It must be rejected
  // like the 409, so that callers need not check the shape themselves.
  it('rejects with the failure and an unexpected body alike', async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply({ status: 409, data: { message: 'Slot taken' } }, { status: 200, data: { oops: 1 } });
    // Without `unwrap` the dispatch resolves to the final action even on failure, so its status
    // can be read without a `try`.
    const first = await h.store.dispatch(submit({ space: hub, cart }));
    expect(first.meta.requestStatus).toBe('rejected');
    const second = await h.store.dispatch(calculatePrices({ space: hub, cart }));
    expect(second.meta.requestStatus).toBe('rejected');
  });

  it('submit and the free booking hold `fetching` only while they run, failure included', async () => {
    const h = operationHarness(SIGNED_IN);
    // Holds the answer back until the test releases it, which makes the state during the request
    // observable.
    const answer = deferred();
    h.reply(() => answer.promise, { status: 500, data: {} });
    // Not awaited here: the flag has to be read between the start of the request and its answer.
    const running = h.store.dispatch(submit({ space: hub, cart }));
    expect(h.store.getState().bookings.fetching).toBe(true);
    answer.resolve({ status: 200, data: { bookings: [booking('b1')], invoice: null } });
    await running;
    expect(h.store.getState().bookings.fetching).toBe(false);
    // The queued 500 cannot arrive before the next line runs, so `fetching` is still true there
    // without a second deferred answer.
    const failed = h.store.dispatch(manualBooking({ space: hub, booking: free }));
    expect(h.store.getState().bookings.fetching).toBe(true);
    await failed;
    expect(h.store.getState().bookings.fetching).toBe(false);
    // Neither keeps the records it created.
    expect(h.store.getState().bookings.entities).toEqual({});
  });
});

describe('a booking whose answer is lost', () => {
  // Has the uuid of `cart.item_uuid`; a booking in this room at the cart's start counts as the one
  // that was submitted.
  const orca = { uuid: 'room-orca', name: 'Orca' };
  const paid = { uuid: 'inv-1', href: '/api/invoices/inv-1', state: 'paid' };
  const held = booking('b-held', { conference_room: orca, invoice: paid });

  // Two ways to miss a success: the connection drops, or the server reports the slot as taken
  // because the member already holds it. Both must end in the booking that exists, not in an
  // error.
  it.each([
    ['dropped', 'down' as const],
    [
      'refused as taken on the retry',
      { status: 409, data: { message: 'This slot is already booked' } },
    ],
  ])('is read back from the member’s bookings when %s', async (_case, first) => {
    const h = operationHarness(SIGNED_IN);
    // Starts at the same time as the held booking but in another room, and comes first in the
    // page. Picking by time or by position would return the wrong one.
    const other = booking('b-other', { conference_room: { uuid: 'room-lynx' } });
    h.reply(first, page([other, held]));
    // `subscriber` tells the operation whose bookings to read back; the address checked below is
    // built from Alice's `href`.
    const outcome = await h.store.dispatch(submit({ space: hub, cart, subscriber: alice }));
    // The result has the shape of a normal submit answer. Its invoice is taken from the booking
    // that was found.
    expect(outcome.payload).toEqual({ bookings: [held], invoice: paid });
    // Start and end of the range are both the cart's start, so the list is narrowed to that
    // moment.
    expect(h.url(h.calls[1])).toBe(
      'http://api.test/v1/api/users/u-alice/bookings?startDate=2027-03-08T09:00:00-05:00&endDate=2027-03-08T09:00:00-05:00',
    );
    // The cart must be posted once. Sending it again after a lost answer could create a second
    // booking.
    expect(h.calls.filter((c) => c.method === 'post')).toHaveLength(1);
  });

  // Near misses, each different from the cart in one respect: the right time in `room-lynx`, or
  // the right room at 10:00 instead of 09:00.
  it.each([
    ['in another room', booking('b-x', { conference_room: { uuid: 'room-lynx' } })],
    ['at another time', { ...held, start_date: '2027-03-08T10:00:00-05:00' }],
  ])('keeps the server’s refusal when the only booking held is %s', async (_case, listed) => {
    const h = operationHarness(SIGNED_IN);
    h.reply({ status: 409, data: { message: 'This slot is already booked' } }, page([listed]));
    const outcome = await h.store.dispatch(submit({ space: hub, cart, subscriber: alice }));
    // The member sees the reason given by the first answer; the read-back that found nothing must
    // not replace it.
    expect(outcome).toMatchObject({ error: { message: 'This slot is already booked' } });
  });

  it('reads a free booking back the same way', async () => {
    const h = operationHarness(SIGNED_IN);
    // The `held` booking comes first in the page but is in `room-orca`, so it must be passed over
    // for the one in `room-narwhal`.
    const narwhal = { ...held, conference_room: { uuid: 'room-narwhal' }, invoice: null };
    h.reply('down', page([held, narwhal]));
    const outcome = await h.store.dispatch(
      manualBooking({ space: hub, booking: free, subscriber: alice }),
    );
    // A free booking answers with a plain list, without the invoice that `submit` adds.
    expect(outcome.payload).toEqual([narwhal]);
  });
});

describe('account lists', () => {
  // One week as the base filter. Loads with these same dates belong to one list; other dates begin
  // a new one.
  const days = { startDate: '2027-03-01T00:00:00-05:00', endDate: '2027-03-07T23:59:59-05:00' };
  // Type and view follow from the entity: `alice` is the user, and any other entity passed in is
  // treated as a group.
  const load = (
    h: ReturnType<typeof operationHarness>,
    entity: { uuid: string; href: string },
    filters: Record<string, unknown>,
    space = hub,
  ) =>
    h.store.dispatch(
      getForEntity({
        space,
        entityType: entity === alice ? 'user' : 'group',
        entity,
        view: entity === alice ? 'userAccount' : 'groupAccount',
        filters,
      }),
    );
  // Reads as a screen would, through `byEntityUUID`, and reduces the result to uuids. With
  // `useView` false it passes no view, so the selection rests on the account links alone.
  const read = (
    h: ReturnType<typeof operationHarness>,
    view: string,
    account: BookingAccount,
    useView = true,
  ) => {
    const { views, entities } = h.store.getState().bookings;
    return byEntityUUID(useView ? views[view] : undefined, entities, account).map((b) => b.uuid);
  };

  // Both loads use the same dates, so the second page is added to the first. The view then mixes
  // both groups, and the links on the records have to separate them.
  it('two groups share the view; each reads only its own bookings', async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply(page([booking('a1'), booking('a2')]), page([booking('n1')]));
    await load(h, maple, days);
    await load(h, north, days);
    expect(h.store.getState().bookings.views.groupAccount?.uuids).toEqual(['a1', 'a2', 'n1']);
    expect(read(h, 'groupAccount', { entityType: 'group', entityUUID: north.uuid })).toEqual([
      'n1',
    ]);
    // The uuid matches but the type does not. Both are compared, so a user never reads a group's
    // bookings through an equal uuid.
    expect(read(h, 'groupAccount', { entityType: 'user', entityUUID: north.uuid })).toEqual([]);
  });

  // Three answers in turn: a first page, a second one that repeats `b2`, and the first page for
  // other dates.
  it('a following page appends without duplicates; other dates restart the list', async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply(
      page([booking('b1'), booking('b2')], { has_more: true, next_token: 'tok-2' }),
      page([booking('b2', { period_count: 3 }), booking('b3')]),
      page([booking('b9')]),
    );
    await load(h, alice, days);
    // `startAfter` asks for the next page of the same list. It takes no part in the filter
    // comparison, or this load would restart the list.
    await load(h, alice, { ...days, startAfter: 'tok-2' });
    const mine = { entityType: 'user', entityUUID: alice.uuid } as const;
    expect(read(h, 'userAccount', mine)).toEqual(['b1', 'b2', 'b3']);
    // The repeated record keeps its place in the list, but its content comes from the later page.
    expect(h.store.getState().bookings.entities.b2?._.period_count).toBe(3);
    // The paging data is that of the last page: its `total_count` is 2 although the list now has
    // three entries. The stored filters do not contain `startAfter`.
    expect(h.store.getState().bookings.views.userAccount).toMatchObject({
      pagination: { total_count: 2, has_more: false, next_token: null },
      filters: days,
      filterHash: JSON.stringify(days),
      fetching: false,
      error: null,
    });
    // The later end date changes the filter hash, so `b9` replaces the three uuids instead of
    // following them.
    await load(h, alice, { ...days, endDate: '2027-03-14T23:59:59-04:00' });
    expect(read(h, 'userAccount', mine)).toEqual(['b9']);
    // Without a view: every booking of the account, in the order first stored.
    expect(read(h, 'userAccount', mine, false)).toEqual(['b1', 'b2', 'b3', 'b9']);
  });

  // Both loads share view, account and dates; they differ in the space alone, which is stored with
  // the record's links.
  it('the same account in two spaces is kept apart when the reader names the space', async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply(page([booking('h1')]), page([booking('d1')]));
    await load(h, alice, days, hub);
    await load(h, alice, days, dock);
    const mine = { entityType: 'user', entityUUID: alice.uuid } as const;
    expect(read(h, 'userAccount', { ...mine, spaceUUID: dock.uuid })).toEqual(['d1']);
    expect(read(h, 'userAccount', { ...mine, spaceUUID: hub.uuid })).toEqual(['h1']);
    // Without `spaceUUID` the space is not compared, and both bookings are returned in the order
    // they were loaded.
    expect(read(h, 'userAccount', mine)).toEqual(['h1', 'd1']);
  });

  it('a failed page keeps the list and records the failure in the view', async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply(page([booking('b1')], { has_more: true, next_token: 't' }), { status: 500, data: {} });
    await load(h, alice, days);
    // This request for the second page receives the 500.
    await load(h, alice, { ...days, startAfter: 't' });
    const view = h.store.getState().bookings.views.userAccount;
    // The first page must survive, so that the member can still see it and ask for the next one
    // again.
    expect(view?.uuids).toEqual(['b1']);
    expect(view?.fetching).toBe(false);
    // A list failure is stored in its own view, unlike that of the check-in list, which is stored
    // on the slice.
    expect(view?.error).toMatchObject({ status: 500 });
  });

  it('hands out copies, never the stored records', async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply(page([booking('b1')]));
    await load(h, alice, days);
    const { views, entities } = h.store.getState().bookings;
    const [copy] = byEntityUUID(views.userAccount, entities, {
      entityType: 'user',
      entityUUID: alice.uuid,
    });
    // Two checks belong together: equal content, yet not the same object. `toBe` compares
    // identity, so returning the stored record itself would fail.
    expect(copy).toEqual(entities.b1?._);
    expect(copy).not.toBe(entities.b1?._);
  });

  // The server's answer decides what is removed, not the booking passed to `cancel`.
  it('a cancel removes only the listed record, though its uuid stays in the view', async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply(page([booking('b1'), booking('b2'), booking('b3')]), {
      status: 200,
      data: { cancelled_bookings_uuids: ['b2'] },
    });
    await load(h, alice, days);
    await h.store.dispatch(cancel({ booking: booking('b2'), cancellationType: 'current' }));
    expect(read(h, 'userAccount', { entityType: 'user', entityUUID: alice.uuid })).toEqual([
      'b1',
      'b3',
    ]);
    // The view still names `b2`, but its record is gone. Readers must therefore skip uuids without
    // a record, as the list read above does.
    expect(h.store.getState().bookings.views.userAccount?.uuids).toEqual(['b1', 'b2', 'b3']);
  });

  // Columns are the name, the server's answer, the uuids left in the store and the last actions
  // dispatched. In the second row `b2` is both cancelled and updated, so removal has to come
  // first; the other order would delete the moved booking.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'without cancelled uuids only merges',
      { updated_bookings: [booking('b2', { start_date: '2027-03-09T10:00:00-05:00' })] },
      ['b1', 'b2', 'b3'],
      ['booking/updateBookingRequest', 'booking/updateBookingSuccess'],
    ],
    [
      'removes the cancelled ones, then merges the updated ones',
      {
        cancelled_bookings_uuids: ['b2', 'b3'],
        updated_bookings: [booking('b2', { start_date: '2027-03-09T10:00:00-05:00' })],
      },
      ['b1', 'b2'],
      [
        'booking/updateBookingRequest',
        'booking/removeBookingSuccess',
        'booking/updateBookingSuccess',
      ],
    ],
  ])('a reschedule answer %s', async (_, answer, uuids, types) => {
    const h = operationHarness(SIGNED_IN);
    h.reply(page([booking('b1'), booking('b2'), booking('b3')]), { status: 200, data: answer });
    await load(h, alice, days);
    await h.store.dispatch(
      reschedule({ booking: booking('b2'), newBooking: moved, cancellationType: 'current' }),
    );
    const { entities } = h.store.getState().bookings;
    // Object keys keep their order of insertion. In the first row `b2` is updated in place; in the
    // second it is removed and then added behind `b1`.
    expect(Object.keys(entities)).toEqual(uuids);
    expect(entities.b2?._.start_date).toBe('2027-03-09T10:00:00-05:00');
    // The moved record keeps its account links, so it stays in the account's list.
    expect(entities.b2?.relations).toEqual({
      space_uuid: hub.uuid,
      entity_type: 'user',
      entity_uuid: alice.uuid,
    });
    // Compares the tail of the action log, the last two or three types depending on the row, so
    // the actions of the first load are left out.
    expect(h.types().slice(-types.length)).toEqual(types);
  });

  // Both failures are answered after one successful load, so there is a record that could be lost.
  it('a failed cancel or reschedule changes no record', async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply(page([booking('b1')]), { status: 500, data: {} }, { status: 409, data: {} });
    await load(h, alice, days);
    const before = h.store.getState().bookings.entities;
    await h.store.dispatch(cancel({ booking: booking('b1'), cancellationType: 'current' }));
    await h.store.dispatch(
      reschedule({ booking: booking('b1'), newBooking: moved, cancellationType: 'current' }),
    );
    // `toBe` asks for the very same object. Updates create new objects, so even a rewrite with
    // equal content would fail here.
    expect(h.store.getState().bookings.entities).toBe(before);
  });
});

describe('ready to check in', () => {
  // The entries have no check-in yet, which makes the one changed by an answer easy to recognise.
  const ready = [
    booking('r1', { check_ins: [] }),
    booking('r2', { check_ins: [] }),
    booking('r3', { check_ins: [] }),
  ];

  it('a check-in answer replaces its entry in place; an unknown one changes nothing', async () => {
    const h = operationHarness(SIGNED_IN);
    // Shares its uuid with the second entry of `ready`, which is how the answer finds its place.
    const checked = booking('r2', { check_ins: [{ uuid: 'c1' }] });
    h.reply(
      { status: 200, data: ready },
      { status: 200, data: checked },
      { status: 200, data: booking('zz', { check_ins: [{ uuid: 'c2' }] }) },
    );
    await h.store.dispatch(getAllReadyToCheckIn(alice));
    await h.store.dispatch(checkIn(checked.href));
    // The position counts as well: the answered booking stays between `r1` and `r3` and does not
    // move to the end.
    expect(h.store.getState().bookings.readyToCheckIn).toEqual([ready[0], checked, ready[2]]);
    const before = h.store.getState().bookings.readyToCheckIn;
    // `zz` is not in the list. Its check-in succeeds, but the booking must not be added.
    await h.store.dispatch(checkIn('/api/bookings/zz'));
    expect(h.store.getState().bookings.readyToCheckIn).toEqual(before);
    expect(h.store.getState().bookings).toMatchObject({ fetching: false, error: null });
  });

  // The same request is sent three times: it fills the list, fails, and then succeeds with nothing
  // in it. An empty list means that no booking is ready, whereas a failure says nothing about
  // them.
  it('an empty answer empties the list; a failure keeps it and records the error', async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply({ status: 200, data: ready }, { status: 500, data: {} }, { status: 200, data: [] });
    await h.store.dispatch(getAllReadyToCheckIn(alice));
    await h.store.dispatch(getAllReadyToCheckIn(alice));
    expect(h.store.getState().bookings.readyToCheckIn).toEqual(ready);
    // The flag is cleared on failure too, and the error stands beside the list that was kept.
    expect(h.store.getState().bookings).toMatchObject({ fetching: false, error: { status: 500 } });
    await h.store.dispatch(getAllReadyToCheckIn(alice));
    expect(h.store.getState().bookings.readyToCheckIn).toEqual([]);
    // The next success clears the error, so an old failure is not shown next to a fresh list.
    expect(h.store.getState().bookings.error).toBeNull();
  });
});
