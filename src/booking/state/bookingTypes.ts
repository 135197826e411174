// The records the booking requests carry, named once here for every booking screen.
// Fields the app does not read travel untouched (the index signatures).
import type { BookingPeriodUnit } from '../../resources/constants/bookings';

export type BookingEntityType = 'user' | 'group';
export type BookingVisibility = 'public' | 'private';

/** The repeat rule of a booking; null for a single booking. */
export interface Recurrence {
  frequency: 'daily' | 'weekly' | 'monthly' | string;
  interval: number;
  by_week_day?: string[] | null;
  by_set_pos?: number[] | null;
  recurrence_end_type?: 'infinite' | 'until' | 'count' | string | null;
  until?: string | null;
  count?: number | null;
}

/** The booked resource as a booking carries it, with the rules and sticker the app reads. */
export interface BookingConferenceRoom {
  uuid: string;
  name: string;
  category?: string;
  color?: string | null;
  logo_picture?: string | null;
  number_seats?: number;
  description?: string | null;
  amenities?: { name: string; [field: string]: unknown }[];
  parent?: { name?: string; category?: string; [field: string]: unknown } | null;
  sticker?: { identifier?: string | null } | null;
  cancellable?: boolean;
  /** Hours before the start after which cancelling is refused. */
  cancellation_delay?: number | null;
  interval?: number | null;
  min_booking_hours?: number | null;
  [field: string]: unknown;
}

export interface BookingInvoice {
  href: string;
  state: string;
  reference?: string | number | null;
  user?: unknown;
  group?: unknown;
  [field: string]: unknown;
}

/** One check-in of a booking. */
export interface BookingCheckIn {
  uuid?: string;
  date?: string;
  [field: string]: unknown;
}

/** A reservation as the API returns it; the app never builds one. */
export interface Booking {
  uuid: string;
  href: string;
  start_date: string;
  end_date: string;
  period_count?: number;
  period_unit?: BookingPeriodUnit | string;
  full_day?: boolean;
  continuous?: boolean;
  item_type?: string;
  item_revision_uuid?: string | null;
  is_master?: boolean;
  master_booking?: { uuid: string; href?: string; [field: string]: unknown } | null;
  children?: Booking[] | { uuid: string; [field: string]: unknown }[];
  recurrence?: Recurrence | null;
  check_in?: BookingCheckIn | null;
  check_ins?: BookingCheckIn[] | null;
  advanced_check_in_start_date?: string | null;
  only_physical_check_in?: boolean;
  conference_room?: BookingConferenceRoom | null;
  invoice?: BookingInvoice | null;
  subscriber_type?: BookingEntityType;
  user_subscriber?: { uuid: string; [field: string]: unknown } | null;
  group_subscriber?: { uuid: string; [field: string]: unknown } | null;
  beneficiary_type?: BookingEntityType;
  user_beneficiary?: { uuid: string; [field: string]: unknown } | null;
  group_beneficiary?: { uuid: string; [field: string]: unknown } | null;
  space?: { uuid?: string; time_zone: string; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** The cart of one room or desk booking, as the details and bill pages build it. */
export interface BookingCart {
  attendees_count: number;
  discount: number;
  discount_amount: number;
  full_day: boolean;
  item_type: 'area';
  item_uuid: string;
  item_revision_uuid?: string | null;
  period_count: number;
  period_unit: BookingPeriodUnit;
  start_date: string;
  subscriber_type: BookingEntityType;
  subscriber_uuid: string;
  beneficiary_type: 'user';
  beneficiary_uuid: string;
  recurrence: Recurrence | null;
  // Added by the bill page.
  coupon_code?: string;
  // Added on checkout.
  name?: string;
  description?: string;
  note?: string;
  attendees_notified?: string[];
  visibility?: BookingVisibility;
  /** The chosen saved payment method, only when paying by card. */
  payment_method?: Record<string, unknown>;
}

/** The body of a free booking. */
export interface ManualBooking {
  item_type: 'area';
  item_uuid: string;
  subscriber_type: BookingEntityType;
  subscriber_uuid: string;
  beneficiary_type: 'user';
  beneficiary_uuid: string;
  start_date: string;
  period_unit: BookingPeriodUnit;
  period_count: number;
  full_day: boolean;
  name: string;
  description: string;
  note: string;
  attendees_count: number;
  attendees_notified: string[];
  visibility: BookingVisibility;
  recurrence: Recurrence | null;
}

/** The body of a recurrence preview. */
export interface RecurrenceRequest {
  subscriber_type: BookingEntityType;
  subscriber_uuid: string;
  beneficiary_type: 'user';
  beneficiary_uuid: string;
  start_date: string;
  period_count: number;
  period_unit: BookingPeriodUnit;
  recurrence: Recurrence | null;
  item_type: 'area';
  item_uuid: string;
  item_revision_uuid?: string | null;
}

/** The body of a move to another slot or resource. */
export interface RescheduleRequest {
  start_date: string;
  recurrence: Recurrence | null;
  period_count: number;
  period_unit: BookingPeriodUnit;
  item_type: 'area';
  item_uuid: string;
}

/** A booking described without prices, in the shape of its request. */
export type NewBooking = ManualBooking | RecurrenceRequest | RescheduleRequest;

export interface HourlyPrice {
  /** "YYYY-MM-DD". */
  date: string;
  /** "HH:mm". */
  start: string;
  end: string;
  price: number;
}

export interface DailyPrice {
  /** "YYYY-MM-DD". */
  start: string;
  end: string;
  quantity: number;
  price: number;
}

/** One booking the cart would create, with its unit prices. */
export interface BookingPriceLine {
  booking_key: string;
  unit: BookingPeriodUnit | string;
  quantity: number;
  price: number;
  price_with_discount_with_taxes: number;
  hourly_prices?: HourlyPrice[];
  half_day_prices?: HourlyPrice[];
  daily_prices?: DailyPrice[];
  [field: string]: unknown;
}

export interface BookingCoupon {
  code: string;
  /** Percent off. */
  discount: number;
  discount_amount: number;
  [field: string]: unknown;
}

/** The final price of one booking of the cart. */
export interface BookingFinalPrice {
  booking_key: string;
  price: number;
  price_with_discount: number;
  price_with_discount_with_taxes: number;
  price_with_discount_taxes_details: { name: string; amount: number }[];
  quota_consumptions?: { credits: number; [field: string]: unknown }[];
  coupon?: BookingCoupon | null;
  purchases?: { taxes: { name: string; percentage: number }[]; [field: string]: unknown }[];
  /** The whole cart's total; readers take it from the first element. */
  total_with_discount_with_taxes: number;
  [field: string]: unknown;
}

/** One occurrence of a recurrence preview. */
export interface RecurrenceOccurrence {
  start_date: string;
  period_count: number;
  period_unit: BookingPeriodUnit | string;
  full_day: boolean;
  /** True when this occurrence cannot be booked. */
  has_conflict: boolean;
  [field: string]: unknown;
}

/** What submitting a cart returns. */
export interface BookingSubmitReply {
  bookings: Booking[];
  invoice: BookingInvoice | null;
}

export interface CancelReply {
  cancelled_bookings_uuids: string[];
}

export interface RescheduleReply {
  cancelled_bookings_uuids?: string[];
  updated_bookings: Booking[];
}

/** The links a booking loaded for an account carries. */
export interface BookingRelations {
  space_uuid: string;
  entity_type: BookingEntityType;
  entity_uuid: string;
}
