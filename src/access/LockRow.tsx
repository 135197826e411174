import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, TouchableOpacity } from 'react-native';

import { Icon, Label } from '../components';
import { colors } from '../foundation/theme';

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
      disabled={disabled}
      onPress={onPress}
      style={styles.row}
    >
      <Label>
        {name}
        {unlocking ? t('components.modal.modal-templates.kisi-door-access.unlocking') : ''}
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
