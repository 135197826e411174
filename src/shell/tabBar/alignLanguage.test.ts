/*
 * Runs the start-up language alignment against the real i18next instance and AsyncStorage, then
 * compares the active language with the stored one. Both are shared by the cases, so each starts
 * again from English and empty storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next from 'i18next';

import { setUpTestI18n } from '../../components/testing/i18n';
import { LOCALE_KEY } from '../../i18n/detector';
import { NAMESPACE } from '../../i18n/resources';
import { alignRestoredLanguage } from './alignLanguage';

setUpTestI18n();

// The first case adds a French table; unless it is removed, the second would find it and switch
// instead of staying in English.
beforeEach(async () => {
  await AsyncStorage.clear();
  await i18next.changeLanguage('en');
  i18next.removeResourceBundle('fr', NAMESPACE);
});

describe('alignRestoredLanguage', () => {
  it.each<[string, string | null, boolean, string, string]>([
    ['switches to a profile language whose table is in', 'fr-CA', true, 'fr', 'fr'],
    ['leaves a table still to fetch to the tab bar', 'fr', false, 'en', 'en'],
    ['switches to a language without a table of its own', 'de-DE', false, 'de', 'de'],
    ['does nothing without a profile language', null, true, 'en', 'en'],
  ])('%s', async (_case, profile, frIn, language, stored) => {
    await AsyncStorage.setItem(LOCALE_KEY, 'en');
    if (frIn) i18next.addResourceBundle('fr', NAMESPACE, { hello: 'bonjour' });
    await alignRestoredLanguage(profile);
    expect(i18next.language).toBe(language);
    expect(await AsyncStorage.getItem(LOCALE_KEY)).toBe(stored);
  });
});
