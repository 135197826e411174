/*
 * Picks one owner's invoices in one space out of a view that can hold several owners' records. The
 * exported function spreads the owner into separate arguments for a memoised selector, which
 * filters on the relations stored beside each record.
 */
import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '../../foundation/store/types';
import type { PaymentEntityType } from '../state/paymentMethodsSlice';
import type { Invoice } from '../state/invoicesSlice';
import { INVOICE_TYPES, type InvoiceView } from './constants';

export interface InvoiceOwner {
  entityType: PaymentEntityType;
  entityUUID: string | null | undefined;
  spaceUUID: string | null | undefined;
}

const selectView = (state: RootState, view: InvoiceView) => state.invoices.views[view]?.entities;

/**
 * The owner's parts are passed one by one because inputs are compared by identity: a caller's
 * fresh owner object would otherwise force a new result on every call.
 */
const byOwner = createSelector(
  [
    selectView,
    (_s: RootState, _v: InvoiceView, entityType: string) => entityType,
    (_s: RootState, _v: InvoiceView, _t: string, entityUUID: string | null | undefined) =>
      entityUUID,
    (
      _s: RootState,
      _v: InvoiceView,
      _t: string,
      _e: string | null | undefined,
      spaceUUID: string | null | undefined,
    ) => spaceUUID,
  ],
  (entities, entityType, entityUUID, spaceUUID): Invoice[] => {
    // A view not loaded yet, or an owner not known yet, gives an empty list.
    if (!entities || !entityUUID || !spaceUUID) return [];
    const out: Invoice[] = [];
    // An invoice only a payment brought in has no relations, so it never matches.
    for (const record of Object.values(entities)) {
      const { relations } = record;
      if (
        relations.entity_type === entityType &&
        relations.entity_uuid === entityUUID &&
        relations.space_uuid === spaceUUID &&
        record._.type !== INVOICE_TYPES.PREVIEW
      ) {
        // The copy is shallow: nested values are still shared with the store.
        out.push({ ...record._ });
      }
    }
    return out;
  },
);

/** Copies of one entity's invoices in one space, in the API's order, previews left out. */
export const byEntityUUID = (
  state: RootState,
  view: InvoiceView,
  { entityType, entityUUID, spaceUUID }: InvoiceOwner,
): Invoice[] => byOwner(state, view, entityType, entityUUID, spaceUUID);
