import { createStackNavigator } from '@react-navigation/stack';
import { Platform } from 'react-native';

import { ACCOUNT_STACK_SCREENS } from '../../foundation/navigation';
import { screens } from './screens';
import { card } from './presentations';

const Stack = createStackNavigator();

// The card keeps the page's height on the web too, so the screen scrolls inside it rather than
// growing past the window under the tab bar.
const fullHeight = { cardStyle: { flex: 1 } };

// Account screens change without animation on Android.
const screenOptions = { ...card, animation: Platform.OS === 'ios' ? 'default' : 'none' } as const;

/** The stack of account screens inside the last tab. */
export function AccountStackScreens() {
  return (
    <Stack.Navigator
      initialRouteName={ACCOUNT_STACK_SCREENS.ACCOUNTS}
      screenOptions={screenOptions}
    >
      <Stack.Screen
        name={ACCOUNT_STACK_SCREENS.ACCOUNTS}
        component={screens.AccountsScreen}
        options={fullHeight}
      />
      <Stack.Screen
        name={ACCOUNT_STACK_SCREENS.ACCOUNT_DETAILS}
        component={screens.AccountDetailsScreen}
        options={fullHeight}
      />
      <Stack.Screen
        name={ACCOUNT_STACK_SCREENS.INVOICES_SCREEN}
        component={screens.InvoicesScreen}
        // Its list scrolls inside the card (not the browser page), so it stays virtualised.
        options={{ headerMode: 'float' }}
      />
      <Stack.Screen
        name={ACCOUNT_STACK_SCREENS.PAYMENT_METHODS}
        component={screens.PaymentMethodsScreen}
      />
      <Stack.Screen
        name={ACCOUNT_STACK_SCREENS.RESERVATIONS_PAGE}
        component={screens.ReservationsPage}
        options={fullHeight}
      />
      <Stack.Screen
        name={ACCOUNT_STACK_SCREENS.VISITS}
        component={screens.VisitsPages}
        options={fullHeight}
      />
      <Stack.Screen
        name={ACCOUNT_STACK_SCREENS.ABOUT_PAGE}
        component={screens.AboutPage}
        options={fullHeight}
      />
    </Stack.Navigator>
  );
}
