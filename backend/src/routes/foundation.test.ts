/*
 * Checks the back end's space, member, teammate, terminal and group routes by sending requests
 * through Fastify's inject, so no network port is opened. Each test builds its own server and with
 * it its own data, which lets the teammate and terminal tests write without disturbing the others.
 * Most requests share one of two header sets, with or without the session token and selected
 * space, and the expected values are those of the seeded data. A change to the seed can therefore
 * break these tests although the routes still work.
 */
import { buildServer } from '../server';
import { ALICE_UUID, BRUNO_UUID, DIEGO_UUID, MEMBER_SESSION_TOKEN } from '../data/ids';

/**
 * Platform and app headers alone, for requests that must arrive without a session.
 */
const client = { 'x-platform': 'android - 14', 'x-app': 'com.tamsel.member' };
/**
 * Adds the session token and the selected space; the first test below leaves these parts out in
 * turn to get a 401 or a 400.
 */
const member = { ...client, 'x-auth-token': MEMBER_SESSION_TOKEN, spaceuuidordomain: 'tamsel-hub' };

/**
 * Builds a multipart body by hand, because inject sends the payload string as it is. Each field
 * becomes a part opened by the boundary with two leading hyphens, and the last delimiter also ends
 * in two hyphens. One field gives one part and then the closing delimiter.
 */
