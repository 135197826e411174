/*
 * Serves a space's teams and the members' private conversations: listing, creating, reading,
 * paging, posting text or a file, and fetching that file. Conversation requests first resolve the
 * signed-in member, then look only among that member's own conversations. Changes are made on the
 * shared in-memory messaging state and then announced through the hub, either to one member or to
 * the subscribers of a conversation. Unread figures are derived from each member's readUpTo mark,
 * so a handler must update the mark before it counts.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { now } from '../data/clock';
import type { Db } from '../data/db';
import {
  memberConversations,
  messaging,
  notReadConversationCount,
  notReadPosts,
  type StoredConversation,
  type StoredPost,
} from '../data/messaging';
import { presentMember } from '../present';
import { ApiError, requireClientHeaders, requireMember, requireSpaceHeader } from '../validate';
import type { LiveHub } from '../ws';
import {
  acceptMultipart,
  checkUploadedFile,
  requireMembership,
  spaceFromPath,
  type MultipartBody,
} from './records';
import { POSTS_PAGE_SIZE, presentPost, storedName, teamUUID } from './community';
import type { SeedMember, SeedSpace } from '../data/types';

/**
 * The common entry check: client headers, then session, then a space header judged against that
 * member. It returns just the member, so a handler that needs the space reads the header again.
 */
function signedIn(db: Db, request: FastifyRequest) {
  requireClientHeaders(request);
  const member = requireMember(db, request);
  requireSpaceHeader(db, request, member);
  return member;
}

/**
 * Searches the member's own conversations, so another member's conversation and a uuid that
 * doesn't exist both end in the same 404.
 */
function ownConversation(db: Db, request: FastifyRequest, uuid: string) {
  const member = signedIn(db, request);
  const conversation = memberConversations(db, member.uuid).find((c) => c.uuid === uuid);
  if (!conversation) throw new ApiError(404, 'Conversation not found');
  return { member, conversation };
}

/**
 * `member` is the reader, not the author: the unread posts differ from one member to the next, so
 * a conversation sent to several people must be presented once for each.
 */
function presentConversation(db: Db, c: StoredConversation, member: string) {
  return {
    uuid: c.uuid,
    href: `/api/me/conversations/${c.uuid}`,
    destination: `/conversations/${c.uuid}`,
    update_date: c.update_date,
    users: c.members.flatMap((id) => {
      // A member uuid with no record is dropped from the list, so `users` can be shorter than
      // `members`.
      const found = db.data.members.find((m) => m.uuid === id);
      return found ? [presentMember(found)] : [];
    }),
    not_read_posts: notReadPosts(c, member).map((p) => presentPost(db, p)),
  };
}

/**
 * Compares without regard to order: ['b', 'a'] and ['a', 'b'] both become 'a,b'. It sorts copies,
 * because sorting in place would reorder the stored member list.
 */
const sameMembers = (a: string[], b: string[]) =>
  a.length === b.length && [...a].sort().join() === [...b].sort().join();

const usernameOf = (m: SeedMember) => m.username ?? m.email.split('@')[0];

/**
 * Teams aren't stored: both are worked out from the space on each call, so their uuids must come
 * out the same every time for links to hold.
 */
function teamsOf(space: SeedSpace) {
  const uuid = teamUUID(space);
  const employee = teamUUID(space, 'e3a0');
  return [
    { uuid, slug: 'space', name: space.name },
    { uuid: employee, slug: 'employee', name: `${space.name} staff` },
  ].map((t) => ({
    ...t,
    href: `/api/teams/${t.uuid}`,
    destination: `/teams/${t.uuid}`,
    channels_not_read_count: 0,
  }));
}

