/*
 * Builds the shops of two spaces from literals, with each amount an integer of cents. `storeSeed`
 * keys the result of `hubStore` and `lyonStore` by space domain; `areaBookingsSeed` stands apart
 * and lists room bookings as day offsets. Uuids come from `id` or are written out, so each call
 * yields the same identifiers in newly built objects. Two product categories are the exception:
 * they are module constants, shared by reference between calls. Within a store, `audience`
 * restricts a single record while `status` opens or closes whole sections for a subscriber.
 */
import { ALICE_UUID, ATELIER_CONFLUENCE_UUID, MAPLE_STUDIO_UUID, NORTHWIND_UUID } from './ids';

/**
 * The store's catalogue per space domain: day passes, plans, products and services, with
 * prices in whole cents. Records name who may buy them: everyone, or members buying for
 * themselves only.
 */
export type Audience = 'all' | 'members';

/**
 * A quantity break. Below the first `from`, the record's own `cents` stands. The seeds list steps
 * by rising `from`, and a reader that walks them in order relies on that.
 */
interface PriceStep {
  /** From this quantity on, the step's unit price applies. */
  from: number;
  /**
   * Replaces the base unit price rather than being taken off it: the dedicated desk goes from 7900
   * to 7500 at a quantity of 3.
   */
  cents: number;
}

export interface SeedDayPass {
  uuid: string;
  name: string;
  description: string;
  /**
   * Counted from 1 within its own list, in array order; passes, plans and products are each
   * numbered separately.
   */
  rank: number;
  cents: number;
  steps?: PriceStep[];
  /**
   * Left out when a record sets no minimum. The coworking pass starts at 3, well below its first
   * price step at 10.
   */
  min_purchase_quantity?: number;
  audience: Audience;
}

export interface SeedPlan {
  uuid: string;
  name: string;
  description: string;
  rank: number;
  recurrence: 'weekly' | 'monthly' | 'yearly';
  /**
   * Price of one `recurrence` period, not of a month: the annual membership's 199000 covers twelve
   * months, where twelve months of the 19900 flex plan come to 238800.
   */
  cents: number;
  steps?: PriceStep[];
  term: 'auto-renewal' | 'fixed-period';
  /**
   * Counted in `recurrence` periods, so 6 on the weekly dedicated desk means six weeks. Changing
   * the recurrence changes the length of the commitment too.
   */
  min_commitment_period?: number;
  beneficiary_limit_type: 'unlimited' | 'limited' | 'none';
  /**
   * Seeded together with the 'limited' type. The compiler does not tie the two fields, so a
   * 'limited' plan without a count would still pass the type check.
   */
  beneficiary_limit_count?: number;
  documents?: SeedDocument[];
  unlimited_days?: boolean;
  allow_inventory_selection?: boolean;
  /**
   * The one seeded quota narrows by the 'office' category and leaves `areas` empty, so an empty
   * list there goes with a choice by category.
   */
  quotas?: { type: string; area_categories: string[]; areas: { uuid: string }[] }[];
  /**
   * Held apart from `cents`: the private office costs 120000 a month and names a 5000 key deposit
   * beside it.
   */
  deposit?: { name: string; cents: number };
  audience: Audience;
}

/** A document of a plan; contracts are signed at checkout. */
export interface SeedDocument {
  uuid: string;
  title: string;
  category: 'contract' | 'document';
  type: 'file' | 'text';
  /**
   * Null for a 'text' document. For a 'file' the path repeats the document's own uuid, so both
   * `id` calls must keep the same arguments.
   */
  link: string | null;
}

/**
 * One rate of a bookable product, with its own steps and term. Mail handling has two: 4900
 * monthly, or 1500 hourly falling to 1200 from a quantity of 10.
 */
export interface SeedServicePrice {
  category: 'hourly' | 'daily' | 'weekly' | 'monthly' | 'yearly';
  cents: number;
  steps?: PriceStep[];
  term: 'auto-renewal' | 'fixed-period';
  min_commitment_period?: number;
}

