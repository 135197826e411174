/*
 * Turns the billing mode and price of a room revision into the short label for an hour, a half day
 * or a day. The three exported functions differ just in the UnitFields they hand to renderLabel,
 * which reads the mode first and looks at the price for a fixed rate alone. A null result means
 * there is no label to show.
 */
import { formatPrice, toAmount } from '../../foundation/helpers/text';
import type { TranslateFn } from '../../foundation/helpers/types';
import type { Space } from '../../foundation/space/spaceSlice';
import { BILLING_MODES } from '../constants/resources';
import type { ConferenceRoomRevision } from './conferenceRoomTypes';

type PriceSpace = Pick<Space, 'currency' | 'show_prices_with_taxes'> | null | undefined;

/**
 * Ties one booking unit to the revision fields it reads and the translation keys it writes. The
 * mode and price of one constant must belong to the same unit, as the types alone would accept a
 * mixed pair.
 */
interface UnitFields {
  mode: 'hourly_billing_mode' | 'half_day_billing_mode' | 'daily_billing_mode';
  price: 'hourly_price' | 'half_day_price' | 'daily_price';
  unitWord: string;
  quotation: string;
}

const HOURLY: UnitFields = {
  mode: 'hourly_billing_mode',
  price: 'hourly_price',
  unitWord: 'Components.RoomCard.hour',
  quotation: 'Components.RoomCard.hourly-quotation',
};
const HALF_DAY: UnitFields = {
  mode: 'half_day_billing_mode',
  price: 'half_day_price',
  unitWord: 'Components.RoomCard.half-day',
  quotation: 'Components.RoomCard.half-day-quotation',
};
const DAILY: UnitFields = {
  mode: 'daily_billing_mode',
  price: 'daily_price',
  unitWord: 'Components.RoomCard.day',
  quotation: 'Components.RoomCard.daily-quotation',
};

function renderLabel(
  unit: UnitFields,
  revision: ConferenceRoomRevision | null | undefined,
  space: PriceSpace,
  t: TranslateFn,
): string | null {
  if (!revision) return null;
  const mode = revision[unit.mode];
  if (mode === BILLING_MODES.REQUEST_FOR_QUOTATION) return t(unit.quotation);
  // Whatever is neither a quotation nor a fixed rate ends here, a missing mode included.
  if (mode !== BILLING_MODES.FIXED_RATE) return null;
  // The API may send a price as decimal text ("12.50"); it is a price all the same.
  const price = revision[unit.price];
  // The amount serves just to tell a price from free; formatPrice receives the price as it was
  // sent. With '12.5' in euros the amount is above zero and the label becomes "12.50€/hr", while
  // '0.00' or a missing price gives "free/hr".
  const amount = toAmount(price);
  const priceText =
    amount !== null && amount > 0
      ? formatPrice(space?.currency, space?.show_prices_with_taxes, price, price)
      : t('Components.RoomCard.free');
  return `${priceText}/${t(unit.unitWord)}`;
}

/** "12.00€/hr", "free/hr", the quotation label, or nothing when the hour cannot be booked. */
export const renderHourlyLabel = (
  revision: ConferenceRoomRevision | null | undefined,
  space: PriceSpace,
  t: TranslateFn,
) => renderLabel(HOURLY, revision, space, t);

export const renderHalfDayLabel = (
  revision: ConferenceRoomRevision | null | undefined,
  space: PriceSpace,
  t: TranslateFn,
) => renderLabel(HALF_DAY, revision, space, t);

export const renderDailyLabel = (
  revision: ConferenceRoomRevision | null | undefined,
  space: PriceSpace,
  t: TranslateFn,
) => renderLabel(DAILY, revision, space, t);
