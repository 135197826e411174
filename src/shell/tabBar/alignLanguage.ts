import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next from 'i18next';

import { getLanguageToSeti18n } from '../../foundation/helpers/text';
import { LOCALE_KEY } from '../../i18n/detector';
import { applyLocale } from '../../i18n/locale';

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
