import { FlashList } from '@shopify/flash-list';
import { useCallback, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Label } from '../../components';
import { bookingOf, type BookingFilters } from '../filters/bookingFilters';
import type { RoomsListSpace } from '../rooms/roomsListSpace';
import type { ConferenceRoom } from '../state/conferenceRoomTypes';
import { DesksGroupCard } from './DesksGroupCard';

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
  // A card whose places all fail the filters draws nothing: when every card is such, the list
  // says so as an empty one does.
  const [shown, setShown] = useState<Record<string, number>>({});
  const onPlaces = useCallback(
    (uuid: string, count: number) =>
      setShown((held) => (held[uuid] === count ? held : { ...held, [uuid]: count })),
    [],
  );
  const noneShown = !!groups && groups.length > 0 && groups.every((g) => shown[g.uuid] === 0);
  const empty = (
    <Label textAlign="center" marginTop={24} testID="groups-empty">
      {t('pages.book-a-room.no-data')}
    </Label>
  );
  return (
    <FlashList
      testID="groups-list"
      data={groups ?? []}
      keyExtractor={(_item, index) => String(index)}
      ListHeaderComponent={header}
      ListHeaderComponentStyle={styles.header}
      contentContainerStyle={styles.content}
      ListEmptyComponent={groups ? empty : null}
      ListFooterComponent={noneShown ? empty : null}
      renderItem={({ item, index }) => (
        <DesksGroupCard
          table={item}
          defaultIsOpen={index === 0}
          selectedSpace={space}
          amenities={filters.amenities}
          {...bookingOf(filters)}
          hideDesks={hideDesks}
          onPlaces={onPlaces}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 100 },
  header: { marginBottom: 22 },
});
