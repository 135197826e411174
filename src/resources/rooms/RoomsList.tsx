/*
 * Loads the rooms of one category and shows them as cards or on a floor map. Two requests follow
 * each other: the booking status of the account in the form gives the units and, the first time,
 * the view modes; then the active rooms are asked for with the form's filters. Each request has a
 * counter that lets a late answer be dropped, and both share one loading flag and one failure
 * field. A change in the form runs the effects again, while a retry repeats just the request that
 * failed.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Label } from '../../components';
import { MapListToggle } from '../roomsPage/MapListToggle';
import { getImageFullPath, prepareImageBySize } from '../../foundation/http/urls';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { STACKS } from '../../foundation/navigation';
import { push } from '../../foundation/navigation/navigationService';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import { useToggleFeatures } from '../../foundation/toggleFeatures/ToggleFeaturesProvider';
import { activeQueryFromFilters, bookingOf, type BookingFilters } from '../filters/bookingFilters';
import { BookingListHeader } from '../filters/BookingListHeader';
import { LazyFloorMap as FloorMap } from '../floorMap/LazyFloorMap';
import type { FloorPlanSearch } from '../floorMap/types';
import { useFloorMapCamera } from '../floorMap/useFloorMapCamera';
import { useBookingForm } from '../filters/useBookingForm';
import { getForSpace, poisSelector } from '../state/mappingItemsOperations';
import { getAllActive, getStatus, isReplacedLoad } from '../state/conferenceRoomsOperations';
import type { BookingStatus, ConferenceRoom } from '../state/conferenceRoomTypes';
import { renderDailyLabel, renderHalfDayLabel, renderHourlyLabel } from '../state/priceLabels';
import { RoomCard } from './RoomCard';
import type { RoomsListSpace } from './roomsListSpace';

export type { FloorPlanSearch } from '../floorMap/types';

export interface RoomsListProps {
  selectedSpace: RoomsListSpace;
  selectedCategory: string;
  selectedFloor?: Record<string, unknown> | null;
  search?: FloorPlanSearch | null;
  clearSearch?: () => void;
}

type Mode = 'list' | 'map';
/**
 * Names the request that failed, so that a retry knows which one to repeat.
 */
type Failed = 'status' | 'active' | null;

/** The rooms a list shows: those that meet the filters, not archived, by rank. */
export function listedRooms(rooms: readonly ConferenceRoom[]): ConferenceRoom[] {
  // The filter makes a new array, so the sort never reorders the caller's. A missing rank counts
  // as 0, and equal ranks fall back on the place in the answer: ranks 3, 1, 2, 2 come out as 1, 2,
  // 2, 3 with the two 2s in their first order.
  return rooms
    .filter((room) => !room.archived && room.meet_filters)
    .map((room, index) => ({ room, index }))
    .sort((a, b) => (a.room.rank ?? 0) - (b.room.rank ?? 0) || a.index - b.index)
    .map(({ room }) => room);
}

