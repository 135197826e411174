// Pages the route module takes from their own modules; stand-ins until those land.
import { placeholderScreen } from '../placeholders';

export const GuestAccessPage = placeholderScreen('GuestAccessPage');
