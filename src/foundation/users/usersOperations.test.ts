/*
 * Runs the user operations against a harness store that records outgoing calls, plays back queued
 * replies and lists the dispatched action types. The first group checks what is sent: method, URL,
 * headers and body. The second checks what comes back: the order of actions, the lists and records
 * left in the state, and the shape of failures. Replies are consumed in the order of the requests,
 * so the order of dispatches in a test matters.
 */
import type { AsyncThunkAction } from '@reduxjs/toolkit';

import { deferred, operationHarness, SIGNED_IN } from '../space/testHarness';
import type { Space } from '../space/spaceSlice';
import {
  addTeammates,
  deleteTeammate,
  getDelegatedForMe,
  getFromSpace,
  getInvite,
  getMe,
  getSaltoExtra,
  getSummary,
  getTeammates,
  registerUser,
  searchByUsername,
  searchWithFilter,
  updateMe,
  updateSaltoExtra,
  uploadProfilePicture,
} from './usersOperations';
import {
  allDelegated,
  bySpaceSelector,
  getAllTeammates,
  meSelector,
  USER_VIEWS,
  type User,
} from './usersSlice';

jest.mock('../config', () => ({ config: { apiUrl: 'http://api.test', apiVersion: '/v1' } }));

/**
 * `uuid` and `domain` differ on purpose here: a URL with 'tamsel-hub' was built from the domain,
 * one with 'space-hub' from the `href`.
 */
const hub: Space = {
  uuid: 'space-hub',
  href: '/api/spaces/space-hub',
  name: 'Hub',
  domain: 'tamsel-hub',
};
const alice: User = { uuid: 'u-alice', href: '/api/users/u-alice', fullname: 'Alice Tremblay' };
const bruno: User = { uuid: 'u-bruno', href: '/api/users/u-bruno', fullname: 'Bruno Lefebvre' };
const chloe: User = { uuid: 'u-chloe', href: '/api/users/u-chloe', fullname: 'Chloé Gagnon' };
/**
 * Wraps members as one page of a list answer. `total_count` is the length of this page, and the
 * defaults describe a last page: nothing more to load and no cursor.
 */
const envelope = (data: User[], has_more = false, next_token: string | null = null) => ({
  data,
  total_count: data.length,
  has_more,
  next_token,
});

/**
 * The rows of a table build thunks with different results and arguments; casting to this type lets
 * one `dispatch` call take them all.
 */
type AnyThunk = AsyncThunkAction<unknown, never, object>;

