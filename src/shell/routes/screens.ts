// Every page and tab the route table draws, each loaded at its first visit (see `lazyScreen`).
// A page joins with one line here; stand-ins give way to their real pages. The navigators
// that read this table load from where they are drawn (`mainTabs`, `Tabs`).
import { lazyScreen } from '../../components/lazy/lazyScreen';

/**
 * One importer serves StorePage, the four purchase pages and CartPage, which all come from the
 * same module. The first visit to one of them therefore brings the code of the other five, and
 * going on from the store to a product or the cart needs no further file for the page itself.
 * Splitting one out means giving its entry an importer of its own; a static import of the module
 * would instead load it together with this table.
 */
const storeScreens = () => import('../../store/screens');

/**
 * Each entry pairs an importer with the name of the export to draw. That name need not be the key:
 * ForceUpdatePage draws the export ForceUpdate. The `import()` has to stay inside its arrow
 * function, because a bare one would start loading every page as soon as this table is evaluated.
 * RequestForQuotation passes on an object with that single export instead of the whole module. The
 * keys are read elsewhere, so renaming one means changing its readers too: the preload of the main
 * tabs takes RoomsPage from here by its key.
 */
export const screens = {
  // The sign-in road past its first screen.
  SelectSpacePage: lazyScreen(() => import('../../auth/signIn/SelectSpacePage'), 'SelectSpacePage'),
  DomainSignIn: lazyScreen(() => import('../../auth/signIn/DomainSignIn'), 'DomainSignIn'),
  SpaceSignInPage: lazyScreen(() => import('../../auth/signIn/SpaceSignInPage'), 'SpaceSignInPage'),
  ForgotPassword: lazyScreen(() => import('../../auth/password/ForgotPassword'), 'ForgotPassword'),
  ResetPassword: lazyScreen(() => import('../../auth/password/ResetPassword'), 'ResetPassword'),
  SignUpPage: lazyScreen(() => import('../../auth/signUp/SignUpPage'), 'SignUpPage'),
  OnboardingGeneral: lazyScreen(
    () => import('../../auth/onboarding/OnboardingGeneral'),
    'OnboardingGeneral',
  ),
  OnboardingNetwork: lazyScreen(
    () => import('../../auth/onboarding/OnboardingNetwork'),
    'OnboardingNetwork',
  ),

  // The main tabs and the account tab's screens.
  CommunityPage: lazyScreen(() => import('../../community/page/CommunityPage'), 'CommunityPage'),
  GuidePage: lazyScreen(() => import('../../account/guide/GuidePage'), 'GuidePage'),
  RoomsPage: lazyScreen(() => import('../../resources/roomsPage/RoomsPage'), 'RoomsPage'),
  StorePage: lazyScreen(storeScreens, 'StorePage'),
  AccountsScreen: lazyScreen(() => import('../../account/AccountsScreen'), 'AccountsScreen'),
  AccountDetailsScreen: lazyScreen(
    () => import('../../account/AccountDetailsScreen'),
    'AccountDetailsScreen',
  ),
  InvoicesScreen: lazyScreen(
    () => import('../../payments/invoices/InvoicesScreen'),
    'InvoicesScreen',
  ),
  PaymentMethodsScreen: lazyScreen(
    () => import('../../payments/screen/PaymentMethodsScreen'),
    'PaymentMethodsScreen',
  ),
  ReservationsPage: lazyScreen(
    () => import('../../booking/reservations/ReservationsPage'),
    'ReservationsPage',
  ),
  VisitsPages: lazyScreen(() => import('../../access/visits/VisitsPages'), 'VisitsPages'),
  AboutPage: lazyScreen(() => import('../../account/AboutPage'), 'AboutPage'),

  // Full-screen pages of the root stack.
  ConfirmPaymentPage: lazyScreen(
    () => import('../../booking/checkout/ConfirmPaymentPage'),
    'ConfirmPaymentPage',
  ),
  ConfirmEventPaymentPage: lazyScreen(
    () => import('../../community/events/ConfirmEventPaymentPage'),
    'ConfirmEventPaymentPage',
  ),
  PurchaseSuccessPage: lazyScreen(
    () => import('../../booking/success/PurchaseSuccessPage'),
    'PurchaseSuccessPage',
  ),
  RequestForQuotation: lazyScreen(
    () =>
      import('../../booking/quotation/RequestForQuotation').then(({ RequestForQuotation }) => ({
        RequestForQuotation,
      })),
    'RequestForQuotation',
  ),
  EventsBillPage: lazyScreen(
    () => import('../../community/events/EventsBillPage'),
    'EventsBillPage',
  ),
  RoomsBillPage: lazyScreen(() => import('../../booking/bill/RoomsBillPage'), 'RoomsBillPage'),
  EditProfile: lazyScreen(() => import('../../account/EditProfile'), 'EditProfile'),
  ReservationPage: lazyScreen(
    () => import('../../booking/reservations/ReservationPage'),
    'ReservationPage',
  ),
  RoomDetailsPage: lazyScreen(
    () => import('../../booking/roomDetails/RoomDetailsPage'),
    'RoomDetailsPage',
  ),
  EventDetailsPage: lazyScreen(
    () => import('../../community/events/EventDetailsPage'),
    'EventDetailsPage',
  ),
  ReschedulePage: lazyScreen(
    () => import('../../booking/reservations/ReschedulePage'),
    'ReschedulePage',
  ),
  ForceUpdatePage: lazyScreen(() => import('../pages/ForceUpdate'), 'ForceUpdate'),
  BenefitDetails: lazyScreen(
    () => import('../../community/benefits/BenefitDetails'),
    'BenefitDetails',
  ),
  MessagesPage: lazyScreen(() => import('../../community/messages/MessagesPage'), 'MessagesPage'),
  ChatPage: lazyScreen(() => import('../../community/chat/ChatPage'), 'ChatPage'),
  ProductPurchase: lazyScreen(storeScreens, 'ProductPurchase'),
  ServicePurchase: lazyScreen(storeScreens, 'ServicePurchase'),
  PlanPurchase: lazyScreen(storeScreens, 'PlanPurchase'),
  DayPassPurchase: lazyScreen(storeScreens, 'DayPassPurchase'),
  CartPage: lazyScreen(storeScreens, 'CartPage'),
  UserQRCodePage: lazyScreen(() => import('../../access/badge/UserQRCodePage'), 'UserQRCodePage'),
  GuestAccessPage: lazyScreen(
    () => import('../../access/guestAccess/GuestAccessPage'),
    'GuestAccessPage',
  ),
  BuildingGuideSectionPage: lazyScreen(
    () => import('../../account/guide/BuildingGuideSectionPage'),
    'BuildingGuideSectionPage',
  ),
  IssuesPage: lazyScreen(() => import('../../account/issues/IssuesPage'), 'IssuesPage'),
};
