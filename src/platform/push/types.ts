export type Unsubscribe = () => void;
export type PushOS = 'android' | 'ios' | 'web';

/** A notification still shown in the iOS notification centre. */
export interface DeliveredNotification {
  identifier: string;
  /** The payload data the push service sent along. */
  userInfo: Record<string, unknown>;
}

/** The push service's SDK and the system's notification tray. */
export interface PushService {
  /** Which tray the device has; "web" has none and every call is inert. */
  os: PushOS;
  initialize(appId: string): void;
  requestPermission(): Promise<boolean>;
  /** Lets the service deliver to this device's subscription. */
  optIn(): void;
  /** A notification arriving while the app is open; it is shown unless the listener stops it. */
  onForegroundWillDisplay(listener: () => void): Unsubscribe;
  /** This device's push subscription id, null until the service has one. */
  getSubscriptionId(): Promise<string | null>;
  /** The push service reports that its user (and so possibly the subscription) changed. */
  onUserChange(listener: () => void): Unsubscribe;
  /** A tap on a notification, with the notification's additional data. */
  onNotificationClick(listener: (data: Record<string, unknown>) => void): Unsubscribe;
  /** Android: remove one delivered notification by its Android notification id. */
  removeNotification(androidId: number): void;
  /** Android: ids of the delivered notifications of one kind, as the app's native module tracked them. */
  getTrackedNotifications(kind: string): Promise<{ notifications: (string | number)[] }>;
  /** Android: forget the tracked notifications of one kind. */
  clearTrackedNotifications(kind: string): Promise<void>;
  /** iOS: the notifications shown in the notification centre. */
  getDeliveredNotifications(): Promise<DeliveredNotification[]>;
  /** iOS: the number on the app icon's badge. */
  setBadgeCount(count: number): void;
  /** iOS: remove delivered notifications, in one call. */
  removeDeliveredNotifications(identifiers: string[]): void;
  /** iOS: the number on the app icon's badge. */
  setBadgeCount(count: number): void;
}
