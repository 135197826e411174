/*
 * Keeps the private conversations in memory beside the data set and answers who is in them and
 * what a member has not read. `messaging` builds the state at the first call for a `db.data`
 * object and hands out that same state afterwards; the other queries go through it, so a change
 * made to it is seen by later calls. Reading is tracked by counts into `posts`, so posts have to
 * stay in order and be added at the end.
 */
import type { Db } from './db';
import { ALICE_UUID, BRUNO_UUID, CHLOE_UUID, DIEGO_UUID } from './ids';
import type { SeedMember } from './types';

// Private conversations with their messages, files and read marks. Lives as long as the data
// set: a reset of the back end starts it again from the seed.

export interface StoredPost {
  uuid: string;
  user_uuid: string;
  text: string;
  type: 'text' | 'image' | 'file';
  content_picture: string | null;
  content_file: { href: string; filename: string; size: number } | null;
  creation_date: string;
}

export interface StoredConversation {
  uuid: string;
  members: string[];
  /**
   * Held apart from the posts, and in the seed equal to the last post's date; a conversation
   * without posts needs one of its own.
   */
  update_date: string;
  /** Oldest first. */
  posts: StoredPost[];
  /** How many posts each member had read (an index into `posts`). */
  readUpTo: Record<string, number>;
}

export interface StoredFile {
  type: string;
  data: Buffer;
}

export interface MessagingState {
  conversations: StoredConversation[];
  /**
   * Keyed by the very path that a post holds in `content_picture` or `content_file.href`; the two
   * must match to the letter.
   */
  files: Map<string, StoredFile>;
}

/**
 * Takes 0 to 99; a third digit would make the last group 13 characters long.
 */
export const conversationUUID = (n: number) =>
  `d4c0f1e2-0000-4000-8000-0000000c00${String(n).padStart(2, '0')}`;

// An 8×8 orange square and a one-page PDF.
export const SEED_PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGP40KWCFTEMLQkApCBnge2WayUAAAAASUVORK5CYII=',
  'base64',
);
export const SEED_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

const minutes = (base: number, n: number) => new Date(base + n * 60_000).toISOString();
/**
 * The conversation's number is part of the uuid, so each conversation can count its posts from 0:
 * post 45 of conversation 1 is e5d1a2b3-0001-4000-8000-000000000045.
 */
const postUUID = (conversation: number, n: number) =>
  `e5d1a2b3-${String(conversation).padStart(4, '0')}-4000-8000-${String(n).padStart(12, '0')}`;

const BRUNO_LINES = [
  'Are you coming to the breakfast on Friday?',
  'The projector in Orca is fixed, by the way.',
  'Can you send me the plan for the new phone booths?',
  'Thanks! See https://tamsel-hub.com/events for the programme.',
];

/**
 * Also puts the two attachments into the `files` it is given, which must be the map of the same
 * state.
 */
function brunoConversation(base: number, files: Map<string, StoredFile>): StoredConversation {
  const uuid = conversationUUID(1);
  const posts: StoredPost[] = [];
  // 45 messages, three pages of the API, alternating authors.
  for (let n = 0; n < 45; n += 1) {
    const author = n % 2 === 0 ? BRUNO_UUID : ALICE_UUID;
    posts.push(
      textPost(
        1,
        n,
        author,
        `${BRUNO_LINES[n % BRUNO_LINES.length]} (${n + 1})`,
        minutes(base, n * 30),
      ),
    );
  }
  // The path names post 45, so this number, the one given to `textPost` and the post's index in
  // `posts` have to agree.
  const picture = `/files/conversations/${uuid}/${postUUID(1, 45)}/booths.png`;
  files.set(picture, { type: 'image/png', data: SEED_PICTURE });
  posts.push({
    ...textPost(1, 45, ALICE_UUID, '', minutes(base, 45 * 30)),
    type: 'image',
    content_picture: picture,
  });
  const report = `/files/conversations/${uuid}/${postUUID(1, 46)}/report.final.pdf`;
  files.set(report, { type: 'application/pdf', data: SEED_PDF });
  posts.push({
    ...textPost(1, 46, ALICE_UUID, '', minutes(base, 46 * 30)),
    type: 'file',
    content_file: { href: report, filename: 'report.final.pdf', size: SEED_PDF.length },
  });
  posts.push(textPost(1, 47, BRUNO_UUID, 'Got it, thanks! Lunch at noon?', minutes(base, 47 * 30)));
  // There are 48 posts, so Alice's mark of 47 leaves index 47 unread, and Bruno's 48 leaves
  // nothing.
  return {
    uuid,
    members: [ALICE_UUID, BRUNO_UUID],
    update_date: posts[posts.length - 1]!.creation_date,
    posts,
    // Alice has read all but Bruno's last message.
    readUpTo: { [ALICE_UUID]: posts.length - 1, [BRUNO_UUID]: posts.length },
  };
}

