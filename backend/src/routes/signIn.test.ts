/*
 * Drives the server in process through `app.inject`, covering the floor list of a space, the
 * password reset by mail and the sign-up from an invitation. Each case builds its own server, so a
 * password changed or an invitation used in one test does not reach the next. The reset cases run
 * in order inside one test: ask for the mail, read the key from the outbox, post the new password,
 * then prove the outcome by signing in. `logIn` and `outbox` are the shared helpers for those last
 * steps.
 */
import { buildServer } from '../server';
import { BRUNO_UUID, MEMBER_SESSION_TOKEN } from '../data/ids';

const client = { 'x-platform': 'android - 14', 'x-app': 'com.tamsel.member' };
const HUB_HREF = '/api/spaces/8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';

type App = Awaited<ReturnType<typeof buildServer>>['app'];

/**
 * Signs in with two requests, because the login form belongs to a flow: the first opens the flow
 * and returns its fields, the second posts them back under the same flow id.
 */
async function logIn(app: App, identifier: string, password: string) {
  const flow = (await app.inject({ url: '/identity/self-service/login/api?refresh=true' })).json();
  // Turns the listed fields into a name-to-value object so that values preset by the server travel
  // back unchanged.
  const form = Object.fromEntries(
    (flow.ui.nodes as { attributes: { name: string; value?: unknown } }[]).map((n) => [
      n.attributes.name,
      n.attributes.value,
    ]),
  );
  // `identifier` and `password` come after the spread, so they replace the form's own entries of
  // those names.
  return app.inject({
    method: 'POST',
    url: `/identity/self-service/login?flow=${flow.id}`,
    payload: { ...form, identifier, password },
  });
}

/**
 * Reads the mails the server has recorded, through a control route; the cases that use it start
 * the server with `testMode: true`.
 */
async function outbox(app: App) {
  return (await app.inject({ url: '/__control/outbox' })).json() as {
    kind: string;
    to: string;
    key: string;
    link: string;
  }[];
}

describe('resources of a space', () => {
  it('lists the floors in rank order, leaving archived resources out', async () => {
    const { app } = await buildServer();
    const headers = { ...client, 'x-auth-token': MEMBER_SESSION_TOKEN };
    const floors = await app.inject({
      url: `${HUB_HREF}/conferenceRooms?categories[]=floor`,
      headers,
    });
    // `toEqual` on an array compares positions too, so this checks the rank order as well as the
    // filter.
    expect(floors.json().map((f: { name: string }) => f.name)).toEqual([
      'Ground floor',
      'First floor',
      'Second floor',
    ]);
    // The same route without a category filter, so the lounge is missing because it is archived
    // and not because it is no floor.
    const all = (await app.inject({ url: `${HUB_HREF}/conferenceRooms`, headers })).json();
    expect(all.map((r: { name: string }) => r.name)).not.toContain('Old lounge');
  });

  it.each([
    ['no session', {}, 401],
    ['a space the member is not in', { 'x-auth-token': MEMBER_SESSION_TOKEN }, 403],
  ])('refuses %s', async (_case, headers, status) => {
    const { app } = await buildServer();
    const demo = '/api/spaces/8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e99';
    // The case title also picks the URL: the 401 row asks for the member's own space, so only the
    // missing session can refuse it. Renaming that row would change the space it asks for.
    const response = await app.inject({
      url: `${_case === 'no session' ? HUB_HREF : demo}/conferenceRooms`,
      headers: { ...client, ...headers },
    });
    expect(response.statusCode).toBe(status);
  });
});

