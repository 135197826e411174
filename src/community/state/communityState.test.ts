/*
 * Tests the community state at two levels. The first groups feed actions straight to the reducers
 * and check counters, unread lists, ordering and merging. The later ones run the real operations
 * on a store with queued replies, checking the address, headers and body sent and what reaches the
 * state. The longest part covers a message whose answer was lost: whether it is then taken as
 * sent, not sent or unknown.
 */
import { waitFor } from '@testing-library/react-native';

import { OUTCOME_UNKNOWN } from '../../foundation/http';
import { fakeCrashReport } from '../../platform/crashReport/fake';
import { operationHarness, SIGNED_IN } from '../../foundation/space/testHarness';
import type { RootState } from '../../foundation/store/types';
import reduceChannels, * as channel from './channelSlice';
import reduceChat, * as chat from './chatSlice';
import {
  getForConversation,
  getSpecificConversation,
  submitPostConversation,
} from './chatOperations';
import { addConversation, getForSpace, readAll, readAllPostOfChannel } from './communityOperations';
import reduceConversations, * as conversation from './conversationsSlice';
import reduceTeams, * as teams from './teamSlice';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1' },
}));

const me = { uuid: 'u-alice', href: '/api/users/u-alice' };
/**
 * `extra` is spread last, so a case can add fields such as `update_date` or override the defaults.
 */
const convo = (uuid: string, extra: object = {}) => ({
  uuid,
  href: `/api/me/conversations/${uuid}`,
  ...extra,
});
/**
 * The author defaults to another member, so a post counts as unread unless a case passes
 * 'u-alice'.
 */
const post = (uuid: string, user_uuid = 'u-bruno', creation_date = '2026-12-01T10:00:00Z') => ({
  uuid,
  user_uuid,
  creation_date,
  text: uuid,
});

describe('teams', () => {
  // Shared by the cases below: t-1 has no counter at all and t-2 starts at 4, which covers both
  // the unset and the set case.
  const loaded = reduceTeams(
    undefined,
    teams.getForSpaceSuccess({
      data: [
        { uuid: 't-1', href: '/t-1', slug: 'space' },
        { uuid: 't-2', href: '/t-2', slug: 'employee', channels_not_read_count: 4 },
      ],
      spaceUUID: 'space-hub',
    }),
  );

  it('counts up from an unset counter and sets a given count, raising the change flag', () => {
    const up = reduceTeams(
      loaded,
      teams.incrementNotReadCountAction({ teamUUID: 't-1', property: 'channels_not_read_count' }),
    );
    expect(up.entities['t-1']?._.channels_not_read_count).toBe(1);
    expect(up.notReadCountChange).toBe(true);
    // Goes from 4 to 0, showing that the given count replaces the old one and that 0 is not taken
    // for a missing value.
    const set = reduceTeams(
      up,
      teams.updateNotReadCountAction({
        teamUUID: 't-2',
        property: 'channels_not_read_count',
        notReadCount: 0,
      }),
    );
    expect(set.entities['t-2']?._.channels_not_read_count).toBe(0);
  });

  it('leaves the records alone for a team it does not hold', () => {
    const after = reduceTeams(
      loaded,
      teams.incrementNotReadCountAction({ teamUUID: 't-9', property: 'channels_not_read_count' }),
    );
    expect(after.entities).toEqual(loaded.entities);
    // The flag goes up even though no record changed, so it signals that an event came in, not
    // that a counter moved.
    expect(after.notReadCountChange).toBe(true);
  });

  it('finds the space team only when exactly one matches', () => {
    expect(
      teams.getFromSpaceAndSlug(loaded.entities, { slug: 'space', spaceUUID: 'space-hub' }),
    ).toMatchObject({ uuid: 't-1' });
    // Merging t-3 gives the hub two teams with the slug 'space'. The lookup then returns null
    // instead of picking one of them.
    const twice = reduceTeams(
      loaded,
      teams.getForSpaceSuccess({
        data: [{ uuid: 't-3', href: '/t-3', slug: 'space' }],
        spaceUUID: 'space-hub',
      }),
    );
    expect(
      teams.getFromSpaceAndSlug(twice.entities, { slug: 'space', spaceUUID: 'space-hub' }),
    ).toBeNull();
  });
});

