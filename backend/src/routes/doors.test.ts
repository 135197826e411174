/*
 * Drives the door routes by injecting HTTP requests into a server built anew for each test, so
 * that unlocks in one test can't leak into another. Two helpers prepare the caller: one signs a
 * chosen member in by adding a session token to the seeded data, the other fetches a Kisi secret
 * through the app API and turns it into the header the Kisi routes read. Replies are checked
 * first, then in several tests the `doors.opened` list, which an accepted unlock appends to and a
 * refused one leaves alone.
 */
import { buildServer } from '../server';
import { HELENE_UUID, IRIS_UUID, MEMBER_SESSION_TOKEN } from '../data/ids';

const client = { 'x-platform': 'android - 14', 'x-app': 'com.tamsel.member' };
const alice = { ...client, 'x-auth-token': MEMBER_SESSION_TOKEN, spaceuuidordomain: 'tamsel-hub' };
const DEVICE = '?osName=Android&deviceBrand=Pixel&deviceModel=7&withDetails=true';

async function signedIn(uuid: string) {
  const backend = await buildServer({ testMode: true });
  const member = backend.db.data.members.find((m) => m.uuid === uuid)!;
  // The token goes straight into the server's own data, so no sign-in request is needed. The
  // returned header must carry the same `session-` text, or the member look-up finds nobody.
  member.sessionTokens.push(`session-${uuid}`);
  return { ...backend, headers: { ...client, 'x-auth-token': `session-${uuid}` } };
}

describe('Kisi', () => {
  async function withLogin() {
    const backend = await buildServer({ testMode: true });
    const login = (
      await backend.app.inject({
        url: `/api/spaces/tamsel-hub/kisi/accessToken${DEVICE}`,
        headers: alice,
      })
    ).json();
    // The secret from the app API is the whole credential here: the Kisi routes read it after the
    // `KISI-LOGIN ` prefix, and the member's session token isn't sent to them. The login behind it
    // starts as not primary, which the promotion test relies on.
    const kisi = {
      authorization: `KISI-LOGIN ${login.secret}`,
      'content-type': 'application/json',
    };
    return { ...backend, login, kisi };
  }
  // The proof is null on purpose: the route asks for the `proximity_proof` key to be present, not
  // for a value in it.
  const unlockBody = JSON.stringify({
    context: { location: { latitude: 45.5, longitude: -73.5 } },
    lock: { proximity_proof: null },
  });

  it('lists locks by name in snake case with their collection range', async () => {
    const { app, kisi } = await withLogin();
    const answer = await app.inject({ url: '/kisi-api/locks/?sort=name', headers: kisi });
    const locks = answer.json();
    // The range is zero-based and inclusive with the total after the slash, so three locks give
    // `0-2/3`.
    expect(answer.headers['x-collection-range']).toBe(`0-${locks.length - 1}/${locks.length}`);
    expect(locks[0]).toHaveProperty('requires_primary_device');
    const names = locks.map((l: { name: string }) => l.name);
    expect(names).toEqual([...names].sort((a: string, b: string) => a.localeCompare(b)));
  });

  it('refuses a secret it never issued', async () => {
    const { app } = await withLogin();
    const answer = await app.inject({
      url: '/kisi-api/locks/?sort=name',
      headers: { authorization: 'KISI-LOGIN forged' },
    });
    expect(answer.statusCode).toBe(401);
  });

  it('asks for the primary device on a guarded lock until the login is promoted', async () => {
    const { app, kisi, db } = await withLogin();
    const guarded = db.data.doors.kisiLocks.find((l) => l.primaryOnly)!;
    // A function rather than one stored reply, because the same request must be sent before and
    // after the promotion, with nothing but the login's state changed between them.
    const unlock = () =>
      app.inject({
        method: 'POST',
        url: `/kisi-api/locks/${guarded.id}/unlock`,
        headers: kisi,
        payload: unlockBody,
      });
    expect((await unlock()).json()).toMatchObject({ code: '34bd8f' });
    await app.inject({
      method: 'POST',
      url: '/kisi-api/login/promote',
      headers: kisi,
      payload: '{}',
    });
    expect((await unlock()).statusCode).toBe(200);
    // Two attempts leave a single entry, which shows that the refused one was turned away before
    // anything was recorded.
    expect(db.data.doors.opened).toEqual([`kisi:${guarded.id}`]);
  });

  it('wants the location and the proximity proof on an unlock', async () => {
    const { app, kisi } = await withLogin();
    // The body has no context, and its proof key is in camel case, so it doesn't count as
    // `proximity_proof`. The lock id has to exist, since an unknown one would give 404 before the
    // body is looked at.
    const answer = await app.inject({
      method: 'POST',
      url: '/kisi-api/locks/9001/unlock',
      headers: kisi,
      payload: JSON.stringify({ lock: { proximityProof: null } }),
    });
    expect(answer.statusCode).toBe(422);
  });
});

