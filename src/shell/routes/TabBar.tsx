/*
 * Draws the tabs on offer as icons and turns a press into navigation by route name. The store
 * supplies the space, the member and the primary colour, and the context supplies the toggles;
 * `visibleTabs` makes the list of names from them. The navigator's state tells only which route is
 * current, so a route can exist without having an icon.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useContext, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { navigate } from '../../foundation/navigation';
import { getSelectedSpace } from '../../foundation/space/pageHOCSlice';
import { primaryColorSelector } from '../../foundation/space/spaceSlice';
import { useAppSelector } from '../../foundation/store';
import { colors, getContrastingColor } from '../../foundation/theme';
import { ToggleFeaturesContext } from '../../foundation/toggleFeatures/ToggleFeaturesProvider';
import { meSelector } from '../../foundation/users/usersSlice';
import { tabIcon, tabLabelKey, visibleTabs } from '../tabBar/visibleTabs';
import { useSignedInSync } from '../tabBar/useSignedInSync';

/**
 * The floating bar under the main tabs: one icon per tab the space and the member are offered.
 * It stays mounted while the member is signed in, so it also runs the signed-in synchronisation.
 */
export function TabBar({ state }: BottomTabBarProps) {
  // Tied to this component's life: unmounting the bar ends the hook too.
  useSignedInSync();
  const { t } = useTranslation();
  const space = useAppSelector(getSelectedSpace);
  const me = useAppSelector((s) => meSelector(s.users.me));
  const primaryColor = useAppSelector(primaryColorSelector);
  const { isFeatureActive } = useContext(ToggleFeaturesContext);
  // The list is kept until an input changes, which depends on the provider passing the same
  // `isFeatureActive` function between renders.
  const tabs = useMemo(
    () => visibleTabs({ space, hasMe: !!me, isFeatureActive }),
    [space, me, isFeatureActive],
  );
  // Compared by name because the index counts all routes, not the drawn ones: index 2 is the rooms
  // tab even when it's drawn first.
  const current = state.routeNames[state.index];
  const fill = primaryColor || colors.black;
  // Without a primary colour the square is black and its icon white.
  const activeIcon = primaryColor ? getContrastingColor(primaryColor) : colors.white;

  return (
    <View style={styles.bar} testID="tab-bar" accessibilityRole="tablist">
      {tabs.map((name) => {
        const focused = name === current;
        return (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityLabel={t(tabLabelKey(name))}
            accessibilityState={{ selected: focused }}
            testID={`tab-${name}`}
            style={styles.tab}
            onPress={() => {
              if (!focused) navigate(name);
            }}
          >
            <View
              testID={focused ? 'tab-active-square' : undefined}
              style={[styles.square, focused ? { backgroundColor: fill } : null]}
            >
              <Icon icon={tabIcon(name)} size={22} color={focused ? activeIcon : colors.black} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Absolute, so the bar takes no room from the pages. It stands 68 high (a 48 square plus 10
 * padding above and below) and 32 off the bottom, thus covering up to 100 from the edge.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 32,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  tab: { flex: 1, alignItems: 'center' },
  square: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
