/*
 * Lets the member choose a way to pay and keeps the modal's confirm button in step with that
 * choice. The selected mode and method live in local state, fed by PaymentMethods; together with
 * the forecast and the space's payment accounts they give the total and fee in the label. An
 * effect then registers the label, the disabled state and the submit action with the modal
 * template, so a change of choice reaches the button on the next render.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { formatPrice } from '../../foundation/helpers';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import type { ScreenModalProps } from '../../modals/screenModal/withScreenModalTemplate';
import { bySpaceSelector, getForSpace } from '../../payments/state/paymentAccounts';
import { BILLING_MODE, PaymentMethods } from '../../payments/checkout/PaymentMethods';
import { isCustomPaymentIntegrated } from '../../payments/invoices/customGateway';
import type { PaymentEntityType, PaymentMethod } from '../../payments/state/paymentMethodsSlice';
import type { Cart, ForecastEntry, Prices } from '../state/types';
import { payAmount, paysByMethod, shouldDisableConfirm } from './cartRules';

export interface PaymentProps {
  selectedSpace: Space | null;
  entityType: PaymentEntityType;
  entityUUID: string;
  entityHref: string;
  cart: Cart | null;
  prices: Prices | null;
  forecast: ForecastEntry[];
  initializeTemplate: ScreenModalProps['initializeTemplate'];
  /**
   * Called from the modal's confirm button with the mode and method held at that moment; either
   * can be null.
   */
  onSubmit: (mode: string | null, method: PaymentMethod | null) => void;
}

/** How the first invoice is paid, with the amount, fee included, on the Pay button. */
export function Payment({
  selectedSpace,
  entityType,
  entityUUID,
  entityHref,
  forecast,
  initializeTemplate,
  onSubmit,
}: PaymentProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The mode is the general way of paying and the method a particular one within it. They are set
  // separately, so a method can stay in state after the mode has changed.
  const [mode, setMode] = useState<string | null>(null);
  const [method, setMethod] = useState<PaymentMethod | null>(null);
  const accounts = useAppSelector((state) => bySpaceSelector(state, selectedSpace?.uuid));
  const customGateway = isCustomPaymentIntegrated(selectedSpace);
  const hasAccounts = accounts.length > 0;

  // The fee on Pay must be the one charged: the accounts load here when none are held yet.
  useEffect(() => {
    // Depends on the space's uuid and not on hasAccounts, so a reply without accounts does not
    // start another load. Switching to a space whose accounts are not yet held does.
    if (selectedSpace && !hasAccounts) void dispatch(getForSpace(selectedSpace));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, selectedSpace?.uuid]);

  // The method counts towards the fee only when the chosen mode pays by method. Otherwise null is
  // passed, so a method left over from an earlier choice cannot add its fee to the total.
  const { total, fee } = payAmount(forecast, accounts, paysByMethod(mode) ? method : null);
  // The amount fills both price places, so the space's setting for showing taxes has no part in
  // what the button says.
  const money = (amount: string) => formatPrice(selectedSpace?.currency, true, amount, amount);
  const label = fee
    ? t('pages.cart.page.buttons.pay-with-fee', { price: money(total), fee: money(fee) })
    : t('pages.cart.page.buttons.pay', { price: money(total) });
  // The submit action closes over mode and method, so it has to be registered again whenever they
  // change; a stale one would submit the previous choice.
  useEffect(() => {
    initializeTemplate({
      confirmButton: label,
      confirmButtonType: 'primary',
      onConfirm: () => onSubmit(mode, method),
      confirmButtonDisabled: shouldDisableConfirm(customGateway, mode, method),
    });
  }, [customGateway, initializeTemplate, label, method, mode, onSubmit]);

  // Comes after the hooks on purpose: React needs the same hooks in the same order at each render,
  // whether or not there is a space.
  if (!selectedSpace) return null;
  return (
    <View>
      <PaymentMethods
        billingMode={BILLING_MODE.UPFRONT}
        method={mode}
        paymentMethodSelected={method}
        entityType={entityType}
        entityUUID={entityUUID}
        entityHref={entityHref}
        selectedSpace={selectedSpace}
        marginTop={16}
        onMethodChange={setMode}
        onPaymentMethodSelected={setMethod}
      />
    </View>
  );
}
