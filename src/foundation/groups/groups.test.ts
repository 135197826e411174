/*
 * Runs the group operations through a harness store with scripted answers, then checks both the
 * requests sent and what the selectors read from the state. Answers are listed in the order the
 * requests go out, so the sequence of dispatches in a test has to match its list of replies. Much
 * of the suite concerns switching spaces: which groups are listed before, during and after the new
 * load, and what happens to an answer that arrives too late.
 */
import { updateSpaceUUIDSelected } from '../space/spaceSlice';
import { deferred, ok, operationHarness, SIGNED_IN } from '../space/testHarness';
import { getGroupSummary, getMyGroups, registerGroup } from './groupsOperations';
import {
  GROUP_VIEWS,
  myGroupsByUUIDSelector,
  myGroupsSelector,
  myGroupsSettledSelector,
  summarySelector,
} from './groupsSlice';

// Jest hoists this call above the imports, so the operations load with this config. The URLs
// expected below are apiUrl, then apiVersion, then the path.
jest.mock('../config', () => ({ config: { apiUrl: 'http://api.test', apiVersion: '/v1' } }));

const maple = { uuid: 'g-maple', href: '/api/groups/g-maple', name: 'Maple Studio' };
const north = { uuid: 'g-north', href: '/api/groups/g-north', name: 'Northwind' };
/**
 * Wraps the records as a complete single page: the total equals the number of records given and no
 * further page is announced.
 */
const envelope = (data: object[]) => ({
  data,
  total_count: data.length,
  has_more: false,
  next_token: null,
});
const view = GROUP_VIEWS.MY_GROUPS;
const rhone = { uuid: 'g-rhone', href: '/api/groups/g-rhone', name: 'Rhône Ateliers' };

