/*
 * Draws a filled box with centred text inside a pressable wrapper, using the caller's look where
 * given and a black, rounded one otherwise.
 */
import {
  View,
  type DimensionValue,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, common } from '../../foundation/theme';
import { Button } from '../Button';
import { Label } from '../Label';

/**
 * The three omitted keys are declared again below so that they also accept null; intersecting them
 * with the originals would rule null out.
 */
export type TextButtonProps = Omit<ViewStyle, 'padding' | 'backgroundColor' | 'borderRadius'> & {
  onPress?: (event: GestureResponderEvent) => void;
  text?: string;
  backgroundColor?: string | null;
  borderRadius?: number | null;
  padding?: DimensionValue | null;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  textColor?: string;
  testID?: string;
};

export function TextButton({
  onPress,
  text,
  backgroundColor,
  borderRadius,
  padding,
  style,
  disabled,
  textColor,
  testID,
  ...entries
}: TextButtonProps) {
  // Later entries win: the defaults come first, then loose style properties, then `style`. A null
  // `padding` becomes 15, but 0 is kept, because `??` replaces only null and undefined.
  return (
    <Button testID={testID} accessibilityLabel={text} onPress={onPress} disabled={disabled}>
      <View
        style={[
          {
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            padding: padding ?? 15,
            backgroundColor: backgroundColor ?? colors.black,
            borderRadius: borderRadius ?? 10,
          },
          entries as ViewStyle,
          style,
        ]}
      >
        <Label style={common.buttonText} color={textColor ?? colors.white}>
          {text}
        </Label>
      </View>
    </Button>
  );
}
