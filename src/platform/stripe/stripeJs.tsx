// Browser: Stripe.js with its React elements. Stripe.js itself loads from Stripe's servers
// the first time a provider is drawn, which is when an add sheet opens.
import {
  AuBankAccountElement,
  CardElement,
  Elements,
  useElements,
  useStripe,
} from '@stripe/react-stripe-js';
// The pure entry adds Stripe's script only when a provider asks for it, not at import.
import { loadStripe } from '@stripe/stripe-js/pure';
import type { SetupIntent, StripeError } from '@stripe/stripe-js';
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { Container, TextField } from '../../components';
import type {
  AuBecsDebitFormProps,
  CardFieldProps,
  SetupResult,
  StripeActions,
  StripeProviderProps,
} from './types';

/**
 * Draws the children inside Elements, which supplies what useStripeActions and the card and bank
 * fields read.
 */
export function StripeProvider({ publishableKey, stripeAccountId, children }: StripeProviderProps) {
  // Elements does not take a different stripe once it has one, so the promise must stay the same
  // between renders. The connected account is sent only when it is set; null or undefined gives
  // empty options.
  const stripe = useMemo(
    () => loadStripe(publishableKey, stripeAccountId ? { stripeAccount: stripeAccountId } : {}),
    [publishableKey, stripeAccountId],
  );
  return <Elements stripe={stripe}>{children}</Elements>;
}

/**
 * Only completeness leaves this field; the card details stay in Stripe's element until
 * confirmSetupIntent looks it up. The postal code is hidden unless postalCodeEnabled is true.
 */
export function CardField({ postalCodeEnabled, onCardChange, style }: CardFieldProps) {
  return (
    <View style={style}>
      <CardElement
        options={{ hidePostalCode: !postalCodeEnabled }}
        onChange={(event) => onCardChange(event.complete)}
      />
    </View>
  );
}

// The element holds the account; name and e-mail are asked beside it.
export function AuBecsDebitForm({ onComplete, style }: AuBecsDebitFormProps) {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [complete, setComplete] = useState(false);
  // Takes the new values as arguments because the state set in the same handler is seen only at
  // the next render. Typing "o" after "J" calls this with "Jo" while name still reads "J".
  const report = (next: { name: string; email: string; complete: boolean }) => {
    // A name or e-mail of spaces alone counts as missing, but the text is passed on untrimmed.
    // Once all three hold, each further change calls onComplete again.
    if (next.complete && next.name.trim() && next.email.trim())
      onComplete({ name: next.name, email: next.email, bsbNumber: '', accountNumber: '' });
  };
  return (
    <Container style={style}>
      <TextField
        value={name}
        onChange={(text) => {
          setName(text);
          report({ name: text, email, complete });
        }}
        placeholder="Name"
      />
      <TextField
        value={email}
        onChange={(text) => {
          setEmail(text);
          report({ name, email: text, complete });
        }}
        placeholder="Email"
      />
      <AuBankAccountElement
        onChange={(event) => {
          setComplete(event.complete);
          report({ name, email, complete: event.complete });
        }}
      />
    </Container>
  );
}

type Answer = { setupIntent?: SetupIntent; error?: StripeError };

/**
 * Brings every Stripe answer to one shape with either a setupIntent or an error. An answer with
 * neither also becomes a failure, with the fallback message.
 */
function toResult({ setupIntent, error }: Answer): SetupResult {
  if (error || !setupIntent) {
    const failure = error as (StripeError & { setup_intent?: SetupIntent }) | undefined;
    // An intent attached to the error is handed on whatever its status, with just its id and
    // payment method id.
    const succeeded = failure?.setup_intent;
    return {
      error: {
        message: failure?.message ?? 'No setup intent',
        code: failure?.code,
        setup_intent: succeeded
          ? { id: succeeded.id, payment_method: methodId(succeeded.payment_method) }
          : undefined,
      },
    };
  }
  return {
    setupIntent: { id: setupIntent.id, paymentMethodId: methodId(setupIntent.payment_method) },
  };
}

/**
 * Stripe gives the payment method as an id, an expanded object or null: 'pm_1' and { id: 'pm_1' }
 * both give 'pm_1', and null stays null.
 */
const methodId = (value: SetupIntent['payment_method']) =>
  typeof value === 'string' ? value : (value?.id ?? null);

/**
 * Returned rather than thrown, so callers handle it like any other failed setup. It also answers
 * when the needed field is not drawn.
 */
const NOT_READY: SetupResult = { error: { message: 'Stripe is not loaded yet.' } };

/**
 * Must be called under StripeProvider, since both hooks throw outside Elements. The actions object
 * stays the same until stripe or elements changes.
 */
export function useStripeActions(): StripeActions {
  // Null until Stripe.js has loaded, which is why each action checks it first.
  const stripe = useStripe();
  const elements = useElements();
  return useMemo(
    () => ({
      confirmSetupIntent: async (clientSecret, params) => {
        if (!stripe || !elements) return NOT_READY;
        switch (params.paymentMethodType) {
          case 'Card': {
            // The card field must still be mounted when the setup is confirmed, as the element is
            // the only source of the card.
            const card = elements.getElement(CardElement);
            if (!card) return NOT_READY;
            return toResult(
              await stripe.confirmCardSetup(clientSecret, { payment_method: { card } }),
            );
          }
          // The IBAN arrives in the params, so no element is looked up.
          case 'SepaDebit': {
            const { iban, billingDetails } = params.paymentMethodData;
            return toResult(
              await stripe.confirmSepaDebitSetup(clientSecret, {
                payment_method: { sepa_debit: { iban }, billing_details: billingDetails },
              }),
            );
          }
          case 'AuBecsDebit': {
            const account = elements.getElement(AuBankAccountElement);
            if (!account) return NOT_READY;
            // Only name and e-mail are read from the form details; the bank numbers come from the
            // element.
            const { name, email } = params.paymentMethodData.formDetails;
            return toResult(
              await stripe.confirmAuBecsDebitSetup(clientSecret, {
                payment_method: { au_becs_debit: account, billing_details: { name, email } },
              }),
            );
          }
          // Sends no bank details: collectBankAccountForSetup must have attached an account to the
          // same intent first.
          case 'USBankAccount':
            return toResult(await stripe.confirmUsBankAccountSetup(clientSecret));
        }
      },
      collectBankAccountForSetup: async (clientSecret, params) => {
        // No field is read here, so elements is not needed.
        if (!stripe) return NOT_READY;
        return toResult(
          await stripe.collectBankAccountForSetup({
            clientSecret,
            params: {
              payment_method_type: 'us_bank_account',
              payment_method_data: { billing_details: params.paymentMethodData.billingDetails },
            },
          }),
        );
      },
    }),
    [stripe, elements],
  );
}