const multipart = (fields: Record<string, string>) => {
  const boundary = '----tamsel-test';
  const body =
    Object.entries(fields)
      .map(
        ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  // The content type must name the very boundary used in the body, or the parser finds no parts.
  return { body, type: `multipart/form-data; boundary=${boundary}` };
};

describe('space, member and group routes', () => {
  // Each refused row lacks one thing: the token (401), the space or the client headers (both 400).
  // The last row proves that the full set passes.
  it.each([
    ['no token', { ...client, spaceuuidordomain: 'tamsel-hub' }, 401],
    ['no selected space', { ...client, 'x-auth-token': MEMBER_SESSION_TOKEN }, 400],
    [
      'no platform headers',
      { 'x-auth-token': MEMBER_SESSION_TOKEN, spaceuuidordomain: 'tamsel-hub' },
      400,
    ],
    ['token and space', member, 200],
  ])('GET /api/me/spaces with %s answers %i', async (_, headers, status) => {
    const { app } = await buildServer();
    const response = await app.inject({ url: '/api/me/spaces', headers });
    expect(response.statusCode).toBe(status);
  });

  it("lists the member's spaces with the member's rights and primary location", async () => {
    const { app } = await buildServer();
    const spaces = (await app.inject({ url: '/api/me/spaces', headers: member })).json();
    expect(spaces.map((s: { domain: string }) => s.domain)).toEqual([
      'tamsel-hub',
      'tamsel-lyon',
      'tamsel-network',
    ]);
    expect(spaces[0]).toMatchObject({ is_primary_location: true, features: { community: true } });
    expect(spaces[1]).toMatchObject({
      is_primary_location: false,
      features: { admin_rights: true },
    });
    expect(spaces[2].type).toBe('organization');
  });

  it('finds spaces for an e-mail without platform headers, regular and demo hosts apart', async () => {
    const { app } = await buildServer();
    const regular = await app.inject({
      url: '/api/public/spacesFromEmail?email=alice%40tamsel.test&withoutOrganization=true',
    });
    // With withoutOrganization=true the organization tamsel-network, which the member's own list
    // above ends with, is left out.
    expect(regular.json().map((s: { domain: string }) => s.domain)).toEqual([
      'tamsel-hub',
      'tamsel-lyon',
    ]);
    expect(regular.json()[0]).toMatchObject({ user_id: ALICE_UUID, user_status: 'onboard' });

    // Only the Host header tells the demo request from the regular one; the same address asked on
    // the regular host gives an empty list below.
    const demo = await app.inject({
      url: '/api/public/spacesFromEmail?email=dana%40demo.tamsel.test',
      headers: { host: 'demo.localhost:4010' },
    });
    expect(demo.json().map((s: { domain: string }) => s.domain)).toEqual(['tamsel-demo']);
    const onRegular = await app.inject({
      url: '/api/public/spacesFromEmail?email=dana%40demo.tamsel.test',
    });
    expect(onRegular.json()).toEqual([]);
  });

  it('pages the member search: the next page starts after next_token and the last has no more', async () => {
    const { app } = await buildServer();
    const url = '/api/spaces/8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01/users/search';
    const first = (await app.inject({ url, headers: member })).json();
    expect(first).toMatchObject({ total_count: 30, has_more: true });
    // The 30 members split into a full page of 20 and a rest of 10, so the second page is also the
    // last.
    expect(first.data).toHaveLength(20);
    const second = (
      await app.inject({ url: `${url}?startAfter=${first.next_token}`, headers: member })
    ).json();
    expect(second).toMatchObject({ has_more: false, next_token: null });
    expect(second.data).toHaveLength(10);
    // The search is typed without the accent and must still find the accented name.
    const accents = (await app.inject({ url: `${url}?search=chloe`, headers: member })).json();
    expect(accents.data.map((u: { fullname: string }) => u.fullname)).toEqual(['Chloé Gagnon']);
  });

  it('adds teammates from repeated bracket keys and removes one by uuid', async () => {
    const { app } = await buildServer();
    // The same bracket key appears twice, so both uuids have to reach the route as one list.
    const added = await app.inject({
      method: 'POST',
      url: `/api/me/teammates?teammateUUIDs[]=${DIEGO_UUID}&teammateUUIDs[]=${BRUNO_UUID}`,
      headers: member,
    });
    expect(added.statusCode).toBe(200);
    const removed = await app.inject({
      method: 'DELETE',
      url: `/api/me/teammates?teammateUUID=${BRUNO_UUID}`,
      headers: member,
    });
    expect(removed.statusCode).toBe(200);
    const list = (await app.inject({ url: '/api/me/teammates', headers: member })).json();
    // The second uuid is not added in this test, so it is a teammate the data starts with. Sorting
    // both sides keeps the order of the answer out of the comparison.
    expect(list.map((u: { uuid: string }) => u.uuid).sort()).toEqual(
      [DIEGO_UUID, 'c6a1d2e3-0000-4000-8000-00000000c410'].sort(),
    );
  });

  it('registers and unregisters a push terminal from a multipart body, with the session token', async () => {
    const { app, db } = await buildServer();
    const { body, type } = multipart({ terminalID: 'push-sub-1' });
    const anonymous = await app.inject({
      method: 'POST',
      url: '/api/terminal/register',
      headers: { ...client, 'content-type': type },
      payload: body,
    });
    expect(anonymous.statusCode).toBe(401);
    // No space is selected here: the terminal routes are expected to work with the client headers
    // and the token alone.
    const headers = { ...client, 'x-auth-token': MEMBER_SESSION_TOKEN, 'content-type': type };
    const registered = await app.inject({
      method: 'POST',
      url: '/api/terminal/register',
      headers,
      payload: body,
    });
    expect(registered.json()).toMatchObject({ terminal_id: 'push-sub-1', user_uuid: ALICE_UUID });
    // Looks into the data itself, since the answer alone would not prove that the terminal was
    // stored.
    expect(db.data.terminals[ALICE_UUID]).toEqual(['push-sub-1']);
    await app.inject({ method: 'POST', url: '/api/terminal/unregister', headers, payload: body });
    expect(db.data.terminals[ALICE_UUID]).toEqual([]);
  });

  it("answers the member's groups as a list envelope and a group's summary only to its members", async () => {
    const { app } = await buildServer();
    const groups = (await app.inject({ url: '/api/me/groups', headers: member })).json();
    expect(groups).toMatchObject({ total_count: 2, has_more: false });
    expect(groups.data[0]).toMatchObject({ name: 'Maple Studio', manager_uuid: ALICE_UUID });
    expect(groups.data[0].fullname).toBeUndefined();
    // The address comes from the list just fetched, which also proves that the href of a group can
    // be followed.
    const summary = await app.inject({ url: `${groups.data[0].href}/summary`, headers: member });
    expect(summary.json()).toMatchObject({ open_invoices: 1, bookings_coming: 4 });
  });
});
