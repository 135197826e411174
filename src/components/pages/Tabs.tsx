/*
 * Draws a row of tabs that scrolls sideways, with an optional credits box fixed at its right. It
 * holds no selection itself: a press reports the tab's index through onTabChange, and the
 * highlight moves once the owner passes a new currentTabIndex.
 */
import { ScrollView, TouchableOpacity, View } from 'react-native';

import { colors } from '../../foundation/theme';
import { Label } from '../Label';
import { useSpaceColor } from '../theme';

/**
 * The key identifies the tab in the list and must be unique among the routes; the title is what is
 * shown.
 */
export type TabRoute = { key: string; title?: string };

export type TabsProps = {
  navigationState: { routes: TabRoute[] };
  currentTabIndex: number;
  onTabChange: (index: number) => void;
  backgroundColor?: string;
  credits?: string;
};

/** The tab strip handed to a tab view as its tab bar; the owner keeps the current tab. */
export function Tabs({
  navigationState,
  currentTabIndex,
  onTabChange,
  backgroundColor = colors.white,
  credits,
}: TabsProps) {
  // The current tab's underline takes this colour, or black when there is none.
  const spaceColor = useSpaceColor();
  // The grey line comes first and is positioned absolutely, so it takes no room and the current
  // tab's underline is drawn over it. The credits stay outside the scroll view and so remain in
  // view while the tabs scroll.
  return (
    <View
      style={{
        width: '100%',
        flexDirection: 'row',
        justifyContent: 'space-between',
        backgroundColor,
      }}
    >
      <View
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          borderBottomWidth: 2,
          borderBottomColor: colors.grey300,
        }}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ flexGrow: 1, flexShrink: 1 }}
      >
        {navigationState.routes.map((item, index) => {
          // Selection goes by position, not key: with index 1, the second route is marked. An
          // index outside the list marks no tab.
          const current = index === currentTabIndex;
          return (
            <TouchableOpacity
              key={item.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: current }}
              onPress={() => onTabChange(index)}
              style={{
                paddingVertical: 15,
                paddingHorizontal: 8,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: colors.transparent,
                borderBottomWidth: current ? 2 : 0,
                borderBottomColor: spaceColor || colors.black,
              }}
            >
              <Label padding={4} color={current ? colors.black : colors.grey600}>
                {item.title}
              </Label>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      {credits ? (
        <View style={{ paddingHorizontal: 20, paddingVertical: 15, justifyContent: 'center' }}>
          <Label
            fontSize={10}
            color={colors.grey700}
            backgroundColor={colors.white}
            padding={5}
            borderWidth={0.5}
            borderColor={colors.grey500}
            borderRadius={5}
          >
            {credits}
          </Label>
        </View>
      ) : null}
    </View>
  );
}
