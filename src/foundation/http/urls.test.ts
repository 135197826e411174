/*
 * Pins how addresses are joined, moved to a sub-domain, completed for pictures and handed to the
 * platform to open. The address builders are compared as plain strings against a mocked
 * configuration. Opening is observed through `fakeAppLinks`, which records the opened addresses
 * and can be told to fail, and through the console warnings.
 */
import { fakeAppLinks } from '../../platform/appLinks/fake';
import {
  addSubdomainToUrl,
  getAppVersion,
  getBaseURL,
  getImageFullPath,
  joinURL,
  openUrl,
  prepareImageBySize,
} from './urls';

// Jest hoists this call above the imports, so `./urls` already loads with these values. The
// version differs from the host, which lets the tests below show where it is left out.
jest.mock('../config', () => ({ config: { apiUrl: 'http://api.test:4010', apiVersion: '/v1' } }));

describe('joinURL', () => {
  // Slashes at the seam collapse to one, however many each side brings; a path that is already a
  // full URL drops the base.
  it.each([
    ['http://h/v1', '/api/me', 'http://h/v1/api/me'],
    ['http://h/v1', 'api/me', 'http://h/v1/api/me'],
    ['http://h/v1/', '/api/me', 'http://h/v1/api/me'],
    ['http://h/v1//', '//api/me', 'http://h/v1/api/me'],
    ['http://h/v1', 'https://files.test/doc.pdf', 'https://files.test/doc.pdf'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinURL(base, path)).toBe(expected);
  });
});

describe('hosts', () => {
  it('gives the bare API host, or its demo sub-domain always under https', () => {
    expect(getBaseURL()).toBe('http://api.test:4010');
    expect(getBaseURL(true)).toBe('https://demo.api.test:4010');
  });

  it('adds a sub-domain to what follows the first "://"', () => {
    expect(addSubdomainToUrl('demo', 'https://api.tamsel.test')).toBe(
      'https://demo.api.tamsel.test',
    );
    // What follows a second "://" is lost, and the result is https even from an http address.
    expect(addSubdomainToUrl('x', 'http://a.test://b')).toBe('https://x.a.test');
  });
});

describe('pictures', () => {
  // `as const` keeps the sizes as literal types instead of widening them to string. Without a path
  // the size is ignored; with one it joins by "?" or, after an existing query, by "&".
  it.each([
    ['', 'small', ''],
    [undefined, 'large', ''],
    ['/img/a.png', undefined, '/img/a.png'],
    ['/img/a.png', 'small', '/img/a.png?size=small'],
    ['/img/a.png?v=2', 'medium', '/img/a.png?v=2&size=medium'],
  ] as const)('prepareImageBySize(%s, %s)', (path, size, expected) => {
    expect(prepareImageBySize(path, size)).toBe(expected);
  });

  it('addresses a picture from the host, without the API version', () => {
    expect(getImageFullPath('/img/a.png?size=small')).toBe(
      'http://api.test:4010/img/a.png?size=small',
    );
    // A missing picture yields the bare host, not an empty string.
    expect(getImageFullPath(prepareImageBySize('', 'small'))).toBe('http://api.test:4010');
    expect(getImageFullPath('/img/a.png', true)).toBe('https://demo.api.test:4010/img/a.png');
  });
});

describe('openUrl and getAppVersion', () => {
  beforeEach(() => fakeAppLinks.reset());

  // The scheme decides, in either letter case, and an accepted address is passed on unchanged. An
  // address without a scheme is refused.
  it.each([
    ['https://tamsel.test/a?b=1', true],
    ['HTTP://tamsel.test', true],
    ['mailto:desk@tamsel.test', true],
    ['tel:+33123456789', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['tamsel://reset?key=secret', false],
    ['www.tamsel.test', false],
    ['', false],
  ])('%s opened: %s', async (url, opens) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(openUrl(url)).toBe(opens);
    // Lets promise callbacks already queued by the call run before the records are read.
    await Promise.resolve();
    expect(fakeAppLinks.opened).toEqual(opens ? [url] : []);
    expect(warn).toHaveBeenCalledTimes(opens ? 0 : 1);
    warn.mockRestore();
  });

  it('logs a refused or failed address without its query', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    openUrl('tamsel://reset?key=secret-1');
    fakeAppLinks.refuseOpen = true;
    // True means the address was accepted for opening; the failure arrives later and shows up just
    // in the log.
    expect(openUrl('https://tamsel.test/invite?token=secret-2#x')).toBe(true);
    // A timer fires after the pending promise callbacks, so the failed opening has been logged by
    // then.
    await new Promise((r) => setTimeout(r, 0));
    expect(warn.mock.calls).toEqual([
      ['openURL refused', 'tamsel://reset'],
      ['openURL error', 'https://tamsel.test/invite'],
    ]);
    warn.mockRestore();
  });

  it('resolves with the fixed text "version"', async () => {
    await expect(getAppVersion()).resolves.toBe('version');
  });
});
