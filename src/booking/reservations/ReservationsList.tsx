/*
 * Lists an account's bookings from a store view and keeps that view in step with the range picked
 * on screen. The range is local state; when it changes, an effect asks for the first page, the
 * answer lands in the view, and rows and count are read back only if the view's filter hash
 * matches the range. Reaching the end asks for the next page with the stored token. Since
 * successive ranges write to the same view, a late answer can replace a newer one; a ref remembers
 * the shown range so that it can be asked again.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import { Icon } from '../../components/Icon';
import { Label } from '../../components/Label';
import { LoadFailed } from '../../components/LoadFailed';
import { ImageInfo } from '../../components/rows/ImageInfo';
import { formatInZone } from '../../foundation/date';
import { getViewPagination, isViewFetching } from '../../foundation/entities';
import { getImageFullPath, prepareImageBySize } from '../../foundation/http/urls';
import { STACKS } from '../../foundation/navigation';
import { navigate } from '../../foundation/navigation/navigationService';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store/hooks';
import type { RootState } from '../../foundation/store/types';
import { colors } from '../../foundation/theme';
import { isDemoContext } from '../../foundation/toggleFeatures/IsDemoProvider';
import { pushModal } from '../../modals/state/modalsOperations';
import { BOOKING_VIEWS } from '../../resources/constants/bookings';
import { getRoomName } from '../../resources/constants';
import { getBookingDate, isRecurring } from '../../resources/dates/bookingDates';
import type { Booking, BookingEntityType } from '../state/bookingTypes';
import { dateFiltersSheet } from '../../modals/dateFiltersSheet';
import { getForEntity } from '../state/bookingsOperations';
import { makeSelectBookingsOfAccount } from '../state/bookingsSlice';
import {
  currentMonth,
  rangeFilterHash,
  rangeFilters,
  type ReservationsRange,
} from './reservationsRange';

export type ReservationsEntity = { uuid: string; href: string; fullname?: string; name?: string };

export interface ReservationsListProps {
  selectedSpace: Space;
  entity: ReservationsEntity;
  /**
   * Must agree with the entity: it picks the store view and is also the route param name under
   * which the entity is passed on when a row is opened.
   */
  entityType: BookingEntityType;
}

/** The room picture of a booking at a size, or "" (the row then shows the title's initials). */
export function bookingPicture(booking: Booking, size: 'medium' | 'large', isDemo: boolean) {
  // A booking without a room and a room without a picture both end in the empty string.
  const logo = booking.conference_room?.logo_picture;
  return logo ? getImageFullPath(prepareImageBySize(logo, size), isDemo) : '';
}

/**
 * Text makes two range objects with equal dates compare equal, and it parses back into a range.
 * Property order is part of the key, so build ranges with startDate first, as openFilters does.
 */
const keyOf = (range: ReservationsRange) => JSON.stringify(range);

