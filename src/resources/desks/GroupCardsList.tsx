import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Label, TextButton } from '../../components';
import { DateTimePicker, MODES, type DateTimePickerValues } from '../dateTimePicker/DateTimePicker';
import type { BookForChoice, BookingFilters } from '../filters/bookingFilters';
import type { RoomsListSpace } from '../rooms/RoomsList';
import type { ConferenceRoom } from '../state/conferenceRoomTypes';
import { DesksGroupCard } from './DesksGroupCard';

export interface GroupListHeaderProps {
  space: RoomsListSpace;
  filters: BookingFilters;
  units: string[];
  choices: BookForChoice[];
  onChange: (values: DateTimePickerValues) => void;
  /** Left out where the list offers no amenities to filter by. */
  availableAmenities?: string[];
  failed: boolean;
  onRetry: () => void;
  /** Beside the picker: the desks list's mode toggle. */
  aside?: ReactElement | null;
}

/** The booking form of a list, and the error of its last load with a retry. */
export function GroupListHeader({
  space,
  filters,
  units,
  choices,
  onChange,
  availableAmenities,
  failed,
  onRetry,
  aside,
}: GroupListHeaderProps) {
  const { t } = useTranslation();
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
            withRoomFilters
            availableAmenities={availableAmenities}
            entities={choices}
          />
        </View>
        {aside}
      </View>
      {failed ? (
        <View style={styles.failed} testID="groups-error">
          <Label textAlign="center" marginBottom={12}>
            {t('common.error')}
          </Label>
          <TextButton text={t('common.tryAgain')} onPress={onRetry} testID="groups-retry" />
        </View>
      ) : null}
    </View>
  );
}

export interface GroupCardsListProps {
  header: ReactElement;
  /** Null while no cards are to be shown (an error, the map, no subscriber). */
  groups: ConferenceRoom[] | null;
  space: RoomsListSpace;
  filters: BookingFilters;
  hideDesks?: boolean;
}

/** One card per group, drawn only near the screen, so only those ask for their places. */
export function GroupCardsList({ header, groups, space, filters, hideDesks }: GroupCardsListProps) {
  const { t } = useTranslation();
  return (
    <FlashList
      testID="groups-list"
      data={groups ?? []}
      keyExtractor={(_item, index) => String(index)}
      ListHeaderComponent={header}
      ListHeaderComponentStyle={styles.header}
      contentContainerStyle={styles.content}
      ListEmptyComponent={
        groups ? (
          <Label textAlign="center" marginTop={24} testID="groups-empty">
            {t('pages.book-a-room.no-data')}
          </Label>
        ) : null
      }
      renderItem={({ item, index }) => (
        <DesksGroupCard
          table={item}
          defaultIsOpen={index === 0}
          selectedSpace={space}
          amenities={filters.amenities}
          subscriberType={filters.subscriberType}
          subscriberUUID={filters.subscriberUUID}
          beneficiaryUUID={filters.beneficiaryUUID}
          startDate={filters.startDate}
          dateRange={filters.dateRange}
          unit={filters.unit}
          period={filters.period}
          startTime={filters.startTime}
          hideDesks={hideDesks}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 100 },
  header: { marginBottom: 22 },
  filterRow: { flexDirection: 'row', alignItems: 'center' },
  picker: { flex: 1 },
  failed: { marginTop: 24, alignItems: 'center' },
});
