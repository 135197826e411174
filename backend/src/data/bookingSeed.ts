// How a seeder or a route describes a booking to store (see `addBooking`). Types only: the
// seeds of other parts describe their bookings without importing the store.

export type BookingUnit = 'hour' | 'half-day' | 'day';
export type BookingEntityType = 'user' | 'group';

export interface BookingRecurrence {
  frequency: string;
  interval: number;
  by_week_day?: string[] | null;
  by_set_pos?: number[] | null;
  recurrence_end_type?: string | null;
  until?: string | null;
  count?: number | null;
}

/** A booking to store, in the few words a seeder or a route has. */
export interface BookingSeed {
  uuid?: string;
  /** The space's domain or uuid. */
  space: string;
  /** The resource's uuid, or its name within the space. */
  room: string;
  /** An ISO 8601 date-time with an offset… */
  start?: string;
  /** …or a day counted from today in the space's zone, at a float hour (default 0). */
  inDays?: number;
  hour?: number;
  /** …or minutes from the current half hour (the clock's time, rounded down). */
  fromNow?: number;
  unit?: BookingUnit;
  count?: number;
  /** Who pays; the member who uses it is `beneficiary` (the subscriber when a user). */
  subscriber: { type: BookingEntityType; uuid: string };
  beneficiary?: string;
  itemRevisionUUID?: string | null;
  name?: string;
  description?: string;
  note?: string;
  visibility?: 'public' | 'private';
  attendeesCount?: number;
  attendeesNotified?: string[];
  recurrence?: BookingRecurrence | null;
  /** The master booking of this occurrence. */
  masterUUID?: string | null;
  /** The invoice raised for it (`uuid`, `href`, `state`, `reference`). */
  invoice?: { uuid: string; href: string; state: string; reference?: string | null } | null;
  checkedIn?: boolean;
  /** Listed by the ready-to-check-in calls. */
  readyToCheckIn?: boolean;
  onlyPhysicalCheckIn?: boolean;
  continuous?: boolean;
}
