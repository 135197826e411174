/*
 * Checks the post slice in two ways: first the reducer alone, fed with actions built by hand, then
 * the thunks, dispatched through a store whose HTTP answers are queued in advance. The operation
 * tests queue answers with `h.reply`, dispatch, and then read the requests recorded in `h.calls`
 * and the state under `post`. An answer of 'down' is lost on the way, after which the operation
 * reads the channel back to learn whether its post was stored. Answers have to be queued before
 * the dispatch that uses them.
 */
import { waitFor } from '@testing-library/react-native';

import { OUTCOME_UNKNOWN } from '../../foundation/http';
import { operationHarness, SIGNED_IN } from '../../foundation/space/testHarness';
import { getForChannel, submitPostChannel, submitReply } from './postOperations';
import reducePosts, * as posts from './postSlice';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1' },
}));

const general = { uuid: 'ch-general', href: '/api/channels/ch-general', slug: 'general' };
/**
 * `extra` is spread last, so it can override any default: `post('p-1', undefined, { replies: []
 * })` keeps the default date and adds an empty list of replies.
 */
const post = (uuid: string, creation_date = '2026-12-01T10:00:00Z', extra: object = {}) => ({
  uuid,
  creation_date,
  text: uuid,
  ...extra,
});
/**
 * `lastPostUUID` tells the reducer which page this is: null makes it replace what it holds, a uuid
 * makes it merge.
 */
const page = (data: object[], lastPostUUID: string | null, channel = general) =>
  posts.postsGetForChannelSuccess({
    data: data as posts.Post[],
    channel_uuid: channel.uuid,
    channel_slug: channel.slug,
    lastPostUUID,
  });

describe('posts state', () => {
  // p-2 is a day newer but comes second in the answer, so the order checked below has to come from
  // `creation_date`. The tests share this state and rely on the reducer leaving its input
  // unchanged.
  const held = reducePosts(
    undefined,
    page([post('p-1'), post('p-2', '2026-12-02T10:00:00Z')], null),
  );

  it('lists a channel newest first, and nothing for an empty channel uuid', () => {
    expect(
      posts.getPostForChannel(held.entities, { channelUUID: general.uuid }).map((p) => p.uuid),
    ).toEqual(['p-2', 'p-1']);
    expect(posts.getPostForChannel(held.entities, { channelUUID: '' })).toEqual([]);
  });

  it('drops every held post, of any channel, on a first page, and merges further pages', () => {
    const other = { uuid: 'ch-other', href: '/x', slug: 'other' };
    // The cursor 'o-0' marks a further page, so the other channel's post joins the two already
    // held.
    const both = reducePosts(held, page([post('o-1')], 'o-0', other));
    expect(Object.keys(both.entities)).toEqual(['p-1', 'p-2', 'o-1']);
    // With a null cursor the three held posts, of both channels, give way to p-3 alone.
    expect(Object.keys(reducePosts(both, page([post('p-3')], null)).entities)).toEqual(['p-3']);
  });

  it('gives a post without replies a one-element list and shows the parent as updated', () => {
    const reply = post('r-1', '2026-12-03T10:00:00Z');
    const next = reducePosts(
      held,
      posts.addReplyForPostSuccess({ data: reply, postUUID: 'p-1', channelUUID: general.uuid }),
    );
    // p-1 was held without a `replies` field, so the list has to be created and not just extended.
    // The entity keeps its record under `_`, while `updatedPost` is the bare record.
    expect(next.entities['p-1']?._.replies).toEqual([reply]);
    expect(next.updatedPost).toMatchObject({ uuid: 'p-1', replies: [reply] });
    expect(next.newReply).toEqual(reply);
  });

  it('changes no post for a reply whose parent is no longer held', () => {
    const reply = post('r-1');
    const next = reducePosts(
      held,
      posts.addReplyForPostSuccess({ data: reply, postUUID: 'gone', channelUUID: general.uuid }),
    );
    // `toBe` compares references, so entities rebuilt with equal content would fail here.
    expect(next.entities).toBe(held.entities);
    // The reply is still reported through `newReply` and the flags are settled, although no post
    // could be updated.
    expect([next.updatedPost, next.newReply, next.loading, next.error]).toEqual([
      null,
      reply,
      false,
      null,
    ]);
  });
});

