/*
 * Builds the app's outermost navigator and picks the route it opens on. `signedIn` is read at the
 * first render and chooses between the sign-in stack and the main tabs; from then on the
 * navigator's own state decides what is shown. Pages registered here rather than in a tab are
 * drawn over the tabs, bar included. Presentation comes in layers: the navigator's card options
 * apply first, then a group's, then a screen's own.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';

import { config } from '../../foundation/config';
import { PAGES, PUBLIC_PAGES, STACKS } from '../../foundation/navigation';
import { Authentication, WhiteLabelAuthentication } from './Authentication';
import { MainTabs, preloadMainTabs } from './mainTabs';
import { card, fade, modal, popUp } from './presentations';
import { screens } from './screens';

/**
 * Created once at module level; creating it during a render would give a new component type each
 * time and remount every page.
 */
const Stack = createStackNavigator();

/** The sign-in stack is fixed when the app is built: a build bound to one space has its own. */
export const SignInStack = config.spaceDomain ? WhiteLabelAuthentication : Authentication;

/**
 * The root stack: the sign-in stack, the main tabs and every full-screen page. A session
 * restored at start opens the main tabs at once: the sign-in stack is never drawn under them.
 */
export function Routes({ signedIn }: { signedIn: boolean }) {
  // One options object per render, shared by the groups below, so their pages open in the same
  // manner.
  const modalOptions = modal();
  // Only the first value counts; later sign-ins and sign-outs navigate on their own.
  const [firstRoute] = useState(() => {
    // With no session the function ends here, and the tabs' preload isn't started from this place.
    if (!signedIn) return STACKS.AUTHENTICATION;
    // Started inside the initialiser, so loading begins before the navigator below first draws
    // `MainTabs`.
    preloadMainTabs();
    return STACKS.MAIN;
  });
  // `initialRouteName` decides the opening page, not the order of declaration: with `signedIn`
  // true the stack starts as just the main tabs, although the sign-in stack is declared first. For
  // the same reason going back from the tabs finds no sign-in page beneath them.
  return (
    <Stack.Navigator initialRouteName={firstRoute} screenOptions={card}>
      <Stack.Screen name={STACKS.AUTHENTICATION} component={SignInStack} />
      <Stack.Screen name={STACKS.MAIN} component={MainTabs} />
      <Stack.Screen name={STACKS.CONFIRM_PAYMENT_PAGE} component={screens.ConfirmPaymentPage} />
      <Stack.Screen
        name={STACKS.CONFIRM_EVENT_PAYMENT_PAGE}
        component={screens.ConfirmEventPaymentPage}
      />
      <Stack.Screen name={STACKS.PURCHASE_SUCCESS_PAGE} component={screens.PurchaseSuccessPage} />
      <Stack.Screen name={STACKS.REQUEST_FOR_QUOTATION} component={screens.RequestForQuotation} />
      <Stack.Screen name={STACKS.EVENTS_BILL_PAGE} component={screens.EventsBillPage} />
      <Stack.Screen name={STACKS.ROOMS_BILL_PAGE} component={screens.RoomsBillPage} />
      <Stack.Screen name={STACKS.EDIT_PROFILE} component={screens.EditProfile} />
      <Stack.Screen name={STACKS.RESERVATION_PAGE} component={screens.ReservationPage} />
      <Stack.Screen
        name={STACKS.ROOM_DETAILS_PAGE}
        component={screens.RoomDetailsPage}
        options={fade}
      />
      <Stack.Screen
        name={STACKS.EVENT_DETAILS_PAGE}
        component={screens.EventDetailsPage}
        options={fade}
      />
      <Stack.Screen
        name={STACKS.RESCHEDULE_PAGE}
        component={screens.ReschedulePage}
        options={popUp}
      />
      <Stack.Screen name={STACKS.FORCE_UPDATE_PAGE} component={screens.ForceUpdatePage} />
      <Stack.Group screenOptions={modalOptions}>
        <Stack.Screen name={PAGES.BENEFIT_DETAILS} component={screens.BenefitDetails} />
      </Stack.Group>
      <Stack.Group screenOptions={modalOptions}>
        <Stack.Screen name={PAGES.MESSAGING} component={screens.MessagesPage} />
        <Stack.Screen name={PAGES.CHAT} component={screens.ChatPage} />
      </Stack.Group>
      <Stack.Group screenOptions={modalOptions}>
        <Stack.Screen name={PAGES.PRODUCT_PURCHASE} component={screens.ProductPurchase} />
        <Stack.Screen name={PAGES.SERVICE_PURCHASE} component={screens.ServicePurchase} />
        <Stack.Screen name={PAGES.PLAN_PURCHASE} component={screens.PlanPurchase} />
        <Stack.Screen name={PAGES.DAY_PASS_PURCHASE} component={screens.DayPassPurchase} />
      </Stack.Group>
      <Stack.Group screenOptions={modalOptions}>
        <Stack.Screen name={PAGES.CART} component={screens.CartPage} />
      </Stack.Group>
      <Stack.Screen name={PAGES.USER_QR_CODE} component={screens.UserQRCodePage} />
      <Stack.Screen name={PUBLIC_PAGES.GUEST_ACCESS} component={screens.GuestAccessPage} />
      <Stack.Screen name={PAGES.BUILDING_GUIDE} component={screens.GuidePage} />
      <Stack.Group screenOptions={modalOptions}>
        <Stack.Screen
          name={PAGES.BUILDING_GUIDE_SECTION}
          component={screens.BuildingGuideSectionPage}
        />
      </Stack.Group>
      <Stack.Screen name={PAGES.ISSUE_TICKET_SUBMIT} component={screens.IssuesPage} />
    </Stack.Navigator>
  );
}
