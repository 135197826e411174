/* eslint-disable @typescript-eslint/no-require-imports */
import type { PushService } from './types';

// The factory runs again after each `jest.resetModules()`, so every `load` starts with mock
// functions that have recorded no calls.
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Notifications: {
      requestPermission: jest.fn(async () => true),
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
      removeNotification: jest.fn(),
    },
    User: {
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
      pushSubscription: {
        optIn: jest.fn(),
        getIdAsync: jest.fn(async () => 'subscription-1'),
        addEventListener: jest.fn(),
        removeEventListener: jest.fn(),
      },
    },
  },
}));

// `getDeliveredNotifications` answers through its callback, as the library does, and the second
// entry has no `userInfo` so that the fall-back to an empty record is exercised. `__esModule`
// makes a default import resolve to the `default` object.
jest.mock('@react-native-community/push-notification-ios', () => ({
  __esModule: true,
  default: {
    getDeliveredNotifications: jest.fn((callback: (n: unknown[]) => void) =>
      callback([
        { identifier: 'n-1', title: 'Hi', userInfo: { custom: { a: { type: 'channel_post' } } } },
        { identifier: 'n-2', title: 'No data' },
      ]),
    ),
    removeDeliveredNotifications: jest.fn(),
    setApplicationIconBadgeNumber: jest.fn(),
  },
}));

/**
 * The fields come from one module registry, so an assertion on `sdk` or `tray` sees the very mocks
 * that `push` calls.
 */
type Mocked = {
  push: PushService;
  sdk: typeof import('react-native-onesignal').OneSignal;
  tray: jest.Mocked<typeof import('@react-native-community/push-notification-ios').default>;
  nativeModules: Record<string, unknown>;
};

/** The phone implementation loaded afresh for one system. */
function load(os: 'ios' | 'android'): Mocked {
  // The implementation keeps its `started` flag at module level. Without the reset, an
  // `initialize` in one test would leave push switched on in the next.
  jest.resetModules();
  const rn: typeof import('react-native') = require('react-native');
  // Must come before `./index` is required, because that module reads `Platform.OS` once, while it
  // loads.
  rn.Platform.OS = os;
  return {
    push: require('./index').push,
    sdk: require('react-native-onesignal').OneSignal,
    tray: require('@react-native-community/push-notification-ios').default,
    nativeModules: rn.NativeModules as Record<string, unknown>,
  };
}

/** The handler the implementation gave to `addEventListener` for one event. */
function handlerFor(addEventListener: unknown, event: string): (payload?: unknown) => void {
  // Each recorded call is an argument list: the event name at index 0, the handler at index 1. The
  // first registration for the event wins.
  const call = (addEventListener as jest.Mock).mock.calls.find(([name]) => name === event);
  // Fails with the event's name, where reading `call[1]` would give an unhelpful TypeError.
  if (!call) throw new Error(`no ${event} listener`);
  return call[1];
}

/**
 * Collects the mock functions at any depth by walking nested objects; for the mock above that is
 * 11. Each leaf has to be a function: a string field would recurse without end, since its
 * characters are strings too.
 */
function allSdkMocks(sdk: Mocked['sdk']): jest.Mock[] {
  const fns: jest.Mock[] = [];
  const walk = (value: object) =>
    Object.values(value).forEach((field) =>
      typeof field === 'function' ? fns.push(field as jest.Mock) : walk(field as object),
    );
  walk(sdk);
  return fns;
}

