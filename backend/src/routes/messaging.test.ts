/*
 * Drives the conversation, team and live-event routes with in-process requests. Each test builds
 * its own test-mode server, then acts as Alice or, once his token is planted, as Bruno. The
 * requests go through the real handlers, so expected counts, page sizes and the order of socket
 * messages depend on the seeded conversations and on the calls made earlier in the same test.
 */
import { conversationUUID, LONG_CONVERSATION_SIZE, SEED_PICTURE } from '../data/messaging';
import { buildServer } from '../server';
import { BRUNO_UUID, MEMBER_SESSION_TOKEN } from '../data/ids';

const client = { 'x-platform': 'android - 14', 'x-app': 'com.tamsel.member' };
const alice = { ...client, 'x-auth-token': MEMBER_SESSION_TOKEN, spaceuuidordomain: 'tamsel-hub' };
const BRUNO_TOKEN = 'ory_st_bruno_test';
const bruno = { ...client, 'x-auth-token': BRUNO_TOKEN, spaceuuidordomain: 'tamsel-hub' };
const withBruno = `/api/me/conversations/${conversationUUID(1)}`;
const withChloe = `/api/me/conversations/${conversationUUID(2)}`;

async function server() {
  const backend = await buildServer({ testMode: true });
  // Puts a session token straight on Bruno's record, so requests can be made as him without a
  // sign-in.
  backend.db.data.members.find((m) => m.uuid === BRUNO_UUID)!.sessionTokens.push(BRUNO_TOKEN);
  return backend;
}

/** Resolves once `check` holds: socket messages land after the request that caused them. */
async function until(check: () => boolean) {
  // Looks again every 5 ms and has no limit of its own: a condition that never holds leaves the
  // test runner's timeout to fail the test.
  while (!check()) await new Promise((r) => setTimeout(r, 5));
}

/**
 * Builds a multipart body by hand. A part with a filename also gets a Content-Type line and counts
 * as a file; one without is a plain field.
 */
function multipart(
  parts: { name: string; value: string | Buffer; filename?: string; type?: string }[],
) {
  const boundary = '----tamsel-chat';
  // Each part is its boundary and headers, a blank line, the value and a line break. The pieces
  // stay buffers because turning picture bytes into a string and back would change them.
  const chunks = parts.flatMap((p) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"` +
        (p.filename ? `; filename="${p.filename}"\r\nContent-Type: ${p.type}` : '') +
        '\r\n\r\n',
    ),
    Buffer.isBuffer(p.value) ? p.value : Buffer.from(p.value),
    Buffer.from('\r\n'),
  ]);
  // The last boundary ends in two more dashes, which closes the body. The same boundary must stand
  // in the content type, or the parser can't split the parts.
  return {
    payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
    type: `multipart/form-data; boundary=${boundary}`,
  };
}

