/*
 * Sells a space's day passes, tickets, products and plans: it lists what a subscriber may buy and
 * prices a cart without storing it. The routes find member, space and store through `context`,
 * settle the subscriber with `checkSubscriber`, and show or accept only records that `offered`
 * lets through. `priceCart` does the heavy work in one pass: it checks the cart, prices each line
 * with `priceLine`, then adds up totals and future payments, and the two cart routes return
 * different halves of its result. Money is kept in whole cents until `amount` turns it into a
 * decimal for the answer.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { now } from '../data/clock';
import type { Db } from '../data/db';
import { eventsOf, type SeedEvent, type SeedEventTicket } from '../data/events';
import { resourcesOf, type ResourceRecord } from '../data/resources';
import {
  COUPONS,
  type SeedDayPass,
  type SeedPlan,
  type SeedProduct,
  type SeedStore,
} from '../data/store';
import { ApiError } from '../validate';
import { memberInSpace } from './records';
import { bookedRoomUUIDs } from './spaceBookings';
import type { SeedMember, SeedSpace } from '../data/types';

// ---- who buys ----------------------------------------------------------------------------

interface Subscriber {
  /**
   * For 'user' the uuid is the signed-in member's own; `checkSubscriber` lets no other member
   * through.
   */
  type: 'user' | 'group';
  uuid: string;
}

/** The subscriber named by a query or a cart: the member, or a group the member belongs to. */
export function checkSubscriber(
  db: Db,
  member: SeedMember,
  space: SeedSpace,
  type: unknown,
  uuid: unknown,
): Subscriber {
  // Only when both are left out does the member buy for herself; one without the other is refused
  // below.
  if (type === undefined && uuid === undefined) return { type: 'user', uuid: member.uuid };
  if (type !== 'user' && type !== 'group') throw new ApiError(400, 'Unknown subscriber type');
  if (typeof uuid !== 'string' || uuid === '') throw new ApiError(400, 'Missing subscriber uuid');
  if (type === 'user') {
    if (uuid !== member.uuid) throw new ApiError(403, 'Not allowed to buy for this member');
  } else {
    // The group must belong to this space, so a group known elsewhere answers 404 here, while one
    // of this space that lacks the member answers 403.
    const group = db.data.groups.find((g) => g.uuid === uuid && g.space === space.domain);
    if (!group) throw new ApiError(404, 'Group not found');
    if (!group.users.includes(member.uuid)) throw new ApiError(403, 'Not a member of this group');
  }
  return { type, uuid };
}

/**
 * A space without a store gets an empty one, so callers can filter and map without a null check
 * and simply find nothing on sale.
 */
export function storeOf(db: Db, space: SeedSpace): SeedStore {
  return (
    db.data.store[space.domain] ?? { taxes: [], dayPasses: [], plans: [], products: [], status: {} }
  );
}

/**
 * A user is offered everything; a group only gets records whose audience is 'all'.
 */
const offered = (record: { audience: string }, subscriber: Subscriber) =>
  record.audience === 'all' || subscriber.type === 'user';

// ---- presenting --------------------------------------------------------------------------

const amount = (cents: number) => cents / 100;
/**
 * Derives a revision id by swapping the last four characters, so ...000100000001 becomes
 * ...000100007e71. The same record gives the same id on each call, with nothing stored.
 */
const revisionUUID = (uuid: string) => `${uuid.slice(0, -4)}7e71`;

/**
 * Missing steps become an empty list, which means the unit price holds for any quantity.
 */
const bucketsOf = (steps: { from: number; cents: number }[] | undefined) =>
  (steps ?? []).map((step) => ({ from_quantity: step.from, unit_price: amount(step.cents) }));

/**
 * Exposes the pass with a single current revision that carries the prices. Optional values are
 * sent as null, so the fields are present either way.
 */
function presentDayPass(pass: SeedDayPass) {
  return {
    uuid: pass.uuid,
    href: `/api/dayPasses/${pass.uuid}`,
    name: pass.name,
    description: pass.description,
    logo_picture: null,
    rank: pass.rank,
    min_purchase_quantity: pass.min_purchase_quantity ?? null,
    current_revisions: [
      {
        uuid: revisionUUID(pass.uuid),
        unit_price: amount(pass.cents),
        buckets: bucketsOf(pass.steps),
      },
    ],
  };
}

/**
 * Lists the rooms a plan could still hand out on the 24 hours from `day`. A room must be
 * unarchived, covered by the plan's area quota through its category or by name, and free, and no
 * area it depends on may be booked. A plan without an area quota gets no rooms.
 */
