import { createSelector } from '@reduxjs/toolkit';

import type { Entities } from '../../foundation/entities';
import type { PaymentRule } from '../../foundation/space/spaceOperations';
import type { RootState } from '../../foundation/store/types';
import type { TranslateFn } from '../../foundation/helpers/types';
import { PAYMENT_RULES } from '../../foundation/helpers/enums';
import { BANK_ACCOUNT_TYPES } from '../constants';
import type { PaymentEntityType, PaymentMethod } from './paymentMethodsSlice';

export interface EntityFilter {
  spaceUUID: string | null | undefined;
  entityType: PaymentEntityType;
  entityUUID: string | null | undefined;
}

/** Copies of the methods of one entity in one space, in the map's order. */
export function byEntityUUID(
  entities: Entities<PaymentMethod>,
  { spaceUUID, entityType, entityUUID }: EntityFilter,
): PaymentMethod[] {
  return Object.values(entities)
    .filter(
      ({ relations }) =>
        relations.space_uuid === spaceUUID &&
        relations.entity_type === entityType &&
        relations.entity_uuid === entityUUID,
    )
    .map(({ _ }) => ({ ..._ }));
}

const selectEntities = (state: RootState) => state.paymentMethods.entities;

/** `byEntityUUID` over the store, memoised on the map and the three values. */
export const byEntitySelector = createSelector(
  [
    selectEntities,
    (_state: RootState, filter: EntityFilter) => filter.spaceUUID,
    (_state: RootState, filter: EntityFilter) => filter.entityType,
    (_state: RootState, filter: EntityFilter) => filter.entityUUID,
  ],
  (entities, spaceUUID, entityType, entityUUID) =>
    byEntityUUID(entities, { spaceUUID, entityType, entityUUID }),
);

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

/** The brand (or bank label) of a method, with the primary mark when it is the primary one. */
export function getPaymentMethodBrand(method: PaymentMethod, t: TranslateFn): string {
  // A card record without a brand has no label of its own: it is shown as a card.
  const label = method.brand
    ? capitalised(method.brand)
    : (BANK_ACCOUNT_TYPES[method.type] ?? (method.type === 'card' ? 'Card' : ''));
  return method.primary ? `${label} - ${t('payment-methods.payment-method-primary')}` : label;
}

export const isPaymentModeAllowed = (rules: readonly PaymentRule[], name: string) =>
  rules.some((rule) => rule.name === name);

export const hasAtLeastModeAllowed = (rules: readonly PaymentRule[], names: readonly string[]) =>
  names.some((name) => isPaymentModeAllowed(rules, name));

/** The rules a processor handles: all but front desk, in their order. */
export const filterProcessorPaymentRules = (rules: readonly PaymentRule[]) =>
  rules.filter((rule) => rule.name !== PAYMENT_RULES.FRONT_DESK);
