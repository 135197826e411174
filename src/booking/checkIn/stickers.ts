import { textAfter } from '../../foundation/helpers/text';
import type { Booking } from '../state/bookingTypes';

const STICKER_PATH = '/stickers/';
const IDENTIFIER_LENGTH = 8;

/** A sticker's identifier: what follows its code's last "/stickers/", or the whole code. */
export function stickerIdentifierOf(code: string): string {
  return textAfter(code, STICKER_PATH);
}

export function isStickerIdentifier(identifier: string): boolean {
  return identifier.length === IDENTIFIER_LENGTH;
}

/** Whether a scanned code is the sticker of the booked room; a room without one matches none. */
export function isBookingSticker(code: string, booking: Pick<Booking, 'conference_room'>): boolean {
  const identifier = stickerIdentifierOf(code);
  const own = booking.conference_room?.sticker?.identifier;
  return isStickerIdentifier(identifier) && !!own && identifier === own;
}
