/*
 * Stateless helpers for constant tables, lists, plain objects and link parameters. The translation
 * helpers read row fields by name and pass their text through one resolver, which picks the
 * caller's function or the shared i18next. Uniqueness and grouping share one key reader, so both
 * accept a field name or a function. The list and object helpers return new containers and leave
 * their input as it was, though the items inside are shared except in the deep clone.
 */
import i18next from 'i18next';

import type { TranslateFn } from './types';

type Row = Record<string, unknown>;

// Screens pass their `t`; without one the app's shared translation instance is used.
export const resolveT = (t?: TranslateFn | null): TranslateFn =>
  t ?? ((key, values) => i18next.t(key, values));

/**
 * 0 and false count as filled.
 */
const isFilled = (value: unknown) => value !== undefined && value !== null && value !== '';

export function translateConstants<T extends object>(
  rows: readonly T[],
  t?: TranslateFn | null,
  fields: readonly string[] = ['name'],
  values?: Record<string, unknown>,
): T[] {
  const translate = resolveT(t);
  return rows.map((row) => {
    // The copy is shallow: nested objects are still shared with the source row.
    const copy: Row = { ...(row as Row) };
    fields.forEach((field) => {
      if (isFilled(copy[field])) {
        copy[field] = translate(String(copy[field]), values ? { ...values } : undefined);
      }
    });
    return copy as T;
  });
}

// A value no row holds comes back as its own text rather than failing.
export function translateKey<T extends object>(
  rows: readonly T[],
  key: unknown,
  t?: TranslateFn | null,
  keyField = 'value',
  labelField = 'name',
  values?: Record<string, unknown>,
): string {
  const row = rows.find((r) => (r as Row)[keyField] === key) as Row | undefined;
  const label = row?.[labelField];
  // A row found with an empty label also falls back to the key.
  if (!isFilled(label)) return key === undefined || key === null ? '' : String(key);
  return resolveT(t)(String(label), values ? { ...values } : undefined);
}

/**
 * Anything with a numeric `length` is judged by it, and other objects by their own enumerable
 * keys, so a Map or Date is empty too.
 */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  const length = (value as { length?: unknown }).length;
  if (typeof length === 'number') return length === 0;
  if (typeof value !== 'object') return true;
  return Object.keys(value).length === 0;
}

export function deepClone<T>(value: T): T {
  // `JSON.stringify(undefined)` gives undefined, which `JSON.parse` would reject with an error.
  if (value === undefined) return value;
  return JSON.parse(JSON.stringify(value)) as T;
}

type KeyOf<T> = keyof T | ((item: T) => unknown);

const keyGetter =
  <T>(key: KeyOf<T>) =>
  (item: T): unknown =>
    typeof key === 'function' ? key(item) : item[key];

export function uniqBy<T>(list: readonly T[], key: KeyOf<T>): T[] {
  const getKey = keyGetter(key);
  // A Set compares without conversion, so 1 and '1' differ and objects match only by identity.
  const seen = new Set<unknown>();
  return list.filter((item) => {
    const k = getKey(item);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

const decodeValue = (value: string) => {
  try {
    return decodeURIComponent(value);
  } catch {
    // A malformed escape is kept as written.
    return value;
  }
};

// Values are percent-decoded so an encoded token or e-mail survives; "+" stays as it is.
export function getParams(text: string | null | undefined): Record<string, string> {
  const params: Record<string, string> = {};
  const pattern = /[?&]([^=#&]+)=([^&#]*)/g;
  for (const match of (text ?? '').matchAll(pattern)) {
    const [, name, value] = match;
    if (name !== undefined) params[name] = decodeValue(value ?? '');
  }
  return params;
}

/**
 * Group 1 is the path after the host, group 2 the query with its "?". A relative link doesn't
 * match, giving an undefined space and a null location.
 */
const ABSOLUTE_URL = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)(\?[^#]*)?/i;

export function extractRegisterParamsFromURL(url: string): {
  spaceDomain: string | undefined;
  locationUUID: string | null;
} {
  const match = ABSOLUTE_URL.exec(url);
  const path = match?.[1] ?? '';
  const query = match?.[2] ?? '';
  const location = /[?&]location=([^&]*)/.exec(query)?.[1];
  // "/register/my-space/" splits into '', 'register', 'my-space', '', hence index 2. "+" becomes a
  // space before decoding, so an encoded "%2B" still ends as a plus.
  return {
    spaceDomain: path.split('/')[2],
    locationUUID: location === undefined ? null : decodeValue(location.replace(/\+/g, ' ')),
  };
}

export function cleanObject<T extends object>(value: T | null | undefined): Partial<T> | null {
  if (value === null || value === undefined) return null;
  return Object.fromEntries(
    Object.entries(value).filter(([, v]) => v !== null && v !== undefined),
  ) as Partial<T>;
}

// Whole-number keys come first in rising order (plain object key order), others as first met.
export function groupBy<T>(list: readonly T[], key: KeyOf<T>): Record<string, T[]> {
  const getKey = keyGetter(key);
  const groups = new Map<string, T[]>();
  list.forEach((item) => {
    const k = String(getKey(item));
    const group = groups.get(k);
    if (group) group.push(item);
    else groups.set(k, [item]);
  });
  // `Object.fromEntries` defines own properties, so even a `__proto__` key becomes an ordinary
  // group.
  return Object.fromEntries(groups);
}

export function immutableSplice<T>(
  list: readonly T[],
  index: number,
  count: number,
  ...items: T[]
): T[] {
  // An index past the end appends the items.
  return [...list.slice(0, index), ...items, ...list.slice(index + count)];
}
