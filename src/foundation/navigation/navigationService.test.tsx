/*
 * Runs the real navigation service against a small two-level navigator and reads the result back
 * from the root state. The shared navigationRef is the link between the two: App binds it when it
 * is rendered, and the service functions dispatch through it. The first test calls the service
 * with nothing mounted, the second calls it just before mounting, and the others move only after
 * the home text has appeared.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { goBack, navigate, navigationRef, push, replace, reset } from './navigationService';
import { PAGES, STACKS, TABS_ROUTES } from './routes';

const Root = createStackNavigator();
const Auth = createStackNavigator();

/**
 * Each screen draws just its own name, so finding that text shows which screen is open.
 */
const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

/**
 * The sign-in screen is listed first, so this stack opens there unless a param names another
 * screen.
 */
function AuthStack() {
  return (
    <Auth.Navigator screenOptions={{ headerShown: false }}>
      <Auth.Screen name={PAGES.SIGN_IN_SPACE_SIGN_IN} component={page('space sign-in')} />
      <Auth.Screen name={PAGES.SIGN_IN_CHOOSE_EMAIL} component={page('choose e-mail')} />
    </Auth.Navigator>
  );
}

function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
        <Root.Screen name="home" component={page('home')} />
        <Root.Screen name={PAGES.CHAT} component={page('chat')} />
        <Root.Screen name={STACKS.AUTHENTICATION} component={AuthStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

/**
 * Lists the root stack only, bottom first; screens inside a nested stack do not appear. The
 * container must be mounted, as there is no root state before that.
 */
const routeNames = () => navigationRef.getRootState()!.routes.map((r) => r.name);

describe('navigation service', () => {
  it('does nothing, and raises nothing, before the container is ready', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => {
      navigate(PAGES.CHAT, { uuid: 'c1' });
      push(PAGES.CHAT);
      replace(STACKS.MAIN);
      reset(STACKS.AUTHENTICATION, { screen: PAGES.SIGN_IN_CHOOSE_EMAIL });
      goBack();
    }).not.toThrow();
  });

  // A queued call would show up here as ['home', 'chat'].
  it('drops early calls for good: nothing is replayed once the container is ready', async () => {
    navigate(PAGES.CHAT);
    render(<App />);
    expect(await screen.findByText('home')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['home']);
  });

  // From [home, chat], push adds a second chat although one is already on top, goBack removes it,
  // and replace swaps the remaining chat for a second home. Each move runs in act so that React
  // applies the new state before it is read.
  it('moves the navigation once ready', async () => {
    render(<App />);
    await screen.findByText('home');
    act(() => navigate(PAGES.CHAT, { uuid: 'c1' }));
    expect(routeNames()).toEqual(['home', 'chat']);
    act(() => push(PAGES.CHAT));
    expect(routeNames()).toEqual(['home', 'chat', 'chat']);
    act(() => goBack());
    expect(routeNames()).toEqual(['home', 'chat']);
    act(() => replace('home'));
    expect(routeNames()).toEqual(['home', 'home']);
  });

  // Since 'choose e-mail' is the second screen of AuthStack, seeing it proves that `params.screen`
  // reached the nested navigator.
  it('resets to a single route whose nested stack opens the named screen', async () => {
    render(<App />);
    await screen.findByText('home');
    act(() => navigate(PAGES.CHAT));
    act(() => reset(STACKS.AUTHENTICATION, { screen: PAGES.SIGN_IN_CHOOSE_EMAIL }));
    expect(routeNames()).toEqual([STACKS.AUTHENTICATION]);
    expect(navigationRef.getRootState()!.index).toBe(0);
    expect(await screen.findByText('choose e-mail')).toBeOnTheScreen();
  });
});

describe('route names', () => {
  it('names the store tab with its trailing comma', () => {
    expect(TABS_ROUTES.STORE).toBe('store-page,');
    expect(STACKS.ROOMS_PAGE).toBe(TABS_ROUTES.ROOMS_PAGE);
  });
});
