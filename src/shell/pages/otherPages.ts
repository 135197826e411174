// Pages the route module takes from their own modules; stand-ins until those land.
import { withPage } from '../../page/withPage';
import { placeholderPage, placeholderScreen } from '../placeholders';

export const EditProfile = placeholderScreen('EditProfile');
export const BenefitDetails = placeholderScreen('BenefitDetails');
export const MessagesPage = placeholderScreen('MessagesPage');
export const ChatPage = placeholderScreen('ChatPage');
export const UserQRCodePage = placeholderScreen('UserQRCodePage');
export const GuestAccessPage = placeholderScreen('GuestAccessPage');
export const CommunityPage = withPage(placeholderPage('CommunityPage', 'Community.community'))({
  messaging: true,
  search: true,
  leftLogo: true,
  onlySpaces: true,
  doorAccess: false,
});
export const VisitsPages = placeholderScreen('VisitsPages');