function freeOffices(db: Db, space: SeedSpace, plan: SeedPlan, day: Date): ResourceRecord[] {
  const quota = plan.quotas?.find((q) => q.type === 'area');
  // Fetched once as a set, because each room below is tested against it, and so are its
  // dependencies.
  const booked = bookedRoomUUIDs(db, space, day, 1);
  return resourcesOf(space).filter(
    (room) =>
      !room.archived &&
      !!quota &&
      (quota.area_categories.includes(room.category) ||
        quota.areas.some((area) => area.uuid === room.uuid)) &&
      !booked.has(room.uuid) &&
      !(room.area_booking_dependencies as { uuid: string }[]).some((d) => booked.has(d.uuid)),
  );
}

/**
 * Adds availability to a plan. Only a plan with unlimited days and inventory selection is tied to
 * free rooms; others count as available.
 */
function presentPlan(db: Db, space: SeedSpace, plan: SeedPlan, day: Date) {
  const inventory = plan.unlimited_days && plan.allow_inventory_selection;
  // The count stays 0 for a plan without inventory, so read `is_available` and not the count to
  // know whether it can be bought.
  const free = inventory ? freeOffices(db, space, plan, day).length : 0;
  return {
    uuid: plan.uuid,
    href: `/api/plans/${plan.uuid}`,
    name: plan.name,
    description: plan.description,
    logo_picture: null,
    rank: plan.rank,
    recurrence: plan.recurrence,
    is_available: inventory ? free > 0 : true,
    items_available_count: free,
    current_revisions: [
      {
        uuid: revisionUUID(plan.uuid),
        unit_price: amount(plan.cents),
        buckets: bucketsOf(plan.steps),
        subscription_term_option: plan.term,
        min_commitment_period: plan.min_commitment_period ?? null,
        beneficiary_limit_type: plan.beneficiary_limit_type,
        unlimited_days: plan.unlimited_days ?? false,
        allow_inventory_selection: plan.allow_inventory_selection ?? false,
        quotas: plan.quotas ?? [],
      },
    ],
  };
}

/**
 * Shapes both kinds of product. A 'bookable' one lists a price per category, each with its own
 * steps and term; for another type that list is empty and `unit_price` with its buckets applies.
 */
function presentProduct(product: SeedProduct) {
  return {
    uuid: product.uuid,
    href: `/api/products/${product.uuid}`,
    name: product.name,
    description: product.description,
    logo_picture: null,
    rank: product.rank,
    type: product.type,
    category: product.category ?? null,
    min_purchase_quantity: product.min_purchase_quantity ?? null,
    current_revisions: [
      {
        uuid: revisionUUID(product.uuid),
        unit_price: amount(product.cents),
        buckets: bucketsOf(product.steps),
        beneficiary_limit_type: product.type === 'bookable' ? 'unlimited' : null,
        prices:
          product.type === 'bookable'
            ? (product.prices ?? []).map((price) => ({
                category: price.category,
                unit_price: amount(price.cents),
                buckets: bucketsOf(price.steps),
                subscription_term_option: price.term,
                min_commitment_period: price.min_commitment_period ?? null,
              }))
            : [],
      },
    ],
  };
}

/**
 * Returns null for an absent argument but refuses one that is present and unreadable. A repeated
 * argument arrives as an array, not a string, and is refused too.
 */
function optionalDate(request: FastifyRequest, name: string): Date | null {
  const value = (request.query as Record<string, unknown>)[name];
  if (value === undefined) return null;
  const date = typeof value === 'string' ? new Date(value) : new Date(NaN);
  if (Number.isNaN(date.getTime())) throw new ApiError(400, `Query argument ${name} is not a date`);
  return date;
}

// ---- pricing -----------------------------------------------------------------------------

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Throws a 400 and has the type `never`, so `return bad(...)` fits a function of any return type.
 * The `return` also lets the compiler narrow the value afterwards; after a plain call it does not,
 * which is why some casts and a `!` follow.
 */
const bad = (message: string): never => {
  throw new ApiError(400, message);
};

/**
 * Finds the price of one unit at a given quantity. The highest step reached sets the price for all
 * units, not just those above it: with steps from 5 at 2400 and from 10 at 2200, 12 units cost
 * 2200 each and 7 cost 2400 each.
 */
