/*
 * Draws the confirmation screen from its route params. `cart.period_count` chooses the card at the
 * top: with one, the room with its interval, recurrence and people count; without one, the event's
 * title and labels. `isEvent` is a separate switch for the wording and for where the button leads.
 * After rendering, an effect asks `shouldOpenCustomGateway` about the space and the invoice and
 * pushes the payment modal at most once per mount.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Icon, Label, PrimaryButton } from '../../components';
import { replace } from '../../foundation/navigation';
import { MENU_TAB_KEYS } from '../../foundation/helpers/appConstants';
import { STACKS, TABS_ROUTES } from '../../foundation/navigation/routes';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { TEMPLATES } from '../../modals/newModals/templateKeys';
import { pushModal as pushNewModal } from '../../modals/state/newModalsOperations';
import {
  getIntervalFormattedWithDuration,
  getRecurrenceFormatted,
} from '../../resources/dates/bookingDates';
import type { ConferenceRoom } from '../../resources/state/conferenceRoomTypes';
import { RoomPicture, type RoomImage } from '../../components/media/RoomPicture';
import { bookedName, usePeopleCount } from '../bill/BookingRoomCard';
import type { Booking, BookingInvoice } from '../state/bookingTypes';
import { getBooking, shouldOpenCustomGateway } from './successRules';

export interface PurchaseSuccessParams {
  image?: RoomImage;
  /** The booked room, or the event of a ticket purchase. */
  room: ConferenceRoom | { title?: string; category?: string; type?: string };
  /**
   * A missing or zero `period_count` means the event card is drawn, whatever `isEvent` says.
   */
  cart: { period_count?: number; [field: string]: unknown };
  /**
   * Order matters: the recurrence text is read from the first entry, so a series needs its master
   * there.
   */
  bookings?: Booking[];
  invoice?: BookingInvoice | null;
  isDesk?: boolean;
  isEvent?: boolean;
  /**
   * Supplies the name in the message, the domain for the payment modal and the space used to
   * format the interval.
   */
  selectedSpace: Space;
}

/** The end of a booking or ticket purchase; its one button goes back to the tabs. */
export function PurchaseSuccessPage({ route }: { route?: { params: PurchaseSuccessParams } }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The params are required in practice: the cast only satisfies the compiler, and destructuring
  // undefined would throw.
  const {
    image,
    room,
    cart,
    bookings,
    invoice,
    isEvent,
    selectedSpace: space,
  } = route?.params as PurchaseSuccessParams;
  const isDesk = route?.params.isDesk ?? false;
  // A ref keeps its value across renders without causing one; a newly mounted page starts again at
  // false.
  const gatewayOpened = useRef(false);

  useEffect(() => {
    // The effect runs again whenever the invoice, the space or `t` changes identity. An invoice
    // that does not qualify leaves the ref false, so a later one can still open the modal.
    if (gatewayOpened.current || !shouldOpenCustomGateway(space, invoice)) return;
    // Set before the dispatch, so a second run of the effect cannot push a second modal.
    gatewayOpened.current = true;
    void dispatch(
      pushNewModal({
        template: TEMPLATES.CUSTOM_PAYMENT_GATEWAY,
        modalProps: { withHeader: true, title: t('components.modal.custom-payment-gateway.title') },
        templateProps: { invoiceHref: invoice?.href, spaceDomain: space.domain },
      }),
    );
  }, [dispatch, invoice, space, t]);

  // Forms part of a translation key below, giving `ConfirmPayment.purchaseSuccessMsg` or
  // `ConfirmPayment.reservationSuccessMsg`. A search for the full key will not find this use, so
  // renaming either word breaks the message.
  const kind = isEvent ? 'purchase' : 'reservation';
  return (
    <View style={styles.page} testID="purchase-success-page">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.aqua}>
          <RoomPicture image={image} back={false} />
          {cart?.period_count ? (
            <BookingHeader
              room={room as ConferenceRoom}
              bookings={bookings}
              space={space}
              isEvent={!!isEvent}
              isDesk={isDesk}
            />
          ) : (
            <EventHeader event={room as { title?: string; category?: string; type?: string }} />
          )}
        </View>
        <View style={styles.body}>
          <Icon icon="circleCheckmark" size={125} color={colors.aqua} />
          <Label fontSize={22} fontWeight="700" marginTop={16} textAlign="center">
            {t(
              isEvent ? 'ConfirmPayment.purchaseConfirmed' : 'ConfirmPayment.reservationConfirmed',
            )}
          </Label>
          <Label fontSize={14} color={colors.grey700} marginTop={8} textAlign="center">
            {t(`ConfirmPayment.${kind}SuccessMsg`, { spaceName: space.name })}
          </Label>
        </View>
      </ScrollView>
      <PrimaryButton
        testID="purchase-success-close"
        position="absolute"
        left={24}
        right={24}
        bottom={24}
        onPress={() =>
          // Tickets were bought from the community page's events: back to them.
          isEvent
            ? replace(STACKS.MAIN, {
                screen: TABS_ROUTES.COMMUNITY_PAGE,
                tabKey: MENU_TAB_KEYS.EVENTS,
              })
            : replace(STACKS.MAIN)
        }
      >
        {t(isEvent ? 'ConfirmPayment.goBackToEvents' : 'ConfirmPayment.goBackToConferenceRoom')}
      </PrimaryButton>
    </View>
  );
}

