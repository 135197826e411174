import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next from 'i18next';

import { getLanguageToSeti18n } from '../../foundation/helpers/language';
import { FALLBACK_LANGUAGE, isAppLanguage, LOCALE_KEY } from '../../i18n/detector';
import { applyLocale } from '../../i18n/locale';
import { NAMESPACE } from '../../i18n/resources';

/**
 * Follows the member's profile language once a language is stored: a profile tag that does not
 * contain the stored one ("fr" matches "fr-CA") switches texts, dates and calendars, and is
 * stored. Without a stored language or a profile language nothing changes.
 */
export async function alignLanguage(profileLanguage: string | null | undefined): Promise<void> {
  if (!profileLanguage) return;
  const stored = await AsyncStorage.getItem(LOCALE_KEY);
  if (!stored || profileLanguage.includes(stored)) return;
  const language = getLanguageToSeti18n(profileLanguage);
  await i18next.changeLanguage(language);
  // The calendar has no locale of a language without tables: the date locale's leads it.
  applyLocale(language);
  await AsyncStorage.setItem(LOCALE_KEY, language);
}

/**
 * The same alignment for the member restored at start, before the first draw, so that the main
 * tabs draw once in her language rather than in the device's and again in hers. Only a table
 * already in (the detector loads the stored one) is switched to here: a table still to fetch
 * would hold the first draw on the network, and is left to the tab bar. Called once the first
 * language is applied.
 */
export async function alignRestoredLanguage(
  profileLanguage: string | null | undefined,
): Promise<void> {
  if (!profileLanguage) return;
  const language = getLanguageToSeti18n(profileLanguage);
  const fetched = isAppLanguage(language) && language !== FALLBACK_LANGUAGE;
  if (fetched && !i18next.hasResourceBundle(language, NAMESPACE)) return;
  await alignLanguage(profileLanguage);
}