describe('users operations: requests', () => {
  // A row gives the title, a function building the thunk, the expected method and full URL, and
  // whether the session token and the selected space go along as headers. The undefined
  // `startAfter` in the first search row must leave no trace in the query.
  it.each<[string, () => unknown, string, string, { token: boolean; space: boolean }]>([
    ['getMe', () => getMe(), 'get', 'http://api.test/v1/api/me', { token: true, space: true }],
    [
      'getSummary',
      () => getSummary(alice),
      'get',
      'http://api.test/v1/api/users/u-alice/summary',
      { token: true, space: true },
    ],
    [
      'searchWithFilter',
      () =>
        searchWithFilter({
          view: USER_VIEWS.SEARCH,
          space: hub,
          filters: { search: 'Chloé G', startAfter: undefined },
        }),
      'get',
      'http://api.test/v1/api/spaces/space-hub/users/search?search=Chlo%C3%A9+G',
      { token: true, space: false },
    ],
    [
      'searchByUsername, the name as one segment',
      () => searchByUsername({ space: hub, username: 'a/b c' }),
      'get',
      'http://api.test/v1/api/spaces/space-hub/users/search/a%2Fb%20c',
      { token: true, space: false },
    ],
    [
      'getFromSpace',
      () => getFromSpace(hub),
      'get',
      'http://api.test/v1/api/spaces/tamsel-hub/users',
      { token: true, space: false },
    ],
    [
      'getTeammates',
      () => getTeammates(),
      'get',
      'http://api.test/v1/api/me/teammates',
      { token: true, space: true },
    ],
    [
      'addTeammates, one bracketed key per uuid',
      () => addTeammates(['u-bruno', 'u-chloe']),
      'post',
      'http://api.test/v1/api/me/teammates?teammateUUIDs[]=u-bruno&teammateUUIDs[]=u-chloe',
      { token: true, space: true },
    ],
    [
      'deleteTeammate',
      () => deleteTeammate(bruno),
      'delete',
      'http://api.test/v1/api/me/teammates?teammateUUID=u-bruno',
      { token: true, space: true },
    ],
    [
      'getDelegatedForMe',
      () => getDelegatedForMe({ view: USER_VIEWS.MY_DELEGATES, type: 'visit' }),
      'get',
      'http://api.test/v1/api/me/delegates/mine?type=visit',
      { token: true, space: true },
    ],
    [
      'getInvite',
      () => getInvite('invite-key'),
      'get',
      'http://api.test/v1/api/invites',
      { token: false, space: false },
    ],
    [
      'getSaltoExtra',
      () => getSaltoExtra('site-9'),
      'get',
      'http://api.test/v1/api/me/oauth2/salto-user/extra?site_id=site-9',
      { token: true, space: true },
    ],
  ])('%s', async (_, make, method, url, sent) => {
    // The signed-in state holds both a token and a space, so a header missing from a request was
    // left out by the operation and not for want of a value.
    const h = operationHarness(SIGNED_IN);
    // A dispatched thunk resolves even when its request fails, so a row can look at the recorded
    // call without queueing a suitable reply.
    await h.store.dispatch(make() as AnyThunk);
    const [call] = h.calls;
    expect(call?.method).toBe(method);
    expect(h.url(call)).toBe(url);
    const headers = h.headers(call) ?? {};
    expect(headers['X-Auth-Token']).toBe(sent.token ? 'ory-session-1' : undefined);
    expect(headers.spaceUUIDOrDomain).toBe(sent.space ? 'space-hub' : undefined);
    expect(headers['X-Platform']).toBe('android - 14');
  });

  it('getInvite sends the key as "X-Invite-Token" and selects the inviting space', async () => {
    const h = operationHarness(SIGNED_IN);
    // The invite names 'space-lyon' while the store starts on 'space-hub', so the selection can be
    // seen to move.
    h.reply({
      status: 200,
      data: { space: { ...hub, uuid: 'space-lyon', primary_color: '#0f8a5f' }, user: alice },
    });
    await h.store.dispatch(getInvite('invite-key'));
    expect(h.headers(h.calls[0])?.['X-Invite-Token']).toBe('invite-key');
    expect(h.store.getState().space).toMatchObject({
      spaceUUIDSelected: 'space-lyon',
      primaryColor: '#0f8a5f',
    });
  });

  it('sends JSON bodies for the profile, the sign-up and the Salto KS data', async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply({ status: 200, data: { ...alice, title: 'Designer' } });
    await h.store.dispatch(updateMe({ me: { ...alice, title: 'Designer' } }));
    expect(h.calls[0]?.method).toBe('patch');
    expect(h.url(h.calls[0])).toBe('http://api.test/v1/api/users/u-alice');
    // The recorded body is already serialised text, hence the parse. The whole record is expected,
    // not just the changed `title`.
    expect(JSON.parse(h.calls[0]?.data as string)).toEqual({ ...alice, title: 'Designer' });

    const signUp = {
      user: { email: '  New@Member.TEST ', firstname: 'N', lastname: 'M', language: 'fr' },
      primary_location_uuid: 'space-hub',
    };
    await h.store.dispatch(registerUser({ space: hub, user: signUp }));
    const headers = h.headers(h.calls[1]) ?? {};
    expect(h.url(h.calls[1])).toBe('http://api.test/v1/api/spaces/space-hub/register/user');
    // The store does hold a session here, yet a sign-up must go out without it.
    expect(headers['X-Auth-Token']).toBeUndefined();
    expect(headers['Content-Type']).toBe('application/json');
    expect(JSON.parse(h.calls[1]?.data as string).user.email).toBe('new@member.test');

    const extra = {
      site_id: 'site-9',
      user_id: 'su-1',
      iqs: [{ id: 'iq', secret: 's', pin: '1234' }],
    };
    await h.store.dispatch(updateSaltoExtra(extra));
    expect(h.calls[2]?.method).toBe('patch');
    expect(JSON.parse(h.calls[2]?.data as string)).toEqual(extra);
  });

  it('uploads the profile picture as a multipart "file" part and points the member at it', async () => {
    // The member is seeded because a picture is applied to a record the state already holds;
    // without her there would be nothing to update.
    const h = operationHarness({ ...SIGNED_IN, users: { me: { _: alice } } });
    h.reply({ status: 200, data: { uuid: 'f-1', href: '/files/users/u-alice/me.jpg' } });
    // React Native's FormData takes a file as {uri, type, name}; Node's would turn it to text.
    const append = jest.spyOn(FormData.prototype, 'append');
    await h.store.dispatch(
      uploadProfilePicture({
        user: alice,
        file: { uri: 'file:///cache/pics/me.jpg', type: 'image/jpeg' },
      }),
    );
    const call = h.calls[0];
    expect(h.url(call)).toBe('http://api.test/v1/api/users/u-alice/files/profilePicture');
    expect(h.headers(call)?.['Content-Type']).toBe('multipart/form-data');
    expect(call?.data).toBeInstanceOf(FormData);
    // The caller passes no file name: 'me.jpg' is taken from the end of the uri.
    expect(append.mock.calls).toEqual([
      ['file', { uri: 'file:///cache/pics/me.jpg', name: 'me.jpg', type: 'image/jpeg' }],
    ]);
    // The spy sits on the shared prototype and would stay in place for the following tests.
    append.mockRestore();
    expect(meSelector(h.store.getState().users.me)?.profile_picture).toBe(
      '/files/users/u-alice/me.jpg',
    );
  });
});

