/*
 * Makes two years of invoices for each payer, counted back from one moment, together with the
 * payment accounts of three spaces. `invoicesSeed` walks `payers()`, asks `recentStates` which
 * states the newest invoices take, and writes each date through `isoInZone` in the zone of the
 * payer's space. One serial runs through the whole walk and yields uuid, reference and amount, so
 * the result depends on the order of the payers and on `now`, with nothing random.
 */
import {
  ALICE_UUID,
  BRUNO_UUID,
  CHLOE_UUID,
  DANA_UUID,
  DEMO_SPACE_UUID,
  GATEWAY_SPACE_UUID,
  HUB_UUID,
  JADE_UUID,
  LYON_UUID,
  MAPLE_STUDIO_UUID,
  NORTHWIND_UUID,
} from './ids';

// Invoices of members and groups, and the payment accounts of each space. Dates count from
// the moment of the reset, so due texts ("due in …", "overdue") hold on every run.

export type InvoiceEntityType = 'user' | 'group';

export interface SeedHistoryEntry {
  type: string;
  creation_date: string;
}

export interface SeedInvoice {
  uuid: string;
  space_uuid: string;
  entity_type: InvoiceEntityType;
  entity_uuid: string;
  reference: string;
  state: string;
  type: string;
  date: string;
  due_date: string;
  history: SeedHistoryEntry[];
  /** Cents before taxes and of each tax line; amounts are written with two decimals. */
  subtotal_cents: number;
  taxes: { name: string; cents: number }[];
  billed_entity_name: string;
  billed_entity_department: string | null;
  billed_entity_manager: string | null;
}

export interface SeedPaymentAccount {
  uuid: string;
  type: string;
  label: string;
  processing_fee?: { flat_value: number; percentage_value: number };
}

