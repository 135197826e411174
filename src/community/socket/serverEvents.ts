/*
 * Turns frames of the live socket into store actions. A frame is parsed as JSON and checked for
 * shape, then routed through a two-level table by the `type` and `action` of its data; the handler
 * found there reads the fields it needs and dispatches to the team, chat, conversation or user
 * state. Handlers keep nothing between frames, and they run only once the member is in the store,
 * because some of them compare the event's sender with that member.
 */
import type { AppDispatch, RootState } from '../../foundation/store/types';
import {
  incrementNotReadCountForMe,
  meSelector,
  updateNotReadCountForMe,
  type User,
} from '../../foundation/users/usersSlice';
import { postsAddForConversationSuccess } from '../state/chatSlice';
import {
  addConversationSuccess,
  newNotReadPostAction,
  readAllAction,
  type Conversation,
} from '../state/conversationsSlice';
import type { Post } from '../state/postSlice';
import { incrementNotReadCountAction, updateNotReadCountAction } from '../state/teamSlice';

const TEAM_COUNT = 'channels_not_read_count';

type EventData = Record<string, unknown>;
type Handler = (data: EventData, me: User, dispatch: AppDispatch) => void;

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The record a "value" field carries as JSON text; null when it is not one. */
function parseRecord<T>(value: unknown): T | null {
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    // Arrays and bare values such as 5 or null are valid JSON but are refused here. The cast to T
    // checks no field, so a record can still lack what its type promises.
    return isObject(parsed) ? (parsed as T) : null;
  } catch {
    return null;
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * An event without a `user_uuid` counts as someone else's, since undefined differs from the
 * member's uuid.
 */
const fromOther = (data: EventData, me: User) => data.user_uuid !== me.uuid;

/** What each server event changes, by type and then action. */
const HANDLERS: Record<string, Record<string, Handler>> = {
  team: {
    'new-not-read-post-channel': (data, me, dispatch) => {
      if (!fromOther(data, me)) return;
      dispatch(
        incrementNotReadCountAction({ teamUUID: text(data.team_uuid), property: TEAM_COUNT }),
      );
    },
    'not-read-count-change-channel': (data, _me, dispatch) => {
      // The type test, rather than a truthiness test, lets a count of 0 through, which is how a
      // counter gets cleared.
      if (typeof data.count !== 'number') return;
      dispatch(
        updateNotReadCountAction({
          teamUUID: text(data.team_uuid),
          property: TEAM_COUNT,
          notReadCount: data.count,
        }),
      );
    },
  },
  conversation: {
    new_conversation: (data, _me, dispatch) => {
      const conversation = parseRecord<Conversation>(data.value);
      if (conversation) dispatch(addConversationSuccess({ data: conversation }));
    },
    new_post: (data, me, dispatch) => {
      const post = parseRecord<Post>(data.value);
      if (!post) return;
      const conversationUUID = text(data.conversation_uuid);
      // The message is stored for the chat first, then offered to the conversation's unread list.
      // The sender is not tested here: `me` travels with the action so that the conversations
      // reducer can leave out the member's own posts.
      dispatch(postsAddForConversationSuccess({ data: post, conversation_uuid: conversationUUID }));
      dispatch(newNotReadPostAction({ conversationUUID, post, me }));
    },
    read_all: (data, _me, dispatch) => {
      dispatch(readAllAction({ conversationUUID: text(data.conversation_uuid) }));
    },
  },
  user: {
    'new-not-read-post-conversation': (data, me, dispatch) => {
      if (fromOther(data, me)) dispatch(incrementNotReadCountForMe());
    },
    'not-read-count-change-conversation': (data, _me, dispatch) => {
      if (typeof data.count === 'number') {
        dispatch(updateNotReadCountForMe({ notReadCount: data.count }));
      }
    },
  },
};

/**
 * Applies one frame of the live socket. Frames that are not JSON objects with an `event`, that
 * arrive before the member is loaded, keep-alives and unknown events change nothing.
 */
export function handleServerFrame(
  frame: unknown,
  { dispatch, getState }: { dispatch: AppDispatch; getState: () => RootState },
): void {
  const message = typeof frame === 'string' ? parseRecord<Record<string, unknown>>(frame) : null;
  if (!message || !('event' in message)) return;
  const me = meSelector(getState().users.me);
  if (!me) return;
  if (message.event !== 'data' || !isObject(message.data)) return;
  const { data } = message;
  // Own keys only: "constructor" and the like are no event.
  const type = text(data.type);
  const action = text(data.action);
  // Both levels need the own-key test: type "team" with action "constructor" passes the first,
  // fails the second, and ends with no handler to call.
  const branch = Object.hasOwn(HANDLERS, type) ? HANDLERS[type] : undefined;
  const handler = branch && Object.hasOwn(branch, action) ? branch[action] : undefined;
  handler?.(data, me, dispatch);
}
