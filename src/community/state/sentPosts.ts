import { plainWords, type SendTrace, type SentMatch, type UploadFile } from '../../foundation/http';
import type { RootState } from '../../foundation/store/types';
import { meSelector } from '../../foundation/users/usersSlice';
import type { Post } from './postSlice';

/** The trace of a send starting now, past the posts of `held`. */
export function postTrace(state: RootState, held: Iterable<string>): SendTrace {
  return { since: Date.now(), held: new Set(held), author: meSelector(state.users.me)?.uuid };
}

const carriesFile = (post: Post) =>
  !!post.content_picture || !!post.content_file || post.type === 'image' || post.type === 'file';

/** A post, reply or message read as a copy of `text` with or without a picture. */
export const sameAsSent = (text: string, file?: UploadFile | null): SentMatch<Post> => {
  const words = plainWords(text);
  const withFile = !!file?.uri;
  return {
    same: (post) => plainWords(post.text) === words && carriesFile(post) === withFile,
    uuidOf: (post) => post.uuid,
    authorOf: (post) => post.user_uuid,
    dateOf: (post) => post.creation_date,
  };
};
