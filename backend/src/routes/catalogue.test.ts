/*
 * Exercises the booking catalogue over HTTP by injecting requests into a server built in the test
 * process, with no network port. Most checks go through `get`, which starts one server on first
 * use and keeps it for the later reads, so they depend on the seeded data staying unchanged. Tests
 * that add rooms or compare two answers build a further server. Expected values are names, counts
 * and hours from the seed, so a change to the seed can break them without any change to the
 * routes.
 */
import { buildServer } from '../server';
import { ALICE_UUID, MEMBER_SESSION_TOKEN } from '../data/ids';

const client = { 'x-platform': 'web - 1', 'x-app': 'com.tamsel.member' };
const HUB = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';
const HUB_HREF = `/api/spaces/${HUB}`;
const MAPLE = 'a7e0c1b2-0000-4000-8000-0000000c0a01';
const member = { ...client, 'x-auth-token': MEMBER_SESSION_TOKEN };
const subscriberQuery = `subscriberType=group&subscriberUUID=${MAPLE}&beneficiaryUUID=${ALICE_UUID}`;

type Slot = { start_date: string; end_date: string; quantity: number; unit: string };
type Room = {
  uuid: string;
  href: string;
  name: string;
  number_seats: number;
  is_available: boolean;
  meet_filters: boolean;
  archived: boolean;
  amenities: { uuid: string }[];
};

// Reads go to one seeded server, instead of a new one (and a new seed) per request; tests that
// change data build their own.
let reader: ReturnType<typeof buildServer> | undefined;
// `reader` stays undefined when no test has called `get`, and the optional chaining then leaves
// nothing to close.
afterAll(async () => (await reader)?.app.close());

async function get(url: string, headers: Record<string, string> = member) {
  // The promise is stored, not the finished server, so calls that arrive while it is still
  // starting share it instead of building a second one.
  reader ??= buildServer({ testMode: true });
  const { app } = await reader;
  return app.inject({ url, headers });
}

describe('booking status', () => {
  it('schedules the asked categories per unit with their amenities by uuid and name', async () => {
    const categories = [
      'conference-room',
      'floating-chair',
      'private-chair',
      'event-space',
      'office',
      'phone-booth',
      'resource',
    ]
      .map((c) => `categories[]=${c}`)
      .join('&');
    const response = await get(
      `${HUB_HREF}/conferenceRooms/status?${subscriberQuery}&${categories}`,
    );
    expect(response.statusCode).toBe(200);
    const status = response.json();
    // `toEqual` on arrays also checks order, so the units must come in the order in which the
    // schedule plan declares them.
    expect(Object.keys(status.schedule)).toEqual(['hour', 'half-day', 'day']);
    // The order is the plan's, not the query's: `floating-chair` is asked second but comes fourth.
    // `private-chair` and `event-space` are asked too, yet are absent because the hour list does
    // not offer them.
    expect(status.schedule.hour.map((e: { category: string }) => e.category)).toEqual([
      'conference-room',
      'office',
      'phone-booth',
      'floating-chair',
      'resource',
    ]);
    const rooms = status.schedule.hour[0];
    // The match is on the whole object, so an amenity sent with further fields besides `uuid` and
    // `name` would fail here.
    expect(rooms.amenities).toContainEqual({ uuid: expect.any(String), name: 'Video conference' });
    expect(status.display.room).toBe('list-map');
  });

  it.each([
    ['no subscriber type', `subscriberUUID=${MAPLE}`],
    ['an unknown category', `${subscriberQuery}&categories[]=castle`],
  ])('refuses %s', async (_name, query) => {
    expect((await get(`${HUB_HREF}/conferenceRooms/status?${query}`)).statusCode).toBe(400);
  });
});

