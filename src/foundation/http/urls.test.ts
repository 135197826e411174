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

jest.mock('../config', () => ({ config: { apiUrl: 'http://api.test:4010', apiVersion: '/v1' } }));

describe('joinURL', () => {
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
    expect(addSubdomainToUrl('x', 'http://a.test://b')).toBe('https://x.a.test');
  });
});

describe('pictures', () => {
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
    expect(getImageFullPath(prepareImageBySize('', 'small'))).toBe('http://api.test:4010');
    expect(getImageFullPath('/img/a.png', true)).toBe('https://demo.api.test:4010/img/a.png');
  });
});

describe('openUrl and getAppVersion', () => {
  beforeEach(() => fakeAppLinks.reset());

  it('opens through the system and only warns on a refusal', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    openUrl('mailto:desk@tamsel.test');
    await Promise.resolve();
    expect(fakeAppLinks.opened).toEqual(['mailto:desk@tamsel.test']);

    fakeAppLinks.refuseOpen = true;
    expect(() => openUrl('https://x.test/')).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
    expect(warn).toHaveBeenCalledWith('openURL error', expect.any(String));
    warn.mockRestore();
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:void(0)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>1</script>',
    '//evil.test/',
    'https://ok.test/ javascript:x',
  ])('opens nothing for the address %s', async (address) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    openUrl(address);
    await new Promise((r) => setTimeout(r, 0));
    expect(fakeAppLinks.opened).toEqual([]);
    expect(warn).toHaveBeenCalledWith('openURL refused', expect.any(String));
    warn.mockRestore();
  });

  it('resolves with the fixed text "version"', async () => {
    await expect(getAppVersion()).resolves.toBe('version');
  });
});
