import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type ContainerProps = ViewStyle & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The layout box: every property but `children`, `style` and `testID` is a style entry. */
export function Container({ children, style, testID, ...entries }: ContainerProps) {
  return (
    <View testID={testID} style={[entries as ViewStyle, style]}>
      {children}
    </View>
  );
}
