import type { i18n, InitOptions, LanguageDetectorAsyncModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { FALLBACK_LANGUAGE } from './detector';
import { applyLocale } from './locale';
import { bundledResources, lazyTables, NAMESPACE } from './resources';

export const I18N_OPTIONS: InitOptions = {
  resources: bundledResources,
  partialBundledLanguages: true,
  ns: [NAMESPACE],
  defaultNS: NAMESPACE,
  fallbackLng: FALLBACK_LANGUAGE,
  // API messages are looked up as whole keys and may hold a colon; there is one namespace only.
  nsSeparator: false,
  interpolation: { escapeValue: false },
  debug: false,
  react: { useSuspense: true },
};

/**
 * Starts a translation instance with the detector. Settles once the first language is applied,
 * after both reports of a double detection; a failed start still settles (texts fall back to
 * their keys rather than the app waiting for ever).
 */
export function startI18n(instance: i18n, detector: LanguageDetectorAsyncModule): Promise<void> {
  // Every language switch, at start-up or later, moves dates and calendars along with the texts.
  instance.on('languageChanged', applyLocale);
  return instance
    .use(lazyTables)
    .use(detector)
    .use(initReactI18next)
    .init(I18N_OPTIONS)
    .then(
      () => undefined,
      () => undefined,
    );
}
