/*
 * Dispatches the thunks the signed-in frame uses against a harness store, then checks the request
 * that goes out or what the store holds afterwards. One table covers method, address and headers
 * for bookings, account, community and door access. The other tests queue answers with `h.reply`,
 * one per request in the order they are sent, and read the resulting slice. Each test builds its
 * own harness, so the order of the tests does not matter.
 */
import type { AsyncThunkAction } from '@reduxjs/toolkit';
import { waitFor } from '@testing-library/react-native';

import { getForSpace, getMyActivityStatus } from '../account/state/activityStatusesOperations';
import { getNotRead, readAll } from '../account/state/emailsSentOperations';
import {
  getBrivoAccessToken,
  getKisiAccessToken,
  refreshSaltoToken,
} from '../access/state/doorAccessOperations';
import { connectSaltoUser } from '../access/state/saltoKSOperations';
import { getAllReadyToCheckIn } from '../booking/state/bookingsOperations';
import { getConversations, getForTeam } from '../community/state/communityOperations';
import { operationHarness, SIGNED_IN } from '../foundation/space/testHarness';

jest.mock('../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1' },
}));

/**
 * The thunks differ in result and argument types; the table's factories return unknown and the
 * dispatch casts to this one shape.
 */
type AnyThunk = AsyncThunkAction<unknown, never, object>;

/**
 * The uuid and the domain differ on purpose of the checks: a path or header built from the wrong
 * one of them does not match.
 */
const hub = { uuid: 'space-hub', href: '/api/spaces/space-hub', name: 'Hub', domain: 'tamsel-hub' };
const me = { uuid: 'u-1', href: '/api/users/u-1' };
const team = { uuid: 't-1', href: '/api/teams/t-1', slug: 'space' };

