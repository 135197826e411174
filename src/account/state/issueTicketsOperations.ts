import type { ApiRecord } from '../../foundation/entities';
import {
  hasFields,
  isListEnvelope,
  isRecordArray,
  mayHaveBeenStored,
  multipartPost,
  NO_CACHE_HEADERS,
  plainWords,
  restOperation,
  sendRequest,
  sentOutcome,
  type ReadBackContext,
  type RestRequest,
  type UploadFile,
} from '../../foundation/http';
import type { Space } from '../../foundation/space/spaceSlice';
import { meSelector } from '../../foundation/users/usersSlice';
import {
  addForSpaceFailure,
  addForSpaceRequest,
  addForSpaceSuccess,
  type IssueTicket,
} from './issueTicketsSlice';

/** A subject the space offers, with its typical issues. */
export type IssueTicketTemplate = ApiRecord & {
  key: string;
  name: string;
  issues?: { key: string; name: string }[];
};

export interface CreateIssueArgs {
  space: Space;
  subjectKey?: string;
  issueKey?: string;
  description?: string;
  file: UploadFile;
}

export interface CreateIssueForMeArgs {
  space: Space;
  subject?: string;
  description?: string;
  file: UploadFile;
}

// The server sends the subject of a template ticket itself; the app only says it is one.
const TEMPLATE_SUBJECT = 'This is an issue';

const filled = (text: string | undefined) => (text ? text : undefined);

/** The ticket POST; the "spaceUUIDOrDomain" header is the caller's. */
function ticketRequest(
  fields: Record<string, string | UploadFile | undefined>,
  spaceUUIDOrDomain?: string,
): RestRequest {
  return multipartPost(fields, {
    path: '/api/me/issueTickets',
    family: 'me',
    headers: NO_CACHE_HEADERS,
    ...(spaceUUIDOrDomain !== undefined ? { spaceUUIDOrDomain } : {}),
  });
}

const ticketReport = {
  request: () => addForSpaceRequest(),
  success: (issueTicket: IssueTicket, { space }: { space: Space }) =>
    addForSpaceSuccess({ issueTicket, spaceUUID: space.uuid }),
  failure: (error: unknown) => addForSpaceFailure(error),
};

const isTicket = hasFields<IssueTicket>('uuid');

const isTicketList = (body: unknown): body is IssueTicket[] | { data: IssueTicket[] } =>
  isRecordArray(body) || isListEnvelope(body);

/** What was sent, compared where the ticket carries it (the API names a template's subject). */
interface SentTicket {
  description?: string;
  subject?: string;
  subject_key?: string;
  issue_key?: string;
}

const agrees = (value: unknown, sent: string | undefined) =>
  typeof value !== 'string' || !sent || plainWords(value) === plainWords(sent);

/**
 * After a lost or cut answer, the ticket is looked for among the member's tickets of the space
 * it was sent to: one with the same words, not held before, dated since the send began.
 */
async function readTicketBack(
  sent: SentTicket,
  { client, state, error, since }: ReadBackContext,
  spaceUUIDOrDomain?: string,
) {
  const body = await sendRequest(
    client,
    state,
    {
      method: 'get',
      path: '/api/me/issueTickets',
      family: 'me',
      ...(spaceUUIDOrDomain !== undefined ? { spaceUUIDOrDomain } : {}),
    },
    isTicketList,
  );
  const tickets = Array.isArray(body) ? body : body.data;
  const held = new Set(Object.keys(state.issueTickets.entities));
  return sentOutcome(
    tickets,
    { since, held, author: meSelector(state.users.me)?.uuid },
    {
      same: (ticket) =>
        plainWords(ticket.description) === plainWords(sent.description) &&
        agrees(ticket.subject, sent.subject) &&
        agrees(ticket.subject_key, sent.subject_key) &&
        agrees(ticket.issue_key, sent.issue_key),
      uuidOf: (ticket) => ticket.uuid,
      authorOf: (ticket) => ticket.user?.uuid,
      dateOf: (ticket) => ticket.creation_date,
    },
    error,
  );
}

export const getDefaultTemplates = restOperation<IssueTicketTemplate[], void>(
  'issue-tickets/getDefaultTemplates',
  {
    request: () => ({ method: 'get', path: '/api/me/issueTickets/default', family: 'me' }),
    expect: (body): body is IssueTicketTemplate[] =>
      isRecordArray(body) && body.every((t) => typeof t.key === 'string'),
  },
);

/** A ticket on one of the space's templates, sent to the space named by its domain. */
export const create = restOperation<IssueTicket, CreateIssueArgs>('issue-tickets/create', {
  request: ({ space, subjectKey, issueKey, description, file }) =>
    ticketRequest(
      {
        subject: description ? TEMPLATE_SUBJECT : undefined,
        description: filled(description),
        subjectKey: filled(subjectKey),
        issueKey: filled(issueKey),
        file,
      },
      space.domain,
    ),
  expect: isTicket,
  report: ticketReport,
  readBack: (arg, context) =>
    readTicketBack(
      { description: arg.description, subject_key: arg.subjectKey, issue_key: arg.issueKey },
      context,
      arg.space.domain,
    ),
  readBackWhen: mayHaveBeenStored,
});

/** A ticket with a free subject (the "Other" choice and the reports of posts and chats). */
export const createForMe = restOperation<IssueTicket, CreateIssueForMeArgs>(
  'issue-tickets/createForMe',
  {
    request: ({ subject, description, file }) =>
      ticketRequest({ subject: filled(subject), description: filled(description), file }),
    expect: isTicket,
    report: ticketReport,
    readBack: (arg, context) =>
      readTicketBack({ description: arg.description, subject: arg.subject }, context),
    readBackWhen: mayHaveBeenStored,
  },
);
