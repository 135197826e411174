import { createStackNavigator } from '@react-navigation/stack';

import { config } from '../../foundation/config';
import { PAGES, PUBLIC_PAGES, STACKS } from '../../foundation/navigation';
import {
  ConfirmEventPaymentPage,
  ConfirmPaymentPage,
  EventDetailsPage,
  EventsBillPage,
  ForceUpdatePage,
  IssuesPage,
  PurchaseSuccessPage,
  RequestForQuotation,
  ReschedulePage,
  ReservationPage,
  RoomDetailsPage,
  RoomsBillPage,
} from '../pages';
import {
  BenefitDetails,
  BuildingGuideSectionPage,
  CartPage,
  ChatPage,
  DayPassPurchase,
  EditProfile,
  GuestAccessPage,
  GuidePage,
  MessagesPage,
  PlanPurchase,
  ProductPurchase,
  ServicePurchase,
  UserQRCodePage,
} from '../pages/otherPages';
import { Authentication, WhiteLabelAuthentication } from './Authentication';
import { card, fade, modal, popUp } from './presentations';
import { Tabs } from './Tabs';

const Stack = createStackNavigator();

/** The sign-in stack is fixed when the app is built: a build bound to one space has its own. */
export const SignInStack = config.spaceDomain ? WhiteLabelAuthentication : Authentication;

/** The root stack: the sign-in stack, the main tabs and every full-screen page. */
export function Routes() {
  const modalOptions = modal();
  return (
    <Stack.Navigator initialRouteName={STACKS.AUTHENTICATION} screenOptions={card}>
      <Stack.Screen name={STACKS.AUTHENTICATION} component={SignInStack} />
      <Stack.Screen name={STACKS.MAIN} component={Tabs} />
      <Stack.Screen name={STACKS.CONFIRM_PAYMENT_PAGE} component={ConfirmPaymentPage} />
      <Stack.Screen name={STACKS.CONFIRM_EVENT_PAYMENT_PAGE} component={ConfirmEventPaymentPage} />
      <Stack.Screen name={STACKS.PURCHASE_SUCCESS_PAGE} component={PurchaseSuccessPage} />
      <Stack.Screen name={STACKS.REQUEST_FOR_QUOTATION} component={RequestForQuotation} />
      <Stack.Screen name={STACKS.EVENTS_BILL_PAGE} component={EventsBillPage} />
      <Stack.Screen name={STACKS.ROOMS_BILL_PAGE} component={RoomsBillPage} />
      <Stack.Screen name={STACKS.EDIT_PROFILE} component={EditProfile} />
      <Stack.Screen name={STACKS.RESERVATION_PAGE} component={ReservationPage} />
      <Stack.Screen name={STACKS.ROOM_DETAILS_PAGE} component={RoomDetailsPage} options={fade} />
      <Stack.Screen name={STACKS.EVENT_DETAILS_PAGE} component={EventDetailsPage} options={fade} />
      <Stack.Screen name={STACKS.RESCHEDULE_PAGE} component={ReschedulePage} options={popUp} />
      <Stack.Screen name={STACKS.FORCE_UPDATE_PAGE} component={ForceUpdatePage} />
      <Stack.Group screenOptions={modalOptions}>
        <Stack.Screen name={PAGES.BENEFIT_DETAILS} component={BenefitDetails} />
      </Stack.Group>
      <Stack.Group screenOptions={modalOptions}>
        <Stack.Screen name={PAGES.MESSAGING} component={MessagesPage} />
        <Stack.Screen name={PAGES.CHAT} component={ChatPage} />
      </Stack.Group>
      <Stack.Group screenOptions={modalOptions}>
        <Stack.Screen name={PAGES.PRODUCT_PURCHASE} component={ProductPurchase} />
        <Stack.Screen name={PAGES.SERVICE_PURCHASE} component={ServicePurchase} />
        <Stack.Screen name={PAGES.PLAN_PURCHASE} component={PlanPurchase} />
        <Stack.Screen name={PAGES.DAY_PASS_PURCHASE} component={DayPassPurchase} />
      </Stack.Group>
      <Stack.Group screenOptions={modalOptions}>
        <Stack.Screen name={PAGES.CART} component={CartPage} />
      </Stack.Group>
      <Stack.Screen name={PAGES.USER_QR_CODE} component={UserQRCodePage} />
      <Stack.Screen name={PUBLIC_PAGES.GUEST_ACCESS} component={GuestAccessPage} />
      <Stack.Screen name={PAGES.BUILDING_GUIDE} component={GuidePage} />
      <Stack.Group screenOptions={modalOptions}>
        <Stack.Screen name={PAGES.BUILDING_GUIDE_SECTION} component={BuildingGuideSectionPage} />
      </Stack.Group>
      <Stack.Screen name={PAGES.ISSUE_TICKET_SUBMIT} component={IssuesPage} />
    </Stack.Navigator>
  );
}
