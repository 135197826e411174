import { View } from 'react-native';

import type { SwipeAreaProps } from './swipeAreaTypes';

// The swipe is an iOS gesture: the browser keeps the gesture library off the booking tab.
export function SwipeArea({ style, children }: SwipeAreaProps) {
  return <View style={style}>{children}</View>;
}