function unitCents(
  base: number,
  steps: { from: number; cents: number }[] | undefined,
  qty: number,
) {
  let cents = base;
  let from = 0;
  for (const step of steps ?? []) {
    // Comparing with the best step so far makes the result independent of the order in which the
    // steps are listed.
    if (qty >= step.from && step.from > from) {
      cents = step.cents;
      from = step.from;
    }
  }
  return cents;
}

/**
 * Accepts real numbers from 1 to 100000 and converts nothing, so '12' and 2.5 are refused.
 */
const wholeNumber = (value: unknown, name: string, fallback?: number): number => {
  // The fallback covers only a missing value; null still fails the check below.
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 100000) {
    return bad(`${name} must be a whole number from 1`);
  }
  return value;
};

/**
 * Like `optionalDate` for cart fields, except that a missing date is refused.
 */
const dateText = (value: unknown, name: string): Date => {
  const date = typeof value === 'string' ? new Date(value) : new Date(NaN);
  return Number.isNaN(date.getTime()) ? bad(`${name} is not a date`) : date;
};

/**
 * A priced cart line on its way to the totals: `line` is what the client receives, and the cents
 * beside it are what the sums use.
 */
interface Priced {
  line: Record<string, unknown>;
  /**
   * What the first payment takes for this line: price with taxes, plus any deposit or charge.
   */
  totalCents: number;
  /**
   * Present for recurring lines only. `cents` is one period with taxes but without the deposit,
   * since that is not paid again, and `periods` is at most 4.
   */
  subscription?: { start: Date; recurrence: string; periods: number; cents: number };
}

/**
 * Prices one line in a fixed order: quantity times unit, less the coupon, plus taxes on what is
 * left. Swapping coupon and taxes would tax money the buyer does not pay.
 */
function priceLine(
  store: SeedStore,
  key: string,
  qty: number,
  unit: number,
  couponCode: unknown,
  purchase: boolean,
): { line: Record<string, unknown>; netCents: number; withTaxesCents: number } {
  const gross = unit * qty;
  // Blanks and letter case do not matter in a code, so " welcome10 " finds WELCOME10. An unknown
  // code leaves `coupon` undefined and the line at full price.
  const code = typeof couponCode === 'string' ? couponCode.trim().toUpperCase() : '';
  const coupon = code ? COUPONS[code] : undefined;
  let discountCents = 0;
  if (coupon) {
    // A non-zero percentage wins; otherwise the fixed amount applies, capped at the gross price so
    // that the net cannot fall below zero. For 26400 cents at 10 %, the discount is 2640.
    discountCents = coupon.discount
      ? Math.round((gross * coupon.discount) / 100)
      : Math.min(coupon.discount_amount_cents, gross);
  }
  const net = gross - discountCents;
  // Each tax is taken from the net and rounded by itself; one tax is not charged on another. The
  // percentage is first made a whole number of thousandths: 9.975 becomes 9975, and 23760 × 9975 /
  // 100000 = 2370.06 gives 2370 cents.
  const taxes = store.taxes.map((tax) => ({
    name: tax.name,
    cents: Math.round((net * Math.round(tax.percentage * 1000)) / 100000),
  }));
  const withTaxes = net + taxes.reduce((sum, tax) => sum + tax.cents, 0);
  // The unit price is rounded for display, so multiplying it back may miss the total: 1000 cents
  // over 3 units shows 3.33, while the line still says 10.00.
  const line: Record<string, unknown> = {
    key,
    unit_price_with_discount: amount(Math.round(net / qty)),
    quantity_count: qty,
    price_with_discount: amount(net),
    price_with_discount_taxes_details: taxes.map((tax) => ({
      name: tax.name,
      amount: amount(tax.cents),
    })),
    price_with_discount_with_taxes: amount(withTaxes),
  };
  // The coupon is echoed only when it was recognised, which is how the client learns that a code
  // worked.
  if (coupon) {
    line.coupon = {
      discount: coupon.discount,
      discount_amount: amount(coupon.discount_amount_cents),
    };
  }
  // One-off purchases also carry the tax rates; recurring lines go without them.
  if (purchase) line.taxes = store.taxes.map(({ name, percentage }) => ({ name, percentage }));
  return { line, netCents: net, withTaxesCents: withTaxes };
}

/**
 * Checks what the lines of all four priced lists have in common and unpacks it. The raw item is
 * returned as well, for fields that only one list uses.
 */
