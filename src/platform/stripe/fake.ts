// Scriptable Stripe for Jest: the card field is a text input that is complete for the test
// card number, the BECS form a button that hands over fixed details, and each SDK step answers
// from a queue (success by default) while recording what it was given.
import { createElement, type ReactNode } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import type {
  AuBecsDebitFormProps,
  AuBecsFormDetails,
  CardFieldProps,
  CollectBankAccountParams,
  ConfirmParams,
  SetupResult,
  StripeActions,
  StripeProviderProps,
} from './types';

export const FAKE_BECS_DETAILS: AuBecsFormDetails = {
  name: 'Ada Byrne',
  email: 'ada@example.test',
  bsbNumber: '000000',
  accountNumber: '000123456',
};

type Step = SetupResult | Promise<SetupResult>;

export const stripeFake = {
  provider: null as Omit<StripeProviderProps, 'children'> | null,
  confirmCalls: [] as { clientSecret: string; params: ConfirmParams }[],
  collectCalls: [] as { clientSecret: string; params: CollectBankAccountParams }[],
  confirmAnswers: [] as Step[],
  collectAnswers: [] as Step[],
  reset() {
    this.provider = null;
    this.confirmCalls = [];
    this.collectCalls = [];
    this.confirmAnswers = [];
    this.collectAnswers = [];
  },
};

const success = (): SetupResult => ({
  setupIntent: { id: 'seti_fake', paymentMethodId: 'pm_fake' },
});

export function StripeProvider({ children, ...props }: StripeProviderProps) {
  stripeFake.provider = props;
  return createElement(View, { testID: 'stripe-provider' }, children as ReactNode);
}

export function CardField({ onCardChange }: CardFieldProps) {
  return createElement(TextInput, {
    testID: 'stripe-card-field',
    onChangeText: (text: string) => onCardChange(text.replace(/\s/g, '') === '4242424242424242'),
  });
}

export function AuBecsDebitForm({ onComplete }: AuBecsDebitFormProps) {
  return createElement(
    Pressable,
    { testID: 'stripe-becs-form', onPress: () => onComplete(FAKE_BECS_DETAILS) },
    createElement(Text, null, 'BECS form'),
  );
}

const actions: StripeActions = {
  confirmSetupIntent: async (clientSecret, params) => {
    stripeFake.confirmCalls.push({ clientSecret, params });
    return stripeFake.confirmAnswers.shift() ?? success();
  },
  collectBankAccountForSetup: async (clientSecret, params) => {
    stripeFake.collectCalls.push({ clientSecret, params });
    return stripeFake.collectAnswers.shift() ?? success();
  },
};

export const useStripeActions = () => actions;

export type * from './types';
