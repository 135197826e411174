/**
 * The back end's one store of bookings: every route that lists, prices against, books,
 * cancels, moves or checks in a booking reads and writes it here.
 *
 * API (keep it small):
 * - `bookingStore(db)`: the stored bookings (`StoredBooking`), created from the seeders on
 *   first use after each reset. A booking's API form is `presentBooking(db, stored)`.
 * - `addBooking(db, seed)`: stores one booking described by a `BookingSeed` and returns it.
 *   Routes use it to book; seeders describe theirs the same way.
 * - `BOOKING_SEEDERS`: the functions whose `BookingSeed` lists make the seeded data set. To
 *   seed bookings of your own, export a `(db) => BookingSeed[]` from your data file and add
 *   it to this list (one line).
 * - `overlapping(db, roomUUID, from, to)`: the live bookings that hold a resource at some
 *   instant of [from, to); `liveBookings(db)` leaves the cancelled ones out.
 * - Changing a stored booking: cancelling sets `cancelled`, a check-in is pushed onto
 *   `checkIns`, a move sets `from` and `to` (see `periodOf`) and `roomUUID`.
 *
 * Times: a `BookingSeed` starts at an ISO date-time with an offset, `inDays` days from the
 * current day at `hour` in the space's zone, or `fromNow` minutes from the current half hour;
 * "current" is the test clock's (see `now`).
 */
import { randomUUID } from 'node:crypto';

import type { BookingEntityType, BookingRecurrence, BookingSeed, BookingUnit } from './bookingSeed';
import type { Db } from './db';
import { reservationsSeed } from './reservations';
import { checkInBookingsSeed } from './checkIns';
import { readyToCheckInSeed } from './shell';
import type { ResourceRecord } from './resources';
import { instantAt, isoInZone, nextDay, parseIsoInstant, wallClock } from './zonedTime';
import { now } from './clock';
import { BRUNO_UUID } from './ids';
import type { SeedSpace } from './types';
import { findResource } from './catalogue';

/** A stored booking: its API fields and the instants the routes compare. */
export interface StoredBooking {
  uuid: string;
  spaceUUID: string;
  roomUUID: string;
  /** First instant held, and the instant it ends (exclusive). */
  from: number;
  to: number;
  unit: BookingUnit;
  count: number;
  subscriber: { type: BookingEntityType; uuid: string };
  beneficiary: string;
  masterUUID: string | null;
  cancelled: boolean;
  readyToCheckIn: boolean;
  checkIns: { uuid: string; date: string }[];
  fields: {
    item_revision_uuid: string | null;
    name: string;
    description: string;
    note: string;
    visibility: 'public' | 'private';
    attendees_count: number;
    attendees_notified: string[];
    recurrence: BookingRecurrence | null;
    invoice: BookingSeed['invoice'] | null;
    only_physical_check_in: boolean;
    continuous: boolean;
  };
}

/** The seeded bookings, in order; each seeder describes its own. */
export const BOOKING_SEEDERS: ((db: Db) => BookingSeed[])[] = [
  (db) =>
    db.data.areaBookings.map((b) => ({
      uuid: b.uuid,
      space: b.space,
      room: b.roomName,
      inDays: b.inDays,
      unit: 'day' as const,
      count: b.days,
      subscriber: { type: 'user' as const, uuid: BRUNO_UUID },
    })),
  () => readyToCheckInSeed(),
  reservationsSeed,
  () => checkInBookingsSeed(),
];

// Lives as long as the data set: a reset of the back end starts it again.
const stores = new WeakMap<object, StoredBooking[]>();

export function bookingStore(db: Db): StoredBooking[] {
  let store = stores.get(db.data);
  if (!store) {
    store = [];
    stores.set(db.data, store);
    for (const seeder of BOOKING_SEEDERS) for (const seed of seeder(db)) addBooking(db, seed);
  }
  return store;
}

/** Drops the stored bookings; the next use seeds them again (after the clock was set). */
export function reseedBookings(db: Db) {
  stores.delete(db.data);
}

export const liveBookings = (db: Db) => bookingStore(db).filter((b) => !b.cancelled);

/** Live bookings that hold the resource (or one it depends on, or its group) in [from, to). */
export function overlapping(db: Db, roomUUID: string, from: number, to: number): StoredBooking[] {
  // Few bookings overlap a window: look up resources only for those.
  const candidates = bookingStore(db).filter((b) => !b.cancelled && b.from < to && from < b.to);
  if (candidates.length === 0) return [];
  const room = findResource(db.catalogue, roomUUID);
  const ties = (record: ResourceRecord | undefined) =>
    ((record?.area_booking_dependencies as { uuid: string }[] | undefined) ?? []).map(
      (t) => t.uuid,
    );
  const mine = ties(room);
  const group = room?.parent && room.parent.category !== 'floor' ? room.parent.uuid : null;
  return candidates.filter((b) => {
    if (b.roomUUID === roomUUID || b.roomUUID === group || mine.includes(b.roomUUID)) return true;
    return ties(findResource(db.catalogue, b.roomUUID)).includes(roomUUID);
  });
}