function itemBasics(raw: unknown, list: string) {
  if (!isRecord(raw)) return bad(`An item of ${list} is not an object`);
  const { key, uuid, beneficiaries } = raw;
  if (typeof key !== 'string' || key === '') bad(`An item of ${list} has no key`);
  if (typeof uuid !== 'string') bad(`An item of ${list} has no uuid`);
  if (!Array.isArray(beneficiaries) || beneficiaries.length < 1 || !isRecord(beneficiaries[0])) {
    bad(`An item of ${list} has no beneficiary`);
  }
  // Only the first beneficiary is read, and the check above has made sure it exists and is an
  // object.
  const beneficiary = (beneficiaries as Record<string, unknown>[])[0] as Record<string, unknown>;
  if (beneficiary.coupon_code !== undefined && typeof beneficiary.coupon_code !== 'string') {
    bad('coupon_code must be a text');
  }
  return { item: raw, key: key as string, uuid: uuid as string, beneficiary };
}

/**
 * Recurrences that are a fixed number of days; the others follow the calendar.
 */
const periodDays: Record<string, number> = { weekly: 7 };

/**
 * Moves a start date on by n periods. It works on a copy, because the same start is used again for
 * each later payment, and in UTC, so the server's own time zone has no influence.
 */
function addPeriods(start: Date, recurrence: string, n: number): Date {
  const date = new Date(start.getTime());
  if (periodDays[recurrence]) date.setUTCDate(date.getUTCDate() + periodDays[recurrence] * n);
  else if (recurrence === 'yearly') date.setUTCFullYear(date.getUTCFullYear() + n);
  // Hourly and daily services are billed by the month, like monthly ones.
  else date.setUTCMonth(date.getUTCMonth() + n);
  return date;
}

/** The ticket kind of the space's events that a cart line names, while it can be bought. */
function ticketOnSale(db: Db, space: SeedSpace, uuid: string) {
  let found: { event: SeedEvent; ticket: SeedEventTicket } | null = null;
  // Tickets are nested in events, so the whole list of the space is searched for the uuid.
  for (const event of eventsOf(db)[space.domain] ?? []) {
    const ticket = event.tickets?.find((t) => t.uuid === uuid);
    if (ticket) found = { event, ticket };
  }
  if (!found) return bad(`Unknown ticket ${uuid}`);
  const { event, ticket } = found;
  if (event.cancelled) bad('The event is cancelled');
  if (event.external_tickets_sale) bad('The tickets of this event are sold elsewhere');
  // A ticket without `available_from` is on sale at once. The comparison uses the time from the
  // data clock.
  if (ticket.available_from && Date.parse(ticket.available_from) > now(db)) {
    bad('The sale of this ticket has not started');
  }
  return found;
}

/** Tickets go to the subscriber; the people named under it must be the member or its group's. */
function checkTicketBeneficiary(
  db: Db,
  member: SeedMember,
  subscriber: Subscriber,
  beneficiary: Record<string, unknown>,
) {
  // Type and uuid must both match, so a member who subscribes as a group cannot name herself as
  // the beneficiary.
  if (beneficiary.type !== subscriber.type || beneficiary.uuid !== subscriber.uuid) {
    bad('The beneficiary of a ticket must be the subscriber');
  }
  const group = db.data.groups.find((g) => g.uuid === subscriber.uuid);
  // For a user the only person allowed is the member; for a group it is the group's users.
  const people = subscriber.type === 'user' ? [member.uuid] : (group?.users ?? []);
  const { entities } = beneficiary;
  // Naming people is optional, and an empty list passes too; null does not, since it is not a
  // list.
  if (entities === undefined) return;
  if (
    !Array.isArray(entities) ||
    !entities.every((e) => isRecord(e) && e.type === 'user' && people.includes(e.uuid as string))
  ) {
    bad('The entities of a ticket must be members of the subscriber');
  }
}

/**
 * Both halves come from the same run, so the price answer and the payment plan rest on the same
 * lines.
 */
interface CartPricing {
  prices: Record<string, unknown>;
  forecast: { due_date: string; price_with_discount_with_taxes: number }[];
}

/**
 * Checks and prices a whole cart. Passes, tickets and buyable products become purchases, paid
 * once; services and plans become subscriptions, which also feed the forecast. The first fault
 * found stops the run with an error, so a partly priced cart is not returned.
 */
