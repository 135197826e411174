/*
 * Shapes of what the store exchanges and keeps: catalogue records with their revisions, the cart
 * with its items and beneficiaries, and the price and forecast answers. A catalogue record carries
 * its prices in current_revisions rather than on itself, and a cart item points back to a revision
 * by revision_uuid. Many fields may be null or missing, so readers need a fallback.
 */
import type { ApiRecord } from '../../foundation/entities';

/** Which store sections the subscriber may buy from. */
export interface StoreStatus {
  products: boolean;
  plans: boolean;
  day_passes: boolean;
}

/** A price step: from some quantity on, another unit price. */
export interface Bucket {
  /**
   * May arrive as text, so convert it before arithmetic: '10' + 5 gives '105'. The other amounts
   * typed number | string need the same care.
   */
  unit_price: number | string;
  [field: string]: unknown;
}

export interface Revision extends ApiRecord {
  uuid: string;
  unit_price?: number | string | null;
  buckets?: Bucket[] | null;
}

export interface AreaQuota {
  type: string;
  area_categories?: string[] | null;
  areas?: { uuid: string }[] | null;
}

/**
 * Adds the plan's terms to the shared price fields. The plan card passes the first of these
 * revisions to canSelectInventory.
 */
export interface PlanRevision extends Revision {
  subscription_term_option?: string | null;
  min_commitment_period?: number | null;
  beneficiary_limit_type?: string | null;
  unlimited_days?: boolean | null;
  allow_inventory_selection?: boolean | null;
  quotas?: AreaQuota[] | null;
}

/** One way of paying for a service. */
export interface ServicePrice {
  category: string;
  unit_price?: number | string | null;
  buckets?: Bucket[] | null;
  subscription_term_option?: string | null;
  min_commitment_period?: number | null;
}

/**
 * A service lists its ways of paying in prices, and its card draws one chip for each entry; a
 * one-off item is priced through getBuyableItemPrice instead.
 */
export interface ProductRevision extends Revision {
  beneficiary_limit_type?: string | null;
  prices?: ServicePrice[] | null;
}

interface CatalogueRecord extends ApiRecord {
  uuid: string;
  name: string;
  description?: string | null;
  logo_picture?: string | null;
  rank?: number | null;
}

export interface DayPass extends CatalogueRecord {
  min_purchase_quantity?: number | null;
  current_revisions: Revision[];
}

export interface Plan extends CatalogueRecord {
  recurrence: string;
  /**
   * When missing, the plan card treats it like false and shows the plan as not available.
   */
  is_available?: boolean;
  items_available_count?: number | null;
  /**
   * Typed as a list, but the cards read only entry 0, and an empty list leaves them without a
   * revision.
   */
  current_revisions: PlanRevision[];
}

export interface Product extends CatalogueRecord {
  type: string;
  category?: { uuid: string; name: string } | null;
  min_purchase_quantity?: number | null;
  current_revisions: ProductRevision[];
}

export interface BeneficiaryEntity {
  type: string;
  uuid: string;
}

export interface Beneficiary {
  quantity?: number;
  coupon_code: string;
  discount: number;
  discount_amount: number;
  type?: string;
  uuid?: string;
  discount_end_date?: string | null;
  start_date?: string;
  billing_start_date?: string;
  continuous?: boolean;
  period?: number;
  recurrence?: string;
  entities?: BeneficiaryEntity[];
}

export interface CartItem {
  key: string;
  uuid: string;
  /**
   * The key must be present, though its value may be undefined when no revision is known.
   */
  revision_uuid: string | undefined;
  revision_override: Record<string, unknown> | null;
  name: string;
  picture: string | null | undefined;
  recurrence?: string;
  type?: string;
  booking?: { item_type: string; item_uuid: string } | null;
  beneficiaries: Beneficiary[];
}

export const CART_LISTS = [
  'plans',
  'products',
  'day_passes',
  'tickets',
  'custom_products',
  'deposits',
  'charges',
] as const;

/**
 * Derived from CART_LISTS, so a name added there widens this union. Cart spells its fields out by
 * hand and has to be extended separately.
 */
export type CartListKey = (typeof CART_LISTS)[number];

/** The body of the price, forecast and submit calls. */
export interface Cart {
  plans: CartItem[];
  products: CartItem[];
  day_passes: CartItem[];
  tickets: ApiRecord[];
  custom_products: ApiRecord[];
  deposits: ApiRecord[];
  charges: ApiRecord[];
  payer_type: string;
  payer_uuid: string;
  subscriber_type: string;
  subscriber_uuid: string;
  send_documents_for_signature?: boolean;
  with_session?: boolean;
  uuid: string | null;
  is_temporary: boolean;
  user: { calling_code: string | null | undefined };
  signature?: string | null;
  /**
   * Lets other fields through, which also means a misspelt field name read from a cart is typed
   * unknown instead of being refused.
   */
  [field: string]: unknown;
}

export interface PriceLine extends ApiRecord {
  key: string;
  item_type?: string;
  unit_price_with_discount?: number | string;
  quantity_count?: number;
  price_with_discount?: number | string;
  price_with_discount_taxes_details?: { name: string; amount: number | string }[];
  price_with_discount_with_taxes?: number | string;
  coupon?: { discount?: number | string; discount_amount?: number | string } | null;
}

export interface Prices extends ApiRecord {
  cart_uuid?: string;
  subscriptions?: PriceLine[];
  purchases?: PriceLine[];
  deposits?: PriceLine[];
  charges?: PriceLine[];
  billing_day?: number;
  total_with_discount?: number | string;
  total_with_discount_with_taxes?: number | string;
  total_taxes_details?: { uuid: string; name: string; amount: number | string }[];
}

export interface ForecastEntry {
  due_date: string;
  price_with_discount_with_taxes: number | string;
}
