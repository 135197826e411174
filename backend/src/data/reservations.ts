/**
 * The reservations of Alice and of her company Maple Studio at the Montréal hub: a few
 * months of history and plans to page through, and the bookings whose rules the reservation
 * page shows (series, invoices, started, inside the cancellation delay, non-cancellable
 * room, check-in open, later and physical-only). All are stored in the one bookings store.
 */
import { now } from './clock';
import type { Db } from './db';
import { instantAt, isoInZone, wallClock } from './zonedTime';
import { ALICE_UUID, MAPLE_STUDIO_UUID } from './ids';
import type { BookingSeed } from './bookingSeed';

const HUB = 'tamsel-hub';
const ZONE = 'America/Toronto';

const alice = { type: 'user' as const, uuid: ALICE_UUID };
const maple = { type: 'group' as const, uuid: MAPLE_STUDIO_UUID };

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Fixed uuids for the bookings the journeys and tests name. */
export const RESERVATION_UUIDS = {
  cancellable: 'b0075e1e-0000-4000-8000-00000000c001',
  reschedulable: 'b0075e1e-0000-4000-8000-00000000c002',
  seriesMaster: 'b0075e1e-0000-4000-8000-00000000c010',
  openInvoice: 'b0075e1e-0000-4000-8000-00000000c003',
  started: 'b0075e1e-0000-4000-8000-00000000c004',
  insideDelay: 'b0075e1e-0000-4000-8000-00000000c005',
  notCancellable: 'b0075e1e-0000-4000-8000-00000000c006',
  physicalOnly: 'b0075e1e-0000-4000-8000-00000000c007',
  checkedIn: 'b0075e1e-0000-4000-8000-00000000c008',
} as const;

/** Whether a booking comes from this seed (every uuid here shares its first group). */
export const isSeededReservation = (uuid: string) => uuid.startsWith('b0075e1e-');

export const seriesChildUUID = (week: number) => `b0075e1e-0000-4000-8000-00000000c01${week}`;

/** A day of a month counted from the current one, at an hour on the hub's clock. */
function monthDay(db: Db, monthOffset: number, day: number, hour: number): string {
  const today = wallClock(now(db), ZONE);
  const index = today.year * 12 + (today.month - 1) + monthOffset;
  const date = { year: Math.floor(index / 12), month: (index % 12) + 1, day };
  return isoInZone(instantAt(date, hour, ZONE), ZONE);
}

const HISTORY_ROOMS = ['Caribou', 'Heron', 'Finch'];
const MONTHS = [-3, -2, -1, 0, 1, 2];

export function reservationsSeed(db: Db): BookingSeed[] {
  const seeds: BookingSeed[] = [];
  for (const month of MONTHS) {
    // Alice: 24 bookings a month, an hour or two each, across three rooms.
    for (let day = 1; day <= 24; day += 1) {
      seeds.push({
        uuid: `b0075e1e-0000-4000-8000-1${pad(month + 3, 2)}${pad(day, 2)}0000a11`,
        space: HUB,
        room: HISTORY_ROOMS[day % 3]!,
        start: monthDay(db, month, day, 8 + (day % 4) * 2),
        unit: 'hour',
        count: 1 + (day % 2),
        subscriber: alice,
        checkedIn: month < 0 && day % 5 === 0,
      });
    }
    // Maple Studio: 12 a month in the atrium and the booth, for Alice.
    for (let day = 2; day <= 24; day += 2) {
      seeds.push({
        uuid: `b0075e1e-0000-4000-8000-2${pad(month + 3, 2)}${pad(day, 2)}0000c0a`,
        space: HUB,
        room: day % 4 === 0 ? 'Atrium' : 'Wren',
        start: monthDay(db, month, day, 18),
        unit: 'hour',
        count: 2,
        subscriber: maple,
        beneficiary: ALICE_UUID,
        invoice:
          day % 6 === 0
            ? {
                uuid: `1a70ce00-0000-4000-8000-2${pad(month + 3, 2)}${pad(day, 2)}0000000`,
                href: `/api/invoices/1a70ce00-0000-4000-8000-2${pad(month + 3, 2)}${pad(day, 2)}0000000`,
                state: month < 0 ? 'paid' : 'open',
                reference: `MS-${pad(month + 3)}${pad(day)}`,
              }
            : null,
      });
    }
  }

  const weekly = {
    frequency: 'weekly',
    interval: 1,
    by_week_day: null,
    recurrence_end_type: 'count',
    count: 4,
  };
  const draft = (uuid: string, reference: string) => ({
    uuid,
    href: `/api/invoices/${uuid}`,
    state: 'draft',
    reference,
  });
  const { seriesMaster } = RESERVATION_UUIDS;
  seeds.push(
    {
      uuid: RESERVATION_UUIDS.cancellable,
      space: HUB,
      room: 'Lynx',
      inDays: 3,
      hour: 9,
      unit: 'hour',
      count: 1,
      subscriber: alice,
    },
    {
      uuid: RESERVATION_UUIDS.reschedulable,
      space: HUB,
      room: 'Lynx',
      inDays: 4,
      hour: 10,
      unit: 'hour',
      count: 2,
      subscriber: alice,
      invoice: draft('1a70ce00-0000-4000-8000-0000000d4af7', 'AL-0412'),
    },
    {
      uuid: seriesMaster,
      space: HUB,
      room: 'Atrium',
      inDays: 2,
      hour: 15,
      unit: 'hour',
      count: 1,
      subscriber: alice,
      recurrence: weekly,
    },
    ...[1, 2, 3].map((week) => ({
      uuid: seriesChildUUID(week),
      space: HUB,
      room: 'Atrium',
      inDays: 2 + week * 7,
      hour: 15,
      unit: 'hour' as const,
      count: 1,
      subscriber: alice,
      masterUUID: seriesMaster,
    })),
    {
      uuid: RESERVATION_UUIDS.openInvoice,
      space: HUB,
      room: 'Lynx',
      inDays: 5,
      hour: 14,
      unit: 'hour',
      count: 1,
      subscriber: alice,
      invoice: {
        uuid: '1a70ce00-0000-4000-8000-00000000093e',
        href: '/api/invoices/1a70ce00-0000-4000-8000-00000000093e',
        state: 'open',
        reference: 'AL-0415',
      },
    },
    {
      uuid: RESERVATION_UUIDS.started,
      space: HUB,
      room: 'Lynx',
      fromNow: -30,
      unit: 'hour',
      count: 2,
      subscriber: alice,
    },
    {
      uuid: RESERVATION_UUIDS.insideDelay,
      space: HUB,
      room: 'Lynx',
      fromNow: 300,
      unit: 'hour',
      count: 1,
      subscriber: alice,
    },
    {
      uuid: RESERVATION_UUIDS.notCancellable,
      space: HUB,
      room: 'Rooftop',
      inDays: 6,
      hour: 10,
      unit: 'hour',
      count: 2,
      subscriber: alice,
    },
    {
      uuid: RESERVATION_UUIDS.physicalOnly,
      space: HUB,
      room: 'Atrium',
      fromNow: 0,
      unit: 'hour',
      count: 1,
      subscriber: alice,
      onlyPhysicalCheckIn: true,
    },
    {
      uuid: RESERVATION_UUIDS.checkedIn,
      space: HUB,
      room: 'Lynx',
      fromNow: -300,
      unit: 'hour',
      count: 2,
      subscriber: alice,
      checkedIn: true,
    },
  );
  return seeds;
}
