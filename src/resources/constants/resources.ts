/*
 * Holds the category, billing mode and amenity values, with types derived from them and
 * hand-written subsets that tell which categories count as rooms, as chairs or as bookable. The
 * subsets are typed as lists of Category, so a misspelt value does not compile, but a category
 * left out goes unnoticed by the compiler. Adding a category therefore means deciding on each
 * subset and on a label row separately.
 */
import type { OptionRow } from '../../foundation/helpers/types';

export const CATEGORIES = {
  FLOOR: 'floor',
  CONFERENCE_ROOM: 'conference-room',
  OFFICE: 'office',
  WORKSPACE: 'workspace',
  EVENT_SPACE: 'event-space',
  PHONE_BOOTH: 'phone-booth',
  TABLE: 'table',
  PRIVATE_CHAIR: 'private-chair',
  FLOATING_CHAIR: 'floating-chair',
  RESOURCE: 'resource',
  RESOURCE_GROUP: 'resource-group',
} as const;

/**
 * The union of the literal values above; it depends on `as const`, without which it would widen to
 * string.
 */
export type Category = (typeof CATEGORIES)[keyof typeof CATEGORIES];

export const HOUR = 'hour';
/**
 * bookings.ts exports a DAY as well; index.ts re-exports both modules as namespaces, so the two
 * names do not clash.
 */
export const DAY = 'day';

/**
 * Floors, desk groups, chairs and plain resources are not rooms here.
 */
export const ROOM_CATEGORIES: readonly Category[] = [
  'conference-room',
  'office',
  'workspace',
  'event-space',
  'phone-booth',
];

/**
 * 'workspace' is a room but is not bookable, and 'floor', 'table' and 'resource-group' are absent
 * too.
 */
export const BOOKABLE_CATEGORIES: readonly Category[] = [
  'conference-room',
  'office',
  'event-space',
  'phone-booth',
  'private-chair',
  'floating-chair',
  'resource',
];

/**
 * Equals the categories found in both lists above, but is written out by hand, so a change to
 * either of them has to be repeated here.
 */
export const BOOKABLE_ROOM_CATEGORIES: readonly Category[] = [
  'conference-room',
  'office',
  'event-space',
  'phone-booth',
];

export const CHAIR_CATEGORIES: readonly Category[] = ['private-chair', 'floating-chair'];

/** Labels of the categories; "resource" and "resource-group" have none. */
export const Categories: readonly OptionRow<Category>[] = [
  { name: 'constants.conference-room.categories-floor', value: 'floor' },
  { name: 'constants.conference-room.categories-conference-room', value: 'conference-room' },
  { name: 'constants.conference-room.categories-office', value: 'office' },
  { name: 'constants.conference-room.categories-workspace', value: 'workspace' },
  { name: 'constants.conference-room.categories-event-space', value: 'event-space' },
  { name: 'constants.conference-room.categories-phone-booth', value: 'phone-booth' },
  { name: 'constants.conference-room.categories-table', value: 'table' },
  { name: 'constants.conference-room.categories-private-chair', value: 'private-chair' },
  { name: 'constants.conference-room.categories-floating-chair', value: 'floating-chair' },
];

export const BILLING_MODES = {
  UNAVAILABLE: 'unavailable',
  FIXED_RATE: 'fixed-rate',
  REQUEST_FOR_QUOTATION: 'request-for-quotation',
} as const;

export type BillingMode = (typeof BILLING_MODES)[keyof typeof BILLING_MODES];

export const AMENITIES = {
  TV: 'tv',
  PRINTER: 'printer',
  PROJECTOR: 'projector',
  WHITE_BOARD: 'white-board',
  WI_FI: 'wi-fi',
  COFFEE: 'coffee',
  PHONE: 'phone',
  APPLE_TV: 'appletv',
  VIDEO_CONFERENCE: 'video-conference',
} as const;

export type Amenity = (typeof AMENITIES)[keyof typeof AMENITIES];