export function registerMessagingRoutes(app: FastifyInstance, db: Db, hub: LiveHub) {
  app.get<{ Params: { space: string } }>('/api/spaces/:space/teams', async (request) => {
    requireClientHeaders(request);
    const member = requireMember(db, request);
    const space = spaceFromPath(db, request.params.space);
    // Here the space comes from the path, not from the space header, so membership is checked
    // against that one.
    requireMembership(member, space);
    return teamsOf(space);
  });

  app.get('/api/me/conversations', async (request) => {
    const member = signedIn(db, request);
    return memberConversations(db, member.uuid).map((c) => presentConversation(db, c, member.uuid));
  });

  app.get<{ Params: { uuid: string } }>('/api/me/conversations/:uuid', async (request) => {
    const { member, conversation } = ownConversation(db, request, request.params.uuid);
    return presentConversation(db, conversation, member.uuid);
  });

  app.post<{ Body: { usernames?: unknown } }>('/api/me/conversations', async (request, reply) => {
    const member = signedIn(db, request);
    const space = requireSpaceHeader(db, request, member);
    const { usernames } = request.body ?? {};
    // A request without a body also ends here, as usernames is then undefined. An empty list
    // passes and is stopped by the check for a second member.
    if (!Array.isArray(usernames) || !usernames.every((u) => typeof u === 'string')) {
      throw new ApiError(400, 'usernames must be a list of usernames');
    }
    // Repeated names are merged first, so the count and the comparison below work on distinct
    // members. Names are looked up within the current space; someone known only in another space
    // is as unknown as a misspelling.
    const members = [...new Set(usernames as string[])].map((username) => {
      const found = db.data.members.find(
        (m) => usernameOf(m) === username && m.spaces.includes(space.domain),
      );
      if (!found) throw new ApiError(400, `Unknown username ${username}`);
      return found.uuid;
    });
    // The caller is always a member. Added last when not named, so ['diego.martinez'] gives Diego,
    // then the caller; a list naming only the caller stays at one and is refused.
    if (!members.includes(member.uuid)) members.push(member.uuid);
    if (members.length < 2) throw new ApiError(400, 'A conversation needs another member');
    const state = messaging(db);
    // Checked before anything is stored or announced, so a refusal leaves no trace.
    if (state.conversations.some((c) => sameMembers(c.members, members))) {
      throw new ApiError(400, 'A conversation with those members already exists');
    }
    const created: StoredConversation = {
      uuid: randomUUID(),
      members,
      update_date: new Date(now(db)).toISOString(),
      posts: [],
      readUpTo: {},
    };
    state.conversations.push(created);
    // The others hear of it over their sockets, each with their own view; the creator has it from
    // the 201 answer.
    for (const other of members.filter((m) => m !== member.uuid)) {
      hub.toMember(other, {
        type: 'conversation',
        action: 'new_conversation',
        value: JSON.stringify(presentConversation(db, created, other)),
      });
    }
    return reply.status(201).send(presentConversation(db, created, member.uuid));
  });

  app.post<{ Params: { uuid: string } }>('/api/me/conversations/:uuid/readAll', async (request) => {
    const { member, conversation } = ownConversation(db, request, request.params.uuid);
    // The mark is a number of posts, not an index: with 5 posts it becomes 5, and a later sixth is
    // unread. It must be set before the count below, which is worked out from it.
    conversation.readUpTo[member.uuid] = conversation.posts.length;
    hub.toMember(member.uuid, {
      type: 'conversation',
      action: 'read_all',
      conversation_uuid: conversation.uuid,
    });
    hub.toMember(member.uuid, {
      type: 'user',
      action: 'not-read-count-change-conversation',
      count: notReadConversationCount(db, member.uuid),
    });
    return { read: true };
  });

  app.get<{ Params: { uuid: string }; Querystring: { first?: string } }>(
    '/api/me/conversations/:uuid/posts',
    async (request) => {
      const { conversation } = ownConversation(db, request, request.params.uuid);
      const { first } = request.query;
      // `end` is exclusive, so the cursor post itself is left out. With 45 posts and a page size
      // of 20, the first page takes indexes 25 to 44, the next 5 to 24, the last 0 to 4. A cursor
      // on index 0 then gives an empty page, not an error.
      let end = conversation.posts.length;
      if (first !== undefined) {
        end = conversation.posts.findIndex((p) => p.uuid === first);
        if (end < 0) throw new ApiError(404, 'Post not found in this conversation');
      }
      // Newest first, as the API pages them.
      return conversation.posts
        .slice(Math.max(0, end - POSTS_PAGE_SIZE), end)
        .reverse()
        .map((p) => presentPost(db, p));
    },
  );

  // A scope of its own keeps what acceptMultipart sets up away from the other routes, which go on
  // taking JSON.
  app.register(async (scope) => {
    acceptMultipart(scope);
    scope.post<{ Params: { uuid: string } }>(
      '/api/me/conversations/:uuid/posts',
      async (request, reply) => {
        const { member, conversation } = ownConversation(db, request, request.params.uuid);
        const body = request.body as MultipartBody | undefined;
        // Another kind of body, such as JSON, has no `files` and is turned away before its fields
        // are read.
        if (!body || typeof body !== 'object' || !('files' in body)) {
          throw new ApiError(415, 'A multipart body is required');
        }
        const text = (body.fields.text ?? '').trim();
        const file = body.files.find((f) => f.field === 'file');
        if (!text && !file) throw new ApiError(400, 'A text or a file is required');
        // Runs before anything is stored, so a refused file leaves neither a post nor bytes
        // behind.
        if (file) checkUploadedFile(file, { picture: file.contentType.startsWith('image/') });
        const uuid = randomUUID();
        const post: StoredPost = {
          uuid,
          user_uuid: member.uuid,
          text,
          type: 'text',
          content_picture: null,
          content_file: null,
          creation_date: new Date(now(db)).toISOString(),
        };
        if (file) {
          // The href is both the storage key and the address given to clients, so the file route
          // must rebuild it exactly. The post's uuid in it keeps two files of the same name apart.
          const href = `/files/conversations/${conversation.uuid}/${uuid}/${storedName(file.filename)}`;
          messaging(db).files.set(href, { type: file.contentType, data: file.data });
          // A file fills either content_picture or content_file, never both. Text sent along is
          // kept, though the type no longer says 'text'.
          if (file.contentType.startsWith('image/')) {
            post.type = 'image';
            post.content_picture = href;
          } else {
            post.type = 'file';
            post.content_file = { href, filename: storedName(file.filename), size: file.size };
          }
        }
        // Must be taken before the post is added: afterwards the new post would make the
        // conversation unread for the others and hide who had been up to date.
        const wasUnread = Object.fromEntries(
          conversation.members.map((m) => [m, notReadPosts(conversation, m).length > 0]),
        );
        conversation.posts.push(post);
        conversation.update_date = post.creation_date;
        // Set after the push so that it takes in the new post: 5 posts become 6 and the mark is 6.
        // The sender's own message is therefore never unread to them, and writing also marks what
        // came before as read.
        conversation.readUpTo[member.uuid] = conversation.posts.length;
        const presented = presentPost(db, post);
        hub.toDestination(`/conversations/${conversation.uuid}`, {
          type: 'conversation',
          action: 'new_post',
          conversation_uuid: conversation.uuid,
          value: JSON.stringify(presented),
        });
        // The member's count of unread conversations rises when this one becomes unread.
        for (const other of conversation.members.filter((m) => m !== member.uuid)) {
          // With older posts still unread, this conversation is already in that member's count,
          // and one more post doesn't change it.
          if (wasUnread[other]) continue;
          hub.toMember(other, {
            type: 'user',
            action: 'new-not-read-post-conversation',
            user_uuid: member.uuid,
          });
        }
        return reply.status(201).send(presented);
      },
    );
  });

  app.get<{ Params: { '*': string } }>('/files/conversations/*', async (request, reply) => {
    // The wildcard holds what follows the prefix; joined again, it is the key under which the
    // upload stored the file.
    const href = `/files/conversations/${request.params['*']}`;
    const file = messaging(db).files.get(href);
    if (!file) throw new ApiError(404, 'File not found');
    return reply.type(file.type).send(file.data);
  });
}

