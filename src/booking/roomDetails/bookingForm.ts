// The booking form of the room details page: what it offers, whether the chosen slot is free,
// the cart it prices and where the price answer leads.
import {
  extractPeriodsFromAvailabilities,
  parseZone,
  type Availability,
} from '../../foundation/date';
import { AREA, BOOKING_PERIOD_UNITS_VALUES as UNITS } from '../../resources/constants/bookings';
import {
  atFloatTime,
  halfDayBreakHours,
  type BookingSpace,
} from '../../resources/dates/bookingDates';
import type { ConferenceRoom } from '../../resources/state/conferenceRoomTypes';
import type { BookingCart, Recurrence, RecurrenceRequest } from '../state/bookingTypes';

/**
 * The item lets `adjustDayForm` tell this room's slots from those of another resource in the same
 * answer.
 */
export type Slot = Availability & { item_uuid?: string | null };

/**
 * `startTime` is in hours with fractions, so 9.5 is 9:30. `period` counts in the form's unit:
 * hours for an hourly booking, days for a daily one.
 */
export interface BookingForm {
  startDate?: string | null;
  /**
   * The daily availability check starts from this range, not from `startDate`, and `adjustDayForm`
   * can move `startDate` while leaving the range as it is.
   */
  dateRange?: { startDate?: string | null; endDate?: string | null } | null;
  startTime?: number | null;
  unit?: string | null;
  period?: number | null;
  recurrence?: Recurrence | null;
  recurrenceType?: string | null;
}

/**
 * A unit may be absent at run time although the type promises a list, so readers here fall back to
 * an empty one.
 */
export type SlotsByUnit = Record<string, Slot[]>;

/**
 * This is one shared object: a slot pushed into its lists would show up wherever it is used.
 */
export const NO_SLOTS: SlotsByUnit = { hour: [], 'half-day': [], day: [] };

/**
 * Values are unknown, so a reader has to test a field before relying on its type, as
 * `quotationAction` does for the link.
 */
type Price = Record<string, unknown>;
type Room = ConferenceRoom & {
  min_booking_hours?: number | null;
  max_booking_hours?: number | null;
  allow_hourly_bookings?: boolean | null;
  allow_half_day_bookings?: boolean | null;
  allow_daily_bookings?: boolean | null;
};

/**
 * Gives undefined for a missing room, missing revisions or an empty list, so callers need a single
 * check.
 */
const firstRevision = (room: Room | null | undefined) => room?.current_revisions?.[0];

/** An hourly booking starts within the resource's shortest and longest booking. */
export function initialPeriod(
  unit: string | null | undefined,
  period: number | null | undefined,
  room: Room | null | undefined,
): number | null | undefined {
  if (!room || unit !== UNITS.HOUR || typeof period !== 'number') return period;
  let clamped = period;
  // A limit that is null, missing or 0 counts as no limit. The maximum is applied last and so wins
  // over a larger minimum: with a minimum of 4 and a maximum of 3, a period of 2 becomes 4 and
  // then 3.
  if (room.min_booking_hours && clamped < room.min_booking_hours) clamped = room.min_booking_hours;
  if (room.max_booking_hours && clamped > room.max_booking_hours) clamped = room.max_booking_hours;
  return clamped;
}

/**
 * The same field names are looked up on price lines by `unitsOffered` and on the revision itself
 * by `isQuotationMode`, which also uses the keys to recognise a known unit.
 */
const MODE_OF_UNIT = {
  [UNITS.HOUR]: 'hourly_billing_mode',
  [UNITS.HALF_DAY]: 'half_day_billing_mode',
  [UNITS.DAY]: 'daily_billing_mode',
} as const;

export function unitsOffered(
  room: Room | null | undefined,
  rights: { isAdmin: boolean; memberGuestRevisions: boolean },
): string[] {
  const all = [UNITS.HOUR, UNITS.HALF_DAY, UNITS.DAY];
  if (rights.isAdmin && rights.memberGuestRevisions) return all;
  const revision = firstRevision(room);
  // The allow flags matter just when there is no revision, and an unset flag means not allowed. A
  // revision without prices does not fall back to them; it offers nothing.
  if (!revision) {
    const allowed = {
      [UNITS.HOUR]: room?.allow_hourly_bookings,
      [UNITS.HALF_DAY]: room?.allow_half_day_bookings,
      [UNITS.DAY]: room?.allow_daily_bookings,
    };
    return all.filter((unit) => !!allowed[unit]);
  }
  const prices = (revision.prices ?? []) as Price[];
  // One price line that offers the unit is enough, even if another marks it unavailable. Filtering
  // `all` keeps the order hour, half day, day.
  return all.filter((unit) =>
    prices.some((price) => {
      const mode = price[MODE_OF_UNIT[unit]];
      return mode !== undefined && mode !== 'unavailable';
    }),
  );
}

export function isQuotationMode(room: Room | null | undefined, unit?: string | null): boolean {
  const revision = firstRevision(room);
  if (!revision || !unit || !(unit in MODE_OF_UNIT)) return false;
  return revision[MODE_OF_UNIT[unit as keyof typeof MODE_OF_UNIT]] === 'request-for-quotation';
}

