import { setDateLocale, type DateLocale } from '../foundation/date/dateLocale';
import { languagePart } from './detector';

/**
 * A language without a table of its own ("de") is shown in English, so its dates are English too
 * rather than falling into the French locale.
 */
export function dateLocaleFor(language: string): DateLocale {
  const part = languagePart(language);
  if (part === 'fr') return 'fr-ca';
  if (part === 'es') return 'es';
  return 'en-ca';
}

/** Sets the date library's and the calendar's locale from the interface language. */
export function applyLocale(language: string): void {
  setDateLocale(dateLocaleFor(language));
}
