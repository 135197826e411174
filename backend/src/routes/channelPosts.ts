/*
 * Serves the feed of each space's general channel: pages of posts, read marks, new posts with text
 * or a file, and the download of attached files. The channel routes go through channelOf, which
 * runs the header, member and membership checks before it hands back the stored posts array. That
 * array, the replies inside it, the readUpTo counts and the files map all belong to one feed
 * object, which the handlers change in place. A new top-level post is also announced over the live
 * hub, while a reply is not.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { channelPosts, type ChannelPost } from '../data/channelPosts';
import { now } from '../data/clock';
import type { Db } from '../data/db';
import type { StoredPost } from '../data/messaging';
import { ApiError, requireClientHeaders, requireMember } from '../validate';
import type { LiveHub } from '../ws';
import { channelUUID, POSTS_PAGE_SIZE, presentPost, storedName, teamUUID } from './community';
import {
  acceptMultipart,
  checkUploadedFile,
  requireMembership,
  type MultipartBody,
} from './records';
import type { SeedSpace } from '../data/types';

/** The general channel of a space: the first of its team's channels. */
export const generalChannelUUID = (space: SeedSpace) => channelUUID(space, 0);

/**
 * Both domains must exist in the data: a missing space makes generalChannelUUID throw. The
 * handlers write into the returned feed, so the same db has to give the same feed on each call.
 */
function feedOf(db: Db) {
  const general = (domain: string) => generalChannelUUID(db.spaceByDomain(domain)!);
  return channelPosts(db, { hub: general('tamsel-hub'), lyon: general('tamsel-lyon') });
}

/**
 * The space is found by comparing general channel ids, so the uuid of another channel of the team
 * gives 404. Membership comes last because it needs the space found here.
 */
function channelOf(db: Db, request: FastifyRequest, uuid: string) {
  requireClientHeaders(request);
  const member = requireMember(db, request);
  const space = db.data.spaces.find((s) => generalChannelUUID(s) === uuid);
  if (!space) throw new ApiError(404, 'Channel not found');
  requireMembership(member, space);
  const feed = feedOf(db);
  // The empty array is stored in the feed and not just returned, so a post pushed into a channel
  // without posts is kept.
  return { member, space, feed, posts: (feed.posts[uuid] ??= []) };
}

/**
 * The spread brings along the raw replies, so replies has to follow it to put the presented ones
 * in their place.
 */
const presentFeedPost = (db: Db, post: ChannelPost) => ({
  ...presentPost(db, post),
  replies: post.replies.map((reply) => presentPost(db, reply)),
});

/** The member's unread posts of a channel, as the channel list carries them. */
export function channelNotReadPosts(db: Db, channelUUID: string, member: string) {
  const feed = feedOf(db);
  const posts = feed.posts[channelUUID] ?? [];
  // The mark is a count of posts, which serves directly as the start of the slice: with 5 posts
  // and a mark of 3, the last two are unread. Without a mark the whole channel is unread. This
  // holds because new posts are added at the end.
  const read = feed.readUpTo[channelUUID]?.[member] ?? 0;
  return posts.slice(read).map((post) => presentFeedPost(db, post));
}

export function registerChannelPostRoutes(app: FastifyInstance, db: Db, hub: LiveHub) {
  app.get<{ Params: { uuid: string }; Querystring: { first?: string } }>(
    '/api/channels/:uuid/posts',
    async (request) => {
      const { posts } = channelOf(db, request, request.params.uuid);
      const { first } = request.query;
      let end = posts.length;
      // The post named by first is left out and the page ends just before it. With 45 posts, no
      // first gives indexes 25 to 44, the post at 25 gives 5 to 24, and the post at 5 gives 0 to
      // 4.
      if (first !== undefined) {
        end = posts.findIndex((p) => p.uuid === first);
        if (end < 0) throw new ApiError(404, 'Post not found in this channel');
      }
      // Without Math.max a negative start would count from the end of the array. The reversal to
      // newest first works on the copy that slice made, so the stored order stays oldest first.
      return posts
        .slice(Math.max(0, end - POSTS_PAGE_SIZE), end)
        .reverse()
        .map((post) => presentFeedPost(db, post));
    },
  );

  app.post<{ Params: { uuid: string } }>('/api/channels/:uuid/readAll', async (request) => {
    const { member, feed, posts } = channelOf(db, request, request.params.uuid);
    (feed.readUpTo[request.params.uuid] ??= {})[member.uuid] = posts.length;
    return { read: true };
  });

  // Fastify keeps a content type parser within the scope it is added to, so the routes outside
  // this plugin keep their own body parsing.
  app.register(async (scope) => {
    acceptMultipart(scope);
    scope.post<{ Params: { uuid: string } }>(
      '/api/channels/:uuid/posts',
      async (request, reply) => {
        const { member, space, feed, posts } = channelOf(db, request, request.params.uuid);
        const body = request.body as MultipartBody | undefined;
        if (!body || typeof body !== 'object' || !('files' in body)) {
          throw new ApiError(415, 'A multipart body is required');
        }
        const text = body.fields.text ?? '';
        const file = body.files.find((f) => f.field === 'file');
        if (!text.trim() && !file) throw new ApiError(400, 'A text or a file is required');
        if (file) checkUploadedFile(file, { picture: file.contentType.startsWith('image/') });
        const parentUUID = body.fields.parent_uuid;
        // Only top-level posts are searched, so the uuid of a reply gives 404 and threads stay one
        // level deep.
        const parent = parentUUID ? posts.find((p) => p.uuid === parentUUID) : undefined;
        if (parentUUID && !parent) throw new ApiError(404, 'Parent post not found');
        const uuid = randomUUID();
        const created: StoredPost = {
          uuid,
          user_uuid: member.uuid,
          text,
          type: 'text',
          content_picture: null,
          content_file: null,
          creation_date: new Date(now(db)).toISOString(),
        };
        if (file) {
          const name = storedName(file.filename);
          // The fresh post uuid keeps two uploads of the same name apart, and storedName leaves
          // only characters that need no URL encoding, so the download route can rebuild this
          // exact key.
          const href = `/files/channels/${request.params.uuid}/${uuid}/${name}`;
          feed.files.set(href, { type: file.contentType, data: file.data });
          if (file.contentType.startsWith('image/')) {
            created.type = 'image';
            created.content_picture = href;
          } else {
            created.type = 'file';
            created.content_file = { href, filename: name, size: file.size };
          }
        }
        // A reply does not lengthen posts, so it moves no read mark.
        if (parent) {
          parent.replies.push(created);
          return reply.status(201).send(presentPost(db, created));
        }
        // The file fields must be set before this point, because the spread copies their current
        // values.
        const stored: ChannelPost = { ...created, replies: [] };
        posts.push(stored);
        // Moves the author's mark to the end, which also marks the earlier posts as read.
        (feed.readUpTo[request.params.uuid] ??= {})[member.uuid] = posts.length;
        hub.toDestination(`/teams/${teamUUID(space)}`, {
          type: 'team',
          action: 'new-not-read-post-channel',
          team_uuid: teamUUID(space),
          user_uuid: member.uuid,
        });
        return reply.status(201).send(presentFeedPost(db, stored));
      },
    );
  });

  app.get<{ Params: { '*': string } }>('/files/channels/*', async (request, reply) => {
    // The wildcard holds what follows the prefix, so joining the two gives back the href under
    // which the upload was stored.
    const file = feedOf(db).files.get(`/files/channels/${request.params['*']}`);
    if (!file) throw new ApiError(404, 'File not found');
    return reply.type(file.type).send(file.data);
  });
}
