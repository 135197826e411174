// The occurrences of a series, one card each; with `withAvailability` each says whether it can
// be booked.
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Label } from '../../components';
import { getSelectedSpace } from '../../foundation/space/pageHOCSlice';
import { useAppSelector } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import type { NewTemplateProps } from '../../modals/newModals/types';
import { occurrenceLines, type Occurrence } from './occurrenceText';

/**
 * Both fields that shape the list are optional: a missing `recurrences` draws an empty list, and a
 * missing `withAvailability` turns the marks off.
 */
export interface BookingRecurrencesModalProps {
  recurrences?: readonly Occurrence[];
  withAvailability?: boolean;
  selectedSpace?: unknown;
}

export function BookingRecurrencesTemplate({
  recurrences = [],
  withAvailability = false,
}: BookingRecurrencesModalProps & NewTemplateProps) {
  const { t } = useTranslation();
  // The zone comes from the store's selected space and is undefined while no space is selected;
  // `occurrenceLines` takes it either way.
  const zone = useAppSelector(getSelectedSpace)?.time_zone as string | undefined;
  // Translated here because `occurrenceLines` has no access to `t` and takes the half-day wording
  // as an argument.
  const halfDay = t('constants.global.recurrence-half-day');
  return (
    <ScrollView style={styles.list} testID="booking-recurrences">
      {recurrences.map((occurrence, index) => {
        // `time` is empty for a full-day occurrence, and the second label is then left out so that
        // no blank line takes up its margin.
        const { date, time } = occurrenceLines(occurrence, zone, halfDay);
        // A null or missing `has_conflict` counts as free. Without availability this stays false
        // even for a conflict, so the flag can't reach the card.
        const taken = withAvailability && !!occurrence.has_conflict;
        // Availability is tested before the conflict: off gives grey, on gives red for a taken
        // occurrence and green for a free one.
        const look = !withAvailability
          ? { borderColor: colors.grey250, backgroundColor: colors.transparent }
          : taken
            ? { borderColor: colors.red, backgroundColor: colors.redLight }
            : { borderColor: colors.green, backgroundColor: colors.greenLight };
        // The index in the key keeps two occurrences with the same start apart.
        return (
          <View
            key={`${occurrence.start_date}-${index}`}
            style={[styles.card, look]}
            testID={`occurrence-${index}`}
          >
            <View style={{ flex: 1 }}>
              <Label fontWeight="600">{date}</Label>
              {time ? (
                <Label fontSize={12} marginTop={4} color={colors.grey600}>
                  {time}
                </Label>
              ) : null}
            </View>
            {withAvailability ? (
              <View
                style={[
                  styles.mark,
                  { backgroundColor: taken ? colors.redLight : colors.greenLight },
                ]}
              >
                <Label fontSize={12} fontWeight="600" color={taken ? colors.red : colors.green}>
                  {t(
                    taken
                      ? 'components.modal.modal-tempaltes.booking-recurrences.not-available-label'
                      : 'components.modal.modal-tempaltes.booking-recurrences.available-label',
                  )}
                </Label>
              </View>
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The list grows with its cards up to 500 and scrolls beyond that.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 500, paddingTop: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    padding: 16,
    marginBottom: 8,
    marginHorizontal: 16,
  },
  mark: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4, marginLeft: 8 },
});
