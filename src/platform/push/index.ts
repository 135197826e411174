import { NativeEventEmitter, NativeModules, Platform, type NativeModule } from 'react-native';

import type { DeliveredNotification, PushService } from './types';

// The push vendor's SDK and the notification centre are wrapped by the app's own native
// modules; this layer only speaks to them. Without them (a build that lacks the native
// side) push stays inert instead of crashing the app.
interface PushModule extends NativeModule {
  initialize(appId: string): void;
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  optIn(): void;
  getSubscriptionId(): Promise<string | null>;
  removeNotification(androidId: number): void;
  getDeliveredNotifications(): Promise<DeliveredNotification[]>;
  removeDeliveredNotifications(identifiers: string[]): void;
}

// The app's Android module that records delivered notifications by kind.
interface TrackedNotificationsModule {
  getTrackedNotifications(kind: string): Promise<{ notifications: (string | number)[] }>;
  clearTrackedNotifications(kind: string): Promise<void>;
}

const modules = NativeModules as {
  TamselPush?: PushModule;
  VTYModule?: TrackedNotificationsModule;
};
const pushModule = modules.TamselPush;
const emitter = pushModule ? new NativeEventEmitter(pushModule) : undefined;

const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : {};

const listen = (event: string, listener: (payload: unknown) => void) => {
  const subscription = emitter?.addListener(event, listener);
  return () => subscription?.remove();
};

export const push: PushService = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  initialize: (appId) => pushModule?.initialize(appId),
  requestPermission: async () => (await pushModule?.requestPermission(true)) ?? false,
  getSubscriptionId: async () => (await pushModule?.getSubscriptionId()) ?? null,
  optIn: () => pushModule?.optIn(),
  onForegroundWillDisplay: (listener) => listen('foregroundWillDisplay', () => listener()),
  onUserChange: (listener) => listen('userChange', () => listener()),
  onNotificationClick: (listener) =>
    listen('notificationClick', (payload) => listener(asRecord(asRecord(payload).additionalData))),
  removeNotification: (androidId) => pushModule?.removeNotification(androidId),
  getTrackedNotifications: async (kind) =>
    (await modules.VTYModule?.getTrackedNotifications(kind)) ?? { notifications: [] },
  clearTrackedNotifications: async (kind) => {
    await modules.VTYModule?.clearTrackedNotifications(kind);
  },
  getDeliveredNotifications: async () =>
    ((await pushModule?.getDeliveredNotifications()) ?? []).map((n) => ({
      identifier: String(n.identifier),
      userInfo: asRecord(n.userInfo),
    })),
  removeDeliveredNotifications: (identifiers) =>
    pushModule?.removeDeliveredNotifications(identifiers),
};

export type { DeliveredNotification, PushOS, PushService, Unsubscribe } from './types';
