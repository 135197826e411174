// Pages the route module takes from their own modules; stand-ins until those land.
import { placeholderScreen } from '../placeholders';

export const EditProfile = placeholderScreen('EditProfile');
export const BenefitDetails = placeholderScreen('BenefitDetails');
export const MessagesPage = placeholderScreen('MessagesPage');
export const ChatPage = placeholderScreen('ChatPage');
export const ProductPurchase = placeholderScreen('ProductPurchase');
export const ServicePurchase = placeholderScreen('ServicePurchase');
export const PlanPurchase = placeholderScreen('PlanPurchase');
export const DayPassPurchase = placeholderScreen('DayPassPurchase');
export const CartPage = placeholderScreen('CartPage');
export const UserQRCodePage = placeholderScreen('UserQRCodePage');
export const GuestAccessPage = placeholderScreen('GuestAccessPage');
export const GuidePage = placeholderScreen('GuidePage');
export const BuildingGuideSectionPage = placeholderScreen('BuildingGuideSectionPage');
export const CommunityPage = placeholderScreen('CommunityPage');
export const StorePage = placeholderScreen('StorePage');
export const VisitsPages = placeholderScreen('VisitsPages');
export const SelectSpacePage = placeholderScreen('SelectSpacePage');
export const DomainSignIn = placeholderScreen('DomainSignIn');
export const SpaceSignInPage = placeholderScreen('SpaceSignInPage');
export const SignUpPage = placeholderScreen('SignUpPage');
export const ForgotPassword = placeholderScreen('ForgotPassword');
export const ResetPassword = placeholderScreen('ResetPassword');
