import type { ReactNode } from 'react';
import type { DimensionValue, GestureResponderEvent } from 'react-native';

/** What the kit's filled and text buttons all take. */
export type ButtonProps = {
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  height?: DimensionValue;
  width?: DimensionValue;
  paddingTop?: DimensionValue;
  testID?: string;
};
