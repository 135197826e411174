import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  addEntity,
  toEntities,
  updateEntityProperty,
  type ApiRecord,
  type Entities,
} from '../../foundation/entities';

export const POST_TYPES = { TEXT: 'text', IMAGE: 'image', FILE: 'file' } as const;
export type PostType = (typeof POST_TYPES)[keyof typeof POST_TYPES];

/** A post of a channel, a reply, or a message of a conversation. */
export type Post = ApiRecord & {
  uuid: string;
  user_uuid?: string;
  fullname?: string;
  title?: string | null;
  profile_picture?: string | null;
  text?: string | null;
  type?: PostType | string;
  content_picture?: string | null;
  content_file?: { href: string; filename: string; size?: number } | null;
  creation_date?: string;
  replies?: Post[] | null;
};

export interface PostState {
  /** The news feed's posts, each related to its channel; replies live inside their parent. */
  entities: Entities<Post>;
  /** One flag for every read and submission: lowered by whichever ends first. */
  loading: boolean;
  error: unknown;
  hasPosted: boolean;
  /** The parent of the last reply stored, as the feed shows it. */
  updatedPost: Post | null;
  /** The last reply stored, until a details sheet takes it. */
  newReply: Post | null;
}

export const initialState: PostState = {
  entities: {},
  loading: false,
  error: null,
  hasPosted: false,
  updatedPost: null,
  newReply: null,
};

type ChannelRelations = { channel_uuid: string; channel_slug?: string };

const createdAt = (post: Post) => {
  const time = post.creation_date ? Date.parse(post.creation_date) : NaN;
  return Number.isNaN(time) ? 0 : time;
};

/** Copies of one channel's posts, newest first (equal dates keep the store's order). */
export function getPostForChannel(
  entities: Entities<Post>,
  { channelUUID }: { channelUUID?: string | null },
): Post[] {
  if (!channelUUID) return [];
  return Object.values(entities)
    .filter((record) => record.relations.channel_uuid === channelUUID)
    .map((record) => ({ ...record._ }))
    .sort((a, b) => createdAt(b) - createdAt(a));
}

export const postSlice = createSlice({
  name: 'post',
  initialState,
  reducers: {
    setLoadingAction(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
      state.error = null;
      state.hasPosted = false;
    },
    setErrorsAction(state, action: PayloadAction<unknown>) {
      state.error = action.payload;
      state.loading = false;
      state.hasPosted = false;
    },
    setNewReplyAction(state, action: PayloadAction<Post | null>) {
      state.newReply = action.payload;
      state.loading = false;
    },
    postsGetForChannelSuccess(
      state,
      action: PayloadAction<{ data: Post[]; lastPostUUID?: string | null } & ChannelRelations>,
    ) {
      const { data, channel_uuid, channel_slug, lastPostUUID } = action.payload;
      // A first page restarts the feed: posts deleted on the server leave with it.
      state.entities = toEntities({
        elms: lastPostUUID ? (state.entities as Entities<Post>) : {},
        array: data,
        relations: { channel_uuid, channel_slug },
      });
      state.loading = false;
      state.error = null;
    },
    addForChannelSuccess(state, action: PayloadAction<{ data: Post } & ChannelRelations>) {
      const { data, channel_uuid, channel_slug } = action.payload;
      state.entities = addEntity({
        elms: state.entities as Entities<Post>,
        elm: data,
        relations: { channel_uuid, channel_slug },
      });
      state.loading = false;
      state.error = null;
      state.hasPosted = true;
    },
    addReplyForPostSuccess(
      state,
      action: PayloadAction<{ data: Post; postUUID: string; channelUUID: string }>,
    ) {
      const { data, postUUID, channelUUID } = action.payload;
      const parent = state.entities[postUUID];
      if (parent) {
        state.entities = updateEntityProperty({
          elms: state.entities as Entities<Post>,
          key: postUUID,
          property: 'replies',
          value: [...(parent._.replies ?? []), data],
        });
      }
      state.updatedPost = parent
        ? (getPostForChannel(state.entities as Entities<Post>, { channelUUID }).find(
            (post) => post.uuid === postUUID,
          ) ?? null)
        : null;
      state.newReply = data;
      state.loading = false;
      state.error = null;
    },
  },
});

export const {
  setLoadingAction,
  setErrorsAction,
  setNewReplyAction,
  postsGetForChannelSuccess,
  addForChannelSuccess,
  addReplyForPostSuccess,
} = postSlice.actions;

/** The feed of one channel from the state, recomputed only when the posts change. */
export const channelPostsSelector = createSelector(
  [
    (entities: Entities<Post>) => entities,
    (_: Entities<Post>, channelUUID?: string | null) => channelUUID,
  ],
  (entities, channelUUID) => getPostForChannel(entities, { channelUUID }),
);

export default postSlice.reducer;
