/*
 * Keeps a cart of tickets for one event and has the server price it when the page opens, after
 * each change of quantity and on a retry. A change from the quantity sheet builds a new cart,
 * keeps it and sends it; the answer brings the total and the uuid that later requests carry. The
 * cart lives in a ref for callbacks and in state for drawing. A running request number lets only
 * the answer to the newest request through, and payment opens only while a price for the current
 * cart is held.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { RoomPicture, type RoomImage } from '../../components/media/RoomPicture';
import { getDate, getPriceRange } from './eventHelpers';
import { useOncePerVisit, type FocusNavigation } from '../../foundation/helpers/useOncePerVisit';
import { Label, TextButton } from '../../components';
import { PriceButton } from '../../components/buttons/PriceButton';
import { SumRow } from '../../components/rows/SumRow';
import { LabelBlackOverlay } from '../../components/labels/chips';
import type { ApiRecord } from '../../foundation/entities';
import { getAnyDate } from '../../foundation/date';
import { formatPrice } from '../../foundation/helpers/text';
import { push, STACKS } from '../../foundation/navigation';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { meSelector } from '../../foundation/users/usersSlice';
import { pushModal } from '../../modals/state/modalsOperations';
import { showTopToast } from '../../components/toast';
import { calculatePrices } from '../../store/state/cartOperations';
import type { Cart, Prices } from '../../store/state/types';
import type { Event, EventTicket } from '../state/eventsSlice';
import { EventTitle } from './EventTitle';
import {
  billAmount,
  buyerOf,
  getPickerQuantity,
  initialEventCart,
  saleNotStarted,
  taxRows,
  updateBeneficiary,
  type EventCart,
} from './ticketBill';

export interface EventsBillParams {
  image?: RoomImage;
  room: Event;
  isEvent?: boolean;
  user?: ApiRecord | null;
  group?: ApiRecord | null;
  selectedSpace: Space;
}

/** How many tickets of each kind of one event, priced by the server after every change. */
export function EventsBillPage({
  route,
  navigation,
}: {
  route?: { params: EventsBillParams };
  navigation?: FocusNavigation;
}) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Always opened with its params; none would be a fault of the opener.
  const params = route?.params as EventsBillParams;
  const { room: event, user = null, group = null, selectedSpace: space } = params;
  const me = useAppSelector((state) => meSelector(state.users.me));
  // Worked out once, when the page is first rendered: a later change of the signed-in user in the
  // store does not alter who is billed in an open cart.
  const [buyer] = useState(() => buyerOf(user, group, me?.uuid as string | undefined));
  const zone = space?.time_zone;

  // The sheet's callback outlives the render that pushed it: the newest cart is read here.
  const cartRef = useRef<EventCart>(null as unknown as EventCart);
  // Filled on the first render alone, so initialEventCart does not run again and overwrite what
  // has been chosen since.
  if (cartRef.current === null) cartRef.current = initialEventCart(event, buyer, zone);
  const [cart, setCart] = useState(cartRef.current);
  const [values, setValues] = useState({ ticketQuantity: 1 });
  // Held only while it answers the cart as it is now: no other total is ever shown or paid.
  const [calculatedPrice, setCalculatedPrice] = useState<Prices | null>(null);
  const [busy, setBusy] = useState(false);
  // Set by the newest request only, and cleared when the next one starts; it shows the message
  // with the retry button.
  const [failed, setFailed] = useState(false);
  const onceToCheckout = useOncePerVisit(navigation);

  // The number of the newest price request. Together with open, which turns false when the page
  // goes away, it tells a finished request whether its answer still matters.
  const asked = useRef(0);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // The one way to change the cart after the first render. Ref and state must move together:
  // callbacks read the ref, the list and the button read the state, and setting only one would
  // show one cart and pay for another.
  const keep = (next: EventCart) => {
    cartRef.current = next;
    setCart(next);
  };

  // Prices the given cart and stores the result. It does not throw, so callers can start it
  // without waiting for it.
  const price = useCallback(
    async (priced: EventCart) => {
      // Taken before the wait. If requests 2 and 3 are both under way, the answer to 2 finds asked
      // at 3 and is ignored, whichever of them comes first.
      const request = ++asked.current;
      setBusy(true);
      setFailed(false);
      // Cleared before the request leaves, so the totals vanish and payment shuts while the old
      // price no longer fits the cart.
      setCalculatedPrice(null);
      try {
        // The unwrap turns a rejected thunk into a throw; without it a failure would be taken for
        // an answer and never reach the catch.
        const answer = await dispatch(
          calculatePrices({ space, cart: priced as unknown as Cart }),
        ).unwrap();
        // An answer a later change overtook names a cart that is not this one: it is dropped
        // whole, so the checkout gets the uuid and the price of one and the same answer.
        if (!open.current || request !== asked.current) return;
        const uuid = typeof answer.cart_uuid === 'string' ? answer.cart_uuid : null;
        // Keeping the new uuid sets the cart but starts no new pricing, because price is called by
        // hand and not from an effect on the cart. Without a usable uuid in the answer, the cart
        // keeps the one it had.
        if (uuid && uuid !== cartRef.current.uuid) keep({ ...cartRef.current, uuid });
        setCalculatedPrice(answer);
        setBusy(false);
      } catch {
        // The failure of an overtaken request stays silent: busy now belongs to the newer request,
        // and a toast would speak of a cart already replaced.
        if (!open.current || request !== asked.current) return;
        setBusy(false);
        // The cart itself is left as it was, so the retry button can send it again.
        setFailed(true);
        showTopToast('error', t('common.error'));
      }
    },
    [dispatch, space, t],
  );

  useEffect(() => {
    void price(cartRef.current);
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleSelectedChange = (result: unknown) => {
    const { ticketUUID, ticketQuantity } = (result ?? {}) as {
      ticketUUID?: string;
      ticketQuantity?: number;
    };
    // The modal hands back an untyped value. Unless it holds a uuid and a number, nothing changes
    // and no request is made.
    if (typeof ticketUUID !== 'string' || typeof ticketQuantity !== 'number') return;
    // Brings the number to a whole one of at least 0: 2.7 becomes 2 and -1 becomes 0.
    const quantity = Math.max(0, Math.floor(ticketQuantity));
    setValues({ ticketQuantity: quantity });
    // Starts from the ref, not from the cart of the render that opened the sheet; otherwise a uuid
    // named by the server in the meantime would be lost.
    const next = updateBeneficiary(cartRef.current, event, buyer, ticketUUID, { quantity });
    // The very object that is kept is the one sent, so the answer belongs to the cart on screen.
    keep(next);
    void price(next);
  };

  const openQuantity = (ticket: EventTicket) =>
    void dispatch(
      pushModal({
        template: 'ticket-amount-picker',
        modalProps: {
          height: '30%',
          withHeader: true,
          title: t('ReservationBill.pickNbTickets'),
          withCancelButton: true,
          onConfirmCallback: handleSelectedChange,
        },
        templateProps: { values, ticket },
      }),
    );

  const handleGoToPayment = () => {
    // Repeats the conditions that disable the button, so the handler holds to them by itself, and
    // it narrows the price to a value that is not null.
    if (!calculatedPrice || busy || cart.tickets.length === 0) return;
    onceToCheckout(() =>
      push(STACKS.CONFIRM_EVENT_PAYMENT_PAGE, {
        image: params.image,
        room: event,
        isEvent: true,
        cart: cartRef.current,
        calculatedPrice,
        group,
        user,
        selectedSpace: space,
      }),
    );
  };

  const range = getPriceRange(t, space, event);
  // A kind without a revision has no price to show, so it is left out of the list. The first
  // revision is the one whose price is written.
  const kinds = (event.tickets ?? []).filter((ticket) => !!ticket.current_revisions?.length);
  const regularPrice = (ticket: EventTicket) => {
    const revision = ticket.current_revisions?.[0];
    // The free mark is checked before the amount, so a free revision reads as free whatever
    // unit_price says. A missing unit_price counts as 0.
    if (revision?.free) return t('ReservationBill.free');
    const unit = revision?.unit_price ?? 0;
    return formatPrice(space.currency, space.show_prices_with_taxes, unit, unit);
  };

  return (
    <View style={styles.page} testID="events-bill-page">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View>
          <RoomPicture image={params.image} />
          <View style={styles.dates}>
            <LabelBlackOverlay>{getDate(space, event)}</LabelBlackOverlay>
          </View>
        </View>
        <View style={styles.body}>
          <EventTitle event={event} aside={range} />
          {kinds.map((ticket) => {
            const notYet = saleNotStarted(ticket, zone);
            // Only an exact 0 means sold out; a kind whose remaining number is missing is not
            // treated as such. Sold out also outranks the other notes: neither the count nor the
            // opening date of the sale is shown beside it.
            const soldOut = ticket.remaining === 0;
            return (
              <View key={ticket.uuid} style={styles.kind} testID={`ticket-kind-${ticket.uuid}`}>
                <View style={styles.kindText}>
                  <Label fontWeight="700" numberOfLines={2}>
                    {`${ticket.title} - ${regularPrice(ticket)}`}
                  </Label>
                  {soldOut ? (
                    <Label color={colors.red} marginTop={4}>
                      {t('ReservationBill.noMoreTicketsAvailable')}
                    </Label>
                  ) : null}
                  {!soldOut && ticket.show_tickets_left ? (
                    <Label color={colors.grey600} fontSize={13} marginTop={4}>
                      {`${ticket.remaining ?? 0} ${t('ReservationBill.remaining')}`}
                    </Label>
                  ) : null}
                  {!soldOut && notYet ? (
                    <Label color={colors.grey700} fontSize={13} marginTop={4}>
                      {t('ReservationBill.ticketWillBeAvailableOn', {
                        date: getAnyDate(space, ticket.available_from),
                      })}
                    </Label>
                  ) : null}
                </View>
                {soldOut ? null : (
                  <TouchableOpacity
                    testID={`ticket-quantity-${ticket.uuid}`}
                    accessibilityRole="button"
                    accessibilityLabel={ticket.title}
                    accessibilityState={{ disabled: notYet }}
                    aria-disabled={notYet}
                    disabled={notYet}
                    onPress={() => openQuantity(ticket)}
                    style={[styles.quantity, notYet ? styles.quantityOff : null]}
                  >
                    <Label fontWeight="700">{getPickerQuantity(cart, ticket.uuid)}</Label>
                  </TouchableOpacity>
                )}
              </View>
            );
          })}
          {busy ? <ActivityIndicator testID="bill-pricing" style={styles.spinner} /> : null}
          {failed ? (
            <View style={styles.failure} testID="bill-failed">
              <Label color={colors.red} textAlign="center">
                {t('common.error')}
              </Label>
              <TextButton
                testID="bill-retry"
                text={t('common.tryAgain')}
                onPress={() => void price(cartRef.current)}
              />
            </View>
          ) : null}
          {calculatedPrice ? <Totals space={space} prices={calculatedPrice} /> : null}
        </View>
      </ScrollView>
      {space ? (
        <PriceButton
          testID="bill-go-to-payment"
          position="absolute"
          left={24}
          right={24}
          bottom={24}
          text={t('ReservationBill.goToPayment')}
          price={
            calculatedPrice
              ? billAmount(space, calculatedPrice.total_with_discount_with_taxes)
              : undefined
          }
          disabled={cart.tickets.length === 0 || busy || !calculatedPrice}
          onPress={handleGoToPayment}
        />
      ) : null}
    </View>
  );
}

/**
 * Writes the server's own figures and adds nothing up, so the lines cannot drift from what the
 * answer says. A subtotal of 10.00 with taxes of 0.50 and 1.00 is followed by the 11.50 the server
 * sent, not by a sum made here. The page draws it only while a price is held.
 */
function Totals({ space, prices }: { space: Space; prices: Prices }) {
  const { t } = useTranslation();
  return (
    <View testID="bill-totals" style={styles.totals}>
      <SumRow
        label={t('ReservationBill.subtotal')}
        value={billAmount(space, prices.total_with_discount)}
        testID="bill-subtotal"
      />
      {taxRows(prices).map((tax) => (
        <SumRow
          key={tax.key}
          label={tax.label}
          value={billAmount(space, tax.amount)}
          small
          testID="bill-tax"
        />
      ))}
      <View style={styles.divider} />
      <SumRow
        label={t('ReservationBill.total')}
        value={billAmount(space, prices.total_with_discount_with_taxes)}
        bold
        testID="bill-total"
      />
    </View>
  );
}

/**
 * The payment button floats 24 above the bottom edge, so the 120 of padding under the scrolled
 * content keeps the totals and the retry button from being stuck beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingBottom: 120 },
  dates: { position: 'absolute', left: 24, bottom: 16 },
  body: { paddingHorizontal: 24, paddingTop: 20 },
  kind: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey300,
  },
  kindText: { flex: 1 },
  quantity: {
    minWidth: 56,
    height: 40,
    borderRadius: 10,
    backgroundColor: colors.grey200,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  quantityOff: { opacity: 0.4 },
  spinner: { marginTop: 16 },
  failure: { alignItems: 'center', gap: 8, marginTop: 16 },
  totals: { marginTop: 12 },
  divider: { height: 1, backgroundColor: colors.grey300, marginVertical: 12 },
});
