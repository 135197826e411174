/*
 * Wraps Stripe's BECS form with a submit button and keeps the latest completed details in local
 * state. It makes no request itself: the parent receives the details through `onSubmit` and
 * reports progress back through `isLoading`.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions } from 'react-native';

import { Container, PrimaryButton } from '../../components';
import { AuBecsDebitForm as SdkBecsForm, type AuBecsFormDetails } from '../../platform/stripe';

export function AuBecsDebitForm({
  isLoading,
  onSubmit,
}: {
  isLoading: boolean;
  onSubmit: (details: AuBecsFormDetails) => void;
}) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  // Null until the Stripe form reports completion, and the button stays disabled meanwhile. The
  // check in `onPress` also narrows the type for `onSubmit`.
  const [details, setDetails] = useState<AuBecsFormDetails | null>(null);
  return (
    <Container testID="au-becs-debit-form">
      <Container minHeight={height * 0.6 * 0.5}>
        <SdkBecsForm companyName="Tamsel" onComplete={setDetails} />
      </Container>
      <PrimaryButton
        width="100%"
        disabled={!details || isLoading}
        onPress={() => details && onSubmit(details)}
      >
        {t('add-payment-method-modal.form-templates.au-becs-bank-account.confirm-button')}
      </PrimaryButton>
    </Container>
  );
}
