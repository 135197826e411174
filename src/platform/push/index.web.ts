/*
 * Gives browsers the same `push` object with fixed answers, so callers need no platform check of
 * their own.
 */
import type { PushService } from './types';

// Browsers get no push in this app: every call is inert.
export const push: PushService = {
  os: 'web',
  initialize: () => undefined,
  requestPermission: async () => false,
  getSubscriptionId: async () => null,
  optIn: () => undefined,
  // The listener is dropped; the inner function is the unsubscribe, which callers can run as on a
  // phone.
  onForegroundWillDisplay: () => () => undefined,
  onUserChange: () => () => undefined,
  onNotificationClick: () => () => undefined,
  removeNotification: () => undefined,
  getTrackedNotifications: async () => ({ notifications: [] }),
  clearTrackedNotifications: async () => undefined,
  getDeliveredNotifications: async () => [],
  removeDeliveredNotifications: () => undefined,
  setBadgeCount: () => undefined,
};

export type { DeliveredNotification, PushOS, PushService, Unsubscribe } from './types';
