/*
 * Checks the space operations from the dispatch down to the request and back up to the stored
 * state. The first group compares the method, address and headers of each request, the second
 * looks at the actions, errors and state that follow an answer, and the last signs out of a fully
 * built, persisted store. Most tests take a fresh store from operationHarness, which records
 * requests and gives the prepared answers; the sign-out tests build the store with createAppStore
 * and supply their own adapter. Storage and the demo host are fakes shared by the whole run, so
 * tests that depend on them reset them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AsyncThunkAction } from '@reduxjs/toolkit';
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import type { Persistor } from 'redux-persist';

import { fakeDemoHost } from '../../platform/demoHost/fake';
import { fakeProtectedStorage, protectedStorage } from '../../platform/protectedStorage/fake';
import { fakeSecureStore } from '../../platform/secureStore/fake';
import { createApiClient } from '../http/apiClient';
import { blendOpacityAndOptimizeContrast } from '../theme';
import { createAppStore } from '../store/createStore';
import { sliceReducers } from '../store/reducers';
import { tokenSuccess } from '../token/tokenSlice';
import { setTerminalIDAction } from '../token/pushNotificationSlice';
import { getMeSuccess, setMySaltoConfiguration } from '../users/usersSlice';
import { setSelectedSpace as setPageSpace } from './pageHOCOperations';
import {
  forgotPassword,
  getCommunityManager,
  getKisiConfiguration,
  getMySpaces,
  getPaymentMethodRulesForEntity,
  getPublicPictures,
  getSpace,
  getSpaceAvailabilities,
  getTermsAndConditions,
  isUpdateNeeded,
  publicGetSpace,
  publicGetSpacesFromEmail,
  removeAll,
  searchOnFloorPlan,
  setIsDemo,
  setSelectedSpace,
  setupIntent,
  whoIsIn,
} from './spaceOperations';
import {
  allWithoutOrgsSelector,
  getSpacesSuccess,
  selectSelectedSpace,
  setKisiLogin,
  setOryToken,
  type Space,
} from './spaceSlice';
import { operationHarness, SIGNED_IN } from './testHarness';

jest.mock('../config', () => ({ config: { apiUrl: 'http://api.test', apiVersion: '/v1' } }));

/**
 * The uuid and the domain differ on purpose of the checks: an address with 'tamsel-hub' was built
 * from the domain, one with 'space-hub' from the uuid or href.
 */
const hub: Space = {
  uuid: 'space-hub',
  href: '/api/spaces/space-hub',
  name: 'Hub',
  domain: 'tamsel-hub',
  primary_color: '#0f8a5f',
};
/**
 * The offsets must arrive in the query unchanged; converting the times to UTC would break the
 * expected addresses.
 */
const week = { startDate: '2026-03-02T00:00:00-05:00', endDate: '2026-03-08T23:59:59-05:00' };

/**
 * The table mixes operations with different argument and result types, so each is cast to this
 * common shape before dispatch.
 */
type AnyThunk = AsyncThunkAction<unknown, never, object>;