/** The answer's slots by unit; a unit the answer lacks has none. */
export function groupByUnit(slots: readonly Slot[]): SlotsByUnit {
  const grouped: SlotsByUnit = {};
  slots.forEach((slot) => {
    const unit = slot.unit ?? '';
    // The list is created at the unit's first slot, and slots keep the order of the answer.
    // `adjustDayForm` depends on that order when it takes the first day.
    (grouped[unit] ??= []).push(slot);
  });
  return grouped;
}

/**
 * For day bookings: back to the opening days when no day is free, or onto the first free day
 * when the chosen one is the first and taken. Returns the same form when nothing changes.
 */
export function adjustDayForm<F extends BookingForm>(
  form: F,
  availabilities: SlotsByUnit,
  room: Room | null | undefined,
  opening: Pick<BookingForm, 'startDate' | 'dateRange'>,
  zone?: string | null,
): F {
  if (form.unit !== UNITS.DAY || !room) return form;
  // Slots of another room are left out first, so an answer that holds none for this room leaves
  // the form as it was.
  const days = (availabilities[UNITS.DAY] ?? []).filter((slot) => slot.item_uuid === room.uuid);
  if (days.length === 0) return form;
  const free = days.filter((slot) => (slot.quantity ?? 0) >= 1);
  if (free.length === 0) {
    // The range is compared by reference, so the caller has to pass the same `opening.dateRange`
    // object again. After one reset the form holds that object, and a second call returns the form
    // unchanged.
    if (form.startDate === opening.startDate && form.dateRange === opening.dateRange) return form;
    return { ...form, startDate: opening.startDate, dateRange: opening.dateRange };
  }
  const first = days[0] as Slot;
  // Compared as instants because the texts can differ: this function itself writes a date without
  // a time, while a slot's start may carry time and offset.
  const sameInstant = parseZone(form.startDate ?? undefined, zone).isSame(
    parseZone(first.start_date, zone),
  );
  if (sameInstant && (first.quantity ?? 0) < 1) {
    // The date is cut from the slot's own text, with no zone conversion:
    // `2026-05-12T00:00:00-04:00` gives `2026-05-12`. `dateRange` is not touched.
    const day = (free[0] as Slot).start_date.split('T')[0];
    if (day !== form.startDate) return { ...form, startDate: day };
  }
  return form;
}

/** Whether the form's slot is free in the last answer; this enables Next. */
export function isSlotFree(
  form: BookingForm,
  availabilities: SlotsByUnit,
  space?: BookingSpace | null,
): boolean {
  // Without a start time, the hourly and half-day checks count from midnight.
  const start = form.startTime ?? 0;
  switch (form.unit) {
    case UNITS.HOUR: {
      const periods = extractPeriodsFromAvailabilities(
        availabilities[UNITS.HOUR] ?? [],
        undefined,
        true,
      );
      const end = start + (form.period ?? 0);
      // The whole booking must fit in one period with something left. From 9.5 for 1.5 hours the
      // end is 11, which fits a run from 9 to 11. The strict `start < period.end` refuses a start
      // at the very end of a run, even for a booking of length 0.
      return periods.some(
        (period) =>
          period.quantity > 0 && period.start <= start && start < period.end && end <= period.end,
      );
    }
    case UNITS.HALF_DAY: {
      // The halves are picked by position below, so they must be in order of start, whatever order
      // the answer had.
      const periods = extractPeriodsFromAvailabilities(availabilities[UNITS.HALF_DAY] ?? []).sort(
        (a, b) => a.start - b.start,
      );
      const breakHours = halfDayBreakHours(space?.half_day_break);
      // A start exactly at the break belongs to the afternoon: with a break of 12, a start of 12
      // takes the second period. If there is no second one, the slot is not free.
      const period = start < breakHours ? periods[0] : periods[1];
      return !!period && period.quantity > 0;
    }
    case UNITS.DAY: {
      const zone = space?.time_zone;
      const periods = extractPeriodsFromAvailabilities(availabilities[UNITS.DAY] ?? []);
      const first = parseZone(form.dateRange?.startDate ?? undefined, zone);
      for (let i = 0; i < (form.period ?? 0); i++) {
        // Cloning keeps `first` in place, so `i` counts from the first day. If `add` changed
        // `first` itself, the steps would pile up to 0, 1 and 3 days.
        const day = first.clone().add(i, 'days').format('YYYY-MM-DD');
        // Days are matched by calendar date in the space's zone rather than by instant, so the
        // device's zone and a change of clocks do not shift them.
        const period = periods.find(
          (candidate) => parseZone(candidate.date, zone).format('YYYY-MM-DD') === day,
        );
        if (!period || period.quantity < 1) return false;
      }
      return true;
    }
    default:
      return false;
  }
}

export interface Subscriber {
  subscriberType?: string | null;
  subscriberUUID?: string | null;
  beneficiaryUUID?: string | null;
}

