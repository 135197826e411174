import { createSelector } from '@reduxjs/toolkit';

import { isRecordArray, restOperation } from '../../foundation/http/rest';
import type { Space } from '../../foundation/space/spaceSlice';
import type { RootState } from '../../foundation/store/types';
import {
  paymentAccountsActions as actions,
  type PaymentAccount,
} from '../state/paymentAccountsSlice';

/** The kinds of payment account; the checkout picks only card and debit accounts. */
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

export const getForSpace = restOperation<PaymentAccount[], Pick<Space, 'uuid' | 'href'>>(
  'paymentAccounts/getForSpace',
  {
    request: (space) => ({
      method: 'get',
      path: `${space.href}/paymentAccounts`,
      family: 'catalogue',
    }),
    expect: (body): body is PaymentAccount[] => isRecordArray(body),
    report: {
      request: () => actions.paymentAccountsGetForSpaceRequest(),
      success: (paymentAccounts, space) =>
        actions.paymentAccountsGetForSpaceSuccess({ spaceUUID: space.uuid, paymentAccounts }),
      failure: (error) => actions.paymentAccountsGetForSpaceFailure(error),
    },
  },
);

export const bySpaceSelector = createSelector(
  [
    (state: RootState) => state.paymentAccounts.entities,
    (_state: RootState, spaceUUID: string | null | undefined) => spaceUUID,
  ],
  (entities, spaceUUID): PaymentAccount[] =>
    Object.values(entities)
      .filter((entry) => entry.relations.space_uuid === spaceUUID)
      .map((entry) => entry._),
);

export const getAccountFromType = (accounts: readonly PaymentAccount[], type: string) =>
  accounts.find((account) => account.type === type) ?? null;

/** A card pays into the card account; anything else, or no method yet, into the debit one. */
export const getPaymentAccountFromPaymentMethodType = (
  accounts: readonly PaymentAccount[],
  methodType: string | null | undefined,
) => getAccountFromType(accounts, methodType === 'card' ? TYPES.CREDIT_CARD : TYPES.DIRECT_DEBIT);

// ---- fees, in whole minor units ----------------------------------------------------------

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** An exact decimal as an integer count of 10^-scale units; a malformed value counts as 0. */
function scaled(value: unknown, scale: number): bigint {
  const text = typeof value === 'number' ? value.toFixed(scale + 2) : String(value ?? '').trim();
  const match = DECIMAL.exec(text);
  if (!match || (!match[2] && !match[3])) return 0n;
  const [, sign, whole = '', fraction = ''] = match;
  const digits = `${whole || '0'}${fraction.padEnd(scale + 1, '0').slice(0, scale + 1)}`;
  // One more digit than asked, rounded half away from zero.
  const units = (BigInt(digits) + 5n) / 10n;
  return sign === '-' ? -units : units;
}

/**
 * The amount with the account's fee: the flat value plus the percentage of the amount,
 * rounded to the cent, as a text with two decimals.
 */
export function calculateProcessingFees(
  amount: number | string | null | undefined,
  processingFee: PaymentAccount['processing_fee'],
): string {
  const cents = scaled(amount ?? 0, 2);
  let total = cents;
  if (processingFee) {
    // Percentages are kept to the hundredth of a percent: cents x basis points / 10 000.
    const basisPoints = scaled(processingFee.percentage_value, 2);
    const part = cents * basisPoints;
    const rounded = (part + (part >= 0n ? 5000n : -5000n)) / 10000n;
    total = cents + scaled(processingFee.flat_value, 2) + rounded;
  }
  const negative = total < 0n;
  const absolute = negative ? -total : total;
  const text = `${absolute / 100n}.${String(absolute % 100n).padStart(2, '0')}`;
  return negative ? `-${text}` : text;
}
