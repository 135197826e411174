/*
 * Runs communityTabs over combinations of rights and hidden tabs and compares the keys it returns.
 */
import { communityTabs } from './communityTabs';

const ALL_HIDDEN = ['news-feed', 'events', 'benefits'];
const member = { community: true };
const admin = { community: true, admin_rights: true };

describe('communityTabs', () => {
  it.each([
    ['a member with the community right', member, [], ['news-feed', 'events', 'benefits']],
    ['a member where all three are hidden', member, ALL_HIDDEN, []],
    ['an administrator where all three are hidden', admin, ALL_HIDDEN, ['news-feed', 'events']],
    ['a member without the community right', {}, [], ['events']],
    [
      'an administrator without the community right',
      { admin_rights: true },
      [],
      ['news-feed', 'events'],
    ],
    ['anyone where the benefits are hidden', admin, ['benefits'], ['news-feed', 'events']],
  ])('%s', (_case, features, hidden, keys) => {
    // toEqual compares order as well as content, so swapped tabs fail here too. In the second
    // administrator row the benefits are missing because that tab has no exception for
    // administrators.
    expect(communityTabs({ features, menu_tabs_hidden: hidden }).map((tab) => tab.key)).toEqual(
      keys,
    );
  });
});