// What the signed-in frame asks of the API.
describe('requests of the frame', () => {
  // The last column says which of two headers the request carries; false demands that the header
  // is absent, not merely that it is ignored. In the Kisi row the space in 'Pixel 8' must arrive
  // as a plus sign and the boolean as the word true.
  it.each<[string, () => unknown, string, string, { token: boolean; space: boolean }]>([
    [
      'getAllReadyToCheckIn of the member',
      () => getAllReadyToCheckIn(me),
      'get',
      '/api/users/u-1/bookings/readyToCheckIn',
      { token: true, space: true },
    ],
    [
      'getAllReadyToCheckIn of a space',
      () => getAllReadyToCheckIn(hub),
      'get',
      '/api/spaces/space-hub/bookings/readyToCheckIn',
      { token: true, space: true },
    ],
    [
      'getMyActivityStatus',
      () => getMyActivityStatus(),
      'get',
      '/api/me/activityStatus',
      { token: true, space: true },
    ],
    [
      'getForSpace of the statuses',
      () => getForSpace(hub),
      'get',
      '/api/spaces/space-hub/activityStatuses',
      { token: true, space: true },
    ],
    [
      'getNotRead',
      () => getNotRead(hub),
      'get',
      '/api/spaces/space-hub/emailsSent/notRead',
      { token: true, space: false },
    ],
    [
      'readAll',
      () => readAll(hub),
      'post',
      '/api/spaces/space-hub/emailsSent/readAll',
      { token: true, space: false },
    ],
    [
      'getConversations',
      () => getConversations(),
      'get',
      '/api/me/conversations',
      { token: true, space: true },
    ],
    [
      'getForTeam',
      () => getForTeam(team),
      'get',
      '/api/teams/t-1/channels',
      { token: true, space: false },
    ],
    [
      'getKisiAccessToken',
      () =>
        getKisiAccessToken({
          spaceDomain: 'tamsel-hub',
          osName: 'Android',
          deviceBrand: 'Google',
          deviceModel: 'Pixel 8',
          withDetails: true,
        }),
      'get',
      '/api/spaces/tamsel-hub/kisi/accessToken?osName=Android&deviceBrand=Google&deviceModel=Pixel+8&withDetails=true',
      { token: true, space: false },
    ],
    [
      'getBrivoAccessToken',
      () => getBrivoAccessToken({ spaceDomain: 'tamsel-hub' }),
      'get',
      '/api/spaces/tamsel-hub/brivo/accessToken',
      { token: true, space: false },
    ],
    [
      'connectSaltoUser',
      () => connectSaltoUser(),
      'post',
      '/api/me/oauth2/salto-user/connect',
      { token: true, space: true },
    ],
    [
      'refreshSaltoToken',
      () => refreshSaltoToken(),
      'get',
      '/api/me/oauth2/salto-user/refresh',
      { token: true, space: true },
    ],
  ])('%s', async (_, make, method, path, sent) => {
    const h = operationHarness(SIGNED_IN);
    await h.store.dispatch(make() as AnyThunk);
    // Just the first request is examined; a thunk that sends none fails at the method check below.
    const [call] = h.calls;
    expect(call?.method).toBe(method);
    expect(h.url(call)).toBe(`http://api.test/v1${path}`);
    const headers = h.headers(call) ?? {};
    expect(headers['X-Auth-Token']).toBe(sent.token ? 'ory-session-1' : undefined);
    expect(headers.spaceUUIDOrDomain).toBe(sent.space ? 'space-hub' : undefined);
    // A missing body and a null body both count as no body.
    if (method === 'post') expect(call?.data ?? null).toBeNull();
  });

  it('stores the ready bookings, keeping the last list on a failure', async () => {
    const h = operationHarness(SIGNED_IN);
    // The first dispatch gets the list, the second the 500. A dispatched async thunk resolves even
    // when its request fails, so the second await does not throw and the state can be read after
    // it.
    h.reply({ status: 200, data: [{ uuid: 'b-1', check_ins: [] }] }, { status: 500 });
    await h.store.dispatch(getAllReadyToCheckIn(me));
    await h.store.dispatch(getAllReadyToCheckIn(me));
    expect(h.store.getState().bookings.readyToCheckIn).toEqual([{ uuid: 'b-1', check_ins: [] }]);
  });

  it('keeps the activity status when its reload fails', async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply({ status: 200, data: { activity_status: { emoji: '🏢' } } }, { status: 500 });
    await h.store.dispatch(getMyActivityStatus());
    await h.store.dispatch(getMyActivityStatus());
    expect(h.store.getState().users.myStatus).toEqual({ activity_status: { emoji: '🏢' } });
  });

  it('merges conversations and keeps those missing from a later list', async () => {
    const h = operationHarness(SIGNED_IN);
    // The second list leaves out c-1 and gives c-2 a name, so one answer tests both keeping and
    // updating.
    h.reply(
      {
        status: 200,
        data: [
          { uuid: 'c-1', href: '/c-1' },
          { uuid: 'c-2', href: '/c-2' },
        ],
      },
      { status: 200, data: [{ uuid: 'c-2', href: '/c-2', name: 'new' }] },
    );
    await h.store.dispatch(getConversations());
    // The first list has to be in the store before the second request, or the test would not show
    // a merge.
    await waitFor(() => expect(h.store.getState().conversation.entities['c-2']).toBeDefined());
    await h.store.dispatch(getConversations());
    await waitFor(() =>
      expect(h.store.getState().conversation.entities['c-2']?._.name).toBe('new'),
    );
    expect(Object.keys(h.store.getState().conversation.entities)).toEqual(['c-1', 'c-2']);
  });

  it('stores the channels with their team', async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply({ status: 200, data: [{ uuid: 'ch-1', href: '/ch-1', slug: 'general' }] });
    await h.store.dispatch(getForTeam(team));
    // The answer holds neither the team's uuid nor its slug; both relations must come from the
    // team given to the thunk.
    await waitFor(() =>
      expect(h.store.getState().channel.entities['ch-1']?.relations).toEqual({
        team_uuid: 't-1',
        team_slug: 'space',
      }),
    );
  });
});
