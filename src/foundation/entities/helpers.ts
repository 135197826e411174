/*
 * Turns lists of plain API records into keyed maps and named list views, and reads them back as
 * arrays. Storing goes through storeAll, which keys the elements and merges their attachments with
 * those of the records held before; its callers differ in the map they start from and the view
 * fields they set. A uuid view holds an ordered id list that toArrayView joins with a separate
 * entity map, whereas an entity view carries its own records. Whether a page extends a view or
 * restarts it depends on comparing the filter hash stored with the view to that of the new page.
 */
import type { ApiRecord, Entities, EntityRecord, Pagination, StoreView, Views } from './types';

// Pure helpers every reducer builds its records and lists with. None of them changes its
// input: each returns new maps that share the unchanged records with the old ones.

type Extra = Record<string, unknown>;

/**
 * The relations and additional given here apply to all elements stored by one call; they cannot
 * differ from element to element.
 */
interface StoreArgs {
  keyAttribute?: string;
  relations?: Record<string, unknown>;
  additional?: Record<string, unknown>;
}

/**
 * Numbers become text, so 7 is filed under "7". Other types, null included, give undefined, which
 * storeAll takes as a reason to skip the element.
 */
const keyOf = (elm: object, keyAttribute: string): string | undefined => {
  const key = (elm as Record<string, unknown>)[keyAttribute];
  return typeof key === 'string' || typeof key === 'number' ? String(key) : undefined;
};

/** The storing steps: a new `_`, merged `relations` and `additional`. */
// Records with nothing attached share one empty object: the maps are never changed in
// place, and a big page then allocates little besides the records themselves.
const NOTHING: Record<string, unknown> = Object.freeze({}) as Record<string, unknown>;

/**
 * Merges one level deep with `given` winning: {x: 1} and {y: 2} give {x: 1, y: 2}, but a nested
 * value such as a summary is replaced whole.
 */
const merged = (
  old: Record<string, unknown> | undefined,
  given: Record<string, unknown> | undefined,
): Record<string, unknown> => {
  // The identity test lets a record without attachments stay on the shared object instead of
  // getting an empty copy of its own at each store.
  const hasOld = old !== undefined && old !== NOTHING;
  if (!given || Object.keys(given).length === 0) return hasOld ? { ...old } : NOTHING;
  return hasOld ? { ...old, ...given } : { ...given };
};

function stored<T extends object>(
  old: EntityRecord<T> | undefined,
  elm: T,
  relations: Record<string, unknown> | undefined,
  additional: Record<string, unknown> | undefined,
): EntityRecord<T> {
  // `_` is a shallow copy of the new element alone, so a field the API stopped sending disappears,
  // while the attachments carry over from the old record.
  const record = {
    _: { ...elm },
    relations: merged(old?.relations, relations),
    additional: merged(old?.additional, additional),
  };
  // Spreading `old` first keeps any further members the record may have; the three rebuilt ones
  // then overwrite theirs.
  return old ? { ...old, ...record } : record;
}

/**
 * Returns at the first key found, so a large map is not turned into a key array just to learn that
 * it has entries.
 */
const isEmpty = (map: object) => {
  for (const _ in map) return false;
  return true;
};

/** Stores `array` into a copy of `into` (mutating that copy only). */
function storeAll<T extends object>(
  into: Entities<T>,
  oldRecords: Entities<T>,
  array: readonly T[] | undefined,
  { keyAttribute = 'uuid', relations, additional }: StoreArgs,
): Entities<T> {
  // Without an array the copy goes back unchanged, which is how toEntities without one amounts to
  // a plain copy of the map.
  if (!Array.isArray(array)) return into;
  // A first load has nothing to merge with: skip the look-ups of keys that cannot be there.
  const lookUp = !isEmpty(oldRecords);
  for (const elm of array) {
    if (elm === null || typeof elm !== 'object') continue;
    const key = keyOf(elm, keyAttribute);
    // A record without its key cannot be found again; storing it under "undefined" would corrupt the map.
    if (key === undefined) continue;
    // Looks in `oldRecords`, not in `into`: on a restarted view `into` begins empty, and a record
    // listed again would otherwise lose its attachments. Assigning to a key already in `into`
    // keeps its place in the map.
    into[key] = stored(lookUp ? oldRecords[key] : undefined, elm, relations, additional);
  }
  return into;
}

export function toEntities<T extends object = ApiRecord>({
  elms,
  array,
  ...args
}: { elms: Entities<T>; array?: readonly T[] } & StoreArgs): Entities<T> {
  // The map goes in twice: a copy to write to and the original to look up earlier records in.
  return storeAll({ ...elms }, elms, array, args);
}

export function addEntity<T extends object = ApiRecord>({
  elms,
  elm,
  ...args
}: { elms: Entities<T>; elm: T } & StoreArgs): Entities<T> {
  return storeAll({ ...elms }, elms, [elm], args);
}

