/*
 * Exercises the booking routes through injected requests: listing, cancelling, rescheduling,
 * check-in, and the availability counts that a moved booking changes. Each test calls `setUp`,
 * which builds a server and sets its clock to NOW, then works on seeded bookings as one signed-in
 * member. Steps inside a test build on each other, since a cancel or a reschedule changes what the
 * later requests see.
 */
import { setNow } from '../data/clock';
import { RESERVATION_UUIDS, seriesChildUUID } from '../data/reservations';
import { buildServer } from '../server';
import { ALICE_UUID, MAPLE_STUDIO_UUID as MAPLE_UUID, MEMBER_SESSION_TOKEN } from '../data/ids';

const client = { 'x-platform': 'android - 14', 'x-app': 'com.tamsel.member' };
const member = { ...client, 'x-auth-token': MEMBER_SESSION_TOKEN, spaceuuidordomain: 'tamsel-hub' };
// Mid-month on the hub's clock, so the plans of the next days stay in this month.
const NOW = Date.parse('2026-05-06T13:10:00Z');

type Listed = {
  data: { uuid: string; start_date: string }[];
  total_count: number;
  has_more: boolean;
  next_token: string | null;
};

/**
 * Sets the clock before any request goes out, so cancellation delays and check-in windows are
 * measured from NOW and not from the day the tests run.
 */
async function setUp() {
  const { app, db } = await buildServer();
  setNow(db, NOW);
  const list = async (path: string, query: string) => {
    const response = await app.inject({ url: `${path}?${query}`, headers: member });
    return { status: response.statusCode, body: response.json() as Listed };
  };
  // The payload key is left out when there is no body, so cancel and check-in posts go without
  // one.
  const post = (path: string, body?: unknown) =>
    app.inject({
      method: 'POST',
      url: path,
      headers: member,
      ...(body ? { payload: body as object } : {}),
    });
  return { app, list, post };
}

/**
 * The whole of May on a -04:00 clock. Both ends carry their offset because the list route refuses
 * a date without one.
 */
const may = `startDate=${encodeURIComponent('2026-05-01T00:00:00-04:00')}&endDate=${encodeURIComponent('2026-05-31T23:59:59-04:00')}&types[]=booking&itemType=area`;
const href = (uuid: string) => `/api/bookings/${uuid}`;

describe('account reservations', () => {
  it('pages through the month with startAfter and keeps the accounts apart', async () => {
    const { list } = await setUp();
    const first = await list(`/api/users/${ALICE_UUID}/bookings`, may);
    expect(first.status).toBe(200);
    expect(first.body.has_more).toBe(true);
    // A page holds 20 bookings, so the month needs more than 20 for `startAfter` to have a second
    // page to reach.
    expect(first.body.total_count).toBeGreaterThan(20);
    const second = await list(
      `/api/users/${ALICE_UUID}/bookings`,
      `${may}&startAfter=${first.body.next_token}`,
    );
    expect(second.body.data[0]!.uuid).not.toBe(first.body.data[0]!.uuid);
    const all = first.body.data.concat(second.body.data).map((b) => b.start_date);
    // Comparing the joined pages with a sorted copy checks the order across the page boundary as
    // well as inside each page.
    expect(all).toEqual([...all].sort((a, b) => Date.parse(a) - Date.parse(b)));
    // The month is read from the text of the date, so it is the month on the clock the date is
    // written in, not the UTC one.
    for (const b of first.body.data) expect(b.start_date.slice(0, 7)).toBe('2026-05');

    const maple = await list(`/api/groups/${MAPLE_UUID}/bookings`, may);
    // The same member may list both accounts, so it is the filter on the subscriber that has to
    // keep their bookings apart, not the access check.
    expect(maple.body.data.map((b) => b.uuid)).not.toContain(first.body.data[0]!.uuid);
    expect(maple.body.total_count).toBe(12);
  });

  // Each row gives a path, a query and the expected status. The first row has valid dates, so its
  // 403 can only come from the account in the path.
  it.each([
    ['another member', `/api/users/c6a1d2e3-0000-4000-8000-00000000b007/bookings`, may, 403],
    [
      'an end before the start',
      `/api/users/${ALICE_UUID}/bookings`,
      `startDate=2026-05-10T00:00:00Z&endDate=2026-05-01T00:00:00Z`,
      400,
    ],
    ['a date without offset', `/api/users/${ALICE_UUID}/bookings`, `startDate=2026-05-10`, 400],
  ])('refuses %s', async (_case, path, query, status) => {
    const { list } = await setUp();
    expect((await list(path, query)).status).toBe(status);
  });
});

