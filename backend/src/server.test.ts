/*
 * Tests the assembled back end from outside, through the HTTP answers it gives. Most cases use
 * injected requests, which need no open port; those about connection failures or unreadable
 * requests listen on a real one. Cases that need faults or the request log build the server in
 * test mode and steer it through the /__control endpoints. Every test builds its own server, so
 * faults, logs and mail mocks do not carry over.
 */
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildServer } from './server';
import { MEMBER_SESSION_TOKEN } from './data/ids';

/**
 * The platform must read as lower-case letters, " - " and a text without blanks, or
 * requireClientHeaders refuses it.
 */
const client = { 'x-platform': 'android - 14', 'x-app': 'com.tamsel.member' };

describe('local back end', () => {
  it('refuses app requests without the platform headers, as the API does', async () => {
    const { app } = await buildServer();
    const bare = await app.inject({ url: '/api/public/spaces/tamsel-hub' });
    expect(bare.statusCode).toBe(400);
    const ok = await app.inject({ url: '/api/public/spaces/tamsel-hub', headers: client });
    expect(ok.json()).toMatchObject({
      domain: 'tamsel-hub',
      href: '/api/spaces/8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01',
    });
  });

  // The statuses also pin the order of the checks: a request with neither token nor space gets
  // 401, so the session is checked before the space. The 403 row needs a space that exists, since
  // an unknown one would give 404.
  it.each([
    ['no token', {}, 401],
    ['an unknown token', { 'x-auth-token': 'nope', spaceuuidordomain: 'tamsel-hub' }, 401],
    ['no space', { 'x-auth-token': MEMBER_SESSION_TOKEN }, 400],
    [
      'a space the member is not in',
      { 'x-auth-token': MEMBER_SESSION_TOKEN, spaceuuidordomain: 'tamsel-demo' },
      403,
    ],
    [
      'token and space',
      { 'x-auth-token': MEMBER_SESSION_TOKEN, spaceuuidordomain: 'tamsel-hub' },
      200,
    ],
  ])('answers /api/me with %s', async (_, headers, status) => {
    const { app } = await buildServer();
    const response = await app.inject({ url: '/api/me', headers: { ...client, ...headers } });
    expect(response.statusCode).toBe(status);
  });

  it('opens the control endpoints only in test mode, and injected faults apply the given times', async () => {
    // Without testMode the control routes are never registered, so the path is simply unknown.
    const { app: plain } = await buildServer();
    expect((await plain.inject({ method: 'POST', url: '/__control/reset' })).statusCode).toBe(404);

    const { app } = await buildServer({ testMode: true });
    await app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: '/api/public', status: 503, times: 1 },
    });
    const url = '/api/public/spaces/tamsel-hub';
    // The first matching request uses up the single fault, so the same request after it gets the
    // normal answer.
    expect((await app.inject({ url, headers: client })).statusCode).toBe(503);
    expect((await app.inject({ url, headers: client })).statusCode).toBe(200);
  });

  it('holds a request, logged with its body, until the faults are cleared', async () => {
    const { app } = await buildServer({ testMode: true });
    await app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { method: 'POST', path: '/api/public', hold: true },
    });
    let answered = false;
    // Not awaited here: the answer cannot come until the faults are cleared further down, so
    // waiting now would hang the test.
    const held = app
      .inject({
        method: 'POST',
        url: '/api/public/spaces/tamsel-hub/forgotPassword?email=bruno%40tamsel.test',
        headers: { ...client, 'content-type': 'application/json' },
        payload: { note: 'held' },
      })
      .then((answer) => {
        answered = true;
        return answer;
      });
    const logged = async () =>
      (await app.inject({ url: '/__control/requests' })).json() as { body: unknown }[];
    // Polls until the held request shows up in the log. Yielding through setImmediate gives the
    // server its turn to receive it.
    while ((await logged()).length === 0) await new Promise((resolve) => setImmediate(resolve));
    expect((await logged())[0]!.body).toEqual({ note: 'held' });
    expect(answered).toBe(false);
    // Clearing the faults is what releases the held request.
    await app.inject({ method: 'DELETE', url: '/__control/faults' });
    expect((await held).statusCode).toBeLessThan(300);
    // Still one entry: releasing the request does not log it again, and the control calls made
    // meanwhile are not in the log.
    expect(await logged()).toHaveLength(1);
  });

  it('answers a fault whose body is null with the JSON null', async () => {
    const { app } = await buildServer({ testMode: true });
    await app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: '/api/public', status: 200, body: null, times: 1 },
    });
    const answer = await app.inject({ url: '/api/public/spaces/tamsel-hub', headers: client });
    // Only the start is matched, so a charset after the type is allowed.
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.body).toBe('null');
  });

  it('logs what the app sent without echoing its secrets', async () => {
    const { app } = await buildServer({ testMode: true });
    await app.inject({
      url: '/api/me',
      headers: { ...client, 'x-auth-token': MEMBER_SESSION_TOKEN, spaceuuidordomain: 'tamsel-hub' },
    });
    // An ordinary request, not a WebSocket upgrade; it is enough to get the address into the log.
    // Here the token travels in the query, not in a header, so it has to be masked in the URL too.
    await app.inject({ url: `/ws?X-Auth-Token=${MEMBER_SESSION_TOKEN}&platform=mobile` });
    // The log keeps arrival order: the /api/me request first, the /ws one second.
    const [logged, socket] = (await app.inject({ url: '/__control/requests' })).json();
    expect(logged.headers['x-auth-token']).toBe('<present>');
    expect(logged.headers['x-platform']).toBe('android - 14');
    expect(socket.url).toBe('/ws?X-Auth-Token=<present>&platform=mobile');
  });

  it('counts the requests an injected fault answers or drops in the request log', async () => {
    const { app } = await buildServer({ testMode: true });
    // The payload is a list here; the endpoint takes one fault or several.
    await app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: [{ path: '/api/isMobileUpdateNeeded', status: 503, times: 1 }],
    });
    await app.inject({ url: '/api/isMobileUpdateNeeded?bundleID=a&appVersion=1', headers: client });
    const logged = (await app.inject({ url: '/__control/requests' })).json();
    // Comparing the whole list also shows that the control calls stay out of the log.
    expect(logged.map((r: { url: string }) => r.url)).toEqual([
      '/api/isMobileUpdateNeeded?bundleID=a&appVersion=1',
    ]);
  });

  it('says what it is and where the app runs', async () => {
    const { app } = await buildServer({ appAddress: 'http://localhost:8013' });
    const page = await app.inject({ url: '/' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toMatch(/Tamsel local back end/);
    expect(page.body).toContain('http://localhost:8013');
  });

  it('serves the page that tells a framing app the demo host is reachable', async () => {
    const { app } = await buildServer();
    const page = await app.inject({ url: '/demo-host-check', headers: { host: 'demo.localhost' } });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    // Matches the script text exactly, so a change to the message constant or to its quoting in
    // server.ts shows up here.
    expect(page.body).toContain(`parent.postMessage("demo-host-reachable", '*')`);
  });

  it('shows every e-mail it sends when asked to', async () => {
    const printMail = jest.fn();
    // Runs without testMode: the mail callback does not depend on it.
    const { app } = await buildServer({ printMail });
    await app.inject({
      method: 'POST',
      url: '/api/public/spaces/tamsel-hub/forgotPassword?email=bruno%40tamsel.test',
      headers: client,
    });
    // Only the start of the link is fixed; the key after it is left open.
    expect(printMail).toHaveBeenCalledWith(
      expect.objectContaining({
        to: 'bruno@tamsel.test',
        link: expect.stringMatching(/^tamsel:\/\/app\/tamsel-hub\/reset-password\?key=/),
      }),
    );
  });
});

