/*
 * Adds a payment method by walking Stripe's setup flow and then saving the result for the given
 * entity. The rule name picks the form, and each form's submit starts one handler: create a setup
 * intent, confirm it with Stripe, look up and save the method, close the sheet. The handlers go
 * through one wrapper, which blocks overlapping runs and turns an expected stop into the error
 * text under the form. The order is fixed, since each step needs the secret or the ids from the
 * one before.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Container, PrimaryButton, useSingleFlight } from '../../components';
import { PAYMENT_RULES } from '../../foundation/helpers/enums';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch } from '../../foundation/store/hooks';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { popAllModals, popModal } from '../../modals/state/modalsOperations';
import { CardField, useStripeActions, type AuBecsFormDetails } from '../../platform/stripe';
import { setupIntentIdFromSecret } from '../state/creationBodies';
import type { PaymentEntity } from '../state/paymentMethodsOperations';
import type { PaymentEntityType } from '../state/paymentMethodsSlice';
import { ACHDebitForm } from './ACHDebitForm';
import { AuBecsDebitForm } from './AuBecsDebitForm';
import { AddMethodErrorText } from './ErrorText';
import { PaymentsStripeProvider } from './PaymentsStripeProvider';
import { SepaBankAccountForm, type SepaForm } from './SepaBankAccountForm';
import { confirmedIds, FlowStopped, useStripeMethodFlow } from './useStripeMethodFlow';

export interface AddPaymentMethodProps {
  entityType: PaymentEntityType;
  entity: PaymentEntity;
  methodRuleName: string;
  selectedSpace?: Space;
}

/** The `modals` sheet that adds a card, a SEPA, an AU BECS or an ACH debit through Stripe. */
export function AddPaymentMethod(props: LegacyTemplateProps & AddPaymentMethodProps) {
  const { selectedSpace } = props;
  // Without a space there is nothing to set up the provider with, so the sheet shows nothing.
  if (!selectedSpace) return null;
  return (
    <PaymentsStripeProvider space={selectedSpace}>
      <AddPaymentMethodBody {...props} selectedSpace={selectedSpace} />
    </PaymentsStripeProvider>
  );
}

/**
 * Kept apart from the outer component so that its Stripe hooks run below the provider; called in
 * the outer one they would run above it.
 */
