// Alice's bookings in the hub that wait for check-in, besides the frame's own two: a second
// one in Orca starting later, one in Puffin that only a sticker scan checks in, and one in
// Beluga (another conference room) to offer when a sticker names none of them.
import { ALICE_UUID } from './ids';
import type { BookingSeed } from './bookingSeed';

const alice = { type: 'user' as const, uuid: ALICE_UUID };

export function checkInBookingsSeed(): BookingSeed[] {
  return [
    {
      uuid: 'b0c1d2e3-0000-4000-8000-00000000cb03',
      space: 'tamsel-hub',
      room: 'Orca',
      fromNow: 120,
      unit: 'hour',
      count: 1,
      subscriber: alice,
      readyToCheckIn: true,
    },
    {
      uuid: 'b0c1d2e3-0000-4000-8000-00000000cb04',
      space: 'tamsel-hub',
      room: 'Puffin',
      fromNow: 0,
      unit: 'hour',
      count: 1,
      subscriber: alice,
      readyToCheckIn: true,
      onlyPhysicalCheckIn: true,
    },
    {
      uuid: 'b0c1d2e3-0000-4000-8000-00000000cb05',
      space: 'tamsel-hub',
      room: 'Beluga',
      fromNow: 30,
      unit: 'hour',
      count: 1,
      subscriber: alice,
      readyToCheckIn: true,
    },
  ];
}
