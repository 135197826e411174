/*
 * Pins down the contract of the entity and view helpers: what is merged, what is replaced, what
 * order results come in and which object identities survive. The map tests run against one deeply
 * frozen fixture, while the view tests build their starting state by calling the helpers
 * themselves and feeding the result of one call into the next. Checks with toBe matter as much as
 * those with toEqual, since they show that unchanged data is shared rather than copied.
 */
import {
  addEntity,
  addEntityToView,
  addUUIDToView,
  getViewPagination,
  isViewFetching,
  removeEntities,
  removeEntity,
  removeEntityProperty,
  toArray,
  toArrayView,
  toEntities,
  toObject,
  toViewEntities,
  toViewUUIDs,
  updateEntity,
  updateEntityInView,
  updateEntityProperty,
  updateView,
} from './helpers';
import { emptyEntityView, type Entities, type Views } from './types';

/**
 * Only stored and compared, so its numbers need not match the lists in the tests; total_count
 * stays 4 even where a single uuid is stored.
 */
const page = { total_count: 4, has_more: true, next_token: 't1' };

/** Freezes deeply, so any change in place throws. */
function frozen<T>(value: T): T {
  // The first test is for null, whose typeof is also 'object' and which Object.values would reject
  // with a TypeError.
  if (value && typeof value === 'object') {
    // Children are frozen before their parent, and the recursion has no guard against cycles, so
    // fixtures must be plain trees.
    Object.values(value).forEach(frozen);
    Object.freeze(value);
  }
  return value;
}

