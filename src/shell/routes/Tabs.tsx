import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { StackScreenProps } from '@react-navigation/stack';

import { STACKS, TABS_ROUTES } from '../../foundation/navigation';
import { RoomsPage } from '../pages';
import { CommunityPage, GuidePage, StorePage } from '../pages/otherPages';
import { AccountStackScreens } from './AccountStackScreens';
import { TabBar } from './TabBar';

const Tab = createBottomTabNavigator();

type MainStackProps = StackScreenProps<Record<string, object | undefined>, typeof STACKS.MAIN>;

/** The main tabs; the community page gets the main stack's own navigation and route. */
export function Tabs(mainStack: MainStackProps) {
  return (
    <Tab.Navigator
      initialRouteName={TABS_ROUTES.ROOMS_PAGE}
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <TabBar {...props} />}
    >
      <Tab.Screen name={TABS_ROUTES.COMMUNITY_PAGE}>
        {() => <CommunityPage {...mainStack} params={mainStack.route.params} />}
      </Tab.Screen>
      <Tab.Screen name={TABS_ROUTES.GUIDE} component={GuidePage} />
      <Tab.Screen name={TABS_ROUTES.ROOMS_PAGE} component={RoomsPage} />
      <Tab.Screen name={TABS_ROUTES.STORE} component={StorePage} />
      <Tab.Screen name={TABS_ROUTES.ACCOUNT} component={AccountStackScreens} />
    </Tab.Navigator>
  );
}
