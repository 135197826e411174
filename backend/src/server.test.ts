import { MEMBER_SESSION_TOKEN } from './data/seed';
import { buildServer } from './server';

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
    const { app: plain } = await buildServer();
    expect((await plain.inject({ method: 'POST', url: '/__control/reset' })).statusCode).toBe(404);

    const { app } = await buildServer({ testMode: true });
    await app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: '/api/public', status: 503, times: 1 },
    });
    const url = '/api/public/spaces/tamsel-hub';
    expect((await app.inject({ url, headers: client })).statusCode).toBe(503);
    expect((await app.inject({ url, headers: client })).statusCode).toBe(200);
  });

  it('logs what the app sent without echoing its secrets', async () => {
    const { app } = await buildServer({ testMode: true });
    await app.inject({
      url: '/api/me',
      headers: { ...client, 'x-auth-token': MEMBER_SESSION_TOKEN, spaceuuidordomain: 'tamsel-hub' },
    });
    const [logged] = (await app.inject({ url: '/__control/requests' })).json();
    expect(logged.headers['x-auth-token']).toBe('<present>');
    expect(logged.headers['x-platform']).toBe('android - 14');
  });
});
