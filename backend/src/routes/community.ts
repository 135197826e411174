import type { Db } from '../data/db';
import type { StoredPost } from '../data/messaging';
import type { SeedSpace } from '../data/types';

// What the conversation, channel and shell routes share: the ids of a space's teams and
// channels, posts as the API sends them, and the names uploaded files are stored under.

/** Posts per page, of a conversation as of a channel. */
export const POSTS_PAGE_SIZE = 20;

// A space's community records carry the end of its uuid, so no two spaces share a team or a
// channel, as with the real API.
const inSpace = (space: SeedSpace, mark: string) =>
  `${space.uuid.slice(0, 24)}${mark}${space.uuid.slice(-8)}`;

/** The space-wide team of a space; its staff team has the mark "e3a0". */
export const teamUUID = (space: SeedSpace, mark = '7ea0') => inSpace(space, mark);

/** The nth channel of a space's team; the first is its general channel. */
export const channelUUID = (space: SeedSpace, index: number) =>
  inSpace(space, `c4${String(index).padStart(2, '0')}`);

/** A post as the API sends it, with its author's name and picture. */
export function presentPost(db: Db, post: StoredPost) {
  const author = db.data.members.find((m) => m.uuid === post.user_uuid);
  return {
    ...post,
    fullname: author ? `${author.firstname} ${author.lastname}` : '',
    profile_picture: author?.profile_picture ?? null,
  };
}

/** The file name as stored: no folders, only plain characters. */
export const storedName = (filename: string) =>
  (filename.split(/[/\\]/).pop() ?? '').replace(/[^A-Za-z0-9._-]/g, '_') || 'file';
