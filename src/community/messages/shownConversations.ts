import { getConvoUsersFullNamesString, matchStateWordToTerm } from '../../foundation/helpers/text';
import type { User } from '../../foundation/users/usersSlice';
import type { Conversation } from '../state/conversationsSlice';

/** The conversations whose other members' names a word of the term starts, newest change first. */
export function shownConversations(all: Conversation[], me: User | null, term: string) {
  return all.filter((conversation) =>
    matchStateWordToTerm(
      getConvoUsersFullNamesString(conversation.users ?? [], me, ' ').toLowerCase(),
      term,
    ),
  );
}
