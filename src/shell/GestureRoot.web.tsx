import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
// The library's own context, from its one small module: what its root view is in a browser.
import GestureHandlerRootViewContext from 'react-native-gesture-handler/src/GestureHandlerRootViewContext';

type Props = { style?: StyleProp<ViewStyle>; children: ReactNode };

/**
 * In the browser the gesture library's root view is a plain view with its context. Drawn
 * here without the library, which then loads with the sheets, the only part that uses it.
 */
export function GestureRoot({ style, children }: Props) {
  return (
    <GestureHandlerRootViewContext.Provider value>
      <View style={style}>{children}</View>
    </GestureHandlerRootViewContext.Provider>
  );
}
