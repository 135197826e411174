import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { selectSpaceUUIDOrDomain } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { getMe } from '../../foundation/users/usersOperations';

/**
 * The tab bar's stand-in until the signed-in synchronisation lands: one button per tab, and
 * the member loaded while a space is selected (a session the API refuses signs out there).
 */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  const dispatch = useAppDispatch();
  const selectedSpace = useAppSelector(selectSpaceUUIDOrDomain);
  useEffect(() => {
    if (selectedSpace) void dispatch(getMe());
  }, [dispatch, selectedSpace]);

  return (
    <View style={styles.bar} testID="tab-bar" accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            testID={`tab-${route.name}`}
            style={styles.tab}
            onPress={() => {
              const event = navigation.emit({
                type: 'tabPress',
                target: route.key,
                canPreventDefault: true,
              });
              if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
            }}
          >
            <Text style={focused ? styles.focused : styles.label}>{route.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#ebebeb', paddingBottom: 16 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  label: { fontSize: 12, color: '#98999D' },
  focused: { fontSize: 12, color: '#000000', fontWeight: '600' },
});
