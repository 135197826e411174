import { createStackNavigator } from '@react-navigation/stack';

import { ONBOARDING_ROUTES, PAGES } from '../../foundation/navigation';
import { OnboardingGeneral, OnboardingNetwork } from '../pages';
import {
  ChooseEmail,
  DomainSignIn,
  ForgotPassword,
  ResetPassword,
  SelectSpacePage,
  SpaceSignInPage,
} from '../../auth';
import { SignUpPage } from '../pages/otherPages';

const Stack = createStackNavigator();
const noHeader = { headerShown: false };
const noBackGesture = { gestureEnabled: false };

/** The sign-in stack, starting at the e-mail screen. */
export function Authentication() {
  return (
    <Stack.Navigator initialRouteName={PAGES.SIGN_IN_CHOOSE_EMAIL} screenOptions={noHeader}>
      <Stack.Screen name={PAGES.SIGN_IN_CHOOSE_EMAIL} component={ChooseEmail} />
      <Stack.Screen name={PAGES.SIGN_IN_SELECT_SPACE} component={SelectSpacePage} />
      <Stack.Screen name={PAGES.SIGN_IN_DOMAIN_SIGN_IN} component={DomainSignIn} />
      <Stack.Screen
        name={PAGES.SIGN_IN_SPACE_SIGN_IN}
        component={SpaceSignInPage}
        initialParams={{}}
      />
      <Stack.Screen name={PAGES.SIGN_IN_SIGN_UP} component={SignUpPage} initialParams={{}} />
      <Stack.Screen name={PAGES.SIGN_IN_FORGOT_PASSWORD} component={ForgotPassword} />
      <Stack.Screen name={PAGES.SIGN_IN_RESET_PASSWORD} component={ResetPassword} />
      <Stack.Screen
        name={ONBOARDING_ROUTES.GENERAL}
        component={OnboardingGeneral}
        options={noBackGesture}
      />
      <Stack.Screen
        name={ONBOARDING_ROUTES.NETWORK}
        component={OnboardingNetwork}
        options={noBackGesture}
      />
    </Stack.Navigator>
  );
}

/** The sign-in stack of a build bound to one space: no e-mail, space-choice or domain screens. */
export function WhiteLabelAuthentication() {
  return (
    <Stack.Navigator initialRouteName={PAGES.SIGN_IN_SPACE_SIGN_IN} screenOptions={noHeader}>
      <Stack.Screen name={PAGES.SIGN_IN_SPACE_SIGN_IN} component={SpaceSignInPage} />
      <Stack.Screen name={PAGES.SIGN_IN_SIGN_UP} component={SignUpPage} />
      <Stack.Screen name={PAGES.SIGN_IN_FORGOT_PASSWORD} component={ForgotPassword} />
      <Stack.Screen name={PAGES.SIGN_IN_RESET_PASSWORD} component={ResetPassword} />
      <Stack.Screen
        name={ONBOARDING_ROUTES.GENERAL}
        component={OnboardingGeneral}
        options={noBackGesture}
      />
      <Stack.Screen
        name={ONBOARDING_ROUTES.NETWORK}
        component={OnboardingNetwork}
        options={noBackGesture}
      />
    </Stack.Navigator>
  );
}
