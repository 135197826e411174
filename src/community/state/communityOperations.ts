import { isRecordArray, restOperation } from '../../foundation/http';
import * as channel from './channelSlice';
import * as conversation from './conversationSlice';
import type { Team } from './teamsSlice';

// Community loads complete at once; their outcome reaches only their slices.

export const getConversations = restOperation<conversation.Conversation[], void>(
  'conversations/getForTeam',
  {
    request: () => ({ method: 'get', path: 'api/me/conversations', family: 'me' }),
    expect: (body): body is conversation.Conversation[] => isRecordArray(body),
    report: {
      request: () => conversation.setLoadingAction(true),
      success: (data) => conversation.getConversationsSuccess({ data }),
      failure: (error) => conversation.setErrorsAction(error),
    },
    detached: true,
  },
);

export const getForTeam = restOperation<channel.Channel[], Team>('channel/getForTeam', {
  request: (team) => ({ method: 'get', path: `${team.href}/channels`, family: 'catalogue' }),
  expect: (body): body is channel.Channel[] => isRecordArray(body),
  report: {
    request: () => channel.setLoadingAction(true),
    success: (data, team) =>
      channel.channelsGetForSpaceSuccess({ data, teamUUID: team.uuid, slug: team.slug }),
    failure: (error) => channel.setErrorsAction(error),
  },
  detached: true,
});
