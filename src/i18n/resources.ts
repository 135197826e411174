import type { BackendModule } from 'i18next';

import en from './tables/en.json';

export type Table = { [name: string]: string | Table };

const PLURAL_TWIN = '_plural';

/**
 * The tables pair a text K with a twin "K_plural". The translation library picks plural forms by
 * the language's plural rules (K_one, K_other, and K_many for large numbers in French and
 * Spanish), so each pair also gets those names; the original entries stay as written.
 */
export function withPluralForms(table: Table): Table {
  const out: Table = {};
  for (const [name, value] of Object.entries(table)) {
    out[name] = typeof value === 'string' ? value : withPluralForms(value);
  }
  for (const [name, value] of Object.entries(table)) {
    if (typeof value !== 'string' || !name.endsWith(PLURAL_TWIN)) continue;
    const base = name.slice(0, -PLURAL_TWIN.length);
    const singular = table[base];
    if (typeof singular !== 'string') continue;
    out[`${base}_one`] = singular;
    out[`${base}_other`] = value;
    out[`${base}_many`] = value;
  }
  return out;
}

export const NAMESPACE = 'translation';

/** English ships with the start-up code: it is the fallback of every other language. */
export const bundledResources = { en: { [NAMESPACE]: withPluralForms(en) } };

// The other tables load when their language is first applied; one load per language.
const loads = new Map<string, Promise<Table | undefined>>();

async function importTable(language: string): Promise<Table | undefined> {
  if (language === 'fr') return (await import('./tables/fr.json')).default;
  if (language === 'es') return (await import('./tables/es.json')).default;
  return undefined;
}

/** Settles once the table of `language` is loaded (at once for English and unknown codes). */
export function loadTable(language: string): Promise<Table | undefined> {
  let load = loads.get(language);
  if (!load) {
    load = importTable(language);
    loads.set(language, load);
    // A failed load (a chunk that did not arrive) is tried again next time.
    load.catch(() => loads.delete(language));
  }
  return load;
}

/** Hands the translation library the French and Spanish tables on demand. */
export const lazyTables: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read(language, _namespace, callback) {
    loadTable(language).then(
      (table) => callback(null, table ? withPluralForms(table) : {}),
      (error: unknown) =>
        callback(error instanceof Error ? error : new Error(String(error)), false),
    );
  },
};
