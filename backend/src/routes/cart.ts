/*
 * Takes a cart to an invoice and serves the documents around it. A submit prices the cart, checks
 * payer, subscriber, signature and payment method, adds the processing fee, and then writes the
 * invoice, the day passes and the ticket counts into the shared db. Printing and the PDF route
 * later look the invoice up in that same db, so they answer only for invoices recorded by a
 * submit. Refusals are thrown as ApiError with the status to answer.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SeedInvoice } from '../data/cart';
import { now } from '../data/clock';
import { isoInZone, type SeedInvoice as ListedInvoice } from '../data/invoices';
import type { Db } from '../data/db';
import { eventsOf } from '../data/events';
import { onePagePdf } from '../pdf';
import { presentMember } from '../present';
import { ApiError, requireClientHeaders, requireMember } from '../validate';
import { presentGroup, requireMembership, spaceFromPath } from './records';
import { checkSubscriber, priceCart, storeOf } from './store';
import type { SeedMember, SeedSpace } from '../data/types';

type Params = Record<string, string>;
type CartRequest = FastifyRequest<{ Params: Params }>;

/**
 * Null and arrays are also of type object, so both are ruled out before fields are read by name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Rounding removes the float error of the product: 19.99 * 100 gives 1998.9999999999998, which
 * becomes 1999.
 */
const cents = (value: unknown) => Math.round(Number(value) * 100);

// Signatures are drawn images; some hundred kB is usual, more than this is not one.
const MAX_SIGNATURE_LENGTH = 2_000_000;

/**
 * Rights are kept per space domain, so an admin of one space is an ordinary member in another.
 * Missing rights count as none.
 */
function isAdmin(member: SeedMember, space: SeedSpace): boolean {
  const rights = (member as { rights?: Record<string, { admin_rights?: boolean }> }).rights;
  return rights?.[space.domain]?.admin_rights === true;
}

/** The documents of the priced subscription lines that must be signed. */
function contractsOf(prices: Record<string, unknown>) {
  const lines = (prices.subscriptions as Record<string, unknown>[] | undefined) ?? [];
  return lines.flatMap((line) => {
    // A priced line holds its documents under its plan or, failing that, its product; a line with
    // neither adds nothing.
    const holder = (line.plan ?? line.product) as { documents?: { category?: string }[] } | null;
    return (holder?.documents ?? []).filter((d) => d.category === 'contract');
  });
}

/** A saved method of the payer, verified, or the Stripe shape of a method confirmed just now. */
/** Day passes bought become passes of the subscriber, listed where the app checks in. */
function grantDayPasses(db: Db, space: SeedSpace, owner: string, bought: unknown) {
  if (!Array.isArray(bought)) return;
  const passes = storeOf(db, space).dayPasses;
  for (const item of bought as { uuid?: unknown; beneficiaries?: { quantity?: unknown }[] }[]) {
    const pass = passes.find((p) => p.uuid === item.uuid);
    const quantity = Number(item.beneficiaries?.[0]?.quantity ?? 1);
    // This runs after the invoice is recorded, so an unknown pass or a quantity that is not a
    // whole number of at least 1 is skipped instead of failing the request.
    if (!pass || !Number.isInteger(quantity) || quantity < 1) continue;
    db.catalogue.quotas.push({
      uuid: randomUUID(),
      space: space.uuid,
      owner,
      item_type: 'day-pass',
      quantity,
      remaining_quantity: quantity,
      day_pass: { name: pass.name },
      day_pass_revision: { hours_per_day: 8 },
      availability_infinite: true,
      availability_end_date: null,
    });
  }
}

/** Tickets bought leave the count still for sale (the cart was checked against it). */
function sellTickets(db: Db, space: SeedSpace, bought: unknown) {
  if (!Array.isArray(bought)) return;
  const kinds = (eventsOf(db)[space.domain] ?? []).flatMap((event) => event.tickets ?? []);
  for (const item of bought as { uuid?: unknown; beneficiaries?: { quantity?: unknown }[] }[]) {
    const ticket = kinds.find((t) => t.uuid === item.uuid);
    if (ticket) ticket.remaining -= Number(item.beneficiaries?.[0]?.quantity ?? 0);
  }
}

