/*
 * Draws one table or group as a card and loads its places for the period of the booking form. The
 * places that meet the filters feed the free count, the rows of an open card and the number
 * reported through onPlaces. A tap on the head folds the card open or shut; for an auto-assign
 * group it looks up a free place instead and opens its details page. Such a group shows prices and
 * a timeline in place of rows, fed by a second request for availabilities.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  LayoutAnimation,
  Platform,
  StyleSheet,
  TouchableOpacity,
  UIManager,
  View,
} from 'react-native';

import { Icon, Label, RemoteImage } from '../../components';
import { useSingleFlight } from '../../components/hooks/useSingleFlight';
import { STACKS } from '../../foundation/navigation';
import { push } from '../../foundation/navigation/navigationService';
import { getImageFullPath, prepareImageBySize } from '../../foundation/http/urls';
import { useAppDispatch } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import { useToggleFeatures } from '../../foundation/toggleFeatures/ToggleFeaturesProvider';
import { BOOKING_PERIOD_UNITS_VALUES as UNITS } from '../constants/bookings';
import { atFloatTime, getDatesParamsFromForm, type DateRange } from '../dates/bookingDates';
import type { RoomsListSpace } from '../rooms/roomsListSpace';
import { getAllActiveChildren, getBookingAvailabilities } from '../state/conferenceRoomsOperations';
import type { Availability, ConferenceRoom } from '../state/conferenceRoomTypes';
import { renderDailyLabel, renderHalfDayLabel, renderHourlyLabel } from '../state/priceLabels';
import { Timeline } from '../timeline/Timeline';
import { DesksListItem, PriceChips } from './DesksListItem';

// On Android, LayoutAnimation may need this switch before the fold in onPress animates; the
// optional call skips it where the method does not exist.
if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

export type GroupCardSpace = RoomsListSpace;

export interface DesksGroupCardProps {
  table: ConferenceRoom;
  defaultIsOpen?: boolean;
  selectedSpace: GroupCardSpace;
  amenities: readonly string[];
  subscriberType?: string;
  subscriberUUID?: string;
  beneficiaryUUID?: string;
  /**
   * With the day unit the requested period comes from dateRange; with other units it comes from
   * startDate, startTime and period.
   */
  startDate: string;
  dateRange: DateRange;
  unit: string;
  period: number;
  startTime: number;
  /** Resource groups: no "desks" in the count, prices at the right, no seat diagram. */
  hideDesks?: boolean;
  /** Told how many places the card shows once they are in: with none it draws nothing. */
  onPlaces?: (groupUUID: string, count: number) => void;
}

/**
 * One shared array, so Timeline gets the same reference on each render while no availabilities are
 * in.
 */
const NO_AVAILABILITIES: Availability[] = [];

/** How many loaded places are free, out of every child of the group. */
export function freeCount(table: ConferenceRoom, places: readonly ConferenceRoom[]) {
  // The two numbers have different bases: with 10 children, 6 places left after the filters and 4
  // of them free, the result is 4 of 10. A place without is_available counts as taken.
  return {
    available: places.filter((place) => place.is_available === true).length,
    total: table.children?.length ?? 0,
  };
}

