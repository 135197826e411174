import { lazyScreen } from '../shell/lazyScreen';

// Booking's parts of the kit load with the first screen that draws them, not at start-up.
export const RoomCalendar = lazyScreen(
  () => import('../booking/filters/RoomCalendar'),
  'RoomCalendar',
);
export const ReservationsList = lazyScreen(
  () => import('../booking/reservations/ReservationsList'),
  'ReservationsList',
);
export const PeriodUnitSelect = lazyScreen(
  () => import('../booking/display/PeriodUnitSelect'),
  'PeriodUnitSelect',
);
