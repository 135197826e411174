/*
 * Feeds raw server frames to the handler with a real store built from the app's reducers, and
 * checks what each one changes. `storeWith` loads one member, one team and one conversation;
 * `frame` passes the data on as text, and `view` reduces the state to the few fields that matter
 * here. Table rows name just their differences from the starting view, yet the whole view is
 * compared, so an unexpected change elsewhere in it fails too.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { sliceReducers } from '../../foundation/store/reducers';
import type { AppDispatch, RootState } from '../../foundation/store/types';
import { getMeSuccess } from '../../foundation/users/usersSlice';
import { getConversationsSuccess } from '../state/conversationsSlice';
import { getForSpaceSuccess } from '../state/teamSlice';
import { handleServerFrame } from './serverEvents';

/**
 * Starting at 2 keeps the outcomes apart: one more unread conversation gives 3, a count of 0 gives
 * 0, and an ignored frame leaves 2.
 */
const ME = { uuid: 'u-alice', href: '/api/users/u-alice', conversations_not_read_count: 2 };

function storeWith({ member = true } = {}) {
  const store = configureStore({
    reducer: combineReducers(sliceReducers),
    middleware: (d) => d({ serializableCheck: false, immutableCheck: false }),
  });
  // Left out on request, to show what happens to frames that arrive before the profile.
  if (member) store.dispatch(getMeSuccess(ME));
  store.dispatch(
    getForSpaceSuccess({ data: [{ uuid: 't-1', href: '/t-1', slug: 'space' }], spaceUUID: 's' }),
  );
  store.dispatch(
    getConversationsSuccess({ data: [{ uuid: 'c-1', href: '/c-1', not_read_posts: [] }] }),
  );
  return store;
}

type Store = ReturnType<typeof storeWith>;
/**
 * Strings go through untouched so that broken JSON can be tested; anything else is serialized
 * first.
 */
const frame = (store: Store, data: unknown) =>
  handleServerFrame(typeof data === 'string' ? data : JSON.stringify(data), {
    dispatch: store.dispatch as AppDispatch,
    getState: store.getState as () => RootState,
  });
const event = (data: object) => ({ event: 'data', data });
/**
 * Posts travel as JSON text inside the frame's `value`, so they are encoded twice by the time the
 * handler gets them.
 */
const postJSON = (user_uuid: string) =>
  JSON.stringify({ uuid: 'p-1', user_uuid, text: 'Hi', creation_date: '2026-12-01T10:00:00Z' });

/**
 * Unread posts are reduced to their uuids, and conversations and chat posts to their keys, which
 * is enough to see whether something was added.
 */
const view = (state: RootState): View => ({
  team: state.teams.entities['t-1']?._.channels_not_read_count,
  unread: state.conversation.entities['c-1']?._.not_read_posts?.map((p) => p.uuid),
  convos: Object.keys(state.conversation.entities),
  chat: Object.keys(state.chat.entities),
  me: state.users.me?._.conversations_not_read_count,
});
type View = {
  team?: number;
  unread?: string[];
  convos: string[];
  chat: string[];
  me?: unknown;
};
/**
 * `team` is undefined because the loaded team carries no count; another member's post then makes
 * it 1.
 */
const UNCHANGED: View = { team: undefined, unread: [], convos: ['c-1'], chat: [], me: 2 };

describe('server frames', () => {
  // Rows come in pairs where authorship matters: the member's own post must not raise an unread
  // count, though an own message still enters the chat. A message for 'c-9', which is not held,
  // enters the chat without creating a conversation. The last row uses 'constructor' because a
  // plain lookup in an object would find that inherited key and take it for a handler.
  it.each<[string, unknown, Partial<View>]>([
    ['a ping', { event: 'ping' }, {}],
    ['unreadable JSON', '{"event": "data", ', {}],
    ['a list', '[1, 2]', {}],
    [
      'no event',
      { data: { type: 'user', action: 'not-read-count-change-conversation', count: 0 } },
      {},
    ],
    ['data without data', { event: 'data' }, {}],
    [
      "another member's channel post",
      event({
        type: 'team',
        action: 'new-not-read-post-channel',
        team_uuid: 't-1',
        user_uuid: 'u-bruno',
      }),
      { team: 1 },
    ],
    [
      "the member's own channel post",
      event({
        type: 'team',
        action: 'new-not-read-post-channel',
        team_uuid: 't-1',
        user_uuid: 'u-alice',
      }),
      {},
    ],
    [
      'a team count',
      event({ type: 'team', action: 'not-read-count-change-channel', team_uuid: 't-1', count: 7 }),
      { team: 7 },
    ],
    [
      'a new conversation',
      event({
        type: 'conversation',
        action: 'new_conversation',
        value: JSON.stringify({ uuid: 'c-2', href: '/c-2' }),
      }),
      { convos: ['c-1', 'c-2'] },
    ],
    [
      'a conversation that is not JSON',
      event({ type: 'conversation', action: 'new_conversation', value: '{oops' }),
      {},
    ],
    [
      "another member's message",
      event({
        type: 'conversation',
        action: 'new_post',
        conversation_uuid: 'c-1',
        value: postJSON('u-bruno'),
      }),
      { unread: ['p-1'], chat: ['p-1'] },
    ],
    [
      "the member's own message",
      event({
        type: 'conversation',
        action: 'new_post',
        conversation_uuid: 'c-1',
        value: postJSON('u-alice'),
      }),
      { chat: ['p-1'] },
    ],
    [
      'a message of a conversation not held',
      event({
        type: 'conversation',
        action: 'new_post',
        conversation_uuid: 'c-9',
        value: postJSON('u-bruno'),
      }),
      { chat: ['p-1'] },
    ],
    [
      "another member's unread conversation",
      event({ type: 'user', action: 'new-not-read-post-conversation', user_uuid: 'u-bruno' }),
      { me: 3 },
    ],
    [
      "the member's own unread conversation",
      event({ type: 'user', action: 'new-not-read-post-conversation', user_uuid: 'u-alice' }),
      {},
    ],
    [
      'a member count of 0',
      event({ type: 'user', action: 'not-read-count-change-conversation', count: 0 }),
      { me: 0 },
    ],
    [
      'a user action under the conversation type',
      event({ type: 'conversation', action: 'not-read-count-change-conversation', count: 0 }),
      {},
    ],
    ['an inherited key as action', event({ type: 'team', action: 'constructor' }), {}],
  ])('%s', (_name, data, change) => {
    const store = storeWith();
    frame(store, data);
    expect(view(store.getState() as RootState)).toEqual({ ...UNCHANGED, ...change });
  });

  it('reads the unread list again after a read mark', () => {
    const store = storeWith();
    // Puts 'p-1' in the unread list first; without it the list would be empty from the start and
    // the read mark would prove nothing.
    frame(
      store,
      event({
        type: 'conversation',
        action: 'new_post',
        conversation_uuid: 'c-1',
        value: postJSON('u-bruno'),
      }),
    );
    frame(store, event({ type: 'conversation', action: 'read_all', conversation_uuid: 'c-1' }));
    expect(view(store.getState() as RootState).unread).toEqual([]);
  });

  it('drops frames that arrive before the member is loaded', () => {
    const store = storeWith({ member: false });
    frame(
      store,
      event({ type: 'team', action: 'not-read-count-change-channel', team_uuid: 't-1', count: 7 }),
    );
    // Loading the member afterwards does not bring the frame back: the count stays undefined
    // rather than 7, so early frames are discarded, not queued.
    store.dispatch(getMeSuccess(ME));
    expect(view(store.getState() as RootState).team).toBeUndefined();
  });
});
