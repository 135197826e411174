/*
 * Shows the last step of a booking and sends it. On opening it asks for the final price and, once
 * the subscriber is known, for the payment rules and saved methods; these answers come in any
 * order and each fills its own state. From that state every render works out whether the booking
 * is free, what the confirm button says and whether it can be pressed. Confirming posts either a
 * free booking or the paid cart, then goes to the success page. A failure shows a toast and leaves
 * what was entered in place.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import {
  Icon,
  IconButton,
  Label,
  PrimaryButton,
  TextButton,
  TextField,
  TextInput,
  useSingleFlight,
} from '../../components';
import { AddCardButton } from '../../components/buttons/AddCardButton';
import { CardChoiceRow } from '../../components/buttons/CardChoiceRow';
import { Checkbox } from '../../components/fields/Checkbox';
import { RadioButton } from '../../components/fields/RadioButton';
import { PAYMENT_RULES } from '../../foundation/helpers/enums';
import { isOutcomeUnknown } from '../../foundation/http/lostAnswer';
import { SERVER_REFUSAL } from '../../foundation/http/rest';
import { reset } from '../../foundation/navigation';
import { STACKS } from '../../foundation/navigation/routes';
import { myGroupsByUUIDSelector } from '../../foundation/groups/groupsSlice';
import {
  getPaymentMethodRulesForEntity,
  type PaymentRule,
} from '../../foundation/space/spaceOperations';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { FEATURE_KEYS } from '../../foundation/toggleFeatures/constants';
import { isToggleActive } from '../../foundation/toggleFeatures/toggleFeaturesSlice';
import { meSelector } from '../../foundation/users/usersSlice';
import { pushModal } from '../../modals/state/modalsOperations';
import { getForEntity } from '../../payments/state/paymentMethodsOperations';
import { byEntitySelector } from '../../payments/state/paymentMethodsSelectors';
import type { PaymentMethod } from '../../payments/state/paymentMethodsSlice';
import { showTopToast } from '../../components/toast';
import { VISIBILITY_TYPE } from '../../resources/constants/bookings';
import type { BookingDates } from '../../resources/dates/bookingDates';
import type { ConferenceRoom } from '../../resources/state/conferenceRoomTypes';
import { handleSetFinalPrices } from '../bill/billRules';
import { RoomPicture, type RoomImage } from '../../components/media/RoomPicture';
import { BookingRoomCard, useRoomsErrorToast } from '../bill/BookingRoomCard';
import { calculateFinalPrice, manualBooking, submit } from '../state/bookingsOperations';
import type {
  BookingCart,
  BookingEntityType,
  BookingFinalPrice,
  BookingVisibility,
} from '../state/bookingTypes';
import {
  confirmAmount,
  confirmButton,
  handleChangeGuests,
  handleSubmitEmail,
  isFreeBooking,
  isZeroTotal,
  manualBookingBody,
  paidCart,
  PAYMENT_CHOICE,
  paymentOptionsFromRules,
  type CheckoutForm,
  type GuestField,
  type PaymentChoice,
} from './checkoutRules';

/**
 * What the opener hands over. The dates inherited from BookingDates go to the room card as its
 * values, while the requests use the cart.
 */
export interface ConfirmPaymentParams extends BookingDates {
  image?: RoomImage;
  room: ConferenceRoom;
  cart: BookingCart;
  subscriberType: BookingEntityType;
  subscriberUUID: string;
  isDesk?: boolean;
  selectedSpace: Space;
}

/**
 * Kept in one object although several sources write to it: the payment rules, the saved methods
 * and the member's taps. Every writer must therefore spread the previous value, or it would wipe
 * out what another has set.
 */
interface PaymentChoiceState {
  stripeAllowed: boolean;
  payLaterAllowed: boolean;
  paymentMethod: PaymentChoice;
  selectedCard: PaymentMethod | null;
}

