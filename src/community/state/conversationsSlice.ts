/*
 * Holds private conversations together with their unread posts, and signals a newly added one
 * through `createdConvo`. An incoming post or a read-all goes through `setUnread`, which rewrites
 * `not_read_posts` for the conversation and then calls `unreadChanged` on the same state.
 * `loadingReducers` is shared with other slices, while the success reducers settle loading and
 * error themselves. `getAllConversations` takes the entities map and keeps its order, whereas
 * `allSelector` takes the root state and sorts by `update_date`.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  addEntity,
  toEntities,
  updateEntityProperty,
  type ApiRecord,
  type Entities,
} from '../../foundation/entities';
import type { User } from '../../foundation/users/usersSlice';
import type { Post } from './postSlice';
import { loadingReducers, unreadChanged } from './sliceParts';

export type ConversationUser = ApiRecord & {
  uuid: string;
  firstname?: string;
  lastname?: string;
  fullname?: string;
  title?: string | null;
  profile_picture?: string | null;
  username?: string;
};

/** A private conversation: `destination` is its opaque live-subscription address. */
export type Conversation = ApiRecord & {
  uuid: string;
  href: string;
  destination?: string;
  users?: ConversationUser[];
  update_date?: string;
  not_read_posts?: Post[];
};

export interface ConversationState {
  entities: Entities<Conversation>;
  loading: boolean;
  error: unknown;
  /** This phone created `createdConvo`: the shell opens its chat. */
  hasCreatedConvo: boolean;
  notReadCountChange: boolean;
  /** The conversation last added, until the shell has subscribed it. */
  createdConvo: Conversation | null;
}

export const initialState: ConversationState = {
  entities: {},
  loading: false,
  error: null,
  hasCreatedConvo: false,
  notReadCountChange: false,
  createdConvo: null,
};

export const conversationsSlice = createSlice({
  name: 'conversations',
  initialState,
  reducers: {
    ...loadingReducers,
    setCreatedConvoAction(state, action: PayloadAction<Conversation | null>) {
      state.createdConvo = action.payload;
    },
    // Either value clears `createdConvo`, so dispatching `true` after `addConversationSuccess`
    // loses the conversation that reducer had put there.
    setHasCreatedConvoAction(state, action: PayloadAction<boolean>) {
      state.hasCreatedConvo = action.payload;
      state.createdConvo = null;
    },
    setNotReadCountChangeConvoAction(state, action: PayloadAction<boolean>) {
      state.notReadCountChange = action.payload;
    },
    addConversationSuccess(
      state,
      action: PayloadAction<{ data: Conversation; fromOwnPhone?: boolean }>,
    ) {
      const { data, fromOwnPhone = false } = action.payload;
      state.entities = addEntity({ elms: state.entities as Entities<Conversation>, elm: data });
      state.loading = false;
      state.error = false;
      if (fromOwnPhone) state.hasCreatedConvo = true;
      state.createdConvo = data;
    },
    getConversationsSuccess(state, action: PayloadAction<{ data: Conversation[] }>) {
      state.entities = toEntities({
        elms: state.entities as Entities<Conversation>,
        array: action.payload.data,
      });
      state.loading = false;
      state.error = false;
    },
    newNotReadPostAction(
      state,
      action: PayloadAction<{ conversationUUID: string; post: Post; me: User }>,
    ) {
      const { conversationUUID, post, me } = action.payload;
      // The member's own message is never unread.
      if (post.user_uuid === me.uuid) return;
      // A conversation that isn't stored, or has no list yet, counts as holding no unread posts.
      // With [p1] held, a post p2 gives [p1, p2], built as a new array.
      const held = state.entities[conversationUUID]?._.not_read_posts;
      setUnread(state, conversationUUID, [...(Array.isArray(held) ? held : []), post]);
    },
    // Writes an empty list rather than removing the property, and goes through `setUnread` so that
    // `unreadChanged` runs here too.
    readAllAction(state, action: PayloadAction<{ conversationUUID: string }>) {
      setUnread(state, action.payload.conversationUUID, []);
    },
  },
});

/**
 * Must be called from inside a reducer: it assigns to `state.entities`, which is allowed only on
 * the draft Redux Toolkit passes in.
 */
function setUnread(state: ConversationState, key: string, posts: Post[]) {
  state.entities = updateEntityProperty({
    elms: state.entities,
    key,
    property: 'not_read_posts',
    value: posts,
  });
  unreadChanged(state);
}

export const {
  setLoadingAction,
  setErrorsAction,
  setCreatedConvoAction,
  setHasCreatedConvoAction,
  setNotReadCountChangeConvoAction,
  addConversationSuccess,
  getConversationsSuccess,
  newNotReadPostAction,
  readAllAction,
} = conversationsSlice.actions;

/** Copies of every stored conversation, in the map's order. */
export const getAllConversations = createSelector(
  [(entities: Entities<Conversation>) => entities],
  (entities): Conversation[] => Object.values(entities).map((record) => ({ ...record._ })),
);

/**
 * A missing or unparsable date becomes -Infinity, which puts the conversation after every dated
 * one in `allSelector`. Two undated ones subtract to NaN, which `sort` treats as equal, so they
 * keep their order in the map.
 */
const updatedAt = (conversation: Conversation) => {
  const time = conversation.update_date ? Date.parse(conversation.update_date) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
};

/** Copies of every stored conversation, the most recently changed first. */
export const allSelector = createSelector(
  [(state: { conversation: ConversationState }) => state.conversation.entities],
  (entities): Conversation[] =>
    Object.values(entities)
      .map((record) => ({ ...record._ }))
      .sort((a, b) => updatedAt(b) - updatedAt(a)),
);

/**
 * `allSelector` reads `state.conversation`, so it sees this data only if the reducer is mounted
 * under that key; the slice name `conversations` merely prefixes the action types.
 */
export default conversationsSlice.reducer;