describe('space operations: requests', () => {
  // A row holds the title, a factory for the operation, the method, the path after the version,
  // and whether the token and space headers are expected. A sixth element, even an explicit
  // `undefined`, asks for the empty-body check, because only its presence is tested. The factory
  // delays creation until the row's own test runs.
  it.each<[string, () => unknown, string, string, { token: boolean; space: boolean }, unknown?]>([
    ['getMySpaces', () => getMySpaces(), 'get', '/api/me/spaces', { token: true, space: true }],
    [
      'getSpace, the domain as one segment',
      () => getSpace('hub/../x'),
      'get',
      '/api/spaces/hub%2F..%2Fx',
      { token: true, space: false },
    ],
    [
      'publicGetSpace, the e-mail lower-cased and trimmed',
      () => publicGetSpace({ spaceDomain: 'tamsel-hub', email: '  Alice@Tamsel.TEST ' }),
      'get',
      '/api/public/spaces/tamsel-hub?email=alice%40tamsel.test',
      { token: false, space: false },
    ],
    [
      'forgotPassword, a POST without body',
      () => forgotPassword({ spaceDomain: 'tamsel-hub', email: 'Alice@tamsel.test' }),
      'post',
      '/api/public/spaces/tamsel-hub/forgotPassword?email=alice%40tamsel.test',
      { token: false, space: false },
      undefined,
    ],
    [
      'getTermsAndConditions',
      () => getTermsAndConditions(hub),
      'get',
      '/api/public/spaces/tamsel-hub/termsAndConditions',
      { token: false, space: false },
    ],
    [
      'getPublicPictures',
      () => getPublicPictures({ domain: 'tamsel-hub', filters: { type: 'content' } }),
      'get',
      '/api/public/spaces/tamsel-hub/files?type=content',
      { token: false, space: false },
    ],
    [
      'isUpdateNeeded',
      () => isUpdateNeeded({ bundleID: 'com.tamsel.member', appVersion: '1.0.0 (1)' }),
      'get',
      '/api/isMobileUpdateNeeded?bundleID=com.tamsel.member&appVersion=1.0.0+(1)',
      { token: false, space: false },
    ],
    [
      'getPaymentMethodRulesForEntity with a bare href',
      () => getPaymentMethodRulesForEntity({ href: '/api/groups/g-1' }),
      'get',
      '/api/groups/g-1/paymentMethodRules',
      { token: true, space: true },
    ],
    [
      'setupIntent, its arguments in the query',
      () =>
        setupIntent({ space: hub, paymentMethodID: '', moto: false, paymentMethodType: 'card' }),
      'post',
      '/api/spaces/space-hub/stripe/setupIntent?paymentMethodID=&moto=false&paymentMethodType=card',
      { token: true, space: false },
      undefined,
    ],
    [
      'getKisiConfiguration',
      () => getKisiConfiguration(hub),
      'get',
      '/api/spaces/space-hub/kisi/configuration',
      { token: true, space: false },
    ],
    [
      'getCommunityManager',
      () => getCommunityManager(hub),
      'get',
      '/api/spaces/space-hub/communityManager',
      { token: true, space: false },
    ],
    [
      'searchOnFloorPlan',
      () =>
        searchOnFloorPlan({ space: hub, categories: ['desk', 'office'], search: 'Al', ...week }),
      'get',
      '/api/spaces/space-hub/floorPlan/search?categories[]=desk&categories[]=office&search=Al&startDate=2026-03-02T00:00:00-05:00&endDate=2026-03-08T23:59:59-05:00',
      { token: true, space: false },
    ],
    [
      'whoIsIn',
      () => whoIsIn({ space: hub, categories: ['desk'], ...week }),
      'get',
      '/api/spaces/space-hub/whoIsIn?categories[]=desk&startDate=2026-03-02T00:00:00-05:00&endDate=2026-03-08T23:59:59-05:00',
      { token: true, space: false },
    ],
    [
      'getSpaceAvailabilities',
      () =>
        getSpaceAvailabilities({
          space: hub,
          startDate: '2026-03-02T00:00:00-05:00',
          periodUnit: 'day',
          period: 7,
          subscriberType: 'user',
          subscriberUUID: 'u-1',
        }),
      'get',
      '/api/spaces/space-hub/availabilities?subscriberType=user&subscriberUUID=u-1&startDate=2026-03-02T00:00:00-05:00&periodUnit=day&period=7',
      { token: true, space: false },
    ],
  ])('%s', async (_, make, method, path, sent, ...body) => {
    // The store is signed in for the public operations too, so a missing header shows that the
    // operation left it out, not that there was nothing to send.
    const h = operationHarness(SIGNED_IN);
    await h.store.dispatch(make() as AnyThunk);
    const [call] = h.calls;
    expect(call?.method).toBe(method);
    // The exact text pins the escaping: a slash in a domain becomes %2F and so cannot add a path
    // segment, '@' becomes %40, a space in the query becomes '+', and lists repeat their key with
    // '[]'.
    expect(h.url(call)).toBe(`http://api.test/v1${path}`);
    const headers = h.headers(call) ?? {};
    // Where no token is expected, the header must be absent; the row does not merely skip the
    // check.
    expect(headers['X-Auth-Token']).toBe(sent.token ? 'ory-session-1' : undefined);
    expect(headers.spaceUUIDOrDomain).toBe(sent.space ? 'space-hub' : undefined);
    // A POST whose arguments travel in the query sends no body.
    if (body.length > 0) expect(call?.data ?? null).toBeNull();
  });

  // The two spaces are trimmed to nothing, which counts as no e-mail.
  it('forgotPassword without an e-mail fails without sending anything', async () => {
    const h = operationHarness();
    const outcome = await h.store.dispatch(
      forgotPassword({ spaceDomain: 'tamsel-hub', email: '  ' }),
    );
    // Dispatching does not throw on failure, so the outcome is read from the action's metadata.
    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(h.calls).toHaveLength(0);
  });

  // This operation does not go through the store's client, so the harness cannot record it. The
  // adapter in axios' global defaults is replaced instead.
  describe('publicGetSpacesFromEmail, on a plain client', () => {
    const calls: InternalAxiosRequestConfig[] = [];
    const original = axios.defaults.adapter;
    beforeEach(() => {
      // The recording adapter closes over this one array, so it is emptied in place.
      calls.length = 0;
      axios.defaults.adapter = async (config) => {
        calls.push(config);
        return {
          data: [{ uuid: 's', domain: 'd' }],
          status: 200,
          statusText: '',
          headers: {},
          config,
        };
      };
    });
    // The defaults are shared by the later tests of this run, so the real adapter has to be put
    // back.
    afterAll(() => {
      axios.defaults.adapter = original;
    });

    // Each row stores the opposite of its `demo` argument. An operation that read the stored flag
    // would therefore go to the wrong host in both rows.
    it.each([
      [false, 'true', 'http://api.test/v1/api/public/spacesFromEmail'],
      [true, 'false', 'https://demo.api.test/v1/api/public/spacesFromEmail'],
    ])(
      'with demo %s goes where `demo` says, whatever "isDemo" holds',
      async (demo, stored, base) => {
        await AsyncStorage.setItem('isDemo', stored);
        const h = operationHarness();
        const outcome = await h.store.dispatch(
          publicGetSpacesFromEmail({
            email: ' Dana@Demo.Tamsel.TEST',
            demo,
            withoutOrganization: true,
          }),
        );
        expect(outcome.payload).toEqual([{ uuid: 's', domain: 'd' }]);
        // Nothing passed through the store's own client.
        expect(h.calls).toHaveLength(0);
        // getUri joins the address and the params as axios would send them, so the trimmed,
        // lower-cased e-mail is checked in its escaped form.
        expect(axios.getUri(calls[0])).toBe(
          `${base}?email=dana%40demo.tamsel.test&withoutOrganization=true`,
        );
        const headers = calls[0]?.headers.toJSON() ?? {};
        expect(headers['X-Platform']).toBeUndefined();
        expect(headers['X-App']).toBeUndefined();
      },
    );

    // An unreachable demo host counts as an empty result, not as a failure: the operation resolves
    // with [] and sends nothing.
    it('asks nothing of a demo host the device cannot open yet, and finds nobody there', async () => {
      fakeDemoHost.reset();
      fakeDemoHost.reachable = false;
      const h = operationHarness();
      const outcome = await h.store.dispatch(
        publicGetSpacesFromEmail({ email: 'dana@demo.tamsel.test', demo: true }),
      );
      expect(outcome.payload).toEqual([]);
      expect(calls).toHaveLength(0);
      // The host is asked about by its origin alone, without the '/v1' that requests carry.
      expect(fakeDemoHost.asked).toEqual(['https://demo.api.test']);
      fakeDemoHost.reset();
    });
  });
});

