/*
 * Lets a member or a group pay one invoice with a saved payment method. On opening, it asks for
 * the payment accounts of the space and, if the invoice carries a space, for the payer's methods;
 * the results are read back from the store through selectors. A tap on a row only records a uuid
 * in local state, and each render derives the selected method from it. The Pay button sends that
 * method with the matching account, then closes the open sheets and reports the result in a toast.
 * The busy flag disables the rows and the button for as long as a payment runs.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  ScrollView,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { Label, PrimaryButton, useSingleFlight } from '../../components';
import { isViewFetching } from '../../foundation/entities';
import type { Group } from '../../foundation/groups/groupsSlice';
import { isOutcomeUnknown } from '../../foundation/http/lostAnswer';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store/hooks';
import { colors, common } from '../../foundation/theme';
import type { User } from '../../foundation/users/usersSlice';
import type { NewTemplateProps } from '../../modals/newModals/types';
import { popAllModals } from '../../modals/state/newModalsOperations';
import { PAYMENT_METHOD_VERIFICATION_STATUS, PAYMENT_TYPES, TYPES } from '../constants';
import { paymentMethodBadge } from '../screen/paymentMethodBadge';
import { bySpaceSelector, getAccountFromType, getForSpace } from '../state/paymentAccounts';
import { getForEntity } from '../state/paymentMethodsOperations';
import { byEntitySelector, getPaymentMethodBrand } from '../state/paymentMethodsSelectors';
import type { PaymentMethod } from '../state/paymentMethodsSlice';
import type { Invoice } from '../state/invoicesSlice';
import { showTopToast } from '../../components/toast';
import { INVOICE_VIEWS } from './constants';
import { payInvoice } from './operations';

export interface SelectPaymentMethodModalProps {
  selectedSpace: Space;
  invoice: Invoice;
  /**
   * When a group is given it is the payer: its methods are loaded and listed, and the user is
   * ignored even if both are passed.
   */
  group?: Group | null;
  user?: User | null;
}

/** A method the invoice can be charged to: not expired, not refused at verification. */
export const canCharge = (method: PaymentMethod) =>
  !method.expired && method.verification_status !== PAYMENT_METHOD_VERIFICATION_STATUS.NOT_VERIFIED;

/**
 * The account's saved methods, those that cannot be charged shown disabled with their state; a
 * tap chooses one (the primary at first) and only the Pay button charges it.
 */
