/*
 * Checks that readConfig gives a text for each setting, whatever `extra` holds.
 */
import { readConfig } from './config';

describe('readConfig', () => {
  it('keeps text settings and blanks everything missing or malformed', () => {
    const read = readConfig({ apiUrl: 'http://api.test', apiVersion: '/v2', wssUrl: 42 });
    expect(read.apiUrl).toBe('http://api.test');
    expect(read.apiVersion).toBe('/v2');
    // The number 42 is not converted to text; a value that is not a string counts as missing.
    expect(read.wssUrl).toBe('');
    expect(read.spaceDomain).toBe('');
  });

  it('gives every key a text even without any extra', () => {
    const read = readConfig(undefined);
    expect(Object.values(read).every((v) => v === '')).toBe(true);
    // Must follow the key list when a setting is added or removed.
    expect(Object.keys(read)).toHaveLength(21);
  });
});
