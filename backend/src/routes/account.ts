/*
 * Serves a member's building guide, activity status, issue tickets and space e-mails. The member
 * routes first settle who is asking and which space is meant, then read or change data held in
 * memory. Statuses and tickets live in a state object tied to the current data set, while the read
 * marks of e-mails are kept on the shell's seed records. Ticket uploads have a scope of their own
 * for multipart bodies, and attachments are served without a session.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  activityStatusesOf,
  CHOOSABLE_STATUS_TYPES,
  GUIDE_SECTIONS,
  ISSUE_TEMPLATES,
  MAIL_FILES,
  mailFileHref,
  PERIOD_UNITS,
} from '../data/account';
import { now } from '../data/clock';
import type { Seed } from '../data/seed';
import type { Db } from '../data/db';
import { ApiError, requireClientHeaders, requireMember, requireSpaceHeader } from '../validate';
import {
  acceptMultipart,
  checkUploadedFile,
  page,
  requireMembership,
  spaceFromPath,
  type MultipartBody,
} from './records';
import { onSpace, shellState } from './shell';
import { ALICE_UUID } from '../data/ids';
import type { SeedMember } from '../data/types';

/**
 * An end_date of null means that no end was set; a statusUUID of null is shown as no status.
 */
interface MemberStatus {
  statusUUID: string | null;
  additional_text: string | null;
  end_date: string | null;
}

/**
 * The space is kept by its domain and the member by UUID, and the ticket list filters on both. Of
 * the picture only the name, type, size and digest are kept, not the bytes.
 */
interface StoredTicket {
  uuid: string;
  tracking_number: string;
  space: string;
  member: string;
  subject: string | null;
  description: string;
  subject_key: string | null;
  issue_key: string | null;
  file: { filename: string; content_type: string; size: number; sha256: string } | null;
  creation_date: string;
}

/**
 * One status for each member UUID, whichever space it was set in. Tickets are only ever appended,
 * which both their numbering and the newest-first list rely on.
 */
interface AccountState {
  statuses: Map<string, MemberStatus>;
  tickets: StoredTicket[];
}

// Lives as long as the data set: a reset of the back end starts it again.
const states = new WeakMap<Seed, AccountState>();
/**
 * Made at the first use for a data set and found again while db.data is the same object. Alice
 * starts at the hub's office status; other members have no entry until they set or clear one.
 */
function accountState(db: Db): AccountState {
  let state = states.get(db.data);
  if (!state) {
    const hub = db.spaceByUUIDOrDomain('tamsel-hub');
    const office = hub ? activityStatusesOf(hub).find((s) => s.type === 'office') : undefined;
    state = {
      statuses: new Map([
        [ALICE_UUID, { statusUUID: office?.uuid ?? null, additional_text: null, end_date: null }],
      ]),
      tickets: [],
    };
    states.set(db.data, state);
  }
  return state;
}

/**
 * Leaves out the space and the picture's details, which only the test-mode route shows.
 */
const presentTicket = (ticket: StoredTicket) => ({
  uuid: ticket.uuid,
  tracking_number: ticket.tracking_number,
  subject: ticket.subject,
  description: ticket.description,
  subject_key: ticket.subject_key,
  issue_key: ticket.issue_key,
  creation_date: ticket.creation_date,
  billed_entity_type: 'user',
  user: { uuid: ticket.member },
  group: null,
});

/**
 * The client headers are checked first, so a request lacking them fails on that before its session
 * is looked at.
 */
function signedIn(db: Db, request: FastifyRequest) {
  requireClientHeaders(request);
  return requireMember(db, request);
}

/**
 * Searches every space, because the stored UUID doesn't say where it came from: a status set in
 * one space is still found when the member asks from another.
 */
function statusByUUID(db: Db, uuid: string | null) {
  if (!uuid) return null;
  for (const space of db.data.spaces) {
    const found = activityStatusesOf(space).find((s) => s.uuid === uuid);
    if (found) return found;
  }
  return null;
}

/**
 * Both changing routes answer through this, so they return what a later GET would. The record's
 * UUID is the member's with the last four characters replaced, and so stays the same from call to
 * call.
 */
function presentMyStatus(db: Db, member: SeedMember) {
  const own = accountState(db).statuses.get(member.uuid);
  return {
    uuid: `${member.uuid.slice(0, -4)}5a7e`,
    activity_status: statusByUUID(db, own?.statusUUID ?? null),
    additional_text: own?.additional_text ?? null,
    end_date: own?.end_date ?? null,
  };
}

/**
 * Fixed lengths, not calendar steps: a half-day is 12 hours, a month 30 days and a year 365 days.
 * The keys need to cover PERIOD_UNITS, since a unit missing here counts as 0 and the status would
 * end at once.
 */
