/*
 * Tests the identity code from address building up to the session provider, with the device store,
 * browser, network watch and client replaced by fakes. The client tests swap the axios adapter, so
 * requests pass through the real client and stop just before the network. The provider tests put a
 * record in the fake store, render a probe that reads the context, and answer the session check by
 * hand or by mock. Fakes and spies are shared by the whole file and reset around each test, so a
 * record must be stored within the test and before its render.
 */
import type { LoginFlow } from '@ory/client';
import { render, screen, waitFor } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { act, useContext } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { Provider } from 'react-redux';

import { removeAll } from '../../foundation/space/spaceOperations';
import { setOryToken } from '../../foundation/space/spaceSlice';
import { createAppStore } from '../../foundation/store/createStore';
import { fakeAuthBrowser } from '../../platform/authBrowser/fake';
import { setUpTestI18n } from '../../components/testing/i18n';
import { fakeNetwork } from '../../platform/network/fake';
import { fakeSecureStore } from '../../platform/secureStore/fake';
import { AuthContext, AuthContextProvider } from './AuthContext';
import { USER_SESSION_KEY } from './authenticatedSession';
import { handleFormSubmitError } from './handleFormSubmitError';
import { kratosUrl, PLAYGROUND_URL } from './kratosUrl';
import * as newOrySdkModule from './newOrySdk';
import { newOrySdk, type IdentityApi } from './newOrySdk';
import { camelize, getNodeTitle } from './nodes';
import { OryContext } from './OryContext';
import { checkSession, startSessionCheck } from './sessionCheck';

// Jest moves this above the imports, so the modules see these addresses when they load. No
// `spaceDomain` is given, so a refused session leads to the e-mail choice screen.
jest.mock('../../foundation/config', () => ({
  config: {
    kratosUrl: 'http://localhost:4010/identity',
    orySdkUrl: 'http://localhost:4010/identity',
    demoOrySdkUrl: 'http://localhost:4010/identity-demo',
  },
}));
// Gives the offline notice real English text, which a test below matches.
setUpTestI18n();

// A mock function, so that the last suite can switch the flag between two renders.
jest.mock('./demoFlag', () => ({ useIsDemoFlag: jest.fn(() => false) }));
// `__esModule` makes the default import resolve to the object with `show`.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * An axios error that carries a response. The form handler reads status and body from `response`;
 * refusals and 5xx answers of the session check are built with it too.
 */
const answer = (status: number, data?: unknown) => {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  return new AxiosError(
    'failed',
    String(status),
    config,
    {},
    {
      status,
      statusText: '',
      headers: {},
      config,
      data,
    },
  );
};

