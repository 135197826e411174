/*
 * Lets the member choose how a ticket cart is paid and submits it once. Opening the page starts
 * two independent loads, the entity's payment rules into local state and its saved methods into
 * the store, and effects turn their answers into a payment mode and a selected card. Those two,
 * with the price and the busy state, decide whether the confirm button is enabled. A successful
 * submission leads to the success page; a failed one leaves the choices in place for another try.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { AddCardButton } from '../../components/buttons/AddCardButton';
import { CardChoiceRow } from '../../components/buttons/CardChoiceRow';
import { RoomPicture, type RoomImage } from '../../components/media/RoomPicture';
import { Label, TextButton } from '../../components';
import { PriceButton } from '../../components/buttons/PriceButton';
import { RadioButton } from '../../components/fields/RadioButton';
import type { ApiRecord } from '../../foundation/entities';
import { PAYMENT_RULES } from '../../foundation/helpers/enums';
import { isOutcomeUnknown } from '../../foundation/http/lostAnswer';
import { reset, STACKS } from '../../foundation/navigation';
import { getPaymentMethodRulesForEntity } from '../../foundation/space/spaceOperations';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { pushModal } from '../../modals/state/modalsOperations';
import { getForEntity } from '../../payments/state/paymentMethodsOperations';
import { byEntitySelector } from '../../payments/state/paymentMethodsSelectors';
import type { PaymentMethod } from '../../payments/state/paymentMethodsSlice';
import { showTopToast } from '../../components/toast';
import { submit } from '../../store/state/cartOperations';
import type { Cart, Prices } from '../../store/state/types';
import type { Event } from '../state/eventsSlice';
import { EventTitle } from './EventTitle';
import { billAmount, type EventCart } from './ticketBill';
import {
  canConfirm,
  cartToSubmit,
  isFree,
  PAYMENT_MODE,
  paymentOptions,
  type PaymentMode,
  type RulesState,
} from './ticketCheckout';

export interface ConfirmEventPaymentParams {
  image?: RoomImage;
  room: Event;
  isEvent?: boolean;
  cart: EventCart;
  /**
   * Computed before this page opens. Without it nothing can be confirmed and the button shows no
   * price, which is different from a total of 0, a free purchase.
   */
  calculatedPrice?: Prices | null;
  user?: ApiRecord | null;
  group?: ApiRecord | null;
  selectedSpace: Space;
}

