import {
  formatInZone,
  nowInZone,
  parseZone,
  type DateInput,
} from '../../foundation/date/dateHelpers';
import type { TranslateFn } from '../../foundation/helpers/types';
import type { Invoice } from '../state/invoicesSlice';
import { HISTORY_TYPES, STATUS } from './constants';
import { isCustomPaymentIntegrated } from './customGateway';

const firstEntry = (invoice: Invoice, type: string) =>
  invoice.history?.find((entry) => entry.type === type)?.creation_date;

/**
 * What the row says about an invoice's date: when it was cancelled or last paid, or how many
 * whole days are left (or past) to pay an open one, both clocks read in the space's zone.
 */
export function invoiceDueText(
  invoice: Invoice,
  timeZone: string | null | undefined,
  t: TranslateFn,
  now: DateInput = undefined,
): string {
  const dated = (key: string, type: string) => {
    const date = firstEntry(invoice, type);
    return date ? t(key, { date: formatInZone(date, timeZone, 'll') }) : '';
  };
  switch (invoice.state) {
    case STATUS.CANCELLED:
      return dated('invoices.due-date-cancelled', HISTORY_TYPES.CANCELLATION);
    case STATUS.PAID:
      return dated('invoices.due-date-last-payment', HISTORY_TYPES.PAYMENT);
    case STATUS.OPEN:
    case STATUS.PARTIALLY_PAID: {
      if (!invoice.due_date) return '';
      const clock = now === undefined ? nowInZone(timeZone) : parseZone(now, timeZone);
      // The date library's day difference drops the fraction toward zero.
      const days = parseZone(invoice.due_date, timeZone).diff(clock, 'days');
      if (days > 0) return t('invoices.due-date-due-in', { duration: days });
      if (days < 0) return t('invoices.due-date-overdue', { duration: Math.abs(days) });
      return t('invoices.due-date-last-day');
    }
    default:
      return '';
  }
}

/** "Name - Department- Manager", as the row's second line writes the billed account. */
export function invoiceSubtitle(invoice: Invoice): string {
  let text = `${invoice.billed_entity_name ?? ''} `;
  if (typeof invoice.billed_entity_department === 'string' && invoice.billed_entity_department)
    text += ` - ${invoice.billed_entity_department}`;
  if (invoice.billed_entity_manager) text += `- ${invoice.billed_entity_manager}`;
  return text;
}

export type BadgeColour = 'red' | 'yellow' | 'default';

export function invoiceBadgeColour(state: string): BadgeColour {
  if (state === STATUS.CANCELLED) return 'red';
  if (state === STATUS.PROCESSING_PAYMENT || state === STATUS.OPEN) return 'yellow';
  return 'default';
}

const SETTLING: readonly string[] = [STATUS.PAID, STATUS.PROCESSING_PAYMENT];

/** Pay is offered where the space takes payments in the app and the invoice is not settling. */
export function canPayInApp(invoice: Pick<Invoice, 'state' | 'space'>): boolean {
  const integrations = invoice.space?.integrations;
  if (!integrations) return false;
  const payable = Boolean(integrations.stripe) || isCustomPaymentIntegrated(invoice.space);
  return payable && !SETTLING.includes(invoice.state);
}

/** How many invoices the count line counts: the open ones only. */
export const countOpen = (invoices: readonly Pick<Invoice, 'state'>[]) =>
  invoices.filter((invoice) => invoice.state === STATUS.OPEN).length;
