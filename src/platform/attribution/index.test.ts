/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-appsflyer', () => ({
  __esModule: true,
  default: { onDeepLink: jest.fn(() => jest.fn()), initSdk: jest.fn(async () => 'Success') },
}));

type Loaded = {
  attribution: typeof import('./index').attribution;
  sdk: jest.Mocked<typeof import('react-native-appsflyer').default>;
};

/**
 * The adapter keeps its `started` flag and its listeners at module level, so a second `start` in
 * the same copy would do nothing. Resetting the registry gives each test a fresh adapter, and
 * requiring the SDK after the reset yields the same mock instance that adapter uses.
 */
function load(): Loaded {
  jest.resetModules();
  return {
    attribution: require('./index').attribution,
    sdk: require('react-native-appsflyer').default,
  };
}

const RESULT = {
  status: 'success',
  type: 'onDeepLinking',
  deepLinkStatus: 'FOUND',
  isDeferred: false,
  data: { deep_link_value: 'visit', deep_link_sub_1: '/api/public/visits/v-1' },
};

describe('attribution on phones', () => {
  test('registers the deep-link callback, then starts the SDK with the build keys', async () => {
    const { attribution, sdk } = load();
    await attribution.start({ devKey: 'dev-key', appId: 'id123' });

    expect(sdk.initSdk).toHaveBeenCalledTimes(1);
    // Only the two keys were passed in; the other four values are the adapter's defaults.
    expect(sdk.initSdk).toHaveBeenCalledWith({
      devKey: 'dev-key',
      appId: 'id123',
      isDebug: false,
      onInstallConversionDataListener: false,
      onDeepLinkListener: true,
      timeToWaitForATTUserAuthorization: 10,
    });
    // Jest numbers calls across all mocks, so these two can be compared. A mock that was never
    // called falls back to 0, which fails the checks below.
    const [registered = 0] = sdk.onDeepLink.mock.invocationCallOrder;
    const [started = 0] = sdk.initSdk.mock.invocationCallOrder;
    expect(registered).toBeGreaterThan(0);
    expect(registered).toBeLessThan(started);
  });

  test("the SDK's deep links reach the listeners still subscribed", async () => {
    const { attribution, sdk } = load();
    const kept = jest.fn();
    const removed = jest.fn();
    attribution.onDeepLink(kept);
    // Subscribes and unsubscribes at once, leaving only `kept` in the set.
    attribution.onDeepLink(removed)();
    await attribution.start({ devKey: 'dev-key', appId: 'id123' });

    // Plays the SDK's part by calling the callback that `start` registered with it.
    sdk.onDeepLink.mock.calls[0]?.[0](RESULT as never);
    expect(kept).toHaveBeenCalledWith(RESULT);
    expect(removed).not.toHaveBeenCalled();
  });

  test.each([
    { keys: { devKey: 'dev-key', appId: '' }, why: 'an empty app id' },
    { keys: { devKey: '', appId: 'id123' }, why: 'an empty developer key' },
  ])('$why leaves attribution off: nothing reaches the SDK', async ({ keys }) => {
    const { attribution, sdk } = load();
    await attribution.start(keys);
    expect(sdk.onDeepLink).not.toHaveBeenCalled();
    expect(sdk.initSdk).not.toHaveBeenCalled();
  });

  test('a start the SDK refuses rejects with an error', async () => {
    const { attribution, sdk } = load();
    // The rejection is a bare string, which the adapter has to wrap in an `Error`.
    sdk.initSdk.mockRejectedValueOnce('appId should be a string!' as never);
    await expect(attribution.start({ devKey: 'dev-key', appId: 'id123' })).rejects.toThrow(
      'appId should be a string!',
    );
  });
});
