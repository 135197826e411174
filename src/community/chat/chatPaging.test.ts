/*
 * Checks how the chat's paging state follows the list of held messages, first on its own and then
 * fed through the chat reducer and selector. The first part hands ready-made lists to
 * afterMessagesChanged, where fetchingMore decides whether a list of unchanged length ends the
 * paging. The second part carries the store state from page to page, so its steps depend on their
 * order.
 */
import reduceChat, { getForConversationSuccess, getPostForConversation } from '../state/chatSlice';
import type { Post } from '../state/postSlice';
import { afterMessagesChanged, FIRST_PAGING, type ChatPaging } from './chatPaging';

const posts = (...ids: string[]): Post[] => ids.map((uuid) => ({ uuid }));
const held = (fetchingMore: boolean): ChatPaging => ({
  ...FIRST_PAGING,
  posts: posts('p-3', 'p-2'),
  lastPostUUID: 'p-2',
  fetchingMore,
});

describe('chat paging', () => {
  it.each<[string, ChatPaging, Post[], Partial<ChatPaging>]>([
    ['a first page', FIRST_PAGING, posts('p-3', 'p-2'), { lastPostUUID: 'p-2', hasMore: true }],
    [
      'an older page',
      held(true),
      posts('p-3', 'p-2', 'p-1'),
      { lastPostUUID: 'p-1', hasMore: true },
    ],
    [
      'an older page with nothing new',
      held(true),
      posts('p-3', 'p-2'),
      { lastPostUUID: 'p-2', hasMore: false },
    ],
    [
      'a live message while not paging',
      held(false),
      posts('p-4', 'p-3', 'p-2'),
      { lastPostUUID: 'p-2', hasMore: true },
    ],
    ['an empty conversation', FIRST_PAGING, [], { lastPostUUID: null, hasMore: true }],
  ])('after %s', (_name, before, list, expected) => {
    // Both flags must come out false whichever branch ran. With two messages held and fetchingMore
    // set, a list of three moves the cursor to p-1, while a list of two only turns hasMore off.
    const after = afterMessagesChanged(before, list);
    expect(after).toMatchObject({ ...expected, fetchingMore: false, refreshing: false });
  });

  it('keeps what it shows when paging ends, and pages again once the messages change', () => {
    const ended = afterMessagesChanged(held(true), posts('p-3', 'p-2'));
    expect(ended.posts.map((p) => p.uuid)).toEqual(['p-3', 'p-2']);
    // The ended state has fetchingMore false, so the new list is taken over whole and hasMore goes
    // back to true.
    const live = afterMessagesChanged(ended, posts('p-4', 'p-3', 'p-2'));
    expect(live.hasMore).toBe(true);
  });
});

describe('the newest page read after the socket came back', () => {
  const message = (n: number, text = `message ${n}`): Post => ({
    uuid: `p-${n}`,
    text,
    creation_date: `2026-12-01T10:0${n}:00Z`,
  });
  const page = (state: ReturnType<typeof reduceChat> | undefined, data: Post[]) =>
    reduceChat(state, getForConversationSuccess({ data, conversation_uuid: 'c-1' }));

  it('merges with the pages held: each message once, newest first, the cursor kept', () => {
    // Two pages were read before the outage; two messages came while it lasted.
    let state = page(undefined, [message(4), message(3)]);
    state = page(state, [message(2), message(1)]);
    let paging = afterMessagesChanged(
      FIRST_PAGING,
      getPostForConversation(state.entities, { conversationUUID: 'c-1' }),
    );
    // Overlaps the held pages at 4 and 3: four held plus four read must give six, not eight. The
    // edited text shows that the later copy of a message wins.
    state = page(state, [message(6), message(5), message(4, 'message 4, edited'), message(3)]);
    paging = afterMessagesChanged(
      paging,
      getPostForConversation(state.entities, { conversationUUID: 'c-1' }),
    );
    expect(paging.posts.map((p) => p.uuid)).toEqual(['p-6', 'p-5', 'p-4', 'p-3', 'p-2', 'p-1']);
    expect(paging.posts[2]?.text).toBe('message 4, edited');
    expect(paging).toMatchObject({ lastPostUUID: 'p-1', hasMore: true });
  });
});
