/*
 * Serves a member's invoices: listing them by user or group, showing one, paying it, and printing
 * it to a PDF. Session routes first resolve the member through the helpers from the payments
 * module, then read the shared in-memory data behind db. Paying changes the stored invoice in
 * place, so later reads see the new state. Printing stores a random key for the invoice, and the
 * file route turns that key back into a document without asking for a session.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Db } from '../data/db';
import type { InvoiceEntityType, SeedHistoryEntry, SeedInvoice } from '../data/invoices';
import { isoInZone } from '../data/invoices';
import { onePagePdf } from '../pdf';
import { ApiError } from '../validate';
import { memberCall, memberOnSpace, requireAccount } from './payments';
import { page } from './records';

type Query = Record<string, string | undefined>;

/**
 * Maps the plural path segment to the entity type stored on invoices. A further entry here would
 * register another list route in the loop below.
 */
const KINDS = { users: 'user', groups: 'group' } as const satisfies Record<
  string,
  InvoiceEntityType
>;
const PAGE_SIZE = 50;
const CARD = 'card';
/**
 * Checked before PAYABLE, so a repeated payment gets 409 while states such as draft or cancelled
 * get 400.
 */
const ALREADY_SETTLING = ['paid', 'processing_payment'];
const PAYABLE = ['open', 'partially_paid'];

/**
 * Turns cents into a decimal amount, rounding to whole cents first: 1234.6 becomes 1235, then
 * 12.35.
 */
const amount = (cents: number) => Math.round(cents) / 100;

/**
 * Builds the response shape shared by the list, detail, pay and PDF code. Taxes are summed in
 * cents and divided once, so decimal errors do not add up: 10000 plus taxes of 500 and 998 gives
 * 114.98. History entries are copied, which keeps callers from altering the stored ones through
 * the result. If the space is not found, its name and domain are empty and the currency falls back
 * to CAD.
 */
export function presentInvoice(db: Db, invoice: SeedInvoice) {
  const space = db.data.spaces.find((s) => s.uuid === invoice.space_uuid);
  const taxCents = invoice.taxes.reduce((sum, tax) => sum + tax.cents, 0);
  return {
    uuid: invoice.uuid,
    href: `/api/spaces/${invoice.space_uuid}/invoices/${invoice.uuid}`,
    reference: invoice.reference,
    state: invoice.state,
    type: invoice.type,
    date: invoice.date,
    due_date: invoice.due_date,
    history: invoice.history.map((entry) => ({ ...entry })),
    space: {
      uuid: invoice.space_uuid,
      name: space?.name ?? '',
      domain: space?.domain ?? '',
      integrations: { ...space?.integrations },
    },
    currency: space?.currency ?? 'CAD',
    price_with_discount: amount(invoice.subtotal_cents),
    price_with_discount_taxes_details: invoice.taxes.map((tax) => ({
      name: tax.name,
      amount: amount(tax.cents),
    })),
    price_with_discount_with_taxes: amount(invoice.subtotal_cents + taxCents),
    billed_entity_name: invoice.billed_entity_name,
    billed_entity_department: invoice.billed_entity_department,
    billed_entity_manager: invoice.billed_entity_manager,
  };
}

/**
 * Returns the instant in milliseconds, or null when the parameter is absent or empty, which
 * callers treat as no bound. With the offset required, 2026-01-01T00:00:00-05:00 means 05:00 UTC,
 * while a bare 2026-01-01 is refused with 400.
 */
function dateQuery(request: FastifyRequest, name: string): number | null {
  const value = (request.query as Query)[name];
  if (value === undefined || value === '') return null;
  // A date-time with its offset, as the app sends it.
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/.test(value))
    throw new ApiError(400, `${name} must be an ISO 8601 date-time with its offset`);
  return Date.parse(value);
}

/**
 * Arrays are excluded explicitly because typeof reports them as objects too.
 */
const record = (value: unknown, name: string): Record<string, unknown> => {
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new ApiError(400, `${name} is required`);
  return value as Record<string, unknown>;
};

/** The invoice as a one-page PDF. */
export function invoicePdf(invoice: ReturnType<typeof presentInvoice>): Buffer {
  // toFixed keeps trailing zeros that a plain number loses, so 114.5 prints as 114.50.
  return onePagePdf([
    `Invoice #${invoice.reference}`,
    invoice.billed_entity_name,
    `Due ${invoice.due_date}`,
    `Total ${invoice.price_with_discount_with_taxes.toFixed(2)} ${invoice.currency}`,
  ]);
}