export function updateEntity<T extends object = ApiRecord>({
  elms,
  key,
  relations,
  additional,
}: {
  elms: Entities<T>;
  key: string;
  relations?: Record<string, unknown>;
  additional?: Record<string, unknown>;
}): Entities<T> {
  const old = elms[key];
  // Returning the same map lets callers see by identity that nothing changed; updateEntityInView
  // relies on this to keep its records.
  if (!old) return elms;
  return {
    ...elms,
    [key]: {
      ...old,
      relations: { ...old.relations, ...relations },
      additional: { ...old.additional, ...additional },
    },
  };
}

// A copy through JSON text, as the records are plain data.
const deepCopy = (value: unknown): unknown =>
  value === undefined ? undefined : JSON.parse(JSON.stringify(value));

export function updateEntityProperty<T extends object = ApiRecord>({
  elms,
  key,
  property,
  value,
}: {
  elms: Entities<T>;
  key: string;
  property: string;
  value: unknown;
}): Entities<T> {
  const old = elms[key];
  if (!old) return elms;
  // Copies just the path to the change: the map, the record and its `_`. Because the value passes
  // through JSON, a Date would be stored as its ISO text.
  return { ...elms, [key]: { ...old, _: { ...old._, [property]: deepCopy(value) } } };
}

export function removeEntityProperty<T extends object = ApiRecord>({
  elms,
  key,
  property,
}: {
  elms: Entities<T>;
  key: string;
  property: string;
}): Entities<T> {
  const old = elms[key];
  if (!old) return elms;
  // The field is deleted from a copy, as deleting it from `old._` would alter the record that the
  // input map still holds.
  const rest = { ...old._ } as Record<string, unknown>;
  delete rest[property];
  return { ...elms, [key]: { ...old, _: rest as T } };
}

export function removeEntity<T extends object = ApiRecord>({
  elms,
  key,
}: {
  elms: Entities<T>;
  key: string;
}): Entities<T> {
  const copy = { ...elms };
  // Deleting an absent key does nothing, but the caller still receives a new map, unlike the
  // update helpers, which hand back the old one.
  delete copy[key];
  return copy;
}

export function removeEntities<T extends object = ApiRecord>({
  elms,
  keys,
}: {
  elms: Entities<T>;
  keys: readonly string[];
}): Entities<T> {
  const copy = { ...elms };
  for (const key of keys) delete copy[key];
  return copy;
}

export function toArray<T extends object = ApiRecord, E extends Extra = Extra>(
  elms: Entities<T> | undefined,
  extra?: E,
): { array: EntityRecord<T>[] } & E {
  // `array` is written last, so an extra member of the same name cannot replace the records.
  return { ...(extra as E), array: Object.values(elms ?? {}) };
}

export function toObject<T extends object = ApiRecord, F = unknown>(
  record: EntityRecord<T> | null | undefined,
  filters?: F,
): { entity: EntityRecord<T> | null; filters: F | undefined } {
  // Only the outer record is copied; `_`, relations and additional are still shared with the
  // store, so they must not be changed in place.
  return { entity: record ? { ...record } : null, filters };
}

// ---- list views ----------------------------------------------------------------------

interface ViewMeta {
  view: string;
  /**
   * Leaving this or `error` out does not keep the view's earlier value: the member is overwritten
   * with undefined, which viewOf then drops.
   */
  fetching?: boolean;
  error?: unknown;
}

/** Builds a view from `fields`, leaving out the members given no value. */
function viewOf<T extends object>(fields: StoreView<T>): StoreView<T> {
  const out: StoreView<T> = {};
  for (const [name, value] of Object.entries(fields)) {
    // Null passes and only undefined is dropped. The difference counts for `filterHash`, where a
    // stored null does not match an undefined one.
    if (value !== undefined) (out as Record<string, unknown>)[name] = value;
  }
  return out;
}

/**
 * The hash is the JSON text itself, so member order matters and undefined members vanish. An empty
 * object gives "{}", which is not the same as having no filters.
 */
export const filterHashOf = (filters: Record<string, unknown> | undefined): string | undefined =>
  filters === undefined ? undefined : JSON.stringify(filters);

export function toViewUUIDs({
  data,
  metaData,
}: {
  data: { views: Views; array?: readonly string[] };
  metaData: ViewMeta & { pagination?: Pagination | null; filters?: Record<string, unknown> };
}): Views {
  const { views, array } = data;
  const { view, pagination, filters, fetching, error } = metaData;
  const old = views[view];
  const hash = filterHashOf(filters);
  // Appending needs an existing view, an equal hash and a list. Otherwise the page starts a new
  // list. The copy keeps the push below off the stored array.
  const uuids = old && old.filterHash === hash && old.uuids ? [...old.uuids] : [];
  // De-duplication stays linear: one pass over the list against a set of the page only.
  const page = new Set(array ?? []);
  const present = new Set<string>();
  // With a, b stored and the page b, c, a, d, `present` becomes a and b, so only c and d are
  // pushed.
  if (page.size > 0) for (const uuid of uuids) if (page.has(uuid)) present.add(uuid);
  for (const uuid of page) if (!present.has(uuid)) uuids.push(uuid);
  // `old` comes first so that the new values win, even undefined ones: a page without pagination
  // clears the previous one.
  const next: StoreView = { ...old, uuids, pagination, fetching, error, filters, filterHash: hash };
  return { ...views, [view]: viewOf(next) };
}