/** The last step of buying tickets: how the entity pays, and the one confirm button. */
export function ConfirmEventPaymentPage({
  route,
}: {
  route?: { params: ConfirmEventPaymentParams };
}) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Always opened with its params; none would be a fault of the opener.
  const params = route?.params as ConfirmEventPaymentParams;
  // The defaults turn absent params into null, so the code below has one empty value to deal with.
  const { room: event, cart, calculatedPrice = null, user = null, group = null } = params;
  const space = params.selectedSpace;
  // The user wins if both are given; the group pays only when there is no user.
  const entityType = user ? 'user' : 'group';
  // The cast hides that both may be null, which is why later reads use entity?. and the loading
  // effect checks it first.
  const entity = (user ?? group) as ApiRecord & { href: string; uuid: string };
  const spaceFetching = useAppSelector((state) => state.space.fetching);
  // Saved methods are read from the store and not from the request's answer, so the rows follow
  // later changes to the stored list as well.
  const methods = useAppSelector((state) =>
    byEntitySelector(state, {
      spaceUUID: space?.uuid,
      entityType,
      entityUUID: entity?.uuid,
    }),
  );

  const [rules, setRules] = useState<RulesState>({ kind: 'loading' });
  const [mode, setMode] = useState<PaymentMode>(PAYMENT_MODE.CARD);
  const [selectedCard, setSelectedCard] = useState<PaymentMethod | null>(null);
  // Drives the spinner and the disabled button. It takes effect only with the next render, so it
  // cannot stop a second tap on its own.
  const [busy, setBusy] = useState(false);
  // Set at the first tap and cleared only by a failure: taps while it runs or after the
  // purchase went through send nothing.
  const submitting = useRef(false);
  // True until the page unmounts. Answers that come later check it, so they neither set state nor
  // show a toast over another page.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // Runs at opening and again from the retry button. Going back to loading first replaces the
  // failure message with the spinner.
  const loadRules = useCallback(() => {
    if (!entity?.href) return;
    setRules({ kind: 'loading' });
    // unwrap turns a rejected thunk into a rejected promise; without it a failure would arrive in
    // then as if it were the rules.
    dispatch(getPaymentMethodRulesForEntity({ href: entity.href }))
      .unwrap()
      .then((answer) => open.current && setRules({ kind: 'loaded', rules: answer }))
      .catch(() => {
        if (!open.current) return;
        setRules({ kind: 'failed' });
        showTopToast('error', t('common.error'));
      });
  }, [dispatch, entity?.href, t]);

  useEffect(() => {
    // With no space or no entity neither load starts, and the rules stay in their loading state.
    if (!space || !entity) return;
    loadRules();
    void dispatch(getForEntity({ space, entityType, entity }));
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The rules set the offered rows and the mode; the saved methods set the card. Neither
  // answer touches the other's part, whatever order they come in.
  const options = paymentOptions(rules);
  // Takes the mode from the rules each time they load, so a successful retry sets it too. For a
  // group whose rules allow only paying later, this is what preselects that row.
  useEffect(() => {
    if (rules.kind === 'loaded') setMode(paymentOptions(rules).mode);
  }, [rules]);
  // Runs whenever the array's identity changes, and puts the selection back to the primary method
  // or to none. The selector must therefore return the same array while the methods are unchanged,
  // or an unrelated store update would undo the member's choice.
  useEffect(() => {
    setSelectedCard(methods.find((method) => method.primary) ?? null);
  }, [methods]);

  // Mode and card move together: paying later clears the card, while pressing the card row with a
  // card already selected keeps that card.
  const handleSelectPaymentMethod = (next: PaymentMode) => {
    setMode(next);
    if (next === PAYMENT_MODE.OTHER) setSelectedCard(null);
    else setSelectedCard((was) => was ?? methods[0] ?? null);
  };
  // Sets the mode as well, so a card can be picked directly while pay later is chosen.
  const handleSelectCreditCard = (card: PaymentMethod) => {
    setMode(PAYMENT_MODE.CARD);
    setSelectedCard(card);
  };

  const free = isFree(calculatedPrice);
  // Worked out anew on each render; handleSubmit checks this same value, so the button and the
  // handler follow one rule.
  const enabled = canConfirm({ prices: calculatedPrice, rules, mode, selectedCard, busy });

  const handleSubmit = async () => {
    // Two taps before the next render both see the same enabled value. The ref changes at once, so
    // the second tap stops here.
    if (submitting.current || !enabled) return;
    submitting.current = true;
    setBusy(true);
    try {
      // One body serves both the request and the success page, so that page shows the payment
      // method that was really sent.
      const body = cartToSubmit(cart, calculatedPrice, mode, selectedCard);
      // unwrap makes a rejected submission throw, which is what leads to the catch below instead
      // of the success page.
      const reply = await dispatch(submit({ space, cart: body as unknown as Cart })).unwrap();
      reset(STACKS.PURCHASE_SUCCESS_PAGE, {
        image: params.image,
        room: event,
        cart: body,
        isEvent: true,
        invoice: reply.invoice ?? null,
        selectedSpace: space,
      });
    } catch (failure) {
      // The choices stay and the button can be pressed again; when not even a read-back could
      // tell whether the tickets were sold, the member is told to look before trying again.
      submitting.current = false;
      // An ordinary refusal, such as a 500, gets the payment error; an outcome nobody could
      // establish gets the text that asks the member to look first.
      const text = isOutcomeUnknown(failure)
        ? t('errors.outcome-unknown')
        : t('ConfirmPayment.errorWithPayment');
      if (open.current) showTopToast('error', text);
    } finally {
      // Runs after a success as well. The button may then look ready again, but submitting is
      // still set and handleSubmit returns early.
      if (open.current) setBusy(false);
    }
  };

  // Hands the sheet the same entity and space the page pays with, so the card is added for this
  // payer.
  const openAddCard = () =>
    void dispatch(
      pushModal({
        template: 'add-payment-method',
        modalProps: {
          height: '90%',
          withHeader: true,
          withCancelButton: true,
          title: t('AddCreditCardModal.addCreditCard'),
        },
        templateProps: {
          entityType,
          entity,
          methodRuleName: PAYMENT_RULES.CREDIT_CARD,
          selectedSpace: space,
        },
      }),
    );

  // The store can hold other types, such as sepa_debit; only cards get a row.
  const cards = methods.filter((method) => method.type === 'card');
  const total = calculatedPrice?.total_with_discount_with_taxes;

  // A free purchase replaces the whole payment part with one line of text, whatever state the
  // rules are in. Otherwise the card and pay-later rows appear independently of each other, as the
  // options allow. The price on the button is 0 when free and left out when none was computed.
  return (
    <View style={styles.page} testID="confirm-event-payment-page">
      <RoomPicture image={params.image} />
      <View style={styles.head}>
        <EventTitle event={event} />
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        {busy || spaceFetching ? (
          <ActivityIndicator testID="event-checkout-busy" style={styles.spinner} />
        ) : null}
        {free ? (
          <Label testID="event-checkout-free">{t('ConfirmPayment.freeJustConfirm')}</Label>
        ) : (
          <View testID="event-checkout-payment">
            <Label fontWeight="700" fontSize={16} marginBottom={8}>
              {t('ConfirmPayment.paymentMethod')}
            </Label>
            {rules.kind === 'loading' ? (
              <ActivityIndicator testID="event-checkout-rules-loading" />
            ) : null}
            {rules.kind === 'failed' ? (
              <View style={styles.failure} testID="event-checkout-rules-failed">
                <Label color={colors.red}>{t('common.error')}</Label>
                <TextButton
                  testID="event-checkout-rules-retry"
                  text={t('common.tryAgain')}
                  onPress={loadRules}
                />
              </View>
            ) : null}
            {options.stripeAllowed ? (
              <View>
                <RadioButton
                  testID="event-checkout-pay-by-card"
                  label={t('ConfirmPayment.payByCreditCard')}
                  selected={mode === PAYMENT_MODE.CARD}
                  onPress={() => handleSelectPaymentMethod(PAYMENT_MODE.CARD)}
                />
                {cards.map((card) => (
                  <SavedCard
                    key={card.uuid}
                    card={card}
                    selected={selectedCard?.uuid === card.uuid}
                    onPress={() => handleSelectCreditCard(card)}
                  />
                ))}
                <AddCardButton testID="event-checkout-add-card" onPress={openAddCard} />
              </View>
            ) : null}
            {options.payLaterAllowed ? (
              <RadioButton
                testID="event-checkout-pay-later"
                label={t('ConfirmPayment.payLater')}
                selected={mode === PAYMENT_MODE.OTHER}
                onPress={() => handleSelectPaymentMethod(PAYMENT_MODE.OTHER)}
              />
            ) : null}
          </View>
        )}
      </ScrollView>
      <PriceButton
        testID="event-checkout-confirm"
        position="absolute"
        left={24}
        right={24}
        bottom={24}
        text={t('ConfirmPayment.confirmPurchase')}
        price={calculatedPrice ? billAmount(space, free ? 0 : total) : undefined}
        disabled={!enabled}
        onPress={() => void handleSubmit()}
      />
    </View>
  );
}

/** A saved card: its brand and its last digits in small grey. */
function SavedCard({
  card,
  selected,
  onPress,
}: {
  card: PaymentMethod;
  selected: boolean;
  onPress: () => void;
}) {
  // A missing brand or last4 is drawn as empty text, so the row keeps its shape and can still be
  // pressed.
  return (
    <CardChoiceRow
      testID={`event-checkout-card-${card.uuid}`}
      selected={selected}
      onPress={onPress}
      background={colors.grey100}
    >
      <View style={styles.cardText}>
        <Label>{card.brand ?? ''}</Label>
        <Label fontSize={12} color={colors.grey600} marginLeft={8}>
          {card.last4 ?? ''}
        </Label>
      </View>
    </CardChoiceRow>
  );
}

/**
 * The confirm button floats 24 above the bottom edge, over the scroll view; the bottom padding of
 * 120 lets the last row scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  head: { paddingHorizontal: 24, paddingTop: 20 },
  scroll: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 120 },
  spinner: { marginBottom: 12 },
  failure: { alignItems: 'flex-start', gap: 4, marginBottom: 8 },
  cardText: { flexDirection: 'row', alignItems: 'baseline' },
});
