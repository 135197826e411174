/*
 * Checks the country lookup, the country table and the list of interface languages against the
 * real translation tables. The tests share one i18next instance, so a test that switches the
 * language affects the next one unless English is restored.
 */
import i18next from 'i18next';

import { COUNTRY_CODES, Countries, getCountryFromCountryCode } from './countries';
import { changeLanguage, languageReady } from './index';
import { Languages } from './languages';

// Keeps language switches in these tests away from the real date locale. Jest hoists this call
// above the imports, so the modules under test receive the replacement.
jest.mock('../foundation/date', () => ({ setDateLocale: jest.fn() }));

/**
 * Translates at call time, so one function serves every language the tests switch to.
 */
const t = (key: string) => i18next.t(key);

beforeAll(() => languageReady);
// Several expectations are English names, so each test has to start in English.
afterEach(() => changeLanguage('en'));

describe('getCountryFromCountryCode', () => {
  it.each`
    code    | name
    ${'FR'} | ${'France'}
    ${'XK'} | ${'Kosovo'}
    ${'CS'} | ${'Serbia and Montenegro'}
    ${'VI'} | ${'U.S. Virgin Islands'}
    ${'GW'} | ${'Guinea-Bissau'}
    ${'IM'} | ${'Isle of Man'}
    ${'TL'} | ${'Timor Leste'}
  `('$code gives $name', ({ code, name }) => {
    expect(getCountryFromCountryCode(code, t)).toBe(name);
  });

  it.each([undefined, null, ''])('gives the empty text for %p', (code) => {
    expect(getCountryFromCountryCode(code, t)).toBe('');
  });

  // The match is case-sensitive: "FR" is a row, while "fr" is not and comes back unchanged.
  it('gives the code back for one no row holds', () => {
    expect(getCountryFromCountryCode('fr', t)).toBe('fr');
    expect(getCountryFromCountryCode('ZZ', t)).toBe('ZZ');
  });

  it('follows the interface language', async () => {
    await changeLanguage('fr');
    expect(getCountryFromCountryCode('DE', t)).toBe('Allemagne');
    await changeLanguage('es');
    // Called without a translator, which covers the function's own default as well as the language
    // switch.
    expect(getCountryFromCountryCode('DE')).toBe('Alemania');
  });
});

describe('country table', () => {
  it('lists 252 codes in table order, the out-of-order ones where they belong', () => {
    const codes = Countries.map((row) => row.countryCode);
    expect(codes).toHaveLength(252);
    // A set drops duplicates, so an equal size proves that no code occurs twice.
    expect(new Set(codes).size).toBe(252);
    expect(Object.keys(COUNTRY_CODES)).toEqual(codes);
    // Three rows from a known code onward pin the neighbours of the rows that are out of
    // alphabetical order.
    expect(codes.slice(codes.indexOf('KR'), codes.indexOf('KR') + 3)).toEqual(['KR', 'XK', 'KW']);
    expect(codes.slice(codes.indexOf('SD'), codes.indexOf('SD') + 3)).toEqual(['SD', 'SS', 'SE']);
    expect(codes.slice(-2)).toEqual(['CS', 'AN']);
  });

  it('has a text for every country name in every language', async () => {
    for (const language of ['en', 'fr', 'es']) {
      await changeLanguage(language);
      // i18next returns the key itself when it finds no text, so a name equal to its key is an
      // untranslated one.
      const untranslated = Countries.filter((row) => t(row.name) === row.name);
      expect(untranslated).toEqual([]);
    }
  });

  it('holds the rows as the address form uses them', () => {
    const [andorra] = Countries;
    expect(andorra).toMatchObject({
      name: 'constants.countries.andorra',
      countryCode: 'AD',
      countryCodeAlpha3: 'AND',
      phone: '376',
      currency: 'EUR',
    });
    expect(andorra?.states).toHaveLength(7);
    // Phone prefixes are text and are compared exactly as held: "376" has no plus sign, "+1-268"
    // has one.
    expect(Countries.find((row) => row.countryCode === 'AG')).toMatchObject({
      countryCodeAlpha3: 'ATG',
      phone: '+1-268',
      currency: 'XCD',
    });
    const antarctica = Countries.find((row) => row.countryCode === 'AQ');
    // A territory without a prefix or currency holds empty texts, while `states` is absent
    // altogether.
    expect(antarctica).toMatchObject({ countryCodeAlpha3: 'ATA', phone: '', currency: '' });
    expect(antarctica?.states).toBeUndefined();
  });
});

describe('interface languages', () => {
  it('offers English, French, German and Spanish in that order', () => {
    expect(Languages.map((row) => [t(row.name), row.code, row.shortCode])).toEqual([
      ['English', 'en-US', 'en'],
      ['French', 'fr-FR', 'fr'],
      ['German', 'de-DE', 'de'],
      ['Spanish', 'es-ES', 'es'],
    ]);
    expect(Languages[3]?.compatibility).toHaveLength(21);
  });
});
