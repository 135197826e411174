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

const ICONS: Record<string, string> = {
  [TABS_ROUTES.COMMUNITY_PAGE]: 'users',
  [TABS_ROUTES.GUIDE]: 'bell',
  [TABS_ROUTES.ROOMS_PAGE]: 'calendar',
  [TABS_ROUTES.STORE]: 'store',
  [TABS_ROUTES.ACCOUNT]: 'user',
};

export const tabIcon = (route: string) => ICONS[route] ?? 'plus';

/** The text key of each tab's name, as a screen reader announces it. */
const LABELS: Record<string, string> = {
  [TABS_ROUTES.COMMUNITY_PAGE]: 'Community.community',
  [TABS_ROUTES.GUIDE]: 'Guide.guide',
  [TABS_ROUTES.ROOMS_PAGE]: 'RoomDetails.rooms',
  [TABS_ROUTES.STORE]: 'pages.store.title',
  [TABS_ROUTES.ACCOUNT]: 'RoomsFilterModal.account',
};

export const tabLabelKey = (route: string) => LABELS[route] ?? route;
