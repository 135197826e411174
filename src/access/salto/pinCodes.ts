// The codes a lock takes from the app; their hash loads with the lock's sheet, not at start.
import { MD5 } from '../../foundation/helpers/md5';

export const pad2 = (value: number) => (value < 10 ? `0${value}` : `${value}`);

/** A point in time in UTC as 14 digits, year first. */
export function YYYYmmDDHHmmss(date: Date): string {
  return [
    `${date.getUTCFullYear()}`,
    pad2(date.getUTCMonth() + 1),
    pad2(date.getUTCDate()),
    pad2(date.getUTCHours()),
    pad2(date.getUTCMinutes()),
    pad2(date.getUTCSeconds()),
  ].join('');
}

/** The one-time code of an IQ for this second of the device clock. */
export function calculateOTP(secret: string, pin: string, now: Date = new Date()): string {
  return MD5(`${YYYYmmDDHHmmss(now)}${secret}${pin}`).slice(0, 5);
}

/** What changes the old PIN into the new one, so the new PIN is never sent. */
export function calculateDelta(oldPin: string, newPin: string): string {
  const difference = parseInt(newPin, 10) - parseInt(oldPin, 10);
  return `${((difference % 10000) + 10000) % 10000}`.padStart(4, '0');
}
