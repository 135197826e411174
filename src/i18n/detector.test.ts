/*
 * Runs the real i18n start-up with a fake storage and a given list of device languages, then
 * checks what the detector reports, what is stored and where the date and calendar locales end up.
 * Each start uses its own i18next instance, but the date locale and the calendar default are
 * shared by the whole run. Smaller tables at the end cover the two mapping functions alone.
 */
import i18next from 'i18next';
import { LocaleConfig } from 'react-native-calendars';

import { setDateLocale } from '../foundation/date/dateLocale';
import { registerCalendarLocales } from './calendarLocales';
import {
  bestDeviceLanguage,
  createLanguageDetector,
  LOCALE_KEY,
  type LanguageStorage,
} from './detector';
import { dateLocaleFor } from './locale';
import { startI18n } from './setup';

// Watched, not replaced: the calendar, loaded here, follows the date locale.
jest.mock('../foundation/date/dateLocale', () => {
  const actual = jest.requireActual('../foundation/date/dateLocale');
  return { ...actual, setDateLocale: jest.fn(actual.setDateLocale) };
});

/**
 * "read fails" is a signal to the fake storage to reject, not a stored value.
 */
type Stored = string | null | 'read fails';

function fakeStorage(stored: Stored, { writeFails = false } = {}) {
  const writes: string[] = [];
  const storage: LanguageStorage = {
    getItem: jest.fn(async () => {
      if (stored === 'read fails') throw new Error('storage unavailable');
      return stored;
    }),
    setItem: jest.fn(async (_key: string, value: string) => {
      // Recorded before the possible failure, so `writes` lists attempts, including those that are
      // rejected.
      writes.push(value);
      if (writeFails) throw new Error('disk full');
    }),
  };
  return { storage, writes };
}

async function start(stored: Stored, preferred: string[], options?: { writeFails?: boolean }) {
  const { storage, writes } = fakeStorage(stored, options);
  const instance = i18next.createInstance();
  const reported: string[] = [];
  // Attached before start-up, since the first report arrives while `startI18n` is still running.
  instance.on('languageChanged', (language) => reported.push(language));
  await startI18n(
    instance,
    createLanguageDetector(storage, { getPreferredLanguages: () => preferred }),
  );
  // Gives promise callbacks that are already queued a turn before the results are read.
  await Promise.resolve();
  return { instance, reported, writes, storage };
}

beforeAll(registerCalendarLocales);
// Clears the recorded calls only; the watched function keeps calling the real one.
beforeEach(() => jest.mocked(setDateLocale).mockClear());

describe('language detection at start-up', () => {
  // The stored language is reported first and the device's match second if it differs: stored "es"
  // with device "en-GB" reports "es", then "en". Stored "fr" with "fr-CA" reports once, as both
  // come down to "fr". A failed read behaves like an empty storage.
  it.each`
    stored          | preferred             | reported        | language | dateLocale | calendar
    ${null}         | ${['fr-FR', 'en-US']} | ${['fr']}       | ${'fr'}  | ${'fr-ca'} | ${'fr'}
    ${'es'}         | ${['en-GB']}          | ${['es', 'en']} | ${'en'}  | ${'en-ca'} | ${'en'}
    ${'fr'}         | ${['fr-CA']}          | ${['fr']}       | ${'fr'}  | ${'fr-ca'} | ${'fr'}
    ${null}         | ${['de-DE', 'es-MX']} | ${['es']}       | ${'es'}  | ${'es'}    | ${'es'}
    ${null}         | ${['de-DE', 'ja-JP']} | ${['en']}       | ${'en'}  | ${'en-ca'} | ${'en'}
    ${null}         | ${[]}                 | ${['en']}       | ${'en'}  | ${'en-ca'} | ${'en'}
    ${'de'}         | ${['en-US']}          | ${['de', 'en']} | ${'en'}  | ${'en-ca'} | ${'en'}
    ${'read fails'} | ${['es-ES']}          | ${['es']}       | ${'es'}  | ${'es'}    | ${'es'}
  `(
    'stored $stored, device $preferred: reports $reported and ends in $language',
    async ({ stored, preferred, reported, language, dateLocale, calendar }) => {
      const result = await start(stored, preferred);
      expect(result.reported).toEqual(reported);
      expect(result.instance.language).toBe(language);
      // Each report is stored in turn; the last one stays.
      expect(result.writes).toEqual(reported);
      expect(result.storage.setItem).toHaveBeenLastCalledWith(LOCALE_KEY, language);
      // Only the last call counts, because a start with two reports sets the date locale more than
      // once.
      expect(jest.mocked(setDateLocale).mock.calls.at(-1)).toEqual([dateLocale]);
      // Read through the calendar package although the locale module writes through its date
      // library, so a match also shows that both use the same object.
      expect(LocaleConfig.defaultLocale).toBe(calendar);
    },
  );

  it('reads the stored language under its own key', async () => {
    const { storage } = await start('fr', ['fr']);
    expect(storage.getItem).toHaveBeenCalledWith('@zel_store/LOCALE_KEY');
  });

  // The rejected write must neither undo the switch nor fail the start.
  it('keeps the language switched when storing it fails', async () => {
    const { instance } = await start(null, ['es'], { writeFails: true });
    expect(instance.language).toBe('es');
    expect(instance.t('common.confirm')).toBe('Confirmar');
  });
});

describe('later language switches', () => {
  it('moves the date and calendar locales with the language', async () => {
    const { instance } = await start(null, ['en']);
    await instance.changeLanguage('es');
    expect(jest.mocked(setDateLocale)).toHaveBeenLastCalledWith('es');
    expect(LocaleConfig.defaultLocale).toBe('es');
  });

  // The instance keeps "de" as its language while texts and dates both fall back to English, so
  // the two never mix languages.
  it('gives a language without a table English dates as well as English texts', async () => {
    const { instance } = await start(null, ['fr']);
    await instance.changeLanguage('de');
    expect(instance.language).toBe('de');
    expect(instance.t('Account.logout')).toBe('Logout');
    expect(jest.mocked(setDateLocale)).toHaveBeenLastCalledWith('en-ca');
    expect(LocaleConfig.defaultLocale).toBe('en');
  });
});

describe('bestDeviceLanguage', () => {
  // Tags are tried in order and cut to their language part: "pt-BR" has no table, so "fr_CA" wins
  // over the later "en-US". Case and separator do not matter, and a list without any match gives
  // "en".
  it.each`
    preferred                      | best
    ${['pt-BR', 'fr_CA', 'en-US']} | ${'fr'}
    ${['ES-mx']}                   | ${'es'}
    ${['en']}                      | ${'en'}
    ${['zh-Hant-TW', 'it']}        | ${'en'}
  `('$preferred → $best', ({ preferred, best }) => {
    expect(bestDeviceLanguage(preferred)).toBe(best);
  });
});

describe('dateLocaleFor', () => {
  // A region is ignored, so "fr" and "fr-CA" give the same locale, and a language without a table
  // gets the English one.
  it.each`
    language   | locale
    ${'en'}    | ${'en-ca'}
    ${'fr'}    | ${'fr-ca'}
    ${'fr-CA'} | ${'fr-ca'}
    ${'es'}    | ${'es'}
    ${'de'}    | ${'en-ca'}
  `('$language → $locale', ({ language, locale }) => {
    expect(dateLocaleFor(language)).toBe(locale);
  });
});
