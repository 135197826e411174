// Booking a room or desk: recurrence preview, prices, final prices with credits, coupons and
// taxes, submission with its invoice, free bookings, and quotation requests.
//
// - A slot is taken when the resource (or a room tied to it, or its group) has a stored
//   booking there or is busy by its weekly pattern, or, for a member, outside 7:00-22:00.
// - A recurrence is expanded on the space's clock (`expandRecurrence`); "infinite" runs
//   `INFINITE_HORIZON_DAYS` days. Previews and prices list every occurrence; submitting books
//   the free ones (the first as master, the others its `children`) and answers 409 only when
//   none is free. A single booking on a taken slot is a 409.
// - A booking that has already ended, by the back end's clock, is refused (422).
// - Test mode: POST /__control/clock {now} (seeded bookings are dated again from it),
//   GET /__control/clock?zone=… (now and the zone's next offset change), POST /__control/bookings
//   (a `BookingSeed`), GET /__control/bookings, GET /__control/quotations.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';
// Zone data for the test clock's report; the app's own date helpers live in src/.
// eslint-disable-next-line no-restricted-imports
import moment from 'moment-timezone';

import {
  addBooking,
  bookingStore,
  periodOf,
  presentBooking,
  reseedBookings,
  type StoredBooking,
} from '../data/bookings';
import type { SeedInvoice } from '../data/cart';
import { now, setNow } from '../data/clock';
import type { Db } from '../data/db';
import { expandRecurrence, ruleProblem } from '../data/recurrence';
import type { QuotaRecord, ResourceRecord } from '../data/resources';
import { COUPONS } from '../data/store';
import { isoInZone, parseIsoInstant, wallClock } from '../data/zonedTime';
import { reseedVisits } from '../data/visits';
import { ApiError, requireClientHeaders, requireMember } from '../validate';
import { checkPaymentMethod } from './cart';
import { isFree, resourceByUUID } from './catalogue';
import { memberInSpace, requireMembership } from './records';
import { checkSubscriber, storeOf } from './store';
import type { SeedMember, SeedSpace } from '../data/types';
import type { BookingRecurrence, BookingSeed, BookingUnit } from '../data/bookingSeed';

type Body = Record<string, unknown>;
type SpaceRequest = FastifyRequest<{ Params: { space: string }; Body: unknown }>;

/**
 * Also the list of keys the three tables below can be indexed with, so a unit has to be checked
 * against it before any lookup.
 */
const UNITS: BookingUnit[] = ['hour', 'half-day', 'day'];
const ADMIN_RIGHTS = [
  'tamsel_support_rights',
  'organization_owner_rights',
  'organization_admin_rights',
  'owner_rights',
  'admin_rights',
];
/** The rooms whose hourly bookings the member's room-credit quota pays for. */
export const CREDIT_ROOMS = ['Puffin'];

/**
 * Arrays and null are objects to `typeof`, so both are excluded; after this check a body's fields
 * can be read without throwing.
 */
const isRecord = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * TypeScript does not narrow a value after a plain call to this constant, which is why the code
 * below casts values it has just checked. Where narrowing is needed, the call is returned.
 */
const bad = (message: string): never => {
  throw new ApiError(400, message);
};
/**
 * Sums are kept in whole cents and become a decimal amount only here: 8048 gives 80.48. A fraction
 * of a cent is rounded first.
 */
const amount = (cents: number) => Math.round(cents) / 100;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Rights are held per space under its domain; a member with none there gets an empty object, so
 * callers can read any right without a check.
 */
function rightsOf(member: SeedMember, space: SeedSpace): Record<string, unknown> {
  return (member.rights?.[space.domain] as Record<string, unknown> | undefined) ?? {};
}

/**
 * One right from the list is enough, and it must be exactly true: a truthy text or number grants
 * nothing.
 */
export function isAtLeastAdmin(member: SeedMember, space: SeedSpace): boolean {
  const rights = rightsOf(member, space);
  return ADMIN_RIGHTS.some((right) => rights[right] === true);
}

/** Whether the member may book this resource without paying (the space's area access). */
function hasAreaAccess(member: SeedMember, space: SeedSpace, room: ResourceRecord): boolean {
  const access = rightsOf(member, space).area_access as
    { area_categories?: string[]; areas?: { uuid: string }[] } | undefined;
  // Either route suffices: the resource's whole category or the resource itself by UUID. With no
  // area access, both lists are empty and the answer is false.
  return (
    (access?.area_categories ?? []).includes(room.category) ||
    (access?.areas ?? []).some((area) => area.uuid === room.uuid)
  );
}

