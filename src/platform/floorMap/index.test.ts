/* eslint-disable @typescript-eslint/no-require-imports */
import { format } from 'util';

// Jest hoists this above the imports. `__esModule` makes the default import resolve to the object
// under `default`.
jest.mock('@rnmapbox/maps', () => ({
  __esModule: true,
  default: { setAccessToken: jest.fn(async () => undefined) },
}));

const TOKEN = 'pk.eyJ1IjoidGFtc2VsIn0.floor-map-secret';

// The hand-over is remembered for the module's life, so each test loads it afresh.
function load() {
  // Both modules must be required after the reset: the fresh module and the test then share one
  // new vendor mock, whose call list starts empty.
  jest.resetModules();
  return {
    setAccessToken: (require('./index') as typeof import('./index')).setAccessToken,
    vendor: (require('@rnmapbox/maps') as typeof import('@rnmapbox/maps')).default
      .setAccessToken as jest.Mock,
  };
}

describe('map access token on phones', () => {
  test.each([
    {
      why: 'the first token alone, however often one is given',
      given: [TOKEN, 'pk.other'],
      handed: [TOKEN],
    },
    {
      why: 'the first non-empty token: an empty one uses nothing up',
      given: ['', TOKEN, 'pk.other'],
      handed: [TOKEN],
    },
    { why: 'nothing while the build has no token', given: ['', ''], handed: [] },
  ])('the vendor gets $why', ({ given, handed }) => {
    const { setAccessToken, vendor } = load();
    given.forEach((token) => setAccessToken(token));
    // Compares the whole call list, so a surplus hand-over fails as much as a missing one.
    expect(vendor.mock.calls).toEqual(handed.map((token) => [token]));
  });

  test('the token is never written to the console', () => {
    const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
    const spies = methods.map((method) =>
      jest.spyOn(console, method).mockImplementation(() => undefined),
    );
    try {
      const { setAccessToken, vendor } = load();
      setAccessToken(TOKEN);
      // The second call covers the path where a token was already given.
      setAccessToken(TOKEN);
      expect(vendor).toHaveBeenCalledTimes(1);
      // `format` joins the arguments as the console does, so a token passed through a placeholder
      // or inside an object is found too.
      const written = spies.flatMap((spy) => spy.mock.calls.map((args) => format(...args)));
      expect(written.filter((text) => text.includes('floor-map-secret'))).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so later tests get the real console back.
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});