describe('posts operations', () => {
  it('asks the first page without `first` and the next one with the oldest uuid', async () => {
    const h = operationHarness(SIGNED_IN);
    // The answers are used in order, one for each request.
    h.reply({ status: 200, data: [post('p-1')] }, { status: 200, data: [post('p-0')] });
    await h.store.dispatch(getForChannel({ channel: general, lastPostUUID: null }));
    // Waiting on the state makes sure p-1 is held before the second page is asked for.
    await waitFor(() => expect(h.store.getState().post.entities['p-1']).toBeDefined());
    await h.store.dispatch(getForChannel({ channel: general, lastPostUUID: 'p-1' }));
    await waitFor(() => expect(h.store.getState().post.entities['p-0']).toBeDefined());
    expect(h.calls.map((c) => h.url(c))).toEqual([
      'http://api.test/v1/api/channels/ch-general/posts',
      'http://api.test/v1/api/channels/ch-general/posts?first=p-1',
    ]);
    // p-1 survives because the second page was asked for with a cursor and is merged.
    expect(Object.keys(h.store.getState().post.entities)).toEqual(['p-1', 'p-0']);
  });

  // A row holds the case name, the action and the exact `append` calls expected. An empty `uri`
  // counts as no file and an empty text as no text, so neither may leave a part behind.
  it.each([
    [
      'a post of text alone',
      submitPostChannel({ channel: general, text: 'Hello', file: { uri: '', type: '' } }),
      [['text', 'Hello']],
    ],
    [
      'a picture alone, named after the last segment of its path',
      submitPostChannel({
        channel: general,
        text: '',
        file: { uri: 'file:///data/cache/IMG_20.jpg', type: 'image/jpeg' },
      }),
      [['file', { uri: 'file:///data/cache/IMG_20.jpg', type: 'image/jpeg', name: 'IMG_20.jpg' }]],
    ],
    [
      'a reply, its parent first',
      submitReply({ channel: general, text: 'Agreed', parent_uuid: 'p-1' }),
      [
        ['parent_uuid', 'p-1'],
        ['text', 'Agreed'],
      ],
    ],
  ])('sends %s as multipart', async (_case, action, parts) => {
    const h = operationHarness(SIGNED_IN);
    h.reply({ status: 201, data: post('p-new') });
    // The spy still calls the real `append`, so the body is built as usual while its parts are
    // recorded.
    const append = jest.spyOn(FormData.prototype, 'append');
    // The rows mix two kinds of thunk; the casts give `dispatch` one type to accept and a promise
    // to await.
    await (h.store.dispatch(
      action as ReturnType<typeof submitPostChannel>,
    ) as unknown as Promise<unknown>);
    // Compares order and number too, so one extra empty part is enough to fail.
    expect(append.mock.calls).toEqual(parts);
    // The spy sits on the shared prototype; putting the real method back keeps one row's calls out
    // of the next.
    append.mockRestore();
    expect(h.headers(h.calls[0])?.['Content-Type']).toBe('multipart/form-data');
    expect(h.headers(h.calls[0])?.['X-Auth-Token']).toBeTruthy();
  });

  it('sends nothing for a reply without a parent', async () => {
    const h = operationHarness(SIGNED_IN);
    await h.store.dispatch(submitReply({ channel: general, text: 'Hi', parent_uuid: null }));
    expect(h.calls).toEqual([]);
    // The thunk's own lifecycle actions carry `submitReply` in their type and are let through; no
    // other `post/` action may appear, such as one raising the loading flag.
    expect(
      h.actions.filter((a) => a.type.startsWith('post/') && !a.type.includes('submitReply')),
    ).toEqual([]);
  });

  describe('after an answer lost once the server may have stored it', () => {
    // A copy dated well before the send is not taken for the sent one, so these posts are dated at
    // run time and not with the fixed default.
    const now = () => new Date().toISOString();
    const mine = (uuid: string, text: string) => post(uuid, now(), { user_uuid: 'u-alice', text });
    // The trace of a send takes its author from `users.me`, so the user needs a uuid there that
    // equals the `user_uuid` set by `mine`. p-1 is held beforehand, as an older post and as the
    // parent for replies.
    const signedIn = () => {
      const h = operationHarness({
        ...SIGNED_IN,
        users: { me: { _: { uuid: 'u-alice', href: '/api/users/u-alice' } } },
      } as Parameters<typeof operationHarness>[0]);
      h.store.dispatch(page([post('p-1')], null));
      return h;
    };

    it('finds a post in the first page: stored once, as a success', async () => {
      const h = signedIn();
      // 'down' loses the answer to the post itself; the page queued behind it answers the
      // read-back.
      h.reply('down', { status: 200, data: [mine('p-new', 'Board games'), post('p-1')] });
      const outcome = await h.store.dispatch(
        submitPostChannel({ channel: general, text: 'Board games' }),
      );
      expect(outcome.meta.requestStatus).toBe('fulfilled');
      expect(h.calls.map((c) => `${c.method} ${h.url(c)}`)).toEqual([
        'post http://api.test/v1/api/channels/ch-general/posts',
        'get http://api.test/v1/api/channels/ch-general/posts',
      ]);
      const state = h.store.getState().post;
      // p-1 was held already and comes back in the page as well, yet only two entities remain.
      expect(Object.keys(state.entities).sort()).toEqual(['p-1', 'p-new']);
      expect([state.hasPosted, state.error]).toEqual([true, null]);
    });

    // Pages are read until the parent turns up. Parent with the reply means it was stored, parent
    // without it means the first failure stands, and an empty page before the parent is found
    // leaves the outcome unknown.
    it.each([
      [
        'sent, among the replies of a parent two pages down',
        [
          { status: 200, data: [post('p-3'), post('p-2')] },
          { status: 200, data: [post('p-1', undefined, { replies: [mine('r-new', 'Agreed')] })] },
        ],
        'fulfilled',
      ],
      [
        'unknown, with the parent out of reach',
        [
          { status: 200, data: [post('p-3'), post('p-2')] },
          { status: 200, data: [] },
        ],
        OUTCOME_UNKNOWN,
      ],
      [
        'not sent, with the parent found without it',
        [{ status: 200, data: [post('p-1', undefined, { replies: [] })] }],
        'AxiosError',
      ],
    ] as const)('reads a reply as %s', async (_case, pages, outcome) => {
      const h = signedIn();
      h.reply('down', ...pages);
      const result = await h.store.dispatch(
        submitReply({ channel: general, text: 'Agreed', parent_uuid: 'p-1' }),
      );
      // The first call is the lost post itself, so it is skipped. The next cursor is the last uuid
      // of the page before, p-2 for [p-3, p-2]. `slice` cuts the expected queries to the row's
      // pages, so the one-page row must ask only once.
      expect(h.calls.slice(1).map((c) => new URL(h.url(c)!).search)).toEqual(
        ['', '?first=p-2'].slice(0, pages.length),
      );
      if (outcome === 'fulfilled') {
        expect(result.payload).toMatchObject({ uuid: 'r-new' });
        expect(h.store.getState().post.entities['p-1']?._.replies).toEqual([
          expect.objectContaining({ uuid: 'r-new' }),
        ]);
      } else {
        // The name tells the two rejections apart: 'AxiosError' is the lost request's own error,
        // OUTCOME_UNKNOWN says that the pages could not settle it.
        expect((result as { error: { name?: string } }).error.name).toBe(outcome);
      }
    });
  });

  it('rejects a failed post, keeping the held posts and lowering both flags', async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply({ status: 200, data: [post('p-1')] }, { status: 500, data: {} });
    await h.store.dispatch(getForChannel({ channel: general, lastPostUUID: null }));
    await waitFor(() => expect(h.store.getState().post.entities['p-1']).toBeDefined());
    const outcome = await h.store.dispatch(submitPostChannel({ channel: general, text: 'Hi' }));
    expect(outcome.meta.requestStatus).toBe('rejected');
    const state = h.store.getState().post;
    expect(Object.keys(state.entities)).toEqual(['p-1']);
    expect([state.loading, state.hasPosted]).toEqual([false, false]);
    // The stored error carries the HTTP status at its top level.
    expect(state.error).toMatchObject({ status: 500 });
  });
});
