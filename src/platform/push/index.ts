import PushNotificationIOS from '@react-native-community/push-notification-ios';
import { NativeModules, Platform } from 'react-native';
import { OneSignal } from 'react-native-onesignal';

import type { PushService } from './types';

// The app's own Android module that records delivered notifications by kind.
interface TrackedNotificationsModule {
  getTrackedNotifications(kind: string): Promise<{ notifications: (string | number)[] }>;
  clearTrackedNotifications(kind: string): Promise<void>;
}

const vtyModule = (): TrackedNotificationsModule => {
  const module = (NativeModules as { VTYModule?: TrackedNotificationsModule }).VTYModule;
  if (!module) throw new Error('VTYModule is not linked');
  return module;
};

const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : {};

export const push: PushService = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  initialize: (appId) => OneSignal.initialize(appId),
  requestPermission: () => OneSignal.Notifications.requestPermission(true),
  getSubscriptionId: () => OneSignal.User.pushSubscription.getIdAsync(),
  optIn: () => OneSignal.User.pushSubscription.optIn(),
  onForegroundWillDisplay(listener) {
    const handler = () => listener();
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', handler);
    return () => OneSignal.Notifications.removeEventListener('foregroundWillDisplay', handler);
  },
  onUserChange(listener) {
    const handler = () => listener();
    OneSignal.User.addEventListener('change', handler);
    return () => OneSignal.User.removeEventListener('change', handler);
  },
  onNotificationClick(listener) {
    const handler = (event: { notification: { additionalData?: unknown } }) =>
      listener(asRecord(event.notification.additionalData));
    OneSignal.Notifications.addEventListener('click', handler);
    return () => OneSignal.Notifications.removeEventListener('click', handler);
  },
  removeNotification: (androidId) => OneSignal.Notifications.removeNotification(androidId),
  getTrackedNotifications: (kind) => vtyModule().getTrackedNotifications(kind),
  clearTrackedNotifications: (kind) => vtyModule().clearTrackedNotifications(kind),
  getDeliveredNotifications: () =>
    new Promise((resolve) =>
      PushNotificationIOS.getDeliveredNotifications((notifications) =>
        resolve(
          notifications.map((n) => ({
            identifier: String(n.identifier),
            userInfo: asRecord(n.userInfo),
          })),
        ),
      ),
    ),
  removeDeliveredNotifications: (identifiers) =>
    PushNotificationIOS.removeDeliveredNotifications(identifiers),
};

export type { DeliveredNotification, PushOS, PushService, Unsubscribe } from './types';