describe('channels and conversations', () => {
  it('empties a channel read all', () => {
    const held = reduceChannels(
      undefined,
      channel.channelsGetForSpaceSuccess({
        data: [{ uuid: 'ch-1', href: '/ch-1', not_read_posts: [post('p-1')] }],
        teamUUID: 't-1',
      }),
    );
    // Reading all leaves an empty list in place, not an absent one, and raises the change flag as
    // well.
    const read = reduceChannels(held, channel.readAllFromChannelAction({ channelUUID: 'ch-1' }));
    expect(read.entities['ch-1']?._.not_read_posts).toEqual([]);
    expect(read.notReadCountChange).toBe(true);
  });

  // c-1 has no unread list and c-2 has one post in it, so the next case covers both creating a
  // list and appending to one.
  const held = reduceConversations(
    undefined,
    conversation.getConversationsSuccess({
      data: [convo('c-1'), convo('c-2', { not_read_posts: [post('p-0')] })],
    }),
  );

  it("appends another member's post to the unread list, never the member's own", () => {
    let state = reduceConversations(
      held,
      conversation.newNotReadPostAction({ conversationUUID: 'c-1', post: post('p-1'), me }),
    );
    state = reduceConversations(
      state,
      conversation.newNotReadPostAction({ conversationUUID: 'c-2', post: post('p-2'), me }),
    );
    // Written by `me`, so this post must not show up among the unread ones below.
    state = reduceConversations(
      state,
      conversation.newNotReadPostAction({
        conversationUUID: 'c-2',
        post: post('p-3', 'u-alice'),
        me,
      }),
    );
    expect(state.entities['c-1']?._.not_read_posts?.map((p) => p.uuid)).toEqual(['p-1']);
    // p-0 was there before and p-2 was added after it; p-3 is left out.
    expect(state.entities['c-2']?._.not_read_posts?.map((p) => p.uuid)).toEqual(['p-0', 'p-2']);
    const read = reduceConversations(
      state,
      conversation.readAllAction({ conversationUUID: 'c-2' }),
    );
    expect(read.entities['c-2']?._.not_read_posts).toEqual([]);
    // Reading a conversation that is not held must not create a record for it.
    const unknown = reduceConversations(
      read,
      conversation.readAllAction({ conversationUUID: 'c-9' }),
    );
    expect(unknown.entities).toEqual(read.entities);
  });

  it('opens the chat only of a conversation created here, and clears it with the flag', () => {
    // Without `fromOwnPhone`, as when the socket announces it, the conversation is remembered but
    // the flag stays down.
    const announced = reduceConversations(
      held,
      conversation.addConversationSuccess({ data: convo('c-3') }),
    );
    expect(announced.hasCreatedConvo).toBe(false);
    expect(announced.createdConvo?.uuid).toBe('c-3');
    const mine = reduceConversations(
      announced,
      conversation.addConversationSuccess({ data: convo('c-4'), fromOwnPhone: true }),
    );
    expect(mine.hasCreatedConvo).toBe(true);
    // Lowering the flag also forgets the conversation, so a later raise cannot open an old one.
    const cleared = reduceConversations(mine, conversation.setHasCreatedConvoAction(false));
    expect([cleared.hasCreatedConvo, cleared.createdConvo]).toEqual([false, null]);
  });

  it('lists the conversations most recently changed first', () => {
    // The offsets count: 'old' is 07:00 UTC and 'mid' is 13:00 UTC on the same day, though both
    // read 08:00. 'none' has no date and goes last.
    const state = reduceConversations(
      undefined,
      conversation.getConversationsSuccess({
        data: [
          convo('old', { update_date: '2026-11-01T08:00:00+01:00' }),
          convo('none'),
          convo('new', { update_date: '2026-12-01T08:00:00Z' }),
          convo('mid', { update_date: '2026-11-01T08:00:00-05:00' }),
        ],
      }),
    );
    const all = conversation.allSelector({ conversation: state } as RootState);
    expect(all.map((c) => c.uuid)).toEqual(['new', 'mid', 'old', 'none']);
  });
});