describe('active rooms', () => {
  // Callers supply the start, unit and period themselves, which lets the refusal cases below send
  // a bad value for just one of them.
  const active = (query: string) =>
    get(
      `${HUB_HREF}/conferenceRooms/active?categories[]=conference-room&${subscriberQuery}&${query}`,
    );

  // Cross-checks two routes: `is_available` from the active list must agree with the slots that
  // the same room's availabilities give for 10:00 to 11:00.
  it('marks a room free exactly when its day holds no busy slot over the period asked', async () => {
    const start = '2026-05-04T10:00:00-04:00';
    const response = await active(
      `startDate=${encodeURIComponent(start)}&periodUnit=hour&period=1&numberSeats=1&fullDay=false`,
    );
    expect(response.statusCode).toBe(200);
    const rooms: Room[] = response.json();
    expect(rooms.map((r) => r.name)).toContain('Old boardroom');
    // The hrefs come from the shared reader but are followed on this server, so both must be
    // seeded with the same rooms and bookings.
    const { app } = await buildServer();
    for (const room of rooms.filter((r) => !r.archived)) {
      const slots: Slot[] = (
        await app.inject({
          url: `${room.href}/availabilities?startDate=${encodeURIComponent(start)}&periodUnit=day&period=1&${subscriberQuery}&fullDay=false`,
          headers: member,
        })
      ).json();
      // Keeps the slots that touch the asked hour, with open ends: one from 09:00 to 10:30 counts,
      // one ending at exactly 10:00 does not.
      const covering = slots.filter(
        (s) =>
          Date.parse(s.start_date) < Date.parse(start) + 3_600_000 &&
          Date.parse(s.end_date) > Date.parse(start),
      );
      // The name is compared along with the flag so that a failure shows which room disagrees.
      expect([room.name, room.is_available]).toEqual([
        room.name,
        covering.every((s) => s.quantity > 0),
      ]);
    }
    // The seed holds both kinds at that hour.
    expect(new Set(rooms.map((r) => r.is_available))).toEqual(new Set([true, false]));
  });

  it('meets the filters on seats and amenities', async () => {
    const first: Room[] = (
      await active(
        `startDate=2026-05-04T10:00:00-04:00&periodUnit=day&period=3&fullDay=true&numberSeats=6`,
      )
    ).json();
    // Rooms that are too small stay in the list with `meet_filters` false, so both outcomes are
    // checked on one answer.
    for (const room of first) expect(room.meet_filters).toBe(room.number_seats >= 6);
    // Relies on the last amenity of Orca being the one wanted; reordering the seeded amenities
    // would make the test filter on another one.
    const videoConference = first.find((r) => r.name === 'Orca')?.amenities.at(-1)?.uuid as string;
    const second: Room[] = (
      await active(
        `startDate=2026-05-04T10:00:00-04:00&periodUnit=hour&period=1&amenities[]=${videoConference}`,
      )
    ).json();
    const matching = second.filter((r) => r.meet_filters).map((r) => r.name);
    // No seat count is sent, so the route falls back to 1 and the amenity decides the outcome for
    // every room with at least one seat.
    expect(matching).toEqual(
      second.filter((r) => r.amenities.some((a) => a.uuid === videoConference)).map((r) => r.name),
    );
    // Without this, two empty lists would satisfy the comparison above.
    expect(matching).toEqual(expect.arrayContaining(['Orca', 'Caribou']));
  });

  it.each([
    ['a start without an offset', 'startDate=2026-05-04T10:00:00&periodUnit=hour&period=1'],
    ['an unknown unit', 'startDate=2026-05-04T10:00:00Z&periodUnit=week&period=1'],
    ['a period of 0', 'startDate=2026-05-04T10:00:00Z&periodUnit=hour&period=0'],
    [
      'a fractional seat count',
      'startDate=2026-05-04T10:00:00Z&periodUnit=hour&period=1&numberSeats=1.5',
    ],
    [
      'an unknown amenity',
      'startDate=2026-05-04T10:00:00Z&periodUnit=hour&period=1&amenities[]=jacuzzi',
    ],
  ])('refuses %s', async (_name, query) => {
    expect((await active(query)).statusCode).toBe(400);
  });
});

