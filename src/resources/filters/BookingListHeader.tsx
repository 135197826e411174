/*
 * Lays out a list's booking controls: the date and time picker with the optional `aside` next to
 * it, and a failure message with a retry button below. No form state is kept here. The values come
 * down in `filters`, and edits leave through `onChange` for the owner to store and pass back on a
 * later render. The space supplies the time zone, the formats and the booking step.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Label, TextButton } from '../../components';
import { DateTimePicker, MODES, type DateTimePickerValues } from '../dateTimePicker/DateTimePicker';
import type { RoomsListSpace } from '../rooms/roomsListSpace';
import type { BookForChoice, BookingFilters } from './bookingFilters';

export interface BookingListHeaderProps {
  space: RoomsListSpace;
  filters: BookingFilters;
  units: string[];
  /**
   * In the order `bookForChoices` gives: the groups first, then the member.
   */
  choices: BookForChoice[];
  onChange: (values: DateTimePickerValues) => void;
  /** Left out where the list offers no amenities to filter by. */
  availableAmenities?: string[];
  /**
   * The error goes under the form and does not replace it, so the filters stay within reach after
   * a failed load.
   */
  failed: boolean;
  onRetry: () => void;
  /** Beside the picker: the list's mode toggle. */
  aside?: ReactElement | null;
  /** The filter sheet also gets the account the form books for (the rooms list's). */
  withAccount?: boolean;
  /** "<prefix>-error" and "<prefix>-retry". */
  testIDPrefix: 'rooms' | 'groups';
}

/** The booking form of a list, and the error of its last load with a retry. */
export function BookingListHeader({
  space,
  filters,
  units,
  choices,
  onChange,
  availableAmenities,
  failed,
  onRetry,
  aside,
  withAccount,
  testIDPrefix,
}: BookingListHeaderProps) {
  const { t } = useTranslation();
  // Minutes to hours, the measure of `startTime`: 15 gives 0.25, and a space without an interval
  // gets 30 minutes, so 0.5. The same value is passed as the picker's step and as its shortest
  // booking.
  const interval = (space.minimum_time_interval ?? 30) / 60;
  return (
    <View>
      <View style={styles.filterRow}>
        <View style={styles.picker}>
          <DateTimePicker
            mode={MODES.FILTER}
            units={units}
            values={{
              startDate: filters.startDate,
              dateRange: filters.dateRange,
              unit: filters.unit,
              period: filters.period,
              startTime: filters.startTime,
              subscriberUUID: filters.subscriberUUID,
              subscriberType: filters.subscriberType,
              numberSeats: filters.numberSeats,
              amenities: filters.amenities,
            }}
            onChange={onChange}
            timeZone={space.time_zone}
            dateFormat={space.date_format}
            timeFormat={space.time_format}
            halfDayBreak={space.half_day_break}
            interval={interval}
            minBooking={interval}
            {...(withAccount
              ? {
                  subscriberType: filters.subscriberType,
                  subscriberUUID: filters.subscriberUUID,
                  beneficiaryUUID: filters.beneficiaryUUID,
                }
              : {})}
            withRoomFilters
            availableAmenities={availableAmenities}
            entities={choices}
          />
        </View>
        {aside}
      </View>
      {failed ? (
        <View style={styles.failed} testID={`${testIDPrefix}-error`}>
          <Label textAlign="center" marginBottom={12}>
            {t('common.error')}
          </Label>
          <TextButton
            text={t('common.tryAgain')}
            onPress={onRetry}
            testID={`${testIDPrefix}-retry`}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` gives the picker the width that `aside` leaves in the row.
 */
const styles = StyleSheet.create({
  filterRow: { flexDirection: 'row', alignItems: 'center' },
  picker: { flex: 1 },
  failed: { marginTop: 24, alignItems: 'center' },
});
