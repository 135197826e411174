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
import * as chat from './chatSlice';
import type { Conversation } from './conversationsSlice';
import type { Post } from './postSlice';

type ConversationRef = Pick<Conversation, 'uuid' | 'href'>;

const isPost = hasFields<Post>('uuid');

/** A page of messages: the newest, or those older than `lastPostUUID`. */
export const getForConversation = restOperation<
  Post[],
  { conversation: ConversationRef; lastPostUUID?: string | null }
>('chat/getForConversation', {
  request: ({ conversation, lastPostUUID }) => ({
    method: 'get',
    path: `${conversation.href}/posts`,
    family: 'me',
    params: lastPostUUID ? { first: lastPostUUID } : undefined,
  }),
  expect: (body): body is Post[] => isRecordArray(body),
  report: {
    request: () => chat.setLoadingAction(true),
    success: (data, { conversation }) =>
      chat.getForConversationSuccess({ data, conversation_uuid: conversation.uuid }),
    failure: (error) => chat.setErrorsAction(error),
  },
  detached: true,
});

// The full record leaves `loading` alone: raised here, nothing would lower it again.
export const getSpecificConversation = restOperation<Conversation, Pick<Conversation, 'href'>>(
  'chat/getSpecificConversation',
  {
    request: (conversation) => ({ method: 'get', path: conversation.href, family: 'me' }),
    expect: hasFields<Conversation>('uuid', 'href'),
    report: {
      success: (data) => chat.setSpecificConvoAction(data),
      failure: (error) => chat.setErrorsAction(error),
    },
    detached: true,
  },
);

/**
 * Sends a text or a picture. It completes with the request, so the composer can give the text
 * back when the message was not accepted.
 */
export const submitPostConversation = createOperation<
  Post,
  { conversation: ConversationRef; text: string; file?: UploadFile | null }
>('chat/submitPostConversation', async ({ conversation, text, file }, api) => {
  api.dispatch(chat.setLoadingAction(true));
  let post: Post;
  try {
    post = await sendRequest(
      api.extra,
      api.getState(),
      multipartPost(
        { text: text || undefined, file },
        { path: `${conversation.href}/posts`, family: 'me' },
      ),
      isPost,
    );
  } catch (error) {
    api.dispatch(chat.setErrorsAction(errorRecord(error)));
    throw error;
  }
  api.dispatch(
    chat.postsAddForConversationSuccess({ data: post, conversation_uuid: conversation.uuid }),
  );
  api.dispatch(chat.setHasSentMessageAction(true));
  return post;
});
