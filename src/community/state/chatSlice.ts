/*
 * Holds chat messages for the conversations seen so far, along with the load status, the sent flag
 * and the conversation opened in full. Messages enter as a page or one at a time, from the socket
 * or from a send, and are merged by uuid into one map, so the same message may arrive by several
 * ways. The selector picks one conversation's messages out of that map and sorts them.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { addEntity, toEntities, type Entities } from '../../foundation/entities';
import type { Conversation } from './conversationsSlice';
import type { Post } from './postSlice';
import { loadingReducers } from './sliceParts';

export interface ChatState {
  /** Messages of every conversation opened or heard of, each related to its conversation. */
  entities: Entities<Post>;
  loading: boolean;
  error: unknown;
  /**
   * Raised by a successful send only, not by a message that the socket brings; it stays up until
   * it is set to false.
   */
  hasSentAMessage: boolean;
  specificConversation: Conversation | null;
}

export const initialState: ChatState = {
  entities: {},
  loading: false,
  error: null,
  hasSentAMessage: false,
  specificConversation: null,
};

export const chatSlice = createSlice({
  name: 'chat',
  initialState,
  reducers: {
    ...loadingReducers,
    setHasSentMessageAction(state, action: PayloadAction<boolean>) {
      state.hasSentAMessage = action.payload;
    },
    setSpecificConvoAction(state, action: PayloadAction<Conversation | null>) {
      state.specificConversation = action.payload;
    },
    getForConversationSuccess(
      state,
      action: PayloadAction<{ data: Post[]; conversation_uuid: string }>,
    ) {
      // A page is merged into what is held: older pages extend the conversation, and messages of
      // other conversations stay.
      state.entities = toEntities({
        elms: state.entities as Entities<Post>,
        array: action.payload.data,
        relations: { conversation_uuid: action.payload.conversation_uuid },
      });
      state.loading = false;
      state.error = false;
    },
    postsAddForConversationSuccess(
      state,
      action: PayloadAction<{ data: Post; conversation_uuid: string }>,
    ) {
      // Adding a message that is already held does not list it twice, which matters because a sent
      // message can come both as the request's answer and over the socket.
      state.entities = addEntity({
        elms: state.entities as Entities<Post>,
        elm: action.payload.data,
        relations: { conversation_uuid: action.payload.conversation_uuid },
      });
      state.loading = false;
      state.error = false;
    },
  },
});

export const {
  setLoadingAction,
  setErrorsAction,
  setHasSentMessageAction,
  setSpecificConvoAction,
  getForConversationSuccess,
  postsAddForConversationSuccess,
} = chatSlice.actions;

const createdAt = (post: Post) => {
  const time = post.creation_date ? Date.parse(post.creation_date) : NaN;
  // A missing or unreadable date counts as 0, the start of 1970, since NaN would make the sort
  // order undefined. Such messages come last when the newest are first.
  return Number.isNaN(time) ? 0 : time;
};

/** Copies of one conversation's messages by date: newest first unless `reverse` is false. */
export const getPostForConversation = createSelector(
  [
    (entities: Entities<Post>) => entities,
    (_: Entities<Post>, args: { conversationUUID: string; reverse?: boolean }) =>
      args.conversationUUID,
    (_: Entities<Post>, args: { conversationUUID: string; reverse?: boolean }) =>
      args.reverse ?? true,
  ],
  (entities, conversationUUID, reverse): Post[] =>
    Object.values(entities)
      .filter((record) => record.relations.conversation_uuid === conversationUUID)
      .map((record) => ({ ...record._ }))
      .sort((a, b) => (reverse ? createdAt(b) - createdAt(a) : createdAt(a) - createdAt(b))),
);

export default chatSlice.reducer;
