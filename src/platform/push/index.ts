/*
 * Serves push on iOS and Android through three native routes: OneSignal for permission,
 * subscription and events, the iOS notification centre for delivered notifications and the badge,
 * and the app's own module for tracked ones. The OneSignal calls depend on the shared `started`
 * flag, so `initialize` has to run first; until then they answer false or null, or do nothing. A
 * listener added too early is dropped, not queued. The other two routes ignore the flag and depend
 * on the system or on the module being there.
 */
import PushNotificationIOS from '@react-native-community/push-notification-ios';
import { NativeModules, Platform } from 'react-native';
import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';

import type { PushService } from './types';

// The app's Android module that records delivered notifications by kind. A build without it
// keeps those calls inert.
interface TrackedNotificationsModule {
  getTrackedNotifications(kind: string): Promise<{ notifications: (string | number)[] }>;
  clearTrackedNotifications(kind: string): Promise<void>;
}

/**
 * Looked up at each call, so a module registered after this file loads is still found.
 */
const trackedModule = (): TrackedNotificationsModule | undefined =>
  (NativeModules as { VTYModule?: TrackedNotificationsModule }).VTYModule;

/**
 * Null, undefined and primitives become an empty record. An array passes through as it is, since
 * its type is 'object' too.
 */
const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : {};

// The SDK's native side refuses every call before it is initialised; with no app id it never
// is, so push stays off instead of failing at start.
let started = false;

/**
 * Fixed when the module loads; anything other than iOS counts as Android.
 */
const os = Platform.OS === 'ios' ? 'ios' : 'android';

export const push: PushService = {
  os,
  initialize(appId) {
    // A second call is ignored even with a different id.
    if (!appId || started) return;
    OneSignal.initialize(appId);
    // Set only after the SDK call returns, so if that throws, push stays off and a later call can
    // try again.
    started = true;
  },
  requestPermission: async () =>
    started ? OneSignal.Notifications.requestPermission(true) : false,
  optIn() {
    if (started) OneSignal.User.pushSubscription.optIn();
  },
  onForegroundWillDisplay(listener) {
    if (!started) return () => undefined;
    // Not calling preventDefault lets the SDK show the notification as usual.
    const handler = (_event: NotificationWillDisplayEvent) => listener();
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', handler);
    return () => OneSignal.Notifications.removeEventListener('foregroundWillDisplay', handler);
  },
  getSubscriptionId: async () =>
    started ? ((await OneSignal.User.pushSubscription.getIdAsync()) ?? null) : null,
  onUserChange(listener) {
    if (!started) return () => undefined;
    // The subscription id usually arrives after the user does: both changes are reported.
    const handler = () => listener();
    // One handler serves both sources, so a change that touches the user and the subscription
    // calls the listener twice.
    OneSignal.User.addEventListener('change', handler);
    OneSignal.User.pushSubscription.addEventListener('change', handler);
    return () => {
      OneSignal.User.removeEventListener('change', handler);
      OneSignal.User.pushSubscription.removeEventListener('change', handler);
    };
  },
  onNotificationClick(listener) {
    if (!started) return () => undefined;
    const handler = (event: NotificationClickEvent) =>
      listener(asRecord(event.notification.additionalData));
    OneSignal.Notifications.addEventListener('click', handler);
    return () => OneSignal.Notifications.removeEventListener('click', handler);
  },
  removeNotification(androidId) {
    if (started && os === 'android') OneSignal.Notifications.removeNotification(androidId);
  },
  // The fall-back covers a missing module as well as a null answer from it.
  getTrackedNotifications: async (kind) =>
    (await trackedModule()?.getTrackedNotifications(kind)) ?? { notifications: [] },
  clearTrackedNotifications: async (kind) => {
    await trackedModule()?.clearTrackedNotifications(kind);
  },
  getDeliveredNotifications: () =>
    os === 'ios'
      ? new Promise((resolve) =>
          PushNotificationIOS.getDeliveredNotifications((delivered) =>
            resolve(
              (delivered ?? []).map((n) => ({
                identifier: String(n.identifier),
                userInfo: asRecord(n.userInfo),
              })),
            ),
          ),
        )
      : Promise.resolve([]),
  removeDeliveredNotifications(identifiers) {
    if (os === 'ios') PushNotificationIOS.removeDeliveredNotifications(identifiers);
  },
  setBadgeCount(count) {
    if (os === 'ios') PushNotificationIOS.setApplicationIconBadgeNumber(count);
  },
};

export type { DeliveredNotification, PushOS, PushService, Unsubscribe } from './types';
