import { TABS_ROUTES } from '../../foundation/navigation';
import { MENU_TAB_KEYS } from '../../foundation/helpers/appConstants';
import type { Space } from '../../foundation/space/spaceSlice';
import { FEATURES_TYPES } from '../../foundation/toggleFeatures/constants';
import { hasAtLeastOneFeature, isAtLeastAdmin } from '../../foundation/toggleFeatures/rights';

type SpaceRights = Pick<Space, 'features' | 'menu_tabs_hidden'>;

/**
 * Hidden exactly when the space hides its events and either the member lacks the community
 * right or the news feed is hidden too for a member who is not at least an administrator.
 */
export function isCommunityTabVisible(space: SpaceRights | null | undefined): boolean {
  const hidden = space?.menu_tabs_hidden ?? [];
  if (!hidden.includes(MENU_TAB_KEYS.EVENTS)) return true;
  if (!hasAtLeastOneFeature(space?.features, [FEATURES_TYPES.COMMUNITY])) return false;
  if (!hidden.includes(MENU_TAB_KEYS.NEWS_FEED)) return true;
  return isAtLeastAdmin(space?.features);
}

/** The tabs offered, in display order. */
export function visibleTabs({
  space,
  hasMe,
  isFeatureActive,
}: {
  space: SpaceRights | null | undefined;
  hasMe: boolean;
  isFeatureActive: (key: string) => boolean;
}): string[] {
  const tabs: string[] = [];
  if (space && hasMe && isCommunityTabVisible(space) && isFeatureActive('network')) {
    tabs.push(TABS_ROUTES.COMMUNITY_PAGE);
  }
  if (isFeatureActive('building-guide')) tabs.push(TABS_ROUTES.GUIDE);
  tabs.push(TABS_ROUTES.ROOMS_PAGE);
  if (hasMe && isFeatureActive('store')) tabs.push(TABS_ROUTES.STORE);
  tabs.push(TABS_ROUTES.ACCOUNT);
  return tabs;
}

/** Each tab's icon and the text key of its name, as a screen reader announces it. */
const TABS: Record<string, { icon: string; label: string }> = {
  [TABS_ROUTES.COMMUNITY_PAGE]: { icon: 'users', label: 'Community.community' },
  [TABS_ROUTES.GUIDE]: { icon: 'bell', label: 'Guide.guide' },
  [TABS_ROUTES.ROOMS_PAGE]: { icon: 'calendar', label: 'RoomDetails.rooms' },
  [TABS_ROUTES.STORE]: { icon: 'store', label: 'pages.store.title' },
  [TABS_ROUTES.ACCOUNT]: { icon: 'user', label: 'RoomsFilterModal.account' },
};

export const tabIcon = (route: string) => TABS[route]?.icon ?? 'plus';

export const tabLabelKey = (route: string) => TABS[route]?.label ?? route;
