/*
 * Checks the search filter against three fixed conversations, comparing the uuids it keeps and
 * their order.
 */
import type { Conversation } from '../state/conversationsSlice';
import { shownConversations } from './shownConversations';

const me = { uuid: 'u-alice', href: '/u-alice', firstname: 'Alice', lastname: 'Tremblay' };
const user = (uuid: string, firstname: string, lastname: string) => ({ uuid, firstname, lastname });
const conversations: Conversation[] = [
  { uuid: 'c-1', href: '/c-1', users: [me, user('u-b', 'Bruno', 'Lefebvre')] },
  { uuid: 'c-2', href: '/c-2', users: [me, user('u-c', 'Chloé', 'Gagnon')] },
  {
    uuid: 'c-3',
    href: '/c-3',
    users: [me, user('u-d', 'Diego', 'Martínez'), user('u-f', 'Farah', 'Haddad')],
  },
];

describe('shown conversations', () => {
  // A blank term keeps everything. "CHLOE" finds Chloé, so case and accents are ignored; "runo"
  // misses Bruno because a match must begin a word; "alice" finds nothing, as the member's own
  // name is left out.
  it.each([
    ['', ['c-1', 'c-2', 'c-3']],
    ['   ', ['c-1', 'c-2', 'c-3']],
    ['chl', ['c-2']],
    ['CHLOE', ['c-2']],
    ['martin', ['c-3']],
    ['had', ['c-3']],
    ['runo', []],
    ['alice', []],
    ['zz', []],
  ])('"%s" keeps %j', (term, kept) => {
    expect(shownConversations(conversations, me, term).map((c) => c.uuid)).toEqual(kept);
  });
});
