/*
 * Declares two sign-in navigators built from one stack factory, whose shared screens register
 * under the same route names. The general one begins with the e-mail screen and leads on to space
 * choice and domain sign-in; the other begins directly at the space's own sign-in page. Both end
 * in the same two onboarding routes. Declaring a screen doesn't open it: the member moves along by
 * navigating to these names, so a page can only reach routes registered in the navigator that is
 * mounted.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { ONBOARDING_ROUTES, PAGES } from '../../foundation/navigation';
// The sign-in road's first screen draws at start; the rest load as the member goes on.
import { ChooseEmail } from '../../auth/signIn/ChooseEmail';
import { fullHeight } from './presentations';
import { screens } from './screens';

const Stack = createStackNavigator();
/**
 * Spread first, so that hiding the header wins over whatever `fullHeight` may say about it.
 */
const noHeader = { ...fullHeight, headerShown: false };
/**
 * Keeps a swipe from leading back out of onboarding into sign-in; it turns off the gesture only.
 */
const noBackGesture = { gestureEnabled: false };

/** The sign-in stack, starting at the e-mail screen. */
export function Authentication() {
  // The empty `initialParams` make `route.params` an object when a page is opened without
  // parameters, where it would otherwise be undefined.
  return (
    <Stack.Navigator initialRouteName={PAGES.SIGN_IN_CHOOSE_EMAIL} screenOptions={noHeader}>
      <Stack.Screen name={PAGES.SIGN_IN_CHOOSE_EMAIL} component={ChooseEmail} />
      <Stack.Screen name={PAGES.SIGN_IN_SELECT_SPACE} component={screens.SelectSpacePage} />
      <Stack.Screen name={PAGES.SIGN_IN_DOMAIN_SIGN_IN} component={screens.DomainSignIn} />
      <Stack.Screen
        name={PAGES.SIGN_IN_SPACE_SIGN_IN}
        component={screens.SpaceSignInPage}
        initialParams={{}}
      />
      <Stack.Screen
        name={PAGES.SIGN_IN_SIGN_UP}
        component={screens.SignUpPage}
        initialParams={{}}
      />
      <Stack.Screen name={PAGES.SIGN_IN_FORGOT_PASSWORD} component={screens.ForgotPassword} />
      <Stack.Screen name={PAGES.SIGN_IN_RESET_PASSWORD} component={screens.ResetPassword} />
      <Stack.Screen
        name={ONBOARDING_ROUTES.GENERAL}
        component={screens.OnboardingGeneral}
        options={noBackGesture}
      />
      <Stack.Screen
        name={ONBOARDING_ROUTES.NETWORK}
        component={screens.OnboardingNetwork}
        options={noBackGesture}
      />
    </Stack.Navigator>
  );
}

/** The sign-in stack of a build bound to one space: no e-mail, space-choice or domain screens. */
export function WhiteLabelAuthentication() {
  return (
    <Stack.Navigator initialRouteName={PAGES.SIGN_IN_SPACE_SIGN_IN} screenOptions={noHeader}>
      <Stack.Screen name={PAGES.SIGN_IN_SPACE_SIGN_IN} component={screens.SpaceSignInPage} />
      <Stack.Screen name={PAGES.SIGN_IN_SIGN_UP} component={screens.SignUpPage} />
      <Stack.Screen name={PAGES.SIGN_IN_FORGOT_PASSWORD} component={screens.ForgotPassword} />
      <Stack.Screen name={PAGES.SIGN_IN_RESET_PASSWORD} component={screens.ResetPassword} />
      <Stack.Screen
        name={ONBOARDING_ROUTES.GENERAL}
        component={screens.OnboardingGeneral}
        options={noBackGesture}
      />
      <Stack.Screen
        name={ONBOARDING_ROUTES.NETWORK}
        component={screens.OnboardingNetwork}
        options={noBackGesture}
      />
    </Stack.Navigator>
  );
}
