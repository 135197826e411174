/*
 * Runs the page that prices a chosen room before checkout. A cart is built once from the route
 * params, then two requests start together: one for the price lines, one for the final prices.
 * Final-price requests, whether the first load or a coupon, go through one numbered path, so late
 * answers cannot replace newer ones. The answer is kept as a list, a lookup by booking key and a
 * sum; the rows, taxes, coupon note and checkout cart are all read from these. The itemised bill
 * needs both answers, while the payment button needs the final prices and no failure left without
 * data.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Label, PrimaryButton, TextButton, TextInput, useColumnWidth } from '../../components';
import { SumRow } from '../../components/rows/SumRow';
import { formatPrice } from '../../foundation/helpers/text';
import { push } from '../../foundation/navigation';
import { STACKS } from '../../foundation/navigation/routes';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { showTopToast } from '../../components/toast';
import { calculateFinalPrice, calculatePrices } from '../state/bookingsOperations';
import type { BookingCart, BookingFinalPrice, BookingPriceLine } from '../state/bookingTypes';
import { useOncePerVisit, type FocusNavigation } from '../../foundation/helpers/useOncePerVisit';
import {
  cartForCheckout,
  couponNote,
  generateFinalPricesObject,
  handleSetFinalPrices,
  initializeCart,
  isLoaded,
  taxRate,
  type BillParams,
} from './billRules';
import { BookingPricesDetails } from './BookingPricesDetails';
import { RoomPicture, type RoomImage } from '../../components/media/RoomPicture';
import { BookingRoomCard, useRoomsErrorToast } from './BookingRoomCard';

export interface RoomsBillParams extends BillParams {
  image?: RoomImage;
  /**
   * Left out, it reaches checkout as false, while the room card receives it as it came.
   */
  isDesk?: boolean;
  /**
   * Supplies the zone for the cart's dates and the currency for the amounts, and goes along with
   * every price request.
   */
  selectedSpace: Space;
}

/**
 * Three views of one answer, stored in a single state value so that rows, coupon note and totals
 * can't come from different answers.
 */
interface FinalPrices {
  list: BookingFinalPrice[];
  /**
   * Keeps one entry per booking key. If two entries share key a with prices 1 and 3, this holds
   * the 3 while the sum counts both and gives 4.
   */
  byKey: Record<string, BookingFinalPrice>;
  sum: BookingFinalPrice;
}

/**
 * Derives the lookup and the sum once, when an answer is accepted, rather than on each render. An
 * empty list still yields a sum, made of zeros, so a null `FinalPrices` means that no answer has
 * been taken yet.
 */
const takeFinalPrices = (list: BookingFinalPrice[]): FinalPrices => ({
  list,
  byKey: generateFinalPricesObject(list),
  sum: handleSetFinalPrices(list),
});

