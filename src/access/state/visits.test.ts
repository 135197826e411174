/*
 * Runs the visit operations against a real store with queued HTTP replies, then checks both the
 * requests sent and what the selectors read back. The list cases turn on one rule: answers with
 * the same stored filters add to a view, other filters replace it, and an answer to filters no
 * longer asked for is dropped. The rest covers creation, visit types per space, the public calls
 * that carry no session, sign-out, and how a state is labelled and coloured.
 */
import i18next from 'i18next';

import { setUpTestI18n } from '../../components/testing/i18n';
import { translateKey } from '../../foundation/helpers/utils';
import { deferred, operationHarness, SIGNED_IN } from '../../foundation/space/testHarness';
import { removeAll } from '../../foundation/space/spaceOperations';
import { Status, statusLook, VISIT_VIEWS } from './visitConstants';
import {
  addVisitForSpace,
  getDoorAccessToken,
  getVisit,
  getVisitsForEntity,
  getVisitTypesForSpace,
} from './visitsOperations';
import { getForSpace } from './visitsSlice';
import { getForSpace as visitTypesForSpace } from './visitTypesSlice';
import type { VisitCreation } from './visitTypes';

// The `/v1` here is what puts the version into the full addresses expected below. Jest lifts this
// call above the imports, so the operations load with these values.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1' },
}));

setUpTestI18n();

const VIEW = VISIT_VIEWS.MY_ACCOUNT_VISITS;
const hub = { uuid: 'space-hub', href: '/api/spaces/space-hub', domain: 'tamsel-hub' };
const lyon = { uuid: 'space-lyon', href: '/api/spaces/space-lyon', domain: 'tamsel-lyon' };
/**
 * Has the `uuid` and `date` that a created visit is checked for, so the same helper serves as a
 * list row and as a creation's answer.
 */
const visit = (uuid: string) => ({
  uuid,
  href: `/api/visits/${uuid}`,
  date: '2026-12-28T10:00:00-05:00',
});
/**
 * `more` is spread last, so a case can override the paging fields; by default the page is the last
 * one.
 */
const page = (uuids: string[], more: { has_more?: boolean; next_token?: string | null } = {}) => ({
  status: 200,
  data: {
    data: uuids.map(visit),
    total_count: uuids.length,
    has_more: false,
    next_token: null,
    ...more,
  },
});
/**
 * The blank texts matter: they are sent as `badge=` and kept in the stored filters, unlike nulls.
 */
const today = {
  startDate: '2026-12-28',
  endDate: '2026-12-28',
  badge: '',
  guestName: '',
  hostName: '',
};

function harness() {
  const h = operationHarness(SIGNED_IN);
  // Reads through the selector rather than the raw view, so the space filter is part of what each
  // case checks.
  const list = (space = hub) => {
    const { visits } = h.store.getState();
    return getForSpace(visits.views[VIEW], visits.entities, { spaceUUID: space.uuid }).map(
      (v) => v.uuid,
    );
  };
  // Resolves with the thunk's final action even when the load fails, which lets a case inspect
  // `requestStatus` without a catch.
  const load = (filters: Record<string, unknown>, space = hub) =>
    h.store.dispatch(getVisitsForEntity({ view: VIEW, space, filters: filters as never }));
  return { h, list, load };
}

