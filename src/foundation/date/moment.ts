// The one place the date library is loaded. Zone data is the bounded 10-year build, which keeps
// start-up light while every zone name still resolves.
import moment from 'moment-timezone/builds/moment-timezone-with-data-10-year-range';
import 'moment/locale/en-ca';
import 'moment/locale/fr-ca';
import 'moment/locale/es';

import { followDateLocale } from './dateLocale';

// Defining a locale also makes it the global one: the interface language's replaces it at once.
followDateLocale((locale) => moment.locale(locale));

export function getDateLocale(): string {
  return moment.locale();
}

export { moment };
export { DATE_LOCALES, setDateLocale, type DateLocale } from './dateLocale';
