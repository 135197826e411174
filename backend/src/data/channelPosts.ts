/*
 * Builds the feeds of two general channels and hands them out as one mutable state per data set.
 * channelPosts looks that state up under db.data and, on the first call, has channelPostsSeed
 * compose it: 64 generated notes and five special posts for the hub, three posts for Lyon, the
 * stored files and how far Alice has read. Callers share the returned object, so a change made to
 * it lasts until db.data is replaced.
 */
import type { Db } from './db';
import { SEED_PDF, SEED_PICTURE, type StoredFile, type StoredPost } from './messaging';
import { ALICE_UUID, BRUNO_UUID, CHLOE_UUID, COMMUNITY_MANAGER_UUID, DIEGO_UUID } from './ids';

// The news feed of the hub's general channel: three pages and more, HTML bodies with links,
// a picture, a file, posts with replies and one hostile post the app must show as text. Lyon's
// general channel has a few posts of its own.

export type ChannelPost = StoredPost & { replies: StoredPost[] };

export interface ChannelPostsState {
  /** Posts per channel uuid, oldest first. */
  posts: Record<string, ChannelPost[]>;
  /** How many of a channel's posts each member has read. */
  readUpTo: Record<string, Record<string, number>>;
  files: Map<string, StoredFile>;
}

export const FEED_SIZE = 64;
/**
 * The script, the image's error handler and the link all set the same window flag, so one check of
 * it tells whether any of them ran.
 */
export const HOSTILE_TEXT =
  '<p>Free pizza!<script>window.__hostile = true</script><img src="x" onerror="window.__hostile = true"> <a href="javascript:window.__hostile = true">Claim it</a></p>';

/**
 * Numbers must be unique within a channel, replies included, as n alone tells its posts apart. A
 * 36-character channel uuid gives a 36-character post uuid: 24 up to the last dash, 4 from the
 * channel's end and n padded to 8, so 64 becomes 00000064.
 */
const stored = (
  channel: string,
  n: number,
  user_uuid: string,
  text: string,
  creation_date: string,
): StoredPost => ({
  // The channel's own end keeps two feeds' posts apart.
  uuid: `${channel.slice(0, 24)}${channel.slice(-4)}${String(n).padStart(8, '0')}`,
  user_uuid,
  text,
  type: 'text',
  content_picture: null,
  content_file: null,
  creation_date,
});

const post = (...args: Parameters<typeof stored>): ChannelPost => ({
  ...stored(...args),
  replies: [],
});

const AUTHORS = [COMMUNITY_MANAGER_UUID, BRUNO_UUID, CHLOE_UUID, DIEGO_UUID];

/** The general channels whose feeds are seeded. */
export interface SeededChannels {
  hub: string;
  lyon: string;
}

/** Lyon's feed, oldest first. */
function lyonPosts(channel: string): ChannelPost[] {
  return [
    post(
      channel,
      0,
      COMMUNITY_MANAGER_UUID,
      '<p>Bienvenue à Part-Dieu !</p>',
      '2026-11-02T09:00:00Z',
    ),
    post(
      channel,
      1,
      ALICE_UUID,
      '<p>Afterwork on the terrace, Thursday at 18:30.</p>',
      '2026-11-20T16:00:00Z',
    ),
    post(
      channel,
      2,
      COMMUNITY_MANAGER_UUID,
      '<p>The Lyon lounge is closed on Monday for painting.</p>',
      '2026-12-18T08:00:00Z',
    ),
  ];
}