describe('chat', () => {
  it("lists one conversation's messages by date, each held once", () => {
    let state = reduceChat(
      undefined,
      chat.postsAddForConversationSuccess({
        data: post('p-2', 'u-bruno', '2026-12-02T10:00:00Z'),
        conversation_uuid: 'c-1',
      }),
    );
    // p-2 came singly before and comes again with this page, as when the socket is faster than the
    // load.
    state = reduceChat(
      state,
      chat.getForConversationSuccess({
        data: [
          post('p-1', 'u-bruno', '2026-12-01T10:00:00Z'),
          post('p-2', 'u-bruno', '2026-12-02T10:00:00Z'),
        ],
        conversation_uuid: 'c-1',
      }),
    );
    // A message of another conversation in the same map, which the lists below must leave out.
    state = reduceChat(
      state,
      chat.postsAddForConversationSuccess({ data: post('q-1'), conversation_uuid: 'c-2' }),
    );
    const ids = (reverse?: boolean) =>
      chat
        .getPostForConversation(state.entities, { conversationUUID: 'c-1', reverse })
        .map((p) => p.uuid);
    // `reverse` is undefined in this call, so the selector falls back to newest first.
    expect(ids()).toEqual(['p-2', 'p-1']);
    expect(ids(false)).toEqual(['p-1', 'p-2']);
  });
});

