/*
 * Runs the sign-in chain against a test store whose HTTP replies are queued in the order the chain
 * asks for them. One case follows a full sign-in through requests, headers, store, storage and
 * navigation; the others cover a location without floors and a failure at each named step. The
 * navigation mock and AsyncStorage are shared between cases, so both are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Session } from '@ory/client';

import { replace } from '../../foundation/navigation/navigationService';
import { operationHarness } from '../../foundation/space/testHarness';
import { runSignInChain, SignInChainError } from './signInChain';

// Jest hoists these mocks above the imports, so the chain's modules already see this API address
// when they load.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '' },
}));
jest.mock('../../foundation/navigation/navigationService', () => ({ replace: jest.fn() }));

const answer = { session: { id: 'session-1' } as Session, session_token: 'ory_st_new' };
const lyon = { uuid: 'space-lyon', href: '/api/spaces/space-lyon', name: 'Lyon', domain: 'lyon' };
/**
 * The flag makes this the primary location; `lyon` has none, so a list with `lyon` alone leaves
 * the chain without one.
 */
const hub = {
  uuid: 'space-hub',
  href: '/api/spaces/space-hub',
  name: 'Hub',
  domain: 'hub',
  is_primary_location: true,
};
const floors = [
  { uuid: 'floor-1', href: '/api/conferenceRooms/floor-1', name: 'Ground', category: 'floor' },
  { uuid: 'floor-2', href: '/api/conferenceRooms/floor-2', name: 'First', category: 'floor' },
];

beforeEach(async () => {
  // Calls left from an earlier case would break the `not.toHaveBeenCalled` checks further down.
  jest.mocked(replace).mockClear();
  await AsyncStorage.clear();
});

describe('the sign-in chain', () => {
  it('enters the main tabs on the primary location and its first floor', async () => {
    const h = operationHarness();
    const setSession = jest.fn(() => Promise.resolve());
    // Two entries are flagged primary, `hub` and `x`. The chain takes the first match, so `hub` is
    // loaded, by its domain, and `x` is never requested.
    h.reply(
      { status: 200, data: [lyon, hub, { ...lyon, uuid: 'x', is_primary_location: true }] },
      { status: 200, data: hub },
      { status: 200, data: floors },
    );
    await runSignInChain(h.store.dispatch, answer, setSession);

    expect(setSession).toHaveBeenCalledWith(answer);
    expect(h.calls.map((c) => h.url(c))).toEqual([
      'http://api.test/api/me/spaces',
      'http://api.test/api/spaces/hub',
      'http://api.test/api/spaces/space-hub/conferenceRooms?categories[]=floor',
    ]);
    // Every call after the login carries the new session token.
    expect(h.calls.map((c) => h.headers(c)?.['X-Auth-Token'])).toEqual([
      'ory_st_new',
      'ory_st_new',
      'ory_st_new',
    ]);
    const state = h.store.getState();
    expect(state.space.spaceUUIDSelected).toBe('space-hub');
    expect(state.pageHOC.selectedSpace?.uuid).toBe('space-hub');
    expect(state.pageHOC.selectedFloor?.uuid).toBe('floor-1');
    expect(await AsyncStorage.getItem('is_user_logged_in')).toBe('true');
    expect(replace).toHaveBeenCalledWith('MAIN_STACK');
  });

  it('opens the tabs without a floor when the primary location has none', async () => {
    const h = operationHarness();
    // With an empty list `floors[0]` is undefined, which the chain turns into null before
    // selecting it.
    h.reply({ status: 200, data: [hub] }, { status: 200, data: hub }, { status: 200, data: [] });
    await runSignInChain(h.store.dispatch, answer, () => Promise.resolve());
    expect(h.store.getState().pageHOC.selectedFloor).toBeNull();
    expect(replace).toHaveBeenCalledWith('MAIN_STACK');
  });

  // Each row's replies end where the chain stops: `floors` needs two good answers before its 500,
  // while `no-primary-location` fails on a 200, because the list holds no flagged space.
  it.each([
    ['spaces', [{ status: 500 }]],
    ['no-primary-location', [{ status: 200, data: [lyon] }]],
    ['space', [{ status: 200, data: [hub] }, { status: 404 }]],
    ['floors', [{ status: 200, data: [hub] }, { status: 200, data: hub }, { status: 500 }]],
  ])(
    'stops with the step %s named, short of the tabs and the signed-in flag',
    async (step, replies) => {
      const h = operationHarness();
      h.reply(...replies);
      // The promise is kept so that both rejection checks look at one run; calling the chain twice
      // would use up replies that are not queued.
      const run = runSignInChain(h.store.dispatch, answer, () => Promise.resolve());
      await expect(run).rejects.toEqual(expect.any(SignInChainError));
      await expect(run).rejects.toMatchObject({ step });
      expect(replace).not.toHaveBeenCalled();
      expect(await AsyncStorage.getItem('is_user_logged_in')).toBeNull();
      // The API token stays; the member may try again without a new identity session.
      expect(h.store.getState().space.orySessionToken).toBe('ory_st_new');
    },
  );
});
