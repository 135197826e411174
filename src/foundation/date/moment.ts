// The one place the date library is loaded. Zone data is the bounded 10-year build, which keeps
// start-up light while every zone name still resolves.
import moment from 'moment-timezone/builds/moment-timezone-with-data-10-year-range';
import 'moment/locale/en-ca';
import 'moment/locale/fr-ca';
import 'moment/locale/es';

export type DateLocale = 'en-ca' | 'fr-ca' | 'es';

export const DATE_LOCALES: readonly DateLocale[] = ['en-ca', 'fr-ca', 'es'];

// Defining a locale also makes it the global one; start in English until the language is known.
moment.locale('en-ca');

// Sets the global locale of month and week-day names, ordinals, relative wording and `LT`.
export function setDateLocale(locale: DateLocale): void {
  moment.locale(locale);
}

export function getDateLocale(): string {
  return moment.locale();
}

export { moment };
