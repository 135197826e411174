import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { StackScreenProps } from '@react-navigation/stack';

import { STACKS, TABS_ROUTES } from '../../foundation/navigation';
import { lazyScreen } from '../../components/lazy/lazyScreen';
import { screens } from './screens';
import { TabBar } from './TabBar';

// The pages' header comes with the tabs' code (see `../pageFrame`).
export { pageFrameParts } from '../header/frameParts';

const Tab = createBottomTabNavigator();

// The account tab's stack loads at its first visit, like the pages.
const AccountStackScreens = lazyScreen(
  () => import('./AccountStackScreens'),
  'AccountStackScreens',
);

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
        {() => <screens.CommunityPage {...mainStack} params={mainStack.route.params} />}
      </Tab.Screen>
      <Tab.Screen name={TABS_ROUTES.GUIDE} component={screens.GuidePage} />
      <Tab.Screen name={TABS_ROUTES.ROOMS_PAGE} component={screens.RoomsPage} />
      <Tab.Screen name={TABS_ROUTES.STORE} component={screens.StorePage} />
      <Tab.Screen name={TABS_ROUTES.ACCOUNT} component={AccountStackScreens} />
    </Tab.Navigator>
  );
}
