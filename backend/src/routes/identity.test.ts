/*
 * Drives the identity service the way an app does: create a login flow, post credentials to it,
 * then use the token it hands out. The tests cover password sign-in, the shapes of its errors,
 * expiry and completion of flows, the separation of projects and the browser sign-in with its code
 * exchange. Most tests open a flow on a server of their own, so flows and sessions do not carry
 * over. One test moves the clock and has to put it back before it goes on.
 */
import { buildServer } from '../server';
import { LOGIN_FLOW_LIFETIME_MS } from './identity';
import { ALICE_UUID, DANA_UUID, MEMBER_SESSION_TOKEN } from '../data/ids';

const client = { 'x-platform': 'android - 14', 'x-app': 'com.tamsel.member' };

/**
 * Gives back the server parts along with the flow, because flows live in that server's data and
 * are unknown to another one. The default refresh=true asks for a flow even when a session is
 * held.
 */
async function startFlow(base = '/identity', query = 'refresh=true') {
  const backend = await buildServer();
  const created = await backend.app.inject({ url: `${base}/self-service/login/api?${query}` });
  expect(created.statusCode).toBe(200);
  return { ...backend, flow: created.json() };
}

/** What the sign-in screen sends: every node's value, then the member's credentials. */
function formOf(flow: { ui: { nodes: { attributes: { name: string; value?: unknown } }[] } }) {
  // The password node has no value, so its entry is undefined and drops out when the payload is
  // turned into JSON.
  return Object.fromEntries(flow.ui.nodes.map((n) => [n.attributes.name, n.attributes.value]));
}

