/*
 * Type-only shapes for resources, their prices, availabilities and request forms; nothing here
 * exists at run time. A resource nests itself through `parent` and `children`, and a floor is the
 * same record with map fields added, so lists of mixed categories share one type. Most fields are
 * optional, so readers have to handle their absence.
 */
import type { ApiRecord } from '../../foundation/entities';
import type { BookingPeriodUnit } from '../constants/bookings';
import type { BillingMode, Category } from '../constants/resources';

/** Element 0 of a resource's `current_revisions`: the prices in force. */
export type ConferenceRoomRevision = ApiRecord & {
  uuid: string;
  hourly_billing_mode?: BillingMode | string | null;
  hourly_price?: number | string | null;
  half_day_billing_mode?: BillingMode | string | null;
  half_day_price?: number | string | null;
  daily_billing_mode?: BillingMode | string | null;
  daily_price?: number | string | null;
  prices?: unknown[];
};

export interface Sticker {
  identifier: string;
}

/** A resource (room, desk, floor, …) as the API sends it; kept whole. */
export type ConferenceRoom = ApiRecord & {
  uuid: string;
  href: string;
  name: string;
  category: Category | string;
  rank?: number;
  archived?: boolean;
  /**
   * The floor filter compares this record's uuid; a resource without a parent fails that filter
   * once floors are given.
   */
  parent?: ConferenceRoom | null;
  children?: ConferenceRoom[];
  /**
   * When true, a booking goes to the first of `children` instead of to this record.
   */
  auto_assign?: boolean;
  is_available?: boolean;
  meet_filters?: boolean;
  number_seats?: number;
  slot?: number;
  logo_picture?: string | null;
  description?: string | null;
  amenities?: { name: string }[];
  sticker?: Sticker | null;
  /** Areas whose bookings also occupy this one. */
  area_booking_dependencies?: { uuid: string }[] | null;
  current_revisions?: ConferenceRoomRevision[];
  mapping_item?: { floor_uuid: string; mapping: unknown } | null;
};

/** A resource of category "floor". */
export type Floor = ConferenceRoom & {
  space?: { uuid: string };
  map?: string | null;
  map_meta?: { width: number; height: number } | null;
};

export interface Availability {
  start_date: string;
  end_date: string;
  quantity: number;
  unit: BookingPeriodUnit;
}

export interface BookingStatus {
  /**
   * Partial by unit: a unit may have no entry, so check before reading its list.
   */
  schedule: Partial<Record<BookingPeriodUnit, { category: Category; amenities: string[] }[]>>;
  display: { room?: string; office?: string; desk?: string };
}

export interface RequestValues {
  /**
   * Travels as the query parameter `fullname`, in lower case.
   */
  fullName?: string;
  email?: string;
  phone?: string;
  date?: string;
  message?: string;
}