const SECOND = 1000;
const HOUR = 3_600_000;

function spaceOf(db: Db, value: string): SeedSpace {
  const space = db.data.spaces.find((s) => s.domain === value || s.uuid === value);
  if (!space) throw new Error(`No space ${value}`);
  return space;
}

function roomOf(db: Db, space: SeedSpace, value: string): ResourceRecord {
  const ofSpace = db.catalogue.resources.filter((r) => r.space.uuid === space.uuid);
  const room = ofSpace.find((r) => r.uuid === value) ?? ofSpace.find((r) => r.name === value);
  if (!room) throw new Error(`No resource ${value} in ${space.domain}`);
  return room;
}

/** The space's half-day break in float hours ("13:00" → 13). */
export function halfDayBreak(space: SeedSpace): number {
  const [h, m] = space.half_day_break.split(':').map(Number);
  return (h ?? 13) + (m ?? 0) / 60;
}

/** Opening hours of every resource, in the space's zone (float hours). */
export const OPEN_HOURS = { start: 7, end: 22 };

/** The instants a booking holds, on the space's clock. */
export function periodOf(
  space: SeedSpace,
  start: number,
  unit: BookingUnit,
  count: number,
): [number, number] {
  const zone = space.time_zone;
  const day = wallClock(start, zone);
  if (unit === 'day') return [instantAt(day, 0, zone), instantAt(nextDay(day, count), 0, zone)];
  if (unit === 'half-day') {
    const brk = halfDayBreak(space);
    const morning = day.hour + day.minute / 60 < brk;
    return morning
      ? [instantAt(day, OPEN_HOURS.start, zone), instantAt(day, brk, zone)]
      : [instantAt(day, brk, zone), instantAt(day, OPEN_HOURS.end, zone)];
  }
  return [start, start + count * HOUR];
}

export function addBooking(db: Db, seed: BookingSeed): StoredBooking {
  const store = bookingStore(db);
  const space = spaceOf(db, seed.space);
  const room = roomOf(db, space, seed.room);
  const zone = space.time_zone;
  const unit = seed.unit ?? 'day';
  const count = seed.count ?? 1;
  let start: number;
  if (seed.start !== undefined) {
    start = parseIsoInstant(seed.start);
    if (Number.isNaN(start)) throw new Error(`Not a date-time: ${seed.start}`);
  } else if (seed.fromNow !== undefined) {
    const halfHour = HOUR / 2;
    start = Math.floor(now(db) / halfHour) * halfHour + seed.fromNow * 60 * SECOND;
  } else {
    const today = wallClock(now(db), zone);
    start = instantAt(nextDay(today, seed.inDays ?? 0), seed.hour ?? 0, zone);
  }
  const [from, to] = periodOf(space, start, unit, count);
  const uuid = seed.uuid ?? randomUUID();
  const stored: StoredBooking = {
    uuid,
    spaceUUID: space.uuid,
    roomUUID: room.uuid,
    from,
    to,
    unit,
    count,
    subscriber: seed.subscriber,
    beneficiary: seed.beneficiary ?? (seed.subscriber.type === 'user' ? seed.subscriber.uuid : ''),
    masterUUID: seed.masterUUID ?? null,
    cancelled: false,
    readyToCheckIn: seed.readyToCheckIn ?? false,
    checkIns: seed.checkedIn
      ? [{ uuid: `${uuid.slice(0, -4)}c1c1`, date: isoInZone(from, zone) }]
      : [],
    fields: {
      item_revision_uuid:
        seed.itemRevisionUUID !== undefined
          ? seed.itemRevisionUUID
          : ((room.current_revisions as { uuid: string }[] | undefined)?.[0]?.uuid ?? null),
      name: seed.name ?? '',
      description: seed.description ?? '',
      note: seed.note ?? '',
      visibility: seed.visibility ?? 'public',
      attendees_count: seed.attendeesCount ?? 1,
      attendees_notified: seed.attendeesNotified ?? [],
      recurrence: seed.recurrence ?? null,
      invoice: seed.invoice ?? null,
      only_physical_check_in: seed.onlyPhysicalCheckIn ?? false,
      continuous: seed.continuous ?? false,
    },
  };
  store.push(stored);
  return stored;
}

// ---- the API form ----------------------------------------------------------------------