describe('availabilities', () => {
  it('covers the day in the space zone, closed and busy hours with no free unit', async () => {
    const rooms: Room[] = (
      await get(`${HUB_HREF}/conferenceRooms?categories[]=conference-room`)
    ).json();
    const orca = rooms.find((r) => r.name === 'Orca') as Room;
    const slots: Slot[] = (
      await get(
        `${orca.href}/availabilities?startDate=2026-05-04T10:00:00-04:00&periodUnit=day&period=1&${subscriberQuery}`,
      )
    ).json();
    // The request starts at 10:00, yet the slots begin at local midnight: the start only picks the
    // day.
    expect(slots[0]?.start_date).toBe('2026-05-04T00:00:00-04:00');
    expect(slots.at(-1)?.end_date).toBe('2026-05-05T00:00:00-04:00');
    // `slice(1)` shifts the index by one, so `slots[i]` is the slot before `slot`. Each must begin
    // where the previous one ended, with no gap or overlap.
    slots.slice(1).forEach((slot, i) => expect(slot.start_date).toBe(slots[i]?.end_date));
    // The closed hours of the early morning form the first slot. Its end is matched loosely, from
    // 07 to 19 hours, since a busy period right after opening is merged into it.
    expect(slots[0]).toMatchObject({ end_date: expect.stringMatching(/T0[7-9]|T1/), quantity: 0 });
    expect(slots.some((s) => s.quantity === 1)).toBe(true);
  });

  it('counts the free desks of a table', async () => {
    const tables: (Room & { children: Room[] })[] = (
      await get(`${HUB_HREF}/conferenceRooms?categories[]=table`)
    ).json();
    const maple = tables.find((t) => t.name === 'Maple table') as Room;
    const slots: Slot[] = (
      await get(
        `${maple.href}/availabilities?startDate=2026-05-04T10:00:00-04:00&periodUnit=day&period=1&${subscriberQuery}`,
      )
    ).json();
    // A single room never has more than one free unit, so a higher number shows that the table's
    // desks are counted one by one.
    expect(Math.max(...slots.map((s) => s.quantity))).toBeGreaterThan(1);
  });
});

describe('quotas', () => {
  // Headers are passed in whole, so a case can leave out the space header.
  const quotas = (owner: string, headers: Record<string, string>) =>
    get(
      `/api/${owner}/quotas?itemTypes[]=conference-room&itemTypes[]=day-pass&itemTypes[]=day-access&beneficiaryUUID=${ALICE_UUID}`,
      headers,
    );

  it("lists Alice's passes in the hub, one used up, and the group's day access", async () => {
    const mine = (
      await quotas(`users/${ALICE_UUID}`, { ...member, spaceuuidordomain: HUB })
    ).json();
    // A used-up pass stays in the list with 0 remaining. Day access is asked for as well but
    // belongs to the group, so it appears only in the second request.
    expect(
      mine.map((q: { item_type: string; remaining_quantity: number }) => [
        q.item_type,
        q.remaining_quantity,
      ]),
    ).toEqual([
      ['day-pass', 3],
      ['day-pass', 0],
      ['conference-room', 12],
    ]);
    const group = (await quotas(`groups/${MAPLE}`, { ...member, spaceuuidordomain: HUB })).json();
    expect(group).toEqual([
      expect.objectContaining({ item_type: 'day-access', remaining_quantity: 5 }),
    ]);
  });

  it.each([
    ['without the space header', `users/${ALICE_UUID}`, member, 400],
    [
      'of another member',
      'users/c6a1d2e3-0000-4000-8000-00000000b007',
      { ...member, spaceuuidordomain: HUB },
      403,
    ],
  ])('refuses a request %s', async (_name, owner, headers, status) => {
    expect((await quotas(owner, headers)).statusCode).toBe(status);
  });
});

describe('stickers, pictures and extra rooms', () => {
  it.each([
    ['ORCA0001', 200],
    ['NOPE0000', 404],
  ])('sticker %s answers %d', async (identifier, status) => {
    const response = await get(
      `${HUB_HREF}/conferenceRooms/fromSticker?stickerIdentifier=${identifier}&${subscriberQuery}`,
    );
    expect(response.statusCode).toBe(status);
    if (status === 200) expect(response.json().name).toBe('Orca');
  });

  it('serves a room picture', async () => {
    // Sent with no headers at all: pictures need neither a session nor the client headers.
    const response = await get('/files/rooms/orca.svg?size=large', {});
    expect(response.headers['content-type']).toContain('image/svg+xml');
    expect(response.body).toContain('<svg');
  });

  it('gives a space more rooms in test mode, until the next reset', async () => {
    // Has its own server because the added rooms would upset the counts and lists read from the
    // shared one.
    const { app } = await buildServer({ testMode: true });
    const added = await app.inject({
      method: 'POST',
      url: '/__control/rooms',
      payload: { space: 'tamsel-hub', count: 200 },
    });
    // The answer is the new total, not the number added: 7 seeded conference rooms plus 200.
    expect(added.json().rooms).toBe(207);
    const list = (n: string) =>
      app.inject({ url: `${HUB_HREF}/conferenceRooms?categories[]=${n}`, headers: member });
    expect((await list('conference-room')).json()).toHaveLength(207);
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await list('conference-room')).json()).toHaveLength(7);
  });
});
