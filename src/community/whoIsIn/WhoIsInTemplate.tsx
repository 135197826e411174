/*
 * Draws the sheet's tab bar and, beneath it, the page of the chosen tab. The list of tabs is
 * worked out from the template's props and the active features, and the page follows the route's
 * key, not its position, because index 0 can stand for either page.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Tabs } from '../../components/pages/Tabs';
import type { Space } from '../../foundation/space/spaceSlice';
import { useToggleFeatures } from '../../foundation/toggleFeatures/ToggleFeaturesProvider';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { SearchOnMap } from '../../resources/floorPlanSearch/SearchOnMap';
import { WhoIsIn } from './WhoIsIn';

/** The who-is-in sheet: a tab view of who is in and the floor-plan search. */
export function WhoIsInTemplate({ templateProps }: LegacyTemplateProps) {
  const { t } = useTranslation();
  const { isFeatureActive } = useToggleFeatures();
  const { showWhoIsIn, showSearchOnMap, selectedSpace } = templateProps as {
    showWhoIsIn?: boolean;
    showSearchOnMap?: boolean;
    selectedSpace: Space;
  };
  // A tab needs both its own prop and its active feature. If only the map qualifies, it is the
  // sole route and sits at index 0.
  const routes = useMemo(
    () => [
      ...(showWhoIsIn && isFeatureActive('who-is-in')
        ? [{ key: 'who-is-in', title: t('who-is-in.modal.tabs.who-is-in.title') }]
        : []),
      ...(showSearchOnMap && isFeatureActive('search-on-map')
        ? [{ key: 'search-on-map', title: t('who-is-in.modal.tabs.search-on-map.title') }]
        : []),
    ],
    [showWhoIsIn, showSearchOnMap, isFeatureActive, t],
  );
  const [index, setIndex] = useState(0);
  // The index can outlast a shrinking list: index 1 with one route left is clamped to 0. With no
  // routes the lookup at -1 gives undefined, and neither page is drawn.
  const current = routes[Math.min(index, routes.length - 1)]?.key;
  return (
    <View style={{ flex: 1 }} testID="who-is-in-sheet">
      <Tabs navigationState={{ routes }} currentTabIndex={index} onTabChange={setIndex} />
      {current === 'search-on-map' ? <SearchOnMap selectedSpace={selectedSpace} /> : null}
      {current === 'who-is-in' ? <WhoIsIn selectedSpace={selectedSpace} /> : null}
    </View>
  );
}