describe('space operations: reporting', () => {
  // The keys are read in the first `then` after the dispatch, so a list stored any later would be
  // missed.
  it('getMySpaces reports request then success, and the list is stored before the caller continues', async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply({ status: 200, data: [hub, { ...hub, uuid: 'space-lyon', domain: 'tamsel-lyon' }] });
    const stored = await h.store
      .dispatch(getMySpaces())
      .then(() => Object.keys(h.store.getState().space.entities));
    expect(stored).toEqual(['space-hub', 'space-lyon']);
    expect(h.types()).toEqual(['space/getSpacesRequest', 'space/getSpacesSuccess']);
  });

  // An axios error carries its request configuration, headers included. Keeping it whole would put
  // the session token into the state, and from there into whatever logs or stores that state.
  it('keeps the server answer of a failed load as plain data, without the request and its token', async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply({ status: 403, data: { code: 403, message: 'Not a member of this space' } });
    const outcome = await h.store.dispatch(getMySpaces());
    // toEqual rejects extra defined properties, so a stack or a request configuration in the error
    // would fail here. The `in` test is there to narrow the outcome's type.
    expect('error' in outcome && outcome.error).toEqual({
      name: 'AxiosError',
      message: 'Request failed with status code 403',
      code: 'ERR_BAD_REQUEST',
    });
    const { error, fetching } = h.store.getState().space;
    expect(fetching).toBe(false);
    expect(error).toMatchObject({ status: 403, data: { message: 'Not a member of this space' } });
    expect(JSON.stringify(error)).not.toContain('ory-session-1');
  });

  // With no response there is no status or body to report, and the message has to come from the
  // error itself.
  it('a failure without an answer still rejects with a message', async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply('down');
    const outcome = await h.store.dispatch(getSpace('tamsel-hub'));
    expect('error' in outcome && outcome.error.message).toBe('Network Error');
    expect(h.types()).toEqual(['space/getSpaceRequest', 'space/getSpaceFailure']);
  });

  it('getSpace stores, selects and recolours, keeping an attached door-access configuration', async () => {
    const h = operationHarness(SIGNED_IN);
    // Answers are used in the order of the requests: the first goes to getKisiConfiguration, the
    // second to getSpace.
    h.reply(
      { status: 200, data: { enable_remote_opening: true } },
      { status: 200, data: { ...hub, name: 'Hub 2' } },
    );
    h.store.dispatch(getSpacesSuccess([hub]));
    await h.store.dispatch(getKisiConfiguration(hub));
    await h.store.dispatch(getSpace('tamsel-hub'));
    const { space, pageHOC } = h.store.getState();
    // The server's record sits under `_` and is replaced, 'Hub' becoming 'Hub 2', while
    // `additional` beside it survives the reload.
    expect(space.entities['space-hub']).toMatchObject({
      _: { name: 'Hub 2' },
      additional: { kisiConfiguration: { enable_remote_opening: true } },
    });
    expect(space.primaryColor).toBe('#0f8a5f');
    expect(space.primaryColorLighten).not.toBe('#30363d');
    // getSpace selects in the space slice only; the page's own choice stays as it was.
    expect(pageHOC.selectedSpace).toBeNull();
  });

  // The harness starts without a session here, so selection and address must not depend on one.
  it('publicGetSpace selects and colours the space before anybody is signed in', async () => {
    const h = operationHarness();
    h.reply({ status: 200, data: hub });
    await h.store.dispatch(publicGetSpace({ spaceDomain: 'tamsel-hub' }));
    expect(selectSelectedSpace(h.store.getState())?.name).toBe('Hub');
    expect(h.url(h.calls[0])).toBe('http://api.test/v1/api/public/spaces/tamsel-hub');
  });

  // Two operations share this name. The page's version, imported as setPageSpace, changes both
  // slices; the other changes the space slice alone.
  it('the two setSelectedSpace both recolour; the space one leaves the page', async () => {
    const h = operationHarness();
    await h.store.dispatch(setPageSpace(hub));
    expect(h.store.getState().pageHOC.selectedSpace).toEqual(hub);
    expect(h.store.getState().space).toMatchObject({
      spaceUUIDSelected: 'space-hub',
      primaryColor: '#0f8a5f',
      primaryColorLighten: blendOpacityAndOptimizeContrast('#0f8a5f', '#ffffff'),
    });

    const lyon = { ...hub, uuid: 'space-lyon', primary_color: '#aa2200' };
    await h.store.dispatch(setSelectedSpace(lyon));
    expect(h.store.getState().space).toMatchObject({
      spaceUUIDSelected: 'space-lyon',
      primaryColor: '#aa2200',
    });
    // Still the first space, although the selected uuid has moved on to 'space-lyon'.
    expect(h.store.getState().pageHOC.selectedSpace).toEqual(hub);
    // A space without a colour brings back the default theme, not the last space's.
    await h.store.dispatch(setPageSpace({ ...hub, uuid: 'space-plain', primary_color: null }));
    expect(h.store.getState().space.primaryColor).toBe('#1652f0');
  });

  // Of a, org, b and c, org is dropped even though it is flagged primary, b moves to the front for
  // its flag, and a and c keep their order: b, a, c.
  it('lists spaces for switchers without organisations, the primary location first', () => {
    const entities = {
      a: { _: { ...hub, uuid: 'a', type: 'regular' }, relations: {}, additional: {} },
      org: {
        _: { ...hub, uuid: 'org', type: 'organization', is_primary_location: true },
        relations: {},
        additional: {},
      },
      b: {
        _: { ...hub, uuid: 'b', type: 'regular', is_primary_location: true },
        relations: {},
        additional: {},
      },
      c: { _: { ...hub, uuid: 'c', type: 'demo' }, relations: {}, additional: {} },
    };
    expect(allWithoutOrgsSelector(entities).map((s) => s.uuid)).toEqual(['b', 'a', 'c']);
  });

  // The flag is stored as text, 'true' or 'false'. The mocked rejection applies to the next write
  // only.
  it('setIsDemo writes the flag, and fails when the write fails', async () => {
    const h = operationHarness();
    await h.store.dispatch(setIsDemo('true'));
    expect(await AsyncStorage.getItem('isDemo')).toBe('true');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect((await h.store.dispatch(setIsDemo('false'))).meta.requestStatus).toBe('rejected');
  });
});