describe('conversations', () => {
  it("lists Alice's conversations with their unread posts and counts them in /api/me", async () => {
    const { app } = await server();
    const list = (await app.inject({ url: '/api/me/conversations', headers: alice })).json();
    expect(list).toHaveLength(3);
    const first = list.find((c: { uuid: string }) => c.uuid === conversationUUID(1));
    expect(first.not_read_posts.map((p: { text: string }) => p.text)).toEqual([
      'Got it, thanks! Lunch at noon?',
    ]);
    expect(first.update_date).toEqual(expect.any(String));
    const me = (await app.inject({ url: '/api/me', headers: alice })).json();
    // Three conversations are listed but one is counted: the number is of conversations holding
    // unread posts, not of conversations or posts.
    expect(me.conversations_not_read_count).toBe(1);
    await app.inject({ method: 'POST', url: `${withBruno}/readAll`, headers: alice });
    expect(
      (await app.inject({ url: '/api/me', headers: alice })).json().conversations_not_read_count,
    ).toBe(0);
  });

  it('creates a conversation once per set of members, refusing unknown usernames', async () => {
    const { app } = await server();
    const create = (usernames: unknown) =>
      app.inject({
        method: 'POST',
        url: '/api/me/conversations',
        headers: alice,
        payload: { usernames },
      });
    // Alice names herself here, so the route must not add her again. The users come back in the
    // order the names were sent.
    const created = await create(['diego.martinez', 'farah.haddad', 'alice.tremblay']);
    expect(created.statusCode).toBe(201);
    expect(created.json().users.map((u: { firstname: string }) => u.firstname)).toEqual([
      'Diego',
      'Farah',
      'Alice',
    ]);
    // The same three people in another order are still the same set, so this is refused as a
    // duplicate.
    expect((await create(['farah.haddad', 'diego.martinez', 'alice.tremblay'])).statusCode).toBe(
      400,
    );
    // Relies on the seed data already holding a conversation between just these two; otherwise it
    // would be created with 201.
    expect((await create(['bruno.lefebvre', 'alice.tremblay'])).statusCode).toBe(400);
    expect((await create(['nobody', 'alice.tremblay'])).statusCode).toBe(400);
    // A bare string is refused before any name is looked up, since the route takes a list.
    expect((await create('diego.martinez')).statusCode).toBe(400);
  });

  it('pages messages newest first, older than `first`, until none are left', async () => {
    const { app } = await server();
    const page = async (first?: string) =>
      (
        await app.inject({
          url: `${withChloe}/posts`,
          query: first ? { first } : {},
          headers: alice,
        })
      ).json() as { uuid: string; text: string }[];
    const newest = await page();
    expect(newest).toHaveLength(20);
    expect(newest[0]?.text).toBe(`Message ${LONG_CONVERSATION_SIZE} about the member lounge`);
    // `first` is the oldest post of the page before and isn't repeated. With N messages the first
    // page runs from N down to N - 19, so the next one must open with N - 20.
    const older = await page(newest[19]!.uuid);
    expect(older[0]?.text).toBe(`Message ${LONG_CONVERSATION_SIZE - 20} about the member lounge`);
    const all = (await app.inject({ url: `${withBruno}/posts`, headers: alice })).json();
    // Walks back by passing the last post of each page as the next cursor. Once the cursor is the
    // very first post nothing is older, and the empty page ends the loop.
    let cursor = all[all.length - 1].uuid;
    // Starts at 1 for the page fetched just above; the closing empty page isn't counted. At 20
    // posts a page, a total of 3 means the seed holds 41 to 60 posts.
    let pages = 1;
    for (;;) {
      const next = (
        await app.inject({ url: `${withBruno}/posts`, query: { first: cursor }, headers: alice })
      ).json();
      if (next.length === 0) break;
      pages += 1;
      cursor = next[next.length - 1].uuid;
    }
    expect(pages).toBe(3);
    // A cursor that isn't in the conversation is an error, which keeps it distinct from the empty
    // page that marks the end.
    expect(
      (await app.inject({ url: `${withBruno}/posts`, query: { first: 'nope' }, headers: alice }))
        .statusCode,
    ).toBe(404);
  });

  it("keeps a sent picture's bytes and serves them under its href; a missing file is 404", async () => {
    const { app } = await server();
    // The space in the filename is deliberate input: the stored name must come out as
    // desk_photo.png.
    const body = multipart([
      { name: 'file', value: SEED_PICTURE, filename: 'desk photo.png', type: 'image/png' },
    ]);
    const sent = await app.inject({
      method: 'POST',
      url: `${withBruno}/posts`,
      headers: { ...alice, 'content-type': body.type },
      payload: body.payload,
    });
    expect(sent.statusCode).toBe(201);
    const post = sent.json();
    expect(post).toMatchObject({
      type: 'image',
      content_picture: expect.stringMatching(/\/desk_photo\.png$/),
    });
    // Asked for by href alone, with no client headers or session, as the file route reads neither.
    const file = await app.inject({ url: post.content_picture });
    expect(file.headers['content-type']).toBe('image/png');
    expect(file.rawPayload.equals(SEED_PICTURE)).toBe(true);
    // One extra letter makes a key that was never stored.
    expect((await app.inject({ url: `${post.content_picture}x` })).statusCode).toBe(404);
    // Blank text is trimmed to nothing and there is no file, so the message has no content and
    // gets 400.
    const empty = multipart([{ name: 'text', value: '  ' }]);
    const refused = await app.inject({
      method: 'POST',
      url: `${withBruno}/posts`,
      headers: { ...alice, 'content-type': empty.type },
      payload: empty.payload,
    });
    expect(refused.statusCode).toBe(400);
  });

  it('keeps other members out of a conversation', async () => {
    const { app } = await server();
    // Alice isn't a member of this one. The answer is the same 404 as for a conversation that
    // doesn't exist, so it doesn't reveal which is the case.
    const chloeOnly = await app.inject({
      url: `/api/me/conversations/${conversationUUID(4)}/posts`,
      headers: alice,
    });
    expect(chloeOnly.statusCode).toBe(404);
  });
});

