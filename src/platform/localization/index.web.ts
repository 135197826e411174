/*
 * Takes the languages from the browser, falling back from its list to its single language, then to
 * none.
 */
import type { Localization } from './types';

export const localization: Localization = {
  getPreferredLanguages() {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages?.length) return [...navigator.languages];
    return navigator.language ? [navigator.language] : [];
  },
};

export type { Localization } from './types';
