import { PAYMENT_RULES } from '../foundation/helpers/enums';

/** Who holds a saved method: the `provider` of a rule and the `provider_type` of a creation. */
export const PROVIDER_TYPES = {
  STRIPE: 'stripe',
  GO_CARDLESS: 'go-cardless',
} as const;

export const PAYMENT_METHOD_VERIFICATION_STATUS = {
  PENDING: 'pending',
  VERIFIED: 'verified',
  NOT_VERIFIED: 'not-verified',
} as const;

/** How a checkout is paid; a saved method travels with it only in the first two. */
export const PAYMENT_MODES = {
  CREDIT_CARD: 'credit-card',
  DIRECT_DEBIT: 'direct-debit',
  FRONT_DESK: 'front-desk',
  END_OF_BILLING_CYCLE: 'end-of-billing-cycle',
} as const;

export const PAYMENT_METHOD_TYPES = {
  CREDIT_CARD: 'card',
  ACSS_DEBIT: 'acss_debit',
  SEPA_DEBIT: 'sepa_debit',
  AU_BECS_DEBIT: 'au_becs_debit',
  // The app's own name for a US bank account debit, set on the processor method before saving.
  ACH_DEBIT: 'us_bank_account_ach',
  BACS_DEBIT: 'bacs_debit',
} as const;

export type PaymentMethodType = (typeof PAYMENT_METHOD_TYPES)[keyof typeof PAYMENT_METHOD_TYPES];

/** Short label of each bank method type; cards have none. */
export const BANK_ACCOUNT_TYPES: Readonly<Record<string, string>> = {
  [PAYMENT_METHOD_TYPES.ACSS_DEBIT]: 'ACSS',
  [PAYMENT_METHOD_TYPES.SEPA_DEBIT]: 'SEPA',
  [PAYMENT_METHOD_TYPES.AU_BECS_DEBIT]: 'BECS',
  [PAYMENT_METHOD_TYPES.ACH_DEBIT]: 'ACH',
  [PAYMENT_METHOD_TYPES.BACS_DEBIT]: 'BACS',
};

/** The types the invoice payment tells a card from a bank method with (no BACS). */
export const PAYMENT_TYPES = {
  CARD: PAYMENT_METHOD_TYPES.CREDIT_CARD,
  ACSS_DEBIT: PAYMENT_METHOD_TYPES.ACSS_DEBIT,
  SEPA_DEBIT: PAYMENT_METHOD_TYPES.SEPA_DEBIT,
  AU_BECS_DEBIT: PAYMENT_METHOD_TYPES.AU_BECS_DEBIT,
  ACH_DEBIT: PAYMENT_METHOD_TYPES.ACH_DEBIT,
} as const;

const TYPE_OF_RULE: Readonly<Record<string, PaymentMethodType>> = {
  [PAYMENT_RULES.CREDIT_CARD]: PAYMENT_METHOD_TYPES.CREDIT_CARD,
  [PAYMENT_RULES.ACSS]: PAYMENT_METHOD_TYPES.ACSS_DEBIT,
  [PAYMENT_RULES.SEPA]: PAYMENT_METHOD_TYPES.SEPA_DEBIT,
  [PAYMENT_RULES.AU_BECS]: PAYMENT_METHOD_TYPES.AU_BECS_DEBIT,
  [PAYMENT_RULES.ACH]: PAYMENT_METHOD_TYPES.ACH_DEBIT,
  [PAYMENT_RULES.BACS]: PAYMENT_METHOD_TYPES.BACS_DEBIT,
};

/** The method type a payment rule sets up; the empty text for front desk or an unknown name. */
export function getPaymentMethodTypeFromRuleName(name: string): PaymentMethodType | '' {
  return Object.prototype.hasOwnProperty.call(TYPE_OF_RULE, name) ? TYPE_OF_RULE[name]! : '';
}

/** Types of a space's payment accounts; the app picks only "credit-card" and "direct-debit". */
export const TYPES = {
  PRE_PAYMENT: 'pre-payment',
  FRONT_DESK: 'front-desk',
  CASH: 'cash',
  CREDIT_CARD: 'credit-card',
  DEBIT_CARD: 'debit-card',
  CHECK: 'check',
  BANK_TRANSFER: 'bank-transfer',
  DIRECT_DEBIT: 'direct-debit',
  CREDIT_NOTE: 'credit-note',
  STRIPE_CHARGE: 'stripe-charge',
  INVOICE: 'invoice',
  OTHER: 'other',
  CUSTOM: 'custom',
} as const;

export type PaymentAccountType = (typeof TYPES)[keyof typeof TYPES];
