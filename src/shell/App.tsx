import { Suspense, useEffect, useRef } from 'react';
import { ActivityIndicator, StatusBar } from 'react-native';
import { enableFreeze } from 'react-native-screens';

import { useKitFonts } from '../components/fonts';
import { config } from '../foundation/config';
import { useApiInterceptor } from '../foundation/useApiInterceptor';
import { navigate, STACKS } from '../foundation/navigation';
import { isUpdateNeeded } from '../foundation/space/spaceOperations';
import { selectAuthorizationHeaderValue } from '../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../foundation/store';
import { setTerminalIDAction } from '../foundation/token/pushNotificationSlice';
import { usePushRegistration } from '../foundation/token/usePushRegistration';
import { appLinks, type AppStateStatus } from '../platform/appLinks';
import { crashReport } from '../platform/crashReport';
import { deviceInfo } from '../platform/deviceInfo';
import { push } from '../platform/push';
import { splash } from '../platform/splash';
import { updates } from '../platform/updates';
import { routeNotificationClick } from './links/routing';
import { useAttribution } from './links/useAttribution';
import { useLinkHandling } from './links/useLinkHandling';
import { isDebugStart } from './debug/isDebugStart';
import { lazyScreen } from '../components/lazy/lazyScreen';
import { whenNavigationReady } from './navigationReady';
import { preloadPageFrame } from './pageFrame';
import { Routes } from './routes/Routes';
import { composeSignIn } from './signInLoads';

// Only builds made with the checks page have its code at all.
const StartDebugPanel =
  process.env.EXPO_PUBLIC_DEBUG_PAGES === '1'
    ? lazyScreen(() => import('./debug/StartDebugPanel'), 'StartDebugPanel')
    : () => null;

// Once, before anything draws.
if (!__DEV__) crashReport.init(config.crashReportKey);
enableFreeze(true);
push.initialize(config.oneSignalId);
splash.preventAutoHide();
composeSignIn();

/** Asks for an update and, when one was fetched, runs it at once. The member is never told. */
export async function applyUpdateIfAny(): Promise<void> {
  try {
    const { isAvailable } = await updates.checkForUpdate();
    if (!isAvailable) return;
    await updates.fetchUpdate();
    await updates.reload();
  } catch (error) {
    console.warn('Update not applied', (error as Error | undefined)?.message);
  }
}

function useOverTheAirUpdates() {
  const lastState = useRef<AppStateStatus>(appLinks.currentAppState());
  useEffect(() => {
    void applyUpdateIfAny();
    return appLinks.onAppStateChange((next) => {
      const previous = lastState.current;
      lastState.current = next;
      if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        void applyUpdateIfAny();
      }
    });
  }, []);
}

function useSplashHidden() {
  useEffect(() => {
    splash.hide();
  }, []);
}

function usePushListeners(token: string | null) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!token) return;
    void push.requestPermission().catch(() => false);
    push.optIn();
    // Shown as usual while the app is open.
    const offForeground = push.onForegroundWillDisplay(() => undefined);
    const offClick = push.onNotificationClick(routeNotificationClick);
    const offUser = push.onUserChange(() => {
      void push.getSubscriptionId().then(
        (id) => dispatch(setTerminalIDAction(id)),
        () => undefined,
      );
    });
    return () => {
      offForeground();
      offClick();
      offUser();
    };
  }, [dispatch, token]);
}

function useVersionCheck() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!__DEV__) return;
    dispatch(
      isUpdateNeeded({
        bundleID: deviceInfo.applicationId,
        appVersion: deviceInfo.readableVersion,
      }),
    )
      .unwrap()
      .then(
        (needed) => {
          // The answer can come before the navigator is ready, where a navigation is dropped.
          if (needed === true)
            void whenNavigationReady().then(() => navigate(STACKS.FORCE_UPDATE_PAGE));
        },
        () => undefined,
      );
  }, [dispatch]);
}

/** The app-wide start-up effects, then the navigator tree, once the kit's fonts are in. */
export function App() {
  // Text drawn before its font is registered keeps the fallback font on phones.
  return useKitFonts() ? <StartedApp /> : null;
}

function StartedApp() {
  const token = useAppSelector(selectAuthorizationHeaderValue);

  useApiInterceptor();
  useOverTheAirUpdates();
  useAttribution();
  useSplashHidden();
  useLinkHandling();
  usePushRegistration();
  usePushListeners(token);
  useVersionCheck();
  // Signed in, the pages' header is fetched beside the first page rather than after it.
  useEffect(() => {
    if (token) preloadPageFrame();
  }, [token]);

  return (
    <Suspense fallback={<ActivityIndicator />}>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      {isDebugStart() ? <StartDebugPanel /> : <Routes signedIn={Boolean(token)} />}
    </Suspense>
  );
}
