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
    const after = afterMessagesChanged(before, list);
    expect(after).toMatchObject({ ...expected, fetchingMore: false, refreshing: false });
  });

  it('keeps what it shows when paging ends, and pages again once the messages change', () => {
    const ended = afterMessagesChanged(held(true), posts('p-3', 'p-2'));
    expect(ended.posts.map((p) => p.uuid)).toEqual(['p-3', 'p-2']);
    const live = afterMessagesChanged(ended, posts('p-4', 'p-3', 'p-2'));
    expect(live.hasMore).toBe(true);
  });
});
