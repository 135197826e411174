/*
 * Fixes the string values that invoice code compares against: states, history entries, invoice
 * types, list views and payment methods. The objects are declared as const, so the types derived
 * from them are unions of exact strings and grow when an entry is added. The display helpers test
 * states and history entries against them, and the payment sheet picks its list through the views.
 */
import type { OptionRow } from '../../foundation/helpers/types';

/** Invoice states; the invoices screen counts only "open" ones as unpaid. */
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

/**
 * A union of the values, not of the keys: 'partially_paid' belongs to it, 'PARTIALLY_PAID' does
 * not.
 */
export type InvoiceState = (typeof STATUS)[keyof typeof STATUS];

/** The display names of the states; a preview is never shown. */
export const Status: OptionRow<InvoiceState>[] = [
  { name: 'constants.invoices.constant.draft', value: STATUS.DRAFT },
  { name: 'constants.invoices.constant.open', value: STATUS.OPEN },
  { name: 'constants.invoices.constant.paid', value: STATUS.PAID },
  { name: 'constants.invoices.constant.cancelled', value: STATUS.CANCELLED },
  { name: 'constants.invoices.constant.processing-payment', value: STATUS.PROCESSING_PAYMENT },
  { name: 'constants.invoices.constant.partially-paid', value: STATUS.PARTIALLY_PAID },
  { name: 'constants.invoices.constant.closed', value: STATUS.CLOSED },
];

/**
 * The cancellation and payment entries supply the dates shown on cancelled and paid rows.
 */
export const HISTORY_TYPES = {
  CREATION: 'creation',
  EDITION: 'edition',
  SEND: 'send',
  UNSEND: 'unsend',
  CANCELLATION: 'cancellation',
  PAYMENT: 'payment',
  REMINDER: 'reminder',
  CREDIT_NOTE_CREATED: 'credit-note-created',
} as const;

export const INVOICE_TYPES = {
  CUSTOM: 'custom',
  BILL: 'bill',
  BILLING_CYCLE: 'billing-cycle',
  PREVIEW: 'preview',
} as const;

/** The two lists of the invoices state: the member's own and a group's. */
export const INVOICE_VIEWS = {
  MY_ACCOUNT_USER_INVOICES: 'myAccountUserInvoices',
  MY_ACCOUNT_GROUP_INVOICES: 'myAccountGroupInvoices',
} as const;

export type InvoiceView = (typeof INVOICE_VIEWS)[keyof typeof INVOICE_VIEWS];

export const PAYMENT_METHODS = {
  CASH: 'cash',
  CREDIT_CARD: 'credit-card',
  DEBIT_CARD: 'debit-card',
  CHECK: 'check',
  DIRECT_DEBIT: 'direct-debit',
  BANK_TRANSFER: 'bank-transfer',
  CREDIT_NOTE: 'credit-note',
  STRIPE_CHARGE: 'stripe-charge',
  INVOICE: 'invoice',
  OTHER: 'other',
} as const;