export function priceCart(
  db: Db,
  space: SeedSpace,
  member: SeedMember,
  cart: unknown,
): CartPricing {
  if (!isRecord(cart)) return bad('The cart is not an object');
  // These three lists must be present, even when empty.
  for (const list of ['plans', 'products', 'day_passes']) {
    if (!Array.isArray(cart[list])) bad(`The cart has no ${list} list`);
  }
  // These may be left out, but must be lists when sent. Of the four, only tickets are priced
  // below.
  for (const list of ['tickets', 'custom_products', 'deposits', 'charges']) {
    if (cart[list] !== undefined && !Array.isArray(cart[list])) bad(`${list} is not a list`);
  }
  // The payer is checked for the right to buy, but the subscriber decides what is offered.
  checkSubscriber(db, member, space, cart.payer_type, cart.payer_uuid);
  const subscriber = checkSubscriber(db, member, space, cart.subscriber_type, cart.subscriber_uuid);
  const store = storeOf(db, space);
  // One set for all the lists, because the client matches answer lines to its items by key: a pass
  // and a plan may not share one either.
  const keys = new Set<string>();
  const claimKey = (key: string) => {
    if (keys.has(key)) bad(`Two items share the key ${key}`);
    keys.add(key);
  };

  const purchases: Priced[] = [];
  const subscriptions: Priced[] = [];

  for (const raw of cart.day_passes as unknown[]) {
    const { key, uuid, beneficiary } = itemBasics(raw, 'day_passes');
    claimKey(key);
    // A pass that is not offered to this subscriber is treated like an unknown one.
    const pass = store.dayPasses.find((p) => p.uuid === uuid && offered(p, subscriber));
    if (!pass) return bad(`Unknown day pass ${uuid}`);
    // A missing quantity counts as 1, which then fails for a pass with a higher minimum.
    const qty = wholeNumber(beneficiary.quantity, 'quantity', 1);
    if (qty < (pass.min_purchase_quantity ?? 1)) bad('quantity is below the minimum');
    const { line, withTaxesCents } = priceLine(
      store,
      key,
      qty,
      unitCents(pass.cents, pass.steps, qty),
      beneficiary.coupon_code,
      true,
    );
    purchases.push({ line: { ...line, deposits: [], charges: [] }, totalCents: withTaxesCents });
  }

  // The limits below are tested line by line, so a ticket kind may appear once. With a limit of 4,
  // two lines of 3 would each pass and together take 6.
  const ticketKinds = new Set<string>();
  for (const raw of (cart.tickets as unknown[] | undefined) ?? []) {
    const { item, key, uuid, beneficiary } = itemBasics(raw, 'tickets');
    claimKey(key);
    if (ticketKinds.has(uuid)) bad(`Two lines of ticket ${uuid}`);
    ticketKinds.add(uuid);
    const { event, ticket } = ticketOnSale(db, space, uuid);
    const revision = ticket.current_revisions[0];
    // The client must name the revision it was shown; if the ticket has moved on to another, the
    // cart is refused rather than priced differently from what the buyer saw.
    if (!revision || item.revision_uuid !== revision.uuid) bad(`Unknown revision of ${uuid}`);
    checkTicketBeneficiary(db, member, subscriber, beneficiary);
    // No fallback here: a ticket line must state its quantity.
    const qty = wholeNumber(beneficiary.quantity, 'quantity');
    if (qty > ticket.remaining) bad(`Only ${ticket.remaining} tickets remain`);
    if (qty > ticket.max_per_person) bad(`At most ${ticket.max_per_person} tickets per person`);
    // Tickets have no quantity steps, so the revision's price is used directly.
    const { line, withTaxesCents } = priceLine(
      store,
      key,
      qty,
      revision!.unit_price_cents,
      beneficiary.coupon_code,
      true,
    );
    purchases.push({
      line: {
        ...line,
        item_type: 'ticket',
        ticket: { uuid, name: ticket.title, event: { uuid: event.uuid, title: event.title } },
        deposits: [],
        charges: [],
      },
      totalCents: withTaxesCents,
    });
  }

  for (const raw of cart.products as unknown[]) {
    const { item, key, uuid, beneficiary } = itemBasics(raw, 'products');
    claimKey(key);
    const product = store.products.find((p) => p.uuid === uuid && offered(p, subscriber));
    if (!product) return bad(`Unknown product ${uuid}`);
    // The type sent by the client must agree with the stored one, since it decides which fields of
    // the line are read.
    if (item.type !== product.type) bad(`Product ${uuid} is not ${String(item.type)}`);
    const qty = wholeNumber(beneficiary.quantity, 'quantity', 1);
    const documents: unknown[] = [];
    if (product.type === 'buyable') {
      if (qty < (product.min_purchase_quantity ?? 1)) bad('quantity is below the minimum');
      const { line, withTaxesCents } = priceLine(
        store,
        key,
        qty,
        unitCents(product.cents, product.steps, qty),
        beneficiary.coupon_code,
        true,
      );
      // The charge is added once per line, whatever the quantity, with the same amount before and
      // after taxes. It enters `totalCents` but not the line's own price.
      const charges = product.charge
        ? [
            {
              name: product.charge.name,
              price_with_discount: amount(product.charge.cents),
              price_with_discount_with_taxes: amount(product.charge.cents),
            },
          ]
        : [];
      purchases.push({
        line: {
          ...line,
          product: { uuid, name: product.name, picture: null, documents },
          deposits: [],
          charges,
        },
        totalCents: withTaxesCents + (product.charge?.cents ?? 0),
      });
    } else {
      // The recurrence picks the price of the service. The beneficiary's value goes before the
      // item's, and one without a matching price is refused.
      const category = beneficiary.recurrence ?? item.recurrence;
      const price = product.prices?.find((p) => p.category === category);
      if (!price) return bad(`Service ${uuid} has no ${String(category)} price`);
      const start = dateText(
        beneficiary.billing_start_date ?? beneficiary.start_date,
        'billing_start_date',
      );
      const period = wholeNumber(beneficiary.period, 'period', 1);
      // This is the cost of one period for the whole quantity; the number of periods does not
      // multiply it.
      const { line, withTaxesCents } = priceLine(
        store,
        key,
        qty,
        unitCents(price.cents, price.steps, qty),
        beneficiary.coupon_code,
        false,
      );
      // The forecast covers at most four periods: a continuous service counts as 4, a period of 6
      // is cut to 4, and a period of 2 stays 2.
      subscriptions.push({
        line: {
          ...line,
          item_type: 'product',
          product: { uuid, name: product.name, picture: null, recurrence: category, documents },
          product_revision: {
            beneficiary_limit_type: 'unlimited',
            beneficiary_limit_count: null,
            allow_subscriber_update_beneficiaries: true,
          },
          deposits: [],
          charges: [],
        },
        totalCents: withTaxesCents,
        subscription: {
          start,
          recurrence: String(category),
          periods: beneficiary.continuous === true ? 4 : Math.min(period, 4),
          cents: withTaxesCents,
        },
      });
    }
  }

  for (const raw of cart.plans as unknown[]) {
    const { item, key, uuid, beneficiary } = itemBasics(raw, 'plans');
    claimKey(key);
    const plan = store.plans.find((p) => p.uuid === uuid && offered(p, subscriber));
    if (!plan) return bad(`Unknown plan ${uuid}`);
    // Billing may begin on another day than the plan itself; without such a date the start date
    // serves for both.
    const start = dateText(
      beneficiary.billing_start_date ?? beneficiary.start_date,
      'billing_start_date',
    );
    const period = wholeNumber(beneficiary.period, 'period', 1);
    // Only fixed-period plans have a minimum. A missing period counts as 1 and is refused when the
    // commitment is longer.
    if (plan.term === 'fixed-period' && period < (plan.min_commitment_period ?? 1)) {
      bad('period is below the minimum commitment');
    }
    // Both a missing and a null booking mean that no area was chosen.
    if (item.booking !== undefined && item.booking !== null) {
      const booking = item.booking;
      if (
        !isRecord(booking) ||
        booking.item_type !== 'area' ||
        typeof booking.item_uuid !== 'string'
      ) {
        bad('booking must name an area');
      }
      // The area must be among the resources of this space.
      if (
        !resourcesOf(space).some(
          (room) => room.uuid === (booking as Record<string, unknown>).item_uuid,
        )
      ) {
        bad('Unknown area');
      }
    }
    // A plan line is one copy, so the quantity is fixed at 1; more copies come as further lines
    // with their own keys.
    const { line, withTaxesCents } = priceLine(
      store,
      key,
      1,
      unitCents(plan.cents, plan.steps, 1),
      beneficiary.coupon_code,
      false,
    );
    // The deposit is not taxed, so both amounts are equal.
    const deposits = plan.deposit
      ? [
          {
            name: plan.deposit.name,
            type: 'unit-price',
            multiplicator: 1,
            price_with_discount: amount(plan.deposit.cents),
            price_with_discount_with_taxes: amount(plan.deposit.cents),
          },
        ]
      : [];
    // The deposit goes into `totalCents` but not into the subscription's `cents`, so it is paid
    // with the first payment only. A 'limited' plan without a stored count allows 3 beneficiaries;
    // other limit types send null.
    subscriptions.push({
      line: {
        ...line,
        item_type: 'plan',
        plan: {
          uuid,
          name: plan.name,
          picture: null,
          recurrence: plan.recurrence,
          documents: plan.documents ?? [],
        },
        plan_revision: {
          beneficiary_limit_type: plan.beneficiary_limit_type,
          beneficiary_limit_count:
            plan.beneficiary_limit_type === 'limited' ? (plan.beneficiary_limit_count ?? 3) : null,
          allow_subscriber_update_beneficiaries: true,
        },
        deposits,
        charges: [],
      },
      totalCents: withTaxesCents + (plan.deposit?.cents ?? 0),
      subscription: {
        start,
        recurrence: plan.recurrence,
        periods: beneficiary.continuous === true ? 4 : Math.min(period, 4),
        cents: withTaxesCents,
      },
    });
  }

  const all = [...purchases, ...subscriptions];
  // Taken from the cents kept beside each line, so it includes deposits and charges.
  const totalWithTaxes = all.reduce((sum, p) => sum + p.totalCents, 0);
  // Adds up the taxes already rounded on each line instead of taxing the total again, so the sum
  // agrees with what the lines show.
  const taxesByName = new Map<string, number>();
  let totalNet = 0;
  for (const { line } of all) {
    // The line holds decimals, and multiplying them back can leave a trace such as
    // 110.00000000000001 for 1.1 × 100; rounding restores whole cents. Deposits and charges are
    // not part of this net total.
    totalNet += Math.round(Number(line.price_with_discount) * 100);
    for (const tax of line.price_with_discount_taxes_details as {
      name: string;
      amount: number;
    }[]) {
      taxesByName.set(tax.name, (taxesByName.get(tax.name) ?? 0) + Math.round(tax.amount * 100));
    }
  }
  // The earliest start among the subscriptions, or undefined for a cart of purchases only.
  const firstStart = subscriptions
    .map((s) => s.subscription?.start)
    .filter((d): d is Date => !!d)
    .sort((a, b) => a.getTime() - b.getTime())[0];
  // The day of the month depends on where the space is: 02:00 UTC on 15 March is still the 14th at
  // UTC-4. Without a subscription there is no billing day.
  const billingDay = firstStart
    ? Number(
        new Intl.DateTimeFormat('en-CA', { timeZone: space.time_zone, day: 'numeric' }).format(
          firstStart,
        ),
      )
    : null;

  // Inside this function `now` is this Date from the system clock, not the imported function of
  // the same name.
  const now = new Date();
  // The first payment takes the whole total, with one-off purchases, deposits and first periods
  // together. It is due at the earliest start if that lies ahead, otherwise today.
  const forecast: { due: Date; cents: number }[] = [
    { due: firstStart && firstStart > now ? firstStart : now, cents: totalWithTaxes },
  ];
  // The 0 matters for a cart without subscriptions, where `Math.max` over nothing would give
  // -Infinity.
  const longest = Math.max(0, ...subscriptions.map((s) => s.subscription?.periods ?? 0));
  // Starts at 1 because the first period is already in the entry above. Two plans of four periods
  // therefore give 1 + 3 = 4 entries.
  for (let n = 1; n < longest; n += 1) {
    let cents = 0;
    let due: Date | null = null;
    for (const { subscription } of subscriptions) {
      // A subscription that has run out no longer adds to later payments.
      if (!subscription || n >= subscription.periods) continue;
      cents += subscription.cents;
      const at = addPeriods(subscription.start, subscription.recurrence, n);
      // Payments with the same number share one entry, due on the earliest of their dates: a
      // weekly and a monthly line that both start on 1 March are combined on 8 March.
      if (!due || at < due) due = at;
    }
    if (due) forecast.push({ due, cents });
  }

  const withSession = cart.with_session === true;
  // A uuid sent by the client is kept; otherwise a new one is made only for a session cart, and
  // without a session there is none.
  const cartUUID =
    typeof cart.uuid === 'string' && cart.uuid ? cart.uuid : withSession ? randomUUID() : undefined;
  const prices: Record<string, unknown> = {
    subscriptions: subscriptions.map((s) => s.line),
    purchases: purchases.map((p) => p.line),
    deposits: [],
    charges: [],
    billing_day: billingDay,
    total_with_discount: amount(totalNet),
    total_with_discount_with_taxes: amount(totalWithTaxes),
    total_taxes_details: store.taxes.map((tax) => ({
      uuid: tax.uuid,
      name: tax.name,
      amount: amount(taxesByName.get(tax.name) ?? 0),
    })),
  };
  // Left out altogether when there is none, rather than sent as null.
  if (cartUUID) prices.cart_uuid = cartUUID;
  return {
    prices,
    forecast: forecast.map(({ due, cents }) => ({
      due_date: due.toISOString(),
      price_with_discount_with_taxes: amount(cents),
    })),
  };
}

