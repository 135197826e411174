/*
 * Drives the check-in, sticker and booking routes through app.inject, so requests reach the
 * handlers without a network port. Tests build their own server and take the seeded quotas, rooms
 * and bookings as the starting point. Most requests carry the headers of one member in the hub
 * space, and the refusal tables change a single part of a request to reach one particular check.
 * After a change, the tests read the quota, room or booking again through the API, so they check
 * what was stored as well as what was answered.
 */
import { buildServer } from '../server';
import { ALICE_UUID, MEMBER_SESSION_TOKEN } from '../data/ids';

const HUB = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';
const LYON = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e02';
const alice = {
  'x-platform': 'web - 1',
  'x-app': 'com.tamsel.member',
  'x-auth-token': MEMBER_SESSION_TOKEN,
  spaceuuidordomain: HUB,
};
/**
 * The padding keeps the uuid at its full length: quota(1) ends in 01. It holds for numbers up to
 * 99.
 */
const quota = (n: number) => `9a07a000-0000-4000-8000-0000000000${String(n).padStart(2, '0')}`;
/**
 * A payload that passes validation: the date carries an offset, which the route demands, and
 * booking is null for a check-in without a booking.
 */
const body = (quotaUUID: string) => ({
  check_in_date: '2026-12-29T09:30:00-05:00',
  quota_uuid: quotaUUID,
  booking: null,
  auto_assign: true,
});

async function server() {
  const { app } = await buildServer({ testMode: true });
  // The owner goes into the path while the session stays in the headers, so a case can aim at
  // another account with the same session.
  const checkIn = (payload: unknown, owner = ALICE_UUID, headers = alice) =>
    app.inject({
      method: 'POST',
      url: `/api/users/${owner}/checkIns`,
      headers,
      payload: payload as object,
    });
  // With kind set to groups, the same member's session reads the quotas of a company.
  const remaining = async (owner: string, kind = 'users') =>
    (
      await app.inject({
        url: `/api/${kind}/${owner}/quotas?itemTypes[]=day-pass&itemTypes[]=day-access`,
        headers: alice,
      })
    ).json() as { uuid: string; remaining_quantity: number }[];
  return { app, checkIn, remaining };
}

describe('pass check-ins', () => {
  // Quota 1 has three units at the start: one check-in leaves 2, two more leave 0, and the fourth
  // gets 409.
  it("spends one unit of the member's pass, then of the company's, until none is left", async () => {
    const { checkIn, remaining } = await server();
    const first = await checkIn(body(quota(1)));
    expect(first.statusCode).toBe(201);
    expect(first.json()).toMatchObject({ uuid: expect.any(String), quota_uuid: quota(1) });
    expect((await remaining(ALICE_UUID)).find((q) => q.uuid === quota(1))?.remaining_quantity).toBe(
      2,
    );

    // Maple Studio's access, posted on Alice.
    expect((await checkIn(body(quota(4)))).statusCode).toBe(201);
    const maple = await remaining('a7e0c1b2-0000-4000-8000-0000000c0a01', 'groups');
    expect(maple[0]?.remaining_quantity).toBe(4);

    // These two bring quota 1 from 2 to 0. Had the check-in on quota 4 also taken a unit here, the
    // second would already be refused.
    expect((await checkIn(body(quota(1)))).statusCode).toBe(201);
    expect((await checkIn(body(quota(1)))).statusCode).toBe(201);
    const spent = await checkIn(body(quota(1)));
    expect(spent.statusCode).toBe(409);
    // Reading the count again shows that the refused check-in did not push it below zero.
    expect((await remaining(ALICE_UUID)).find((q) => q.uuid === quota(1))?.remaining_quantity).toBe(
      0,
    );
  });

  // The rows give payload, path owner, headers and status. A quota of another space gets the same
  // 404 as an unknown one, because the route compares the quota's space with the space in the
  // header.
  it.each([
    ['an empty pass', body(quota(2)), ALICE_UUID, alice, 409],
    ['a room quota', body(quota(3)), ALICE_UUID, alice, 400],
    ['an unknown quota', body('nope'), ALICE_UUID, alice, 404],
    [
      'a date without offset',
      { ...body(quota(1)), check_in_date: '2026-12-29 09:30' },
      ALICE_UUID,
      alice,
      400,
    ],
    ['another member', body(quota(1)), 'c6a1d2e3-0000-4000-8000-00000000b007', alice, 403],
    [
      'the quota of another space',
      body(quota(1)),
      ALICE_UUID,
      { ...alice, spaceuuidordomain: LYON },
      404,
    ],
    ['no session', body(quota(1)), ALICE_UUID, { ...alice, 'x-auth-token': 'nope' }, 401],
  ])('refuses %s', async (_name, payload, owner, headers, status) => {
    const { checkIn } = await server();
    expect((await checkIn(payload, owner, headers)).statusCode).toBe(status);
  });
});