function textPost(c: number, n: number, user: string, text: string, date: string): StoredPost {
  return {
    uuid: postUUID(c, n),
    user_uuid: user,
    text,
    type: 'text',
    content_picture: null,
    content_file: null,
    creation_date: date,
  };
}

/** Chloé's conversation is long: thousands of messages, all read. */
export const LONG_CONVERSATION_SIZE = 3000;

export function messagingSeed(): MessagingState {
  const files = new Map<string, StoredFile>();
  // Fixed dates, unlike the invoices: 3000 posts 20 minutes apart run from 1 October 08:00 to 11
  // November 23:40 UTC.
  const base = Date.parse('2026-10-01T08:00:00Z');
  const chloe: StoredPost[] = [];
  for (let n = 0; n < LONG_CONVERSATION_SIZE; n += 1) {
    chloe.push(
      textPost(
        2,
        n,
        n % 3 === 0 ? CHLOE_UUID : ALICE_UUID,
        `Message ${n + 1} about the member lounge`,
        minutes(base, n * 20),
      ),
    );
  }
  const diego = [
    textPost(
      3,
      0,
      DIEGO_UUID,
      'Hi Alice, is the Heron room free tomorrow?',
      '2026-11-20T14:00:00Z',
    ),
    textPost(3, 1, ALICE_UUID, 'Yes, from 10 to 12.', '2026-11-20T14:05:00Z'),
  ];
  // A mark equal to the length means read to the end.
  const all = (posts: StoredPost[], members: string[]) =>
    Object.fromEntries(members.map((m) => [m, posts.length]));
  return {
    files,
    conversations: [
      brunoConversation(Date.parse('2026-12-01T08:00:00Z'), files),
      {
        uuid: conversationUUID(2),
        members: [ALICE_UUID, CHLOE_UUID],
        update_date: chloe[chloe.length - 1]!.creation_date,
        posts: chloe,
        readUpTo: all(chloe, [ALICE_UUID, CHLOE_UUID]),
      },
      {
        uuid: conversationUUID(3),
        members: [ALICE_UUID, DIEGO_UUID],
        update_date: '2026-11-20T14:05:00Z',
        posts: diego,
        readUpTo: all(diego, [ALICE_UUID, DIEGO_UUID]),
      },
      {
        uuid: conversationUUID(4),
        members: [BRUNO_UUID, CHLOE_UUID],
        update_date: '2026-11-02T10:00:00Z',
        posts: [],
        readUpTo: {},
      },
    ],
  };
}

/**
 * Keyed weakly by the data object itself: once `db.data` is another object, `messaging` seeds
 * anew, and the old state can be collected along with its key.
 */
const states = new WeakMap<object, MessagingState>();
export function messaging(db: Db): MessagingState {
  let state = states.get(db.data);
  if (!state) {
    state = messagingSeed();
    states.set(db.data, state);
  }
  return state;
}

/** The posts of others the member has not read yet. */
export const notReadPosts = (c: StoredConversation, member: string) =>
  c.posts.slice(c.readUpTo[member] ?? 0).filter((p) => p.user_uuid !== member);

/**
 * Gives the stored conversations themselves, in stored order and not sorted by `update_date`.
 */
export const memberConversations = (db: Db, member: string) =>
  messaging(db).conversations.filter((c) => c.members.includes(member));

/** The member record's `conversations_not_read_count`: conversations with unread posts. */
export const notReadConversationCount = (db: Db, member: string) =>
  memberConversations(db, member).filter((c) => notReadPosts(c, member).length > 0).length;

/** Whether a member may subscribe a destination: own conversations, teams and channels of spaces. */
export function canHear(db: Db, member: SeedMember, destination: string): boolean {
  // Matches one path segment with nothing after it; other destinations leave this undefined and go
  // on to the pattern below.
  const conversation = /^\/conversations\/([^/]+)$/.exec(destination)?.[1];
  if (conversation) {
    // An unknown uuid and a conversation of others both give false.
    return memberConversations(db, member.uuid).some((c) => c.uuid === conversation);
  }
  return /^\/(teams|channels)\/[^/]+$/.test(destination);
}