// ---- the booking asked for ---------------------------------------------------------------

interface Asked {
  room: ResourceRecord;
  /**
   * The price sheet in force, or null for a resource without one, which then costs nothing.
   */
  revision: Record<string, unknown> | null;
  unit: BookingUnit;
  /**
   * In units of `unit`: hours may be fractional, days are whole and a half day is exactly 1.
   */
  count: number;
  /**
   * Kept as sent, with the caller's offset; `occurrencesOf` turns it into the space's own time.
   */
  start: string;
  /**
   * Who is billed and whose credits are used, which need not be the member sending the request.
   */
  subscriber: { type: 'user' | 'group'; uuid: string };
  beneficiary: string;
  recurrence: BookingRecurrence | null;
}

/**
 * These three tables turn a unit into the field to read: the billing mode and price on the
 * revision, the permission on the resource. A new unit needs an entry in each.
 */
const MODE_OF: Record<BookingUnit, string> = {
  hour: 'hourly_billing_mode',
  'half-day': 'half_day_billing_mode',
  day: 'daily_billing_mode',
};
const PRICE_OF: Record<BookingUnit, string> = {
  hour: 'hourly_price',
  'half-day': 'half_day_price',
  day: 'daily_price',
};
const ALLOWED_BY: Record<BookingUnit, string> = {
  hour: 'allow_hourly_bookings',
  'half-day': 'allow_half_day_bookings',
  day: 'allow_daily_bookings',
};

/** Reads and checks the booking part of a cart, a preview or a free booking. */
function readBooking(
  db: Db,
  member: SeedMember,
  space: SeedSpace,
  body: unknown,
  { priced }: { priced: boolean },
): Asked {
  if (!isRecord(body)) return bad('The body must be a JSON object');
  if (body.item_type !== 'area') bad('item_type must be "area"');
  if (typeof body.item_uuid !== 'string') bad('item_uuid is required');
  // The space is part of the match, so the UUID of a room in another space gives the same 404 as
  // one that does not exist.
  const room = db.catalogue.resources.find(
    (r) => r.uuid === body.item_uuid && r.space.uuid === space.uuid,
  );
  if (!room || room.archived || room.category === 'floor')
    throw new ApiError(404, 'Resource not found in this space');
  if (Array.isArray(room.children) && room.children.length > 0)
    throw new ApiError(422, 'Book one of the places of this group');
  // Only the first current revision counts, both for the staleness check and for prices.
  const revision = (room.current_revisions as Record<string, unknown>[] | undefined)?.[0] ?? null;
  if (priced && body.item_revision_uuid !== undefined && body.item_revision_uuid !== null) {
    // A client that names the revision it showed is refused once that is no longer the current
    // one, so nobody pays a price they did not see. Leaving the field out skips the check.
    if (body.item_revision_uuid !== revision?.uuid)
      throw new ApiError(422, 'The price of this resource has changed');
  }
  const unit = body.period_unit as BookingUnit;
  // Has to come before the unit is used as a key, and before it appears in later messages.
  if (!UNITS.includes(unit)) bad(`period_unit must be one of ${UNITS.join(', ')}`);
  const count = body.period_count;
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0)
    bad('period_count must be a positive number');
  const admin = isAtLeastAdmin(member, space);
  // Only an explicit false forbids the unit; a resource without the field can be booked by it.
  // Administrators are not held to this.
  if (!admin && room[ALLOWED_BY[unit]] === false)
    throw new ApiError(422, `This resource is not booked by the ${unit}`);
  if (unit === 'hour') {
    // A missing interval means half an hour, while 0 or an unreadable one falls to a quarter,
    // which also keeps the division below from dividing by zero.
    const step = Number(room.interval ?? 0.5) || 0.25;
    // Compares with the nearest multiple and allows for floating-point error. With a step of 0.5,
    // 1.25 hours is 2.5 steps, rounds to 3, gives 1.5 and is refused for being 0.25 off.
    if (Math.abs(Math.round((count as number) / step) * step - (count as number)) > 1e-9)
      bad(`period_count must be a multiple of ${step} hours`);
    const min = Number(room.min_booking_hours ?? 0);
    const max = Number(room.max_booking_hours ?? 0);
    // A maximum of 0 stands for no maximum, shown as 24 in the message. The step above binds
    // administrators too; these limits do not.
    if (!admin && ((count as number) < min || (max > 0 && (count as number) > max)))
      throw new ApiError(422, `This resource is booked for ${min} to ${max || 24} hours`);
  } else if (!Number.isInteger(count)) bad('period_count must be a whole number of days');
  if (unit === 'half-day' && count !== 1) bad('A half-day booking has period_count 1');
  // The flag may be absent, but when sent it has to agree with the unit, so the two can never tell
  // different stories.
  if (typeof body.full_day === 'boolean' && body.full_day !== (unit === 'day'))
    bad('full_day must be true exactly for day bookings');
  // Must precede `periodOf`, which computes from this instant.
  if (Number.isNaN(parseIsoInstant(body.start_date)))
    bad('start_date must be an ISO 8601 date-time with an offset');
  // A booking under way may still be taken (on the spot); one that has ended may not.
  const [, ends] = periodOf(space, parseIsoInstant(body.start_date), unit, count as number);
  // An end equal to now counts as past. For a recurrence this looks at the first occurrence only.
  if (ends <= now(db)) throw new ApiError(422, 'This slot is in the past');
  // Run on every request, with or without a recurrence: a text describes what is wrong, and an
  // empty result lets the booking through.
  const problem = ruleProblem(body.recurrence);
  if (problem) bad(problem);
  // A member may also book for those who delegated their bookings to them.
  const delegated =
    body.subscriber_type === 'user' &&
    db.data.delegations.some(
      (d) => d.kind === 'booking' && d.from === body.subscriber_uuid && d.to === member.uuid,
    );
  // A delegation skips the subscriber check altogether; it must match kind, giver and receiver.
  // Everyone else goes through `checkSubscriber`, which is given the space and the member to judge
  // by.
  const subscriber = delegated
    ? { type: 'user' as const, uuid: body.subscriber_uuid as string }
    : checkSubscriber(db, member, space, body.subscriber_type, body.subscriber_uuid);
  if (body.beneficiary_type !== undefined && body.beneficiary_type !== 'user')
    bad('beneficiary_type must be "user"');
  // Falls back to the requesting member, not to the subscriber, so a booking billed to someone
  // else is still for the sender unless the body says otherwise.
  const beneficiary =
    typeof body.beneficiary_uuid === 'string' && body.beneficiary_uuid
      ? body.beneficiary_uuid
      : member.uuid;
  if (!db.data.members.some((m) => m.uuid === beneficiary && m.spaces.includes(space.domain)))
    throw new ApiError(404, 'The beneficiary is not a member of this space');
  return {
    room,
    revision,
    unit,
    count: count as number,
    start: body.start_date as string,
    subscriber,
    beneficiary,
    recurrence: (body.recurrence as BookingRecurrence | null | undefined) ?? null,
  };
}

