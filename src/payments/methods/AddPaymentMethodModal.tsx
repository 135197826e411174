/*
 * Shows a half-height sheet that takes a card and turns it into a saved payment method. The outer
 * component mounts the Stripe provider around the inner sheet, which then asks for the Stripe
 * actions and the shared add flow. One press creates a setup intent, confirms it with the card,
 * looks up and saves the resulting method, and hands that to `onConfirm`. A stopped flow stays in
 * local state as red text, so the user can try again.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions } from 'react-native';

import { Container, useSingleFlight } from '../../components';
import { PAYMENT_RULES } from '../../foundation/helpers/enums';
import type { Space } from '../../foundation/space/spaceSlice';
import { ModalFooter } from '../../modals/newModals/ModalFooter';
import type { NewTemplateProps } from '../../modals/newModals/types';
import { CardField, useStripeActions } from '../../platform/stripe';
import { setupIntentIdFromSecret } from '../state/creationBodies';
import type { AddPaymentMethodProps } from './AddPaymentMethod';
import { AddMethodErrorText } from './ErrorText';
import { PaymentsStripeProvider } from './PaymentsStripeProvider';
import { FlowStopped, useStripeMethodFlow } from './useStripeMethodFlow';

type Props = NewTemplateProps & AddPaymentMethodProps;

/** The `newModals` sheet that adds a card and confirms with the saved method. */
export function AddPaymentMethodModal(props: Props) {
  const { selectedSpace } = props;
  // Without a space there is no connected account to set Stripe up for, so nothing renders. Past
  // this check the narrowed value is passed on its own, which lets `CardSheet` require it.
  if (!selectedSpace) return null;
  return (
    <PaymentsStripeProvider space={selectedSpace}>
      <CardSheet {...props} selectedSpace={selectedSpace} />
    </PaymentsStripeProvider>
  );
}

function CardSheet({
  entityType,
  entity,
  methodRuleName,
  selectedSpace,
  onConfirm,
}: Props & { selectedSpace: Space }) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const stripe = useStripeActions();
  const flow = useStripeMethodFlow({ entityType, entity, selectedSpace });
  const { busy, run } = useSingleFlight();
  // Stays false until the card field reports a finished card. Rules other than credit card render
  // no field, so their confirm button stays disabled.
  const [complete, setComplete] = useState(false);
  // Said in the sheet, whole: a declined card reads as the processor words it.
  const [failure, setFailure] = useState<{ reason?: string } | null>(null);

  const add = () =>
    run(async () => {
      // Clears the text of the previous attempt, so an old reason is gone while the new one runs.
      setFailure(null);
      try {
        const secret = await flow.createSetupIntent('card');
        const result = await stripe.confirmSetupIntent(secret, { paymentMethodType: 'Card' });
        const paymentMethodId = result.setupIntent?.paymentMethodId;
        // Success is judged by the presence of a payment method id. A declined card yields none,
        // and Stripe's message travels on as the reason.
        if (!paymentMethodId) throw new FlowStopped('sdk', result.error?.message);
        // The save needs the intent's id as well as the whole secret: `seti_abc_secret_xyz` gives
        // the id `seti_abc`.
        const created = await flow.lookUpAndSave(
          { paymentMethodId, setupIntentId: setupIntentIdFromSecret(secret) },
          secret,
        );
        onConfirm(created);
      } catch (error) {
        // Only a deliberate stop becomes text in the sheet; other errors go on to `run`'s caller.
        if (!(error instanceof FlowStopped)) throw error;
        setFailure({ reason: error.reason });
      }
    });

  return (
    <>
      <Container
        height={height / 2}
        paddingHorizontal={16}
        backgroundColor="white"
        testID="add-payment-method-modal"
      >
        {methodRuleName === PAYMENT_RULES.CREDIT_CARD ? (
          <Container minHeight={50} marginVertical={30}>
            <CardField postalCodeEnabled onCardChange={setComplete} />
          </Container>
        ) : null}
        {failure ? <AddMethodErrorText reason={failure.reason} /> : null}
      </Container>
      <ModalFooter
        confirmButton={t('add-payment-method-modal.add-payment-method-button')}
        confirmDisabled={!complete || busy}
        onConfirm={() => void add()}
      />
    </>
  );
}

export default AddPaymentMethodModal;
