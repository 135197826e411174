import type { Post } from '../state/postSlice';

export interface ChatPaging {
  /** Newest first. */
  posts: Post[];
  /** The oldest message shown: the cursor of the next older page. */
  lastPostUUID: string | null;
  hasMore: boolean;
  refreshing: boolean;
  fetchingMore: boolean;
}

export const FIRST_PAGING: ChatPaging = {
  posts: [],
  lastPostUUID: null,
  hasMore: true,
  refreshing: false,
  fetchingMore: false,
};

/**
 * The paging after the held messages changed: a request for older messages that brought none
 * ends the paging until the messages change again; anything else shows the new list.
 */
export function afterMessagesChanged(paging: ChatPaging, list: Post[]): ChatPaging {
  if (paging.fetchingMore && (list.length === paging.posts.length || list.length === 0)) {
    return { ...paging, hasMore: false, refreshing: false, fetchingMore: false };
  }
  return {
    posts: list,
    lastPostUUID: list[list.length - 1]?.uuid ?? null,
    hasMore: true,
    refreshing: false,
    fetchingMore: false,
  };
}