describe('cancelling', () => {
  // The last row names a booking that could otherwise be cancelled, so its 400 comes from the type
  // alone.
  it.each([
    ['a booking inside its delay', RESERVATION_UUIDS.insideDelay, 'current', 400],
    ['a room that cannot be cancelled', RESERVATION_UUIDS.notCancellable, 'current', 400],
    ['an unknown type', RESERVATION_UUIDS.cancellable, 'all', 400],
  ])('refuses %s', async (_case, uuid, type, status) => {
    const { post } = await setUp();
    expect((await post(`${href(uuid)}/cancel?cancellationType=${type}`)).statusCode).toBe(status);
  });

  it('cancels one occurrence, or it and the later ones of its series', async () => {
    const { post, app } = await setUp();
    const occurrence = (
      await app.inject({ url: href(seriesChildUUID(2)), headers: member })
    ).json();
    expect(occurrence.master_booking.recurrence).toMatchObject({ frequency: 'weekly' });
    expect(occurrence.master_booking.children.map((c: { uuid: string }) => c.uuid)).toEqual(
      [1, 2, 3].map(seriesChildUUID),
    );
    // Occurrence 1 goes first to show that the next cancel takes what is still booked from
    // occurrence 2 onwards: 2 and 3, without the earlier master.
    const one = await post(`${href(seriesChildUUID(1))}/cancel?cancellationType=current`);
    expect(one.json()).toEqual({ cancelled_bookings_uuids: [seriesChildUUID(1)] });
    const rest = await post(
      `${href(seriesChildUUID(2))}/cancel?cancellationType=currentAndFutureRecurrences`,
    );
    expect(rest.json()).toEqual({
      cancelled_bookings_uuids: [seriesChildUUID(2), seriesChildUUID(3)],
    });
    const master = await app.inject({ url: href(RESERVATION_UUIDS.seriesMaster), headers: member });
    // The master is still booked and readable, while its cancelled children have dropped out of
    // the list.
    expect(master.json().children).toEqual([]);
    // A cancelled booking can no longer be found, so reading it answers 404 and not a cancelled
    // state.
    expect((await app.inject({ url: href(seriesChildUUID(3)), headers: member })).statusCode).toBe(
      404,
    );
  });
});