/**
 * Returns the kind of method to charge, or null when the cart names none and is settled at the
 * front desk. The result decides both the fee and whether the invoice starts as paid.
 */
export function checkPaymentMethod(
  db: Db,
  space: SeedSpace,
  payer: { type: string; uuid: string },
  method: unknown,
) {
  if (method === undefined || method === null) return null;
  if (!isRecord(method)) throw new ApiError(400, 'payment_method must be an object');
  // A uuid takes precedence over Stripe data. The saved method must match the space and the payer
  // as well as the uuid, so a method of another member gets the same 422 as one that does not
  // exist.
  if (typeof method.uuid === 'string') {
    const saved = db.data.payments.methods.find(
      (m) =>
        m.uuid === method.uuid &&
        m.space_uuid === space.uuid &&
        m.entity_type === payer.type &&
        m.entity_uuid === payer.uuid,
    );
    if (!saved) throw new ApiError(422, 'This payment method does not belong to the payer');
    if (saved.verification_status !== 'verified' || saved.expired) {
      throw new ApiError(422, 'This payment method cannot be charged');
    }
    return saved.type;
  }
  // The record test has to come before payment_method_id is read, since stripe_data may be missing
  // or of any type.
  const stripe = method.stripe_data;
  if (
    method.provider_type !== 'stripe' ||
    !isRecord(stripe) ||
    typeof stripe.payment_method_id !== 'string' ||
    !stripe.payment_method_id
  ) {
    throw new ApiError(400, 'payment_method has neither a uuid nor Stripe data');
  }
  return typeof method.type === 'string' ? method.type : 'card';
}

/**
 * The fee the payment account of the method's kind adds to a charge, in cents: its flat part
 * plus its percentage of the amount, rounded once, half up, as the app shows it on Pay.
 */
export function processingFeeCents(
  db: Db,
  space: SeedSpace,
  methodType: string | null,
  amountCents: number,
): number {
  if (!methodType) return 0;
  // Any kind other than card is looked up as direct debit. A space without such an account, or an
  // account without a fee, charges nothing extra.
  const kind = methodType === 'card' ? 'credit-card' : 'direct-debit';
  const fee = (db.data.invoices.accounts[space.uuid] ?? []).find(
    (a) => a.type === kind,
  )?.processing_fee;
  if (!fee) return 0;
  // In ten-thousandths of a cent: exact for fees of up to two decimals.
  const flat = Math.round(fee.flat_value * 100) * 10000;
  // With a flat 0.30 and 2.9 %, 1055 cents give 300000 + 1055 * 290 = 605950; adding 5000 and
  // dividing by 10000 rounds that down to 61 cents. Rounding the two parts separately could differ
  // by a cent.
  const share = amountCents * Math.round(fee.percentage_value * 100);
  return Math.floor((flat + share + 5000) / 10000);
}

/** The checkout's invoice as the payer's invoice list shows it, from now on. */
function listedInvoice(
  db: Db,
  space: SeedSpace,
  payer: { type: 'user' | 'group'; uuid: string },
  invoice: SeedInvoice,
): ListedInvoice {
  // One instant, written in the space's time zone, serves as invoice date, due date and history
  // entry.
  const at = isoInZone(new Date(now(db)), space.time_zone);
  // The payer is a member or a group, so normally one of these lookups finds nothing; the billed
  // name falls back to an empty string if neither matches.
  const member = db.data.members.find((m) => m.uuid === payer.uuid);
  const group = db.data.groups.find((g) => g.uuid === payer.uuid);
  return {
    uuid: invoice.uuid,
    space_uuid: space.uuid,
    entity_type: payer.type,
    entity_uuid: payer.uuid,
    reference: invoice.reference,
    state: invoice.state,
    type: 'bill',
    date: at,
    due_date: at,
    history: [
      { type: 'creation', creation_date: at },
      ...(invoice.state === 'paid' ? [{ type: 'payment', creation_date: at }] : []),
    ],
    subtotal_cents: cents(invoice.price_with_discount),
    taxes: invoice.price_with_discount_taxes_details.map(({ name, amount }) => ({
      name,
      cents: cents(amount),
    })),
    billed_entity_name:
      payer.type === 'user' && member
        ? `${member.firstname} ${member.lastname}`
        : (group?.name ?? ''),
    billed_entity_department: null,
    billed_entity_manager: null,
  };
}

