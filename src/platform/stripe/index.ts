// Phone: Stripe's React Native SDK.
import {
  AuBECSDebitForm,
  CardField as StripeCardField,
  StripeProvider as SdkProvider,
  useStripe,
} from '@stripe/stripe-react-native';
import { createElement, useMemo } from 'react';

import type {
  AuBecsDebitFormProps,
  CardFieldProps,
  SetupResult,
  StripeActions,
  StripeFailure,
  StripeProviderProps,
} from './types';
import { TEST_CARD_NUMBER } from './types';

export function StripeProvider({
  publishableKey,
  merchantIdentifier,
  stripeAccountId,
  children,
}: StripeProviderProps) {
  return createElement(SdkProvider, {
    publishableKey,
    merchantIdentifier,
    stripeAccountId: stripeAccountId ?? undefined,
    children: children as React.ReactElement,
  });
}

export function CardField({ autofocus, postalCodeEnabled, onCardChange, style }: CardFieldProps) {
  return createElement(StripeCardField, {
    autofocus,
    postalCodeEnabled,
    placeholders: { number: TEST_CARD_NUMBER },
    onCardChange: (details: { complete: boolean }) => onCardChange(details.complete),
    style,
  });
}

export function AuBecsDebitForm({ companyName, onComplete, style }: AuBecsDebitFormProps) {
  return createElement(AuBECSDebitForm, { companyName, onComplete, formStyle: {}, style });
}

type SdkIntent = {
  id: string;
  status?: string;
  paymentMethodId?: string | null;
  paymentMethod?: { id: string } | null;
};

type SdkAnswer = {
  setupIntent?: SdkIntent;
  error?: { message: string; code?: unknown; setup_intent?: StripeFailure['setup_intent'] };
};

function toResult(answer: SdkAnswer): SetupResult {
  if (answer.error || !answer.setupIntent) {
    const error = answer.error ?? { message: 'No setup intent' };
    return {
      error: {
        message: error.message,
        code: typeof error.code === 'string' ? error.code : undefined,
        setup_intent: error.setup_intent,
      },
    };
  }
  const intent = answer.setupIntent;
  return { setupIntent: { id: intent.id, paymentMethodId: paymentMethodOf(intent) } };
}

const paymentMethodOf = (intent: SdkIntent) =>
  intent.paymentMethodId ?? intent.paymentMethod?.id ?? null;

export function useStripeActions(): StripeActions {
  const stripe = useStripe();
  return useMemo(
    () => ({
      confirmSetupIntent: async (clientSecret, params) => {
        const result = toResult(
          (await stripe.confirmSetupIntent(clientSecret, params as never)) as SdkAnswer,
        );
        if (!result.error || result.error.setup_intent) return result;
        // The phone SDK's error carries no intent: an intent that had already succeeded (a
        // second confirm of a bank debit) is read back through the SDK itself.
        const current = (await stripe.retrieveSetupIntent(clientSecret)) as SdkAnswer;
        const intent = current.setupIntent;
        if (!intent || intent.status?.toLowerCase() !== 'succeeded') return result;
        return {
          error: {
            ...result.error,
            setup_intent: {
              id: intent.id,
              payment_method: paymentMethodOf(intent),
              status: 'succeeded',
            },
          },
        };
      },
      collectBankAccountForSetup: async (clientSecret, params) =>
        toResult((await stripe.collectBankAccountForSetup(clientSecret, params)) as SdkAnswer),
    }),
    [stripe],
  );
}

export type * from './types';