describe('entity maps', () => {
  // Shared by the tests of this block, which is possible only because it is frozen: a helper
  // writing into it would throw instead of quietly spoiling a later test.
  const elms: Entities = frozen({
    a: {
      _: { uuid: 'a', name: 'A', old: 1 },
      relations: { space_uuid: 's1' },
      additional: { x: 1 },
    },
    b: { _: { uuid: 'b', name: 'B' }, relations: {}, additional: {} },
  });

  it('toEntities without an array copies the map', () => {
    const out = toEntities({ elms });
    expect(out).toEqual(elms);
    // Equal content in a different object: the caller may add to the result without touching the
    // map it passed in.
    expect(out).not.toBe(elms);
  });

  it('storing again replaces `_` whole and merges relations and additional', () => {
    const out = toEntities({
      elms,
      array: [{ uuid: 'a', name: 'A2' }],
      relations: { entity_uuid: 'u1' },
      additional: { y: 2 },
    });
    // The field `old` is gone because `_` comes from the new element alone, while `space_uuid` and
    // `x` survive because attachments are merged key by key.
    expect(out.a).toEqual({
      _: { uuid: 'a', name: 'A2' },
      relations: { space_uuid: 's1', entity_uuid: 'u1' },
      additional: { x: 1, y: 2 },
    });
    // Same reference, not just equal: a record the array does not mention is carried over as it
    // is, so comparisons by identity see no change in it.
    expect(out.b).toBe(elms.b);
  });

  it('keeps first-insertion order: a stored record keeps its place, a new one goes last', () => {
    const out = toEntities({ elms, array: [{ uuid: 'c' }, { uuid: 'a', name: 'again' }] });
    expect(Object.keys(out)).toEqual(['a', 'b', 'c']);
    // The extra members end up beside `array` in the same object, not nested under a name of their
    // own.
    expect(toArray(out, { spaceUUID: 's1' }).spaceUUID).toBe('s1');
    expect(toArray(out).array.map((r) => r._.uuid)).toEqual(['a', 'b', 'c']);
  });

  it('a later element with the same key wins; another key attribute can be named', () => {
    const out = toEntities({
      elms: {},
      array: [
        { key: 'store', active: false },
        { key: 'store', active: true },
      ],
      keyAttribute: 'key',
    });
    // Both elements map to the key "store", so the second assignment replaces the first and one
    // record remains. The relations and additional are empty objects although none were given.
    expect(out).toEqual({
      store: { _: { key: 'store', active: true }, relations: {}, additional: {} },
    });
  });

  it('skips elements without their key instead of filing them under "undefined"', () => {
    const out = toEntities({ elms: {}, array: [{ name: 'no uuid' }, { uuid: 'z' }] });
    expect(Object.keys(out)).toEqual(['z']);
  });

  it('addEntity stores one record', () => {
    expect(addEntity({ elms, elm: { uuid: 'c' }, additional: { k: 1 } }).c).toEqual({
      _: { uuid: 'c' },
      relations: {},
      additional: { k: 1 },
    });
  });

  it('updateEntity merges without touching `_`, and leaves an unknown key alone', () => {
    const out = updateEntity({ elms, key: 'a', additional: { summary: { n: 1 } } });
    // Updating attachments must leave the API fields as the very same object, so code that
    // compares `_` by identity sees no change.
    expect(out.a?._).toBe(elms.a?._);
    expect(out.a?.additional).toEqual({ x: 1, summary: { n: 1 } });
    // For an unknown key the input map itself comes back, not a copy, so a caller can tell by
    // identity that nothing was stored.
    expect(updateEntity({ elms, key: 'nope', additional: {} })).toBe(elms);
  });

  it('updateEntityProperty sets a deep copy; removeEntityProperty drops one field', () => {
    const value = { nested: [1, 2] };
    const out = updateEntityProperty({ elms, key: 'a', property: 'tags', value });
    expect(out.a?._.tags).toEqual(value);
    // A shared reference would let a later change to the caller's `value` reach into the stored
    // record.
    expect(out.a?._.tags).not.toBe(value);
    expect(updateEntityProperty({ elms, key: 'nope', property: 'p', value: 1 })).toBe(elms);

    const removed = removeEntityProperty({ elms, key: 'a', property: 'old' });
    expect(removed.a?._).toEqual({ uuid: 'a', name: 'A' });
    expect(removeEntityProperty({ elms, key: 'nope', property: 'old' })).toBe(elms);
  });

  it('removeEntity and removeEntities', () => {
    expect(Object.keys(removeEntity({ elms, key: 'a' }))).toEqual(['b']);
    // The key 'zz' is not in the map; deleting it has no effect and does not stop the others from
    // being removed.
    expect(removeEntities({ elms, keys: ['a', 'b', 'zz'] })).toEqual({});
  });

  it('toObject copies the record, or gives null', () => {
    const out = toObject(elms.a, { f: 1 });
    expect(out.entity).toEqual(elms.a);
    // Only the record object is shown to be new here; toEqual says nothing about whether the
    // objects inside it are shared.
    expect(out.entity).not.toBe(elms.a);
    expect(toObject(null, undefined)).toEqual({ entity: null, filters: undefined });
  });
});