export interface SeedProduct {
  uuid: string;
  name: string;
  description: string;
  rank: number;
  type: 'buyable' | 'bookable';
  category?: { uuid: string; name: string };
  /**
   * For the bookable products this repeats the first entry of `prices` (4900 and 89000), so the
   * two must be changed together.
   */
  cents: number;
  steps?: PriceStep[];
  min_purchase_quantity?: number;
  prices?: SeedServicePrice[];
  /**
   * A named amount beside the price, not included in it: the conference kit is 4000 with a 500
   * cleaning fee.
   */
  charge?: { name: string; cents: number };
  audience: Audience;
}

export interface SeedStore {
  /**
   * Percentages are in points, not fractions. On 2500 cents, 5 gives 125 but 9.975 gives 249.375,
   * so a tax amount needs rounding before it is whole cents.
   */
  taxes: { uuid: string; name: string; percentage: number }[];
  dayPasses: SeedDayPass[];
  plans: SeedPlan[];
  products: SeedProduct[];
  /** Sections offered, per subscriber uuid; a subscriber missing here is offered none. */
  status: Record<string, { products: boolean; plans: boolean; day_passes: boolean }>;
}

/** A room booked in the weeks ahead, for the office choice of plans. */
export interface SeedAreaBooking {
  uuid: string;
  space: string;
  /**
   * The room is referred to by name within its space, not by uuid, so the name here has to match
   * the room's exactly.
   */
  roomName: string;
  /** Days from today the booking starts on, and how many days it lasts. */
  inDays: number;
  /**
   * Counts the starting day: `inDays` 5 with `days` 3 takes up days 5, 6 and 7.
   */
  days: number;
}

/** Discount codes: a percentage or an amount off each line, in cents. */
export const COUPONS: Record<string, { discount: number; discount_amount_cents: number }> = {
  WELCOME10: { discount: 10, discount_amount_cents: 0 },
  SAVE5: { discount: 0, discount_amount_cents: 500 },
};

/**
 * Gives a fixed uuid from three numbers: `id(1, 2, 3)` becomes
 * 5d0e0001-0000-4000-8000-000200000003. The kinds in use are 1 for day passes, 2 for plans, 3 for
 * products and 4 for documents. Each triple must be used for one record alone, and `padStart`
 * never shortens, so a space or kind above 9999 would break the uuid's length.
 */
const id = (space: number, kind: number, n: number) =>
  `5d0e${String(space).padStart(4, '0')}-0000-4000-8000-${String(kind).padStart(4, '0')}${String(n).padStart(8, '0')}`;

/**
 * The same object sits in several products, so a change made through one of them shows in the
 * others and in later seeds.
 */
const CAFE = { uuid: '6c0f0000-0000-4000-8000-00000000cafe', name: 'Café Corner' };
const SUPPLIES = { uuid: '6c0f0000-0000-4000-8000-00000000501e', name: 'Office supplies' };

/**
 * The fuller store, with records both with and without the optional fields. Its three subscribers
 * differ on purpose of data: Alice gets every section, Maple Studio loses plans, Northwind keeps
 * products alone.
 */
