// The date locale the interface language asks for, kept apart from the date library so that
// choosing a language at start does not load that library: it applies the locale when it loads.

export type DateLocale = 'en-ca' | 'fr-ca' | 'es';

export const DATE_LOCALES: readonly DateLocale[] = ['en-ca', 'fr-ca', 'es'];

type Listener = (locale: DateLocale) => void;

let current: DateLocale = 'en-ca';
const listeners = new Set<Listener>();

/** Sets the locale of month and week-day names, ordinals, relative wording and `LT`. */
export function setDateLocale(locale: DateLocale): void {
  current = locale;
  for (const listener of listeners) listener(locale);
}

/** Calls the listener with the current locale now and with every later one. */
export function followDateLocale(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => listeners.delete(listener);
}