describe('assigning stickers', () => {
  // Fetches the list anew on each call, so the assertions see the stored sticker and not the
  // answer of the assign request.
  const lyonRoom = async (app: Awaited<ReturnType<typeof server>>['app'], name: string) => {
    const rooms = (
      await app.inject({ url: `/api/spaces/${LYON}/conferenceRooms`, headers: alice })
    ).json() as { name: string; href: string; sticker: { identifier: string } | null }[];
    return rooms.find((r) => r.name === name) as (typeof rooms)[number];
  };

  it('ties a free identifier, refuses a taken one, and takes it off with an empty one', async () => {
    const { app } = await server();
    const room = await lyonRoom(app, 'Fourvière');
    const assign = (identifier: string) =>
      app.inject({
        method: 'POST',
        url: `${room.href}/assignSticker?identifier=${identifier}`,
        headers: alice,
      });
    // CONFLU01 has the required eight characters, so it passes the length check and reaches the
    // search for a room that already holds it.
    const taken = await assign('CONFLU01');
    expect(taken.statusCode).toBe(409);
    expect(taken.json().message).toBe('stickers-already-assigned');

    const done = await assign('LYONNEW1');
    expect(done.json()).toEqual({ identifier: 'LYONNEW1' });
    expect((await lyonRoom(app, 'Fourvière')).sticker).toEqual({ identifier: 'LYONNEW1' });
    // Looks the room up from the other side, by its identifier, to show that the new sticker can
    // be found and not only displayed.
    const found = await app.inject({
      url: `/api/spaces/${LYON}/conferenceRooms/fromSticker?stickerIdentifier=LYONNEW1&subscriberType=user&subscriberUUID=${ALICE_UUID}`,
      headers: alice,
    });
    expect(found.json().name).toBe('Fourvière');

    // Taking a sticker off answers with the room instead of a sticker, so only the status is
    // checked here and the room is read again below.
    expect((await assign('')).statusCode).toBe(200);
    expect((await lyonRoom(app, 'Fourvière')).sticker).toBeNull();
  });

  it('is for administrators of the space only', async () => {
    const { app } = await server();
    const rooms = (
      await app.inject({ url: `/api/spaces/${HUB}/conferenceRooms`, headers: alice })
    ).json() as { name: string; href: string }[];
    const beluga = rooms.find((r) => r.name === 'Beluga');
    // The same session may assign in the Lyon space, so this refusal comes from the role in the
    // hub space. The empty identifier would be valid for an administrator, which leaves the role
    // as the only reason for the 403.
    const refused = await app.inject({
      method: 'POST',
      url: `${beluga?.href}/assignSticker?identifier=`,
      headers: alice,
    });
    expect(refused.statusCode).toBe(403);
  });
});

describe('booking check-in', () => {
  it('checks a ready booking in once; the ready list then shows its check-in', async () => {
    const { app } = await server();
    const ready = async () =>
      (
        await app.inject({ url: `/api/spaces/${HUB}/bookings/readyToCheckIn`, headers: alice })
      ).json() as {
        uuid: string;
        href: string;
        check_ins: unknown[];
        conference_room: { name: string; sticker: unknown };
      }[];
    const before = await ready();
    // The pairs may come in whatever order, with other bookings beside them. Heron shows that a
    // booking stays in the ready list after its check-in.
    expect(before.map((b) => [b.conference_room.name, b.check_ins.length])).toEqual(
      expect.arrayContaining([
        ['Orca', 0],
        ['Orca', 0],
        ['Puffin', 0],
        ['Beluga', 0],
        ['Heron', 1],
      ]),
    );
    // Puffin starts without check-ins, so the first post below can succeed and the second must
    // conflict.
    const puffin = before.find((b) => b.conference_room.name === 'Puffin');
    expect(puffin?.conference_room.sticker).toEqual({ identifier: 'PUFFIN01' });
    const post = () =>
      app.inject({ method: 'POST', url: `${puffin?.href}/checkIn`, headers: alice });
    const first = await post();
    expect(first.statusCode).toBe(200);
    expect(first.json().check_ins).toHaveLength(1);
    expect((await post()).statusCode).toBe(409);
    // Still one check-in after two posts: the refused one added nothing.
    expect((await ready()).find((b) => b.uuid === puffin?.uuid)?.check_ins).toHaveLength(1);
  });

  // The second row gives a full booking uuid and blanks only the space header, so the 400 comes
  // from the header and not from the booking.
  it.each([
    ['an unknown booking', '/api/bookings/nope/checkIn', alice, 404],
    [
      'without the space header',
      '/api/bookings/b0c1d2e3-0000-4000-8000-00000000cb01/checkIn',
      { ...alice, spaceuuidordomain: '' },
      400,
    ],
  ])('refuses %s', async (_name, url, headers, status) => {
    const { app } = await server();
    expect((await app.inject({ method: 'POST', url, headers })).statusCode).toBe(status);
  });
});