describe('rescheduling and check-in', () => {
  // Builds a reschedule body. The default of 2 hours matches the length of the reschedulable
  // booking, so passing 3 asks for a changed duration.
  const move = (start: string, room: string, count = 2) => ({
    start_date: start,
    recurrence: null,
    period_count: count,
    period_unit: 'hour',
    item_type: 'area',
    item_uuid: room,
  });

  it('moves a booking to a free room, refuses a taken slot and a changed duration', async () => {
    const { post, app } = await setUp();
    const booking = (
      await app.inject({ url: href(RESERVATION_UUIDS.reschedulable), headers: member })
    ).json();
    const rooms = (
      await app.inject({ url: '/api/spaces/tamsel-hub/conferenceRooms', headers: member })
    ).json() as { uuid: string; name: string }[];
    const caribou = rooms.find((r) => r.name === 'Caribou')!.uuid;
    // This is the room the booking already has, and the cancellable booking holds it at the start
    // tried first below.
    const lynx = booking.conference_room.uuid as string;
    const path = `${href(RESERVATION_UUIDS.reschedulable)}/reschedule?cancellationType=current`;
    // The cancellable one holds Lynx at 9:00 three days from now.
    const cancellable = (
      await app.inject({ url: href(RESERVATION_UUIDS.cancellable), headers: member })
    ).json();
    // Both refusals have to leave the booking as it was, because the last post starts from the
    // same values. That one keeps the start and changes only the room, so Caribou must be free at
    // that time in the seed.
    expect((await post(path, move(cancellable.start_date, lynx))).statusCode).toBe(409);
    expect((await post(path, move(booking.start_date, caribou, 3))).statusCode).toBe(400);
    const moved = await post(path, move(booking.start_date, caribou));
    expect(moved.statusCode).toBe(200);
    expect(moved.json().updated_bookings[0].conference_room.name).toBe('Caribou');
  });

  it('checks in once', async () => {
    const { post } = await setUp();
    const first = await post(`${href(RESERVATION_UUIDS.started)}/checkIn`);
    expect(first.statusCode).toBe(200);
    expect(first.json().check_ins).toHaveLength(1);
    // The second post finds the check-in stored by the first, so the seeded booking must start
    // with none.
    expect((await post(`${href(RESERVATION_UUIDS.started)}/checkIn`)).statusCode).toBe(409);
    expect((await post(`${href(RESERVATION_UUIDS.insideDelay)}/checkIn`)).statusCode).toBe(400);
  });
});

describe('space availabilities for hour bookings', () => {
  it('count the conference rooms free in each span of the day, a booking taking one away', async () => {
    const { app, post } = await setUp();
    // Asks the server afresh on each call, so the counts can be read before and after the move.
    const hours = async () => {
      const response = await app.inject({
        url: `/api/spaces/tamsel-hub/availabilities?startDate=${encodeURIComponent('2026-05-10T00:00:00-04:00')}&periodUnit=day&period=1&fullDay=false`,
        headers: member,
      });
      expect(response.statusCode).toBe(200);
      return response.json() as { start_date: string; end_date: string; quantity: number }[];
    };
    // Spans include their start and leave out their end: 14:00 belongs to the span that begins
    // then, not to the one that ends then. The result is undefined if no span covers the time.
    const at = (slots: Awaited<ReturnType<typeof hours>>, iso: string) =>
      slots.find(
        (s) =>
          Date.parse(s.start_date) <= Date.parse(iso) && Date.parse(iso) < Date.parse(s.end_date),
      )?.quantity;
    const before = await hours();
    // Spans tile the day on the space's clock.
    expect(before[0]?.start_date).toBe('2026-05-10T00:00:00-04:00');
    // The last span has to close at the next midnight, so together with the check above the outer
    // edges of the day are covered.
    expect(before.at(-1)?.end_date).toBe('2026-05-11T00:00:00-04:00');
    // A missing span becomes 0 and fails the next check, which also makes sure there is a room to
    // take away.
    const free = at(before, '2026-05-10T14:00:00-04:00') ?? 0;
    expect(free).toBeGreaterThan(0);
    // The reschedulable booking moves to 14:00 on the same day: one room fewer then.
    const moved = await post(
      `${href(RESERVATION_UUIDS.reschedulable)}/reschedule?cancellationType=current`,
      {
        start_date: '2026-05-10T14:00:00-04:00',
        recurrence: null,
        period_count: 2,
        period_unit: 'hour',
        item_type: 'area',
        item_uuid: (
          await app.inject({ url: href(RESERVATION_UUIDS.reschedulable), headers: member })
        ).json().conference_room.uuid,
      },
    );
    expect(moved.statusCode).toBe(200);
    // The booking must not have been counted at 14:00 before the move, or the number would stay
    // the same.
    expect(at(await hours(), '2026-05-10T14:00:00-04:00')).toBe(free - 1);
  });
});
