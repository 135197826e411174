import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, TouchableOpacity } from 'react-native';

import { Icon, Label } from '../components';
import { showTopToast } from '../components/toast';
import { colors } from '../foundation/theme';

/** The door sheets' texts (Kisi's, shared by the other vendors). */
export const DOOR_TEXTS = 'components.modal.modal-templates.kisi-door-access';

/** The toast once a door opened: "<door> unlocked". */
export const showUnlocked = (t: TFunction, lockName: string | null | undefined) =>
  showTopToast('success', t(`${DOOR_TEXTS}.unlocked`, { lockName: lockName ?? '' }));

export interface LockRowProps {
  name?: string | null;
  unlocking: boolean;
  /** The padlock shown while no unlock runs. */
  icon: 'lock' | 'unlock';
  iconColor?: string;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}

/** A door of a door sheet: its name, " - Unlocking" and a spinner while an unlock runs. */
export function LockRow({
  name,
  unlocking,
  icon,
  iconColor,
  disabled,
  onPress,
  testID,
}: LockRowProps) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      // What a tap does, not only the door's name, which may be missing.
      accessibilityLabel={t(`${DOOR_TEXTS}.unlock-door`, { lockName: name ?? '' }).trim()}
      accessibilityState={{ disabled: !!disabled, busy: unlocking }}
      disabled={disabled}
      onPress={onPress}
      style={styles.row}
    >
      <Label>
        {name}
        {unlocking ? t(`${DOOR_TEXTS}.unlocking`) : ''}
      </Label>
      {unlocking ? <ActivityIndicator /> : <Icon icon={icon} color={iconColor} />}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    padding: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.grey200,
  },
});