describe('push on phones', () => {
  // The table is built before `load` runs, so `call` and `reached` are functions that take the
  // loaded objects later.
  test.each([
    {
      name: 'removeNotification',
      os: 'android' as const,
      call: (p: PushService) => p.removeNotification(7),
      reached: (m: Mocked) => m.sdk.Notifications.removeNotification,
      args: [7],
    },
    {
      name: 'removeDeliveredNotifications',
      os: 'ios' as const,
      call: (p: PushService) => p.removeDeliveredNotifications(['n-1', 'n-3']),
      reached: (m: Mocked) => m.tray.removeDeliveredNotifications,
      args: [['n-1', 'n-3']],
    },
    {
      name: 'setBadgeCount',
      os: 'ios' as const,
      // Zero has to get through as a real value: the method tests the system and not the count.
      call: (p: PushService) => p.setBadgeCount(0),
      reached: (m: Mocked) => m.tray.setApplicationIconBadgeNumber,
      args: [0],
    },
    {
      name: 'optIn',
      os: 'ios' as const,
      call: (p: PushService) => p.optIn(),
      reached: (m: Mocked) => m.sdk.User.pushSubscription.optIn,
      args: [],
    },
  ])('$os: $name reaches the SDK call it stands for', ({ os, call, reached, args }) => {
    const mocked = load(os);
    // The two SDK rows need this, as their methods do nothing until `started` is set. The two tray
    // rows would pass without it.
    mocked.push.initialize('app-1');
    call(mocked.push);
    // With an empty `args` the spread asserts a call without arguments, as for `optIn`.
    expect(reached(mocked)).toHaveBeenCalledWith(...args);
  });

  test('initialises the SDK once with the app id; permission asks with the settings fall-back', async () => {
    const { push, sdk } = load('ios');
    push.initialize('app-1');
    // The repeat returns early on `started`, which keeps the count below at one.
    push.initialize('app-1');
    expect(sdk.initialize).toHaveBeenCalledTimes(1);
    expect(sdk.initialize).toHaveBeenCalledWith('app-1');

    await expect(push.requestPermission()).resolves.toBe(true);
    // The `true` is the SDK's option to offer the system settings when permission was already
    // denied.
    expect(sdk.Notifications.requestPermission).toHaveBeenCalledWith(true);
    await expect(push.getSubscriptionId()).resolves.toBe('subscription-1');
  });

  test('a subscription id the SDK does not have yet reads as null', async () => {
    const { push, sdk } = load('android');
    push.initialize('app-1');
    // Overrides the default 'subscription-1' for the next call only.
    (sdk.User.pushSubscription.getIdAsync as jest.Mock).mockResolvedValueOnce(null);
    await expect(push.getSubscriptionId()).resolves.toBeNull();
  });

  test('a tap hands over the notification additional data; removing stops it', () => {
    const { push, sdk } = load('ios');
    push.initialize('app-1');
    const taps: Record<string, unknown>[] = [];
    const off = push.onNotificationClick((data) => taps.push(data));
    // This is the wrapper registered with the SDK, not the listener passed in. Removal has to name
    // the same function, so it is kept for the check at the end.
    const handler = handlerFor(sdk.Notifications.addEventListener, 'click');

    handler({ notification: { additionalData: { type: 'invoice-reminder' } }, result: {} });
    // A notification without additional data still counts as a tap, and the listener gets an empty
    // record instead of undefined.
    handler({ notification: {}, result: {} });
    expect(taps).toEqual([{ type: 'invoice-reminder' }, {}]);

    off();
    expect(sdk.Notifications.removeEventListener).toHaveBeenCalledWith('click', handler);
  });

  test('a notification arriving in the foreground is reported and still shown', () => {
    const { push, sdk } = load('android');
    push.initialize('app-1');
    const listener = jest.fn();
    const off = push.onForegroundWillDisplay(listener);
    const handler = handlerFor(sdk.Notifications.addEventListener, 'foregroundWillDisplay');
    // `preventDefault` is a spy because calling it is what would hold the notification back; the
    // test checks that it stays uncalled.
    const event = { preventDefault: jest.fn(), getNotification: jest.fn() };

    handler(event);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(event.preventDefault).not.toHaveBeenCalled();

    off();
    expect(sdk.Notifications.removeEventListener).toHaveBeenCalledWith(
      'foregroundWillDisplay',
      handler,
    );
  });

  test('a change of the push user or of its subscription is reported until removed', () => {
    const { push, sdk } = load('ios');
    push.initialize('app-1');
    const listener = jest.fn();
    const off = push.onUserChange(listener);
    // Both sources use the event name 'change', so each handler is looked up on its own
    // `addEventListener` mock.
    const userChange = handlerFor(sdk.User.addEventListener, 'change');
    const subscriptionChange = handlerFor(sdk.User.pushSubscription.addEventListener, 'change');

    userChange({ current: { onesignalId: 'u-1' } });
    subscriptionChange({ previous: { optedIn: false }, current: { id: 's-1', optedIn: true } });
    // One call from each source makes two; a registration missing on either side would already
    // have thrown in `handlerFor`.
    expect(listener).toHaveBeenCalledTimes(2);

    off();
    expect(sdk.User.removeEventListener).toHaveBeenCalledWith('change', userChange);
    expect(sdk.User.pushSubscription.removeEventListener).toHaveBeenCalledWith(
      'change',
      subscriptionChange,
    );
  });

  test('iOS reads the notification centre with each payload', async () => {
    const { push } = load('ios');
    // The title is dropped and the missing `userInfo` becomes an empty record. `initialize` is not
    // called here, since reading the notification centre does not depend on the OneSignal SDK.
    await expect(push.getDeliveredNotifications()).resolves.toEqual([
      { identifier: 'n-1', userInfo: { custom: { a: { type: 'channel_post' } } } },
      { identifier: 'n-2', userInfo: {} },
    ]);
  });

  test('Android tracks notifications through the app module, and is inert without it', async () => {
    // No `VTYModule` is registered at this point, so the optional call yields undefined and the
    // empty list takes its place.
    const absent = load('android');
    await expect(absent.push.getTrackedNotifications('channel_post')).resolves.toEqual({
      notifications: [],
    });
    await expect(absent.push.clearTrackedNotifications('channel_post')).resolves.toBeUndefined();

    const present = load('android');
    const module = {
      getTrackedNotifications: jest.fn(async () => ({ notifications: [3, '4'] })),
      clearTrackedNotifications: jest.fn(async () => undefined),
    };
    // Setting the module after `load` works because the implementation looks it up at each call.
    present.nativeModules.VTYModule = module;
    try {
      // Numeric and string ids come back unchanged, without conversion to one type.
      await expect(present.push.getTrackedNotifications('channel_post')).resolves.toEqual({
        notifications: [3, '4'],
      });
      await present.push.clearTrackedNotifications('channel_post');
      expect(module.clearTrackedNotifications).toHaveBeenCalledWith('channel_post');
    } finally {
      // Runs even when an assertion fails, so the fake module does not outlast this test.
      delete present.nativeModules.VTYModule;
    }
  });

  test('without an app id the SDK is never touched and push stays off', async () => {
    const { push, sdk } = load('android');
    push.initialize('');
    await expect(push.requestPermission()).resolves.toBe(false);
    await expect(push.getSubscriptionId()).resolves.toBeNull();
    push.optIn();
    // The trailing call runs the returned unsubscribe, which has to be callable even though
    // nothing was registered.
    push.onForegroundWillDisplay(jest.fn())();
    push.onNotificationClick(jest.fn())();
    push.onUserChange(jest.fn())();
    push.removeNotification(7);
    // Checks every function of the mock, removals included, so an SDK call slipping past a guard
    // fails here.
    for (const fn of allSdkMocks(sdk)) expect(fn).not.toHaveBeenCalled();
  });
});
