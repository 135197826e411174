import { toEntities, toViewUUIDs, updateView } from './helpers';
import type { ApiRecord, Entities, ListEnvelope, Views } from './types';

// The steps of a slice's list views ("views" of uuids over its "entities"), written on
// the draft of a Redux Toolkit reducer.

type WithViews<T extends object> = { views: Views<T> };

/** The string uuids of a page, in its order; a record without one cannot be listed. */
export const uuidsOf = (records: readonly object[]) =>
  records.flatMap((record) => {
    const { uuid } = record as ApiRecord;
    return typeof uuid === 'string' ? [uuid] : [];
  });

/** A view's load is under way; what it lists stays until the answer. */
export function viewRequested<T extends object = ApiRecord>(state: WithViews<T>, view: string) {
  state.views = updateView<T>({
    data: { views: state.views },
    metaData: { view, fetching: true, error: null },
  });
}

/** A view's load failed; what it lists stays. */
export function viewFailed<T extends object = ApiRecord>(
  state: WithViews<T>,
  view: string,
  error: unknown,
) {
  state.views = updateView<T>({
    data: { views: state.views },
    metaData: { view, fetching: false, error },
  });
}

/**
 * Stores a page of a list answer: its records (with `relations`) into the entities and
 * their uuids into the view, appended for the same filters, afresh for other ones.
 */
export function viewPageStored<T extends object>(
  state: { views: Views; entities: Entities<T> },
  {
    response,
    records = response.data,
    view,
    filters,
    relations,
  }: {
    response: ListEnvelope<T>;
    /** The page's records, where the slice checks them first. */
    records?: readonly T[];
    view: string;
    filters?: Record<string, unknown>;
    relations?: Record<string, unknown>;
  },
) {
  state.entities = toEntities<T>({ elms: state.entities, array: records, relations });
  state.views = toViewUUIDs({
    data: { views: state.views, array: uuidsOf(records) },
    metaData: {
      view,
      filters,
      pagination: {
        total_count: response.total_count,
        has_more: response.has_more,
        next_token: response.next_token,
      },
      fetching: false,
      error: null,
    },
  });
}
