/*
 * Turns a sideways pan over its children into one tab step, sent through `onSwipe` when the pan
 * ends.
 */
import { useMemo } from 'react';
import { Platform, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { SwipeAreaProps } from './swipeAreaTypes';

/** A horizontal swipe over the scene changes tab on iOS; elsewhere the tab row does. */
export function SwipeArea({ onSwipe, style, children }: SwipeAreaProps) {
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .enabled(Platform.OS === 'ios')
        .activeOffsetX([-30, 30])
        .failOffsetY([-15, 15])
        .runOnJS(true)
        .onEnd((event) => {
          // A drag ending at -45 has activated the pan at -30 but falls short of -60, so the tab
          // stays.
          if (event.translationX < -60) onSwipe(1);
          else if (event.translationX > 60) onSwipe(-1);
        }),
    [onSwipe],
  );
  return (
    <GestureDetector gesture={swipe}>
      <View style={style}>{children}</View>
    </GestureDetector>
  );
}