describe('community requests', () => {
  const space = { uuid: 'space-hub', href: '/api/spaces/space-hub' };
  const channelRecord = { uuid: 'ch-1', href: '/api/channels/ch-1' };

  // Each row gives a name, the operation, the expected method and path, and which of the two
  // headers must be sent. Requests for the member's own data carry the space header; those for
  // teams and channels do not.
  it.each<[string, () => unknown, string, string, { token: boolean; space: boolean }]>([
    [
      'teams of a space',
      () => getForSpace(space as never),
      'get',
      '/v1/api/spaces/space-hub/teams',
      { token: true, space: false },
    ],
    [
      'a channel read',
      () => readAllPostOfChannel(channelRecord),
      'post',
      '/v1/api/channels/ch-1/readAll',
      { token: true, space: false },
    ],
    [
      'a conversation read',
      () => readAll(convo('c-1')),
      'post',
      '/v1/api/me/conversations/c-1/readAll',
      { token: true, space: true },
    ],
    [
      'the newest messages',
      () => getForConversation({ conversation: convo('c-1') }),
      'get',
      '/v1/api/me/conversations/c-1/posts',
      { token: true, space: true },
    ],
    [
      'older messages',
      () => getForConversation({ conversation: convo('c-1'), lastPostUUID: 'p-7' }),
      'get',
      '/v1/api/me/conversations/c-1/posts?first=p-7',
      { token: true, space: true },
    ],
    [
      'the full conversation',
      () => getSpecificConversation(convo('c-1')),
      'get',
      '/v1/api/me/conversations/c-1',
      { token: true, space: true },
    ],
  ])('%s', async (_name, make, method, path, sent) => {
    const h = operationHarness(SIGNED_IN);
    // One reply serves all rows. An empty list is not a valid full conversation, but these cases
    // look only at the request that was sent.
    h.reply({ status: 200, data: [] });
    await h.store.dispatch(make() as never);
    // These operations are detached: the dispatch can settle before the request has been made, so
    // the test waits for the call.
    await waitFor(() => expect(h.calls).toHaveLength(1));
    const call = h.calls[0];
    expect(call?.method).toBe(method);
    expect(h.url(call)).toBe(`http://api.test${path}`);
    const headers = h.headers(call) ?? {};
    // Comparing before `toBe` lets a single row flag assert both presence and absence of the
    // header.
    expect(headers['X-Auth-Token'] === 'ory-session-1').toBe(sent.token);
    expect(headers.spaceUUIDOrDomain === 'space-hub').toBe(sent.space);
    // Covers the read-all posts too, which go out without a body.
    expect(call?.data ?? null).toBeNull();
  });

  it('creates a conversation after a crash-report message, and resolves with it', async () => {
    // The fake's messages outlive a single test, so earlier ones are dropped before the exact list
    // is compared.
    fakeCrashReport.reset();
    const h = operationHarness(SIGNED_IN);
    h.reply({ status: 200, data: convo('c-9', { destination: '/conversations/c-9' }) });
    const created = await h.store.dispatch(addConversation(['bruno', 'alice'])).unwrap();
    expect(fakeCrashReport.messages).toEqual(['POST conversation usernames: ["bruno","alice"]']);
    expect(JSON.parse(h.calls[0]?.data as string)).toEqual({ usernames: ['bruno', 'alice'] });
    expect(h.headers(h.calls[0])?.['Content-Type']).toBe('application/json');
    expect(created.uuid).toBe('c-9');
    expect(h.store.getState().conversation.hasCreatedConvo).toBe(true);
  });

  it("rejects a refused creation with the answer's code and keeps the error", async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply({ status: 400, data: { message: 'exists' } });
    // Not unwrapped, so the rejected action can be inspected instead of being thrown.
    const outcome = await h.store.dispatch(addConversation(['bruno', 'alice']));
    expect(outcome.meta.requestStatus).toBe('rejected');
    expect((outcome as { error: { code?: string } }).error.code).toBe('ERR_BAD_REQUEST');
    // The status is kept in the slice, while the error code travels with the rejected action.
    expect(h.store.getState().conversation.error).toMatchObject({ status: 400 });
    expect(h.store.getState().conversation.createdConvo).toBeNull();
  });

  // Each row gives the message and the exact form parts expected. A text without a real file sends
  // no file part, a picture without text sends no text part, and the file's name is the last
  // segment of its uri.
  it.each([
    ['a text alone', { text: 'Hi', file: { uri: '', type: '' } }, [['text', 'Hi']]],
    [
      'a picture alone, named after its last segment',
      { text: '', file: { uri: 'file:///a/b/c/pic-3.jpg', type: 'image/jpeg' } },
      [['file', { uri: 'file:///a/b/c/pic-3.jpg', type: 'image/jpeg', name: 'pic-3.jpg' }]],
    ],
  ])('sends %s as multipart and stores the accepted message', async (_name, message, parts) => {
    const h = operationHarness(SIGNED_IN);
    h.reply({ status: 201, data: post('p-new', 'u-alice') });
    // Records the parts as they are added, in order, while the real `append` still runs.
    const append = jest.spyOn(FormData.prototype, 'append');
    await h.store
      .dispatch(submitPostConversation({ conversation: convo('c-1'), ...message }))
      .unwrap();
    expect(append.mock.calls).toEqual(parts);
    append.mockRestore();
    expect(h.url(h.calls[0])).toBe('http://api.test/v1/api/me/conversations/c-1/posts');
    expect(h.headers(h.calls[0])?.['Content-Type']).toBe('multipart/form-data');
    const state = h.store.getState().chat;
    // The answer itself carries no conversation, so the relation must come from the operation's
    // argument.
    expect(state.entities['p-new']?.relations.conversation_uuid).toBe('c-1');
    expect(state.hasSentAMessage).toBe(true);
  });

  it('rejects a failed send without adding a message or raising the sent flag', async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply({ status: 500, data: {} });
    // A 500 is a definite refusal: no page is read afterwards, so one queued reply is enough.
    const outcome = await h.store.dispatch(
      submitPostConversation({ conversation: convo('c-1'), text: 'Hi' }),
    );
    expect(outcome.meta.requestStatus).toBe('rejected');
    const state = h.store.getState().chat;
    // `loading` is lowered on failure too; otherwise the chat would stay in its loading state.
    expect([state.entities, state.hasSentAMessage, state.loading]).toEqual([{}, false, false]);
    expect(state.error).toMatchObject({ status: 500 });
  });

  describe('after an answer lost once the server may have stored the message', () => {
    // Same author and text as the message being sent and dated now, so it passes for that message
    // unless its uuid was already known.
    const own = (uuid: string) => ({
      uuid,
      user_uuid: me.uuid,
      text: 'See you at 10',
      type: 'text',
      creation_date: new Date().toISOString(),
    });
    // Held before the send, dated as if just now: only its uuid tells it apart.
    const held = { ...own('p-held'), creation_date: new Date(Date.now() + 1000).toISOString() };
    // The member is preloaded so that own messages can be recognised, and p-held is in the chat
    // before the send, so its uuid is already known when the send begins.
    const signedIn = () =>
      operationHarness({
        ...SIGNED_IN,
        users: { me: { _: me } } as Partial<RootState['users']>,
        chat: reduceChat(
          undefined,
          chat.getForConversationSuccess({ data: [held], conversation_uuid: 'c-1' }),
        ),
      });

    // Each row gives the reply to the send, the reply to the page read, the expected outcome and
    // the number of requests. An outcome starting with 'p-' is the uuid of the accepted message;
    // otherwise it is the name of the error.
    it.each([
      [
        'sent, as the newest page shows it',
        'down',
        { status: 200, data: [own('p-new'), held] },
        'p-new',
        2,
      ],
      [
        'sent, as a success whose body was unreadable',
        { status: 201, data: {} },
        { status: 200, data: [own('p-new')] },
        'p-new',
        2,
      ],
      [
        'not sent, when the newest page has only the copy held before',
        'down',
        { status: 200, data: [held] },
        'AxiosError',
        2,
      ],
      ['unknown, when the newest page cannot be read', 'down', 'down', OUTCOME_UNKNOWN, 2],
      [
        'not sent, and not read back, when the server refused it',
        { status: 500, data: {} },
        null,
        'AxiosError',
        1,
      ],
    ] as const)('reads %s', async (_case, send, page, outcome, requests) => {
      const h = signedIn();
      // A null page queues no second reply, for the row where no read may follow.
      h.reply(send, ...(page ? [page] : []));
      const result = await h.store.dispatch(
        submitPostConversation({ conversation: convo('c-1'), text: 'See you at 10' }),
      );
      // With 2 requests this expects a post and then a get; with 1, only the post. A lost message
      // is looked up and not sent a second time.
      expect(h.calls.map((c) => c.method)).toEqual(['post', 'get'].slice(0, requests));
      const state = h.store.getState().chat;
      if (outcome.startsWith('p-')) {
        expect(result.payload).toMatchObject({ uuid: outcome });
        expect(state.entities[outcome]?.relations.conversation_uuid).toBe('c-1');
        // A message found by reading back ends just like one answered normally, with the sent flag
        // up and the error cleared.
        expect([state.hasSentAMessage, state.error]).toEqual([true, false]);
      } else {
        // 'AxiosError' means the send's own error came back, so the message counts as not sent.
        // The other name says that its fate could not be determined.
        expect((result as { error: { name?: string } }).error.name).toBe(outcome);
        expect(state.error).toMatchObject({ name: outcome });
        expect(state.hasSentAMessage).toBe(false);
      }
    });

    it('takes the copy the socket delivered meanwhile without reading a page', async () => {
      const h = signedIn();
      // The reply runs while the send is under way: the socket's copy enters the store first, then
      // the connection fails.
      h.reply(() => {
        h.store.dispatch(
          chat.postsAddForConversationSuccess({ data: own('p-live'), conversation_uuid: 'c-1' }),
        );
        return 'down';
      });
      const result = await h.store.dispatch(
        submitPostConversation({ conversation: convo('c-1'), text: 'See you at 10' }),
      );
      expect(result.payload).toMatchObject({ uuid: 'p-live' });
      // Only the send was made, because the copy already in the store settles the question.
      expect(h.calls).toHaveLength(1);
    });
  });

  it('leaves loading to the page load when the full conversation arrives', async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply({ status: 200, data: convo('c-1', { users: [] }) });
    await h.store.dispatch(getSpecificConversation(convo('c-1')));
    // This load is detached as well, so the record is awaited in the store.
    await waitFor(() => expect(h.store.getState().chat.specificConversation?.uuid).toBe('c-1'));
    // The operation has no request report and so does not raise `loading`, which belongs to the
    // message page's load.
    expect(h.store.getState().chat.loading).toBe(false);
  });
});