export function SelectPaymentMethodModal({
  selectedSpace,
  invoice,
  group,
  user,
}: SelectPaymentMethodModalProps & NewTemplateProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  // The payment goes through run, and busy is true while it is under way, so a second press on Pay
  // does not send a second charge.
  const { busy, run } = useSingleFlight();
  const [accountsLoading, setAccountsLoading] = useState(false);
  // Null means that nothing has been tapped yet, the only case in which the primary method may
  // stand in. Once a uuid is stored, that fallback is off until the sheet is mounted again.
  const [chosen, setChosen] = useState<string | null>(null);
  // Names the invoices list this payment belongs to. The same value selects the fetching flag
  // below and goes to payInvoice, so the two must stay in step.
  const view = group
    ? INVOICE_VIEWS.MY_ACCOUNT_GROUP_INVOICES
    : INVOICE_VIEWS.MY_ACCOUNT_USER_INVOICES;
  const fetching = useAppSelector((state) => isViewFetching(state.invoices.views[view]));
  const accounts = useAppSelector((state) => bySpaceSelector(state, selectedSpace.uuid));
  const methods = useAppSelector((state) =>
    byEntitySelector(state, {
      spaceUUID: selectedSpace.uuid,
      entityType: group ? 'group' : 'user',
      entityUUID: group ? group.uuid : user?.uuid,
    }),
  );

  useEffect(() => {
    // Set to false by the cleanup, so an accounts request that settles after the sheet has closed,
    // or has moved on to another invoice, cannot switch off the loading state of a newer request.
    let open = true;
    setAccountsLoading(true);
    // Using finally ends the loading state after a failed request too, so the spinner does not
    // stay up forever.
    void dispatch(getForSpace(selectedSpace)).finally(() => open && setAccountsLoading(false));
    // An invoice without a space triggers no request for methods, and the list then shows whatever
    // the store already holds for this payer.
    if (invoice.space) {
      const space = invoice.space as unknown as Space;
      if (group) void dispatch(getForEntity({ space, entityType: 'group', entity: group }));
      else if (user) void dispatch(getForEntity({ space, entityType: 'user', entity: user }));
    }
    return () => {
      open = false;
    };
    // The sheet loads again only for another invoice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [invoice.uuid]);

  const pay = (method: PaymentMethod) =>
    run(async () => {
      // Every method that is not a card is paid through the direct debit account: a sepa_debit
      // method takes this branch, just as a card takes the credit card one.
      const type = method.type === PAYMENT_TYPES.CARD ? TYPES.CREDIT_CARD : TYPES.DIRECT_DEBIT;
      // The dispatched thunk resolves with its final action even when the payment is refused, so
      // the result is tested with match below and not caught as an exception.
      const outcome = await dispatch(
        payInvoice({
          view,
          invoice,
          payment: {
            payment_account: getAccountFromType(accounts, type),
            payment_method: { ...method },
          },
        }),
      );
      // Runs whatever the outcome, and before the toast. The whole stack goes, including the
      // invoice sheet underneath, so a refused payment has to be started again from the invoice.
      await dispatch(popAllModals());
      if (payInvoice.fulfilled.match(outcome)) {
        showTopToast(
          'success',
          t('select-payment-method.invoice-has-been-paid', { invoiceRef: invoice.reference }),
        );
      } else {
        // An error that leaves the outcome open gets a text of its own, because telling the member
        // that the payment failed could lead to paying twice.
        const unknown = isOutcomeUnknown(outcome.error);
        showTopToast(
          'bigError',
          t(unknown ? 'errors.outcome-unknown' : 'select-payment-method.invoice-payment-error'),
        );
      }
    });

  // Worked out anew on each render, so a chosen method that disappears or stops being chargeable
  // is dropped. With nothing tapped the chargeable primary is taken; with a tapped uuid that no
  // longer qualifies the result is null, and Pay is disabled instead of silently charging the
  // primary.
  const selected =
    methods.find((method) => method.uuid === (chosen ?? '') && canCharge(method)) ??
    (chosen === null ? methods.find((method) => method.primary && canCharge(method)) : undefined) ??
    null;

  // A payment under way keeps its rows on screen, disabled, rather than a spinner.
  const waiting = (fetching || accountsLoading) && !busy;
  return (
    <View testID="select-payment-method-sheet">
      <ScrollView style={{ height: height - 248 - PAY_AREA, margin: 16 }}>
        {waiting ? (
          <ActivityIndicator size="large" testID="select-payment-method-loading" />
        ) : methods.length === 0 ? (
          <Label>{t('select-payment-method.no-payment-method')}</Label>
        ) : (
          methods.map((method, index) => {
            // The wording of a row depends on the brand, whereas the account used in pay depends
            // on the type. A method with a null brand reads as a bank account and shows no expiry
            // date.
            const isCard = !!method.brand;
            const usable = canCharge(method);
            // With nothing selected the left side is undefined, which equals no uuid, so no row is
            // checked.
            const checked = selected?.uuid === method.uuid;
            return (
              <TouchableOpacity
                key={method.uuid}
                testID={`pay-with-${method.uuid}`}
                accessibilityRole="radio"
                accessibilityState={{ checked, disabled: busy || !usable }}
                // The browser build reads the state from these.
                aria-checked={checked}
                aria-disabled={busy || !usable}
                disabled={busy || !usable}
                onPress={() => setChosen(method.uuid)}
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  padding: 15,
                  opacity: busy || !usable ? 0.5 : 1,
                  backgroundColor: checked ? colors.grey200 : undefined,
                  borderBottomWidth: index === methods.length - 1 ? 0 : 1,
                  borderBottomColor: colors.grey300,
                }}
              >
                <View style={{ flex: 1 }}>
                  <Label fontWeight="700">
                    {t(
                      isCard
                        ? 'select-payment-method.credit-card-ending-with'
                        : 'select-payment-method.bank-account-ending-with',
                      { payment_method_last4: method.last4 },
                    )}
                  </Label>
                  <Label>{getPaymentMethodBrand(method, t)}</Label>
                  {usable ? null : (
                    <Label color={colors.red} testID={`pay-with-${method.uuid}-state`}>
                      {t(paymentMethodBadge(method).text)}
                    </Label>
                  )}
                </View>
                {isCard ? (
                  <Label style={common.smallDate}>
                    {`${method.exp_month ?? ''}/${method.exp_year ?? ''}`}
                  </Label>
                ) : null}
              </TouchableOpacity>
            );
          })
        )}
      </ScrollView>
      <View style={{ height: PAY_AREA, paddingHorizontal: 16, justifyContent: 'center' }}>
        <PrimaryButton
          testID="select-payment-method-pay"
          disabled={!selected || waiting}
          loading={busy}
          onPress={() => selected && void pay(selected)}
        >
          {t('Invoice.pay')}
        </PrimaryButton>
      </View>
    </View>
  );
}

/**
 * Height of the Pay strip, also subtracted from the list so that both fit: a window 800 high
 * leaves 800 - 248 - 82 = 470 for the rows. It may stand below the component because it is read
 * only at render, after the module has been evaluated.
 */
const PAY_AREA = 82;
