/*
 * Checks which main tabs are shown, in which order and with which icon. The rule for the community
 * tab is tried on its own first, then as part of the whole list, where feature toggles and the
 * member's presence count too.
 */
import { isCommunityTabVisible, tabIcon, visibleTabs } from './visibleTabs';

// Without the community right, hidden events alone remove the tab. With it, the tab goes only when
// events and feed are both hidden and the member is no administrator.
describe('isCommunityTabVisible', () => {
  // community right, events hidden, news feed hidden, administrator -> shown
  it.each<[boolean, boolean, boolean, boolean, boolean]>([
    [false, false, false, false, true],
    [false, false, true, true, true],
    [false, true, false, false, false],
    [false, true, true, true, false],
    [true, false, true, false, true],
    [true, true, false, false, true],
    [true, true, true, false, false],
    [true, true, true, true, true],
  ])('community %s, events hidden %s, feed hidden %s, admin %s: %s', (c, e, n, a, shown) => {
    // "benefits" is hidden in every row, which shows that an unrelated entry does not affect the
    // result.
    const space = {
      features: { community: c, admin_rights: a },
      menu_tabs_hidden: [...(e ? ['events'] : []), ...(n ? ['news-feed'] : []), 'benefits'],
    };
    expect(isCommunityTabVisible(space)).toBe(shown);
  });

  it('counts a missing menu as hiding nothing', () => {
    expect(isCommunityTabVisible({ features: {} })).toBe(true);
  });
});

describe('visibleTabs', () => {
  const space = { features: { community: true } };
  // Called without keys, it answers false for every feature.
  const on =
    (...keys: string[]) =>
    (key: string) =>
      keys.includes(key);

  it.each<[string, Parameters<typeof visibleTabs>[0], string[]]>([
    ['no toggles', { space, hasMe: true, isFeatureActive: on() }, ['RoomsPage', 'Account']],
    [
      'every toggle and the member',
      { space, hasMe: true, isFeatureActive: on('network', 'building-guide', 'store') },
      ['CommunityPage', 'Guide', 'RoomsPage', 'store-page,', 'Account'],
    ],
    [
      'the toggles before the member arrives',
      { space, hasMe: false, isFeatureActive: on('network', 'building-guide', 'store') },
      ['Guide', 'RoomsPage', 'Account'],
    ],
    [
      'no selected space',
      { space: null, hasMe: true, isFeatureActive: on('network') },
      ['RoomsPage', 'Account'],
    ],
  ])('%s', (_case, input, tabs) => {
    expect(visibleTabs(input)).toEqual(tabs);
  });

  it.each([
    ['CommunityPage', 'users'],
    ['Guide', 'bell'],
    ['RoomsPage', 'calendar'],
    ['store-page,', 'store'],
    ['Account', 'user'],
    ['store-page', 'plus'],
  ])('draws %s with %s', (route, icon) => {
    expect(tabIcon(route)).toBe(icon);
  });
});
