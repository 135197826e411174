import './pluralRules';
import i18next from 'i18next';

import { createLanguageDetector, languagePart } from './detector';
import { markLanguageReady } from './ready';
import { startI18n } from './setup';

/** Settles once the first interface language is applied. */
export const languageReady: Promise<void> = startI18n(i18next, createLanguageDetector()).finally(
  markLanguageReady,
);

/** Switches the interface language ("fr", or a profile tag such as "de-DE") and stores it. */
export async function changeLanguage(code: string): Promise<void> {
  const language = languagePart(code);
  if (!language) return;
  await i18next.changeLanguage(language);
}

export { LOCALE_KEY, APP_LANGUAGES, bestDeviceLanguage, languagePart } from './detector';
export type { AppLanguage } from './detector';
export { dateLocaleFor } from './locale';
export { LanguageGate } from './LanguageGate';
export { LANGUAGES, Languages } from './languages';
export type { LanguageCode, LanguageRow } from './languages';

export default i18next;
