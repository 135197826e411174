// A priced two-hour booking of the Lab in the hub, repeated once a week: what the bill and
// checkout tests open with and what the price requests answer.
import type { ConferenceRoom } from '../../../resources/state/conferenceRoomTypes';
import type { BookingFinalPrice, BookingPriceLine } from '../../state/bookingTypes';

export const lab = {
  uuid: 'room-lab',
  href: '/api/conferenceRooms/room-lab',
  name: 'Lab',
  category: 'conference-room',
  number_seats: 6,
  cancellation_delay: 24,
  current_revisions: [{ uuid: 'rev-lab', hourly_billing_mode: 'fixed-rate', hourly_price: 25 }],
} as ConferenceRoom;

export const form = {
  startDate: '2026-03-09',
  startTime: 10,
  period: 2,
  unit: 'hour',
  dateRange: { startDate: '2026-03-09', endDate: '2026-03-09' },
};

const hourly = (key: string, date: string): BookingPriceLine => ({
  booking_key: key,
  unit: 'hour',
  quantity: 2,
  price: 50,
  price_with_discount_with_taxes: 57.49,
  hourly_prices: [
    { date, start: '10:00', end: '11:00', price: 25 },
    { date, start: '11:00', end: '12:00', price: 25 },
  ],
});

export const priceLines = [hourly('k1', '2026-03-09'), hourly('k2', '2026-03-16')];

const taxes = (gst: number, qst: number) => [
  { name: 'GST', amount: gst },
  { name: 'QST', amount: qst },
];
const purchases = [
  {
    taxes: [
      { name: 'GST', percentage: 5 },
      { name: 'QST', percentage: 9.975 },
    ],
  },
];

/** Final prices of both weeks, the coupon's when `coupon` is given. */
export function finalPrices(coupon?: { code: string; discount: number; discount_amount: number }) {
  const price = coupon ? 45 : 50;
  const line = (key: string): BookingFinalPrice => ({
    booking_key: key,
    price: 50,
    price_with_discount: price,
    price_with_discount_with_taxes: coupon ? 51.74 : 57.49,
    price_with_discount_taxes_details: coupon ? taxes(2.25, 4.49) : taxes(2.5, 4.99),
    purchases,
    total_with_discount_with_taxes: coupon ? 103.48 : 114.98,
    ...(coupon ? { coupon } : {}),
  });
  return [line('k1'), line('k2')];
}

export const TEN_OFF = { code: 'TEN', discount: 10, discount_amount: 0 };
