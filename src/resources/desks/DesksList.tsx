/*
 * Shows the desks of one category under a booking header, either as group cards or on a floor map.
 * useGroupedList supplies the areas, the form's filters and the loading and failure flags, and
 * calls back with a status that settles the view modes and fetches the map's points. The render
 * then tries its layouts in order: loading, map, no bookable unit, cards. A tap on a desk in the
 * map opens its details page with the form's booking values.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Label } from '../../components';
import { MapListToggle } from '../roomsPage/MapListToggle';
import { useTranslation } from 'react-i18next';
import { STACKS } from '../../foundation/navigation';
import { push } from '../../foundation/navigation/navigationService';
import { getImageFullPath, prepareImageBySize } from '../../foundation/http/urls';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { bookingOf } from '../filters/bookingFilters';
import { BookingListHeader } from '../filters/BookingListHeader';
import { LazyFloorMap as FloorMap } from '../floorMap/LazyFloorMap';
import type { FloorPlanSearch } from '../floorMap/types';
import { useFloorMapCamera } from '../floorMap/useFloorMapCamera';
import type { RoomsListSpace } from '../rooms/roomsListSpace';
import { getForSpace, poisSelector } from '../state/mappingItemsOperations';
import type { BookingStatus, ConferenceRoom } from '../state/conferenceRoomTypes';
import { GroupCardsList } from './GroupCardsList';
import { listedGroups, useGroupedList } from './useGroupedList';

export interface DesksListProps {
  selectedCategory: string;
  selectedSpace: RoomsListSpace;
  selectedFloor?: Record<string, unknown> | null;
  search?: FloorPlanSearch | null;
  clearSearch?: () => void;
}

type Mode = 'list' | 'map';

/** The desks of one kind for the period of the list's form: one card per table, or the map. */
export function DesksList({
  selectedCategory,
  selectedSpace,
  selectedFloor,
  search,
  clearSearch,
}: DesksListProps) {
  const { t } = useTranslation();
  const isDemo = useIsDemo();
  // The modes on offer; the toggle appears when there is more than one.
  const [views, setViews] = useState<Mode[]>([]);
  // Null until the first status arrives, and until then neither the map nor the cards are drawn.
  const [mode, setMode] = useState<Mode | null>(null);
  const dispatch = useAppDispatch();
  const { camera, handleClearSearch: dropSearch } = useFloorMapCamera({
    search,
    clearSearch,
    selectedFloor,
  });
  const pois = useAppSelector(poisSelector(selectedSpace.uuid));

  // The view modes come from the first status only; the map's markers load after each one.
  const modeChosen = useRef(false);
  // Lets onStatus read the current space without depending on it, so the callback handed to
  // useGroupedList keeps its identity when the space changes.
  const spaceRef = useRef(selectedSpace);
  spaceRef.current = selectedSpace;
  const onStatus = useCallback(
    (status: BookingStatus) => {
      // A failed load of the points is ignored and does not stop the choice of mode below.
      dispatch(getForSpace(spaceRef.current)).catch(() => undefined);
      if (modeChosen.current) return;
      modeChosen.current = true;
      // The setting is a dash-separated list whose first known word is the opening mode:
      // "map-list" offers both and opens the map, "map" opens the map without a toggle. A missing
      // setting counts as "list"; if no known word is left, the mode is still list.
      const offered = (status.display?.desk ?? 'list')
        .split('-')
        .filter((m): m is Mode => m === 'list' || m === 'map');
      setViews(offered);
      setMode(offered[0] ?? 'list');
    },
    [dispatch],
  );

  const list = useGroupedList(selectedSpace, selectedCategory, 'table', onStatus);
  const { filters } = list;

  // The search is dropped on each press, but the mode changes only if the other one is on offer.
  const toggle = () => {
    dropSearch();
    if (mode === 'map' && views.includes('list')) setMode('list');
    else if (mode === 'list' && views.includes('map')) setMode('map');
  };

  const openDetails = useCallback(
    (features: { properties?: Record<string, unknown> | null }[]) => {
      // Only the first feature under the tap counts. Without a desk on it the function returns
      // before dropping the search.
      const place = features[0]?.properties?.desk as ConferenceRoom | undefined;
      if (!place) return;
      dropSearch();
      // The picture comes from the desk's parent, not from the desk itself.
      push(STACKS.ROOM_DETAILS_PAGE, {
        image: {
          uri: getImageFullPath(prepareImageBySize(place.parent?.logo_picture, 'large'), isDemo),
        },
        conferenceRoomUUID: place.uuid,
        isDesk: true,
        ...bookingOf(filters),
        selectedSpace,
      });
    },
    [dropSearch, filters, isDemo, selectedSpace],
  );

  // Memoised on the areas and category, so other renders hand the card list the same groups.
  const groups = useMemo(
    () => listedGroups(list.areas, 'table', selectedCategory),
    [list.areas, selectedCategory],
  );
  // Tables never stand on the map: only the desks of the listed kind do.
  const desks = useMemo(
    () => list.areas.filter((area) => area.category === selectedCategory),
    [list.areas, selectedCategory],
  );

  // Must stay below all the hooks, or their number would differ between renders.
  if (list.loading) {
    return (
      <View style={styles.loading} testID="groups-loading">
        <ActivityIndicator size="large" />
      </View>
    );
  }

  // Shared by the layouts below, so the form and the retry stay reachable when a load has failed.
  const header = (
    <BookingListHeader
      testIDPrefix="groups"
      space={selectedSpace}
      filters={filters}
      units={list.units}
      choices={list.choices}
      onChange={list.onChange}
      availableAmenities={list.amenities as unknown as string[]}
      failed={!!list.failed}
      onRetry={list.retry}
      aside={views.length > 1 ? <MapListToggle mode={mode} onToggle={toggle} /> : null}
    />
  );

  // After a failure the map gives way to the last layout, which then shows the header with no
  // groups.
  if (mode === 'map' && !list.failed) {
    return (
      <View style={styles.body}>
        {header}
        <FloorMap
          selectedSpace={selectedSpace}
          selectedFloor={selectedFloor}
          category={selectedCategory}
          resources={desks}
          shapeSourceId="desk"
          fillLayerId="desksLayer"
          search={search}
          pois={pois}
          camera={camera}
          onPress={openDetails}
          onClearSearch={dropSearch}
        />
      </View>
    );
  }

  if (list.noUnit && !list.failed) {
    return (
      <View style={styles.body}>
        {header}
        <Label textAlign="center" marginTop={24} testID="groups-empty">
          {t('pages.book-a-room.no-data')}
        </Label>
      </View>
    );
  }

  // Cards also need a subscriber in the filters; without one the list gets null for its groups, as
  // it does after a failure or before a mode is chosen.
  const showCards = !list.failed && mode === 'list' && !!filters.subscriberUUID;
  return (
    <GroupCardsList
      header={header}
      groups={showCards ? groups : null}
      space={selectedSpace}
      filters={filters}
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, paddingTop: 48, alignItems: 'center' },
  body: { flex: 1, padding: 16 },
});
