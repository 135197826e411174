import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Label } from '../../components';
import { selectSelectedSpaceColor } from '../../foundation/space/spaceSlice';
import { useAppSelector } from '../../foundation/store';
import { colors, getContrastingColor } from '../../foundation/theme';
import type { LegacyTemplateProps } from '../../modals/legacy/types';

/** Asks to make this phone the member's primary Kisi device. */
export function PromoteKisiLoginModal({ onConfirm, onCancel }: LegacyTemplateProps) {
  const { t } = useTranslation();
  const spaceColor = useAppSelector(selectSelectedSpaceColor) || colors.brandBlue;
  return (
    <View style={styles.sheet}>
      <Label textAlign="center">
        {t('components.modal.modal-templates.kisi-door-access.primary-device-required-description')}
      </Label>
      <View style={styles.buttons}>
        <TouchableOpacity
          testID="promote-kisi-cancel"
          accessibilityRole="button"
          onPress={() => onCancel()}
          style={[styles.button, { backgroundColor: colors.black }]}
        >
          <Label color={colors.white}>Cancel</Label>
        </TouchableOpacity>
        <TouchableOpacity
          testID="promote-kisi-confirm"
          accessibilityRole="button"
          onPress={() => onConfirm()}
          style={[styles.button, { backgroundColor: spaceColor }]}
        >
          <Label color={getContrastingColor(spaceColor)}>Confirm</Label>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, paddingVertical: 14, borderRadius: 8, alignItems: 'center' },
});
