import {
  createOperation,
  errorRecord,
  findSent,
  hasFields,
  isRecordArray,
  mayHaveBeenStored,
  multipartPost,
  restOperation,
  sendOrReadBack,
  sendRequest,
  sentOutcome,
  UNSURE,
  type UploadFile,
} from '../../foundation/http';
import * as chat from './chatSlice';
import { getPostForConversation } from './chatSlice';
import type { Conversation } from './conversationsSlice';
import type { Post } from './postSlice';
import { postTrace, sameAsSent } from './sentPosts';

type ConversationRef = Pick<Conversation, 'uuid' | 'href'>;

const isPost = hasFields<Post>('uuid');
const isPostList = (body: unknown): body is Post[] => isRecordArray(body);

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
  expect: isPostList,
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
 * back when the message was not accepted. An answer lost or cut after the server may have
 * stored it is read back: the message is sent when the socket or the newest page shows it.
 */
export const submitPostConversation = createOperation<
  Post,
  { conversation: ConversationRef; text: string; file?: UploadFile | null }
>('chat/submitPostConversation', async ({ conversation, text, file }, api) => {
  const messages = () =>
    getPostForConversation(api.getState().chat.entities, { conversationUUID: conversation.uuid });
  const trace = postTrace(
    api.getState(),
    messages().map((message) => message.uuid),
  );
  const match = sameAsSent(text, file);
  api.dispatch(chat.setLoadingAction(true));
  let post: Post;
  try {
    post = await sendOrReadBack(
      () =>
        sendRequest(
          api.extra,
          api.getState(),
          multipartPost(
            { text: text || undefined, file },
            { path: `${conversation.href}/posts`, family: 'me' },
          ),
          isPost,
        ),
      async (error) => {
        // The socket may have brought it already, or bring it while the page is read.
        const delivered = () => findSent(messages(), trace, match);
        const early = delivered();
        if (early && early !== UNSURE) return early;
        let page: Post[];
        try {
          page = await sendRequest(
            api.extra,
            api.getState(),
            { method: 'get', path: `${conversation.href}/posts`, family: 'me' },
            isPostList,
          );
        } catch (unread) {
          const late = delivered();
          if (late && late !== UNSURE) return late;
          throw unread;
        }
        return sentOutcome([...page, ...messages()], trace, match, error);
      },
      mayHaveBeenStored,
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
