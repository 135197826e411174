/*
 * Checks what a newcomer needs before having a session: name suggestions, a space's terms and the
 * documents they link to, and invitations. Each test builds its own server and sends client
 * headers without a session token.
 */
import { buildServer } from '../server';

const client = { 'x-platform': 'android - 14', 'x-app': 'com.tamsel.member' };

describe('onboarding reference data', () => {
  // One search is in lower case and one in capitals, to show that case doesn't matter. The names
  // must also come back in list order.
  it.each([
    ['/api/skills?value=des', ['Design', 'Design systems', 'Design thinking']],
    ['/api/passions?value=CLIMB', ['Climbing']],
  ])('%s answers the matching names without a session', async (url, first) => {
    const { app } = await buildServer();
    const answer = await app.inject({ url, headers: client });
    expect(answer.statusCode).toBe(200);
    // Only the leading names are compared, so further matches may follow them.
    expect((answer.json() as string[]).slice(0, first.length)).toEqual(first);
  });

  it('an empty value lists names too; a missing one is refused', async () => {
    const { app } = await buildServer();
    // An empty string is contained in every name, so this gives the start of the list; a missing
    // parameter isn't a string and gets 400.
    const empty = await app.inject({ url: '/api/skills?value=', headers: client });
    expect((empty.json() as string[]).length).toBeGreaterThan(0);
    const missing = await app.inject({ url: '/api/skills', headers: client });
    expect(missing.statusCode).toBe(400);
  });

  it('lists a space’s terms, whose documents are served by the API host', async () => {
    const { app } = await buildServer();
    const terms = await app.inject({
      url: '/api/public/spaces/tamsel-hub/termsAndConditions',
      headers: client,
    });
    const list = terms.json() as { title: string; type: string; link: string }[];
    expect(list.map((d) => d.type)).toEqual(['file', 'text']);

    // Fetched without client headers, as a browser frame would; the text document below is behind
    // the header check and needs them.
    const pdf = await app.inject({ url: list[0]!.link });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.body.startsWith('%PDF-1.4')).toBe(true);

    const text = await app.inject({ url: list[1]!.link, headers: client });
    expect(text.headers['content-type']).toMatch(/^text\/html/);
    expect(text.body).toContain('https://www.tamsel.com/house-rules');
  });

  it('an invitation into a space without networking, and a used one', async () => {
    const { app } = await buildServer();
    const invite = await app.inject({
      url: '/api/invites',
      headers: { ...client, 'x-invite-token': 'invite-key-hugo-lyon' },
    });
    const body = invite.json() as { space: { domain: string; date_format: string } };
    expect(body.space).toMatchObject({ domain: 'tamsel-lyon' });
    const features = await app.inject({
      url: '/api/public/spaces/tamsel-lyon/toggleFeatures',
      headers: { ...client, spaceuuidordomain: 'tamsel-lyon' },
    });
    // The invitation is valid, yet its space has networking switched off: the two answers are
    // independent.
    expect(features.json()).toContainEqual({ key: 'network', active: false });

    // A spent invitation gets 404, not an answer of its own.
    const used = await app.inject({
      url: '/api/invites',
      headers: { ...client, 'x-invite-token': 'invite-key-already-used' },
    });
    expect(used.statusCode).toBe(404);
  });
});
