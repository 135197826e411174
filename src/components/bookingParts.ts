import type { PeriodUnitSelectProps } from '../booking/display/PeriodUnitSelect';
import type { RoomCalendarProps } from '../booking/filters/RoomCalendar';
import type { ReservationsListProps } from '../booking/reservations/ReservationsList';
import { lazyScreen } from './lazy/lazyScreen';

// Booking's parts of the kit load with the first screen that draws them, not at start-up.
export const RoomCalendar = lazyScreen<RoomCalendarProps, 'RoomCalendar'>(
  () => import('../booking/filters/RoomCalendar'),
  'RoomCalendar',
);
export const ReservationsList = lazyScreen<ReservationsListProps, 'ReservationsList'>(
  () => import('../booking/reservations/ReservationsList'),
  'ReservationsList',
);
export const PeriodUnitSelect = lazyScreen<PeriodUnitSelectProps, 'PeriodUnitSelect'>(
  () => import('../booking/display/PeriodUnitSelect'),
  'PeriodUnitSelect',
);