/** The bill between the room details and checkout: a line per booking, coupon, taxes, total. */
export function RoomsBillPage({
  route,
  navigation,
}: {
  route?: { params: RoomsBillParams };
  navigation?: FocusNavigation;
}) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const width = useColumnWidth();
  // Always opened with its params; none would be a fault of the opener.
  const params = route?.params as RoomsBillParams;
  const { room, selectedSpace: space, unit } = params;
  // Built once from the form values; later steps never change it.
  const [cart] = useState<BookingCart>(() => initializeCart(params, space));
  // Null until an answer arrives, which differs from an empty list: after a failure, null shows
  // the retry block, whereas an empty list only keeps the itemised bill hidden.
  const [priceLines, setPriceLines] = useState<BookingPriceLine[] | null>(null);
  const [finalPrices, setFinalPrices] = useState<FinalPrices | null>(null);
  // Disables the payment button during a first load or its retry. Coupon requests never turn it
  // on, but any final-price request turns it off when it ends.
  const [loading, setLoading] = useState(true);
  // The two requests fail independently, so each has its own flag and a retry repeats only what
  // failed.
  const [failed, setFailed] = useState({ lines: false, final: false });
  const [couponOpen, setCouponOpen] = useState(false);
  const [couponCode, setCouponCode] = useState('');
  // Never goes back to false, so after the first try the note follows the coupon in the prices
  // held, not the text being typed.
  const [couponTried, setCouponTried] = useState(false);
  const onceToCheckout = useOncePerVisit(navigation);
  useRoomsErrorToast('common.error');

  // Answers are numbered as they are asked, so what shows answers the code last applied.
  const asked = useRef(0);
  // Ticket of the answer last applied; 0 means none yet, which is why tickets start at 1.
  const shown = useRef(0);
  const open = useRef(true);
  // The cleanup marks the page as closed, so answers that arrive after unmount set no state and
  // raise no toast.
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const loadPriceLines = useCallback(async () => {
    // Cleared before asking, so the error block goes away while a retry runs. The updater form
    // keeps the other flag, which the parallel request may have changed meanwhile.
    setFailed((was) => ({ ...was, lines: false }));
    try {
      // `unwrap` turns a rejected thunk into a thrown error; without it a failure would skip the
      // catch and be stored as if it were lines.
      const lines = await dispatch(calculatePrices({ space, cart })).unwrap();
      if (open.current) setPriceLines(lines);
    } catch {
      if (!open.current) return;
      setFailed((was) => ({ ...was, lines: true }));
      showTopToast('error', t('common.error'));
    }
  }, [cart, dispatch, space, t]);

  /** Asks the final prices of `body`: taken, dropped (a newer answer is shown) or failed. */
  const loadFinalPrices = useCallback(
    async (body: BookingCart): Promise<'taken' | 'dropped' | 'failed'> => {
      // Taken before the await, so tickets follow the order of asking, not of answering. With
      // ticket 1 shown and 3 the newest asked, answer 2 is dropped. With nothing shown yet, answer
      // 1 is accepted even though 2 is pending, and 2 may then replace it.
      const ticket = ++asked.current;
      // Once prices show, only the answer to the newest request may replace them.
      const superseded = () =>
        !open.current || ticket < shown.current || (ticket !== asked.current && shown.current > 0);
      try {
        const answer = await dispatch(calculateFinalPrice({ space, cart: body })).unwrap();
        // Checked after the await, because a newer request or an unmount can happen while this one
        // is pending.
        if (superseded()) return 'dropped';
        shown.current = ticket;
        setFinalPrices(takeFinalPrices(answer));
        setFailed((was) => ({ ...was, final: false }));
        return 'taken';
      } catch {
        // A failure that no longer matters is dropped quietly, so replacing a code never brings up
        // an error toast for the old one.
        if (superseded()) return 'dropped';
        showTopToast('error', t('common.error'));
        return 'failed';
      } finally {
        // Runs for dropped and failed answers too, since the returns above still pass through
        // here.
        if (open.current) setLoading(false);
      }
    },
    [dispatch, space, t],
  );

  // Used for opening and for retrying, always with the cart without a coupon. Only this path sets
  // the `final` failure flag; a failed coupon request leaves it alone because prices are already
  // on screen.
  const loadFirstFinalPrices = useCallback(async () => {
    setLoading(true);
    setFailed((was) => ({ ...was, final: false }));
    const outcome = await loadFinalPrices(cart);
    // Without any final prices the page would spin for good: offer to ask again instead.
    if (outcome === 'failed' && open.current && shown.current === 0) {
      setFailed((was) => ({ ...was, final: true }));
    }
  }, [cart, loadFinalPrices]);

  // Neither request waits for the other, so they may finish in either order. Both catch their own
  // request errors, so the promises can be left unawaited.
  useEffect(() => {
    void loadPriceLines();
    void loadFirstFinalPrices();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One request per code: a second tap on the same code does nothing while it runs; another
  // code is asked at once, and the answer for the code it replaced is dropped.
  const applying = useRef<string | null>(null);
  // Mirrors the ref for rendering. The ref is readable at once, which stops a second tap before
  // the next render; the state is what disables the button.
  const [applyingCode, setApplyingCode] = useState<string | null>(null);
  const handleApply = async () => {
    const code = couponCode;
    if (applying.current === code) return;
    applying.current = code;
    setApplyingCode(code);
    // The code goes into a copy, so the page's cart stays without a coupon. Checkout gets a code
    // only through the coupon that the summed prices carry.
    const outcome = await loadFinalPrices({ ...cart, coupon_code: code });
    // If code B was applied while A was running, the ref now holds B, and A's end must not release
    // it.
    if (applying.current === code) {
      applying.current = null;
      if (open.current) setApplyingCode(null);
    }
    // A failed code keeps the prices held; the note then reads the coupon they carry.
    if (outcome !== 'dropped' && open.current) setCouponTried(true);
  };

  const retry = () => {
    // With lines failed and final prices held, only the lines are asked again, so an applied
    // coupon survives the retry.
    if (failed.lines) void loadPriceLines();
    if (failed.final) void loadFirstFinalPrices();
  };

  // Can be true without final prices when the unit is priced on request. The spinner then stays
  // away, but the bill and the payment button still wait for an answer.
  const loaded = isLoaded(room, unit, finalPrices !== null);
  // Null for an empty list as well as before any answer, whereas `sum` is then an object of zeros.
  // The coupon note and tax rates are read from this first entry, not from the sum.
  const first = finalPrices?.list[0] ?? null;
  const sum = finalPrices?.sum ?? null;
  // A missing amount is shown as zero.
  const money = (amount: number | string | null | undefined) =>
    formatPrice(space.currency, false, amount ?? 0);
  const note = useMemo(
    () => (couponTried ? couponNote(first, space) : null),
    [couponTried, first, space],
  );

  // The cart is finished at tap time: `cartForCheckout` adds the coupon code only if the sum holds
  // a coupon, so a refused code is not passed on.
  const handleGoToPayment = () =>
    onceToCheckout(() =>
      push(STACKS.CONFIRM_PAYMENT_PAGE, {
        image: params.image,
        room,
        cart: cartForCheckout(cart, sum),
        subscriberType: params.subscriberType,
        subscriberUUID: params.subscriberUUID,
        beneficiaryUUID: params.beneficiaryUUID,
        startDate: params.startDate,
        startTime: params.startTime,
        dateRange: params.dateRange,
        unit: params.unit,
        period: params.period,
        isDesk: params.isDesk ?? false,
        selectedSpace: space,
      }),
    );

  // Both answers must have entries. An empty final-price list hides the bill but not the payment
  // button, which tests only that an answer is held.
  const showBill = loaded && (finalPrices?.list.length ?? 0) > 0 && (priceLines?.length ?? 0) > 0;
  // A failure counts only while there is nothing to show in its place.
  const failedWithout = (failed.final && !finalPrices) || (failed.lines && !priceLines);

  // Each price line finds its final price by `booking_key`. The index in the React key keeps lines
  // that share a booking key distinct.
  return (
    <View style={styles.page} testID="rooms-bill-page">
      <ScrollView contentContainerStyle={styles.scroll}>
        <RoomPicture image={params.image} />
        <BookingRoomCard
          room={room}
          values={params}
          space={space}
          recurrence={priceLines ? params.recurrence : null}
          isDesk={params.isDesk}
        />
        <View style={styles.body}>
          {!loaded && !failed.final ? (
            <ActivityIndicator testID="bill-loading" style={styles.spinner} />
          ) : null}
          {failedWithout ? (
            <View style={styles.failure} testID="bill-failed">
              <Label color={colors.red} textAlign="center">
                {t('common.error')}
              </Label>
              <TextButton testID="bill-retry" text={t('common.tryAgain')} onPress={retry} />
            </View>
          ) : null}
          {showBill && finalPrices && priceLines ? (
            <View testID="bill-lines">
              <Label fontWeight="700" fontSize={16} marginBottom={8}>
                {t('ReservationBill.yourReservation')}
              </Label>
              {priceLines.map((line, index) => (
                <View key={`${line.booking_key}-${index}`}>
                  <BookingPricesDetails
                    selectedSpace={space}
                    price={line}
                    finalPrice={finalPrices.byKey[line.booking_key]}
                  />
                  <View style={styles.separator} />
                </View>
              ))}

              <Label fontWeight="700" fontSize={14} marginTop={16}>
                {t('ReservationBill.coupon')}
              </Label>
              {couponOpen ? (
                <View>
                  <View style={styles.couponRow}>
                    <TextInput
                      testID="coupon-code"
                      icon="tag"
                      placeholder={t('ReservationBill.coupon')}
                      value={couponCode}
                      handleOnChangeText={setCouponCode}
                      autoCapitalize="none"
                      autoCorrect={false}
                      width={(width * 2) / 3}
                      marginBottom={0}
                    />
                    <TextButton
                      testID="coupon-apply"
                      text="APPLY"
                      disabled={applyingCode === couponCode}
                      onPress={() => void handleApply()}
                    />
                  </View>
                  {note?.kind === 'applied' ? (
                    <Label testID="coupon-applied" color={colors.greenDark} textAlign="right">
                      {t('ReservationBill.couponApplied', { discount: note.discount })}
                    </Label>
                  ) : null}
                  {note?.kind === 'invalid' ? (
                    <Label testID="coupon-invalid" color={colors.red} textAlign="right">
                      {t('ReservationBill.invalidCoupon')}
                    </Label>
                  ) : null}
                </View>
              ) : (
                <TouchableOpacity
                  testID="coupon-open"
                  accessibilityRole="button"
                  onPress={() => setCouponOpen(true)}
                >
                  <Label color={colors.grey700} textDecorationLine="underline" marginTop={6}>
                    {t('ReservationBill.useCoupon')}
                  </Label>
                </TouchableOpacity>
              )}

              <View style={styles.divider} />
              <SumRow
                label={t('ReservationBill.subtotal')}
                value={money(finalPrices.sum.price_with_discount)}
                testID="bill-subtotal"
              />
              {finalPrices.sum.price_with_discount_taxes_details.map((tax, index) => (
                <SumRow
                  key={`${tax.name}-${index}`}
                  label={`${tax.name} (${taxRate(first, tax.name)})`}
                  value={money(tax.amount)}
                  small
                  testID="bill-tax"
                />
              ))}
              <SumRow
                label={t('ReservationBill.total')}
                value={money(finalPrices.sum.price_with_discount_with_taxes)}
                bold
                testID="bill-total"
              />
              <View style={styles.divider} />

              <Label fontWeight="700" fontSize={14}>
                {t('ReservationBill.cancellationPolicy')}
              </Label>
              <Label fontSize={13} color={colors.grey700} marginTop={4}>
                {t('ReservationBill.cancellationText', {
                  delay: (room as { cancellation_delay?: number | null }).cancellation_delay ?? 0,
                })}
              </Label>
            </View>
          ) : null}
        </View>
      </ScrollView>
      {/* A pricing that failed (no answer, or one without readable prices) shuts the way on. */}
      {finalPrices && loaded && !failedWithout ? (
        <PrimaryButton
          testID="bill-go-to-payment"
          position="absolute"
          left={24}
          right={24}
          bottom={24}
          disabled={loading}
          onPress={handleGoToPayment}
        >
          {t('pages.booking.booking-summary.button.go-to-payment')}
        </PrimaryButton>
      ) : null}
    </View>
  );
}

/**
 * The bottom padding of the scroll content leaves room for the payment button, which is positioned
 * over the page and takes no space in the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey50 },
  scroll: { paddingBottom: 110 },
  body: { paddingHorizontal: 24, paddingTop: 20 },
  spinner: { marginTop: 32 },
  failure: { alignItems: 'center', gap: 8, marginTop: 24 },
  separator: { height: 1, backgroundColor: colors.grey300 },
  couponRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
    marginBottom: 6,
  },
  divider: { height: 1, backgroundColor: colors.grey300, marginVertical: 16 },
});