// The fakes and the toast mock live as long as the module, so records, watches and calls would
// leak into the next test. `console.warn` is silenced and can be asserted on.
beforeEach(() => {
  fakeSecureStore.reset();
  fakeAuthBrowser.reset();
  fakeNetwork.reset();
  jest.mocked(Toast.show).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Puts back the real `newOrySdk` after the tests that spy on it; otherwise later ones would get
// the fake client.
afterEach(() => jest.restoreAllMocks());

describe('kratosUrl', () => {
  it.each([
    ['drops trailing slashes', 'https://auth.tamsel.test///', 'tamsel', 'https://auth.tamsel.test'],
    [
      'ignores the project off the playground',
      'https://auth.tamsel.test',
      'tamsel-demo',
      'https://auth.tamsel.test',
    ],
    [
      'names the project on the playground',
      `${PLAYGROUND_URL}/`,
      'tamsel-demo',
      'https://tamsel-demo.projects.oryapis.com',
    ],
    ['defaults to the playground project', PLAYGROUND_URL, undefined, PLAYGROUND_URL],
    [
      'takes a project given as an address',
      'http://localhost:4010/identity',
      'http://localhost:4010/identity-demo/',
      'http://localhost:4010/identity-demo',
    ],
    ['is empty when nothing is configured', '', 'tamsel', ''],
  ])('%s', (_, configured, project, expected) => {
    // The rows list the configured address before the project, while the function takes the
    // project first.
    expect(kratosUrl(project, configured)).toBe(expected);
  });
});

describe('newOrySdk', () => {
  it('sends no cookie, no credentials and gives up after 10 seconds', async () => {
    const sdk = newOrySdk('http://localhost:4010/identity');
    const seen: InternalAxiosRequestConfig[] = [];
    // The adapter is the last step of an axios request, so the recorded config holds the merged
    // headers and settings that would be sent.
    (sdk as unknown as { axios: { defaults: { adapter: unknown } } }).axios.defaults.adapter =
      async (config: InternalAxiosRequestConfig) => {
        seen.push(config);
        return { data: { id: 's' }, status: 200, statusText: '', headers: {}, config };
      };
    await sdk.toSession({ xSessionToken: 'ory_st_1' });
    const [request] = seen;
    // The `/identity` part of the base address is kept in front of the endpoint's path.
    expect(request?.url).toBe('http://localhost:4010/identity/sessions/whoami');
    expect(request?.headers.get('Cookie')).toBe('');
    expect(request?.headers.get('X-Session-Token')).toBe('ory_st_1');
    expect(request?.timeout).toBe(10000);
    expect(request?.withCredentials).toBe(false);
  });

  // `sends` counts every attempt, the first included: 1 + 3 repeats = 4. Rows without a fifth
  // value use the login-flow address.
  it.each([
    ['a read the network lost goes 3 more times, 0.5, 1 and 2 s apart', 'get', 'ERR_NETWORK', 4],
    ['a write is not sent again', 'post', 'ERR_NETWORK', 1],
    ['a read that timed out is not sent again', 'get', 'ECONNABORTED', 1],
    // The service's health probe follows a check the network lost.
    ['the session check is not sent again', 'get', 'ERR_NETWORK', 1, '/sessions/whoami'],
  ])('%s', async (_, method, code, sends, url = '/self-service/login/flows') => {
    jest.useFakeTimers();
    try {
      const sdk = newOrySdk('http://localhost:4010/identity');
      const sentAt: number[] = [];
      sdk.axios.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
        // Fake timers also control `Date.now`, so these stamps are exact.
        sentAt.push(Date.now());
        throw new AxiosError(code === 'ERR_NETWORK' ? 'Network Error' : 'timeout', code, config);
      };
      // Attached before time moves, so that the rejection has a handler when it comes. Awaiting it
      // here would hang the retry row, whose waits run on fake time.
      const failed = expect(sdk.axios.request({ url, method })).rejects.toMatchObject({
        code,
      });
      // The waits add up to 3.5 s; the rest of the 10 s would bring out a send too many.
      await jest.advanceTimersByTimeAsync(10_000);
      await failed;
      // Offsets from the first send: 0.5 s, then 1 s more, then 2 s more. A row with one send is
      // compared with `[0]`.
      expect(sentAt.map((at) => at - sentAt[0]!)).toEqual([0, 500, 1500, 3500].slice(0, sends));
    } finally {
      jest.useRealTimers();
    }
  });

  it('checks a session without loading the generated client, which sign-in calls load', async () => {
    let generatedClientLoaded = false;
    let isolated: typeof newOrySdk = newOrySdk;
    // A separate module registry, since other tests of this file may have loaded the client
    // already. The callback runs at once, so `isolated` is replaced before it is used.
    jest.isolateModules(() => {
      // `doMock` is not moved to the top as `mock` is, so its factory can set a local variable.
      jest.doMock('@ory/client', () => {
        generatedClientLoaded = true;
        return jest.requireActual('@ory/client');
      });
      isolated = (jest.requireActual('./newOrySdk') as typeof newOrySdkModule).newOrySdk;
    });
    const sdk = isolated('http://localhost:4010/identity');
    sdk.axios.defaults.adapter = async (config: InternalAxiosRequestConfig) => ({
      data: { id: 's' },
      status: 200,
      statusText: '',
      headers: {},
      config,
    });
    await expect(sdk.toSession({ xSessionToken: 'ory_st_1' })).resolves.toMatchObject({
      data: { id: 's' },
    });
    // The order matters: the check must leave the flag untouched before the login call loads the
    // client and raises it.
    expect(generatedClientLoaded).toBe(false);
    await sdk.createNativeLoginFlow();
    expect(generatedClientLoaded).toBe(true);
    jest.dontMock('@ory/client');
  });
});

describe('flow nodes', () => {
  it('titles a node by its label, else by its input name', () => {
    const input = { attributes: { name: 'identifier', type: 'text', node_type: 'input' } };
    expect(getNodeTitle({ ...input, meta: { label: { text: 'ID' } } } as never)).toBe('ID');
    expect(getNodeTitle({ ...input, meta: { label: { text: '' } } } as never)).toBe('identifier');
    expect(camelize('csrf_token_value')).toBe('csrfTokenValue');
  });
});

describe('handleFormSubmitError', () => {
  // The exchange code in the flow is the first half of the pair that the browser step sends.
  const flow = { id: 'flow-1', session_token_exchange_code: 'init-1' } as LoginFlow;

  // Builds a handler whose callbacks are all mocks. The client comes through the last parameter,
  // which takes the place of the shared one.
  function setUp(exchange: jest.Mock = jest.fn()) {
    const calls = {
      setFlow: jest.fn(),
      initializeFlow: jest.fn(),
      onSignedIn: jest.fn(),
      refetchFlow: jest.fn(),
      exchange,
    };
    const sdk = { exchangeSessionToken: exchange } as unknown as IdentityApi;
    const handler = handleFormSubmitError(
      flow,
      calls.setFlow,
      calls.initializeFlow,
      calls.onSignedIn,
      calls.refetchFlow,
      () => sdk,
    );
    return { handler, calls };
  }

  it('replaces the flow with a 400 answer that is a flow', async () => {
    const { handler, calls } = setUp();
    // Has no `error` object, which is how the handler tells a flow from a general error.
    const next = { id: 'flow-1', ui: { messages: [{ id: 4000006 }] } };
    await handler(answer(400, next));
    expect(calls.setFlow).toHaveBeenCalledWith(next);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('shows message and reason of a 400 generic error in a danger banner', async () => {
    const { handler, calls } = setUp();
    await handler(answer(400, { error: { message: 'Bad Request', reason: 'flow malformed' } }));
    expect(calls.setFlow).not.toHaveBeenCalled();
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'bigError', text1: 'Bad Request: flow malformed' }),
    );
  });

  it.each([404, 410])('starts a new flow on %i', async (status) => {
    const { handler, calls } = setUp();
    await handler(answer(status, { error: { code: status } }));
    expect(calls.initializeFlow).toHaveBeenCalledTimes(1);
    expect(calls.setFlow).not.toHaveBeenCalled();
  });

  // 401 and 403 have a case of their own, 500 falls to the default; both just warn.
  it.each([401, 403, 500])('only logs a %i', async (status) => {
    const { handler, calls } = setUp();
    await handler(answer(status, {}));
    // Covers the exchange mock too, as it is one of `calls`.
    expect(Object.values(calls).every((fn) => fn.mock.calls.length === 0)).toBe(true);
    expect(console.warn).toHaveBeenCalled();
  });

  it('resolves on a failure without an answer', async () => {
    const { handler } = setUp();
    // A plain `Error` has no status and takes the default branch.
    await expect(handler(new Error('Network Error'))).resolves.toBeUndefined();
  });

  it('on 422 opens the browser, exchanges both codes and signs in', async () => {
    const exchange = jest.fn().mockResolvedValue({
      data: { session: { id: 's-1' }, session_token: 'ory_st_new' },
    });
    const { handler, calls } = setUp(exchange);
    // What the fake browser will answer; the handler reads `back-1` from its query.
    fakeAuthBrowser.next = { type: 'success', url: 'tamsel:///Callback?code=back-1' };
    await handler(answer(422, { redirect_browser_to: 'https://id.test/browser?flow=flow-1' }));
    expect(fakeAuthBrowser.opened).toEqual([
      { url: 'https://id.test/browser?flow=flow-1', returnAddress: 'tamsel:///Callback' },
    ]);
    expect(exchange).toHaveBeenCalledWith({ initCode: 'init-1', returnToCode: 'back-1' });
    expect(calls.onSignedIn).toHaveBeenCalledWith({
      session: { id: 's-1' },
      session_token: 'ory_st_new',
    });
    expect(calls.refetchFlow).not.toHaveBeenCalled();
  });

  // Each row stops the browser step later than the one before: at the result type, at the missing
  // code, at the exchange. The first two never reach their exchange mock.
  it.each([
    ['the browser session is cancelled', { type: 'cancel' } as const, jest.fn()],
    [
      'the return address has no code',
      { type: 'success', url: 'tamsel:///Callback' } as const,
      jest.fn(),
    ],
    [
      'the exchange fails',
      { type: 'success', url: 'tamsel:///Callback?code=c' } as const,
      jest.fn().mockRejectedValue(answer(404)),
    ],
  ])('on 422 reloads the flow when %s', async (_, result, exchange) => {
    const { handler, calls } = setUp(exchange);
    fakeAuthBrowser.next = result;
    await handler(answer(422, { redirect_browser_to: 'https://id.test/browser' }));
    expect(calls.refetchFlow).toHaveBeenCalledTimes(1);
    expect(calls.onSignedIn).not.toHaveBeenCalled();
  });
});

