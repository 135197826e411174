/*
 * Requests for teams, channels and conversations, each reporting its progress to the slice that
 * holds the records. Most are detached loads: they raise `loading`, then store the answer or the
 * error, and callers read the result from the store. Creating a conversation differs, as its
 * caller awaits the request and receives the new conversation or the error. Addresses are mostly
 * built from the `href` of a record loaded earlier, so teams must be loaded before their channels.
 */
import {
  createOperation,
  errorRecord,
  hasFields,
  isRecordArray,
  JSON_TYPE,
  restOperation,
  sendRequest,
  anyBody,
} from '../../foundation/http';
import type { Space } from '../../foundation/space/spaceSlice';
import { crashReport } from '../../platform/crashReport';
import * as channel from './channelSlice';
import * as conversation from './conversationsSlice';
import * as teams from './teamSlice';

// Community loads complete at once; their outcome reaches only their slices.

const isList = <T>(body: unknown): body is T[] => isRecordArray(body);
/**
 * A created conversation must have both fields: later requests use its `href`, and the store finds
 * it by `uuid`.
 */
const isConversation = hasFields<conversation.Conversation>('uuid', 'href');

/**
 * The whole space is passed because the address needs its `href` and the stored teams are related
 * to its `uuid`.
 */
export const getForSpace = restOperation<teams.Team[], Space>('team/getForSpace', {
  request: (space) => ({ method: 'get', path: `${space.href}/teams`, family: 'catalogue' }),
  expect: isList<teams.Team>,
  report: {
    request: () => teams.setLoadingAction(true),
    success: (data, space) => teams.getForSpaceSuccess({ data, spaceUUID: space.uuid }),
    failure: (error) => teams.setErrorsAction(error),
  },
  detached: true,
});

export const getForTeam = restOperation<channel.Channel[], teams.Team>('channel/getForTeam', {
  request: (team) => ({ method: 'get', path: `${team.href}/channels`, family: 'catalogue' }),
  expect: isList<channel.Channel>,
  report: {
    request: () => channel.setLoadingAction(true),
    // The team's slug is stored with its uuid as a relation, so channels can be matched by either.
    success: (data, team) =>
      channel.channelsGetForSpaceSuccess({ data, teamUUID: team.uuid, slug: team.slug }),
    failure: (error) => channel.setErrorsAction(error),
  },
  detached: true,
});

/**
 * Nothing in the answer is used, so any body is accepted; on success the unread posts are emptied
 * from the record that was passed in. The list stays as it was when the request fails.
 */
export const readAllPostOfChannel = restOperation<unknown, channel.Channel>(
  'channel/readAllPostOfChannel',
  {
    expect: anyBody,
    request: (record) => ({
      method: 'post',
      path: `${record.href}/readAll`,
      family: 'catalogue',
      body: null,
    }),
    report: {
      request: () => channel.setLoadingAction(true),
      success: (_body, record) => channel.readAllFromChannelAction({ channelUUID: record.uuid }),
      failure: (error) => channel.setErrorsAction(error),
    },
    detached: true,
  },
);

export const getConversations = restOperation<conversation.Conversation[], void>(
  'conversations/getForTeam',
  {
    // No record supplies an address here, so the path is written out. The 'me' family sends the
    // selected space in a header besides the session token, while 'catalogue' requests carry the
    // token without it.
    request: () => ({ method: 'get', path: 'api/me/conversations', family: 'me' }),
    expect: isList<conversation.Conversation>,
    report: {
      request: () => conversation.setLoadingAction(true),
      success: (data) => conversation.getConversationsSuccess({ data }),
      failure: (error) => conversation.setErrorsAction(error),
    },
    detached: true,
  },
);

/**
 * Creates a conversation of the given members (the member's own username included) and, unlike
 * the loads, completes with the request: the sheet tells a refusal from a failure.
 */
export const addConversation = createOperation<conversation.Conversation, string[]>(
  'conversations/addConversation',
  async (usernames, { getState, dispatch, extra }) => {
    crashReport.captureMessage(`POST conversation usernames: ${JSON.stringify(usernames)}`);
    dispatch(conversation.setLoadingAction(true));
    let body: conversation.Conversation;
    try {
      body = await sendRequest(
        extra,
        getState(),
        {
          method: 'post',
          path: 'api/me/conversations',
          family: 'me',
          body: { usernames },
          contentType: JSON_TYPE,
        },
        isConversation,
      );
    } catch (error) {
      // The slice gets a plain record of the error for display, while the original is thrown on so
      // the caller can still read its code.
      dispatch(conversation.setErrorsAction(errorRecord(error)));
      throw error;
    }
    // `fromOwnPhone` is what raises `hasCreatedConvo`. The socket's new_conversation event stores
    // its record without it, so a conversation announced by the server does not open the chat.
    dispatch(conversation.addConversationSuccess({ data: body, fromOwnPhone: true }));
    return body;
  },
);

export const readAll = restOperation<unknown, Pick<conversation.Conversation, 'uuid' | 'href'>>(
  'conversations/readAll',
  {
    expect: anyBody,
    request: (record) => ({
      method: 'post',
      path: `${record.href}/readAll`,
      family: 'me',
      body: null,
    }),
    report: {
      request: () => conversation.setLoadingAction(true),
      success: (_body, record) => conversation.readAllAction({ conversationUUID: record.uuid }),
      failure: (error) => conversation.setErrorsAction(error),
    },
    detached: true,
  },
);