export function addUUIDToView({
  data,
  metaData,
}: {
  data: { views: Views; uuid: string };
  metaData: ViewMeta;
}): Views {
  const { views, uuid } = data;
  const { view, fetching, error } = metaData;
  const old = views[view];
  const uuids = old?.uuids ?? [];
  const next = uuids.includes(uuid) ? [...uuids] : [uuid, ...uuids];
  return { ...views, [view]: viewOf({ ...old, uuids: next, fetching, error }) };
}

export function toViewEntities<T extends object = ApiRecord>({
  data,
  metaData,
  ...args
}: {
  data: { views: Views<T>; array?: readonly T[] };
  metaData: ViewMeta & { pagination?: Pagination | null; filterHash?: string | null };
} & StoreArgs): Views<T> {
  const { views, array } = data;
  const { view, pagination, filterHash, fetching, error } = metaData;
  // A view the slice has not created yet is treated as an empty one rather than failing.
  const old = views[view] ?? {};
  const oldRecords = old.entities ?? {};
  // Equal hashes extend the stored records; different ones start empty, while `oldRecords` still
  // supplies the attachments of records listed again.
  const start = old.filterHash === filterHash ? { ...oldRecords } : {};
  const entities = storeAll(start, oldRecords, array, args);
  const next: StoreView<T> = { ...old, entities, pagination, filterHash, fetching, error };
  return { ...views, [view]: viewOf(next) };
}

export function addEntityToView<T extends object = ApiRecord>({
  data,
  metaData,
  ...args
}: {
  data: { views: Views<T>; elm: T };
  metaData: ViewMeta;
} & StoreArgs): Views<T> {
  const { views, elm } = data;
  const { view, fetching, error } = metaData;
  const oldRecords = views[view]?.entities ?? {};
  const entities = storeAll({ ...oldRecords }, oldRecords, [elm], args);
  // The old view is deliberately not spread: its pagination, filters and hash go, since the paging
  // state no longer describes a list with a record added by hand.
  return { ...views, [view]: viewOf<T>({ entities, fetching, error }) };
}

export function updateEntityInView<T extends object = ApiRecord>({
  data,
  metaData,
  relations,
  additional,
}: {
  data: { views: Views<T>; key: string };
  metaData: ViewMeta;
  relations?: Record<string, unknown>;
  additional?: Record<string, unknown>;
}): Views<T> {
  const { views, key } = data;
  const { view, fetching, error } = metaData;
  const old = views[view] ?? {};
  const entities = updateEntity({ elms: old.entities ?? {}, key, relations, additional });
  return { ...views, [view]: viewOf<T>({ ...old, entities, fetching, error }) };
}

export function updateView<T extends object = ApiRecord>({
  data,
  metaData,
}: {
  data?: { views?: Views<T> };
  metaData: ViewMeta;
}): Views<T> {
  const views = data?.views ?? {};
  const { view, fetching, error } = metaData;
  // Creates the view if it is missing. viewOf is not used here, so a flag that was not given
  // remains as a member holding undefined.
  return { ...views, [view]: { ...views[view], fetching, error } };
}

export const updateViewMetadata = updateView;

export function toArrayView<T extends object = ApiRecord, E extends Extra = Extra>(
  { entities, view }: { entities: Entities<T> | undefined; view?: StoreView | null },
  extra?: E,
): { array: EntityRecord<T>[] } & E {
  const records = Object.values(entities ?? {});
  // No view means no restriction, so the records come in map order; a view without uuids goes on
  // and yields an empty array.
  if (!view) return { ...(extra as E), array: records };
  const order = view.uuids ?? [];
  const position = new Map<string, number>();
  order.forEach((uuid, index) => {
    // If a uuid is listed twice, its first position counts, so its record is not given twice.
    if (!position.has(uuid)) position.set(uuid, index);
  });
  // Bucket by position: linear, and records sharing a uuid keep their map order.
  const buckets: EntityRecord<T>[][] = [];
  for (const record of records) {
    // Matches on the record's own uuid rather than its map key, so a map keyed by another
    // attribute can be ordered too.
    const uuid = (record._ as Record<string, unknown>).uuid;
    const at = typeof uuid === 'string' ? position.get(uuid) : undefined;
    if (at === undefined) continue;
    // For the order c, zz, a the buckets at 0 and 2 are filled and 1 stays a hole, which the loop
    // below reads as undefined and must skip.
    (buckets[at] ??= []).push(record);
  }
  const array: EntityRecord<T>[] = [];
  for (const bucket of buckets) if (bucket) array.push(...bucket);
  return { ...(extra as E), array };
}

export const isViewFetching = (view: StoreView | null | undefined): boolean =>
  view?.fetching ?? false;

export const getViewPagination = (view: StoreView | null | undefined): Pagination | null =>
  view?.pagination ?? null;
