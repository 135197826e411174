/*
 * Runs the purchase from a filled cart to its submission. The cart lives in the store, while
 * prices, forecast and the loading and failure flags live in this component. Each pricing gets a
 * number, and just the latest may change the page. The first successful pricing fixes the list of
 * steps; before that any change in the cart prices again, afterwards a change in the item count
 * does. Submitting sends the cart, and on success empties it, leaves the page and opens the
 * confirmation.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { Label, useSingleFlight } from '../../components';
import { LoadFailed } from '../../components/LoadFailed';
import type { SerializedError } from '@reduxjs/toolkit';
import { isOutcomeUnknown } from '../../foundation/http/lostAnswer';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { TEMPLATES } from '../../modals/newModals/templateKeys';
import {
  withScreenModalTemplate,
  type ScreenModalProps,
} from '../../modals/screenModal/withScreenModalTemplate';
import { pushModal as pushNewModal } from '../../modals/state/newModalsOperations';
import type { PaymentMethod } from '../../payments/state/paymentMethodsSlice';
import { holdsItem } from '../purchase/rules';
import {
  cartTotalCountSelector,
  deleteItemWithKey,
  reset,
  updateCart as writeCart,
} from '../state/cartSlice';
import {
  calculatePrices,
  generateForecast,
  isCartEmpty as isCartEmptySelector,
  SERVER_REFUSAL,
  submit,
} from '../state/cartOperations';
import type { Cart, CartItem, ForecastEntry, Prices } from '../state/types';
import { Assign } from './Assign';
import { initialSteps, Steps, submitBody } from './cartRules';
import { DocumentsSignature } from './DocumentsSignature';
import { Payment } from './Payment';
import { SummaryStep } from './SummaryStep';

/**
 * Adds navigation to the props of the screen modal, because emptying the cart also closes the
 * page.
 */
interface CartPageProps extends ScreenModalProps {
  navigation: { goBack: () => void };
}

/**
 * Picks the message by what is known about the failure. An unknown outcome comes first, so the
 * member is not told that a request failed when it may have gone through. A refusal by the server
 * shows its own message if it has one; a refusal with an empty message, like any other error, gets
 * the general text.
 */
export function showCartError(t: (key: string) => string, error: unknown) {
  const failure = error as SerializedError | undefined;
  Toast.show({
    type: 'error',
    text1: isOutcomeUnknown(failure)
      ? t('errors.outcome-unknown')
      : failure?.name === SERVER_REFUSAL && failure.message
        ? failure.message
        : t('common.error'),
    position: 'top',
  });
}

