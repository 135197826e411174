export * as BookingConstants from './bookings';
export * as ResourceConstants from './resources';
export { getRoomName } from './bookings';
