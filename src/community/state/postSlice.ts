import { createSlice } from '@reduxjs/toolkit';

import type { ApiRecord } from '../../foundation/entities';

export const POST_TYPES = { TEXT: 'text', IMAGE: 'image', FILE: 'file' } as const;
export type PostType = (typeof POST_TYPES)[keyof typeof POST_TYPES];

/** A post of a channel, a reply, or a message of a conversation. */
export type Post = ApiRecord & {
  uuid: string;
  user_uuid?: string;
  fullname?: string;
  profile_picture?: string | null;
  text?: string | null;
  type?: PostType | string;
  content_picture?: string | null;
  content_file?: { href: string; filename: string; size?: number } | null;
  creation_date?: string;
};

// The channel posts state with its initial value; its reducers come with the feature.
export const initialState: Record<string, unknown> = {
  entities: {},
  loading: false,
  error: null,
  hasPosted: false,
  updatedPost: null,
  newReply: null,
};

export const postSlice = createSlice({
  name: 'post',
  initialState,
  reducers: {},
});

export default postSlice.reducer;
