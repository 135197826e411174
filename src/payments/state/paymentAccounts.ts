/*
 * Loads a space's payment accounts into the store, reads them back per space and picks the one a
 * payment goes to. The operation checks the answer and reports each stage to the slice, which
 * files the accounts under the space's uuid. The selector filters by that uuid and is memoised on
 * the entities and the space. The pickers work on a list handed to them and do not touch the
 * store, so the accounts have to be loaded and selected first.
 */
import { createSelector } from '@reduxjs/toolkit';

import { isRecordArray, restOperation } from '../../foundation/http';
import type { Space } from '../../foundation/space/spaceSlice';
import type { RootState } from '../../foundation/store/types';
import { PAYMENT_METHOD_TYPES, TYPES } from '../constants';
import { paymentAccountsActions as actions, type PaymentAccount } from './paymentAccountsSlice';

/**
 * One record without a string uuid rejects the whole list, because the uuid is what identifies an
 * account in the store.
 */
const isAccountList = (body: unknown): body is PaymentAccount[] =>
  isRecordArray(body) && body.every((record) => typeof record.uuid === 'string');

/** The space's payment accounts; the call names no selected space, only the session. */
export const getForSpace = restOperation<PaymentAccount[], Pick<Space, 'uuid' | 'href'>>(
  'paymentAccounts/getForSpace',
  {
    // The path comes from the space's href, while its uuid is used only when the answer is stored;
    // both must belong to the same space.
    request: (space) => ({
      method: 'get',
      path: `${space.href}/paymentAccounts`,
      family: 'catalogue',
    }),
    expect: isAccountList,
    report: {
      request: () => actions.paymentAccountsGetForSpaceRequest(),
      // The space is the operation's own argument, so a late answer is filed under the space it
      // was asked for, whatever is selected by then.
      success: (paymentAccounts, space) =>
        actions.paymentAccountsGetForSpaceSuccess({ spaceUUID: space.uuid, paymentAccounts }),
      failure: (error) => actions.paymentAccountsGetForSpaceFailure(error),
    },
  },
);

/** Copies of the accounts of one space, in the order they were first stored. */
export const bySpaceSelector = createSelector(
  [
    (state: RootState) => state.paymentAccounts.entities,
    (_: RootState, spaceUUID: string | null | undefined) => spaceUUID,
  ],
  (entities, spaceUUID): PaymentAccount[] =>
    Object.values(entities)
      .filter((record) => spaceUUID != null && record.relations.space_uuid === spaceUUID)
      .map((record) => ({ ...record._ })),
);

export function getAccountFromType(
  accounts: readonly PaymentAccount[],
  type: string,
): PaymentAccount | null {
  // The first match in list order wins when a type occurs twice. The nullish fallback turns find's
  // undefined into null.
  return accounts.find((account) => account.type === type) ?? null;
}

/** A card pays into the "credit-card" account; any other method, or none, into "direct-debit". */
export function getPaymentAccountFromPaymentMethodType(
  accounts: readonly PaymentAccount[],
  methodType: string | null | undefined,
): PaymentAccount | null {
  return getAccountFromType(
    accounts,
    methodType === PAYMENT_METHOD_TYPES.CREDIT_CARD ? TYPES.CREDIT_CARD : TYPES.DIRECT_DEBIT,
  );
}