describe('answers a browser can read', () => {
  /** Sends one request over a real connection, as a page on another origin does. */
  function send(
    port: number,
    path: string,
    options: { method?: string; headers?: Record<string, string>; body?: string } = {},
  ) {
    // Resolves as soon as the headers arrive, since the tests look only at the status and the CORS
    // header.
    return new Promise<{ status: number; allowOrigin: unknown }>((resolve, reject) => {
      const request = httpRequest(
        {
          host: '127.0.0.1',
          port,
          path,
          method: options.method ?? 'GET',
          headers: { origin: 'http://localhost:8013', ...options.headers },
        },
        (response) => {
          // Discards the body; an unread response would keep its connection busy.
          response.resume();
          resolve({
            status: response.statusCode ?? 0,
            allowOrigin: response.headers['access-control-allow-origin'],
          });
        },
      );
      request.on('error', reject);
      request.end(options.body);
    });
  }

  // Each row fails at a different stage. The 20,000-character header exceeds Node's default limit
  // of 16 KiB for all headers, so the request fails in the HTTP parser before any route is chosen.
  // The 1,100,000-character text exceeds Fastify's default body limit of 1 MiB, 1,048,576 bytes.
  it.each([
    ['an unknown route', '/api/nowhere', {}, 404],
    ['a domain of 3,000 characters', `/api/public/spaces/${'a'.repeat(3000)}`, {}, 414],
    ['headers too large to read', '/api/me', { headers: { 'x-padding': 'p'.repeat(20000) } }, 431],
    [
      'a body too large',
      '/api/me/post',
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ text: 'x'.repeat(1_100_000) }),
      },
      413,
    ],
  ])('with CORS headers on %s', async (_case, path, options, status) => {
    const { app } = await buildServer();
    // Port 0 lets the system pick a free port, read back from the server's address below.
    await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const { port } = app.server.address() as AddressInfo;
      const answer = await send(port, path, options);
      expect(answer.status).toBe(status);
      // Without this header a browser hides the answer from the page's script, which then sees
      // only a network failure, not the status.
      expect(answer.allowOrigin).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so the open server does not keep the test process
      // alive.
      await app.close();
    }
  });
});