describe('Brivo', () => {
  it('unlocks with the authorization issued to the member, and only with it', async () => {
    const { app, headers, db } = await signedIn(HELENE_UUID);
    const secret = (
      await app.inject({ url: '/api/spaces/tamsel-quebec/brivo/accessToken', headers })
    ).json();
    // The secret decodes to a colon-separated text whose second part is the authorization that the
    // unlock route compares with the one stored for this member.
    const authorization = Buffer.from(secret, 'base64').toString().split(':')[1];
    const points = (
      await app.inject({ url: '/api/spaces/tamsel-quebec/brivo/accessPoints', headers })
    ).json();
    expect(points[0]).toMatchObject({
      id: expect.any(Number),
      siteId: expect.anything(),
      siteName: expect.any(String),
    });
    const unlock = (credential: string) =>
      app.inject({
        method: 'POST',
        url: `/api/spaces/tamsel-quebec/brivo/accessPoints/${points[0].id}/unlock?credentialValue=${credential}`,
        headers,
      });
    expect((await unlock('forged')).statusCode).toBe(403);
    expect((await unlock(authorization!)).statusCode).toBe(200);
    expect(db.data.doors.opened).toEqual([`brivo:${points[0].id}`]);
  });
});

describe('remote opening', () => {
  it.each([
    [{ 'k-token': 'wk-lobby-7f3a' }, 200],
    [{ 'k-token': 'wk-unknown' }, 404],
    [{}, 400],
  ])('answers the data of %p with %p', async (headers, status) => {
    const { app } = await buildServer();
    const answer = await app.inject({ url: '/wlcmr', headers });
    expect(answer.statusCode).toBe(status);
    if (status === 200) {
      expect(answer.json()).toMatchObject({
        extA: expect.any(String),
        metadata: [{ locations: expect.any(Array) }],
      });
    }
  });

  it('opens with a valid key pair and refuses one whose key has ended', async () => {
    const { app, db } = await buildServer();
    const source = db.data.doors.accessSources['wk-lobby-7f3a']!;
    // The conditions mirror the gateway's: the start must lie before today and the end after it,
    // counted in days relative to now. A key from -1 to 30 would do, one from -30 to -1 has ended.
    const valid = source.keys.find((k) => k.startInDays < 0 && k.endInDays > 0 && k.extB)!;
    const ended = source.keys.find((k) => k.endInDays < 0)!;
    // Both values are percent-encoded, as a plus or an ampersand inside a credential would
    // otherwise change meaning in the query.
    const open = (extB: string) =>
      app.inject({
        url: `/welcomr-gateway/PRODUCTION/open?extA=${encodeURIComponent(source.extA!)}&extB=${encodeURIComponent(extB)}`,
      });
    expect((await open(valid.extB!)).statusCode).toBe(200);
    expect((await open(ended.extB!)).statusCode).toBe(403);
  });

  it('keeps the door credentials out of the request log', async () => {
    const { app, control } = await buildServer({ testMode: true });
    await app.inject({ url: '/wlcmr', headers: { 'k-token': 'wk-lobby-7f3a' } });
    await app.inject({ url: '/welcomr-gateway/PRODUCTION/open?extA=secret-a&extB=secret-b' });
    // The whole record is turned into text, so a credential would be noticed in whichever field it
    // was kept: header, URL or query.
    const logged = JSON.stringify(control.requests);
    expect(logged).not.toMatch(/wk-lobby-7f3a|secret-a|secret-b/);
  });
});

describe("the space's own door page", () => {
  it('sends the member on to the page signed in, and refuses another member', async () => {
    const { app, headers } = await signedIn(IRIS_UUID);
    const redirect = await app.inject({
      url: `/api/users/${IRIS_UUID}/redirectCustomDoorAccess?spaceUUIDOrDomain=tamsel-bordeaux`,
      headers,
    });
    expect(redirect.statusCode).toBe(302);
    // Injected requests don't follow redirects, so the test opens the location itself. It sends no
    // headers, which shows that the ticket in the URL is enough to reach the page.
    const page = await app.inject({ url: redirect.headers.location as string });
    expect(page.body).toContain('Open the main door');
    const other = await app.inject({
      url: `/api/users/${HELENE_UUID}/redirectCustomDoorAccess?spaceUUIDOrDomain=tamsel-bordeaux`,
      headers,
    });
    // The session belongs to one member and the path names the other; the route compares the two
    // before it looks at the space.
    expect(other.statusCode).toBe(401);
  });
});
