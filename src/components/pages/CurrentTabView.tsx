import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { Tabs, type TabRoute } from './Tabs';

export type CurrentTabViewProps<K extends string> = {
  routes: (TabRoute & { key: K })[];
  index: number;
  onIndexChange: (index: number) => void;
  renderTab: (key: K) => ReactNode;
};

/**
 * A tab view under the kit's tab strip that mounts only the current tab: a tab left is
 * dropped and starts afresh when it comes back. An index past the end shows the last tab.
 */
export function CurrentTabView<K extends string>({
  routes,
  index,
  onIndexChange,
  renderTab,
}: CurrentTabViewProps<K>) {
  const { width } = useWindowDimensions();
  const current = Math.min(index, routes.length - 1);
  const currentKey = routes[current]?.key;
  return (
    <TabView
      navigationState={{ index: current, routes }}
      onIndexChange={onIndexChange}
      initialLayout={{ width }}
      renderTabBar={(bar) => (
        <Tabs
          navigationState={{ routes: bar.navigationState.routes }}
          currentTabIndex={bar.navigationState.index}
          onTabChange={onIndexChange}
        />
      )}
      renderScene={({ route }) => (route.key === currentKey ? renderTab(route.key) : null)}
    />
  );
}
