/* eslint-disable @typescript-eslint/no-require-imports */
import type { ErrorEvent } from '@sentry/core';

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureMessage: jest.fn(),
  captureException: jest.fn(),
}));

type Loaded = {
  crashReport: typeof import('./index').crashReport;
  sdk: jest.Mocked<typeof import('@sentry/react-native')>;
};

/**
 * The adapter remembers in a module-level flag that it is enabled, so without the reset a test
 * that starts it would leave reports on for the next. The SDK is required after the reset to get
 * the mock instance this adapter calls.
 */
function load(): Loaded {
  jest.resetModules();
  return { crashReport: require('./index').crashReport, sdk: require('@sentry/react-native') };
}

describe('crash reports on phones', () => {
  test('starts the SDK with the project key; messages and exceptions reach it', () => {
    const { crashReport, sdk } = load();
    crashReport.init('https://key@reports.example/1');
    const error = new Error('boom');
    crashReport.captureMessage('hello');
    crashReport.captureException(error);

    expect(sdk.init).toHaveBeenCalledTimes(1);
    // A partial match, since the options also carry the privacy setting and the two scrubbing
    // hooks.
    expect(sdk.init.mock.calls[0]?.[0]).toMatchObject({ dsn: 'https://key@reports.example/1' });
    expect(sdk.captureMessage).toHaveBeenCalledWith('hello');
    expect(sdk.captureException).toHaveBeenCalledWith(error);
  });

  test('events and breadcrumbs are scrubbed before they leave', () => {
    const { crashReport, sdk } = load();
    crashReport.init('https://key@reports.example/1');
    // The SDK is mocked and sends nothing, so the test takes the hooks out of the `init` options
    // and calls them as the SDK would.
    const { beforeSend, beforeBreadcrumb } = sdk.init.mock.calls[0]?.[0] ?? {};

    const sent = beforeSend?.(
      { type: undefined, request: { headers: { 'X-Auth-Token': 'secret-1' } } } as ErrorEvent,
      {},
    );
    // Here the secret sits inside a text, after `key=`, whereas the event above has it under a
    // secret field name.
    const crumb = beforeBreadcrumb?.({ data: { url: '/reset-password?key=secret-2' } });
    expect(JSON.stringify([sent, crumb])).not.toMatch(/secret-[12]/);
  });

  test.each([
    { why: 'an empty key', setUp: () => undefined, key: '' },
    {
      why: 'a key the SDK refuses',
      // Throws for one call only, at the point where the adapter has not yet marked itself
      // enabled.
      setUp: (sdk: Loaded['sdk']) =>
        sdk.init.mockImplementationOnce(() => {
          throw new Error('Invalid Sentry Dsn');
        }),
      key: 'not a key',
    },
  ])('$why leaves crash reports off without failing the start', ({ setUp, key }) => {
    const { crashReport, sdk } = load();
    setUp(sdk);
    // The adapter logs a warning when the SDK refuses the key; this keeps it out of the test
    // output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(() => crashReport.init(key)).not.toThrow();
      crashReport.captureMessage('hello');
      crashReport.captureException(new Error('boom'));
      expect(sdk.captureMessage).not.toHaveBeenCalled();
      expect(sdk.captureException).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so later tests get the real console back.
      warn.mockRestore();
    }
  });
});
