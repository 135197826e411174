/*
 * Renders accounts as a scrollable list and confirms on a single tap. The row to highlight is read
 * from the sheet's values; a tap writes the whole option back there and hands the same object to
 * onConfirm.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import { Label } from '../../components/Label';
import { colors } from '../../foundation/theme';
import type { LegacyTemplateProps } from '../../modals/legacy/types';

/**
 * A missing, null or empty name is shown as the translated Community.me label.
 */
export type AccountOption = { uuid: string; name?: string | null };

export interface DropdownAccountSelectProps {
  options?: AccountOption[];
}

/** A list of accounts; a tap hands back the chosen one as `selectedEntity`. */
export function DropdownAccountSelect({
  options = [],
  values,
  setValues,
  onConfirm,
}: LegacyTemplateProps & DropdownAccountSelectProps) {
  const { t } = useTranslation();
  // Rows are matched by uuid alone, so the stored entity may be another object or lack a name and
  // its row is still marked. With nothing stored, no row is.
  const chosen = (values?.selectedEntity as AccountOption | undefined)?.uuid;

  return (
    <ScrollView style={styles.list} testID="dropdown-account-select">
      {options.map((option) => {
        const isChosen = option.uuid === chosen;
        return (
          <TouchableOpacity
            key={option.uuid}
            accessibilityRole="button"
            accessibilityState={{ selected: isChosen }}
            style={styles.row}
            onPress={() => {
              setValues('selectedEntity', option);
              // The option is passed along explicitly, so confirming does not depend on the value
              // set just above having reached the sheet's state.
              onConfirm({ selectedEntity: option });
            }}
          >
            <Label
              fontWeight={isChosen ? '700' : '400'}
              color={isChosen ? colors.black : colors.grey600}
            >
              {option.name || t('Community.me')}
            </Label>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: 300 },
  row: { paddingVertical: 12, paddingHorizontal: 16 },
});