function hubStore(): SeedStore {
  return {
    // Québec: the federal and the provincial sales tax.
    taxes: [
      { uuid: 'tax-gst', name: 'GST', percentage: 5 },
      { uuid: 'tax-qst', name: 'QST', percentage: 9.975 },
    ],
    dayPasses: [
      {
        uuid: id(1, 1, 1),
        name: 'Coworking day pass',
        description: 'A desk in the open space from 8:00 to 20:00, coffee included.',
        rank: 1,
        cents: 2500,
        steps: [
          { from: 10, cents: 2200 },
          { from: 20, cents: 1950 },
        ],
        min_purchase_quantity: 3,
        audience: 'all',
      },
      {
        uuid: id(1, 1, 2),
        name: 'Weekend day pass',
        description: 'Saturday or Sunday, quiet floor.',
        rank: 2,
        cents: 1800,
        audience: 'all',
      },
      {
        uuid: id(1, 1, 3),
        name: 'Meeting room day pass',
        description: 'One day in any free meeting room.',
        rank: 3,
        cents: 9000,
        steps: [{ from: 5, cents: 8000 }],
        audience: 'members',
      },
    ],
    plans: [
      {
        uuid: id(1, 2, 1),
        name: 'Flex membership',
        description: 'Any open desk, any day, with automatic renewal.',
        rank: 1,
        recurrence: 'monthly',
        cents: 19900,
        term: 'auto-renewal',
        beneficiary_limit_type: 'unlimited',
        documents: [
          {
            uuid: id(1, 4, 1),
            title: 'Membership agreement',
            category: 'contract',
            type: 'file',
            link: `/files/contracts/${id(1, 4, 1)}.pdf`,
          },
          {
            uuid: id(1, 4, 2),
            title: 'House rules',
            category: 'contract',
            type: 'text',
            link: null,
          },
          {
            uuid: id(1, 4, 3),
            title: 'Welcome guide',
            category: 'document',
            type: 'file',
            link: `/files/contracts/${id(1, 4, 3)}.pdf`,
          },
        ],
        audience: 'all',
      },
      {
        uuid: id(1, 2, 2),
        name: 'Dedicated desk',
        description: 'Your own desk, committed for six weeks at least.',
        rank: 2,
        recurrence: 'weekly',
        cents: 7900,
        steps: [{ from: 3, cents: 7500 }],
        term: 'fixed-period',
        min_commitment_period: 6,
        beneficiary_limit_type: 'limited',
        beneficiary_limit_count: 2,
        audience: 'all',
      },
      {
        uuid: id(1, 2, 3),
        name: 'Private office',
        description: 'A lockable office of your choice, with a key deposit.',
        rank: 3,
        recurrence: 'monthly',
        cents: 120000,
        term: 'auto-renewal',
        beneficiary_limit_type: 'unlimited',
        unlimited_days: true,
        allow_inventory_selection: true,
        quotas: [{ type: 'area', area_categories: ['office'], areas: [] }],
        deposit: { name: 'Key deposit', cents: 5000 },
        audience: 'all',
      },
      {
        uuid: id(1, 2, 4),
        name: 'Annual membership',
        description: 'Twelve months of open space at the yearly rate.',
        rank: 4,
        recurrence: 'yearly',
        cents: 199000,
        term: 'auto-renewal',
        beneficiary_limit_type: 'none',
        audience: 'members',
      },
    ],
    products: [
      {
        uuid: id(1, 3, 1),
        name: 'Café au lait',
        description: 'Made with local milk.',
        rank: 1,
        type: 'buyable',
        category: CAFE,
        cents: 450,
        audience: 'all',
      },
      {
        uuid: id(1, 3, 2),
        name: 'Croissant',
        description: 'Baked every morning.',
        rank: 2,
        type: 'buyable',
        category: CAFE,
        cents: 325,
        audience: 'members',
      },
      {
        uuid: id(1, 3, 3),
        name: 'Coffee card',
        description: 'Ten coffees, cheaper by the card.',
        rank: 3,
        type: 'buyable',
        category: CAFE,
        cents: 3500,
        steps: [{ from: 3, cents: 3200 }],
        audience: 'all',
      },
      {
        uuid: id(1, 3, 4),
        name: 'Meeting Conference kit',
        description: 'Speakerphone, camera and cables for a day.',
        rank: 4,
        type: 'buyable',
        category: SUPPLIES,
        cents: 4000,
        charge: { name: 'Cleaning fee', cents: 500 },
        audience: 'all',
      },
      {
        uuid: id(1, 3, 5),
        name: 'Falcon notebook',
        description: 'A5, dotted pages.',
        rank: 5,
        type: 'buyable',
        category: SUPPLIES,
        cents: 1200,
        audience: 'all',
      },
      {
        uuid: id(1, 3, 6),
        name: 'Printing credits',
        description: '100 pages, black and white.',
        rank: 6,
        type: 'buyable',
        cents: 1000,
        min_purchase_quantity: 2,
        audience: 'all',
      },
      {
        uuid: id(1, 3, 7),
        name: 'Mail handling',
        description: 'We receive, sort and scan your mail.',
        rank: 7,
        type: 'bookable',
        cents: 4900,
        prices: [
          { category: 'monthly', cents: 4900, term: 'auto-renewal' },
          {
            category: 'hourly',
            cents: 1500,
            steps: [{ from: 10, cents: 1200 }],
            term: 'fixed-period',
            min_commitment_period: 2,
          },
        ],
        audience: 'all',
      },
      {
        uuid: id(1, 3, 8),
        name: 'Phone answering',
        description: 'A receptionist answers in your company name.',
        rank: 8,
        type: 'bookable',
        cents: 89000,
        prices: [
          { category: 'yearly', cents: 89000, term: 'fixed-period', min_commitment_period: 1 },
        ],
        audience: 'members',
      },
    ],
    status: {
      [ALICE_UUID]: { products: true, plans: true, day_passes: true },
      [MAPLE_STUDIO_UUID]: { products: true, plans: false, day_passes: true },
      [NORTHWIND_UUID]: { products: true, plans: false, day_passes: false },
    },
  };
}