export function registerInvoiceRoutes(app: FastifyInstance, db: Db) {
  const seed = () => db.data.invoices;

  app.get<{ Params: { space: string } }>('/api/spaces/:space/paymentAccounts', async (request) => {
    const { space } = memberOnSpace(db, request, request.params.space);
    // The spread copies one level only, so the nested fee is copied separately. An undefined fee
    // disappears from the JSON, and a space without accounts yields an empty list.
    return (seed().accounts[space.uuid] ?? []).map((account) => ({
      ...account,
      processing_fee: account.processing_fee ? { ...account.processing_fee } : undefined,
    }));
  });

  for (const [kind, entityType] of Object.entries(KINDS)) {
    app.get<{ Params: { uuid: string }; Querystring: Query }>(
      `/api/${kind}/:uuid/invoices`,
      async (request) => {
        const { member, space } = memberCall(db, request);
        requireAccount(db, member, entityType, request.params.uuid);
        const start = dateQuery(request, 'startDate');
        const end = dateQuery(request, 'endDate');
        if (start !== null && end !== null && start > end)
          throw new ApiError(400, 'startDate must not be after endDate');
        // Both bounds are inclusive and compare the invoice date, not the due date. The filter
        // yields a new array, so sorting does not reorder the stored invoices.
        const listed = seed()
          .invoices.filter(
            (i) =>
              i.space_uuid === space.uuid &&
              i.entity_type === entityType &&
              i.entity_uuid === request.params.uuid &&
              (start === null || Date.parse(i.date) >= start) &&
              (end === null || Date.parse(i.date) <= end),
          )
          .sort((a, b) => Date.parse(b.date) - Date.parse(a.date))
          .map((i) => presentInvoice(db, i));
        return page(listed, request.query.startAfter, PAGE_SIZE);
      },
    );
  }

  /** The invoice of the path, which the member must be able to see. */
  const ownInvoice = (request: FastifyRequest<{ Params: { space: string; uuid: string } }>) => {
    // The session is checked before the lookup, and access after it: an unknown uuid, or one under
    // another space's path, gives 404, while an existing invoice of an account the member may not
    // use is refused by requireAccount.
    const { member } = memberCall(db, request);
    const invoice = seed().invoices.find(
      (i) => i.uuid === request.params.uuid && i.space_uuid === request.params.space,
    );
    if (!invoice) throw new ApiError(404, 'Invoice not found');
    requireAccount(db, member, invoice.entity_type, invoice.entity_uuid);
    return invoice;
  };

  app.get<{ Params: { space: string; uuid: string } }>(
    '/api/spaces/:space/invoices/:uuid',
    async (request) => presentInvoice(db, ownInvoice(request)),
  );

  app.post<{ Params: { space: string; uuid: string } }>(
    '/api/spaces/:space/invoices/:uuid/pay',
    async (request) => {
      const invoice = ownInvoice(request);
      if (ALREADY_SETTLING.includes(invoice.state))
        throw new ApiError(409, 'Invoice already paid or being paid');
      if (!PAYABLE.includes(invoice.state)) throw new ApiError(400, 'Invoice cannot be paid');
      const body = record(request.body, 'body');
      const given = record(body.payment_method, 'payment_method');
      // Only the uuid is taken from the request. Type, expiry and verification come from the
      // stored method, so what the client sends for them has no effect.
      const method = db.data.payments.methods.find((m) => m.uuid === given.uuid);
      if (
        !method ||
        method.entity_type !== invoice.entity_type ||
        method.entity_uuid !== invoice.entity_uuid ||
        method.space_uuid !== invoice.space_uuid
      )
        throw new ApiError(400, 'payment_method is not the payer’s in this space');
      if (method.verification_status !== 'verified' || method.expired)
        throw new ApiError(400, 'payment_method cannot be charged');
      // A space without an account of that kind pays with none; a given one must be its own.
      if (body.payment_account !== null && body.payment_account !== undefined) {
        const account = record(body.payment_account, 'payment_account');
        if (!(seed().accounts[invoice.space_uuid] ?? []).some((a) => a.uuid === account.uuid))
          throw new ApiError(400, 'payment_account is not the space’s');
      }
      const zone = db.data.spaces.find((s) => s.uuid === invoice.space_uuid)?.time_zone ?? 'UTC';
      const entry: SeedHistoryEntry = {
        type: 'payment',
        creation_date: isoInZone(new Date(), zone),
      };
      // A card is charged at once; a bank debit settles days later.
      invoice.state = method.type === CARD ? 'paid' : 'processing_payment';
      invoice.history = [...invoice.history, entry];
      return presentInvoice(db, invoice);
    },
  );

  app.post<{ Params: { space: string; uuid: string } }>(
    '/api/spaces/:space/invoices/:uuid/print',
    async (request) => {
      const invoice = ownInvoice(request);
      // An unguessable path: the PDF is fetched by a viewer that sends no session.
      const secret = randomBytes(16).toString('hex');
      // Maps the key to the invoice uuid, not to a finished file, so the PDF is rendered from
      // current data on each fetch. Printing again adds another key and leaves earlier paths
      // working.
      seed().prints[secret] = invoice.uuid;
      return { url: `/api/files/invoices/${secret}.pdf` };
    },
  );

  app.get<{ Params: { name: string } }>('/api/files/invoices/:name', async (request, reply) => {
    // The pattern must match what the print route issues: 16 random bytes written as 32 lowercase
    // hex digits. A malformed name, an unknown key and a vanished invoice all end in the same 404.
    const secret = /^([0-9a-f]{32})\.pdf$/.exec(request.params.name)?.[1];
    const uuid = secret ? seed().prints[secret] : undefined;
    const invoice = uuid ? seed().invoices.find((i) => i.uuid === uuid) : undefined;
    if (!invoice) throw new ApiError(404, 'Document not found');
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `inline; filename="invoice-${invoice.reference}.pdf"`)
      .send(invoicePdf(presentInvoice(db, invoice)));
  });
}