describe('visits list', () => {
  it('sends the filters as the query with the member token, keeping empty texts and dropping nulls', async () => {
    const { h, load } = harness();
    h.reply(page(['v1']));
    // The null cursor must leave no trace in the query, while the two hosts become two
    // `hostUUIDs[]` entries.
    await load({ ...today, startAfter: null, hostUUIDs: ['u-alice', 'u-bruno'] });
    expect(h.url(h.calls[0])).toBe(
      'http://api.test/v1/api/spaces/space-hub/visits?startDate=2026-12-28&endDate=2026-12-28&badge=&guestName=&hostName=&hostUUIDs[]=u-alice&hostUUIDs[]=u-bruno',
    );
    expect(h.headers(h.calls[0])).toMatchObject({ 'X-Auth-Token': 'ory-session-1' });
    expect(h.headers(h.calls[0])).not.toHaveProperty('spaceUUIDOrDomain');
    // The cursor is not part of the stored filters, so the next page joins this list.
    expect(h.store.getState().visits.views[VIEW]).toMatchObject({
      filters: { ...today, hostUUIDs: ['u-alice', 'u-bruno'] },
      pagination: { total_count: 1, has_more: false, next_token: null },
      fetching: false,
      error: null,
    });
  });

  // Columns: name, first answer, filters of the second load, second answer, expected uuids. The
  // first load uses `today` throughout. In the first case `startAfter` is dropped from the stored
  // filters, so both loads count as one list: v1, v2 plus v2, v3 gives v1, v2, v3.
  it.each([
    [
      'a next page is appended without repeats',
      ['v1', 'v2'],
      { ...today, startAfter: 'v2' },
      ['v2', 'v3'],
      ['v1', 'v2', 'v3'],
    ],
    [
      'the same first page again keeps what it no longer returns',
      ['v1', 'v2'],
      today,
      ['v2'],
      ['v1', 'v2'],
    ],
    [
      'other filters replace the list',
      ['v1', 'v2'],
      { ...today, startDate: '2026-12-27' },
      ['v9'],
      ['v9'],
    ],
    [
      'other filters with an empty answer empty it',
      ['v1'],
      { ...today, endDate: '2026-12-30' },
      [],
      [],
    ],
  ])('%s', async (_name, first, filters, second, expected) => {
    const { h, list, load } = harness();
    // Replies are used up in the order the requests are made.
    h.reply(page(first), page(second));
    await load(today);
    await load(filters);
    expect(list()).toEqual(expected);
  });

  // The late answer is tried as a success and as a failure, because each has its own reducer and
  // both must ignore it.
  it.each([
    ['its list', page(['v-old'])],
    ['its failure', { status: 500, data: { message: 'down' } }],
  ])('an older range answering last does not replace the newer one with %s', async (_c, late) => {
    const { h, list, load } = harness();
    // Holds the first request open, so the second one can be asked and answered before it.
    const older = deferred();
    h.reply(() => older.promise, page(['v-new']));
    const first = load({ ...today, startDate: '2026-12-01' });
    await load(today);
    expect(list()).toEqual(['v-new']);
    older.resolve(late);
    // Waiting for the older load makes sure its answer has passed through the store before the
    // list is read again.
    await first;
    expect(list()).toEqual(['v-new']);
    // The older failure must not show up as `error` either, nor its range as `filters`.
    expect(h.store.getState().visits.views[VIEW]).toMatchObject({
      filters: today,
      fetching: false,
      error: null,
    });
  });

  it('a failed load keeps the list and records the failure on the view', async () => {
    const { h, list, load } = harness();
    h.reply(page(['v1']), { status: 500, data: { message: 'down' } });
    await load(today);
    const outcome = await load({ ...today, startDate: '2026-12-01' });
    expect(outcome.meta.requestStatus).toBe('rejected');
    // The refused range differs from the loaded one, yet the old rows stay: other filters replace
    // a list on success, not on request.
    expect(list()).toEqual(['v1']);
    expect(h.store.getState().visits.views[VIEW]).toMatchObject({
      fetching: false,
      error: { status: 500 },
    });
  });

  it('lists only the visits of the space that loaded them, even from the same view', async () => {
    const { h, list, load } = harness();
    h.reply(page(['v1', 'v2']));
    await load(today);
    expect(list(hub)).toEqual(['v1', 'v2']);
    // The view holds the same two uuids; they are left out because their `space_uuid` is that of
    // the hub.
    expect(list(lyon)).toEqual([]);
  });

  it('a created visit is first at once, for the space it was created for', async () => {
    const { h, list, load } = harness();
    const body: VisitCreation = {
      date: '2027-03-01T09:00:00-05:00',
      visit_type: { uuid: 'vt-1' },
      instructions: '',
      admin_note: '',
      badge: '',
      user: { firstname: 'Zoé', lastname: 'Roy', email: 'zoe@example.test' },
      space_location: { uuid: hub.uuid },
      host: { uuid: 'u-alice' },
    };
    h.reply(page(['v1']), { status: 200, data: visit('v-new') });
    await load(today);
    // `unwrap` throws on a refusal, so a failed creation stops the case here instead of at the
    // list.
    await h.store.dispatch(addVisitForSpace({ view: VIEW, space: hub, visit: body })).unwrap();
    // The visit was requested for 2027-03-01, outside the dates the list was loaded with, and
    // still comes first.
    expect(list()).toEqual(['v-new', 'v1']);
    expect(h.calls[1]!.method).toBe('post');
    expect(h.url(h.calls[1])).toBe('http://api.test/v1/api/spaces/space-hub/visits');
    expect(JSON.parse(h.calls[1]!.data as string)).toEqual(body);
  });

  it('a refused creation changes no row and keeps the failure', async () => {
    const { h, list, load } = harness();
    h.reply(page(['v1']), { status: 422, data: { message: 'Invalid email' } });
    await load(today);
    // The empty body is sent as it is; the refusal comes from the queued 422, and without `unwrap`
    // it arrives as a rejected action.
    const outcome = await h.store.dispatch(
      addVisitForSpace({ view: VIEW, space: hub, visit: {} as VisitCreation }),
    );
    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(list()).toEqual(['v1']);
    expect(h.store.getState().visits.views[VIEW]?.error).toMatchObject({ status: 422 });
  });
});

