import { readConfig } from './config';

describe('readConfig', () => {
  it('keeps text settings and blanks everything missing or malformed', () => {
    const read = readConfig({ apiUrl: 'http://api.test', apiVersion: '/v2', wssUrl: 42 });
    expect(read.apiUrl).toBe('http://api.test');
    expect(read.apiVersion).toBe('/v2');
    expect(read.wssUrl).toBe('');
    expect(read.spaceDomain).toBe('');
  });

  it('gives every key a text even without any extra', () => {
    const read = readConfig(undefined);
    expect(Object.values(read).every((v) => v === '')).toBe(true);
    expect(Object.keys(read)).toHaveLength(21);
  });

  const built = {
    apiUrl: 'http://localhost:4010',
    wssUrl: 'ws://localhost:4010',
    apiVersion: '/v2',
  };

  it.each([
    [
      'an address replaces the build',
      { apiUrl: 'https://api.example.com' },
      'https://api.example.com',
    ],
    ['a path is kept as given', { apiUrl: 'https://example.com/api/' }, 'https://example.com/api/'],
    ['a script address is ignored', { apiUrl: 'javascript:alert(1)' }, 'http://localhost:4010'],
    ['a bare host is ignored', { apiUrl: 'api.example.com' }, 'http://localhost:4010'],
    ['a number is ignored', { apiUrl: 4011 }, 'http://localhost:4010'],
    ['no configuration keeps the build', undefined, 'http://localhost:4010'],
    ['a configuration that is no object keeps the build', 'apiUrl', 'http://localhost:4010'],
  ])('run time: %s', (_, runtime, apiUrl) => {
    expect(readConfig(built, runtime).apiUrl).toBe(apiUrl);
  });

  it('lets run time set the service addresses only', () => {
    const read = readConfig(built, {
      wssUrl: 'wss://socket.example.com',
      apiVersion: '/v9',
      stripePublishableKey: 'pk_live_x',
    });
    expect(read.wssUrl).toBe('wss://socket.example.com');
    expect(read.apiVersion).toBe('/v2');
    expect(read.stripePublishableKey).toBe('');
  });
});
