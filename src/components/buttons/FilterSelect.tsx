/*
 * Draws a filter button with an optional count badge beside it, and leaves both the sheet and the
 * chosen values to the caller.
 */
import { View } from 'react-native';

import { colors } from '../../foundation/theme';
import { CountBadge } from '../CountBadge';
import type { IconName } from '../Icon';
import { Label } from '../Label';
import { SecondaryButton } from './SecondaryButton';

export type FilterSelectProps = {
  label?: string;
  icon?: IconName | string;
  onOpen?: () => void;
  /**
   * Left out, it counts as 0 and no badge is drawn; 3 draws a badge with 3. The badge sits outside
   * the button, so it is not part of the press area.
   */
  selectedItemsCount?: number;
  testID?: string;
};

/** A pale filter button that counts the values chosen in its sheet. */
export function FilterSelect({
  label,
  icon,
  onOpen,
  selectedItemsCount = 0,
  testID,
}: FilterSelectProps) {
  return (
    <View>
      <SecondaryButton
        testID={testID}
        height={40}
        backgroundColor={colors.grayLighter}
        leftIcon={icon}
        onPress={onOpen}
      >
        <Label style={{ fontWeight: '300' }}>{label}</Label>
      </SecondaryButton>
      {selectedItemsCount > 0 ? <CountBadge count={selectedItemsCount} /> : null}
    </View>
  );
}
