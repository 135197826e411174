/*
 * Draws a pressable one-line row with a chevron at the right and a divider below, unless it is the
 * last.
 */
import { TouchableOpacity } from 'react-native';

import { colors } from '../../foundation/theme';
import { Icon } from '../Icon';
import { Label } from '../Label';

export type ListItemProps = {
  onPress?: () => void;
  text?: string;
  red?: boolean;
  last?: boolean;
  disabled?: boolean;
  testID?: string;
};

export function ListItem({ onPress, text, red, last, disabled, testID }: ListItemProps) {
  // Disabling blocks the press but changes none of the colours set here. The red flag colours the
  // text alone; the chevron stays grey.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      disabled={!!disabled}
      onPress={onPress}
      style={{
        padding: 25,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        borderBottomWidth: last ? 0 : 1,
        borderBottomColor: colors.grey200,
      }}
    >
      <Label color={red ? colors.red : colors.black}>{text}</Label>
      <Icon icon="chevronRight" color={colors.grey500} strokeWidth={1.5} />
    </TouchableOpacity>
  );
}