export function channelPostsSeed({
  hub: generalChannelUUID,
  lyon,
}: SeededChannels): ChannelPostsState {
  const files = new Map<string, StoredFile>();
  const base = Date.parse('2026-09-01T13:00:00Z');
  const posts: ChannelPost[] = [];
  for (let n = 0; n < FEED_SIZE; n += 1) {
    // Posts are 26 hours apart, so the time of day moves on by two hours each time. The last, n =
    // 63, falls 1638 hours after the base, on 2026-11-08 at 19:00 UTC, before the December posts
    // below, which keeps the list oldest first.
    const at = new Date(base + n * 26 * 3600 * 1000).toISOString();
    posts.push(
      post(
        generalChannelUUID,
        n,
        AUTHORS[n % AUTHORS.length]!,
        `<p>Community note ${n + 1}: see <a href="https://tamsel-hub.test/news/${n + 1}">the details</a> or https://tamsel-hub.test/agenda</p>`,
        at,
      ),
    );
  }
  // Stays 64 while the list grows: the special posts take numbers 64 to 68 and the two replies 69
  // and 70.
  const last = posts.length;
  const picture = `/files/channels/${generalChannelUUID}/rooftop.png`;
  files.set(picture, { type: 'image/png', data: SEED_PICTURE });
  const pdf = `/files/channels/${generalChannelUUID}/house-rules.pdf`;
  files.set(pdf, { type: 'application/pdf', data: SEED_PDF });
  const image = post(
    generalChannelUUID,
    last,
    CHLOE_UUID,
    '<p>The rooftop is open again.</p>',
    '2026-12-20T15:00:00Z',
  );
  image.type = 'image';
  image.content_picture = picture;
  const file = post(
    generalChannelUUID,
    last + 1,
    COMMUNITY_MANAGER_UUID,
    '<p>The new house rules.</p>',
    '2026-12-21T15:00:00Z',
  );
  file.type = 'file';
  file.content_file = { href: pdf, filename: 'house-rules.pdf', size: SEED_PDF.length };
  // Unlike the two files above, nothing is put in the map under this href, so a lookup there finds
  // no file.
  const missing = post(
    generalChannelUUID,
    last + 2,
    DIEGO_UUID,
    '<p>Minutes of the meeting.</p>',
    '2026-12-22T15:00:00Z',
  );
  missing.type = 'file';
  missing.content_file = {
    href: `/files/channels/${generalChannelUUID}/minutes.pdf`,
    filename: 'minutes.pdf',
    size: 2048,
  };
  const hostile = post(
    generalChannelUUID,
    last + 3,
    BRUNO_UUID,
    HOSTILE_TEXT,
    '2026-12-23T15:00:00Z',
  );
  const discussed = post(
    generalChannelUUID,
    last + 4,
    COMMUNITY_MANAGER_UUID,
    '<p>Holiday opening hours: 9:00 to 17:00 until January 3.</p>',
    '2026-12-24T15:00:00Z',
  );
  discussed.replies = [
    stored(
      generalChannelUUID,
      last + 5,
      BRUNO_UUID,
      'Thanks for the heads-up!',
      '2026-12-24T16:00:00Z',
    ),
    stored(
      generalChannelUUID,
      last + 6,
      ALICE_UUID,
      'Is the kitchen open too?',
      '2026-12-24T17:00:00Z',
    ),
  ];
  // Appended in date order. The hub then has 69 posts and Alice's count is 66, which leaves the
  // minutes, the hostile post and the discussed one unread.
  posts.push(image, file, missing, hostile, discussed);
  const lyonFeed = lyonPosts(lyon);
  return {
    posts: { [generalChannelUUID]: posts, [lyon]: lyonFeed },
    // Alice has read all but the last three of the hub, and all of Lyon.
    readUpTo: {
      [generalChannelUUID]: { [ALICE_UUID]: posts.length - 3 },
      [lyon]: { [ALICE_UUID]: lyonFeed.length },
    },
    files,
  };
}

const states = new WeakMap<object, ChannelPostsState>();
export function channelPosts(db: Db, channels: SeededChannels): ChannelPostsState {
  // The channels matter on the first call for a data set; later calls get the stored state
  // whatever they pass.
  let state = states.get(db.data);
  if (!state) {
    state = channelPostsSeed(channels);
    states.set(db.data, state);
  }
  return state;
}