/** One account's bookings over a range of days, page by page as the member scrolls. */
export function ReservationsList({ selectedSpace, entity, entityType }: ReservationsListProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { isDemo } = useContext(isDemoContext);
  const timeZone = selectedSpace.time_zone;
  // Users and groups have separate views, so a list of one kind doesn't overwrite the pages of the
  // other.
  const view = entityType === 'user' ? BOOKING_VIEWS.USER_ACCOUNT : BOOKING_VIEWS.GROUP_ACCOUNT;

  // Computed once, on mount; later renders keep the range the member has chosen.
  const [range, setRange] = useState(() => currentMonth(timeZone));
  const rangeKey = keyOf(range);
  // The range now shown and whether its first page is still out, for answers that come late.
  const current = useRef({ key: rangeKey, pending: false });

  const storedView = useAppSelector((state) => state.bookings.views[view]);
  // Keeps the same object between renders until one of the ids changes, so the selector isn't
  // handed a new argument each time.
  const account = useMemo(
    () => ({ entityType, entityUUID: entity.uuid, spaceUUID: selectedSpace.uuid }),
    [entityType, entity.uuid, selectedSpace.uuid],
  );
  // One selector per mounted list, kept across renders; calling the factory in the render body
  // would start a new one every time.
  const select = useMemo(makeSelectBookingsOfAccount, []);
  const bookings = useAppSelector((state) => select(state, view, account));

  // Rows and count count only when the view holds the pages of the range now shown.
  const hash = rangeFilterHash(range, timeZone);
  // False until the first answer for this range is stored, and false again as soon as another
  // range is picked. Rows of the old range then disappear at once instead of showing under the new
  // dates.
  const inRange = storedView?.filterHash === hash;
  const pagination = inRange ? getViewPagination(storedView) : null;
  // Bookings cancelled since the answer leave the list and the count alike.
  const gone = useAppSelector(
    (state) =>
      (state.bookings.views[view]?.uuids ?? []).filter((uuid) => !state.bookings.entities[uuid])
        .length,
  );
  // Not tied to the shown range: any running request of this view shows the spinner and holds back
  // the next page.
  const fetching = isViewFetching(storedView);
  // An old error is ignored while a request runs, so pressing retry takes the message away before
  // the answer comes.
  const failed = !fetching && !!storedView?.error;

  // Loads the first page of a range and, once it has answered, checks that the view still belongs
  // to the range on screen. The effect, the retry button and its own late-answer branch all come
  // through here, so the ref is kept up to date in one place.
  const askFirstPage = useCallback(
    (asked: ReservationsRange) => {
      const key = keyOf(asked);
      // Has to be set before the dispatch: the callbacks of requests still under way compare their
      // own key with this one to learn that they are out of date.
      current.current = { key, pending: true };
      void dispatch(
        getForEntity({
          view,
          space: selectedSpace,
          entityType,
          entity,
          filters: rangeFilters(asked, timeZone),
        }),
      ).then(() => {
        // The answer is for the range on screen, so nothing needs repair. For example, May is
        // asked, then April; April answers and clears pending, and May's later answer fails this
        // test and goes on below.
        if (current.current.key === key) {
          current.current.pending = false;
          return;
        }
        // An earlier range answered last and took the view: ask the shown range once more.
        const { pending } = current.current;
        // Taken from the ref, because the range in this closure is the outdated one that was
        // asked.
        const shownHash = rangeFilterHash(JSON.parse(current.current.key), timeZone);
        // Read straight from the store: a value captured at render time would predate the answer
        // that has just arrived.
        const now = store.getState().bookings.views[view];
        // While the shown range is still pending, its own answer is yet to come and will fill the
        // view, so a repeat would be wasted. If the hash already matches, the late answer did no
        // harm.
        if (!pending && now?.filterHash !== shownHash) {
          askFirstPage(JSON.parse(current.current.key) as ReservationsRange);
        }
      });
    },
    [dispatch, entity, entityType, selectedSpace, store, timeZone, view],
  );

  // Runs on mount and whenever the dates change. Depending on the text rather than the range
  // object keeps a confirm with unchanged dates from loading again.
  useEffect(() => {
    askFirstPage(JSON.parse(rangeKey) as ReservationsRange);
    // The serialised range decides; the other inputs do not change while the list is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rangeKey]);

  const onEndReached = () => {
    // The end can be reported several times for one scroll. Nothing is asked while the view holds
    // another range, when the last page is in, while a request runs, or without a token.
    if (!pagination?.has_more || fetching || !pagination.next_token) return;
    // Sends the first page's filters plus the token, so the hash must go on matching for the rows
    // to stay visible. The ref is left alone, as it follows first pages only.
    void dispatch(
      getForEntity({
        view,
        space: selectedSpace,
        entityType,
        entity,
        filters: { ...rangeFilters(range, timeZone), startAfter: pagination.next_token },
      }),
    );
  };

  const openFilters = () => {
    void dispatch(
      pushModal(
        dateFiltersSheet(t, {
          values: range,
          selectedSpace,
          onConfirm: (values: Partial<ReservationsRange> | undefined) => {
            // A confirm with either day missing leaves the shown range as it is.
            if (!values?.startDate || !values.endDate) return;
            // Copies the two dates only, so other values from the sheet can't enter the key and
            // cause a needless load.
            setRange({ startDate: values.startDate, endDate: values.endDate });
          },
        }),
      ),
    );
  };

  // The computed key turns the entity into "user" for a user account, which is where the
  // reservation page receives it. The picture is asked for in the large size, while the row uses
  // the medium one.
  const open = (booking: Booking) =>
    navigate(STACKS.RESERVATION_PAGE, {
      image: { uri: bookingPicture(booking, 'large', isDemo) },
      [entityType]: entity,
      reservation: booking,
      selectedSpace,
    });

  // The count is the stored total less the bookings removed since, and not below 0: 13 with one
  // cancelled shows 12. Until the shown range has an answer, the number is left blank rather than
  // shown as 0.
  const header = (
    <View>
      <TouchableOpacity
        testID="reservations-range"
        accessibilityRole="button"
        onPress={openFilters}
        style={styles.range}
      >
        <Label>
          {`${formatInZone(range.startDate, timeZone, 'll')} - ${formatInZone(range.endDate, timeZone, 'll')}`}
        </Label>
        <Icon icon="filter" color={colors.black} />
      </TouchableOpacity>
      {failed ? (
        // A failed or unreadable load says so: it never reads as no reservation.
        <LoadFailed testID="reservations-failed" onRetry={() => askFirstPage(range)} />
      ) : (
        <Label fontSize={18} fontWeight="700" marginBottom={8} testID="reservations-count">
          {`${pagination ? Math.max(0, pagination.total_count - gone) : ''} ${t('ReservationsList.reservationsScheduled')}`}
        </Label>
      )}
    </View>
  );

  // Rows are withheld for a failed load as well as for a view of another range, so the header and
  // the rows tell the same story.
  return (
    <FlashList
      testID="reservations-list"
      data={inRange && !failed ? bookings : []}
      keyExtractor={(booking) => booking.uuid}
      ListHeaderComponent={header}
      contentContainerStyle={styles.content}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      ListFooterComponent={fetching ? <ActivityIndicator style={styles.spinner} /> : null}
      renderItem={({ item }) => (
        <TouchableOpacity
          testID={`reservation-${item.uuid}`}
          accessibilityRole="button"
          onPress={() => open(item)}
          style={styles.row}
        >
          <ImageInfo
            image={{ uri: bookingPicture(item, 'medium', isDemo) }}
            title={getRoomName(item)}
            subtitle={getBookingDate(item, selectedSpace, t)}
            subtitleColor={colors.grey600}
            subtitleFontSize={13}
            recurring={isRecurring(item)}
            checkedIn={(item.check_ins?.length ?? 0) > 0}
          >
            <Icon icon="chevronRight" color={colors.grey700} />
          </ImageInfo>
        </TouchableOpacity>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 120 },
  range: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    marginVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey300,
  },
  row: { paddingVertical: 20, borderBottomWidth: 1, borderBottomColor: colors.grey200 },
  spinner: { marginTop: 16 },
});
