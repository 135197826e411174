/*
 * Compares the French and Spanish string tables with the English one, as they are written in the
 * JSON files and before plural forms are added. Nested groups are first flattened into maps from
 * dotted key to text, so the checks can go key by key. They cover the set and order of keys, the
 * placeholders, the blanks at the edges and the texts that stay English.
 */
import type { Table } from './resources';
import { tables } from './testing/allTables';

/**
 * Walks the groups recursively and joins names with dots: a text "b" in group "a" gets the key
 * "a.b". An entry whose own name is "a.b" yields the same key; the map then holds it once, with
 * the later text.
 */
function flatten(table: Table, prefix = ''): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [name, value] of Object.entries(table)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (typeof value === 'string') texts.set(key, value);
    else flatten(value, key).forEach((text, inner) => texts.set(inner, text));
  }
  return texts;
}

/**
 * Collects the names without the blanks inside the braces. Being a set, it tells which
 * placeholders occur, not how often.
 */
const placeholders = (text: string) =>
  new Set([...text.matchAll(/{{\s*([^}\s]+)\s*}}/g)].map((match) => match[1]));

const en = flatten(tables.en);

// Texts the translations keep in English on purpose.
const ENGLISH_IN = {
  fr: [
    'About.ota-running',
    'pages.cart.steps.summary.forecast.title',
    'pages.cart.stpes.summary.delete.item',
    'pages.community.tabs.benefits.tab.filters.categories.placeholder',
  ],
  es: [
    'About.ota-version',
    'About.ota-check',
    'About.ota-running',
    'pages.community.tabs.benefits.tab.filters.categories.placeholder',
    'pages.building-guide.community-manager',
    'pages.community.news-feed.tab.new-post',
    'pages.community.news-feed.tab.new-post.modal.title',
    ...[...en.keys()].filter((key) => key.startsWith('sign-in.') || key.startsWith('src.')),
  ],
};

describe('string tables', () => {
  // The key list has 742 entries and 1,219 texts; features add their own keys on top.
  it('holds the full English table', () => {
    expect(Object.keys(tables.en).length).toBeGreaterThanOrEqual(742);
    // Counts texts in the nested table itself, so a key that stands in two places counts twice
    // here but once in the flattened map.
    const count = (table: Table): number =>
      Object.values(table).reduce<number>((n, v) => n + (typeof v === 'string' ? 1 : count(v)), 0);
    expect(count(tables.en)).toBeGreaterThanOrEqual(1219);
    // Ten keys stand both in a group and as a whole entry name.
    expect(en.size).toBe(count(tables.en) - 10);
    expect([...en.keys()].filter((key) => key.startsWith('constants.countries.'))).toHaveLength(
      252,
    );
  });

  it.each(['fr', 'es'] as const)('%s has the same keys in the same groups as English', (lng) => {
    // Compared as arrays, so the order of the entries must match as well as their names.
    expect([...flatten(tables[lng]).keys()]).toEqual([...en.keys()]);
  });

  it.each(['fr', 'es'] as const)('%s keeps every placeholder of the English text', (lng) => {
    const translated = flatten(tables[lng]);
    const lost = [...en].filter(([key, text]) => {
      // A key missing from the translation counts as an empty text and so loses all its
      // placeholders. Extra placeholders in the translation are not reported.
      const own = placeholders(translated.get(key) ?? '');
      return [...placeholders(text)].some((name) => !own.has(name));
    });
    expect(lost.map(([key]) => key)).toEqual([]);
  });

  it.each(['fr', 'es'] as const)('%s keeps the edge blanks screens join texts with', (lng) => {
    const translated = flatten(tables[lng]);
    // Notes only whether a blank stands at each end: "Managed by " gives false, true. The pairs
    // are joined into strings because two arrays never compare equal by value.
    const edge = (text: string) => [/^\s/.test(text), /\s$/.test(text)];
    const differ = [...en].filter(
      ([key, text]) => edge(text).join() !== edge(translated.get(key) ?? '').join(),
    );
    expect(differ.map(([key]) => key)).toEqual([]);
  });

  it('keeps in English exactly the texts meant to stay English', () => {
    // Seven keys are listed by name and the other 17 come from the "sign-in." and "src." prefixes.
    // A new English text under either prefix changes this number and must also read the same in
    // Spanish.
    expect(ENGLISH_IN.es).toHaveLength(24);
    for (const lng of ['fr', 'es'] as const) {
      const translated = flatten(tables[lng]);
      // The key is compared along with the text so that a failure names the entry.
      for (const key of ENGLISH_IN[lng])
        expect([key, translated.get(key)]).toEqual([key, en.get(key)]);
    }
  });

  it('names the app per language', () => {
    expect([tables.en.appName, tables.fr.appName, tables.es.appName]).toEqual([
      'Vantory',
      'Vantory',
      'Vantorio',
    ]);
  });

  it('keeps the misspelt keys as callers ask for them', () => {
    // With the spelling corrected only in the table, a caller's lookup would find nothing and show
    // the key itself.
    expect(en.has('components.modal.modal-tempaltes.reschedule-form.title')).toBe(true);
    expect(en.has('pages.cart.stpes.summary.delete.item')).toBe(true);
  });
});