describe('identity service', () => {
  it('signs a member in with a password; the token then opens the session and the REST API', async () => {
    const { app, flow } = await startFlow(
      '/identity',
      'refresh=true&return_session_token_exchange_code=true',
    );
    expect(flow.session_token_exchange_code).toEqual(expect.any(String));
    expect(formOf(flow)).toMatchObject({ csrf_token: '', method: 'password' });

    // The credentials come after the spread and so replace the empty identifier of the form. The
    // handler does not read the e-mail field; identifier and password decide.
    const login = await app.inject({
      method: 'POST',
      url: `/identity/self-service/login?flow=${flow.id}`,
      payload: {
        ...formOf(flow),
        identifier: ALICE_UUID,
        email: 'alice@tamsel.test',
        password: 'correct-horse-42',
      },
    });
    expect(login.statusCode).toBe(200);
    const { session_token: token, session } = login.json();
    expect(token).toMatch(/^ory_st_/);
    expect(session.identity).toMatchObject({
      id: ALICE_UUID,
      traits: { email: 'alice@tamsel.test' },
    });

    // The session id must equal the one from the login answer, which proves that the token leads
    // to the stored session and not to a new one.
    const whoami = await app.inject({
      url: '/identity/sessions/whoami',
      headers: { 'x-session-token': token },
    });
    expect(whoami.json()).toMatchObject({ id: session.id, active: true });
    // Works because starting a session also adds the token to the member's own tokens, which the
    // REST API checks.
    const me = await app.inject({
      url: '/api/me',
      headers: { ...client, 'x-auth-token': token, spaceuuidordomain: 'tamsel-hub' },
    });
    expect(me.statusCode).toBe(200);
  });

  // All three cases expect the same message id, so the answer does not tell whether the member or
  // the password was wrong. The third member is refused because only members of the flow's project
  // are searched.
  it.each([
    ['a wrong password', { identifier: ALICE_UUID, password: 'wrong' }, 4000006],
    [
      'an unknown member',
      { identifier: 'nobody@tamsel.test', password: 'correct-horse-42' },
      4000006,
    ],
    ['a member of the other project', { identifier: DANA_UUID, password: 'demo-pass-42' }, 4000006],
  ])('answers %s with 400 and the flow carrying the error', async (_, credentials, messageId) => {
    const { app, flow } = await startFlow();
    const login = await app.inject({
      method: 'POST',
      url: `/identity/self-service/login?flow=${flow.id}`,
      payload: { method: 'password', ...credentials },
    });
    expect(login.statusCode).toBe(400);
    const answer = login.json();
    // A failed sign-in answers the flow itself, with the same id, so the app can show the form
    // again; there is no error envelope.
    expect(answer.error).toBeUndefined();
    expect(answer.id).toBe(flow.id);
    expect(answer.ui.messages.map((m: { id: number }) => m.id)).toEqual([messageId]);
  });

  it('marks the missing field of the form on its node', async () => {
    const { app, flow } = await startFlow();
    // The password is left out altogether, which the handler treats like an empty one.
    const login = await app.inject({
      method: 'POST',
      url: `/identity/self-service/login?flow=${flow.id}`,
      payload: { method: 'password', identifier: ALICE_UUID },
    });
    expect(login.statusCode).toBe(400);
    const password = login
      .json()
      .ui.nodes.find((n: { attributes: { name: string } }) => n.attributes.name === 'password');
    // The message sits on the password node, not in the flow's general messages.
    expect(password.messages[0]).toMatchObject({ id: 4000002 });
  });

  it('answers 404 for an unknown flow and 410 for an expired or completed one', async () => {
    const { app, flow } = await startFlow();
    const unknown = await app.inject({ url: '/identity/self-service/login/flows?id=nope' });
    expect(unknown.statusCode).toBe(404);

    const now = Date.now();
    // One millisecond past the lifetime of 600000 ms. The flow was issued no later than now, so it
    // has surely expired.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + LOGIN_FLOW_LIFETIME_MS + 1);
    try {
      const expired = await app.inject({
        method: 'POST',
        url: `/identity/self-service/login?flow=${flow.id}`,
        payload: { method: 'password', identifier: ALICE_UUID, password: 'correct-horse-42' },
      });
      expect(expired.statusCode).toBe(410);
      expect(expired.json().error.id).toBe('self_service_flow_expired');
    } finally {
      // Restored even when an assertion fails; otherwise the moved clock would reach the flow
      // created next and later tests.
      clock.mockRestore();
    }

    // Created under the real clock again, so the 410 below can only come from completion, not from
    // age.
    const fresh = (
      await app.inject({ url: '/identity/self-service/login/api?refresh=true' })
    ).json();
    const body = { method: 'password', identifier: ALICE_UUID, password: 'correct-horse-42' };
    const url = `/identity/self-service/login?flow=${fresh.id}`;
    // The same request twice: the first completes the flow, and the second finds it done.
    expect((await app.inject({ method: 'POST', url, payload: body })).statusCode).toBe(200);
    expect((await app.inject({ method: 'POST', url, payload: body })).statusCode).toBe(410);
  });

  it('keeps flows of one project out of the other', async () => {
    const { app, flow } = await startFlow('/identity-demo');
    // Both projects keep their flows in one map, so this 404 depends on the project comparison in
    // the look-up.
    const elsewhere = await app.inject({ url: `/identity/self-service/login/flows?id=${flow.id}` });
    expect(elsewhere.statusCode).toBe(404);
    const here = await app.inject({ url: `/identity-demo/self-service/login/flows?id=${flow.id}` });
    expect(here.json().id).toBe(flow.id);
  });

  // The seeded token has no stored session yet; the look-up creates one on first use.
  it.each([
    ['no token', {}, 401],
    ['an unknown token', { 'x-session-token': 'ory_st_forged' }, 401],
    ['a seeded token', { 'x-session-token': MEMBER_SESSION_TOKEN }, 200],
  ])('answers the session look-up with %s by %i', async (_, headers, status) => {
    const { app } = await buildServer();
    const whoami = await app.inject({ url: '/identity/sessions/whoami', headers });
    expect(whoami.statusCode).toBe(status);
    if (status === 401) expect(whoami.json().error.code).toBe(401);
  });

  it('refuses a plain new login flow while a valid session token is sent', async () => {
    const { app } = await buildServer();
    const headers = { 'x-session-token': MEMBER_SESSION_TOKEN };
    const plain = await app.inject({ url: '/identity/self-service/login/api', headers });
    expect(plain.statusCode).toBe(400);
    expect(plain.json().error.id).toBe('session_already_available');
    // The same token with refresh=true is let through, so a signed-in member can confirm the
    // password again.
    const refresh = await app.inject({
      url: '/identity/self-service/login/api?refresh=true',
      headers,
    });
    expect(refresh.statusCode).toBe(200);
  });

  it('refuses a return address outside the app and this machine', async () => {
    const { app } = await buildServer();
    // An https address passes only for a local host name, so this one is refused before a flow is
    // made.
    const evil = encodeURIComponent('https://evil.example/Callback');
    const created = await app.inject({ url: `/identity/self-service/login/api?return_to=${evil}` });
    expect(created.statusCode).toBe(400);
  });

  it('sends a browser sign-in through 422 and exchanges its codes once for a session', async () => {
    const { app, flow } = await startFlow(
      '/identity',
      'refresh=true&return_session_token_exchange_code=true&return_to=tamsel%3A%2F%2F%2FCallback',
    );
    const step = await app.inject({
      method: 'POST',
      url: `/identity/self-service/login?flow=${flow.id}`,
      payload: { method: 'oidc', provider: 'sso' },
    });
    expect(step.statusCode).toBe(422);
    // The answer holds a full address, but inject needs only its path and query.
    const browser = new URL(step.json().redirect_browser_to);

    const signedIn = await app.inject({
      method: 'POST',
      url: browser.pathname + browser.search,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `identifier=${ALICE_UUID}&password=correct-horse-42`,
    });
    expect(signedIn.statusCode).toBe(303);
    // This code reaches the app through the redirect, while the other one came with the flow; the
    // exchange wants both.
    const code = new URL(signedIn.headers.location as string).searchParams.get('code');
    expect(code).toEqual(expect.any(String));

    const exchange = `/identity/sessions/token-exchange?init_code=${flow.session_token_exchange_code}&return_to_code=${code}`;
    const exchanged = await app.inject({ url: exchange });
    expect(exchanged.statusCode).toBe(200);
    expect(exchanged.json().session.identity.id).toBe(ALICE_UUID);
    // The first exchange removed the pending entry, so the same pair of codes is unknown now.
    expect((await app.inject({ url: exchange })).statusCode).toBe(404);
  });
});