/** Test mode: a conversation refilled with that many messages, for the list benches. */
export function registerMessagingControl(app: FastifyInstance, db: Db) {
  app.post<{ Params: { uuid: string }; Body: { count?: unknown } }>(
    '/__control/conversations/:uuid/posts',
    async (request) => {
      // Looks through every conversation, with no member or session involved.
      const conversation = messaging(db).conversations.find((c) => c.uuid === request.params.uuid);
      if (!conversation) throw new ApiError(404, 'Conversation not found');
      // A missing count becomes NaN and is refused, while '50' is taken as 50 and null as 0, which
      // empties the conversation.
      const count = Number(request.body?.count);
      if (!Number.isInteger(count) || count < 0 || count > 20_000) {
        throw new ApiError(400, 'count must be a whole number up to 20000');
      }
      // A fixed start, one minute per post, keeps the dates the same on each run: the first is at
      // 08:00, the 61st at 09:00.
      const base = Date.parse('2026-09-01T08:00:00Z');
      // Replaces the posts instead of adding to them. Authors take turns: with two members, even
      // indexes go to the first and odd ones to the second.
      conversation.posts = Array.from({ length: count }, (_, n) => ({
        uuid: randomUUID(),
        user_uuid: conversation.members[n % conversation.members.length]!,
        text: `Bench message ${n + 1}`,
        type: 'text' as const,
        content_picture: null,
        content_file: null,
        creation_date: new Date(base + n * 60_000).toISOString(),
      }));
      // With a count of 0 there is no last post, so the earlier date stays.
      conversation.update_date =
        conversation.posts[count - 1]?.creation_date ?? conversation.update_date;
      // Old marks would no longer fit the new length; setting them to the count leaves nothing
      // unread.
      for (const member of conversation.members) conversation.readUpTo[member] = count;
      return { count };
    },
  );
}
