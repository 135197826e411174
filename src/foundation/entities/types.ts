/** An API record as the API sent it: plain data keyed by field name. */
export type ApiRecord = Record<string, unknown>;

/** One API record as a slice keeps it. */
export interface EntityRecord<T extends object = ApiRecord> {
  /** The record's top-level fields as the API sent them. */
  _: T;
  /** Links the slice attaches (`space_uuid`, `entity_type`, …). */
  relations: Record<string, unknown>;
  /** Values the app attaches (`summary`, `inactive`, …). */
  additional: Record<string, unknown>;
}

/** A slice's records keyed by `uuid` (or another key attribute), in order of first insertion. */
export type Entities<T extends object = ApiRecord> = Record<string, EntityRecord<T>>;

/** The paging state of a list, copied from the last `ListEnvelope` stored. */
export interface Pagination {
  total_count: number;
  has_more: boolean;
  next_token: string | null;
}

export const NEUTRAL_PAGINATION: Pagination = { total_count: 0, has_more: false, next_token: null };

/** One page of a paged list call. */
export interface ListEnvelope<T = ApiRecord> {
  data: T[];
  total_count: number;
  has_more: boolean;
  next_token: string | null;
}

/**
 * One named list of a slice. A uuid view lists `uuids` of records kept in the slice's
 * `entities`; an entity view keeps its own `entities`.
 */
export interface StoreView<T extends object = ApiRecord> {
  uuids?: string[];
  entities?: Entities<T>;
  pagination?: Pagination | null;
  filters?: Record<string, unknown>;
  filterHash?: string | null;
  fetching?: boolean;
  error?: unknown;
}

export type Views<T extends object = ApiRecord> = Record<string, StoreView<T>>;

/** An entity view as the slices that use them create it in their initial state. */
export const emptyEntityView = <T extends object = ApiRecord>(): StoreView<T> => ({
  entities: {},
  pagination: null,
  filterHash: null,
  fetching: false,
  error: null,
});
