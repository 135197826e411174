/*
 * Draws a pressable square around an optional emoji. Props it doesn't name are treated as view
 * styles laid over the square's own, and style comes last, so it wins.
 */
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Width and height are excluded because size and padding set the side.
 */
export type ActivityStatusButtonProps = Omit<ViewStyle, 'width' | 'height'> & {
  onPress?: () => void;
  disabled?: boolean;
  emoji?: string | null;
  size?: number;
  padding?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/** A square button that shows the member's status emoji, or nothing. */
export function ActivityStatusButton({
  onPress,
  disabled = false,
  emoji,
  size = 20,
  padding = 0,
  style,
  testID,
  accessibilityLabel,
  ...box
}: ActivityStatusButtonProps) {
  // Padding enlarges the square: 20 and 8 give 28.
  const side = size + padding;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      onPress={onPress}
      style={[
        { width: side, height: side, alignItems: 'center', justifyContent: 'center' },
        box as ViewStyle,
        style,
      ]}
    >
      {emoji ? <Text style={{ fontSize: 24, lineHeight: 30 }}>{emoji}</Text> : null}
    </Pressable>
  );
}
