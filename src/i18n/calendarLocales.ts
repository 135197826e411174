/*
 * Supplies month, day and "today" texts in three languages to the calendar's shared locale table
 * and keeps its default in step with the app's date locale. Importing the module is enough: its
 * last two statements fill the table and start following the date locale.
 */
import LocaleConfig from 'xdate';

import { followDateLocale, type DateLocale } from '../foundation/date/dateLocale';

// The calendar's locale table is its date library's, reached directly so that the package
// index, with its agenda and timeline, stays out of the bundle. Loaded with the calendar, it
// follows the date locale from then on.

export interface CalendarLocale {
  /**
   * Twelve names, January first; the position in the list is the month.
   */
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
  today: string;
}

export type CalendarLocaleKey = 'fr' | 'en' | 'es';

// Day names start on Sunday, as the calendar expects.
export const CALENDAR_LOCALES: Record<CalendarLocaleKey, CalendarLocale> = {
  fr: {
    monthNames: [
      'Janvier',
      'Février',
      'Mars',
      'Avril',
      'Mai',
      'Juin',
      'Juillet',
      'Août',
      'Septembre',
      'Octobre',
      'Novembre',
      'Décembre',
    ],
    monthNamesShort: [
      'Janv.',
      'Févr.',
      'Mars',
      'Avril',
      'Mai',
      'Juin',
      'Juil.',
      'Août',
      'Sept.',
      'Oct.',
      'Nov.',
      'Déc.',
    ],
    dayNames: ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'],
    dayNamesShort: ['D', 'L', 'M', 'M', 'J', 'V', 'S'],
    today: "Aujourd'hui",
  },
  en: {
    monthNames: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    monthNamesShort: [
      'Jan.',
      'Feb.',
      'Mar.',
      'Apr.',
      'May',
      'Jun.',
      'Jul.',
      'Aug.',
      'Sep.',
      'Oct.',
      'Nov.',
      'Dec.',
    ],
    dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    dayNamesShort: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
    today: 'Today',
  },
  es: {
    monthNames: [
      'Enero',
      'Febrero',
      'Marzo',
      'Abril',
      'Mayo',
      'Junio',
      'Julio',
      'Agosto',
      'Septiembre',
      'Octubre',
      'Noviembre',
      'Diciembre',
    ],
    monthNamesShort: [
      'Ene.',
      'Feb.',
      'Mar.',
      'Abr.',
      'May.',
      'Jun.',
      'Jul.',
      'Ago.',
      'Sep.',
      'Oct.',
      'Nov.',
      'Dic.',
    ],
    dayNames: ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'],
    dayNamesShort: ['D', 'L', 'M', 'M', 'J', 'V', 'S'],
    today: 'Hoy',
  },
};

/**
 * Adds the three tables to those the library already holds, replacing an entry of the same key.
 * Running it again writes the same entries.
 */
export function registerCalendarLocales(): void {
  for (const [key, locale] of Object.entries(CALENDAR_LOCALES)) {
    LocaleConfig.locales[key] = locale;
  }
}

/**
 * The default is shared by everything that uses the library, not set for one calendar. The key
 * needs a registered table.
 */
export function setCalendarLocale(key: CalendarLocaleKey): void {
  LocaleConfig.defaultLocale = key;
}

export function getCalendarLocale(): string {
  return LocaleConfig.defaultLocale;
}

/**
 * "en-ca" gives "en" and "fr-ca" gives "fr"; whatever remains gives "es". A locale added to
 * `DateLocale` would therefore get Spanish names until it has a case here.
 */
export const calendarLocaleFor = (dateLocale: DateLocale): CalendarLocaleKey =>
  dateLocale === 'en-ca' ? 'en' : dateLocale === 'fr-ca' ? 'fr' : 'es';

// The tables go in before the date locale is followed, so a key set by the listener already has
// its entry.
registerCalendarLocales();
followDateLocale((locale) => setCalendarLocale(calendarLocaleFor(locale)));