// ---- routes ------------------------------------------------------------------------------

type SpaceRequest = FastifyRequest<{
  /**
   * `uuid` is optional because one type serves the list routes as well as those for a single
   * record.
   */
  Params: { space: string; uuid?: string };
  Querystring: Record<string, unknown>;
}>;

export function registerStoreRoutes(app: FastifyInstance, db: Db) {
  // The common start of the store routes. `memberInSpace` comes first, so the store is looked up
  // only once member and space are known.
  const context = (request: SpaceRequest) => {
    const { member, space } = memberInSpace(db, request);
    return { member, space, store: storeOf(db, space) };
  };
  // Reads the subscriber from the query; a request that names none is for the member.
  const subscriberOf = (request: SpaceRequest, member: SeedMember, space: SeedSpace) =>
    checkSubscriber(db, member, space, request.query.subscriberType, request.query.subscriberUUID);

  app.get('/api/spaces/:space/store/status', async (request: SpaceRequest) => {
    const { member, space, store } = context(request);
    const subscriber = subscriberOf(request, member, space);
    // The status is stored per subscriber uuid; one without an entry sees all sections closed.
    return store.status[subscriber.uuid] ?? { products: false, plans: false, day_passes: false };
  });

  app.get('/api/spaces/:space/dayPasses', async (request: SpaceRequest) => {
    const { member, space, store } = context(request);
    const subscriber = subscriberOf(request, member, space);
    return store.dayPasses.filter((p) => offered(p, subscriber)).map(presentDayPass);
  });

  app.get('/api/spaces/:space/dayPasses/:uuid', async (request: SpaceRequest) => {
    const { member, space, store } = context(request);
    const subscriber = subscriberOf(request, member, space);
    // The offer rule is part of the search, so a pass meant for others answers 404 just like one
    // that does not exist.
    const pass = store.dayPasses.find(
      (p) => p.uuid === request.params.uuid && offered(p, subscriber),
    );
    if (!pass) throw new ApiError(404, 'Day pass not found');
    return presentDayPass(pass);
  });

  app.get('/api/spaces/:space/plans', async (request: SpaceRequest) => {
    const { member, space, store } = context(request);
    const subscriber = subscriberOf(request, member, space);
    // The start date sets the day on which free rooms are counted, today when left out. The end
    // date is only checked against it.
    const start = optionalDate(request, 'startDate');
    const end = optionalDate(request, 'endDate');
    if (start && end && end < start) throw new ApiError(400, 'endDate is before startDate');
    return store.plans
      .filter((p) => offered(p, subscriber))
      .map((p) => presentPlan(db, space, p, start ?? new Date()));
  });

  app.get('/api/spaces/:space/plans/:uuid', async (request: SpaceRequest) => {
    const { member, space, store } = context(request);
    const subscriber = subscriberOf(request, member, space);
    const plan = store.plans.find((p) => p.uuid === request.params.uuid && offered(p, subscriber));
    if (!plan) throw new ApiError(404, 'Plan not found');
    // The single plan takes no date and counts the rooms from the present moment.
    return presentPlan(db, space, plan, new Date());
  });

  app.get('/api/spaces/:space/products', async (request: SpaceRequest) => {
    const { member, space, store } = context(request);
    const subscriber = subscriberOf(request, member, space);
    return store.products.filter((p) => offered(p, subscriber)).map(presentProduct);
  });

  app.get('/api/spaces/:space/products/:uuid', async (request: SpaceRequest) => {
    const { member, space, store } = context(request);
    const subscriber = subscriberOf(request, member, space);
    const product = store.products.find(
      (p) => p.uuid === request.params.uuid && offered(p, subscriber),
    );
    if (!product) throw new ApiError(404, 'Product not found');
    return presentProduct(product);
  });

  app.post('/api/spaces/:space/carts/calculatePrices', async (request: SpaceRequest) => {
    const { member, space } = context(request);
    // The body goes in unchecked, because `priceCart` accepts an unknown value and does the
    // checking itself.
    return priceCart(db, space, member, request.body).prices;
  });

  app.post('/api/spaces/:space/carts/generateForecast', async (request: SpaceRequest) => {
    const { member, space } = context(request);
    // Runs the same pricing in full, so a cart that is refused for prices is refused here with the
    // same error.
    return priceCart(db, space, member, request.body).forecast;
  });
}