interface Occurrence {
  start: string;
  /**
   * The slot in epoch milliseconds, for comparing and stepping; `start` is the same beginning as
   * text in the space's zone.
   */
  from: number;
  to: number;
  taken: boolean;
}

/** Every booking the request would create, each marked when its slot is taken. */
function occurrencesOf(db: Db, member: SeedMember, space: SeedSpace, asked: Asked): Occurrence[] {
  const zone = space.time_zone;
  // A single booking becomes a list of one, so previews, prices and storage need no separate path
  // for it.
  const starts = asked.recurrence
    ? expandRecurrence(asked.start, asked.recurrence, zone)
    : [isoInZone(parseIsoInstant(asked.start), zone)];
  // Administrators may book outside the opening hours; taken slots hold for everyone.
  const withClosedHours = asked.unit !== 'day' && !isAtLeastAdmin(member, space);
  // The period is worked out afresh for each start, because equal wall times are not equally
  // spaced: 9:00 in Toronto is 14:00 UTC on 8 March 2027 and 13:00 UTC a week later.
  return starts.map((start) => {
    const [from, to] = periodOf(space, parseIsoInstant(start), asked.unit, asked.count);
    // Stored bookings and the resource's other commitments alike.
    const taken = !isFree(db, asked.room, space, from, to, withClosedHours);
    return { start: isoInZone(from, zone), from, to, taken };
  });
}

// ---- prices -------------------------------------------------------------------------------

/** The unit price of the asked unit in cents; refuses units the resource does not sell. */
function unitCents(asked: Asked): number {
  const revision = asked.revision;
  // No price sheet means a price of 0, which also lets the free booking route accept the resource.
  if (!revision) return 0;
  const mode = revision[MODE_OF[asked.unit]];
  if (mode === 'unavailable')
    throw new ApiError(422, `This resource is not sold by the ${asked.unit}`);
  if (mode === 'request-for-quotation')
    throw new ApiError(422, 'This resource is priced on request: ask for a quotation');
  // Rounded to whole cents at once, so later sums do not gather floating-point error; a missing
  // price counts as 0.
  return Math.round(Number(revision[PRICE_OF[asked.unit]] ?? 0) * 100);
}