describe('uuid views', () => {
  // Stores one page in the 'search' view and returns the new views, so tests can chain pages by
  // passing the result back in as `views`.
  const store = (views: Views, array: string[], filters?: Record<string, unknown>) =>
    toViewUUIDs({
      data: { views, array },
      metaData: { view: 'search', pagination: page, filters, fetching: false, error: null },
    });

  it('appends a page with unchanged filters, without duplicates, keeping first places', () => {
    const first = store({}, ['a', 'b'], { search: 'x' });
    const second = store(first, ['b', 'c', 'a', 'd'], { search: 'x' });
    // Starting from a, b, the page b, c, a, d adds only c and d. The known uuids keep their places
    // even though the page lists them in another order.
    expect(second.search?.uuids).toEqual(['a', 'b', 'c', 'd']);
    expect(second.search?.filterHash).toBe('{"search":"x"}');
    expect(second.search?.filters).toEqual({ search: 'x' });
  });

  it('restarts the list when the filters change, even only in member order', () => {
    const first = store({}, ['a'], { search: 'x', type: 'desk' });
    expect(store(first, ['b'], { search: 'y', type: 'desk' }).search?.uuids).toEqual(['b']);
    // The same two filters in another order give a different JSON text, so the hashes differ and
    // 'a' is dropped. Callers that want pages appended must build their filters in a stable order.
    expect(store(first, ['b'], { type: 'desk', search: 'x' }).search?.uuids).toEqual(['b']);
  });

  // JSON.stringify leaves out members that are undefined, so both calls hash to {"search":"x"} and
  // the second page is appended.
  it('ignores a filter member without a value', () => {
    const first = store({}, ['a'], { search: 'x' });
    expect(store(first, ['b'], { search: 'x', startAfter: undefined }).search?.uuids).toEqual([
      'a',
      'b',
    ]);
  });

  // The requested view has neither a hash nor uuids. Its absent hash equals that of a page without
  // filters, so the list must also cope with missing uuids and start from an empty one.
  it('starts the list on a view a request created, given a page without filters', () => {
    const requested = updateView({ metaData: { view: 'search', fetching: true, error: null } });
    const out = store(requested, ['a']);
    expect(out.search).toEqual({ uuids: ['a'], pagination: page, fetching: false, error: null });
    // toEqual treats an undefined member like an absent one, so only the `in` operator can prove
    // that the key was left out.
    expect('filterHash' in (out.search ?? {})).toBe(false);
  });

  it('does not change the views it is given', () => {
    const views = frozen(store({}, ['a'], { s: 1 }));
    // The filters match, so this call takes the appending path, the one where pushing onto the old
    // list instead of a copy would throw on the frozen array.
    expect(() => store(views, ['b'], { s: 1 })).not.toThrow();
    expect(views.search?.uuids).toEqual(['a']);
  });

  it('addUUIDToView puts a new uuid first and leaves a known one in place', () => {
    const views = store({}, ['a', 'b']);
    const meta = { view: 'search', fetching: false, error: null };
    expect(addUUIDToView({ data: { views, uuid: 'n' }, metaData: meta }).search?.uuids).toEqual([
      'n',
      'a',
      'b',
    ]);
    expect(addUUIDToView({ data: { views, uuid: 'b' }, metaData: meta }).search?.uuids).toEqual([
      'a',
      'b',
    ]);
    expect(addUUIDToView({ data: { views: {}, uuid: 'n' }, metaData: meta }).search?.uuids).toEqual(
      ['n'],
    );
  });

  it('updateView sets fetching and error, keeping the rest, and creates a missing view', () => {
    const views = store({}, ['a']);
    const out = updateView({
      data: { views },
      metaData: { view: 'search', fetching: true, error: null },
    });
    expect(out.search?.uuids).toEqual(['a']);
    expect(isViewFetching(out.search)).toBe(true);
    // Without any data the views start as an empty map, and the new view gets just the two request
    // flags, with no list.
    expect(updateView({ data: undefined, metaData: { view: 'v', fetching: true } }).v).toEqual({
      fetching: true,
      error: undefined,
    });
  });

  it('toArrayView orders by the view; without a view it gives every record', () => {
    const entities: Entities = {
      a: { _: { uuid: 'a' }, relations: {}, additional: {} },
      b: { _: { uuid: 'b' }, relations: {}, additional: {} },
      c: { _: { uuid: 'c' }, relations: {}, additional: {} },
    };
    // Reduces the result to uuids so that order and membership are compared in one step.
    const uuids = (view?: { uuids?: string[] }) =>
      toArrayView({ entities, view }).array.map((r) => r._.uuid);
    // 'zz' has no record and is passed over, while 'b' has a record but is not listed, so neither
    // appears.
    expect(uuids({ uuids: ['c', 'zz', 'a'] })).toEqual(['c', 'a']);
    expect(uuids({ uuids: [] })).toEqual([]);
    // A view without uuids lists nothing, unlike a missing view, which means no restriction at
    // all.
    expect(uuids({})).toEqual([]);
    expect(uuids(undefined)).toEqual(['a', 'b', 'c']);
    expect(toArrayView({ entities, view: null }, { total: 3 }).total).toBe(3);
  });

  it('view selectors read an absent view safely', () => {
    expect(isViewFetching(undefined)).toBe(false);
    expect(getViewPagination(undefined)).toBeNull();
    expect(getViewPagination(store({}, ['a']).search)).toEqual(page);
  });
});

