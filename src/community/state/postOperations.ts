import {
  createOperation,
  errorRecord,
  hasFields,
  isRecordArray,
  multipartPost,
  restOperation,
  sendRequest,
  type UploadFile,
} from '../../foundation/http';
import type { Channel } from './channelSlice';
import * as post from './postSlice';

type ChannelRef = Pick<Channel, 'uuid' | 'href'> & { slug?: string };

const isPost = hasFields<post.Post>('uuid');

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
  expect: (body): body is post.Post[] => isRecordArray(body),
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

/** Posts the multipart body; "parent_uuid" first for a reply, then "text" and "file". */
async function sendPost(
  api: Parameters<Parameters<typeof createOperation>[1]>[1],
  submission: PostSubmission,
  parentUUID?: string,
) {
  const { channel, text, file } = submission;
  return sendRequest(
    api.extra,
    api.getState(),
    multipartPost(
      { parent_uuid: parentUUID || undefined, text: text || undefined, file },
      { path: `${channel.href}/posts`, family: 'catalogue' },
    ),
    isPost,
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
