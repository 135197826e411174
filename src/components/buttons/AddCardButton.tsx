/*
 * Draws a pressable row with a plus icon and a translated caption, keeps no state and hands
 * presses straight to the caller.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { colors } from '../../foundation/theme';
import { Icon } from '../Icon';
import { Label } from '../Label';

/** The "Add a card" row under a checkout's saved cards. */
export function AddCardButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  // The caption is looked up by key on render, so its wording belongs in the translation files,
  // not here.
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
    >
      <Icon icon="plus" size={18} color={colors.black} />
      <Label marginLeft={8}>{t('ConfirmPayment.addCreditCard')}</Label>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
});