/**
 * Leaves out the space and the payer, which the stored invoice keeps because printing checks the
 * payer.
 */
function presentInvoice(invoice: SeedInvoice) {
  const { space: _space, entity_type: _type, entity_uuid: _uuid, ...shown } = invoice;
  return shown;
}

export function registerCheckoutRoutes(app: FastifyInstance, db: Db) {
  // The common entry check of the space routes: client headers, then the member, then the space in
  // the path, then the membership, which needs the two before it. Each step throws to refuse.
  const context = (request: CartRequest) => {
    requireClientHeaders(request);
    const member = requireMember(db, request);
    const space = spaceFromPath(db, request.params.space ?? '');
    requireMembership(member, space);
    return { member, space };
  };

  // The body limit is raised above Fastify's default of 1 MiB so that a signature near the allowed
  // length still reaches the check below.
  app.post(
    '/api/spaces/:space/carts/submit',
    { bodyLimit: 4 * 1024 * 1024 },
    async (request: CartRequest) => {
      const { member, space } = context(request);
      const cart = request.body;
      if (!isRecord(cart)) throw new ApiError(400, 'The cart is not an object');
      // The refusals from here on come before the first push, so a refused cart leaves no invoice
      // and its uuid can be submitted again.
      const { prices } = priceCart(db, space, member, cart);
      const payer = checkSubscriber(db, member, space, cart.payer_type, cart.payer_uuid);
      const subscriber = checkSubscriber(
        db,
        member,
        space,
        cart.subscriber_type,
        cart.subscriber_uuid,
      );
      // A missing or empty uuid becomes null, and such a cart is not checked for having been
      // submitted before.
      const uuid = typeof cart.uuid === 'string' && cart.uuid ? cart.uuid : null;
      // The handler awaits nothing between this check and the recording of the uuid, so two
      // requests with the same cart cannot interleave in one process. An await added in between
      // would break that.
      if (uuid && db.data.checkout.submittedCarts.includes(uuid)) {
        throw new ApiError(409, 'This cart has already been submitted');
      }
      const { signature } = cart;
      if (signature !== undefined && signature !== null) {
        // Null counts as no signature, but an empty string does not: it fails the prefix test and
        // answers 400.
        if (
          typeof signature !== 'string' ||
          !signature.startsWith('data:image/') ||
          signature.length > MAX_SIGNATURE_LENGTH
        ) {
          throw new ApiError(400, 'signature must be an image data URI');
        }
      }
      // Admins of the space may submit contracts unsigned; others need a signature as soon as one
      // priced line has a contract.
      if (!isAdmin(member, space) && contractsOf(prices).length > 0 && !signature) {
        throw new ApiError(422, 'The contracts of this cart must be signed');
      }
      const methodType = checkPaymentMethod(db, space, payer, cart.payment_method);

      // What the method is charged: the cart's total and the fee of the account it goes through.
      const owedCents = cents(prices.total_with_discount_with_taxes);
      const feeCents = processingFeeCents(db, space, methodType, owedCents);
      // Added as whole cents and divided by 100 only for the invoice, which keeps float error out
      // of the sum.
      const totalCents = owedCents + feeCents;
      const invoiceUUID = randomUUID();
      // References count up from the stored invoices, INV-1001 being the first, so they stay
      // unique only while none is removed. The fee is in the total with taxes and in the tax
      // details, but not in price_with_discount: 10000 cents owed and a fee of 320 give a total of
      // 103.2.
      const invoice: SeedInvoice = {
        uuid: invoiceUUID,
        href: `/api/invoices/${invoiceUUID}`,
        space: space.domain,
        reference: `INV-${String(db.data.checkout.invoices.length + 1001)}`,
        // A card is charged at once; a debit or the front desk leaves the invoice to be paid.
        state: methodType === 'card' ? 'paid' : 'open',
        entity_type: payer.type,
        entity_uuid: payer.uuid,
        price_with_discount: cents(prices.total_with_discount) / 100,
        price_with_discount_taxes_details: [
          ...((prices.total_taxes_details as { name: string; amount: number }[]) ?? []).map(
            ({ name, amount }) => ({ name, amount }),
          ),
          ...(feeCents > 0 ? [{ name: 'Processing fee', amount: feeCents / 100 }] : []),
        ],
        price_with_discount_with_taxes: totalCents / 100,
        created_at: new Date().toISOString(),
      };
      // The invoice is kept twice: here for printing and its PDF, and below in the payer's list,
      // where the newest goes first.
      db.data.checkout.invoices.push(invoice);
      db.data.invoices.invoices.unshift(listedInvoice(db, space, payer, invoice));
      if (uuid) db.data.checkout.submittedCarts.push(uuid);
      // The passes go to the subscriber, who need not be the payer.
      grantDayPasses(db, space, subscriber.uuid, cart.day_passes);
      sellTickets(db, space, cart.tickets);

      // The cart comes back as submitted, with the method it was paid with.
      const { signature: _signature, ...kept } = cart;
      // A cart without a uuid gets a new one in the answer; it is not recorded as submitted.
      const answered: Record<string, unknown> = { ...kept, uuid: uuid ?? randomUUID() };
      // The answer carries the subscriber under one of two keys, by type, with null if the record
      // is not found.
      if (subscriber.type === 'user') {
        const user = db.data.members.find((m) => m.uuid === subscriber.uuid);
        answered.user_subscriber = user ? presentMember(user) : null;
      } else {
        const group = db.data.groups.find((g) => g.uuid === subscriber.uuid);
        answered.group_subscriber = group ? presentGroup(db, group) : null;
      }
      return { cart: answered, invoice: presentInvoice(invoice) };
    },
  );

  app.post(
    '/api/spaces/:space/carts/:cartUUID/:itemKey/:documentUUID/preview',
    async (request: CartRequest) => {
      const { space } = context(request);
      const { cartUUID, itemKey, documentUUID } = request.params;
      // Searches the plans of the whole space, not the cart, and accepts text documents only.
      const document = storeOf(db, space)
        .plans.flatMap((plan) => plan.documents ?? [])
        .find((d) => d.uuid === documentUUID && d.type === 'text');
      if (!document) throw new ApiError(404, 'Document not found');
      // Each part is encoded on its own, so a slash inside one cannot add a path segment.
      const file = [cartUUID, itemKey, documentUUID]
        .map((part) => encodeURIComponent(part ?? ''))
        .join('/');
      return { document, signed_file: `/files/signed/${file}.pdf` };
    },
  );

  app.post('/api/invoices/:uuid/print', async (request: CartRequest) => {
    requireClientHeaders(request);
    const member = requireMember(db, request);
    const invoice = db.data.checkout.invoices.find((i) => i.uuid === request.params.uuid);
    // The payer may print, and so may any user of the group that pays. Others get the same 404 as
    // for an unknown invoice, which does not reveal that it exists.
    const allowed =
      invoice &&
      (invoice.entity_uuid === member.uuid ||
        db.data.groups.some(
          (g) => g.uuid === invoice.entity_uuid && g.users.includes(member.uuid),
        ));
    if (!invoice || !allowed) throw new ApiError(404, 'Invoice not found');
    return { url: `/files/invoices/${invoice.uuid}.pdf` };
  });

  // The PDFs behind contract links, signed previews and printed invoices.
  app.get('/files/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    // Only these three folders exist here, and a name must stand between the folder and the
    // ending.
    if (!/^(contracts|signed|invoices)\/.+\.pdf$/.test(path)) throw new ApiError(404, 'Not found');
    if (path.startsWith('invoices/')) {
      // Cuts the folder and the ending off, so invoices/abc.pdf leaves abc, which must be a
      // recorded invoice.
      const uuid = path.slice('invoices/'.length, -'.pdf'.length);
      if (!db.data.checkout.invoices.some((i) => i.uuid === uuid)) {
        throw new ApiError(404, 'Not found');
      }
    }
    return reply.type('application/pdf').send(onePagePdf([path]));
  });
}
