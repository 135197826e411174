import { MENU_TAB_KEYS } from '../../foundation/helpers/appConstants';
import type { Space } from '../../foundation/space/spaceSlice';
import { FEATURES_TYPES } from '../../foundation/toggleFeatures/constants';
import { hasAtLeastOneFeature, isAtLeastAdmin } from '../../foundation/toggleFeatures/rights';
import type { PageProps } from '../../page/types';

export type CommunityTabKey =
  typeof MENU_TAB_KEYS.NEWS_FEED | typeof MENU_TAB_KEYS.EVENTS | typeof MENU_TAB_KEYS.BENEFITS;

/** What the page hands each of its tabs. */
export interface CommunityTabProps {
  selectedSpace: PageProps['selectedSpace'];
  updateConfig: PageProps['updateConfig'];
  entity: PageProps['entity'];
  entityType: PageProps['entityType'];
  navigation?: unknown;
}

export interface CommunityTab {
  key: CommunityTabKey;
  /** The title's translation key. */
  title: string;
}

/**
 * The community page's tabs for the space, in order. An administrator always gets the news feed
 * and the events; the benefits follow the same rule for everyone.
 */
export function communityTabs(
  space: Pick<Space, 'features' | 'menu_tabs_hidden'> | null | undefined,
): CommunityTab[] {
  const hidden = space?.menu_tabs_hidden ?? [];
  const community = hasAtLeastOneFeature(space?.features, [FEATURES_TYPES.COMMUNITY]);
  const admin = isAtLeastAdmin(space?.features);
  const tabs: CommunityTab[] = [];
  if ((!hidden.includes(MENU_TAB_KEYS.NEWS_FEED) && community) || admin) {
    tabs.push({ key: MENU_TAB_KEYS.NEWS_FEED, title: 'Community.newsFeed' });
  }
  if (!hidden.includes(MENU_TAB_KEYS.EVENTS) || admin) {
    tabs.push({ key: MENU_TAB_KEYS.EVENTS, title: 'Community.events' });
  }
  if (!hidden.includes(MENU_TAB_KEYS.BENEFITS) && community) {
    tabs.push({ key: MENU_TAB_KEYS.BENEFITS, title: 'Community.benefits' });
  }
  return tabs;
}