function presentAccount(db: Db, type: BookingEntityType, uuid: string) {
  if (type === 'group') {
    const group = db.data.groups.find((g) => g.uuid === uuid);
    return { uuid, href: `/api/groups/${uuid}`, name: group?.name ?? '' };
  }
  const member = db.data.members.find((m) => m.uuid === uuid);
  return {
    uuid,
    href: `/api/users/${uuid}`,
    firstname: member?.firstname ?? '',
    lastname: member?.lastname ?? '',
    fullname: member ? `${member.firstname} ${member.lastname}` : '',
    email: member?.email ?? '',
  };
}

function presentRoom(room: ResourceRecord | undefined) {
  if (!room) return null;
  return {
    uuid: room.uuid,
    href: room.href,
    name: room.name,
    category: room.category,
    color: (room.color as string | undefined) ?? null,
    logo_picture: room.logo_picture ?? null,
    number_seats: room.number_seats,
    description: room.description ?? '',
    amenities: room.amenities ?? [],
    parent: room.parent,
    sticker: room.sticker ?? null,
    cancellable: room.cancellable ?? true,
    cancellation_delay: room.cancellation_delay ?? 0,
    interval: room.interval ?? 0.5,
    min_booking_hours: room.min_booking_hours ?? 0.5,
    auto_assign: room.auto_assign ?? false,
  };
}

/** A booking in its API form. */
export type ApiBooking = Record<string, unknown> & {
  uuid: string;
  href: string;
  start_date: string;
  end_date: string;
};

/** A booking as the API sends it; a master carries its later occurrences as `children`. */
export function presentBooking(db: Db, stored: StoredBooking, withChildren = true): ApiBooking {
  const space = db.data.spaces.find((s) => s.uuid === stored.spaceUUID) as SeedSpace;
  const zone = space.time_zone;
  const room = findResource(db.catalogue, stored.roomUUID);
  const children = bookingStore(db).filter((b) => b.masterUUID === stored.uuid && !b.cancelled);
  const master = stored.masterUUID
    ? bookingStore(db).find((b) => b.uuid === stored.masterUUID)
    : undefined;
  const invoice = stored.fields.invoice;
  const isMaster = stored.fields.recurrence !== null && !stored.masterUUID;
  return {
    uuid: stored.uuid,
    href: `/api/bookings/${stored.uuid}`,
    start_date: isoInZone(stored.from, zone),
    // The last second held: readers add one second back.
    end_date: isoInZone(stored.to - SECOND, zone),
    period_count: stored.count,
    period_unit: stored.unit,
    full_day: stored.unit === 'day',
    continuous: stored.fields.continuous,
    item_type: 'area',
    item_revision_uuid: stored.fields.item_revision_uuid,
    name: stored.fields.name,
    description: stored.fields.description,
    note: stored.fields.note,
    visibility: stored.fields.visibility,
    attendees_count: stored.fields.attendees_count,
    attendees_notified: stored.fields.attendees_notified,
    is_master: isMaster,
    // An occurrence carries its master with the rule and the series; nested ones stay short.
    master_booking: master
      ? withChildren
        ? presentBooking(db, master, true)
        : { uuid: master.uuid, href: `/api/bookings/${master.uuid}` }
      : null,
    children: withChildren && isMaster ? children.map((c) => presentBooking(db, c, false)) : [],
    recurrence: stored.fields.recurrence,
    check_in: stored.checkIns[0] ?? null,
    check_ins: stored.checkIns,
    advanced_check_in_start_date: isoInZone(stored.from - 15 * 60 * SECOND, zone),
    only_physical_check_in: stored.fields.only_physical_check_in,
    conference_room: presentRoom(room),
    invoice: invoice
      ? {
          uuid: invoice.uuid,
          href: invoice.href,
          state: invoice.state,
          reference: invoice.reference ?? null,
          user:
            stored.subscriber.type === 'user'
              ? presentAccount(db, 'user', stored.subscriber.uuid)
              : null,
          group:
            stored.subscriber.type === 'group'
              ? presentAccount(db, 'group', stored.subscriber.uuid)
              : null,
        }
      : null,
    subscriber_type: stored.subscriber.type,
    user_subscriber:
      stored.subscriber.type === 'user' ? presentAccount(db, 'user', stored.subscriber.uuid) : null,
    group_subscriber:
      stored.subscriber.type === 'group'
        ? presentAccount(db, 'group', stored.subscriber.uuid)
        : null,
    beneficiary_type: 'user',
    user_beneficiary: stored.beneficiary ? presentAccount(db, 'user', stored.beneficiary) : null,
    group_beneficiary: null,
    space: { uuid: space.uuid, href: `/api/spaces/${space.uuid}`, time_zone: zone },
  };
}