describe('visit types', () => {
  it('keeps the types a later answer leaves out, per space, in first-stored order', async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply(
      {
        status: 200,
        data: [
          { uuid: 't1', name: 'Meeting' },
          { uuid: 't2', name: 'Interview' },
        ],
      },
      { status: 200, data: [{ uuid: 't2', name: 'Job interview' }] },
    );
    // The second answer renames t2 and omits t1. Merging keeps t1, and t2 takes the new name
    // without losing its second place.
    await h.store.dispatch(getVisitTypesForSpace({ space: hub }));
    await h.store.dispatch(getVisitTypesForSpace({ space: hub }));
    expect(h.url(h.calls[0])).toBe('http://api.test/v1/api/spaces/space-hub/visitTypes');
    expect(h.types()).toContain('visitTypes/getVisitTypesForSpaceSuccess');
    const { entities } = h.store.getState().visitTypes;
    expect(visitTypesForSpace(entities, { spaceUUID: hub.uuid })).toEqual([
      { uuid: 't1', name: 'Meeting' },
      { uuid: 't2', name: 'Job interview' },
    ]);
    expect(visitTypesForSpace(entities, { spaceUUID: lyon.uuid })).toEqual([]);
  });
});

describe('public visit calls', () => {
  it('send no session and leave both slices as they were', async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply(
      { status: 200, data: [visit('v1')] },
      { status: 200, data: { access_token: 'door-1' } },
    );
    // Kept to compare by identity below: a reducer that wrote to a slice would have produced a new
    // object.
    const before = h.store.getState();
    // An array comes back untouched, since reading a visit by its address accepts whatever body
    // arrives.
    await expect(h.store.dispatch(getVisit('/api/visits/v1')).unwrap()).resolves.toEqual([
      visit('v1'),
    ]);
    await expect(
      h.store.dispatch(getDoorAccessToken({ space: hub, visitUUID: 'v1' })).unwrap(),
    ).resolves.toEqual({ access_token: 'door-1' });
    // The public address names the space by its domain, `tamsel-hub`, where the member calls use
    // the space's href.
    expect(h.url(h.calls[1])).toBe(
      'http://api.test/v1/api/public/spaces/tamsel-hub/visits/v1/doorAccessToken',
    );
    // The store is signed in, so a missing token shows that these calls leave it out, not that
    // there was none.
    for (const call of h.calls) expect(h.headers(call)).not.toHaveProperty('X-Auth-Token');
    expect(h.store.getState().visits).toBe(before.visits);
    expect(h.store.getState().visitTypes).toBe(before.visitTypes);
  });

  // In turn: a full URL, a host after a double slash, a `..` segment, and a path without its
  // leading slash.
  it.each(['https://evil.test/api/visits/v1', '//evil.test/x', '/api/../../x', 'api/visits/v1'])(
    'a visit address that is not an API path (%s) is refused unsent',
    async (href) => {
      const h = operationHarness(SIGNED_IN);
      const outcome = await h.store.dispatch(getVisit(href));
      expect(outcome.meta.requestStatus).toBe('rejected');
      expect(h.calls).toHaveLength(0);
    },
  );
});

it('sign-out empties both slices', async () => {
  const h = operationHarness(SIGNED_IN);
  h.reply(page(['v1']), { status: 200, data: [{ uuid: 't1', name: 'Meeting' }] });
  await h.store.dispatch(getVisitsForEntity({ view: VIEW, space: hub, filters: today }));
  await h.store.dispatch(getVisitTypesForSpace({ space: hub }));
  await h.store.dispatch(removeAll());
  // `asked` is emptied as well, so the next session starts with no remembered filters.
  expect(h.store.getState().visits).toEqual({ views: {}, entities: {}, asked: {} });
  expect(h.store.getState().visitTypes).toEqual({ entities: {}, fetching: false, error: null });
});

// `no-show` is not a known state: its label falls back to the raw text and its look to the aqua
// and green default.
it.each([
  ['invited', 'Invited', 'yellow', 'grey'],
  ['checked-in', 'Checked-in', 'aqua', 'green'],
  ['checked-out', 'Checked-out', 'aqua', 'green'],
  ['cancelled', 'Cancelled', 'red', 'red'],
  ['no-show', 'no-show', 'aqua', 'green'],
])('state %s reads %s with a %s badge and a %s chip', (status, label, badge, chip) => {
  expect(translateKey(Status, status, i18next.t)).toBe(label);
  expect(statusLook(status)).toEqual({ badge, chip });
});
