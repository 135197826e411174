/*
 * Draws a pressable row with a title and subtitle on the left and a date above a coloured badge on
 * the right. The left column takes the width that the right one leaves.
 */
import { TouchableOpacity, View } from 'react-native';

import { colors, common } from '../../foundation/theme';
import { Label } from '../Label';

/**
 * The two badge flags choose a colour only; the words come from badgeText. Setting last drops the
 * divider under the row.
 */
export type BadgeListItemProps = {
  onPress?: () => void;
  title?: string;
  subtitle?: string;
  badgeText?: string;
  redBadge?: boolean;
  yellowBadge?: boolean;
  last?: boolean;
  date?: string;
  testID?: string;
};

export function BadgeListItem({
  onPress,
  title,
  subtitle,
  badgeText,
  redBadge,
  yellowBadge,
  last,
  date,
  testID,
}: BadgeListItemProps) {
  // Red is tested first, so a row with both flags set gets a red badge, and one with neither gets
  // aqua.
  const badgeColor = redBadge ? colors.red : yellowBadge ? colors.yellow : colors.aqua;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={{
        flexDirection: 'row',
        paddingTop: 30,
        paddingBottom: 30,
        borderBottomWidth: last ? 0 : 1,
        borderBottomColor: colors.grey300,
      }}
    >
      <View style={{ flex: 1 }}>
        <Label fontWeight="700" marginBottom={10}>
          {title}
        </Label>
        <Label>{subtitle}</Label>
      </View>
      <View style={{ alignItems: 'flex-end' }}>
        <Label style={common.smallDate} marginBottom={10}>
          {date}
        </Label>
        <View
          testID="badge"
          style={{
            padding: 5,
            borderRadius: 10,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: badgeColor,
          }}
        >
          <Label color={colors.white} textTransform="uppercase" fontWeight="700" fontSize={10}>
            {badgeText}
          </Label>
        </View>
      </View>
    </TouchableOpacity>
  );
}
