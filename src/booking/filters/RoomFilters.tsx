/*
 * Lets the user set a start and an end day with two buttons and one shared calendar. The dates
 * live in the sheet's values; the component itself keeps only which of the two is being edited. A
 * picked day goes through pickDay, which returns the new values and the field to edit next, and
 * both are then written back.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { SelectFilterButton } from '../../components/buttons/SelectFilterButton';
import { formatInZone } from '../../foundation/date';
import type { Space } from '../../foundation/space/spaceSlice';
import { colors } from '../../foundation/theme';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { RoomCalendar } from './RoomCalendar';
import { pickDay, type EditedField, type RoomFilterValues } from './roomFilterValues';

export interface RoomFiltersProps {
  /**
   * Left out, it counts as true and the calendar begins at today on the space's clock; pass false
   * to allow past days.
   */
  minDate?: boolean;
  showOnlyDateTimeFilter?: boolean;
  selectedSpace?: Space | null;
}

/**
 * Missing, empty or non-string values give an empty subtitle without reaching the formatter.
 */
const shown = (text: unknown, timeZone?: string | null) =>
  typeof text === 'string' && text !== '' ? formatInZone(text, timeZone, 'll') : '';

/** The span of days a list shows: a start and an end day, each picked on the calendar. */
export function RoomFilters({
  values,
  setValues,
  minDate = true,
  selectedSpace,
}: LegacyTemplateProps & RoomFiltersProps) {
  const { t } = useTranslation();
  const timeZone = selectedSpace?.time_zone;
  // The button of the field being edited is disabled, so a press can only switch to the other
  // field.
  const [edited, setEdited] = useState<EditedField>('startDate');
  const current = (values ?? {}) as RoomFilterValues;

  const onSelectDate = (day: string) => {
    const next = pickDay(current, edited, day, timeZone);
    // The start is written only when pickDay changed it. Picking 2026-12-10 as the end leaves a
    // start of 2026-12-01T00:00:00-05:00 as its full date-time text.
    if (next.values.startDate !== current.startDate) setValues('startDate', next.values.startDate);
    // Both branches of pickDay set the end to the picked day, so it is written on every pick.
    setValues('endDate', next.values.endDate);
    // This is endDate after either kind of pick: further picks keep moving the end until the start
    // button is pressed.
    setEdited(next.edited);
  };

  return (
    <View style={styles.body} testID="room-filters">
      <View style={styles.buttons}>
        <View style={styles.half}>
          <SelectFilterButton
            testID="room-filters-start"
            title={t('common.startDate')}
            subTitle={shown(current.startDate, timeZone)}
            disabled={edited !== 'startDate'}
            onPress={() => setEdited('startDate')}
          />
        </View>
        <View style={styles.divider} />
        <View style={styles.half}>
          <SelectFilterButton
            testID="room-filters-end"
            title={t('common.endDate')}
            subTitle={shown(current.endDate, timeZone)}
            disabled={edited !== 'endDate'}
            onPress={() => setEdited('endDate')}
          />
        </View>
      </View>
      <View style={styles.hairline} />
      <RoomCalendar
        selectedDate={current[edited]}
        onSelectDate={onSelectDate}
        minDate={minDate}
        selectedSpace={selectedSpace}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16 },
  buttons: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  half: { flex: 1 },
  divider: { width: StyleSheet.hairlineWidth, height: 32, backgroundColor: colors.grey300 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey300, marginBottom: 8 },
});