/** The cart wizard: prices the cart, steps through what it needs, and submits it. */
function Cart({ navigation, initializeTemplate, currentStepKey, selectedSpace }: CartPageProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const cart = useAppSelector((state) => state.cart.cart);
  const entityType = useAppSelector((state) => state.cart.entityType);
  const entityUUID = useAppSelector((state) => state.cart.entityUUID);
  const entityHref = useAppSelector((state) => state.cart.entityHref);
  const isCartEmpty = useAppSelector(isCartEmptySelector);
  const count = useAppSelector(cartTotalCountSelector);
  // Stays null until a first pricing succeeds. A later failure leaves the old figures in place,
  // and the failure flag keeps the steps from being drawn with them.
  const [prices, setPrices] = useState<Prices | null>(null);
  const [forecast, setForecast] = useState<ForecastEntry[]>([]);
  const [loading, setLoading] = useState(false);
  // The newest pricing failed: no step (and no Pay) stands on figures that are not the cart's.
  const [priceFailed, setPriceFailed] = useState(false);
  // Once true it stays true for the life of the page, and it decides which of the two pricing
  // effects below is in charge.
  const [stepsMade, setStepsMade] = useState(false);
  // Starts at the current count, so the count effect does nothing on the first render and the
  // opening cart is not priced twice.
  const countSeen = useRef(count);
  const newest = useRef(0);
  // Cleared on unmount. An answer that arrives after the page has closed then changes no state and
  // shows no toast.
  const open = useRef(true);
  const { run } = useSingleFlight();
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const generateInfo = useCallback(
    async (priced: Cart) => {
      // Without a space there is nothing to price against, and no number is taken. When a space
      // arrives this callback changes, which runs the first pricing effect again.
      if (!selectedSpace) return;
      // Only the newest pricing reaches the page: an older answer arriving late is dropped.
      const ticket = ++newest.current;
      // If pricings 1 and 2 overlap, newest holds 2. The answer to 1 fails this test whenever it
      // arrives: its figures, its error and its end of loading are all ignored.
      const isNewest = () => open.current && ticket === newest.current;
      setLoading(true);
      setPriceFailed(false);
      try {
        const space = selectedSpace;
        const nextPrices = await dispatch(calculatePrices({ space, cart: priced })).unwrap();
        // The forecast is requested after the prices have succeeded, and neither is stored until
        // both are there. A failed forecast therefore counts as a failed pricing, and the page
        // does not mix figures from two runs.
        const nextForecast = await dispatch(generateForecast({ space, cart: priced })).unwrap();
        if (!isNewest()) return;
        setPrices(nextPrices);
        setForecast(nextForecast);
      } catch (error) {
        if (!isNewest()) return;
        setPriceFailed(true);
        // The footer button sits outside the page body, so hiding the step is not enough to stop
        // the member from going on; it has to be disabled too.
        initializeTemplate({ confirmButtonDisabled: true });
        showCartError(t, error);
      } finally {
        // An outdated run must not hide the spinner that belongs to the newer one.
        if (isNewest()) setLoading(false);
      }
    },
    [dispatch, initializeTemplate, selectedSpace, t],
  );

  // The text is compared by content, so a new cart object with the same data does not price again.
  const cartText = JSON.stringify(cart);
  useEffect(() => {
    if (cart && holdsItem(cart) && !stepsMade) void generateInfo(cart);
    // The cart's text decides; once the steps exist, later steps' edits do not price again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cartText, generateInfo]);

  useEffect(() => {
    // The count is recorded even before the steps exist. The effect above handles that change
    // through the cart's text, and it must not be taken for a new one later.
    if (count === countSeen.current) return;
    countSeen.current = count;
    // Edits that leave the count alone, such as a signature or beneficiaries, do not come through
    // here. A count of 0 is not priced, as the page then shows the empty cart.
    if (count > 0 && cart && stepsMade) void generateInfo(cart);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);

  const handleResetCart = useCallback(() => {
    dispatch(reset());
    navigation.goBack();
  }, [dispatch, navigation]);

  const handleDeleteItem = useCallback(
    (item: CartItem) => {
      // With a count of 2, the item is deleted and the page stays. With a count of 1, removing it
      // would leave nothing to buy, so the cart is reset and the page closes.
      if (count > 1) dispatch(deleteItemWithKey({ key: item.key }));
      else handleResetCart();
    },
    [count, dispatch, handleResetCart],
  );

  const pricesText = JSON.stringify(prices);
  useEffect(() => {
    // Reset is offered on the summary of a cart with items. On other steps the label and handler
    // are cleared explicitly, so that the one set earlier does not linger in the header.
    const offerReset = !isCartEmpty && currentStepKey === Steps.SUMMARY;
    initializeTemplate({
      title: t('pages.cart.page.title'),
      mainAction: offerReset ? t('pages.cart.page.buttons.reset') : undefined,
      onActionClick: offerReset ? handleResetCart : null,
    });
    // The steps depend on the prices, so they wait for the first successful pricing. The flag
    // keeps this from running again: a second pass would send the member back to the summary after
    // each new pricing.
    if (cart && prices && !stepsMade) {
      setStepsMade(true);
      initializeTemplate({
        steps: initialSteps(selectedSpace, cart, prices),
        currentStepKey: Steps.SUMMARY,
      });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cartText, pricesText, currentStepKey, isCartEmpty]);

  const onSign = useCallback(
    (signature: string | null) => dispatch(writeCart({ cart: { signature } })),
    [dispatch],
  );
  const updateCart = useCallback(
    (next: Partial<Cart>) => dispatch(writeCart({ cart: next })),
    [dispatch],
  );

  // The reply supplies the submitted cart and its invoice, and the prices come from this page.
  // They are captured here because the stored cart is already empty when the sheet opens.
  const handleShowConfirmation = useCallback(
    (reply: Record<string, unknown>) => {
      void dispatch(
        pushNewModal({
          template: TEMPLATES.CART_CONFIRMATION,
          modalProps: {
            withCancelButton: true,
            withFooter: true,
            confirmButton: t('components.modal.buttons.close'),
          },
          templateProps: { confirmationData: { ...reply, prices }, selectedSpace },
        }),
      );
    },
    [dispatch, prices, selectedSpace, t],
  );

  // Called by the payment step with the chosen mode and method, either of which may be null, and
  // any extra fields for the request.
  const handleSubmitCart = useCallback(
    (mode: string | null, method: PaymentMethod | null, extra: Record<string, unknown> = {}) =>
      // One tap, one submit: a second tap while this one runs does nothing.
      run(async () => {
        if (!cart || !selectedSpace) return;
        initializeTemplate({ confirmButtonLoading: true });
        try {
          // The request is a separate body built from the cart and the payment choice. The stored
          // cart is not changed until the answer is in.
          const body = submitBody(cart, mode, method, extra) as Cart;
          const reply = await dispatch(submit({ space: selectedSpace, cart: body })).unwrap();
          // Reached after a successful submit, as a rejected one throws at unwrap. The page is
          // left first and the confirmation pushed after it, so the sheet does not open over a
          // page that is about to close.
          handleResetCart();
          handleShowConfirmation(reply);
        } catch (error) {
          // The cart, signature, beneficiaries and choice stay: Pay can be pressed again.
          showCartError(t, error);
        } finally {
          initializeTemplate({ confirmButtonLoading: false });
        }
      }),
    [
      cart,
      dispatch,
      handleResetCart,
      handleShowConfirmation,
      initializeTemplate,
      run,
      selectedSpace,
      t,
    ],
  );

  const stepProps = { selectedSpace, cart, prices, forecast, initializeTemplate };
  // Stays null when no branch below matches, for example before the template has been given its
  // first step.
  let body = null;
  // The order of these branches matters: loading hides everything else, and a failed pricing comes
  // before the steps. Since the spinner replaces the step, the step is mounted afresh after each
  // pricing and its opening effects run again, such as the one in Assign that enables the footer
  // button.
  if (loading) {
    body = (
      <View style={[styles.loading, { height: (2 * height) / 3 }]}>
        <ActivityIndicator size="large" />
      </View>
    );
  } else if (priceFailed && !isCartEmpty) {
    body = (
      <LoadFailed
        testID="cart-price-failed"
        onRetry={() => {
          // Retries with the cart as it is now, not the one that failed. The new run takes its own
          // number and clears the failure flag.
          if (cart) void generateInfo(cart);
        }}
      />
    );
  } else if (isCartEmpty) {
    body = (
      <View style={styles.empty}>
        <Label fontSize={14}>{t('pages.cart.empty-cart')}</Label>
      </View>
    );
  } else if (currentStepKey === Steps.SUMMARY) {
    body = <SummaryStep {...stepProps} onDelete={handleDeleteItem} />;
  } else if (currentStepKey === Steps.DOCUMENTS_SIGNATURE) {
    body = <DocumentsSignature {...stepProps} onSign={onSign} />;
  } else if (currentStepKey === Steps.ASSIGN) {
    body = <Assign {...stepProps} updateCart={updateCart} />;
  } else if (currentStepKey === Steps.PAYMENT && entityType && entityUUID && entityHref) {
    // Payment needs the buyer's type, uuid and address from the store, and is not drawn until all
    // three are present.
    body = (
      <Payment
        {...stepProps}
        entityType={entityType as 'user' | 'group'}
        entityUUID={entityUUID}
        entityHref={entityHref}
        onSubmit={handleSubmitCart}
      />
    );
  }
  return <View style={styles.page}>{body}</View>;
}

/**
 * The wrapper supplies the step key, the selected space and initializeTemplate that the wizard
 * relies on, so this is the component to use as a screen.
 */
export const CartPage = withScreenModalTemplate(Cart)({});

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  empty: {
    backgroundColor: colors.grayLighter,
    borderRadius: 8,
    padding: 16,
    height: 50,
    marginTop: 16,
    justifyContent: 'center',
  },
});