describe('an answer lost after the request was carried out', () => {
  it.each([
    ['drops the connection', { drop: true }],
    ['cuts the answer short', { cut: true }],
  ])('runs the handler, then %s', async (_case, lost) => {
    const printMail = jest.fn();
    const { app } = await buildServer({ testMode: true, printMail });
    const path = '/api/public/spaces/tamsel-hub/forgotPassword';
    // With afterApply the fault strikes once the handler has done its work; the row adds whether
    // the connection is dropped or the answer cut.
    await app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { method: 'POST', path, afterApply: true, times: 1, ...lost },
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const { port } = app.server.address() as AddressInfo;
      // Resolves with a text in both outcomes and never rejects, so a failed expectation shows
      // what really happened. The first event to resolve it wins.
      const outcome = await new Promise<string>((resolve) => {
        const request = httpRequest(
          {
            host: '127.0.0.1',
            port,
            path: `${path}?email=bruno%40tamsel.test`,
            method: 'POST',
            headers: client,
          },
          (response) => {
            // A cut answer starts, then fails before its end.
            response.on('error', (error) => resolve(`lost: ${error.message}`));
            response.on('end', () => resolve(`answered ${response.statusCode}`));
            // The body has to be read, or neither the end nor a break in the middle would be
            // reported.
            response.resume();
          },
        );
        // Covers a connection lost before any response has started.
        request.on('error', (error) => resolve(`lost: ${error.message}`));
        request.end();
      });
      expect(outcome).toMatch(/^lost/);
      // The mail went out although the client never got a whole answer, so a client that repeats
      // the request would repeat its effect.
      expect(printMail).toHaveBeenCalledWith(expect.objectContaining({ to: 'bruno@tamsel.test' }));
    } finally {
      await app.close();
    }
  });
});
