/*
 * Checks the texts, badge colours, open count and Pay rule of the invoice display helpers, mostly
 * as tables of cases. The current time and the zone are passed in, so the day counts do not depend
 * on the machine's clock. Translations are loaded for real, which is why the expectations are
 * finished English sentences and not keys.
 */
import { setUpTestI18n } from '../../components/testing/i18n';
import i18n from 'i18next';

import type { Invoice } from '../state/invoicesSlice';
import {
  canPayInApp,
  countOpen,
  invoiceBadgeColour,
  invoiceDueText,
  invoiceSubtitle,
} from './display';

setUpTestI18n();
const t = (key: string, values?: Record<string, unknown>) => i18n.t(key, values);

// 09:00 in Montréal, 28 December 2026.
const NOW = '2026-12-28T14:00:00Z';
/**
 * Five hours behind UTC in December, so an instant shortly after midnight UTC still belongs to the
 * previous day here.
 */
const ZONE = 'America/Toronto';
const HOUR = 3600 * 1000;
/**
 * An instant some hours from NOW, negative for the past: at(-10) is 04:00 UTC on the same day.
 */
const at = (hours: number) => new Date(Date.parse(NOW) + hours * HOUR).toISOString();

/**
 * The fields are spread last, so a case can override the open state.
 */
const invoice = (fields: Partial<Invoice>): Invoice => ({
  uuid: 'i1',
  href: '/api/spaces/s1/invoices/i1',
  state: 'open',
  ...fields,
});

describe('due text of a row', () => {
  // Day counts drop the fraction toward zero: 30 hours is 1.25 days and gives 1, 10 hours ago
  // gives 0 and so the last day, 50 hours ago gives 2 overdue. The payment at 03:00 UTC on 2
  // December reads as 1 December, being 22:00 in the zone.
  it.each<[string, Partial<Invoice>, string]>([
    ['due in 30 hours', { due_date: at(30) }, 'Due in 1 days'],
    ['due 10 hours ago', { due_date: at(-10) }, 'Last day to pay'],
    ['due 50 hours ago', { due_date: at(-50) }, 'Overdue : 2 days'],
    ['partly paid, due in 3 days', { state: 'partially_paid', due_date: at(72) }, 'Due in 3 days'],
    ['processing', { state: 'processing_payment', due_date: at(-50) }, ''],
    ['draft', { state: 'draft', due_date: at(30) }, ''],
    [
      'cancelled twice: the first date',
      {
        state: 'cancelled',
        history: [
          { type: 'creation', creation_date: '2026-11-01T09:00:00-04:00' },
          { type: 'cancellation', creation_date: '2026-11-03T23:30:00-05:00' },
          { type: 'cancellation', creation_date: '2026-11-20T09:00:00-05:00' },
        ],
      },
      'Cancelled Nov 3, 2026',
    ],
    ['cancelled without its entry', { state: 'cancelled', history: [] }, ''],
    [
      'paid: the payment date on the space’s clock',
      {
        state: 'paid',
        history: [{ type: 'payment', creation_date: '2026-12-02T03:00:00Z' }],
      },
      'Last payment Dec 1, 2026',
    ],
    ['paid without its entry', { state: 'paid', history: [] }, ''],
  ])('%s', (_case, fields, text) => {
    expect(invoiceDueText(invoice(fields), ZONE, t, NOW)).toBe(text);
  });
});

describe('whether the invoice sheet offers Pay', () => {
  // Only paid and processing invoices lose the button; a draft or a cancelled one keeps it as long
  // as the space has an integration that takes payments.
  it.each<[string, Invoice['space'], string, boolean]>([
    ['Stripe, open', { uuid: 's', integrations: { stripe: true } }, 'open', true],
    ['Stripe, cancelled', { uuid: 's', integrations: { stripe: true } }, 'cancelled', true],
    ['Stripe, draft', { uuid: 's', integrations: { stripe: true } }, 'draft', true],
    ['Stripe, closed', { uuid: 's', integrations: { stripe: true } }, 'closed', true],
    ['Stripe, paid', { uuid: 's', integrations: { stripe: true } }, 'paid', false],
    [
      'Stripe, processing',
      { uuid: 's', integrations: { stripe: true } },
      'processing_payment',
      false,
    ],
    ['own page only', { uuid: 's', integrations: { custom_payment_gateway: 'x' } }, 'open', true],
    ['neither', { uuid: 's', integrations: { kisi: true } }, 'open', false],
    ['no integrations', { uuid: 's' }, 'open', false],
    ['no space', undefined, 'open', false],
  ])('%s', (_case, space, state, shown) => {
    expect(canPayInApp({ state, space })).toBe(shown);
  });
});

describe('the row', () => {
  // The name is followed by a space and the department brings its own, hence the two spaces before
  // the dash. The manager part brings none, so it follows the name after a single one.
  it.each<[Partial<Invoice>, string]>([
    [{ billed_entity_name: 'Maple Studio' }, 'Maple Studio '],
    [
      { billed_entity_name: 'Maple Studio', billed_entity_department: 'Design' },
      'Maple Studio  - Design',
    ],
    [
      {
        billed_entity_name: 'Maple Studio',
        billed_entity_department: '',
        billed_entity_manager: 'Alice Tremblay',
      },
      'Maple Studio - Alice Tremblay',
    ],
  ])('subtitle of %j', (fields, text) => {
    expect(invoiceSubtitle(invoice(fields))).toBe(text);
  });

  it('counts open invoices only, and colours the badge by state', () => {
    // Two of the six are open. The partially paid one is neither counted nor yellow.
    const states = ['open', 'partially_paid', 'processing_payment', 'open', 'paid', 'cancelled'];
    expect(countOpen(states.map((state) => ({ state })))).toBe(2);
    expect(states.map(invoiceBadgeColour)).toEqual([
      'yellow',
      'default',
      'yellow',
      'yellow',
      'default',
      'red',
    ]);
  });
});
