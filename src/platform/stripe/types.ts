import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A confirmed (or collected) setup intent, as the flows read it. */
export interface SetupIntentResult {
  id: string;
  paymentMethodId: string | null;
}

export interface StripeFailure {
  message: string;
  code?: string;
  /** Present when the intent had already succeeded: what it succeeded with. */
  setup_intent?: { id: string; payment_method: string | null; status?: string };
}

export type SetupResult =
  | { setupIntent: SetupIntentResult; error?: undefined }
  | { setupIntent?: undefined; error: StripeFailure };

export interface AuBecsFormDetails {
  name: string;
  email: string;
  bsbNumber: string;
  accountNumber: string;
}

export type ConfirmParams =
  | { paymentMethodType: 'Card' }
  | {
      paymentMethodType: 'SepaDebit';
      paymentMethodData: { billingDetails: { name: string; email: string }; iban: string };
    }
  | { paymentMethodType: 'AuBecsDebit'; paymentMethodData: { formDetails: AuBecsFormDetails } }
  | { paymentMethodType: 'USBankAccount' };

export interface CollectBankAccountParams {
  paymentMethodType: 'USBankAccount';
  paymentMethodData: { billingDetails: { name: string } };
}

/** The SDK's steps; the card and BECS details come from the fields drawn under the provider. */
export interface StripeActions {
  confirmSetupIntent: (clientSecret: string, params: ConfirmParams) => Promise<SetupResult>;
  collectBankAccountForSetup: (
    clientSecret: string,
    params: CollectBankAccountParams,
  ) => Promise<SetupResult>;
}

export interface StripeProviderProps {
  publishableKey: string;
  merchantIdentifier: string;
  /** The space's connected account. */
  stripeAccountId?: string | null;
  /** Builds without Stripe's servers: the API host whose imitation of Stripe confirms. */
  imitationUrl?: string;
  /** How long a confirmation may go unanswered before it fails. */
  timeoutMs?: number;
  children: ReactNode;
}

export interface CardFieldProps {
  autofocus?: boolean;
  postalCodeEnabled?: boolean;
  /** Called at each change with whether the card is complete. */
  onCardChange: (complete: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

export interface AuBecsDebitFormProps {
  companyName: string;
  /** Called with the form's details once they are complete. */
  onComplete: (details: AuBecsFormDetails) => void;
  style?: StyleProp<ViewStyle>;
}

export interface StripePort {
  StripeProvider: ComponentType<StripeProviderProps>;
  CardField: ComponentType<CardFieldProps>;
  AuBecsDebitForm: ComponentType<AuBecsDebitFormProps>;
  useStripeActions: () => StripeActions;
}

/** The test card number the card field shows as its placeholder. */
export const TEST_CARD_NUMBER = '4242 4242 4242 4242';
