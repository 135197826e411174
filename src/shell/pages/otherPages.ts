// Pages the route module takes from their own modules; stand-ins until those land.
import { withPage } from '../../page/withPage';
import { placeholderPage, placeholderScreen } from '../placeholders';

export const EditProfile = placeholderScreen('EditProfile');
export const MessagesPage = placeholderScreen('MessagesPage');
export const ChatPage = placeholderScreen('ChatPage');
export const GuestAccessPage = placeholderScreen('GuestAccessPage');
export const GuidePage = withPage(placeholderPage('GuidePage', 'Guide.buildingGuide'))({
  onlySpaces: true,
  doorAccess: true,
  search: true,
  leftLogo: true,
});
export const BuildingGuideSectionPage = placeholderScreen('BuildingGuideSectionPage');