describe('users operations: reporting', () => {
  it('reports request then success, and the member is stored before the caller continues', async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply({ status: 200, data: alice });
    // The state is read in the first `then`, which shows that the success action was reduced
    // before the promise settled. A screen may therefore read the member straight after awaiting
    // `getMe`.
    const seen = await h.store
      .dispatch(getMe())
      .then(() => meSelector(h.store.getState().users.me));
    expect(seen).toEqual(alice);
    expect(h.types()).toEqual(['users/getMeRequest', 'users/getMeSuccess']);
  });

  it('pages the member search: the next page appends, another text restarts the list', async () => {
    const h = operationHarness(SIGNED_IN);
    const view = USER_VIEWS.SEARCH;
    // Bruno is on both the first and the second page, so the three uuids expected below also prove
    // that appending does not list a member twice.
    h.reply(
      { status: 200, data: envelope([alice, bruno], true, 'u-bruno') },
      { status: 200, data: envelope([bruno, chloe]) },
      { status: 200, data: envelope([chloe]) },
    );
    await h.store.dispatch(searchWithFilter({ view, space: hub, filters: { search: 'a' } }));
    await h.store.dispatch(
      searchWithFilter({ view, space: hub, filters: { search: 'a', startAfter: 'u-bruno' } }),
    );
    const users = () => h.store.getState().users;
    // The cursor was part of the second request but is absent from the stored filters; only so do
    // both pages count as the same search.
    expect(users().views[view]).toMatchObject({
      uuids: ['u-alice', 'u-bruno', 'u-chloe'],
      filters: { search: 'a' },
      pagination: { has_more: false, next_token: null },
    });
    expect(h.url(h.calls[1])).toContain('startAfter=u-bruno');
    expect(
      bySpaceSelector(
        { entities: users().entities, view: users().views[view] },
        { spaceUUID: 'space-hub' },
      ),
    ).toHaveLength(3);

    // The text changes from 'a' to 'ch', so Chloé's page replaces the three members instead of
    // being added to them.
    await h.store.dispatch(searchWithFilter({ view, space: hub, filters: { search: 'ch' } }));
    expect(users().views[view]?.uuids).toEqual(['u-chloe']);
    expect(h.types()).toEqual([
      'users/getUsersRequest',
      'users/getUsersSuccess',
      'users/getUsersRequest',
      'users/getUsersSuccess',
      'users/getUsersRequest',
      'users/getUsersSuccess',
    ]);
  });

  it('keeps the newer search list when an older answer arrives after it', async () => {
    const h = operationHarness(SIGNED_IN);
    const view = USER_VIEWS.SEARCH;
    // Holds back the first answer while the second request starts and completes, which gives the
    // overtaking a fixed order without timers.
    const slow = deferred();
    h.reply(() => slow.promise, { status: 200, data: envelope([chloe]) });
    const older = h.store.dispatch(
      searchWithFilter({ view, space: hub, filters: { search: 'a' } }),
    );
    await h.store.dispatch(searchWithFilter({ view, space: hub, filters: { search: 'ch' } }));
    // The older answer arrives last and must change nothing: neither the uuids nor the filters,
    // and `fetching` must not be left on.
    slow.resolve({ status: 200, data: envelope([alice, bruno]) });
    await older;
    expect(h.store.getState().users.views[view]).toMatchObject({
      uuids: ['u-chloe'],
      filters: { search: 'ch' },
      fetching: false,
    });
  });

  it('removing a teammate keeps the member in the search and delegate lists', async () => {
    const h = operationHarness(SIGNED_IN);
    // Bruno is put into all three lists. The answer to the removal is an empty text, so his uuid
    // can reach the reducer solely through the operation's argument.
    h.reply(
      { status: 200, data: envelope([bruno, chloe]) },
      { status: 200, data: [bruno] },
      { status: 200, data: [bruno] },
      { status: 200, data: '' },
    );
    await h.store.dispatch(searchWithFilter({ view: USER_VIEWS.SEARCH, space: hub, filters: {} }));
    await h.store.dispatch(getTeammates());
    await h.store.dispatch(getDelegatedForMe({ view: USER_VIEWS.MY_DELEGATES, type: 'visit' }));
    await h.store.dispatch(deleteTeammate(bruno));

    // The views hold uuids and share one set of entities, so removing a teammate has to touch the
    // teammates view and leave Bruno's entity for the other two.
    const { entities, views } = h.store.getState().users;
    expect(getAllTeammates({ entities, view: views[USER_VIEWS.MY_TEAMMATES] })).toEqual([]);
    expect(
      bySpaceSelector({ entities, view: views[USER_VIEWS.SEARCH] }, { spaceUUID: 'space-hub' }),
    ).toEqual([bruno, chloe]);
    expect(
      allDelegated({ entities, view: views[USER_VIEWS.MY_DELEGATES] }, { type: 'visit' }),
    ).toEqual([bruno]);
    // A search with empty filters stores an empty object, and the removal leaves that as it is
    // too.
    expect(views[USER_VIEWS.SEARCH]?.filters).toEqual({});
  });

  it('keeps the Salto KS sites by site id: a list answer never lands under its positions', async () => {
    // The token and site id are there beforehand to show that the answer is merged into the
    // configuration and does not replace it.
    const h = operationHarness({
      ...SIGNED_IN,
      users: { mySaltoConfiguration: { token: 'salto-at', site_id: 'site-9' } },
    });
    const site = {
      site_id: 'site-9',
      user_id: 'su-1',
      iqs: [{ id: 'iq', secret: 's', pin: '1234' }],
    };
    // The answer is an array. Spreading it into the configuration would file the site under '0';
    // it has to end up under its `site_id`, 'site-9'.
    h.reply({ status: 200, data: [site] });
    await h.store.dispatch(getSaltoExtra('site-9'));
    const stored = h.store.getState().users.mySaltoConfiguration;
    expect(stored).toEqual({ token: 'salto-at', site_id: 'site-9', sites: { 'site-9': site } });
    expect(stored).not.toHaveProperty('0');
  });

  // With no answer the payload is built from the network failure; with a 409 it is the server's
  // body. Either way a screen can read `message` from it.
  it.each([
    ['without an answer', 'down' as const, { message: 'Network Error' }],
    [
      'with an answer',
      { status: 409, data: { code: 409, message: 'email-taken' } },
      { code: 409, message: 'email-taken' },
    ],
  ])('registerUser rejects %s with a record that has a message', async (_, reply, expected) => {
    // Starts without a session, as someone signing up has none yet.
    const h = operationHarness();
    h.reply(reply);
    const outcome = await h.store.dispatch(
      registerUser({
        space: hub,
        user: {
          user: { email: 'x@y.z', firstname: 'X', lastname: 'Y', language: 'en' },
          primary_location_uuid: 'space-hub',
        },
      }),
    );
    // Matches a subset, so further fields in the failure record are allowed.
    expect(outcome.payload).toMatchObject(expected);
  });

  // These operations reject by throwing, so the message is read from the action's `error` and not
  // from `payload` as with `registerUser`.
  it.each([
    ['getMe', () => getMe(), 'users/getMeFailure'],
    ['getSummary', () => getSummary(alice), 'users/getSummaryFailure'],
    ['getTeammates', () => getTeammates(), 'users/getTeammatesFailure'],
  ])('%s without network fails with a message and reports it', async (_, make, failure) => {
    const h = operationHarness(SIGNED_IN);
    h.reply('down');
    const outcome = (await h.store.dispatch(make() as AnyThunk)) as {
      error?: { message?: string };
    };
    expect(outcome.error?.message).toBe('Network Error');
    // The failure action is what ends the loading state in the store, so it is checked apart from
    // what the caller receives.
    expect(h.types()).toContain(failure);
  });
});