/** The last step of a booking: what it is for, how it is paid, and the one confirm button. */
export function ConfirmPaymentPage({ route }: { route?: { params: ConfirmPaymentParams } }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Always opened with its params; none would be a fault of the opener.
  const params = route?.params as ConfirmPaymentParams;
  const { room, cart, selectedSpace: space, subscriberType, subscriberUUID } = params;
  const isDesk = params.isDesk ?? false;
  useRoomsErrorToast('ConfirmPayment.errorWithPayment');

  const me = useAppSelector((state) => meSelector(state.users.me));
  const group = useAppSelector((state) =>
    subscriberType === 'group' ? myGroupsByUUIDSelector(state, subscriberUUID) : null,
  );
  // For a group this is null when the member does not belong to it. Then no rules or methods are
  // loaded, adding a card does nothing and the booking is sent without a subscriber argument.
  const entity = subscriberType === 'group' ? group : me;
  // The short form the requests need. It is memoised on the entity, so renders caused by typing do
  // not build a new object.
  const entityRef = useMemo(
    () => (entity ? { href: String(entity.href), uuid: String(entity.uuid) } : null),
    [entity],
  );
  // The selector has to return the same array while the stored methods are unchanged: the effect
  // on methods sets state, so a fresh array at each render would make it run without end.
  const methods = useAppSelector((state) =>
    byEntitySelector(state, {
      spaceUUID: space.uuid,
      entityType: subscriberType,
      entityUUID: entityRef?.uuid,
    }),
  );
  const memberGuestRevisions = useAppSelector((state) =>
    isToggleActive(state, FEATURE_KEYS.MEMBER_GUEST_REVISIONS),
  );
  const billingPayment = useAppSelector((state) =>
    isToggleActive(state, FEATURE_KEYS.BILLING_PAYMENT),
  );

  // Null until a price has been read successfully. While it is null the payment choice stays
  // hidden and the pay button names no amount.
  const [sum, setSum] = useState<BookingFinalPrice | null>(null);
  // Starts true so that the first render already shows the spinner, before the effect has sent the
  // request.
  const [loadingPrices, setLoadingPrices] = useState(true);
  const [pricesFailed, setPricesFailed] = useState(false);
  const [rules, setRules] = useState<PaymentRule[]>([]);
  const [choice, setChoice] = useState<PaymentChoiceState>({
    stripeAllowed: false,
    payLaterAllowed: false,
    paymentMethod: PAYMENT_CHOICE.CARD,
    selectedCard: null,
  });
  // Closed addresses are in guests, shown as chips and sent with the booking; pending is the text
  // still in the input.
  const [guestField, setGuestField] = useState<GuestField>({ guests: [], pending: '' });
  const defaultVisibility =
    (me?.default_booking_visibility as BookingVisibility | undefined) ?? 'public';
  // The initializer runs on the first render only, so a default visibility that changes later does
  // not overwrite the member's choice.
  const [form, setForm] = useState<CheckoutForm>(() => ({
    numberAttendees: 1,
    title: '',
    description: '',
    adminNote: '',
    bookingVisibility: defaultVisibility,
  }));
  const submitting = useSingleFlight();
  // Turns false on unmount. The async code below checks it so that a late answer sets no state and
  // shows no toast for a page that is gone.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // Runs on opening and again from the retry button. The flags are reset first, so a retry
  // replaces the error with the spinner. Reading the answer happens inside the try as well: one
  // without usable amounts that throws there ends like a failed request, and is not taken for a
  // price of 0.
  const loadFinalPrices = useCallback(async () => {
    setLoadingPrices(true);
    setPricesFailed(false);
    try {
      // unwrap turns a rejected action into a throw; without it the catch would never see a failed
      // request.
      const answer = await dispatch(calculateFinalPrice({ space, cart })).unwrap();
      if (open.current) setSum(handleSetFinalPrices(answer));
    } catch {
      // Even after this return the finally block runs, which is why it makes the same check
      // itself.
      if (!open.current) return;
      setPricesFailed(true);
      showTopToast('error', t('common.error'));
    } finally {
      if (open.current) setLoadingPrices(false);
    }
  }, [cart, dispatch, space, t]);

  useEffect(() => {
    void loadFinalPrices();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The rules and the saved methods of the subscriber; a group the member is not in has none.
  useEffect(() => {
    // The effect depends on the uuid and not on the object, so a refreshed profile of the same
    // subscriber does not load everything again.
    if (!entityRef) return;
    // A failure here is silent and leaves the rules as they were, which is an empty list on the
    // first load.
    dispatch(getPaymentMethodRulesForEntity(entityRef))
      .unwrap()
      .then((answer) => open.current && setRules(answer))
      .catch(() => undefined);
    // The result is not used here: the page reads the methods from the store through the selector
    // above.
    void dispatch(getForEntity({ space, entityType: subscriberType, entity: entityRef }));
    // Once the subscriber is known.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entityRef?.uuid]);

  // Each answer changes only its own fields of the choice, whatever order they come in.
  useEffect(() => {
    const options = paymentOptionsFromRules(rules);
    setChoice((was) => ({ ...was, ...options }));
  }, [rules]);
  useEffect(() => {
    // A new list puts the selection back on the primary card, or on none when no method is
    // primary, even if another card had been tapped before.
    const primary = methods.find((method) => method.primary) ?? null;
    setChoice((was) => ({ ...was, selectedCard: primary }));
  }, [methods]);

  // Decides which of the two requests confirming will send. It can hold with a price above zero,
  // as for a room within the member's area access.
  const free = isFreeBooking({
    features: space.features,
    sum,
    memberGuestRevisions,
    billingPayment,
    room,
  });
  // A total of zero hides the payment choice, as there is nothing to pay.
  const zero = isZeroTotal(sum);
  const busy = loadingPrices || submitting.busy;
  // The label and the enabled state come from one result, so the text on the button, its disabled
  // prop and the check in handleSubmit cannot disagree within a render.
  const button = confirmButton({
    free,
    sum,
    mode: choice.paymentMethod,
    selectedCard: choice.selectedCard,
  });

  // Paying later drops the card. Going back to card keeps a selected one, else takes the first
  // saved method, else none. With Visa and Amex saved and Amex selected, paying later gives null
  // and card then gives Visa.
  const handleSelectPaymentMethod = (mode: PaymentChoice) =>
    setChoice((was) => ({
      ...was,
      paymentMethod: mode,
      selectedCard: mode === PAYMENT_CHOICE.OTHER ? null : (was.selectedCard ?? methods[0] ?? null),
    }));
  // Also switches the mode, so tapping a card while paying later is chosen is enough to pay with
  // it.
  const handleSelectCreditCard = (card: PaymentMethod) =>
    setChoice((was) => ({ ...was, paymentMethod: PAYMENT_CHOICE.CARD, selectedCard: card }));

  // Both kinds of booking share these params and add their own results. The cart is the one the
  // page was opened with, not the body that was sent.
  const goToSuccess = (extra: Record<string, unknown>) =>
    reset(STACKS.PURCHASE_SUCCESS_PAGE, {
      image: params.image,
      room,
      cart,
      isDesk,
      selectedSpace: space,
      ...extra,
    });

  // Goes through the single-flight runner, whose busy flag also drives the button's spinner. A
  // quick second press must not send the booking twice.
  const handleSubmit = () =>
    submitting.run(async () => {
      // Checked here too, so the rule does not rest on the button's disabled prop alone.
      if (!button.enabled) return;
      try {
        if (free) {
          // The free body is built separately and takes no payment choice. Its reply is the list
          // of bookings itself, with no invoice to pass on.
          const booking = manualBookingBody(cart, form, guestField.guests);
          const bookings = await dispatch(
            manualBooking({ space, booking, subscriber: entityRef ?? undefined }),
          ).unwrap();
          goToSuccess({ bookings });
        } else {
          // Adds the form, the guests and the payment choice to the cart in a new value, leaving
          // the cart itself for the success page.
          const body = paidCart(
            cart,
            form,
            guestField.guests,
            choice.paymentMethod,
            choice.selectedCard,
          );
          const reply = await dispatch(
            submit({ space, cart: body, subscriber: entityRef ?? undefined }),
          ).unwrap();
          goToSuccess({ bookings: reply.bookings, invoice: reply.invoice });
        }
      } catch (failure) {
        // The form, guests and payment choice stay: the button can be pressed again. A
        // refusal in the server's words ("This slot is already booked") is shown as it is.
        const refusal = failure as { name?: string; message?: string };
        // The order matters. An unknown outcome comes first, because the booking may exist and
        // must not be reported as failed. Next comes a refusal that has a message, shown word for
        // word. Anything else gets the general text, such as a 500 with an empty body.
        const text = isOutcomeUnknown(refusal)
          ? t('errors.outcome-unknown')
          : refusal.name === SERVER_REFUSAL && refusal.message
            ? refusal.message
            : t('ConfirmPayment.errorWithPayment');
        if (open.current) showTopToast('error', text);
      }
    });

  // Called by the picker through the modal's options. Without a number the count stays as it was,
  // so a confirm with no values changes nothing.
  const handleSetPickerValues = (values: { numberAttendees?: number } | undefined) => {
    const picked = values?.numberAttendees;
    if (typeof picked === 'number') setForm((was) => ({ ...was, numberAttendees: picked }));
  };
  // The picker gets a copy of the form and reads numberAttendees from it. A room without
  // number_seats passes 0, for which the picker lists no counts.
  const openAttendeesPicker = () =>
    void dispatch(
      pushModal({
        template: 'number-attendees-picker',
        modalProps: {
          height: '30%',
          withHeader: true,
          title: t('ConfirmPayment.attendees'),
          withCancelButton: true,
          onConfirmCallback: handleSetPickerValues,
        },
        templateProps: { values: { ...form }, maxSeats: room.number_seats ?? 0 },
      }),
    );
  // Needs the whole entity, not the short reference, and does nothing while the subscriber is
  // unknown.
  const openAddCard = () => {
    if (!entity) return;
    void dispatch(
      pushModal({
        template: 'add-payment-method',
        modalProps: {
          height: '90%',
          withHeader: true,
          title: t('AddCreditCardModal.addCreditCard'),
          withCancelButton: true,
        },
        templateProps: {
          entityType: subscriberType,
          entity,
          methodRuleName: PAYMENT_RULES.CREDIT_CARD,
          selectedSpace: space,
        },
      }),
    );
  };

  // Returns the change handler for one text field. Updating from the previous form keeps changes
  // to the other fields that have not been rendered yet.
  const setField = (field: 'title' | 'description' | 'adminNote') => (text: string) =>
    setForm((was) => ({ ...was, [field]: text }));
  const isPrivate = form.bookingVisibility === VISIBILITY_TYPE.PRIVATE;
  // Empty unless the rules allow cards. Methods of another type are left out of the rows but
  // remain in the methods list.
  const cards = choice.stripeAllowed ? methods.filter((method) => method.type === 'card') : [];
  // Functions rather than texts, so only the chosen label is worked out. The keys must cover every
  // value of button.label. Without a price the amount is empty and trim removes the blank it
  // leaves: 'Confirm & pay ' becomes 'Confirm & pay', while a total of 114.98 in dollars gives
  // 'Confirm & pay $114.98'.
  const label = {
    free: () => t('pages.booking.booking-payment.button.confirm-as-free-booking'),
    later: () => t('ConfirmPayment.confirmReservation'),
    pay: () =>
      t('pages.booking.booking-payment.button.confirm-and-pay', {
        price: sum ? confirmAmount(sum, space.currency) : '',
      }).trim(),
  }[button.label]();

  return (
    <View style={styles.page} testID="confirm-payment-page">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <RoomPicture image={params.image} />
        <BookingRoomCard
          room={room}
          values={params}
          space={space}
          recurrence={sum ? cart.recurrence : null}
          isDesk={isDesk}
        />
        <View style={styles.body}>
          {loadingPrices ? (
            <ActivityIndicator testID="checkout-loading" style={styles.spinner} />
          ) : null}
          {pricesFailed ? (
            <View style={styles.failure} testID="checkout-prices-failed">
              <Label color={colors.red}>{t('common.error')}</Label>
              <TextButton
                testID="checkout-retry"
                text={t('common.tryAgain')}
                onPress={() => void loadFinalPrices()}
              />
            </View>
          ) : null}

          {isDesk ? null : (
            <View testID="checkout-additional">
              <Label fontWeight="700" fontSize={16} marginTop={16} marginBottom={4}>
                {t('ConfirmPayment.additionalInfos')}
              </Label>
              <TextField
                testID="checkout-title"
                label={t('ConfirmPayment.titleLabel')}
                placeholder={t('ConfirmPayment.titlePlaceholder')}
                value={form.title}
                onChange={setField('title')}
              />
              <TextField
                testID="checkout-description"
                label={t('ConfirmPayment.descriptionLabel')}
                placeholder={t('ConfirmPayment.descriptionPlaceholder')}
                value={form.description}
                onChange={setField('description')}
              />
              <TextField
                testID="checkout-admin-note"
                label={t('ConfirmPayment.adminNoteLabel')}
                placeholder={t('ConfirmPayment.adminNotePlaceholder')}
                value={form.adminNote}
                onChange={setField('adminNote')}
              />
              <FieldTitle>{t('ConfirmPayment.attendees')}</FieldTitle>
              <TouchableOpacity
                testID="checkout-attendees"
                accessibilityRole="button"
                onPress={openAttendeesPicker}
                style={styles.attendees}
              >
                <Label testID="checkout-attendees-count">{form.numberAttendees}</Label>
                <Icon icon="chevronDown" size={18} color={colors.black} />
              </TouchableOpacity>
              <FieldTitle>{t('ConfirmPayment.guestsLabel')}</FieldTitle>
              <TextInput
                testID="checkout-guests"
                placeholder={t('ConfirmPayment.guestsPlaceholder')}
                value={guestField.pending}
                handleOnChangeText={(text) => setGuestField((was) => handleChangeGuests(was, text))}
                onSubmitEditing={(event) => {
                  // Read from the event before the state update, since React may run the updater
                  // later. The done key sends the text on even when no comma or blank was typed.
                  const text = event.nativeEvent.text;
                  setGuestField((was) => handleSubmitEmail(was, text));
                }}
                returnKeyType="done"
                // A browser's e-mail field trims the blank that closes an address.
                keyboardType={Platform.OS === 'web' ? 'default' : 'email-address'}
                autoCapitalize="none"
                autoCorrect={false}
              />
              <View style={styles.chips}>
                {guestField.guests.map((guest, index) => (
                  <View key={`${guest}-${index}`} style={styles.chip} testID="checkout-guest">
                    <Label fontSize={13}>{guest}</Label>
                    <IconButton
                      testID="checkout-guest-remove"
                      accessibilityLabel={guest}
                      icon="exit"
                      size={14}
                      padding={4}
                      onPress={() =>
                        setGuestField((was) => ({
                          ...was,
                          guests: was.guests.filter((_, at) => at !== index),
                        }))
                      }
                    />
                  </View>
                ))}
              </View>
              <Checkbox
                testID="checkout-private"
                selected={isPrivate ? [VISIBILITY_TYPE.PRIVATE] : []}
                checkedValue={VISIBILITY_TYPE.PRIVATE}
                setSelected={(next) =>
                  setForm((was) => ({
                    ...was,
                    bookingVisibility: next.includes(VISIBILITY_TYPE.PRIVATE)
                      ? VISIBILITY_TYPE.PRIVATE
                      : VISIBILITY_TYPE.PUBLIC,
                  }))
                }
                style={styles.private}
              >
                <Label>{t('ConfirmPayment.visibilityLabel')}</Label>
              </Checkbox>
            </View>
          )}

          {sum && !zero ? (
            <View testID="checkout-payment-choice">
              <Label fontWeight="700" fontSize={16} marginTop={20} marginBottom={8}>
                {t('ConfirmPayment.paymentMethod')}
              </Label>
              {choice.stripeAllowed ? (
                <View>
                  <RadioButton
                    testID="checkout-pay-by-card"
                    label={t('ConfirmPayment.payByCreditCard')}
                    selected={choice.paymentMethod === PAYMENT_CHOICE.CARD}
                    onPress={() => handleSelectPaymentMethod(PAYMENT_CHOICE.CARD)}
                  />
                  {cards.map((card) => {
                    // Compared by uuid and not by object, so the row stays selected when the
                    // methods are loaded again as new objects.
                    const selected = choice.selectedCard?.uuid === card.uuid;
                    return (
                      <CardChoiceRow
                        key={card.uuid}
                        testID={`checkout-card-${card.uuid}`}
                        selected={selected}
                        onPress={() => handleSelectCreditCard(card)}
                        background={colors.white}
                      >
                        <Label>{`${card.brand ?? ''} •••• ${card.last4 ?? ''}`}</Label>
                      </CardChoiceRow>
                    );
                  })}
                  <AddCardButton testID="checkout-add-card" onPress={openAddCard} />
                </View>
              ) : null}
              {choice.payLaterAllowed ? (
                <RadioButton
                  testID="checkout-pay-later"
                  label={t('ConfirmPayment.payLater')}
                  selected={choice.paymentMethod === PAYMENT_CHOICE.OTHER}
                  onPress={() => handleSelectPaymentMethod(PAYMENT_CHOICE.OTHER)}
                />
              ) : null}
            </View>
          ) : null}
        </View>
      </ScrollView>
      <PrimaryButton
        testID="checkout-confirm"
        position="absolute"
        left={24}
        right={24}
        bottom={24}
        loading={busy}
        disabled={!button.enabled}
        onPress={() => void handleSubmit()}
      >
        {label}
      </PrimaryButton>
    </View>
  );
}

/**
 * Takes a plain string only, because the capitals are made in code and not by a style.
 */
function FieldTitle({ children }: { children: string }) {
  return (
    <Label fontSize={12} fontWeight="500" color={colors.grey700} marginTop={12} marginBottom={6}>
      {children.toUpperCase()}
    </Label>
  );
}

/**
 * The scroll's bottom padding of 110 lets the last row move clear of the confirm button, which
 * floats 24 above the bottom edge. A chip has less padding on the right because its remove button
 * brings 4 of its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey50 },
  scroll: { paddingBottom: 110 },
  body: { paddingHorizontal: 24, paddingTop: 12 },
  spinner: { marginTop: 24 },
  failure: { alignItems: 'center', gap: 8, marginTop: 16 },
  attendees: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.grey200,
    borderRadius: 10,
    height: 40,
    paddingHorizontal: 20,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.grey300,
    borderRadius: 16,
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 2,
  },
  private: { marginTop: 12, paddingVertical: 8 },
});
