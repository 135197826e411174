import en from '../tables/en.json';
import es from '../tables/es.json';
import fr from '../tables/fr.json';
import { NAMESPACE, withPluralForms, type Table } from '../resources';

/** All three tables at once, for tests that compare them or need them synchronously. */
export const tables = { en, fr, es } as const satisfies Record<string, Table>;

export const resources = {
  en: { [NAMESPACE]: withPluralForms(en) },
  fr: { [NAMESPACE]: withPluralForms(fr) },
  es: { [NAMESPACE]: withPluralForms(es) },
};
