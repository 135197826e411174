import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LanguageDetectorAsyncModule } from 'i18next';

import { localization, type Localization } from '../platform/localization';
import { loadTable } from './resources';

/** Device-storage key of the interface language: a bare language code ("fr", or "de" from a profile). */
export const LOCALE_KEY = '@zel_store/LOCALE_KEY';

export const APP_LANGUAGES = ['en', 'fr', 'es'] as const;
export type AppLanguage = (typeof APP_LANGUAGES)[number];
export const FALLBACK_LANGUAGE: AppLanguage = 'en';

/** "fr-CA" → "fr", "es_MX" → "es". */
export function languagePart(code: string): string {
  return (code.split(/[-_]/)[0] ?? '').toLowerCase();
}

export function isAppLanguage(code: string): code is AppLanguage {
  return (APP_LANGUAGES as readonly string[]).includes(code);
}

/** The first of the device's preferred languages that has a table, else English. */
export function bestDeviceLanguage(preferred: readonly string[]): AppLanguage {
  for (const tag of preferred) {
    const language = languagePart(tag);
    if (isAppLanguage(language)) return language;
  }
  return FALLBACK_LANGUAGE;
}

export interface LanguageStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * Reports the stored language first, then the device's best match when it differs: the device's
 * choice is the one in force (and stored) once both reports are applied.
 */
export function createLanguageDetector(
  storage: LanguageStorage = AsyncStorage,
  device: Localization = localization,
): LanguageDetectorAsyncModule {
  const deviceLanguage = () => bestDeviceLanguage(device.getPreferredLanguages());
  return {
    type: 'languageDetector',
    async: true,
    callbackApi: true,
    init() {},
    detect(report) {
      storage.getItem(LOCALE_KEY).then(
        (stored) => {
          const best = deviceLanguage();
          if (!stored) return report(best);
          report(stored);
          // The stored language's table may still be loading: the device's language is
          // reported once it is in, so it is applied last and stays.
          if (best !== stored) {
            void loadTable(stored).then(
              () => report(best),
              () => report(best),
            );
          }
        },
        () => report(deviceLanguage()),
      );
    },
    cacheUserLanguage(language) {
      // A failed write leaves the language switched; the next start detects again.
      storage.setItem(LOCALE_KEY, language).catch(() => undefined);
    },
  };
}