export interface InvoicesSeed {
  invoices: SeedInvoice[];
  accounts: Record<string, SeedPaymentAccount[]>;
  /** Printed PDFs by the secret part of their path. */
  prints: Record<string, string>;
  /** One-time tickets of the custom payment pages, to the invoice each may pay. */
  gatewayTickets: Record<string, string>;
}

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** A date-time in a time zone, written with that zone's offset ("2026-12-28T09:00:00-05:00"). */
export function isoInZone(date: Date, timeZone: string): string {
  // The parts become a lookup by type, so the order and separators of en-US don't matter; the
  // repeated `literal` parts overwrite one another and go unread. `h23` writes midnight as 00, not
  // 24.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      timeZoneName: 'longOffset',
    })
      .formatToParts(date)
      .map((part) => [part.type, part.value]),
  );
  // `longOffset` gives "GMT-05:00", and cutting three letters leaves "-05:00". At zero offset, as
  // in London in winter, it is a bare "GMT", which would leave no offset at all, hence the case of
  // its own.
  const zone = parts.timeZoneName ?? 'GMT';
  const offset = zone === 'GMT' ? '+00:00' : zone.slice(3);
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}${offset}`;
}

/**
 * A space left out of here gets its invoice dates in UTC.
 */
const ZONES: Record<string, string> = {
  [HUB_UUID]: 'America/Toronto',
  [LYON_UUID]: 'Europe/Paris',
  [DEMO_SPACE_UUID]: 'Europe/London',
  [GATEWAY_SPACE_UUID]: 'America/Toronto',
};
/**
 * Rates are hundredths of a percent: 998 is 9.98 %, and a subtotal of 18791 cents gives 18791 ×
 * 998 / 10000 = 1875.3, so 1875 cents. A space left out has no tax lines.
 */
const TAXES: Record<string, { name: string; rate: number }[]> = {
  [HUB_UUID]: [
    { name: 'GST', rate: 500 },
    { name: 'QST', rate: 998 },
  ],
  [LYON_UUID]: [{ name: 'TVA', rate: 2000 }],
  [DEMO_SPACE_UUID]: [{ name: 'VAT', rate: 2000 }],
  [GATEWAY_SPACE_UUID]: [{ name: 'HST', rate: 1300 }],
};

function accounts(): Record<string, SeedPaymentAccount[]> {
  return {
    [HUB_UUID]: [
      { uuid: 'pa-hub-cash', type: 'cash', label: 'Front desk cash' },
      {
        uuid: 'pa-hub-card',
        type: 'credit-card',
        label: 'Stripe cards',
        processing_fee: { flat_value: 0.3, percentage_value: 2.9 },
      },
      {
        uuid: 'pa-hub-debit',
        type: 'direct-debit',
        label: 'Stripe bank debits',
        processing_fee: { flat_value: 0, percentage_value: 0.8 },
      },
      { uuid: 'pa-hub-transfer', type: 'bank-transfer', label: 'Bank transfers' },
    ],
    [LYON_UUID]: [
      {
        uuid: 'pa-lyon-card',
        type: 'credit-card',
        label: 'Cartes',
        processing_fee: { flat_value: 0.25, percentage_value: 1.4 },
      },
      { uuid: 'pa-lyon-debit', type: 'direct-debit', label: 'Prélèvements SEPA' },
    ],
    [DEMO_SPACE_UUID]: [
      { uuid: 'pa-demo-card', type: 'credit-card', label: 'Cards' },
      { uuid: 'pa-demo-debit', type: 'direct-debit', label: 'Direct debits' },
    ],
  };
}

interface Payer {
  space: string;
  type: InvoiceEntityType;
  uuid: string;
  name: string;
  department: string | null;
  manager: string | null;
  prefix: string;
}

/**
 * Add new payers at the end: the position sets both the issue dates and the serials, so one put in
 * the middle would change the uuids, references and amounts of those after it.
 */
const payers = (): Payer[] => [
  {
    space: HUB_UUID,
    type: 'user',
    uuid: ALICE_UUID,
    name: 'Alice Tremblay',
    department: null,
    manager: null,
    prefix: 'MTL',
  },
  {
    space: HUB_UUID,
    type: 'group',
    uuid: MAPLE_STUDIO_UUID,
    name: 'Maple Studio',
    department: 'Design',
    manager: 'Alice Tremblay',
    prefix: 'MTL',
  },
  {
    space: HUB_UUID,
    type: 'group',
    uuid: NORTHWIND_UUID,
    name: 'Northwind Consulting',
    department: null,
    manager: 'Chloé Roy',
    prefix: 'MTL',
  },
  {
    space: HUB_UUID,
    type: 'user',
    uuid: BRUNO_UUID,
    name: 'Bruno Lefebvre',
    department: null,
    manager: null,
    prefix: 'MTL',
  },
  {
    space: HUB_UUID,
    type: 'user',
    uuid: CHLOE_UUID,
    name: 'Chloé Roy',
    department: null,
    manager: null,
    prefix: 'MTL',
  },
  {
    space: LYON_UUID,
    type: 'user',
    uuid: ALICE_UUID,
    name: 'Alice Tremblay',
    department: null,
    manager: null,
    prefix: 'LYS',
  },
  {
    space: DEMO_SPACE_UUID,
    type: 'user',
    uuid: DANA_UUID,
    name: 'Dana Demo',
    department: null,
    manager: null,
    prefix: 'DEM',
  },
  {
    space: GATEWAY_SPACE_UUID,
    type: 'user',
    uuid: JADE_UUID,
    name: 'Jade Nguyen',
    department: null,
    manager: null,
    prefix: 'OTT',
  },
];

/**
 * The states a member's recent invoices go through: the newest ones are open (one due in
 * 30 hours, one 10 hours overdue, one 50 hours overdue), the older ones settled.
 */
function recentStates(payer: Payer): { state: string; type?: string; dueIn?: number }[] {
  // An entry's index is the invoice's place from the newest. A negative `dueIn` means overdue, and
  // an entry without one is due 30 days after issue. The space is checked too, since Alice's Lyon
  // invoices take a shorter list below.
  if (payer.uuid === ALICE_UUID && payer.space === HUB_UUID) {
    return [
      { state: 'preview', type: 'preview', dueIn: 25 * DAY },
      { state: 'open', dueIn: 30 * HOUR },
      { state: 'open', dueIn: -10 * HOUR },
      { state: 'open', dueIn: -50 * HOUR },
      { state: 'partially_paid' },
      { state: 'processing_payment' },
      { state: 'cancelled' },
      { state: 'draft' },
      { state: 'closed' },
    ];
  }
  if (payer.uuid === MAPLE_STUDIO_UUID) {
    return [
      { state: 'open', dueIn: 5 * DAY },
      { state: 'open', dueIn: -3 * DAY },
      { state: 'cancelled' },
    ];
  }
  if (payer.space === LYON_UUID) return [{ state: 'open', dueIn: 12 * DAY }];
  return [{ state: 'open', dueIn: 9 * DAY }];
}

export function invoicesSeed(now = new Date()): InvoicesSeed {
  const invoices: SeedInvoice[] = [];
  let serial = 0;
  payers().forEach((payer, payerIndex) => {
    const zone = ZONES[payer.space] ?? 'UTC';
    const at = (ms: number) => isoInZone(new Date(ms), zone);
    const recent = recentStates(payer);
    // Two years of monthly invoices, newest first, then the recent states laid on top.
    for (let month = 0; month < 24; month += 1) {
      // Raised before use and not reset between payers: Alice's hub invoices are 1 to 24 and Maple
      // Studio's start at 25, with the reference MTL-10025.
      serial += 1;
      const special = recent[month];
      // The recent ones come twelve days apart, so all fit in the screen's six months.
      const daysBack =
        month < recent.length ? month * 12 : recent.length * 12 + (month - recent.length) * 30;
      // For Alice in the hub, with nine recent entries, month 1 lies 12 + 2 = 14 days back, month
      // 9 lies 108 + 2 = 110 and month 10 lies 140. `payerIndex` moves each further payer one more
      // day back.
      const issued = now.getTime() - (daysBack + 2 + payerIndex) * DAY;
      // A given `dueIn` counts from now, not from the issue date, which keeps "10 hours overdue"
      // true whenever the seed is made. The test is against undefined, so a 0 would mean due right
      // now.
      const due = special?.dueIn !== undefined ? now.getTime() + special.dueIn : issued + 30 * DAY;
      const state = special?.state ?? 'paid';
      // Spreads the amounts between 15000 and 56999 cents: serial 1 gives 18791, serial 12 gives
      // 15000 + (45492 − 42000) = 18492.
      const subtotal = 15000 + ((serial * 3791) % 42000);
      const history: SeedHistoryEntry[] = [{ type: 'creation', creation_date: at(issued) }];
      if (state !== 'draft' && state !== 'preview') {
        history.push({ type: 'send', creation_date: at(issued + HOUR) });
      }
      if (state === 'cancelled') {
        // Cancelled, re-opened by mistake and cancelled again: the first entry dates it.
        history.push({ type: 'cancellation', creation_date: at(issued + 2 * DAY) });
        history.push({ type: 'edition', creation_date: at(issued + 3 * DAY) });
        history.push({ type: 'cancellation', creation_date: at(issued + 4 * DAY) });
      }
      if (
        state === 'paid' ||
        state === 'closed' ||
        state === 'partially_paid' ||
        state === 'processing_payment'
      ) {
        // A settled invoice must be issued more than six days ago, or this payment lies in the
        // future. The recent states see to it: the newest settled one is Northwind's month 1, 12 +
        // 2 + 2 = 16 days old.
        history.push({ type: 'payment', creation_date: at(issued + 6 * DAY) });
      }
      // A type from the recent entry wins; otherwise months 4, 9, 14 and 19 are bills and the rest
      // billing cycles. Each tax line is rounded to whole cents by itself.
      invoices.push({
        uuid: `e1f2a3b4-0000-4000-8000-${String(serial).padStart(12, '0')}`,
        space_uuid: payer.space,
        entity_type: payer.type,
        entity_uuid: payer.uuid,
        reference: `${payer.prefix}-${String(10000 + serial)}`,
        state,
        type: special?.type ?? (month % 5 === 4 ? 'bill' : 'billing-cycle'),
        date: at(issued),
        due_date: at(due),
        history,
        subtotal_cents: subtotal,
        taxes: (TAXES[payer.space] ?? []).map((tax) => ({
          name: tax.name,
          cents: Math.round((subtotal * tax.rate) / 10000),
        })),
        billed_entity_name: payer.name,
        billed_entity_department: payer.department,
        billed_entity_manager: payer.manager,
      });
    }
  });
  return { invoices, accounts: accounts(), prints: {}, gatewayTickets: {} };
}