/**
 * Used for any cart with a `period_count`, so it can also receive `isEvent`, which then suppresses
 * the recurrence line.
 */
function BookingHeader({
  room,
  bookings,
  space,
  isEvent,
  isDesk,
}: {
  room: ConferenceRoom;
  bookings: Booking[] | undefined;
  space: Space;
  isEvent: boolean;
  isDesk: boolean;
}) {
  const { t } = useTranslation();
  // Called for desks as well, because hooks must run in the same order on every render; `isDesk`
  // only hides the result further down.
  const people = usePeopleCount(room);
  const shown = getBooking(bookings);
  // With no booking to show, the formatter gets empty strings and a count of 0, and an empty
  // result leaves the interval label out. For a booking from 10:00 to 11:59:59 with a count of 2
  // hours the line reads 10:00 AM → 12:00 PM (2 hours).
  const interval = getIntervalFormattedWithDuration(
    shown?.period_unit ?? '',
    shown?.start_date ?? '',
    shown?.period_count ?? 0,
    space,
    shown?.end_date ?? '',
    t,
  );
  // Taken straight from the list and not from `getBooking`, because the recurrence is looked for
  // on the first entry only. An empty or missing list gives undefined, and then no recurrence
  // line.
  const first = bookings?.[0];
  // Uses the time zone carried by the booking's own space, not the page's `space`. A weekly Monday
  // master with a count of 4 gives "Weekly on Monday, 4 times".
  const repeat =
    !isEvent && first?.is_master
      ? getRecurrenceFormatted(first.recurrence, first.space?.time_zone, t)
      : '';
  return (
    <View style={styles.card} testID="purchase-success-booking">
      <View style={styles.cardLeft}>
        <Label color={colors.white} fontWeight="700" fontSize={13}>
          {bookedName(room).toUpperCase()}
        </Label>
        {interval ? (
          <Label
            color={colors.white}
            fontSize={13}
            marginTop={4}
            testID="purchase-success-interval"
          >
            {interval}
          </Label>
        ) : null}
        {repeat ? (
          <Label
            color={colors.white}
            fontSize={13}
            marginTop={4}
            opacity={0.7}
            testID="purchase-success-recurrence"
          >
            {repeat}
          </Label>
        ) : null}
      </View>
      {isDesk ? null : (
        <Label color={colors.white} fontSize={13} testID="purchase-success-people">
          {people}
        </Label>
      )}
    </View>
  );
}

/**
 * Category and type are the last part of a translation key, so `music` and `attraction` become
 * "Music - Attraction". A new category or type needs its own translation entry.
 */
function EventHeader({ event }: { event: { title?: string; category?: string; type?: string } }) {
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID="purchase-success-event">
      <View style={styles.cardLeft}>
        <Label color={colors.white} fontWeight="700" fontSize={18}>
          {event.title ?? ''}
        </Label>
        <Label color={colors.white} fontSize={13} marginTop={4}>
          {`${t(`RoomDetails.events.categories.${event.category ?? ''}`)} - ${t(
            `RoomDetails.events.types.${event.type ?? ''}`,
          )}`}
        </Label>
      </View>
    </View>
  );
}

/**
 * The button is positioned absolutely, 24 from the bottom, and takes no space in the layout. The
 * 110 of padding under the scrolled content lets the last lines scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingBottom: 110 },
  aqua: { backgroundColor: colors.aqua, paddingBottom: 16 },
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.aqua,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 16,
    borderRadius: 10,
  },
  cardLeft: { flex: 1, marginRight: 12 },
  body: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 32 },
});