/** The rooms of one category for the period of its own booking form, as cards or on the map. */
export function RoomsList({
  selectedSpace,
  selectedCategory,
  selectedFloor,
  search,
  clearSearch,
}: RoomsListProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const isDemo = useIsDemo();
  const { isFeatureActive } = useToggleFeatures();
  // Null until the first status arrives, which holds back the request for rooms. The form hook
  // reads it too, to work out the units on offer.
  const [status, setStatus] = useState<BookingStatus | null>(null);
  const { me, filters, onChange, units, choices, amenities } = useBookingForm(
    selectedSpace,
    selectedCategory,
    status,
    { showNumberAttendees: true },
  );
  // The views this space offers, in its own order. Both this and the mode stay unset until the
  // first status answers.
  const [views, setViews] = useState<Mode[]>([]);
  const [mode, setMode] = useState<Mode | null>(null);
  const { camera, handleClearSearch: dropSearch } = useFloorMapCamera({
    search,
    clearSearch,
    selectedFloor,
  });
  const pois = useAppSelector(poisSelector(selectedSpace.uuid));
  // Starts as loading, so the first frame is the spinner and not an empty list.
  const [result, setResult] = useState<{ rooms: ConferenceRoom[]; loading: boolean }>({
    rooms: [],
    loading: true,
  });
  const [failed, setFailed] = useState<Failed>(null);
  // Each counter is a dependency of one effect; raising it runs that request again with nothing
  // else changed.
  const [attempt, setAttempt] = useState({ status: 0, active: 0 });

  // The booking status of the account in the form: the units, and once the view modes.
  const { subscriberType, subscriberUUID, beneficiaryUUID } = filters;
  // Number of the newest status request. An answer that carries an older number belongs to an
  // earlier account or space and is ignored.
  const statusCall = useRef(0);
  // A ref and not state, since setting it must not cause a render; it keeps later statuses from
  // undoing the view the member has switched to.
  const modeChosen = useRef(false);
  useEffect(() => {
    // Without a member or a subscriber there is nothing to ask about yet; the effect runs again
    // when either arrives.
    if (!me || !subscriberType || !subscriberUUID) return;
    const call = ++statusCall.current;
    // Just the flag changes: the rooms held stay in place until a new answer replaces them.
    setResult((previous) => ({ ...previous, loading: true }));
    dispatch(
      getStatus({
        space: selectedSpace,
        subscriberType,
        subscriberUUID,
        beneficiaryUUID,
        categories: [selectedCategory],
      }),
    )
      .unwrap()
      .then(
        (answer) => {
          if (call !== statusCall.current) return;
          setFailed(null);
          // A new status object also runs the rooms effect below, so a successful status retry
          // goes on to load the rooms. The loading flag is left on for that request to clear.
          setStatus(answer);
          // Markers of the map; a failed load keeps the ones held.
          dispatch(getForSpace(selectedSpace)).catch(() => undefined);
          // The view modes come from the first status only.
          if (!modeChosen.current) {
            modeChosen.current = true;
            // Offices have their own display setting; the other categories of this list share the
            // one for rooms.
            const entry =
              selectedCategory === 'office' ? answer.display?.office : answer.display?.room;
            // The setting is a list of views joined by dashes, the first being the one to open
            // with: 'map-list' opens the map and offers both, 'list' offers no switch. A missing
            // setting counts as 'list', and unknown words are dropped; if none is left, the mode
            // is still 'list'.
            const offered = (entry ?? 'list')
              .split('-')
              .filter((m): m is Mode => m === 'list' || m === 'map');
            setViews(offered);
            setMode(offered[0] ?? 'list');
          }
        },
        () => {
          // The failure of an older request must not cover the result of a newer one.
          if (call !== statusCall.current) return;
          setFailed('status');
          // No rooms request follows a failed status, so the spinner has to be ended here for the
          // retry to be seen.
          setResult((previous) => ({ ...previous, loading: false }));
        },
      );
    // The space is followed by its uuid; the member by its record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, selectedSpace.uuid, me, subscriberType, subscriberUUID, attempt.status]);

  // Counted apart from the status requests, since a change of filters asks for the rooms again
  // without asking for the status.
  const activeCall = useRef(0);
  useEffect(() => {
    if (!me || !status || !subscriberType || !subscriberUUID) return;
    // A new status can withdraw the unit the form holds. Asking now would load a period that
    // cannot be booked; once the form moves to an offered unit, the changed filters run this
    // effect again.
    if (!units.includes(filters.unit)) return;
    const call = ++activeCall.current;
    setResult((previous) => ({ ...previous, loading: true }));
    dispatch(
      getAllActive({
        space: selectedSpace,
        categories: [selectedCategory],
        ...activeQueryFromFilters(filters, selectedSpace),
      }),
    )
      .unwrap()
      .then(
        (rooms) => {
          if (call !== activeCall.current) return;
          setFailed(null);
          setResult({ rooms, loading: false });
        },
        (error: unknown) => {
          // A call replaced by a newer one leaves the list to that one.
          if (isReplacedLoad(error) || call !== activeCall.current) return;
          setFailed('active');
          setResult((previous) => ({ ...previous, loading: false }));
        },
      );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, selectedSpace.uuid, me, status, filters, units, attempt.active]);

  const openFromMap = useCallback(
    (features: { properties?: Record<string, unknown> | null }[]) => {
      // Just the first feature under the tap counts. A tap that carries no area, such as one on
      // another kind of marker, opens nothing.
      const area = features[0]?.properties?.area as
        { uuid: string; logo_picture?: string | null } | undefined;
      if (!area) return;
      dropSearch();
      // The same page and booking fields as a press on a card, so both views lead to the same
      // details.
      push(STACKS.ROOM_DETAILS_PAGE, {
        image: { uri: getImageFullPath(prepareImageBySize(area.logo_picture, 'large'), isDemo) },
        conferenceRoomUUID: area.uuid,
        ...bookingOf(filters),
        selectedSpace,
      });
    },
    [dropSearch, filters, isDemo, selectedSpace],
  );

  // The search goes in either case, but the mode changes only to a view the space offers; with a
  // single view a call leaves it as it is.
  const toggle = () => {
    dropSearch();
    if (mode === 'map' && views.includes('list')) setMode('list');
    else if (mode === 'list' && views.includes('map')) setMode('map');
  };

  // After a failed status the status is asked again, and its answer brings the rooms; after failed
  // rooms the status already held is used.
  const retry = () =>
    setAttempt((previous) =>
      failed === 'status'
        ? { ...previous, status: previous.status + 1 }
        : { ...previous, active: previous.active + 1 },
    );

  const billing = isFeatureActive('billing-payment');
  // Worked out above the early return because hooks must run in the same order on each render,
  // loading or not.
  const rooms = useMemo(() => listedRooms(result.rooms), [result.rooms]);
  if (result.loading) {
    return (
      <View style={styles.loading} testID="rooms-loading">
        <ActivityIndicator size="large" />
      </View>
    );
  }

  const header = (
    <BookingListHeader
      testIDPrefix="rooms"
      withAccount
      space={selectedSpace}
      filters={filters}
      units={units}
      choices={choices}
      onChange={onChange}
      availableAmenities={amenities as unknown as string[]}
      failed={!!failed}
      onRetry={retry}
      aside={views.length > 1 ? <MapListToggle mode={mode} onToggle={toggle} /> : null}
    />
  );

  // The map gets the whole answer, including the archived and filtered-out rooms that listedRooms
  // drops for the cards. After a failure this branch is skipped, and the list below shows the
  // header with its retry and no cards.
  if (mode === 'map' && !failed) {
    return (
      <View style={styles.body}>
        {header}
        <FloorMap
          selectedSpace={selectedSpace}
          selectedFloor={selectedFloor}
          category={selectedCategory}
          resources={result.rooms}
          search={search}
          pois={pois}
          camera={camera}
          onPress={openFromMap}
          onClearSearch={dropSearch}
        />
      </View>
    );
  }

  // The empty text hangs on this flag too, so it appears only when a request succeeded and left no
  // room, not after a failure or without a subscriber.
  const showCards = !failed && mode === 'list' && !!filters.subscriberUUID;
  return (
    <FlashList
      testID="rooms-list"
      data={showCards ? rooms : []}
      keyExtractor={(item) => item.uuid}
      ListHeaderComponent={header}
      ListHeaderComponentStyle={styles.header}
      contentContainerStyle={styles.content}
      ListEmptyComponent={
        showCards ? (
          <Label textAlign="center" marginTop={24} testID="rooms-empty">
            {t('pages.book-a-room.no-data')}
          </Label>
        ) : null
      }
      renderItem={({ item }) => (
        <RoomBlock
          room={item}
          billing={billing}
          isDemo={isDemo}
          space={selectedSpace}
          filters={filters}
        />
      )}
    />
  );
}

interface RoomBlockProps {
  room: ConferenceRoom;
  billing: boolean;
  isDemo: boolean;
  space: RoomsListSpace;
  filters: BookingFilters;
}

// Prices and the picture's address are worked out for the cards drawn, not for the whole list.
const RoomBlock = memo(function RoomBlock({
  room,
  billing,
  isDemo,
  space,
  filters,
}: RoomBlockProps) {
  const { t } = useTranslation();
  // The object is kept between renders, since a fresh one each time would defeat the memo of
  // RoomCard.
  const image = useMemo(
    () => ({ uri: getImageFullPath(prepareImageBySize(room.logo_picture, 'large'), isDemo) }),
    [room.logo_picture, isDemo],
  );
  // The order is the one the card expects: hourly, half-day, daily. With billing off the array is
  // empty and the card has no chips. Prices come from the first current revision; a room with none
  // passes undefined to the label functions.
  const prices = useMemo(() => {
    if (!billing) return [];
    const revision = room.current_revisions?.[0];
    return [
      renderHourlyLabel(revision, space, t),
      renderHalfDayLabel(revision, space, t),
      renderDailyLabel(revision, space, t),
    ];
  }, [billing, room.current_revisions, space, t]);
  // Only an explicit false marks the room as unavailable; a missing value leaves the card plain.
  // The card can still be pressed, so its details stay within reach.
  const unavailable = room.is_available === false;
  return (
    <View style={styles.block}>
      <View style={unavailable && styles.dimmed}>
        <RoomCard
          room={room}
          image={image}
          prices={prices}
          selectedSpace={space}
          {...bookingOf(filters)}
        />
      </View>
      {unavailable ? (
        <View style={styles.badge} testID={`room-unavailable-${room.uuid}`}>
          <Label fontSize={12} fontWeight="600">
            {t('RoomDetails.notAvailable')}
          </Label>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The badge sits beside the dimmed view and not inside it, as a parent's opacity of 0.5 would fade
 * the badge as well.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, paddingTop: 48, alignItems: 'center' },
  body: { flex: 1, padding: 16 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 100 },
  header: { marginBottom: 16 },
  block: { marginBottom: 24 },
  dimmed: { opacity: 0.5 },
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});
