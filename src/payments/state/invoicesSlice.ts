/*
 * Keeps invoices in separate views, one for the user's own and one for the group's, each with its
 * records, loading flag and last error. List loads and payments run the same cycle: a request
 * action marks the view as fetching, then a success or failure action clears the flag and settles
 * the error. The reducers hand the current views to the shared entity helpers and store what those
 * return. An invoice that is read again skips this cycle and is swapped in wherever it is already
 * held.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  addEntityToView,
  emptyEntityView,
  toViewEntities,
  updateView,
  type ListEnvelope,
  type StoreView,
  type Views,
} from '../../foundation/entities';
import type { ErrorRecord } from '../../foundation/http/rest';
import { INVOICE_VIEWS, type InvoiceView } from '../invoices/constants';

/** One history entry of an invoice. */
export interface InvoiceHistoryEntry {
  type: string;
  creation_date: string;
  [field: string]: unknown;
}

/** An invoice as the API sends it; fields the app does not read travel untouched. */
export interface Invoice {
  uuid: string;
  href: string;
  reference?: string | number | null;
  state: string;
  type?: string;
  due_date?: string | null;
  history?: InvoiceHistoryEntry[];
  space?: { uuid: string; integrations?: Record<string, unknown> | null; [field: string]: unknown };
  price_with_discount?: number | string | null;
  price_with_discount_with_taxes?: number | string | null;
  price_with_discount_taxes_details?: { name: string; amount: number | string }[];
  billed_entity_name?: string | null;
  billed_entity_department?: string | null;
  billed_entity_manager?: string | null;
  [field: string]: unknown;
}

/**
 * Whose list was loaded. It is stored beside the records of the load, not inside the invoices.
 */
export interface InvoiceRelations {
  space_uuid: string;
  entity_type: 'user' | 'group';
  entity_uuid: string;
}

export interface InvoicesState {
  /**
   * Keyed by view name, so loading or failing in one view leaves the flag and error of the other
   * alone.
   */
  views: Record<InvoiceView, StoreView<Invoice>>;
}

export const initialState: InvoicesState = {
  views: {
    [INVOICE_VIEWS.MY_ACCOUNT_USER_INVOICES]: emptyEntityView<Invoice>(),
    [INVOICE_VIEWS.MY_ACCOUNT_GROUP_INVOICES]: emptyEntityView<Invoice>(),
  },
};

/**
 * Shared by list loads and payments: the error lands on the view named in the payload.
 */
type Failure = PayloadAction<{ view: InvoiceView; error: ErrorRecord }>;

/**
 * Narrows the helpers' general view map back to this slice's fixed set of views. It is a cast only
 * and checks nothing at run time.
 */
const asViews = (views: Views<Invoice>) => views as InvoicesState['views'];

/**
 * Serves both request actions. Setting error to null here removes the previous failure as soon as
 * a new attempt starts, before its answer is known.
 */
const started = (state: InvoicesState, action: PayloadAction<{ view: InvoiceView }>) => {
  state.views = asViews(
    updateView<Invoice>({
      data: { views: state.views },
      metaData: { view: action.payload.view, fetching: true, error: null },
    }),
  );
};

/**
 * Only the flag and the error are passed on, without any records, so a failure brings no new list
 * into the view.
 */
const failed = (state: InvoicesState, action: Failure) => {
  state.views = asViews(
    updateView<Invoice>({
      data: { views: state.views },
      metaData: { view: action.payload.view, fetching: false, error: action.payload.error },
    }),
  );
};

// A list load and a payment on one view share its `fetching`: the first answer clears it.
export const invoicesSlice = createSlice({
  name: 'invoices',
  initialState,
  reducers: {
    getForEntityRequest: started,
    // The envelope's array becomes the view's records and its counters become the paging. The
    // filter hash is stored with them, which ties the list to the filter it was loaded for.
    getForEntitySuccess(
      state,
      action: PayloadAction<{
        data: ListEnvelope<Invoice>;
        metaData: { view: InvoiceView; filterHash: string };
        relations: InvoiceRelations;
      }>,
    ) {
      const { data, metaData, relations } = action.payload;
      state.views = asViews(
        toViewEntities<Invoice>({
          data: { views: state.views, array: data.data },
          metaData: {
            view: metaData.view,
            filterHash: metaData.filterHash,
            pagination: {
              total_count: data.total_count,
              has_more: data.has_more,
              next_token: data.next_token,
            },
            fetching: false,
            error: null,
          },
          relations: { ...relations },
        }),
      );
    },
    getForEntityFailure: failed,
    updateForSpaceRequest: started,
    updateForSpaceSuccess(state, action: PayloadAction<{ view: InvoiceView; invoice: Invoice }>) {
      const { view, invoice } = action.payload;
      // The paid invoice goes in through the add helper, as a single record and not as a list,
      // with the flag and error settled in the same step.
      const next = addEntityToView<Invoice>({
        data: { views: state.views, elm: invoice },
        metaData: { view, fetching: false, error: null },
      });
      // The view keeps its paging and hash: a payment is not a new list.
      state.views = asViews({ ...next, [view]: { ...state.views[view], ...next[view] } });
    },
    updateForSpaceFailure: failed,
    /** An invoice read again: every view holding it shows it as it is now. */
    invoiceRefreshed(state, action: PayloadAction<Invoice>) {
      const invoice = action.payload;
      for (const view of Object.values(state.views)) {
        // A view that does not hold the invoice is skipped, so a refresh never adds one to a list
        // it was not part of.
        const held = view.entities?.[invoice.uuid];
        // Only the record is replaced, by writing to the Immer draft; the relations beside it
        // stay. An invoice held in both views changes in both.
        if (held) held._ = invoice as never;
      }
    },
  },
});

export const invoicesActions = invoicesSlice.actions;

export default invoicesSlice.reducer;
