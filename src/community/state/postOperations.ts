import {
  createOperation,
  errorRecord,
  hasFields,
  isRecordArray,
  mayHaveBeenStored,
  multipartPost,
  OutcomeUnknownError,
  restOperation,
  sendOrReadBack,
  sendRequest,
  sentOutcome,
  type UploadFile,
} from '../../foundation/http';
import type { Channel } from './channelSlice';
import * as post from './postSlice';
import { postTrace, sameAsSent } from './sentPosts';

type ChannelRef = Pick<Channel, 'uuid' | 'href'> & { slug?: string };

const isPost = hasFields<post.Post>('uuid');
const isPostList = (body: unknown): body is post.Post[] => isRecordArray(body);

/** A page of the channel's posts: the newest, or those older than `lastPostUUID`. */
export const getForChannel = restOperation<
  post.Post[],
  { channel: ChannelRef; lastPostUUID?: string | null }
>('post/getForChannel', {
  request: ({ channel, lastPostUUID }) => ({
    method: 'get',
    path: `${channel.href}/posts`,
    family: 'catalogue',
    params: lastPostUUID ? { first: lastPostUUID } : undefined,
  }),
  expect: isPostList,
  report: {
    request: () => post.setLoadingAction(true),
    success: (data, { channel, lastPostUUID }) =>
      post.postsGetForChannelSuccess({
        data,
        channel_uuid: channel.uuid,
        channel_slug: channel.slug,
        lastPostUUID: lastPostUUID ?? null,
      }),
    failure: (error) => post.setErrorsAction(error),
  },
  detached: true,
});

export interface PostSubmission {
  channel: ChannelRef;
  text: string;
  /** The picture chosen in the composer; an empty `uri` for none. */
  file?: UploadFile | null;
}

type Api = Parameters<Parameters<typeof createOperation>[1]>[1];

/** How many pages a reply's read-back reads to find its parent. */
const PARENT_PAGES = 5;

const readPage = (api: Api, channel: ChannelRef, first?: string) =>
  sendRequest(
    api.extra,
    api.getState(),
    {
      method: 'get',
      path: `${channel.href}/posts`,
      family: 'catalogue',
      params: first ? { first } : undefined,
    },
    isPostList,
  );

/** The post `uuid` as the channel's pages hold it now; undefined when out of reach. */
async function readPost(api: Api, channel: ChannelRef, uuid: string) {
  let first: string | undefined;
  for (let page = 0; page < PARENT_PAGES; page += 1) {
    const posts = await readPage(api, channel, first);
    const found = posts.find((p) => p.uuid === uuid);
    const last = posts.at(-1)?.uuid;
    if (found || !last || last === first) return found;
    first = last;
  }
  return undefined;
}

/**
 * Posts the multipart body ("parent_uuid" first for a reply, then "text" and "file"). An
 * answer lost or cut after the server may have stored it is read back: a post in the
 * channel's first page, a reply among its parent's replies.
 */
async function sendPost(api: Api, submission: PostSubmission, parentUUID?: string) {
  const { channel, text, file } = submission;
  const state = api.getState();
  const held = parentUUID
    ? (state.post.entities[parentUUID]?._.replies ?? []).map((reply) => reply.uuid)
    : Object.keys(state.post.entities);
  const trace = postTrace(state, held);
  const match = sameAsSent(text, file);
  return sendOrReadBack(
    () =>
      sendRequest(
        api.extra,
        api.getState(),
        multipartPost(
          { parent_uuid: parentUUID || undefined, text: text || undefined, file },
          { path: `${channel.href}/posts`, family: 'catalogue' },
        ),
        isPost,
      ),
    async (error) => {
      if (!parentUUID) return sentOutcome(await readPage(api, channel), trace, match, error);
      const parent = await readPost(api, channel, parentUUID);
      // Its parent out of reach, the reply can be neither found nor ruled out.
      if (!parent) throw new OutcomeUnknownError();
      return sentOutcome(parent.replies ?? [], trace, match, error);
    },
    mayHaveBeenStored,
  );
}

/** Publishes a post; it completes with the request, so the composer can give the text back. */
export const submitPostChannel = createOperation<post.Post, PostSubmission>(
  'post/submitPostChannel',
  async (submission, api) => {
    api.dispatch(post.setLoadingAction(true));
    let created: post.Post;
    try {
      created = await sendPost(api, submission);
    } catch (error) {
      api.dispatch(post.setErrorsAction(errorRecord(error)));
      throw error;
    }
    const { channel } = submission;
    api.dispatch(
      post.addForChannelSuccess({
        data: created,
        channel_uuid: channel.uuid,
        channel_slug: channel.slug,
      }),
    );
    return created;
  },
);

/** Publishes a reply to `parent_uuid`; without a parent nothing is sent. */
export const submitReply = createOperation<
  post.Post | null,
  PostSubmission & { parent_uuid?: string | null }
>('post/submitReply', async ({ parent_uuid, ...submission }, api) => {
  if (!parent_uuid) return null;
  api.dispatch(post.setLoadingAction(true));
  let reply: post.Post;
  try {
    reply = await sendPost(api, submission, parent_uuid);
  } catch (error) {
    api.dispatch(post.setErrorsAction(errorRecord(error)));
    throw error;
  }
  api.dispatch(
    post.addReplyForPostSuccess({
      data: reply,
      postUUID: parent_uuid,
      channelUUID: submission.channel.uuid,
    }),
  );
  return reply;
});