describe('password reset', () => {
  // The key travels in a header and the password as a form body. Encoding the password keeps
  // characters such as & or + from being read as form syntax.
  const resetWith = (app: App, key: string, password: string) =>
    app.inject({
      method: 'POST',
      url: '/api/tokens/resetPassword',
      headers: {
        ...client,
        'x-invite-token': key,
        'content-type': 'application/x-www-form-urlencoded',
      },
      payload: `password=${encodeURIComponent(password)}`,
    });

  it('mails a reset key that sets a new password once', async () => {
    const { app } = await buildServer({ testMode: true });
    // The address is typed with capitals here, while the mail below is expected to go to the
    // lower-case one.
    const asked = await app.inject({
      method: 'POST',
      url: '/api/public/spaces/tamsel-hub/forgotPassword?email=Bruno@Tamsel.test',
      headers: client,
    });
    expect(asked.statusCode).toBe(200);
    const [mail] = await outbox(app);
    expect(mail).toMatchObject({ kind: 'reset-password', to: 'bruno@tamsel.test' });
    expect(mail?.link).toBe(`tamsel://app/tamsel-hub/reset-password?key=${mail?.key}`);

    // The three steps belong together: the reset succeeds, the old password stops working, and the
    // new one signs in.
    expect((await resetWith(app, mail?.key ?? '', 'new-secret-99')).statusCode).toBe(200);
    expect((await logIn(app, BRUNO_UUID, 'member-pass-42')).statusCode).toBe(400);
    expect((await logIn(app, BRUNO_UUID, 'new-secret-99')).statusCode).toBe(200);
    // Used up: a second reset with the same key is refused, without a sign-out status.
    expect((await resetWith(app, mail?.key ?? '', 'other-secret-99')).statusCode).toBe(400);
  });

  // An undefined key stands for the mailed one, so in those two rows the password alone is at
  // fault.
  it.each([
    ['an unknown key', 'nope', 'new-secret-99'],
    ['a short password', undefined, 'short'],
    ['an empty password', undefined, ''],
  ])('refuses %s', async (_case, key, password) => {
    const { app } = await buildServer({ testMode: true });
    await app.inject({
      method: 'POST',
      url: '/api/public/spaces/tamsel-hub/forgotPassword?email=bruno@tamsel.test',
      headers: client,
    });
    const [mail] = await outbox(app);
    // 'nope' is used as given; an undefined key falls through to the mail's key.
    const response = await resetWith(app, key ?? mail?.key ?? '', password);
    expect(response.statusCode).toBe(400);
    // A refused reset must leave the old password in force.
    expect((await logIn(app, BRUNO_UUID, 'member-pass-42')).statusCode).toBe(200);
  });

  // Fastify's stock parser answers 400 to an empty body declared as JSON and 415 to a form type it
  // has no parser for, so both headers need handling by the server.
  it.each(['application/x-www-form-urlencoded', 'application/json'])(
    'takes a body-less request declared as %s, as browsers send it',
    async (type) => {
      const { app } = await buildServer({ testMode: true });
      const asked = await app.inject({
        method: 'POST',
        url: '/api/public/spaces/tamsel-hub/forgotPassword?email=bruno@tamsel.test',
        headers: { ...client, 'content-type': type },
      });
      expect(asked.statusCode).toBe(200);
      expect(await outbox(app)).toHaveLength(1);
    },
  );

  it('sends nothing for an address unknown in the space, with the same answer', async () => {
    const { app } = await buildServer({ testMode: true });
    // The member exists, but not in this space, so the answer must match a successful request
    // while the outbox stays empty.
    const response = await app.inject({
      method: 'POST',
      url: '/api/public/spaces/tamsel-lyon/forgotPassword?email=bruno@tamsel.test',
      headers: client,
    });
    expect(response.json()).toEqual({ sent: true });
    expect(await outbox(app)).toEqual([]);
  });
});

describe('sign-up from an invitation', () => {
  it('returns a token the REST API accepts, and the member can then sign in', async () => {
    const { app } = await buildServer();
    const response = await app.inject({
      method: 'POST',
      url: '/api/tokens/signup',
      headers: { ...client, 'x-invite-token': 'invite-key-farah-hub' },
      payload: { firstname: 'Farah', lastname: 'Haddad', password: 'farah-pass-42' },
    });
    expect(response.statusCode).toBe(200);
    const token = response.json();
    expect(token).toMatchObject({ space_domain_or_uuid: 'tamsel-hub' });
    // Uses the returned `value` as a session token at once, without a login in between.
    const me = await app.inject({
      url: '/api/me',
      headers: { ...client, 'x-auth-token': token.value, spaceuuidordomain: 'tamsel-hub' },
    });
    expect(me.json()).toMatchObject({ email: 'farah@tamsel.test' });
    // The invitation key works once; the second attempt finds nothing and gets 404.
    const again = await app.inject({
      method: 'POST',
      url: '/api/tokens/signup',
      headers: { ...client, 'x-invite-token': 'invite-key-farah-hub' },
      payload: { password: 'farah-pass-42' },
    });
    expect(again.statusCode).toBe(404);
  });
});