/**
 * Passes 2 as the space number to `id`, which keeps its uuids apart from the hub's although kinds
 * and counters repeat. Alice appears in both stores, each with its own `status` entry.
 */
function lyonStore(): SeedStore {
  return {
    taxes: [{ uuid: 'tax-tva', name: 'TVA', percentage: 20 }],
    dayPasses: [
      {
        uuid: id(2, 1, 1),
        name: 'Pass journée Part-Dieu',
        description: 'Un poste en open space pour la journée.',
        rank: 1,
        cents: 2000,
        audience: 'all',
      },
    ],
    plans: [
      {
        uuid: id(2, 2, 1),
        name: 'Abonnement nomade',
        description: 'Accès libre à l’open space.',
        rank: 1,
        recurrence: 'monthly',
        cents: 15000,
        term: 'auto-renewal',
        beneficiary_limit_type: 'unlimited',
        audience: 'all',
      },
    ],
    products: [
      {
        uuid: id(2, 3, 1),
        name: 'Café allongé',
        description: '',
        rank: 1,
        type: 'buyable',
        cents: 250,
        audience: 'all',
      },
    ],
    status: {
      [ALICE_UUID]: { products: true, plans: true, day_passes: true },
      [ATELIER_CONFLUENCE_UUID]: { products: true, plans: false, day_passes: true },
    },
  };
}

/**
 * The keys must equal the spaces' `domain` values. Another domain yields undefined at run time,
 * although the Record type promises a store.
 */
export function storeSeed(): Record<string, SeedStore> {
  return {
    'tamsel-hub': hubStore(),
    'tamsel-lyon': lyonStore(),
  };
}

/**
 * Offsets instead of dates keep the bookings ahead of whatever day the data is used. Studio 12 and
 * Orca fall inside the coming month, while Studio 16 is taken on days 45 and 46.
 */
export function areaBookingsSeed(): SeedAreaBooking[] {
  return [
    {
      uuid: 'b00c0000-0000-4000-8000-000000000001',
      space: 'tamsel-hub',
      roomName: 'Studio 12',
      inDays: 5,
      days: 3,
    },
    {
      uuid: 'b00c0000-0000-4000-8000-000000000002',
      space: 'tamsel-hub',
      roomName: 'Orca',
      inDays: 1,
      days: 1,
    },
    // Past the 31-day window of a plan starting today.
    {
      uuid: 'b00c0000-0000-4000-8000-000000000003',
      space: 'tamsel-hub',
      roomName: 'Studio 16',
      inDays: 45,
      days: 2,
    },
  ];
}