describe('entity views', () => {
  const initial: Views = { myGroups: emptyEntityView() };
  // `filterHash` is optional so that a test can leave it undefined, which the helper tells apart
  // from the null of emptyEntityView.
  const storePage = (views: Views, array: { uuid: string }[], filterHash?: string | null) =>
    toViewEntities({
      data: { views, array },
      metaData: { view: 'myGroups', pagination: page, filterHash, fetching: false, error: null },
      relations: { space_uuid: 's1' },
    });

  it('restarts on the first page without a hash (null differs from absent), then merges', () => {
    const seeded = {
      myGroups: {
        ...emptyEntityView(),
        entities: { old: { _: { uuid: 'old' }, relations: {}, additional: {} } },
      },
    };
    // The seeded hash is null and the page's is undefined, so they differ and 'old' is dropped.
    // Storing then leaves the hash out, so on the next page undefined equals undefined and 'b'
    // joins 'a'.
    const first = storePage(seeded, [{ uuid: 'a' }]);
    expect(Object.keys(first.myGroups?.entities ?? {})).toEqual(['a']);
    const second = storePage(first, [{ uuid: 'b' }]);
    expect(Object.keys(second.myGroups?.entities ?? {})).toEqual(['a', 'b']);
  });

  it('keeps attached values of a record seen before, even when the list restarts', () => {
    const first = storePage(initial, [{ uuid: 'a' }], 'h1');
    const withSummary = updateEntityInView({
      data: { views: first, key: 'a' },
      metaData: { view: 'myGroups', fetching: false, error: null },
      additional: { summary: { open_invoices: 2 } },
    });
    // Going from h1 to h2 empties the list, yet 'a' gets its summary back because attachments are
    // looked up in the records from before the restart.
    const restarted = storePage(withSummary, [{ uuid: 'a' }], 'h2');
    expect(restarted.myGroups?.entities?.a?.additional).toEqual({ summary: { open_invoices: 2 } });
  });

  it('treats a view that does not exist yet as empty instead of failing', () => {
    const out = storePage({}, [{ uuid: 'a' }], 'h');
    expect(Object.keys(out.myGroups?.entities ?? {})).toEqual(['a']);
    expect(
      updateEntityInView({
        data: { views: {}, key: 'a' },
        metaData: { view: 'myGroups', fetching: false, error: 'e' },
      }).myGroups,
    ).toEqual({ entities: {}, fetching: false, error: 'e' });
  });

  it('addEntityToView drops the paging state, so the next hashed page restarts', () => {
    const first = storePage(initial, [{ uuid: 'a' }], 'h1');
    const paid = addEntityToView({
      data: { views: first, elm: { uuid: 'a', state: 'paid' } },
      metaData: { view: 'myGroups', fetching: false, error: null },
    });
    expect(getViewPagination(paid.myGroups)).toBeNull();
    expect(paid.myGroups?.entities?.a?._).toEqual({ uuid: 'a', state: 'paid' });
    expect(paid.myGroups?.entities?.a?.relations).toEqual({ space_uuid: 's1' });
    // The view lost its hash when the record was added, so even the same 'h1' no longer matches
    // and the page replaces 'a' instead of joining it.
    expect(Object.keys(storePage(paid, [{ uuid: 'b' }], 'h1').myGroups?.entities ?? {})).toEqual([
      'b',
    ]);
  });

  it('updateEntityInView of an unknown key still sets fetching and error', () => {
    const first = storePage(initial, [{ uuid: 'a' }], 'h1');
    const out = updateEntityInView({
      data: { views: first, key: 'zz' },
      metaData: { view: 'myGroups', fetching: true, error: null },
      additional: { summary: {} },
    });
    // The record map keeps its identity when the key is unknown; only the view object around it is
    // new.
    expect(out.myGroups?.entities).toBe(first.myGroups?.entities);
    expect(out.myGroups?.fetching).toBe(true);
    expect(out.myGroups?.pagination).toEqual(page);
  });
});
