/*
 * Draws a pressable card with an icon and an uppercase title on one line, a subtitle below, and a
 * chevron at the right edge. The whole card is the press target.
 */
import { TouchableOpacity, View } from 'react-native';

import { colors } from '../../foundation/theme';
import { Icon, type IconName } from '../Icon';
import { Label } from '../Label';

/**
 * Any string is accepted as an icon name, so the compiler does not catch a misspelt one.
 */
export type InquiriesListItemProps = {
  icon?: IconName | string;
  title?: string;
  subtitle?: string;
  onPress?: () => void;
  testID?: string;
};

export function InquiriesListItem({
  icon,
  title,
  subtitle,
  onPress,
  testID,
}: InquiriesListItemProps) {
  // The text column takes all the width the chevron leaves. A missing subtitle becomes an empty
  // string, so the word "undefined" is never printed.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={{
        padding: 20,
        backgroundColor: colors.grayLighter,
        marginTop: 20,
        borderRadius: 8,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <View style={{ flex: 1 }}>
        <View
          style={{ width: '100%', flexDirection: 'row', alignItems: 'center', paddingBottom: 20 }}
        >
          <Icon icon={icon} size={20} color={colors.black} />
          <Label
            paddingLeft={5}
            style={{ fontSize: 13, fontWeight: '700', textTransform: 'uppercase' }}
          >
            {title}
          </Label>
        </View>
        <Label>{` ${subtitle ?? ''}`}</Label>
      </View>
      <Icon icon="chevronRight" size={22} />
    </TouchableOpacity>
  );
}