describe('removeAll, end to end', () => {
  // These must match the values signedInStore puts in. If one changed there but not here, its
  // absence checks would pass without proving anything.
  const SECRETS = ['ory-session-1', 'back-end-token', 'refresh-1', 'kisi-login', 'salto-token'];
  // Stores built by the running test, kept so that afterEach can stop them.
  const made: { persistor: Persistor; flushPersisted: () => Promise<void> }[] = [];

  // Checks once after subscribing as well, because a persistor that had already finished would not
  // notify again and the promise would stay pending. Resolving twice has no effect.
  const bootstrapped = (persistor: Persistor) =>
    new Promise<void>((resolve) => {
      const check = () => persistor.getState().bootstrapped && resolve();
      persistor.subscribe(check);
      check();
    });

  // Builds a store with every secret in place and already written to storage. It waits for
  // rehydration before dispatching, so that restoring the stored state cannot interfere with the
  // seeded values. The adapter given here answers all of the client's requests.
  async function signedInStore(adapter: AxiosAdapter) {
    const client = createApiClient();
    client.defaults.adapter = adapter;
    const built = createAppStore({ storage: protectedStorage, client });
    made.push(built);
    await bootstrapped(built.persistor);
    const { store } = built;
    store.dispatch(setOryToken('ory-session-1'));
    store.dispatch(tokenSuccess({ token: 'back-end-token', refreshToken: 'refresh-1' }));
    store.dispatch(setTerminalIDAction('push-sub-1'));
    store.dispatch(setKisiLogin('kisi-login'));
    store.dispatch(setMySaltoConfiguration({ token: 'salto-token', site_id: 'site-9' }));
    store.dispatch(getMeSuccess({ uuid: 'u-alice', href: '/api/users/u-alice' }));
    // Writes are deferred, so both flushes are awaited; otherwise the stored copy might lack the
    // seeded values when the test begins.
    await built.persistor.flush();
    await built.flushPersisted();
    return built;
  }

  const stored = () => fakeProtectedStorage.items.get('persist:root') ?? '';
  // A reducer called with undefined state and an action it does not know returns its initial
  // state.
  const initialOf = (key: keyof typeof sliceReducers) =>
    sliceReducers[key](undefined, { type: '@@init' });

  beforeEach(async () => {
    fakeProtectedStorage.reset();
    fakeSecureStore.reset();
    await AsyncStorage.clear();
  });
  // `splice(0)` hands over the list and empties it in one step. Pausing and flushing keep a late
  // write of this store from landing in the next test's storage.
  afterEach(async () => {
    for (const { persistor, flushPersisted } of made.splice(0)) {
      persistor.pause();
      await flushPersisted();
    }
  });

  it('unregisters with the held token, writes the flag, and empties the state and its stored copy', async () => {
    const calls: InternalAxiosRequestConfig[] = [];
    const { store } = await signedInStore(async (config) => {
      calls.push(config);
      return { data: { unregistered: true }, status: 200, statusText: '', headers: {}, config };
    });
    // Proves that the secret was stored to begin with, which gives the later absence checks their
    // meaning.
    expect(stored()).toContain('back-end-token');
    // The form's content is observed through `append`, which still runs as usual.
    const append = jest.spyOn(FormData.prototype, 'append');

    await store.dispatch(removeAll());
    // Gives work that was started but not awaited by removeAll one turn of the event loop to
    // finish.
    await new Promise((r) => setTimeout(r, 0));

    expect(calls).toHaveLength(1);
    expect(calls[0]?.url).toBe('api/terminal/unregister');
    // With both tokens held, the back-end one is sent, not the session token. It also shows that
    // the request got its token before the state was emptied.
    expect(calls[0]?.headers['X-Auth-Token']).toBe('back-end-token');
    expect(calls[0]?.headers['Content-Type']).toBe('multipart/form-data');
    expect(append).toHaveBeenCalledWith('terminalID', 'push-sub-1');
    append.mockRestore();
    expect(await AsyncStorage.getItem('is_user_logged_in')).toBe('false');

    const state = store.getState() as unknown as Record<string, unknown>;
    // Goes through the reducer table itself, so a slice added later is checked without changing
    // this test.
    for (const key of Object.keys(sliceReducers) as (keyof typeof sliceReducers)[]) {
      expect(state[key]).toEqual(initialOf(key));
    }
    // redux-persist keeps each slice as its own JSON text inside the outer JSON, hence the two
    // rounds of parsing.
    const copy = JSON.parse(stored()) as Record<string, string>;
    expect(JSON.parse(copy.space ?? '')).toEqual(initialOf('space'));
    expect(JSON.parse(copy.token ?? '')).toEqual(initialOf('token'));
    // Searching the raw text also finds a secret left in a slice that is not parsed above, and the
    // secure store is searched in the same way.
    for (const secret of SECRETS) {
      expect(stored()).not.toContain(secret);
      expect([...fakeSecureStore.items.values()].join()).not.toContain(secret);
    }
  });

  it('signs out all the same when the unregistration and the flag write both fail', async () => {
    const { store } = await signedInStore(async () => {
      throw new axios.AxiosError('Network Error', 'ERR_NETWORK');
    });
    // Set up only after signing in, so that the single rejection is not used up while the store is
    // being prepared.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    const outcome = await store.dispatch(removeAll());
    await new Promise((r) => setTimeout(r, 0));

    // Neither failure may keep the member signed in: the operation still succeeds and both tokens
    // are gone.
    expect(outcome.meta.requestStatus).toBe('fulfilled');
    expect(store.getState().space.orySessionToken).toBeNull();
    expect(store.getState().token.value).toBeNull();
    for (const secret of SECRETS) expect(stored()).not.toContain(secret);
    // The warning names the failure, never a secret.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('token');
    warn.mockRestore();
  });
});
