import en from './tables/en.json';
import es from './tables/es.json';
import fr from './tables/fr.json';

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

export const tables = { en, fr, es } as const satisfies Record<string, Table>;

export const NAMESPACE = 'translation';

export const resources = {
  en: { [NAMESPACE]: withPluralForms(en) },
  fr: { [NAMESPACE]: withPluralForms(fr) },
  es: { [NAMESPACE]: withPluralForms(es) },
};
