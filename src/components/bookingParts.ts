import { lazyScreen } from '../shell/lazyScreen';

// Booking's parts of the kit load with the first screen that draws them, not at start-up.
export const RoomCalendar = lazyScreen(
  () => import('../booking/filters/RoomCalendar'),
  'RoomCalendar',
);
