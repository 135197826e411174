import { useMemo, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

type Props = {
  /** -1 for a swipe to the right (the previous tab), 1 to the left (the next one). */
  onSwipe: (direction: -1 | 1) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A horizontal swipe over the scene changes tab on iOS; elsewhere the tab row does. */
export function SwipeArea({ onSwipe, style, children }: Props) {
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .enabled(Platform.OS === 'ios')
        .activeOffsetX([-30, 30])
        .failOffsetY([-15, 15])
        .runOnJS(true)
        .onEnd((event) => {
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
