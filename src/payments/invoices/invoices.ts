/*
 * Holds the invoice states, the translation key for each, the shape of an invoice record and the
 * request for its PDF. The request is built from the record's own href, so any record that carries
 * one can be printed.
 */
import { hasFields, JSON_TYPE, NO_CACHE_HEADERS, restOperation } from '../../foundation/http/rest';

/** The states of an invoice. */
export const STATUS = {
  DRAFT: 'draft',
  OPEN: 'open',
  PAID: 'paid',
  CANCELLED: 'cancelled',
  PARTIALLY_PAID: 'partially_paid',
  PROCESSING_PAYMENT: 'processing_payment',
  CLOSED: 'closed',
  PREVIEW: 'preview',
} as const;

/** The translated name of each state, for `translateKey`. */
export const Status = [
  { value: STATUS.DRAFT, name: 'constants.invoices.constant.draft' },
  { value: STATUS.OPEN, name: 'constants.invoices.constant.open' },
  { value: STATUS.PAID, name: 'constants.invoices.constant.paid' },
  { value: STATUS.CANCELLED, name: 'constants.invoices.constant.cancelled' },
  { value: STATUS.PARTIALLY_PAID, name: 'constants.invoices.constant.partially-paid' },
  { value: STATUS.PROCESSING_PAYMENT, name: 'constants.invoices.constant.processing-payment' },
  { value: STATUS.CLOSED, name: 'constants.invoices.constant.closed' },
] as const;

export interface Invoice {
  uuid: string;
  href: string;
  reference?: string;
  state?: string;
  /**
   * The amounts may arrive as text, so convert them before adding: '10' + 5 gives '105', not 15.
   */
  price_with_discount?: number | string;
  price_with_discount_taxes_details?: { name: string; amount: number | string }[];
  price_with_discount_with_taxes?: number | string;
  [field: string]: unknown;
}

/** The path of the invoice's PDF, to put after the API host. */
export const getPDF = restOperation<{ url: string }, Invoice>('invoice/getPDF', {
  // An href of /api/spaces/space-hub/invoices/i1 posts to /api/spaces/space-hub/invoices/i1/print.
  // The null body is given on purpose, as the request is declared to be JSON.
  request: (invoice) => ({
    method: 'post',
    path: `${invoice.href}/print`,
    family: 'record',
    body: null,
    contentType: JSON_TYPE,
    headers: NO_CACHE_HEADERS,
  }),
  expect: hasFields<{ url: string }>('url'),
});
