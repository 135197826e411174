/*
 * Stands in for the push service with state that tests set and read directly. `push` records what
 * the app asks for in `fakePush` and answers from the values scripted there, while the emit
 * methods play the service's part and call the registered listeners. All of it is shared by the
 * whole module, so `reset` is needed to keep one test's listeners and records out of the next.
 */
import type { DeliveredNotification, PushOS, PushService } from './types';

type Listener<T> = (value: T) => void;

/**
 * A scriptable push service and tray: tests set `os`, the tracked and delivered notifications,
 * and read what was removed. `failTracked` makes the Android module's calls fail.
 */
export const fakePush = {
  os: 'android' as PushOS,
  subscriptionId: null as string | null,
  initializedWith: null as string | null,
  permission: true,
  permissionRequests: 0,
  optedIn: false,
  foregroundListeners: new Set<() => void>(),
  tracked: new Map<string, (string | number)[]>(),
  delivered: [] as DeliveredNotification[],
  removedAndroidIds: [] as number[],
  removedIdentifierCalls: [] as string[][],
  clearedKinds: [] as string[],
  badgeCount: null as number | null,
  failTracked: false,
  userListeners: new Set<() => void>(),
  clickListeners: new Set<Listener<Record<string, unknown>>>(),
  emitUserChange() {
    this.userListeners.forEach((l) => l());
  },
  emitClick(data: Record<string, unknown>) {
    this.clickListeners.forEach((l) => l(data));
  },
  // Restores each field's starting value, listeners included, so code still subscribed from before
  // hears nothing more.
  reset() {
    this.os = 'android';
    this.subscriptionId = null;
    this.initializedWith = null;
    this.permission = true;
    this.permissionRequests = 0;
    this.optedIn = false;
    this.foregroundListeners.clear();
    this.tracked.clear();
    this.delivered = [];
    this.removedAndroidIds = [];
    this.removedIdentifierCalls = [];
    this.clearedKinds = [];
    this.badgeCount = null;
    this.failTracked = false;
    this.userListeners.clear();
    this.clickListeners.clear();
  },
};

export const push: PushService = {
  // A getter, so a test can change `fakePush.os` after the app has imported `push`.
  get os() {
    return fakePush.os;
  },
  initialize(appId) {
    fakePush.initializedWith = appId;
  },
  async requestPermission() {
    // Counted even when the scripted answer is a refusal.
    fakePush.permissionRequests += 1;
    return fakePush.permission;
  },
  optIn() {
    fakePush.optedIn = true;
  },
  onForegroundWillDisplay(listener) {
    fakePush.foregroundListeners.add(listener);
    return () => fakePush.foregroundListeners.delete(listener);
  },
  getSubscriptionId: async () => fakePush.subscriptionId,
  onUserChange(listener) {
    fakePush.userListeners.add(listener);
    return () => fakePush.userListeners.delete(listener);
  },
  onNotificationClick(listener) {
    fakePush.clickListeners.add(listener);
    return () => fakePush.clickListeners.delete(listener);
  },
  // Only notes the id; the tracked and delivered notifications stay as they were.
  removeNotification(androidId) {
    fakePush.removedAndroidIds.push(androidId);
  },
  async getTrackedNotifications(kind) {
    if (fakePush.failTracked) throw new Error('VTYModule failure');
    // A copy, empty for an unknown kind, so callers cannot alter the scripted list.
    return { notifications: [...(fakePush.tracked.get(kind) ?? [])] };
  },
  async clearTrackedNotifications(kind) {
    // Thrown before anything changes, so a failed clear keeps the tracked entries and is missing
    // from `clearedKinds`.
    if (fakePush.failTracked) throw new Error('VTYModule failure');
    fakePush.tracked.delete(kind);
    fakePush.clearedKinds.push(kind);
  },
  getDeliveredNotifications: async () => fakePush.delivered.map((n) => ({ ...n })),
  removeDeliveredNotifications(identifiers) {
    // Each call is kept as its own list, even when no delivered notification matches.
    fakePush.removedIdentifierCalls.push([...identifiers]);
    fakePush.delivered = fakePush.delivered.filter((n) => !identifiers.includes(n.identifier));
  },
  setBadgeCount(count) {
    fakePush.badgeCount = count;
  },
};

export type { DeliveredNotification, PushOS, PushService, Unsubscribe } from './types';