/** The `NewBooking` whose occurrences the preview asks for. */
export function recurrenceRequest(
  form: BookingForm,
  room: Room,
  subscriber: Subscriber,
  zone?: string | null,
): RecurrenceRequest {
  // Without a subscriber (a booking from a room sticker) the API picks the member.
  return {
    subscriber_type: subscriber.subscriberType,
    subscriber_uuid: subscriber.subscriberUUID,
    beneficiary_type: 'user',
    beneficiary_uuid: subscriber.beneficiaryUUID,
    start_date: atFloatTime(form.startDate, zone, form.startTime ?? 0).format(),
    period_count: form.period,
    period_unit: form.unit,
    recurrence: form.recurrence,
    item_type: AREA,
    item_uuid: room.uuid,
    item_revision_uuid: firstRevision(room)?.uuid,
  } as RecurrenceRequest;
}

/** The cart of one booking, in the field order the API documents. */
export function buildCart(
  dates: { date?: string | null; period?: number | null; unit?: string | null },
  booked: Room,
  subscriber: Subscriber,
  recurrence: Recurrence | null | undefined,
  zone?: string | null,
): BookingCart {
  // No start time is added here, unlike in `recurrenceRequest`, so `dates.date` must already hold
  // the hour of an hourly booking. A missing recurrence is sent as null.
  return {
    attendees_count: 1,
    discount: 0,
    discount_amount: 0,
    full_day: dates.unit === UNITS.DAY,
    item_type: AREA,
    item_uuid: booked.uuid,
    item_revision_uuid: firstRevision(booked)?.uuid,
    period_count: dates.period,
    period_unit: dates.unit,
    start_date: parseZone(dates.date ?? undefined, zone).format(),
    subscriber_type: subscriber.subscriberType,
    subscriber_uuid: subscriber.subscriberUUID,
    beneficiary_type: 'user',
    beneficiary_uuid: subscriber.beneficiaryUUID,
    recurrence: recurrence ?? null,
  } as BookingCart;
}

export const CHECKOUT = 'ConfirmPaymentPage';
export const BILL = 'RoomsBillPage';

/**
 * Either list is enough to grant access: the room's category in the first or its uuid in the
 * second.
 */
interface AreaAccess {
  area_categories?: readonly string[] | null;
  areas?: readonly { uuid: string }[] | null;
}

/** Checkout at once for a free or unpriced booking, else the bill first. */
export function routeAfterPrices(
  lines: readonly { price_with_discount_with_taxes?: number | string | null }[],
  context: {
    isAdmin: boolean;
    billingPayment: boolean;
    memberGuestRevisions: boolean;
    areaAccess?: AreaAccess | null;
    room: Pick<Room, 'uuid' | 'category'>;
  },
): typeof CHECKOUT | typeof BILL {
  const first = lines[0]?.price_with_discount_with_taxes;
  // Null is ruled out before the conversion because `Number(null)` is 0 and would make an unpriced
  // line look free. Just the first line decides, and "0.00" converts to 0.
  if (lines.length > 0 && first !== null && first !== undefined && Number(first) === 0) {
    return CHECKOUT;
  }
  // A member without price lines is not stopped here and can still reach the bill through the
  // checks below.
  if (context.isAdmin && lines.length === 0) return CHECKOUT;
  if (!context.billingPayment) return CHECKOUT;
  if (!context.memberGuestRevisions) {
    const access = context.areaAccess;
    if ((access?.area_categories ?? []).includes(context.room.category)) return CHECKOUT;
    if ((access?.areas ?? []).some((area) => area.uuid === context.room.uuid)) return CHECKOUT;
  }
  return BILL;
}

/**
 * The anchors make the whole text count, and a space inside it fails the match. Without the `g`
 * flag, `test` keeps no position between calls, so sharing the constant has no side effect.
 */
const WEB_ADDRESS = /^https?:\/\/\S+$/i;

/** What the quotation button does for the unit: the request page, a web link, or nothing. */
export function quotationAction(
  room: Room | null | undefined,
  unit?: string | null,
): { kind: 'email' } | { kind: 'link'; url: string } | null {
  // Reads the first price line alone, while `unitsOffered` looks through them all.
  const price = firstRevision(room)?.prices?.[0] as Price | undefined;
  if (!price) return null;
  // Units other than `hour`, half days included, use the daily fields.
  const hourly = unit === UNITS.HOUR;
  const type =
    price[hourly ? 'hourly_request_for_quotation_type' : 'daily_request_for_quotation_type'];
  const link =
    price[hourly ? 'hourly_request_for_quotation_link' : 'daily_request_for_quotation_link'];
  if (type === 'email') return { kind: 'email' };
  // Only web addresses open: a link of another scheme could start any app on the phone.
  if (type === 'link' && typeof link === 'string' && WEB_ADDRESS.test(link.trim())) {
    // The trimmed link is both what was tested and what is returned, so surrounding spaces neither
    // block it nor reach the caller.
    return { kind: 'link', url: link.trim() };
  }
  return null;
}

/** Whether a link of the resource may be opened: web addresses only. */
export const isWebAddress = (url: unknown): url is string =>
  typeof url === 'string' && WEB_ADDRESS.test(url.trim());