describe('groups', () => {
  it('loads the groups with the session and the space, then each summary on its href', async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply(
      { status: 200, data: envelope([maple, north]) },
      { status: 200, data: { open_invoices: 1, bookings_coming: 4 } },
    );
    // The selector runs in the continuation of the dispatch, which shows that the groups are
    // already in the state when the operation resolves.
    const seen = await h.store
      .dispatch(getMyGroups())
      .then(() => myGroupsSelector(h.store.getState()));
    expect(seen.map((g) => g.name)).toEqual(['Maple Studio', 'Northwind']);
    await h.store.dispatch(getGroupSummary({ view, group: maple }));

    expect(h.calls.map((c) => h.url(c))).toEqual([
      'http://api.test/v1/api/me/groups',
      'http://api.test/v1/api/groups/g-maple/summary',
    ]);
    // Both requests, the list and the summary, must carry the session token and the selected
    // space.
    for (const call of h.calls) {
      expect(h.headers(call)).toMatchObject({
        'X-Auth-Token': 'ory-session-1',
        spaceUUIDOrDomain: 'space-hub',
      });
    }
    // The exact sequence matters: each operation reports its request and then its success, with no
    // further action in between.
    expect(h.types()).toEqual([
      'groups/getMineForSpaceRequest',
      'groups/getMineForSpaceSuccess',
      'groups/getSummaryRequest',
      'groups/getSummarySuccess',
    ]);
    expect(summarySelector(h.store.getState(), 'g-maple')).toEqual({
      open_invoices: 1,
      bookings_coming: 4,
    });
    // No summary was requested for this group, so the selector gives null rather than undefined or
    // an empty object; an unknown group reads as null too.
    expect(summarySelector(h.store.getState(), 'g-north')).toBeNull();
    expect(myGroupsByUUIDSelector(h.store.getState(), 'g-unknown')).toBeNull();
  });

  it('a reload keeps summaries, adds newcomers last and keeps groups the answer lacks', async () => {
    const h = operationHarness(SIGNED_IN);
    const oak = { uuid: 'g-oak', href: '/api/groups/g-oak', name: 'Oak' };
    // The second list puts Oak first and leaves Northwind out, so the expected order can only come
    // from merging into the stored map, not from copying the answer.
    h.reply(
      { status: 200, data: envelope([maple, north]) },
      { status: 200, data: { open_invoices: 2 } },
      { status: 200, data: envelope([oak, { ...maple, name: 'Maple Studio Inc.' }]) },
    );
    await h.store.dispatch(getMyGroups());
    await h.store.dispatch(getGroupSummary({ view, group: maple }));
    await h.store.dispatch(getMyGroups());
    const state = h.store.getState();
    // Maple keeps its first place under its new name, Northwind stays although the answer lacks
    // it, and Oak goes last as a newcomer.
    expect(myGroupsSelector(state).map((g) => g.name)).toEqual([
      'Maple Studio Inc.',
      'Northwind',
      'Oak',
    ]);
    // The reload replaces the group's API fields, but the summary is attached beside them and so
    // survives.
    expect(summarySelector(state, 'g-maple')).toEqual({ open_invoices: 2 });
  });

  it('keeps the stored groups and the error on a failed load', async () => {
    const h = operationHarness(SIGNED_IN);
    // The word 'down' stands for a request that gets no answer, which shows up in the state as the
    // error "Network Error".
    h.reply({ status: 200, data: envelope([maple]) }, 'down');
    await h.store.dispatch(getMyGroups());
    // A failed load does not throw here: the dispatch resolves with an action whose meta tells
    // that it was rejected, so the test can inspect it.
    const outcome = await h.store.dispatch(getMyGroups());
    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(h.store.getState().groups.views[view]).toMatchObject({
      fetching: false,
      error: { message: 'Network Error' },
    });
    expect(myGroupsSelector(h.store.getState())).toHaveLength(1);
  });

  it("lists nothing of the last space's groups after a switch; the new space's answer replaces them, keeping the summaries of groups it still lists", async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply(
      ok(envelope([maple, north])),
      ok({ open_invoices: 1 }),
      ok({ open_invoices: 3 }),
      ok(envelope([rhone, maple])),
    );
    await h.store.dispatch(getMyGroups());
    await h.store.dispatch(getGroupSummary({ view, group: maple }));
    await h.store.dispatch(getGroupSummary({ view, group: north }));

    h.store.dispatch(updateSpaceUUIDSelected('space-lyon'));
    // Empty right after the switch and before any new request, so groups of the previous space are
    // not shown under the new one.
    expect(myGroupsSelector(h.store.getState())).toEqual([]);
    // Not settled tells a list that is still to be loaded from one that was loaded and is empty.
    expect(myGroupsSettledSelector(h.store.getState())).toBe(false);

    await h.store.dispatch(getMyGroups());
    const state = h.store.getState();
    // The fourth request, after one list and two summaries, is the first sent under the new space.
    expect(h.headers(h.calls[3])?.spaceUUIDOrDomain).toBe('space-lyon');
    expect(myGroupsSelector(state).map((g) => g.name)).toEqual(['Rhône Ateliers', 'Maple Studio']);
    expect(myGroupsSettledSelector(state)).toBe(true);
    // Maple is listed in both spaces, so its summary of 1 carries over without another request,
    // whereas Northwind is absent from the new answer and its summary is gone.
    expect(summarySelector(state, 'g-maple')).toEqual({ open_invoices: 1 });
    expect(summarySelector(state, 'g-north')).toBeNull();
  });

  it.each([
    ['answer', ok(envelope([maple, north]))],
    ['failure', 'down' as const],
  ])(
    "keeps the new space's groups when the last space's %s comes after them",
    async (_case, late) => {
      const h = operationHarness(SIGNED_IN);
      const hub = deferred();
      // The first reply is a function returning a pending promise, which holds the old space's
      // request open until the test resolves it.
      h.reply(() => hub.promise, ok(envelope([rhone])));
      // Not awaited on purpose: the request has to be under way when the space changes.
      const first = h.store.dispatch(getMyGroups());
      h.store.dispatch(updateSpaceUUIDSelected('space-lyon'));
      await h.store.dispatch(getMyGroups());
      // Resolved only after the new space's groups are stored. Awaiting `first` then makes sure
      // the late outcome has been handled before the state is read.
      hub.resolve(late);
      await first;
      const state = h.store.getState();
      expect(myGroupsSelector(state).map((g) => g.name)).toEqual(['Rhône Ateliers']);
      // In the failure case this shows that the late error of the old space is not recorded
      // against the new space's list.
      expect(state.groups.views[view]).toMatchObject({ error: null });
      expect(myGroupsSettledSelector(state)).toBe(true);
    },
  );

  it("lists no group of the last space when the new space's groups fail to load", async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply(ok(envelope([maple])), 'down');
    await h.store.dispatch(getMyGroups());
    h.store.dispatch(updateSpaceUUIDSelected('space-lyon'));
    await h.store.dispatch(getMyGroups());
    const state = h.store.getState();
    expect(myGroupsSelector(state)).toEqual([]);
    // A failure settles the list as well: the load is over, and the error beside it explains why
    // nothing is listed.
    expect(myGroupsSettledSelector(state)).toBe(true);
    expect(state.groups.views[view]).toMatchObject({ error: { message: 'Network Error' } });
  });

  it('registers a company with a JSON body and neither token nor space', async () => {
    const h = operationHarness(SIGNED_IN);
    // The address has a leading space and mixed case so that the body check below can show both
    // being normalised.
    const invite = {
      primary_location_uuid: 'space-hub',
      group: { name: 'Birch' },
      manager: {
        email: ' Boss@Birch.TEST',
        firstname: 'B',
        lastname: 'Oss',
        language: 'en',
        primary_location: { uuid: 'space-hub' },
      },
    };
    await h.store.dispatch(
      registerGroup({
        space: {
          uuid: 'space-hub',
          href: '/api/spaces/space-hub',
          name: 'Hub',
          domain: 'tamsel-hub',
        },
        invite,
      }),
    );
    const [call] = h.calls;
    expect(h.url(call)).toBe('http://api.test/v1/api/spaces/space-hub/register/group');
    // The harness is signed in, so a missing token shows that this operation leaves it out, not
    // that there was none to send.
    expect(h.headers(call)?.['X-Auth-Token']).toBeUndefined();
    expect(h.headers(call)?.spaceUUIDOrDomain).toBeUndefined();
    expect(JSON.parse(call?.data as string)).toEqual({
      ...invite,
      manager: { ...invite.manager, email: 'boss@birch.test' },
    });
  });

  // Both kinds of failure must give a payload with a `message`: one made from the network error,
  // the other taken from the body of the 409 answer.
  it.each([
    ['without an answer', 'down' as const, { message: 'Network Error' }],
    [
      'with an answer',
      { status: 409, data: { code: 409, message: 'email-taken' } },
      { code: 409, message: 'email-taken' },
    ],
  ])(
    'rejects a company registration %s with a record that has a message',
    async (_, reply, expected) => {
      const h = operationHarness(SIGNED_IN);
      h.reply(reply);
      const outcome = await h.store.dispatch(
        registerGroup({
          space: { uuid: 'space-hub', href: '/api/spaces/space-hub', name: 'Hub', domain: 'hub' },
          invite: {
            primary_location_uuid: 'space-hub',
            group: { name: 'Birch' },
            manager: {
              email: 'b@birch.test',
              firstname: 'B',
              lastname: 'Oss',
              language: '',
              primary_location: { uuid: 'space-hub' },
            },
          },
        }),
      );
      expect(outcome.payload).toMatchObject(expected);
    },
  );
});