function AddPaymentMethodBody({
  entityType,
  entity,
  methodRuleName,
  selectedSpace,
}: AddPaymentMethodProps & { selectedSpace: Space }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const stripe = useStripeActions();
  const flow = useStripeMethodFlow({ entityType, entity, selectedSpace });
  // One tap, one setup intent: taps while a flow runs do nothing.
  const { busy: isLoading, run } = useSingleFlight();
  // Why the last try stopped, once one has.
  const [failure, setFailure] = useState<{ reason?: string } | null>(null);
  // Starts false, so the card button stays disabled until the field reports a complete card. The
  // other forms do not use it.
  const [cardComplete, setCardComplete] = useState(false);

  // Runs one handler under the single-flight guard. A handler signals an expected stop by throwing
  // FlowStopped, which also skips its remaining steps, so nothing is saved and the sheet stays
  // open.
  const attempt = useCallback(
    (task: () => Promise<void>) =>
      run(async () => {
        // Clears the message of the last try, so an old error does not stand beside a running one.
        setFailure(null);
        try {
          await task();
        } catch (error) {
          // Only an expected stop becomes a message; any other error is thrown on, so that a
          // programming mistake is not shown as a payment problem.
          if (!(error instanceof FlowStopped)) throw error;
          setFailure({ reason: error.reason });
        }
      }),
    [run],
  );

  const addCard = () =>
    attempt(async () => {
      const secret = await flow.createSetupIntent('card');
      const result = await stripe.confirmSetupIntent(secret, { paymentMethodType: 'Card' });
      const paymentMethodId = result.setupIntent?.paymentMethodId;
      // The missing id is the test for failure here, with Stripe's own message as the reason when
      // there is one.
      if (!paymentMethodId) throw new FlowStopped('sdk', result.error?.message);
      // The setup intent's id is taken from the secret, not from the confirmation; the debit flows
      // below take it from the confirmed result.
      await flow.lookUpAndSave(
        { paymentMethodId, setupIntentId: setupIntentIdFromSecret(secret) },
        secret,
      );
      // Reached only once the method is saved. The close is not awaited, so the run does not wait
      // for it.
      void dispatch(popModal());
    });

  const addSepa = ({ name, email, iban }: SepaForm) =>
    attempt(async () => {
      const secret = await flow.createSetupIntent('sepa_debit');
      // The IBAN is sent in lower case whatever the member typed: 'DE89' goes out as 'de89'.
      const result = await stripe.confirmSetupIntent(secret, {
        paymentMethodType: 'SepaDebit',
        paymentMethodData: { billingDetails: { name, email }, iban: iban.toLowerCase() },
      });
      await flow.lookUpAndSave(confirmedIds(result), secret);
      void dispatch(popModal());
    });

  const addBecs = (formDetails: AuBecsFormDetails) =>
    attempt(async () => {
      const secret = await flow.createSetupIntent('au_becs_debit');
      // The form's details go to Stripe as one object, so this handler does not depend on which
      // fields it holds.
      const result = await stripe.confirmSetupIntent(secret, {
        paymentMethodType: 'AuBecsDebit',
        paymentMethodData: { formDetails },
      });
      await flow.lookUpAndSave(confirmedIds(result), secret);
      void dispatch(popModal());
    });

  const addAch = (name: string) =>
    attempt(async () => {
      // Without a setup intent there is nothing to collect into or confirm.
      const secret = await flow.createSetupIntent('us_bank_account_ach');
      // A US bank account takes two steps: this one attaches the account to the setup intent, so
      // the confirmation after it needs no billing details.
      const collected = await stripe.collectBankAccountForSetup(secret, {
        paymentMethodType: 'USBankAccount',
        paymentMethodData: { billingDetails: { name } },
      });
      // No reason is given, yet the error text still appears: the forms test the failure object,
      // not the reason inside it.
      if (collected.error) throw new FlowStopped('sdk');
      const confirmed = await stripe.confirmSetupIntent(secret, {
        paymentMethodType: 'USBankAccount',
      });
      const paymentMethodId = confirmed.setupIntent?.paymentMethodId;
      // A confirmation that fails after the account was collected closes every modal and saves
      // nothing. It returns instead of throwing, so no error text is set.
      if (confirmed.error || !confirmed.setupIntent || !paymentMethodId) {
        void dispatch(popAllModals());
        return;
      }
      // The app's own name for a US bank account debit, whatever the lookup says.
      await flow.lookUpAndSave(
        { paymentMethodId, setupIntentId: confirmed.setupIntent.id },
        secret,
        'us_bank_account_ach',
      );
      void dispatch(popModal());
    });

  // Stays null for a rule name without a case below, which leaves an empty container.
  let body = null;
  // A new kind of method needs a case here and a handler that goes through `attempt`. Each case
  // shows the failure under its own form, so a new one has to do that too.
  switch (methodRuleName) {
    case PAYMENT_RULES.CREDIT_CARD:
      body = (
        <>
          <Container minHeight={50} width="100%">
            <CardField autofocus postalCodeEnabled onCardChange={setCardComplete} />
          </Container>
          {failure ? <AddMethodErrorText reason={failure.reason} /> : null}
          <Container marginTop={24}>
            <PrimaryButton
              width="100%"
              loading={isLoading}
              disabled={!cardComplete || isLoading}
              onPress={() => void addCard()}
            >
              {t('add-payment-method-modal.add-payment-method-button')}
            </PrimaryButton>
          </Container>
        </>
      );
      break;
    case PAYMENT_RULES.SEPA:
      body = (
        <>
          <SepaBankAccountForm isLoading={isLoading} onSubmit={(form) => void addSepa(form)} />
          {failure ? <AddMethodErrorText reason={failure.reason} /> : null}
        </>
      );
      break;
    case PAYMENT_RULES.AU_BECS:
      body = (
        <>
          <AuBecsDebitForm isLoading={isLoading} onSubmit={(details) => void addBecs(details)} />
          {failure ? <AddMethodErrorText reason={failure.reason} /> : null}
        </>
      );
      break;
    case PAYMENT_RULES.ACH:
      body = (
        <>
          <ACHDebitForm
            selectedSpace={selectedSpace}
            isLoading={isLoading}
            onSubmit={(name) => void addAch(name)}
          />
          {failure ? <AddMethodErrorText reason={failure.reason} /> : null}
        </>
      );
      break;
  }
  return (
    <Container padding={16} testID="add-payment-method">
      {body}
    </Container>
  );
}

export default AddPaymentMethod;