/** A desk table or resource group: how many places are free, its places or its day strip. */
export const DesksGroupCard = memo(function DesksGroupCard(props: DesksGroupCardProps) {
  const { table, selectedSpace, amenities, hideDesks = false } = props;
  const { subscriberType, subscriberUUID, beneficiaryUUID } = props;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const isDemo = useIsDemo();
  const { isFeatureActive } = useToggleFeatures();
  const billing = isFeatureActive('billing-payment');
  const autoAssign = table.auto_assign === true;
  // defaultIsOpen is read at mount only; a later change of the prop does not open or close the
  // card.
  const [isOpen, setIsOpen] = useState(props.defaultIsOpen === true);
  // Null until the first answer: the card keeps its head's room meanwhile, so a virtualised
  // list does not take a screenful of empty cards for nothing and load them all.
  const [places, setPlaces] = useState<ConferenceRoom[] | null>(null);
  const [availabilities, setAvailabilities] = useState<Availability[] | null>(null);
  const { run } = useSingleFlight();

  // For the day unit a range from the 3rd to the 5th gives period 3, both ends counted; a range
  // whose end lies days before its start gives zero or less.
  const dates = getDatesParamsFromForm(
    {
      startDate: props.startDate,
      dateRange: props.dateRange,
      unit: props.unit,
      period: props.period,
      startTime: props.startTime,
    },
    selectedSpace,
  );
  // Shared by the loads in the effect and the look-up in onPress. It is a new object on each
  // render, so it cannot serve as an effect dependency.
  const query = {
    space: selectedSpace,
    conferenceRoom: table,
    subscriberType,
    subscriberUUID,
    beneficiaryUUID,
    startDate: dates.date,
    periodUnit: dates.unit,
    period: dates.period,
    fullDay: dates.unit === UNITS.DAY,
  };

  // Compared as text, so a new array with the same amenities in the same order does not trigger
  // another load.
  const amenitiesKey = JSON.stringify(amenities);
  useEffect(() => {
    // A missing or non-positive period settles the places as empty without asking for them.
    if ((query.period ?? 0) <= 0) setPlaces([]);
    else {
      // Places already shown are not reset to null here, so a reload after opening or closing
      // keeps the card drawn until the answer replaces them.
      dispatch(getAllActiveChildren({ ...query, amenities }))
        .unwrap()
        .then(
          (answer) => setPlaces(answer.filter((place) => place.meet_filters === true)),
          // A failed load leaves the card without places: it is not drawn.
          () => setPlaces([]),
        );
    }
    // Only auto-assign cards draw the strip that needs these. A failure is ignored and the
    // timeline keeps what it had, at first the empty list.
    if (autoAssign) {
      dispatch(getBookingAvailabilities({ ...query, includeChildren: true }))
        .unwrap()
        .then(setAvailabilities, () => undefined);
    }
    // The card loads for its group, its open state and the amenities; the lists draw fresh
    // cards for every other change of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, table, isOpen, amenitiesKey]);

  // Taken out of props so that the effect depends on the callback itself and not on the whole
  // props object, which changes with each new set of props.
  const { onPlaces } = props;
  // Zero is reported too, while null is held back, so the receiver can tell an empty group from
  // one still loading.
  useEffect(() => {
    if (places !== null) onPlaces?.(table.uuid, places.length);
  }, [places, table.uuid, onPlaces]);

  // Memoised because openPlace depends on this object: a new one per render would give each desk
  // row a new onPress.
  const image = useMemo(
    () => ({ uri: getImageFullPath(prepareImageBySize(table.logo_picture, 'large'), isDemo) }),
    [table.logo_picture, isDemo],
  );

  // An empty list means no prices: billing is off, or the place is missing or has no current
  // revision. Otherwise the first revision yields the hourly, half-day and daily labels, in that
  // order.
  const pricesOf = useCallback(
    (place: ConferenceRoom | undefined) => {
      const revision = place?.current_revisions?.[0];
      if (!billing || !revision) return [];
      return [
        renderHourlyLabel(revision, selectedSpace, t),
        renderHalfDayLabel(revision, selectedSpace, t),
        renderDailyLabel(revision, selectedSpace, t),
      ];
    },
    [billing, selectedSpace, t],
  );

  // The range, start time, unit and period are left out of the dependencies, so this relies on a
  // fresh card being mounted when one of them changes.
  const openPlace = useCallback(
    (place: Pick<ConferenceRoom, 'uuid'>) =>
      push(STACKS.ROOM_DETAILS_PAGE, {
        image,
        conferenceRoomUUID: place.uuid,
        isDesk: true,
        subscriberType,
        subscriberUUID,
        beneficiaryUUID,
        startDate: props.startDate,
        dateRange: props.dateRange,
        startTime: props.startTime,
        unit: props.unit,
        period: props.period,
        selectedSpace,
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [image, selectedSpace, subscriberType, subscriberUUID, beneficiaryUUID, props.startDate],
  );

  const onPress = () => {
    if (!autoAssign) {
      // Must come before the state change, since it animates the next layout. The new isOpen also
      // reruns the loading effect.
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setIsOpen((open) => !open);
      return;
    }
    // One look-up at a time: a second tap while it runs opens nothing more.
    void run(async () => {
      // Asks again instead of using the loaded places, so the choice rests on availability at the
      // time of the tap. A failed request becomes an empty list, and then no page opens.
      const answer = await dispatch(getAllActiveChildren(query))
        .unwrap()
        .catch(() => [] as ConferenceRoom[]);
      // The first free place in the order of the answer wins.
      const free = answer.find((place) => place.is_available === true);
      if (free) openPlace(free);
    });
  };

  // These early returns must stay below all the hooks. An empty card still runs its effects, so
  // its zero reaches onPlaces.
  if (places === null) return <View style={styles.pending} testID="group-card-pending" />;
  if (places.length === 0) return null;

  const { available, total } = freeCount(table, places);
  const countColor = available > 0 ? colors.blue : colors.grey550;
  const count = hideDesks
    ? `${available}/${total} available`
    : `${available}/${total} desks available`;

  const head = (
    <View style={styles.head}>
      <RemoteImage uri={image.uri} resizeMode="cover" style={styles.picture} />
      <View style={styles.title}>
        <Label fontWeight="600" numberOfLines={1}>
          {table.name}
        </Label>
        <Label color={countColor} testID="group-count">
          <Label fontSize={4} color={countColor}>
            {'⬤'}
          </Label>
          {`    ${count}`}
        </Label>
      </View>
      {autoAssign ? null : (
        <View style={styles.chevron} testID={isOpen ? 'group-open' : 'group-closed'}>
          <Icon icon={isOpen ? 'chevronUp' : 'chevronDown'} size={30} color={colors.grey700} />
        </View>
      )}
    </View>
  );

  // The card's own button holds no other: the desk rows of an open card are buttons of theirs.
  return (
    <View testID={`group-card-${table.uuid}`} style={styles.card}>
      <TouchableOpacity
        testID={`group-head-${table.uuid}`}
        accessibilityRole="button"
        accessibilityLabel={table.name}
        accessibilityState={autoAssign ? undefined : { expanded: isOpen }}
        activeOpacity={1}
        onPress={onPress}
      >
        {head}
        {autoAssign ? (
          <View style={styles.strip}>
            <PriceChips prices={pricesOf(places[0])} />
            <View style={styles.timeline}>
              <Timeline
                room={table}
                selectedSpace={selectedSpace}
                fetchedAvailabilities={availabilities ?? NO_AVAILABILITIES}
                selectedDate={atFloatTime(
                  props.startDate,
                  selectedSpace.time_zone,
                  props.startTime,
                ).format()}
              />
            </View>
          </View>
        ) : null}
      </TouchableOpacity>
      {!autoAssign && isOpen ? (
        <View style={styles.rows}>
          {places.map((place) => (
            <DesksListItem
              key={place.uuid}
              place={place}
              chairs={table.children ?? []}
              activeChairs={places}
              prices={pricesOf(place)}
              hideDesks={hideDesks}
              onPress={openPlace}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The pending height of 96 equals the head's minimum of 80 plus the card's bottom margin of 16, so
 * the list does not jump when a closed card of minimum height replaces the box.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  head: { minHeight: 80, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  picture: {
    width: '30%',
    alignSelf: 'stretch',
    borderRadius: 12,
    backgroundColor: colors.grey250,
  },
  title: { flex: 1, paddingHorizontal: 12 },
  chevron: { backgroundColor: colors.grey50, borderRadius: 8 },
  strip: { marginTop: 12 },
  timeline: { marginVertical: 15 },
  rows: { marginTop: 16 },
  pending: { height: 96 },
});
