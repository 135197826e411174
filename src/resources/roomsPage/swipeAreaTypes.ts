import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type SwipeAreaProps = {
  /** -1 for a swipe to the right (the previous tab), 1 to the left (the next one). */
  onSwipe: (direction: -1 | 1) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};