describe('AuthContextProvider', () => {
  // Renders the provider over a real store and a fake client. `basePath` is needed for the health
  // address that is watched after a failed check.
  async function renderWith(toSession: jest.Mock, appToken: string | null = null) {
    const sdk = { toSession, basePath: 'http://kratos.test' } as unknown as IdentityApi;
    const { store, persistor } = createAppStore();
    // The store first restores what an earlier test left on the device: a token set before
    // that would be overwritten, which reads as a sign-out.
    await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
    // Set before the render, so the provider starts out holding an app token and takes its removal
    // as a sign-out.
    if (appToken) store.dispatch(setOryToken(appToken));
    // Replaced on each render of the probe, so `current()` gives the latest context value.
    let seen: React.ContextType<typeof AuthContext> | undefined;
    function Probe() {
      seen = useContext(AuthContext);
      return <Text testID="tree">{seen.isAuthenticated ? 'in' : 'out'}</Text>;
    }
    render(
      <Provider store={store}>
        <OryContext.Provider value={{ project: 'p', setProject: jest.fn(), sdk }}>
          <AuthContextProvider>
            <Probe />
          </AuthContextProvider>
        </OryContext.Provider>
      </Provider>,
    );
    return { current: () => seen, store };
  }

  // Writes to the fake store directly; call it before `renderWith`, as the provider reads the
  // record when it mounts.
  const stored = (record: unknown) =>
    fakeSecureStore.items.set(USER_SESSION_KEY, JSON.stringify(record));

  it('draws the stored session at once, then holds what the check answered', async () => {
    stored({ session: { id: 'old' }, session_token: 'ory_st_1', extra: true });
    // Keeps the check open until the test answers it, which gives time to look at the state drawn
    // from the record alone.
    let resolve: (value: unknown) => void = () => undefined;
    const toSession = jest.fn(() => new Promise((r) => (resolve = r)));
    const { current } = await renderWith(toSession);
    expect(await screen.findByText('in')).toBeTruthy();
    expect(current()).toMatchObject({ session: { id: 'old' }, sessionToken: 'ory_st_1' });
    expect(toSession).toHaveBeenCalledWith({ xSessionToken: 'ory_st_1' });
    await act(async () => resolve({ data: { id: 'checked' } }));
    // The session is the answer's, while the token is still the stored one.
    expect(current()).toMatchObject({ session: { id: 'checked' }, sessionToken: 'ory_st_1' });
  });

  it.each([
    ['nothing is stored', undefined],
    ['the stored token is empty', { session: {}, session_token: '' }],
    ['the record is unreadable', '{not json'],
  ])('deletes the key and draws signed out when %s', async (_, record) => {
    // Written raw, because `stored` would turn the text into a valid JSON string.
    if (typeof record === 'string') fakeSecureStore.items.set(USER_SESSION_KEY, record);
    else if (record) stored(record);
    const toSession = jest.fn();
    await renderWith(toSession);
    expect(await screen.findByText('out')).toBeTruthy();
    // Without a usable token there is nothing to check, so no request may go out.
    expect(toSession).not.toHaveBeenCalled();
    expect(fakeSecureStore.items.has(USER_SESSION_KEY)).toBe(false);
  });

  it('signs out on a refusal: the token goes before anything else, then the stored session', async () => {
    stored({ session: {}, session_token: 'ory_st_gone' });
    // Filled in when the check is sent, so the test chooses the moment of the refusal.
    let refuse: () => void = () => undefined;
    const toSession = jest.fn(
      () => new Promise((_, reject) => (refuse = () => reject(answer(401)))),
    );
    const { store } = await renderWith(toSession, 'ory_st_gone');
    expect(await screen.findByText('in')).toBeTruthy();
    await act(async () => refuse());
    expect(store.getState().space.orySessionToken).toBeNull();
    expect(await screen.findByText('out')).toBeTruthy();
    // The provider starts the deletion without waiting for it, hence the `waitFor`.
    await waitFor(() => expect(fakeSecureStore.items.has(USER_SESSION_KEY)).toBe(false));
    expect(console.warn).not.toHaveBeenCalled();
  });

  // The first failure has a response with a status; the other two have none and differ by `code`.
  it.each([
    ['a 5xx', answer(503)],
    ['a time-out', new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED')],
    ['no network', new AxiosError('Network Error', 'ERR_NETWORK')],
  ])(
    'keeps the session on %s, says so, and checks again once the service is back',
    async (_, failure) => {
      stored({ session: { id: 'old' }, session_token: 'ory_st_1' });
      // Fails the first check and answers the second, so `checked` can only come from the repeat.
      const toSession = jest
        .fn()
        .mockRejectedValueOnce(failure)
        .mockResolvedValue({ data: { id: 'checked' } });
      const { current, store } = await renderWith(toSession, 'ory_st_1');
      // A watch on the network marks that the failed check has been settled.
      await waitFor(() => expect(fakeNetwork.watches).toHaveLength(1));
      expect(screen.getByText('in')).toBeTruthy();
      expect(store.getState().space.orySessionToken).toBe('ory_st_1');
      expect(fakeNetwork.watches[0]?.url).toBe('http://kratos.test/health/alive');
      // The notice shows from an effect, a render after the watch starts.
      await waitFor(() =>
        expect(Toast.show).toHaveBeenCalledWith(
          expect.objectContaining({
            type: 'info',
            text1: expect.stringContaining('You are offline: you stay signed in'),
          }),
        ),
      );
      // No repeat happens by itself; it waits for the watch.
      expect(toSession).toHaveBeenCalledTimes(1);

      // Reports the service as reachable: the provider reads the record again and sends the second
      // check.
      await act(async () => fakeNetwork.back());
      await waitFor(() => expect(current()?.session).toEqual({ id: 'checked' }));
      expect(toSession).toHaveBeenCalledTimes(2);
      expect(fakeNetwork.watches).toHaveLength(0);
    },
  );

  it('stops waiting for the service once the member signs out', async () => {
    stored({ session: {}, session_token: 'ory_st_1' });
    const toSession = jest.fn().mockRejectedValue(answer(502));
    const { store } = await renderWith(toSession, 'ory_st_1');
    await waitFor(() => expect(fakeNetwork.watches).toHaveLength(1));
    // Removing everything also clears the app token; the provider reacts by cancelling the watch
    // and dropping the session.
    await act(async () => {
      await store.dispatch(removeAll());
    });
    expect(fakeNetwork.watches).toHaveLength(0);
    expect(await screen.findByText('out')).toBeTruthy();
  });

  it('forgets the identity session, in memory and on the device, when the app signs out', async () => {
    stored({ session: { id: 'old' }, session_token: 'ory_st_1' });
    const toSession = jest.fn().mockResolvedValue({ data: { id: 'checked' } });
    const { current, store } = await renderWith(toSession, 'ory_st_1');
    expect(await screen.findByText('in')).toBeTruthy();

    await act(async () => {
      await store.dispatch(removeAll());
    });
    await waitFor(() => expect(fakeSecureStore.items.has(USER_SESSION_KEY)).toBe(false));
    expect(await screen.findByText('out')).toBeTruthy();
    expect(current()?.sessionToken).toBeUndefined();
  });

  it('stores and checks a new session, and forgets it on null', async () => {
    const toSession = jest.fn().mockResolvedValue({ data: { id: 'fresh' } });
    const { current } = await renderWith(toSession);
    await screen.findByText('out');
    // The promise settles after the record is stored and the check has answered, so `act` covers
    // both.
    await act(() => current()!.setSession({ session: { id: 'x' }, session_token: 'ory_st_2' }));
    expect(await screen.findByText('in')).toBeTruthy();
    // `identity_project` was not passed in: the provider adds the current project, `p`.
    expect(JSON.parse(fakeSecureStore.items.get(USER_SESSION_KEY)!)).toMatchObject({
      session_token: 'ory_st_2',
      identity_project: 'p',
    });
    await act(() => current()!.setSession(null));
    expect(await screen.findByText('out')).toBeTruthy();
    expect(fakeSecureStore.items.has(USER_SESSION_KEY)).toBe(false);
  });
});

describe('checkSession', () => {
  it('shares a check on its way with every caller asking for the same session and service', async () => {
    // Collects one resolver for each request, in the order sent: 0 for `first` and `second`, 1 for
    // `elsewhere`, 2 for `anotherSession`, 3 for `again`.
    const answers: ((value: unknown) => void)[] = [];
    const toSession = jest.fn(() => new Promise((resolve) => answers.push(resolve)));
    const sdk = { toSession, basePath: 'http://kratos.test' } as unknown as IdentityApi;
    const other = { toSession, basePath: 'http://other.test' } as unknown as IdentityApi;
    const record = { session: {}, session_token: 'ory_st_1' } as never;

    // None of the four calls is awaited, so they overlap; a finished check would not be shared.
    const first = checkSession(record, 'p', sdk);
    const second = checkSession(record, 'p', sdk);
    const elsewhere = checkSession(record, 'p', other);
    const anotherSession = checkSession(
      { session: {}, session_token: 'ory_st_2' } as never,
      'p',
      sdk,
    );
    // The same session at another service, and another session, are asked on their own.
    expect(toSession).toHaveBeenCalledTimes(3);
    answers.forEach((answer) => answer({ data: { id: 'checked' } }));
    await Promise.all([elsewhere, anotherSession]);
    await expect(first).resolves.toEqual({
      kind: 'checked',
      session: { id: 'checked' },
      session_token: 'ory_st_1',
    });
    // Compares identity, not content: both callers get the very same outcome object.
    expect(await second).toBe(await first);

    // Once answered, the next check asks again.
    const again = checkSession(record, 'p', sdk);
    expect(toSession).toHaveBeenCalledTimes(4);
    answers[3]?.({ data: { id: 'again' } });
    await again;
  });
});

describe('AuthContextProvider after a demo sign-in', () => {
  it('checks the stored session with the project that made it, whatever project is current', async () => {
    const demoToSession = jest.fn().mockResolvedValue({ data: { id: 'demo-checked' } });
    // Replaces the export on the module object, so the client made for the record's project is
    // this fake.
    const made = jest
      .spyOn(newOrySdkModule, 'newOrySdk')
      .mockReturnValue({ toSession: demoToSession } as unknown as IdentityApi);
    // The record names `demo` while the context offers `regular`; the record's project must win.
    fakeSecureStore.items.set(
      USER_SESSION_KEY,
      JSON.stringify({ session: {}, session_token: 'ory_st_demo', identity_project: 'demo' }),
    );
    const regularToSession = jest.fn();
    const sdk = { toSession: regularToSession } as unknown as IdentityApi;
    function Probe() {
      const { isAuthenticated, session } = useContext(AuthContext);
      return <Text>{isAuthenticated ? `in ${(session as { id: string }).id}` : 'out'}</Text>;
    }
    render(
      <Provider store={createAppStore().store}>
        <OryContext.Provider value={{ project: 'regular', setProject: jest.fn(), sdk }}>
          <AuthContextProvider>
            <Probe />
          </AuthContextProvider>
        </OryContext.Provider>
      </Provider>,
    );
    expect(await screen.findByText('in demo-checked')).toBeTruthy();
    expect(made).toHaveBeenCalledWith('demo');
    expect(demoToSession).toHaveBeenCalledWith({ xSessionToken: 'ory_st_demo' });
    expect(regularToSession).not.toHaveBeenCalled();
  });
});

describe('AuthContextProvider with the check begun at start', () => {
  // `project` is what the provider hands over when it asks for a check begun earlier.
  function renderFor(project: string, sdk: IdentityApi) {
    function Probe() {
      const { isAuthenticated, session } = useContext(AuthContext);
      return <Text>{isAuthenticated ? `in ${(session as { id: string }).id}` : 'out'}</Text>;
    }
    render(
      <Provider store={createAppStore().store}>
        <OryContext.Provider value={{ project, setProject: jest.fn(), sdk }}>
          <AuthContextProvider>
            <Probe />
          </AuthContextProvider>
        </OryContext.Provider>
      </Provider>,
    );
  }

  // The first address equals `orySdkUrl` of the mocked config, for which the early check is made;
  // the second differs.
  it.each([
    ['takes over the check begun at start, asking once', 'http://localhost:4010/identity', 'early'],
    ['checks again when the project changed meanwhile', 'http://localhost:4010/other', 'own'],
  ])('%s', async (_, project, expected) => {
    fakeSecureStore.items.set(
      USER_SESSION_KEY,
      JSON.stringify({ session: {}, session_token: 'ory_st_1' }),
    );
    const earlyToSession = jest.fn().mockResolvedValue({ data: { id: 'early' } });
    // Set up before the start, so that the early check is sent with this client.
    jest.spyOn(newOrySdkModule, 'newOrySdk').mockReturnValue({
      toSession: earlyToSession,
      basePath: 'http://localhost:4010/identity',
    } as unknown as IdentityApi);
    startSessionCheck();
    const ownToSession = jest.fn().mockResolvedValue({ data: { id: 'own' } });
    renderFor(project, { toSession: ownToSession, basePath: project } as unknown as IdentityApi);

    expect(await screen.findByText(`in ${expected}`)).toBeTruthy();
    // Once in both rows: the early check runs even when its answer is not used.
    expect(earlyToSession).toHaveBeenCalledTimes(1);
    expect(ownToSession).toHaveBeenCalledTimes(expected === 'own' ? 1 : 0);
  });

  it('leaves the next provider to check on its own', async () => {
    fakeSecureStore.items.set(
      USER_SESSION_KEY,
      JSON.stringify({ session: {}, session_token: 'ory_st_1' }),
    );
    // No check is begun here, so one left over from the tests above would show up as a missing
    // call to this mock.
    const toSession = jest.fn().mockResolvedValue({ data: { id: 'own' } });
    renderFor('http://localhost:4010/identity', { toSession } as unknown as IdentityApi);
    expect(await screen.findByText('in own')).toBeTruthy();
    expect(toSession).toHaveBeenCalledWith({ xSessionToken: 'ory_st_1' });
  });
});

describe('OryContextProvider', () => {
  it('switches to the demo project, with a client of its own, while the demo flag is set', () => {
    // The factory's mock function, the same one the provider calls, so its answer can be changed
    // between renders.
    const { useIsDemoFlag } = jest.requireMock('./demoFlag') as { useIsDemoFlag: jest.Mock };
    const { OryContextProvider, useOry } = jest.requireActual(
      './OryContext',
    ) as typeof import('./OryContext');
    let seen: ReturnType<typeof useOry> | undefined;
    function Probe() {
      seen = useOry();
      return null;
    }
    useIsDemoFlag.mockReturnValue(false);
    const { rerender } = render(
      <OryContextProvider>
        <Probe />
      </OryContextProvider>,
    );
    // Kept aside, as the next render overwrites `seen`.
    const regular = seen;
    expect(regular?.project).toBe('http://localhost:4010/identity');

    useIsDemoFlag.mockReturnValue(true);
    rerender(
      <OryContextProvider>
        <Probe />
      </OryContextProvider>,
    );
    // An effect changes the project after the render; `rerender` runs inside `act`, so the change
    // has been applied by now.
    expect(seen?.project).toBe('http://localhost:4010/identity-demo');
    expect(seen?.sdk).not.toBe(regular?.sdk);
    const basePath = (sdk: unknown) => (sdk as { basePath: string }).basePath;
    expect(basePath(regular?.sdk)).toBe('http://localhost:4010/identity');
    expect(basePath(seen?.sdk)).toBe('http://localhost:4010/identity-demo');
  });
});