const MS_PER: Record<string, number> = {
  hour: 3_600_000,
  'half-day': 43_200_000,
  day: 86_400_000,
  week: 604_800_000,
  month: 2_592_000_000,
  year: 31_536_000_000,
};

const query = (request: FastifyRequest) => (request.query ?? {}) as Record<string, unknown>;

export function registerAccountRoutes(
  app: FastifyInstance,
  db: Db,
  options: { testMode?: boolean },
) {
  // ---- building guide ----------------------------------------------------------------
  app.get<{ Params: { domain: string } }>(
    '/api/spaces/:domain/buildingGuideSections',
    async (request) => {
      const member = signedIn(db, request);
      const space = spaceFromPath(db, request.params.domain);
      // The space comes from the path here and not from the header, so membership is checked
      // separately.
      requireMembership(member, space);
      return GUIDE_SECTIONS[space.domain] ?? [];
    },
  );

  // ---- activity statuses -------------------------------------------------------------
  app.get<{ Params: { space: string } }>('/api/spaces/:space/activityStatuses', async (request) => {
    const { space } = onSpace(db, request, request.params.space);
    return activityStatusesOf(space);
  });

  app.get('/api/me/activityStatus', async (request) => {
    const member = signedIn(db, request);
    requireSpaceHeader(db, request, member);
    return presentMyStatus(db, member);
  });

  app.post('/api/me/activityStatus/set', async (request) => {
    const member = signedIn(db, request);
    const space = requireSpaceHeader(db, request, member);
    const args = query(request);
    // Looked up only among the statuses of the header's space, so a UUID from another space gives
    // 404.
    const status = activityStatusesOf(space).find((s) => s.uuid === args.activityStatusUUID);
    if (!status) throw new ApiError(404, 'No such activity status in this space');
    if (!CHOOSABLE_STATUS_TYPES.includes(status.type)) {
      throw new ApiError(422, 'This status is set by the space');
    }
    const count = Number(args.periodCount);
    // Digits only: "-2", "1.5" and an absent value are refused. "0" passes and puts the end at the
    // moment of the call.
    if (!/^\d+$/.test(String(args.periodCount ?? ''))) {
      throw new ApiError(422, 'periodCount must be a whole number of periods');
    }
    const unit = String(args.periodUnit ?? '');
    if (!PERIOD_UNITS.includes(unit)) throw new ApiError(422, 'Unknown periodUnit');
    if (!['true', 'false'].includes(String(args.visibilityInfinite))) {
      throw new ApiError(422, 'visibilityInfinite must be true or false');
    }
    const text = typeof args.additionalText === 'string' ? args.additionalText : null;
    // Replaces the earlier status whole. A count of 2 with the unit "day" ends 2 × 86,400,000 ms
    // from now, which is 48 hours. Text sent with a type other than "from" is dropped without an
    // error.
    accountState(db).statuses.set(member.uuid, {
      statusUUID: status.uuid,
      additional_text: status.type === 'from' ? text : null,
      end_date: new Date(Date.now() + count * (MS_PER[unit] ?? 0)).toISOString(),
    });
    return presentMyStatus(db, member);
  });

  app.post('/api/me/activityStatus/clear', async (request) => {
    const member = signedIn(db, request);
    const space = requireSpaceHeader(db, request, member);
    // Without a status of their own, members are working from home.
    const home = activityStatusesOf(space).find((s) => s.type === 'from-home');
    // Stored, not deleted: without an entry the member would be shown with no status at all.
    accountState(db).statuses.set(member.uuid, {
      statusUUID: home?.uuid ?? null,
      additional_text: null,
      end_date: null,
    });
    return presentMyStatus(db, member);
  });

  // ---- issue tickets -----------------------------------------------------------------
  app.get('/api/me/issueTickets/default', async (request) => {
    const member = signedIn(db, request);
    requireSpaceHeader(db, request, member);
    return ISSUE_TEMPLATES;
  });

  // Fastify keeps content type parsers within the scope they are added to, so the multipart
  // handling set up here doesn't reach the other routes.
  app.register(async (scope) => {
    acceptMultipart(scope);
    scope.post('/api/me/issueTickets', async (request) => {
      const member = signedIn(db, request);
      const space = requireSpaceHeader(db, request, member);
      // The cast below checks nothing at run time, so the declared type is checked before the body
      // is read as multipart.
      if (!String(request.headers['content-type'] ?? '').startsWith('multipart/form-data')) {
        throw new ApiError(415, 'A multipart body is required');
      }
      const body = request.body as MultipartBody | undefined;
      const fields = body?.fields ?? {};
      // A description of spaces alone counts as missing, and the trimmed text is what gets stored.
      const description = fields.description?.trim() ?? '';
      if (!description) throw new ApiError(422, 'A description is required');
      // The template is optional: without a subjectKey the ticket simply carries its free-text
      // subject.
      const template = fields.subjectKey
        ? ISSUE_TEMPLATES.find((t) => t.key === fields.subjectKey)
        : undefined;
      if (fields.subjectKey && !template) throw new ApiError(422, 'Unknown subjectKey');
      // An issueKey without a subjectKey is refused here too, since there is no template to find
      // it in.
      if (fields.issueKey && !template?.issues.some((i) => i.key === fields.issueKey)) {
        throw new ApiError(422, 'Unknown issueKey for this subject');
      }
      // Only the first file in the field "file" is taken; files under other field names are
      // ignored.
      const part = body?.files.find((f) => f.field === 'file');
      if (part && !part.contentType.startsWith('image/')) throw new ApiError(415, 'Pictures only');
      if (part && part.size === 0) throw new ApiError(422, 'The picture is empty');
      if (part) checkUploadedFile(part, { picture: true });
      const state = accountState(db);
      // The UUID and the tracking number both follow from how many tickets the data set holds,
      // over all members and spaces. The first ends in 1 with HD-1042, the second in 2 with
      // HD-1043. Removing tickets from the list would make numbers repeat.
      const ticket: StoredTicket = {
        uuid: `7d1c0000-0000-4000-8000-${String(state.tickets.length + 1).padStart(12, '0')}`,
        tracking_number: `HD-${1042 + state.tickets.length}`,
        space: space.domain,
        member: member.uuid,
        subject: fields.subject ?? null,
        description,
        subject_key: fields.subjectKey ?? null,
        issue_key: fields.issueKey ?? null,
        creation_date: new Date(now(db)).toISOString(),
        file: part
          ? {
              filename: part.filename,
              content_type: part.contentType,
              size: part.size,
              sha256: part.sha256,
            }
          : null,
      };
      state.tickets.push(ticket);
      return presentTicket(ticket);
    });
  });

  // The member's tickets in the space, newest first.
  app.get('/api/me/issueTickets', async (request) => {
    const member = signedIn(db, request);
    const space = requireSpaceHeader(db, request, member);
    // The filter makes a new array, so reversing it in place leaves the stored order alone.
    const own = accountState(db)
      .tickets.filter((t) => t.member === member.uuid && t.space === space.domain)
      .reverse()
      .map(presentTicket);
    return page(own, query(request).startAfter, 20);
  });

  // ---- the space's e-mails -----------------------------------------------------------
  app.get<{ Params: { space: string } }>(
    '/api/spaces/:space/emailsSent/notRead',
    async (request) => {
      const { member, space } = onSpace(db, request, request.params.space);
      return shellState(db)
        .seed.emails.filter((e) => e.space === space.domain && e.member === member.uuid && !e.read)
        .map((e) => ({
          uuid: e.uuid,
          subject: e.subject,
          body: e.body,
          popup: e.popup,
          creation_date: e.creation_date,
          attachments: e.attachments.flatMap((name) => {
            // Mails hold attachment names only. A name without a file yields an empty array, which
            // flatMap drops, so the mail is still listed with its other attachments.
            const file = MAIL_FILES[name];
            return file
              ? [
                  {
                    content_type: file.content_type,
                    href: mailFileHref(name),
                    filename: file.filename,
                    size: file.content.length,
                  },
                ]
              : [];
          }),
        }));
    },
  );

  app.post<{ Params: { space: string } }>(
    '/api/spaces/:space/emailsSent/readAll',
    async (request) => {
      const { member, space } = onSpace(db, request, request.params.space);
      let count = 0;
      for (const email of shellState(db).seed.emails) {
        if (email.space === space.domain && email.member === member.uuid && !email.read) {
          // Changes the shared seed record itself, so the mail is gone from the next notRead
          // answer and a second call returns 0.
          email.read = true;
          count += 1;
        }
      }
      return { read: count };
    },
  );

  // Attachments are fetched without the session, as the app downloads them.
  app.get<{ Params: { name: string } }>('/files/emails/:name', async (request, reply) => {
    // Taken from the same table as the e-mail list, so the size announced there fits the content
    // sent here.
    const file = MAIL_FILES[request.params.name];
    if (!file) throw new ApiError(404, 'File not found');
    return reply
      .type(file.content_type)
      .header('content-disposition', `attachment; filename="${file.filename}"`)
      .send(file.content);
  });

  // Outside test mode the route isn't registered at all.
  if (options.testMode) {
    // What the tickets carried, the picture's bytes as a digest.
    app.get('/__control/issueTickets', async () => accountState(db).tickets);
  }
}
