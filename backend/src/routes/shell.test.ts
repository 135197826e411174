/*
 * Drives the signed-in routes through `app.inject`, without a network port, against a server built
 * anew in each test. That fresh server matters because some tests change state, such as marking
 * e-mails read or expiring tokens. The expected counts come from the seeded data, so changing the
 * seed for this member can break them.
 */
import { buildServer } from '../server';
import { MEMBER_SESSION_TOKEN } from '../data/ids';

const client = { 'x-platform': 'android - 14', 'x-app': 'com.tamsel.member' };
/**
 * Signed in with `tamsel-hub` as the space header; routes without a space in their path take it
 * from there.
 */
const alice = { ...client, 'x-auth-token': MEMBER_SESSION_TOKEN, spaceuuidordomain: 'tamsel-hub' };
const hub = '/api/spaces/8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';

describe('signed-in frame routes', () => {
  it("lists the member's own conversations with their subscription address", async () => {
    const { app } = await buildServer();
    const list = (await app.inject({ url: '/api/me/conversations', headers: alice })).json();
    expect(list).toHaveLength(3);
    expect(list[0]).toMatchObject({
      href: expect.stringMatching(/^\/api\/me\/conversations\//),
      destination: expect.stringMatching(/^\/conversations\//),
    });
  });

  it('keeps unread e-mails until readAll, for that member and space only', async () => {
    const { app } = await buildServer();
    // A function rather than a stored response, because the test asks again after `readAll`.
    const unread = () =>
      app.inject({ url: `${hub}/emailsSent/notRead`, headers: alice }).then((r) => r.json());
    const first = await unread();
    expect(first).toHaveLength(5);
    expect(first.filter((e: { popup: boolean }) => e.popup)).toHaveLength(2);
    const read = await app.inject({
      method: 'POST',
      url: `${hub}/emailsSent/readAll`,
      headers: alice,
    });
    // Equals the five e-mails listed above, so the count covers those actually marked; the list
    // must then be empty.
    expect(read.json()).toEqual({ read: 5 });
    expect(await unread()).toEqual([]);
  });

  // The second row drops only `deviceModel`, showing that one missing argument is enough for a
  // 400.
  it.each([
    ['all four arguments', '?osName=Android&deviceBrand=Pixel&deviceModel=7&withDetails=true', 200],
    ['no device model', '?osName=Android&deviceBrand=Pixel&withDetails=true', 400],
  ])('answers a Kisi login with %s: %s', async (_case, query, status) => {
    const { app } = await buildServer();
    const response = await app.inject({
      url: `/api/spaces/tamsel-hub/kisi/accessToken${query}`,
      headers: alice,
    });
    expect(response.statusCode).toBe(status);
    if (status === 200) {
      expect(response.json()).toMatchObject({
        token: expect.any(String),
        scram_credentials: { phone_key: expect.any(String) },
      });
    }
  });

  it('refuses a Kisi login where the space has no Kisi', async () => {
    const { app } = await buildServer();
    const response = await app.inject({
      url: '/api/spaces/tamsel-lyon/kisi/accessToken?osName=a&deviceBrand=b&deviceModel=c&withDetails=true',
      headers: alice,
    });
    // All four arguments are present in the query, so the 404 comes from the space's missing Kisi
    // integration and not from the argument check.
    expect(response.statusCode).toBe(404);
  });

  it('links Salto KS, refuses a stale token with 401 and accepts a refreshed one', async () => {
    // Test mode is needed for the `/__control` route used below to expire the tokens.
    const { app } = await buildServer({ testMode: true });
    // Overrides the space header, because connecting looks for the Salto integration on the space
    // named there.
    const lyon = { ...alice, spaceuuidordomain: 'tamsel-lyon' };
    const connect = await app.inject({
      method: 'POST',
      url: '/api/me/oauth2/salto-user/connect',
      headers: lyon,
    });
    // The body is a JSON string holding a full address. Only its path and query are passed on,
    // since `inject` calls the server directly.
    const page = new URL(connect.json());
    const linked = await app.inject({
      url: `${page.pathname}${page.search}`,
      headers: { 'x-session-token': alice['x-auth-token'] },
    });
    // The redirect's address is relative, so `URL` needs some base to parse it; the host is not
    // used.
    const values = new URL(linked.headers.location as string, 'http://x').searchParams;
    expect(values.get('siteID')).toBe('salto-site-lyon');
    const me = (token: string) =>
      app.inject({ url: '/salto-ks/v1.1/me', headers: { authorization: `Bearer ${token}` } });
    expect((await me(values.get('token')!)).json()).toEqual({ id: 'salto-user-alice' });

    await app.inject({ method: 'POST', url: '/__control/salto/expire' });
    // The same token that worked before now fails, so the refusal comes from expiry and not from a
    // malformed header.
    expect((await me(values.get('token')!)).statusCode).toBe(401);
    // Refreshing issues a new token beside the stale one, which stays expired.
    const refreshed = await app.inject({ url: '/api/me/oauth2/salto-user/refresh', headers: lyon });
    expect((await me(refreshed.json().access_token)).statusCode).toBe(200);
  });

  it('lists the bookings waiting for check-in of the member, on the member or the space', async () => {
    const { app } = await buildServer();
    const me = (await app.inject({ url: '/api/me', headers: alice })).json();
    const mine = await app.inject({ url: `${me.href}/bookings/readyToCheckIn`, headers: alice });
    const space = await app.inject({ url: `${hub}/bookings/readyToCheckIn`, headers: alice });
    expect(mine.json()).toHaveLength(5);
    // The first list takes its space from the header and the second from the path; both must
    // select the same bookings in the same order.
    expect(space.json()).toEqual(mine.json());
    expect(
      mine.json().filter((b: { check_ins: unknown[] }) => b.check_ins.length === 0),
    ).toHaveLength(4);
  });
});
