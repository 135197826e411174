/*
 * Gives the device's preferred languages as plain tags, keeping the order `getLocales` returns.
 */
import { getLocales } from 'expo-localization';

import type { Localization } from './types';

export const localization: Localization = {
  getPreferredLanguages() {
    return getLocales().map((locale) => locale.languageTag);
  },
};

export type { Localization } from './types';
