// Pages the route module takes from their own modules; stand-ins until those land.
import { placeholderScreen } from '../placeholders';

export const EditProfile = placeholderScreen('EditProfile');
export const MessagesPage = placeholderScreen('MessagesPage');
export const ChatPage = placeholderScreen('ChatPage');
export const GuestAccessPage = placeholderScreen('GuestAccessPage');
