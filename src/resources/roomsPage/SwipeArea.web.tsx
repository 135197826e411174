import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  onSwipe: (direction: -1 | 1) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// The swipe is an iOS gesture: the browser keeps the gesture library off the booking tab.
export function SwipeArea({ style, children }: Props) {
  return <View style={style}>{children}</View>;
}
