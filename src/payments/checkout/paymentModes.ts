import { PAYMENT_RULES } from '../../foundation/helpers/enums';
import type { PaymentRule } from '../../foundation/space/spaceOperations';
import {
  PAYMENT_METHOD_TYPES,
  PAYMENT_METHOD_VERIFICATION_STATUS,
  PAYMENT_MODES,
} from '../constants';
import type { PaymentMethod } from '../state/paymentMethodsSlice';

export const BILLING_MODE = { UPFRONT: 'upfront', END_BILLING_CYCLE: 'end-billing-cycle' } as const;

/** The saved-method list of the chooser may also list every kind at once. */
export const ANY_PAYMENT_TYPE = 'any';

const DEBIT_RULES: readonly string[] = [
  PAYMENT_RULES.SEPA,
  PAYMENT_RULES.ACSS,
  PAYMENT_RULES.ACH,
  PAYMENT_RULES.BACS,
  PAYMENT_RULES.AU_BECS,
];

// A BACS mandate is listed under the bank mode but does not make it the preselected one.
const PRESELECTING_DEBITS: readonly string[] = [
  PAYMENT_METHOD_TYPES.ACSS_DEBIT,
  PAYMENT_METHOD_TYPES.SEPA_DEBIT,
  PAYMENT_METHOD_TYPES.AU_BECS_DEBIT,
  PAYMENT_METHOD_TYPES.ACH_DEBIT,
];

const LISTED_DEBITS: readonly string[] = [...PRESELECTING_DEBITS, PAYMENT_METHOD_TYPES.BACS_DEBIT];

export interface ModeFlags {
  isCreditCardAllowed: boolean;
  isDirectDebitAllowed: boolean;
  frontDeskAllowed: boolean;
  hasCreditCard: boolean;
  hasDirectDebit: boolean;
}

/** What the entity's rules and saved methods allow; a rule's provider plays no part. */
export function modeFlags(
  rules: readonly PaymentRule[],
  methods: readonly PaymentMethod[],
  { forceFrontDeskAllowed, isAdmin }: { forceFrontDeskAllowed: boolean; isAdmin: boolean },
): ModeFlags {
  const named = (names: readonly string[]) => rules.some((rule) => names.includes(rule.name));
  return {
    isCreditCardAllowed: named([PAYMENT_RULES.CREDIT_CARD]),
    isDirectDebitAllowed: named(DEBIT_RULES),
    frontDeskAllowed: forceFrontDeskAllowed || named([PAYMENT_RULES.FRONT_DESK]) || isAdmin,
    hasCreditCard: methods.some((method) => method.type === PAYMENT_METHOD_TYPES.CREDIT_CARD),
    hasDirectDebit: methods.some((method) => PRESELECTING_DEBITS.includes(method.type)),
  };
}

/** Before the rules are in (or when they failed), only a forced front desk is offered. */
export const unloadedFlags = (forceFrontDeskAllowed: boolean): ModeFlags => ({
  isCreditCardAllowed: false,
  isDirectDebitAllowed: false,
  frontDeskAllowed: forceFrontDeskAllowed,
  hasCreditCard: false,
  hasDirectDebit: false,
});

/** The best mode to start with: one the entity can pay with at once, else the front desk. */
export function preselectedMode(billingMode: string, flags: ModeFlags): string | null {
  if (billingMode === BILLING_MODE.END_BILLING_CYCLE) return PAYMENT_MODES.END_OF_BILLING_CYCLE;
  if (billingMode !== BILLING_MODE.UPFRONT) return null;
  if (flags.isCreditCardAllowed && flags.hasCreditCard) return PAYMENT_MODES.CREDIT_CARD;
  if (flags.isDirectDebitAllowed && flags.hasDirectDebit) return PAYMENT_MODES.DIRECT_DEBIT;
  if (flags.frontDeskAllowed) return PAYMENT_MODES.FRONT_DESK;
  return null;
}

const fitsType = (method: PaymentMethod, type: string) => {
  if (type === PAYMENT_MODES.CREDIT_CARD) return method.type === PAYMENT_METHOD_TYPES.CREDIT_CARD;
  if (type === PAYMENT_MODES.DIRECT_DEBIT) return LISTED_DEBITS.includes(method.type);
  return type === ANY_PAYMENT_TYPE;
};

/** The verified methods of the space that fit the type, primary ones first, else in order. */
export function selectableMethods(
  methods: readonly PaymentMethod[],
  spaceUUID: string,
  type: string,
): PaymentMethod[] {
  const kept = methods.filter(
    (method) =>
      method.verification_status === PAYMENT_METHOD_VERIFICATION_STATUS.VERIFIED &&
      method.space?.uuid === spaceUUID &&
      fitsType(method, type),
  );
  return [...kept.filter((method) => method.primary), ...kept.filter((method) => !method.primary)];
}

/** Same record: by `uuid`, or by `id` for a record that has none. */
export function isSameMethod(a: PaymentMethod | null | undefined, b: PaymentMethod): boolean {
  if (!a) return false;
  if (a.uuid || b.uuid) return a.uuid === b.uuid;
  const id = (record: PaymentMethod) => (record as { id?: unknown }).id;
  return id(a) !== undefined && id(a) === id(b);
}