describe('teams and channels', () => {
  it('gives each space a team, channels and a feed of its own', async () => {
    const { app } = await server();
    const get = async (url: string, space = 'tamsel-hub') =>
      (await app.inject({ url, headers: { ...alice, spaceuuidordomain: space } })).json();
    // Follows the API as a client would: public space record, its teams, the channels of the team
    // with slug 'space', then the posts of 'general'. Each step takes its address or uuid from the
    // answer before it.
    const feedOf = async (domain: string) => {
      const space = (await get(`/api/public/spaces/${domain}`)) as { uuid: string; href: string };
      const teams = (await get(`${space.href}/teams`, domain)) as { uuid: string; slug: string }[];
      const team = teams.find((t) => t.slug === 'space')!;
      const channels = (await get(`/api/teams/${team.uuid}/channels`, domain)) as {
        uuid: string;
        slug: string;
        href: string;
      }[];
      const general = channels.find((c) => c.slug === 'general')!;
      const posts = (await get(`${general.href}/posts`, domain)) as { uuid: string }[];
      return { team, channels, posts };
    };
    const hub = await feedOf('tamsel-hub');
    const lyon = await feedOf('tamsel-lyon');
    expect(lyon.team.uuid).not.toBe(hub.team.uuid);
    // Compared by uuid, because both spaces use the same slugs, such as 'general', for different
    // channels.
    const lyonChannels = new Set(lyon.channels.map((c) => c.uuid));
    expect(hub.channels.some((c) => lyonChannels.has(c.uuid))).toBe(false);
    expect(lyon.posts).toHaveLength(3);
    const lyonPosts = new Set(lyon.posts.map((p) => p.uuid));
    expect(hub.posts.length).toBeGreaterThan(3);
    expect(hub.posts.some((p) => lyonPosts.has(p.uuid))).toBe(false);
  });
});

describe('live events', () => {
  it('sends a new post to subscribers and the unread count to the other member', async () => {
    const { app } = await server();
    // The app has to be ready before injectWS can open a socket on it.
    await app.ready();
    const aliceSocket = await app.injectWS(
      `/ws?X-Auth-Token=${MEMBER_SESSION_TOKEN}&platform=mobile`,
    );
    const heard: unknown[] = [];
    // Listens before the first message is sent, so no reply can be missed. Replies, refusals and
    // data land in one list, in order of arrival.
    aliceSocket.on('message', (raw: Buffer) => heard.push(JSON.parse(raw.toString())));
    aliceSocket.send(
      JSON.stringify({ event: 'subscribe', destination: `/conversations/${conversationUUID(1)}` }),
    );
    aliceSocket.send(
      JSON.stringify({ event: 'subscribe', destination: `/conversations/${conversationUUID(4)}` }),
    );
    // Both answered: one subscribed, the other refused.
    const events = () => heard.map((m) => (m as { event: string }).event);
    // Waiting here matters: a post sent before the subscription is in place would not reach this
    // socket as new_post.
    await until(() => events().includes('subscribed') && events().includes('error'));
    // Alice has read all, so Bruno's message makes one conversation unread again.
    await app.inject({ method: 'POST', url: `${withBruno}/readAll`, headers: alice });
    const body = multipart([{ name: 'text', value: 'Hello from Bruno' }]);
    await app.inject({
      method: 'POST',
      url: `${withBruno}/posts`,
      headers: { ...bruno, 'content-type': body.type },
      payload: body.payload,
    });
    const dataOf = () =>
      heard
        .filter((m) => (m as { event: string }).event === 'data')
        .map((m) => (m as { data: Record<string, unknown> }).data);
    // Four data messages are due: two from Alice's readAll and two from Bruno's post. The fourth
    // is sent only because she had nothing unread before it; without the readAll this wait would
    // not end.
    await until(() => dataOf().length >= 4);
    const data = dataOf();
    expect(data.map((d) => d.action)).toEqual([
      'read_all',
      'not-read-count-change-conversation',
      'new_post',
      'new-not-read-post-conversation',
    ]);
    // `value` is itself a JSON string inside the message, so it needs a second parse.
    expect(JSON.parse(data[2]!.value as string)).toMatchObject({
      text: 'Hello from Bruno',
      user_uuid: BRUNO_UUID,
    });
    expect(heard).toContainEqual({ event: 'error', data: { message: 'Destination not allowed' } });
    const sockets = (await app.inject({ url: '/__control/sockets' })).json();
    // The refused destination must leave no trace in the socket's subscriptions.
    expect(sockets[0].subscriptions).toEqual([`/conversations/${conversationUUID(1)}`]);
    aliceSocket.terminate();
    await app.close();
  });
});