/** Administrators book units a resource does not sell: those have no price, they book free. */
function unpricedForAdmin(member: SeedMember, space: SeedSpace, asked: Asked): boolean {
  // Has to be asked before `unitCents`, which throws for exactly these two modes. For anyone but
  // an administrator it is false and the 422 stands.
  const mode = asked.revision?.[MODE_OF[asked.unit]];
  return (
    isAtLeastAdmin(member, space) && (mode === 'unavailable' || mode === 'request-for-quotation')
  );
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Both helpers cut fixed positions from the ISO text: of 2027-03-15T09:00:00-04:00 they keep
 * 2027-03-15 and 09:00.
 */
const dayText = (instant: number, zone: string) => isoInZone(instant, zone).slice(0, 10);
const timeText = (instant: number, zone: string) => isoInZone(instant, zone).slice(11, 16);

function priceLine(db: Db, space: SeedSpace, asked: Asked, occurrence: Occurrence, key: string) {
  const zone = space.time_zone;
  const cents = unitCents(asked);
  // Fractional hours can leave part of a cent: 1.5 hours at 33.33 is 4999.5 cents and becomes
  // 5000.
  const gross = Math.round(cents * asked.count);
  // This is the price before coupons and credits; despite its name, the field with taxes holds
  // only the gross price plus tax here. `finalPrices` applies the rest.
  const line: Body = {
    booking_key: key,
    unit: asked.unit,
    quantity: asked.count,
    price: amount(gross),
    price_with_discount_with_taxes: amount(withTaxes(storeTaxes(db, space), gross)),
  };
  if (asked.unit === 'hour') {
    const rows = [];
    // Steps by elapsed hours from the start, not by clock hours, and cuts the last row at the end.
    // An hour and a half from 9:00 at 35 gives 09:00 to 10:00 for 35 and 10:00 to 10:30 for 17.50.
    for (let at = occurrence.from; at < occurrence.to; at += 3_600_000) {
      const end = Math.min(at + 3_600_000, occurrence.to);
      rows.push({
        date: dayText(at, zone),
        start: timeText(at, zone),
        end: timeText(end, zone),
        price: amount((cents * (end - at)) / 3_600_000),
      });
    }
    line.hourly_prices = rows;
  } else if (asked.unit === 'half-day') {
    line.half_day_prices = [
      {
        date: dayText(occurrence.from, zone),
        start: timeText(occurrence.from, zone),
        end: timeText(occurrence.to, zone),
        price: amount(cents),
      },
    ];
  } else {
    const first = wallClock(occurrence.from, zone);
    line.daily_prices = Array.from({ length: asked.count }, (_, i) => {
      // Counts calendar days in UTC, where no day is 23 or 25 hours long, starting from the local
      // date. A day past the month's end rolls over: 31 March plus one is 1 April.
      const day = new Date(Date.UTC(first.year, first.month - 1, first.day + i));
      const text = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
      return { start: text, end: text, quantity: 1, price: amount(cents) };
    });
  }
  return line;
}

type Tax = { name: string; percentage: number };

const storeTaxes = (db: Db, space: SeedSpace): Tax[] =>
  storeOf(db, space).taxes.map(({ name, percentage }) => ({ name, percentage }));

/**
 * Each tax is taken on the net amount, not on top of another, and rounded by itself. The rate
 * becomes a whole number of thousandths first: 9.975 gives 9975, and 7000 × 9975 / 100000 is
 * 698.25, so 698 cents.
 */
const taxCents = (taxes: Tax[], net: number) =>
  taxes.map((tax) => ({
    name: tax.name,
    cents: Math.round((net * Math.round(tax.percentage * 1000)) / 100000),
  }));
const withTaxes = (taxes: Tax[], net: number) =>
  net + taxCents(taxes, net).reduce((sum, tax) => sum + tax.cents, 0);

/** The member's quota of room credits in this space, when it pays for this resource. */
function creditQuota(db: Db, space: SeedSpace, asked: Asked): QuotaRecord | undefined {
  // Credits pay for hours in the listed rooms only, and the quota must belong to the subscriber,
  // not to whoever sends the request. The first one with something left is used; several are not
  // combined.
  if (asked.unit !== 'hour' || !CREDIT_ROOMS.includes(asked.room.name)) return undefined;
  return db.catalogue.quotas.find(
    (q) =>
      q.space === space.uuid &&
      q.owner === asked.subscriber.uuid &&
      q.item_type === 'conference-room' &&
      q.remaining_quantity > 0,
  );
}

/**
 * The line as answered, with the same sums still in cents, so that submit can total them without
 * reading decimals back.
 */
interface Final {
  line: Body;
  netCents: number;
  totalCents: number;
  /**
   * Credits used up by this line, counted in hours; the line itself reports their money value.
   */
  credits: number;
}

function finalPrices(
  db: Db,
  space: SeedSpace,
  asked: Asked,
  occurrences: Occurrence[],
  couponCode: unknown,
) {
  const taxes = storeTaxes(db, space);
  // Trimmed and put in upper case, so `welcome10` finds WELCOME10. A code that is unknown, or not
  // a text, acts as no coupon and raises no error.
  const code = typeof couponCode === 'string' ? couponCode.trim().toUpperCase() : '';
  const coupon = code ? COUPONS[code] : undefined;
  const quota = creditQuota(db, space, asked);
  // Runs down across the occurrences in order. With three credits and two-hour slots, the first
  // takes two, the second one and the rest are paid in full.
  let creditsLeft = quota?.remaining_quantity ?? 0;
  const cents = unitCents(asked);
  const finals: Final[] = occurrences.map((_, index) => {
    const gross = Math.round(cents * asked.count);
    // One credit pays one hour.
    const credits = Math.min(creditsLeft, Math.ceil(asked.count));
    creditsLeft -= credits;
    // Hours are rounded up to whole credits, so the value is capped at the gross price: 1.5 hours
    // at 30 uses two credits, worth 60, to pay 45.
    const creditCents = Math.min(gross, credits * cents);
    const price = gross - creditCents;
    let discount = 0;
    // Applies to what the credits leave, line by line. A coupon with a percentage uses that;
    // otherwise its fixed amount comes off each line, at most down to zero.
    if (coupon) {
      discount = coupon.discount
        ? Math.round((price * coupon.discount) / 100)
        : Math.min(coupon.discount_amount_cents, price);
    }
    // The order matters: credits, then coupon, then taxes on the remainder. Taxing earlier would
    // charge tax on money that is not paid.
    const net = price - discount;
    const lineTaxes = taxCents(taxes, net);
    const total = net + lineTaxes.reduce((sum, tax) => sum + tax.cents, 0);
    const line: Body = {
      booking_key: String(index + 1),
      price: amount(price),
      price_with_discount: amount(net),
      price_with_discount_with_taxes: amount(total),
      price_with_discount_taxes_details: lineTaxes.map((t) => ({
        name: t.name,
        amount: amount(t.cents),
      })),
      purchases: [{ taxes }],
    };
    // The `credits` field is money, not a count: two hours at 30 read 60.
    if (credits > 0)
      line.quota_consumptions = [{ quota_uuid: quota?.uuid, credits: amount(creditCents) }];
    if (coupon) {
      line.coupon = {
        code,
        discount: coupon.discount,
        discount_amount: amount(coupon.discount_amount_cents),
      };
    }
    return { line, netCents: net, totalCents: total, credits };
  });
  const cartTotal = finals.reduce((sum, f) => sum + f.totalCents, 0);
  // Needs a second pass, since the cart total is known only once every line is priced; each line
  // repeats it.
  for (const f of finals) f.line.total_with_discount_with_taxes = amount(cartTotal);
  return { finals, quota, coupon: coupon ? code : null };
}

// ---- checkout fields ----------------------------------------------------------------------

function readCheckout(body: Body) {
  // A field that is missing or null reads as an empty text; another type is a 400, and the length
  // is checked without trimming.
  const text = (name: string, max: number) => {
    const value = body[name] ?? '';
    if (typeof value !== 'string') bad(`${name} must be a text`);
    if ((value as string).length > max) bad(`${name} is longer than ${max} characters`);
    return value as string;
  };
  const attendees = body.attendees_count ?? 1;
  if (!Number.isInteger(attendees) || (attendees as number) < 1 || (attendees as number) > 500)
    bad('attendees_count must be a whole number from 1');
  const notified = body.attendees_notified ?? [];
  // Addresses are checked trimmed and in lower case but returned as they were sent.
  if (
    !Array.isArray(notified) ||
    notified.some((e) => typeof e !== 'string' || !EMAIL.test(e.trim().toLowerCase()))
  )
    bad('attendees_notified must list e-mail addresses');
  const visibility = body.visibility ?? 'public';
  if (visibility !== 'public' && visibility !== 'private')
    bad('visibility must be "public" or "private"');
  return {
    name: text('name', 255),
    description: text('description', 5000),
    note: text('note', 5000),
    attendeesCount: attendees as number,
    attendeesNotified: notified as string[],
    visibility: visibility as 'public' | 'private',
  };
}

/** Stores the free occurrences as one booking or a master with its children. */
function book(
  db: Db,
  space: SeedSpace,
  asked: Asked,
  occurrences: Occurrence[],
  fields: ReturnType<typeof readCheckout>,
  invoice: BookingSeed['invoice'],
): StoredBooking[] {
  // Expects the full list with its taken marks, so it can leave those out itself.
  const free = occurrences.filter((o) => !o.taken);
  // A single slot, or every occurrence, already taken: nothing is booked.
  if (free.length === 0) throw new ApiError(409, 'This slot is already booked');
  // Stays null for a single booking, which therefore gets neither a master nor children. In a
  // series the first stored booking fills it, and those after it are stored with its UUID and
  // without the rule. This relies on `map` running in order.
  let master: StoredBooking | null = null;
  return free.map((occurrence) => {
    const stored = addBooking(db, {
      space: space.uuid,
      room: asked.room.uuid,
      start: occurrence.start,
      unit: asked.unit,
      count: asked.count,
      subscriber: asked.subscriber,
      beneficiary: asked.beneficiary,
      recurrence: master ? null : asked.recurrence,
      masterUUID: master?.uuid ?? null,
      invoice,
      ...fields,
    });
    if (asked.recurrence && !master) master = stored;
    return stored;
  });
}

// ---- routes -------------------------------------------------------------------------------

export interface QuotationRequest {
  room: string;
  member: string;
  fullname: string;
  email: string;
  phone: string;
  date: string;
  message: string;
}
/**
 * Held beside the database and keyed by its data object, so the requests received for one server
 * do not show up in another.
 */
const quotations = new WeakMap<object, QuotationRequest[]>();
export const quotationRequests = (db: Db) => {
  let list = quotations.get(db.data);
  if (!list) quotations.set(db.data, (list = []));
  return list;
};

/** What a series is priced and charged for: its free occurrences; a lone slot as asked. */
const billable = <T extends { taken: boolean }>(occurrences: T[]) =>
  occurrences.some((o) => !o.taken) ? occurrences.filter((o) => !o.taken) : occurrences;

export function registerBookingRoutes(app: FastifyInstance, db: Db) {
  app.post('/api/spaces/:space/bookings/calculateRecurrence', async (request: SpaceRequest) => {
    const { member, space } = memberInSpace(db, request);
    const asked = readBooking(db, member, space, request.body, { priced: true });
    if (!asked.recurrence) bad('recurrence is required');
    // Keeps the taken occurrences in the list, marked, so that the member sees which dates would
    // be left out.
    return occurrencesOf(db, member, space, asked).map((o) => ({
      start_date: o.start,
      period_count: asked.count,
      period_unit: asked.unit,
      full_day: asked.unit === 'day',
      has_conflict: o.taken,
    }));
  });

  app.post('/api/spaces/:space/bookings/calculatePrices', async (request: SpaceRequest) => {
    const { member, space } = memberInSpace(db, request);
    const asked = readBooking(db, member, space, request.body, { priced: true });
    // Ahead of the pricing, which would answer an administrator with a 422 instead of an empty
    // list.
    if (unpricedForAdmin(member, space, asked)) return [];
    // Keys count the occurrences that are priced. If the second of four is taken, the third gets
    // key 2 and no number is skipped.
    return billable(occurrencesOf(db, member, space, asked)).map((o, i) =>
      priceLine(db, space, asked, o, String(i + 1)),
    );
  });

  app.post('/api/spaces/:space/bookings/calculateFinalPrices', async (request: SpaceRequest) => {
    const { member, space } = memberInSpace(db, request);
    const asked = readBooking(db, member, space, request.body, { priced: true });
    if (unpricedForAdmin(member, space, asked)) return [];
    const occurrences = billable(occurrencesOf(db, member, space, asked));
    return finalPrices(
      db,
      space,
      asked,
      occurrences,
      (request.body as Body).coupon_code,
    ).finals.map((f) => f.line);
  });

  app.post('/api/spaces/:space/bookings/submit', async (request: SpaceRequest) => {
    const { member, space } = memberInSpace(db, request);
    const asked = readBooking(db, member, space, request.body, { priced: true });
    const body = request.body as Body;
    // Read before anything is priced or stored, so a bad text or address leaves no trace.
    const fields = readCheckout(body);
    const occurrences = occurrencesOf(db, member, space, asked);
    // Comes before pricing, so a taken slot is reported as a 409 even when the resource would also
    // be refused for its price.
    if (occurrences.every((o) => o.taken)) throw new ApiError(409, 'This slot is already booked');
    const free = billable(occurrences);
    // Works out the credits without spending them; the quota is reduced further down, once the
    // bookings exist.
    const { finals, quota } = finalPrices(db, space, asked, free, body.coupon_code);
    const totalCents = finals.reduce((sum, f) => sum + f.totalCents, 0);
    const method = checkPaymentMethod(db, space, asked.subscriber, body.payment_method);
    let invoice: SeedInvoice | null = null;
    // A total of zero, through credits, a coupon or a free resource, creates no invoice, and the
    // bookings are stored with null.
    if (totalCents > 0) {
      const uuid = randomUUID();
      // Only built here and not yet stored. The reference follows the number of invoices already
      // held, so the first of an empty list is INV-1001.
      invoice = {
        uuid,
        href: `/api/invoices/${uuid}`,
        space: space.domain,
        reference: `INV-${String(db.data.checkout.invoices.length + 1001)}`,
        // A card is charged at once; a debit or the front desk leaves the invoice to be paid.
        state: method === 'card' ? 'paid' : 'open',
        entity_type: asked.subscriber.type,
        entity_uuid: asked.subscriber.uuid,
        price_with_discount: amount(finals.reduce((sum, f) => sum + f.netCents, 0)),
        price_with_discount_taxes_details: mergeTaxes(finals),
        price_with_discount_with_taxes: amount(totalCents),
        created_at: new Date().toISOString(),
      };
    }
    // Bookings go first because `book` may still throw; the invoice and the credits follow once it
    // has succeeded. No await stands between marking the slots and storing them, so no other
    // request can take one in between. Adding one would break that.
    const stored = book(db, space, asked, occurrences, fields, invoice);
    if (invoice) db.data.checkout.invoices.push(invoice);
    if (quota) quota.remaining_quantity -= finals.reduce((sum, f) => sum + f.credits, 0);
    // Takes the internal owner fields off the invoice. Without an invoice an empty object is taken
    // apart and `shown` goes unused.
    const {
      space: _s,
      entity_type: _t,
      entity_uuid: _u,
      ...shown
    } = invoice ?? ({} as SeedInvoice);
    return {
      bookings: stored.map((b) => presentBooking(db, b)),
      invoice: invoice
        ? {
            ...shown,
            type: 'bill',
            space: { uuid: space.uuid, integrations: space.integrations ?? {} },
          }
        : null,
    };
  });

  // A free booking: administrators, members with access to the resource, free resources.
  app.post('/api/spaces/:space/bookings', async (request: SpaceRequest, reply) => {
    const { member, space } = memberInSpace(db, request);
    const body = request.body as Body;
    // A body that is not an object is passed over here and refused by `readBooking`. A null in one
    // of these fields counts as carrying it.
    if (isRecord(body)) {
      for (const field of ['item_revision_uuid', 'coupon_code', 'payment_method'])
        if (body[field] !== undefined) bad(`A free booking carries no ${field}`);
    }
    // Without pricing the revision check is skipped; every other rule of a paid booking still
    // holds.
    const asked = readBooking(db, member, space, body, { priced: false });
    const fields = readCheckout(body);
    // In a space where billing is switched off or not listed, every booking is free.
    const billing = (space.toggleFeatures ?? []).some(
      (t) => t.key === 'billing-payment' && t.active,
    );
    let free =
      !billing || isAtLeastAdmin(member, space) || hasAreaAccess(member, space, asked.room);
    if (!free) {
      try {
        // Reached only when no right makes it free. Units that are not sold or are priced on
        // request throw here, and the catch turns their 422 into the 403 below.
        free = unitCents(asked) === 0;
      } catch {
        free = false;
      }
    }
    if (!free) throw new ApiError(403, 'This booking must be paid');
    const stored = book(db, space, asked, occurrencesOf(db, member, space, asked), fields, null);
    return reply.status(201).send(stored.map((b) => presentBooking(db, b)));
  });

  app.post<{ Params: { uuid: string }; Querystring: Record<string, unknown> }>(
    '/api/conferenceRooms/:uuid/sendRequestForQuotation',
    async (request) => {
      requireClientHeaders(request);
      const member = requireMember(db, request);
      // The path names no space, so it is found through the resource, and membership can only be
      // checked afterwards.
      const { resource, space } = resourceByUUID(db, request.params.uuid);
      requireMembership(member, space);
      const q = request.query;
      const text = (name: string, required: boolean) => {
        const value = q[name] ?? '';
        // A parameter given twice arrives as an array and is refused. Blanks count as empty for a
        // required field, though the text is kept untrimmed.
        if (typeof value !== 'string') bad(`${name} must be one value`);
        if (required && (value as string).trim() === '') bad(`${name} is required`);
        return value as string;
      };
      const entry: QuotationRequest = {
        room: resource.uuid,
        member: member.uuid,
        fullname: text('fullname', true),
        email: text('email', true),
        phone: text('phone', false),
        date: text('date', true),
        message: text('message', true),
      };
      if (!EMAIL.test(entry.email.trim().toLowerCase())) bad('email is not an e-mail address');
      // Uses `Date.parse`, so a date without a time or an offset is accepted here, unlike a
      // booking's start.
      if (Number.isNaN(Date.parse(entry.date))) bad('date is not a date');
      const prices = ((resource.current_revisions as Body[] | undefined)?.[0]?.prices ??
        []) as Body[];
      // One price that takes either its hourly or its daily requests by e-mail is enough. A
      // resource with no revision or no prices has none, and gets the 422.
      const byEmail = prices.some(
        (p) =>
          p.hourly_request_for_quotation_type === 'email' ||
          p.daily_request_for_quotation_type === 'email',
      );
      if (!byEmail) throw new ApiError(422, 'This resource takes no quotation requests by e-mail');
      quotationRequests(db).push(entry);
      return { sent: true };
    },
  );
}

/**
 * Adds up each tax over all lines for the invoice, in whole cents: four lines of 6.98 make 2792
 * cents, so 27.92. Taxes with the same name are merged and keep the order in which they first
 * appear.
 */
function mergeTaxes(finals: Final[]) {
  const byName = new Map<string, number>();
  for (const f of finals) {
    for (const tax of f.line.price_with_discount_taxes_details as {
      name: string;
      amount: number;
    }[]) {
      byName.set(tax.name, (byName.get(tax.name) ?? 0) + Math.round(tax.amount * 100));
    }
  }
  return [...byName].map(([name, cents]) => ({ name, amount: amount(cents) }));
}

/** Test mode: the back end's clock, extra bookings, and the quotation requests received. */
export function registerBookingControl(app: FastifyInstance, db: Db) {
  // The seeded bookings are dated again from the new "now".
  app.post<{ Body: { now?: string | null } }>('/__control/clock', async (request) => {
    // A missing body or a null stands for no set time; the answer then reports the real clock.
    const value = request.body?.now ?? null;
    const instant = value === null ? null : parseIsoInstant(value);
    if (instant !== null && Number.isNaN(instant))
      throw new ApiError(400, 'now must be an ISO date-time');
    // The clock must be set before the reseeding, which dates its entries from it. An unreadable
    // time has been refused by then, so the old clock stays.
    setNow(db, instant);
    reseedBookings(db);
    reseedVisits(db);
    return { ok: true, now: new Date(instant ?? Date.now()).toISOString() };
  });
  app.get<{ Querystring: { zone?: string } }>('/__control/clock', async (request) => {
    const at = now(db);
    const zone = moment.tz.zone(request.query.zone ?? 'America/Toronto');
    if (!zone) throw new ApiError(400, 'Unknown zone');
    // The zone lists the ends of its offset periods in rising order, so the first one after now is
    // the next change. The last entry is infinite, as for a zone that never changes again, and is
    // reported as null.
    const change = zone.untils.find((until) => until > at);
    return {
      now: new Date(at).toISOString(),
      next_offset_change: change && Number.isFinite(change) ? new Date(change).toISOString() : null,
    };
  });
  app.post<{ Body: BookingSeed }>('/__control/bookings', async (request) => {
    try {
      const stored = addBooking(db, request.body);
      return presentBooking(db, stored);
    } catch (error) {
      // Whatever goes wrong with the seed is the test's own input, so it is answered as a 400 with
      // the message instead of a server error.
      throw new ApiError(400, (error as Error).message);
    }
  });
  app.get('/__control/bookings', async () => bookingStore(db).map((b) => presentBooking(db, b)));
  app.get('/__control/quotations', async () => quotationRequests(db));
}
