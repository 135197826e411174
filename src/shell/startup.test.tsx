/* eslint-disable @typescript-eslint/no-require-imports */
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * A promise settled from outside, with which a test holds the start at one point, such as the
 * storage read or the session check, and looks at the screen meanwhile.
 */
type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};
/**
 * A promise runs its executor at once, so both placeholder functions are already replaced when the
 * object is returned. The comma in `<T,>` keeps the type parameter from being read as a JSX tag.
 */
const deferred = <T,>(): Deferred<T> => {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((r, j) => ((resolve = r), (reject = j)));
  return { promise, resolve, reject };
};

/**
 * redux-persist puts 'persist:' before the configured key, here root.
 */
const STORAGE_KEY = 'persist:root';

/**
 * Writes state the way redux-persist stores it: each slice is serialised by itself, then the
 * object of strings once more. So { space: { a: 1 } } becomes an object whose `space` is the
 * string '{"a":1}', next to a `_persist` string. Passing a slice unserialised would make it
 * unreadable at the restore.
 */
function storedCopy(slices: Record<string, unknown>) {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(slices)) out[key] = JSON.stringify(value);
  out._persist = JSON.stringify({ version: -1, rehydrated: true });
  return JSON.stringify(out);
}

/**
 * What the device, the build and the servers hold for one start. With nothing set it is a first
 * start: no stored state, a session check that would succeed, and an API that answers false.
 */
interface Start {
  token?: string;
  terminalID?: string;
  storedSession?: boolean;
  spaceDomain?: string;
  /** Holds the persisted state back until released. */
  holdStorage?: Deferred<void>;
  /**
   * Stands for the identity service's session check; without it the check succeeds.
   */
  toSession?: jest.Mock;
  /** The API's answer body per request; false for every request by default. */
  answer?: (url: string) => unknown;
  /** Requests the API refuses with a 401. */
  refuse?: (url: string) => boolean;
  /** The space the member had selected. */
  spaceSelected?: string;
  /**
   * Whether the update check finds something to fetch.
   */
  updateAvailable?: boolean;
}

/** A cold start: a fresh module registry with what a previous run left on the device. */
function coldStart(start: Start) {
  const { token, terminalID, storedSession, spaceDomain, holdStorage, toSession, answer, refuse } =
    start;
  // Must come before the mocks and requires below. The app, its store and the fakes then share one
  // new registry, which is why tests also call `require` after `coldStart`: a module imported at
  // the top would be another copy with its own state.
  jest.resetModules();
  const sdk = { toSession: toSession ?? jest.fn().mockResolvedValue({ data: { id: 'session' } }) };
  jest.doMock('../auth/identity/newOrySdk', () => ({
    IDENTITY_TIMEOUT_MS: 10000,
    newOrySdk: () => sdk,
  }));
  // A mock registered for one test outlives the module reset: lift it when not wanted.
  jest.dontMock('../foundation/config');
  // The other configuration values stay real; only the bound space is replaced.
  if (spaceDomain) {
    const actual = jest.requireActual('../foundation/config');
    jest.doMock('../foundation/config', () => ({
      ...actual,
      config: { ...actual.config, spaceDomain },
    }));
  }
  // The fakes are emptied and filled before Root is required and rendered, so the start finds the
  // device's contents already in place.
  const { fakeProtectedStorage, protectedStorage } = require('../platform/protectedStorage/fake');
  const { fakeSecureStore } = require('../platform/secureStore/fake');
  const { fakePush } = require('../platform/push/fake');
  const { fakeSplash } = require('../platform/splash/fake');
  fakeProtectedStorage.reset();
  fakeSecureStore.reset();
  fakePush.reset();
  fakeSplash.reset();
  const { fakeUpdates } = require('../platform/updates/fake');
  const { fakeAppLinks } = require('../platform/appLinks/fake');
  fakeUpdates.reset();
  fakeAppLinks.reset();
  fakeUpdates.available = Boolean(start.updateAvailable);
  // With neither value nothing is written, as on a new device. Otherwise both slices are spread
  // over their initial state, so fields the test does not name keep their defaults; a terminalID
  // alone leaves the token null.
  if (token || terminalID) {
    const { initialState: space } = require('../foundation/space/spaceSlice');
    const { initialState: pushNotification } = require('../foundation/token/pushNotificationSlice');
    fakeProtectedStorage.items.set(
      STORAGE_KEY,
      storedCopy({
        space: {
          ...space,
          orySessionToken: token ?? null,
          spaceUUIDSelected: start.spaceSelected ?? space.spaceUUIDSelected,
        },
        pushNotification: { ...pushNotification, terminalID: terminalID ?? null },
      }),
    );
  }
  // The session record is kept apart from the persisted state, in the secure store, so a test can
  // have a token with or without it.
  if (storedSession) {
    fakeSecureStore.items.set(
      'user_session',
      JSON.stringify({ session: { id: 'old' }, session_token: token ?? 'ory_st_x' }),
    );
  }
  // The original read is bound to its object before it is replaced, and runs only after the
  // release. PersistGate has no state to let the app through until then.
  if (holdStorage) {
    const read = protectedStorage.getItem.bind(protectedStorage);
    protectedStorage.getItem = async (key: string) => {
      await holdStorage.promise;
      return read(key);
    };
  }
  // Replacing the adapter leaves the client's own request and response handling at work and cuts
  // off just the network. The token noted here is therefore the one that would really be sent.
  // `at` comes from `Date.now()`, so it follows a fake clock when one is installed.
  const { apiClient } = require('../foundation/http/apiClient');
  const sent: { method?: string; url?: string; token?: string; at: number }[] = [];
  const { AxiosError } = require('axios');
  type Sent = { method?: string; url?: string; headers?: Record<string, string> };
  apiClient.defaults.adapter = async (request: Sent) => {
    const token = request.headers?.['X-Auth-Token'];
    sent.push({ method: request.method, url: request.url, token, at: Date.now() });
    // A custom adapter has to reject by itself: axios checks the status inside its own adapters,
    // so a returned 401 would pass as a success. The request is recorded before it is refused, so
    // tests can still count it.
    if (refuse?.(request.url ?? '')) {
      const response = { data: {}, status: 401, statusText: '', headers: {}, config: request };
      throw new AxiosError(
        'Request failed with status code 401',
        'ERR_BAD_REQUEST',
        request,
        {},
        response,
      );
    }
    // False also answers the version check, which means that no update is needed.
    const data = answer ? answer(request.url ?? '') : false;
    return { data, status: 200, statusText: 'OK', headers: {}, config: request };
  };
  // The same registry for the renderer as for the app: one copy of React.
  const rtl: typeof import('@testing-library/react-native/pure') = require('@testing-library/react-native/pure');
  // The unmount is asynchronous: awaited, so its end cannot fall into the next test.
  cleanUp = rtl.cleanupAsync;
  require('../components/testing/briefElements').printElementsBriefly();
  // The fresh copy has the library's bound again: the suite's own one, as jest.setup.ts sets.
  rtl.configure({ asyncUtilTimeout: 10000 });
  const { createElement } = require('react');
  const { Root } = require('./RootProviders');
  // The parts this start draws on demand, loaded now, before any wait: the waits then time the
  // start itself, not the first evaluation of the sheets and (with a session) the tabs.
  require('../modals/SheetLayer');
  if (token) require('./routes/Tabs');
  rtl.render(createElement(Root));
  const { screen, act, waitFor } = rtl;
  return { sdk, sent, fakePush, fakeSplash, fakeUpdates, fakeAppLinks, screen, act, waitFor };
}

/**
 * Starts as a no-op so that `afterEach` can also run when a start failed before its renderer was
 * loaded.
 */
let cleanUp: () => Promise<void> = () => Promise.resolve();

// Unmounting goes first, while the mocks and the clock the test installed are still in place for
// whatever the app does as it closes.
afterEach(async () => {
  await cleanUp();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('start-up', () => {
  it('nests the providers in their order, with App, the sheet layer and the toasts last', async () => {
    const { screen, waitFor } = coldStart({});
    const { App } = require('./App');
    // App appears only after the persisted state is read, so it is awaited.
    const app: ReactTestInstance = await waitFor(() => screen.UNSAFE_root.findByType(App));
    const chain: unknown[] = [];
    // Climbs from App to the root and puts each parent in front, which leaves the outermost
    // component first.
    for (let node: ReactTestInstance | null = app; node; node = node.parent)
      chain.unshift(node.type);

    const { GestureHandlerRootView } = require('react-native-gesture-handler');
    const { Provider } = require('react-redux');
    const { PersistGate } = require('redux-persist/integration/react');
    const { IsDemoProvider } = require('../foundation/toggleFeatures/IsDemoProvider');
    const { OryContextProvider, AuthContextProvider } = require('../auth/identity');
    const { NavigationContainer } = require('@react-navigation/native');
    const {
      ToggleFeaturesProvider,
    } = require('../foundation/toggleFeatures/ToggleFeaturesProvider');
    const { SocketProvider } = require('./standIns/SocketProvider');
    const order = [
      GestureHandlerRootView,
      Provider,
      PersistGate,
      IsDemoProvider,
      OryContextProvider,
      AuthContextProvider,
      NavigationContainer,
      ToggleFeaturesProvider,
      SocketProvider,
      App,
    ];
    // Only the relative order counts; other components may stand between these. The check for -1
    // is needed because a missing first provider would otherwise pass: -1, 4, 7 is already sorted.
    const positions = order.map((type) => chain.indexOf(type));
    expect(positions.every((p) => p >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);

    const { LazySheetLayer } = require('../modals');
    const Toast = require('react-native-toast-message').default;
    // Other children of App's parent are filtered out, so the test fixes the order of these three
    // and nothing else. Later siblings are drawn over earlier ones.
    const host = app.parent!;
    const siblings = host.children
      .filter((c): c is ReactTestInstance => typeof c !== 'string')
      .map((c) => c.type)
      .filter((type) => [App, LazySheetLayer, Toast].includes(type));
    expect(siblings).toEqual([App, LazySheetLayer, Toast]);

    // Once loaded, the layer is the bottom-sheet host around both stacks' hosts, in order.
    const { BottomSheetModalProvider } = require('@gorhom/bottom-sheet');
    const { NewModalProvider } = require('../modals/newModals/NewModalProvider');
    const { Modal } = require('../modals/legacy/ModalHost');
    // The sheet layer's content loads on demand, so it may arrive after App.
    const sheetHost: ReactTestInstance = await waitFor(() =>
      screen.UNSAFE_root.findByType(BottomSheetModalProvider),
    );
    // `findAll` walks the tree from the top down and in child order, so the list shows which host
    // comes first.
    const hosts = sheetHost
      .findAll((node) => node.type === NewModalProvider || node.type === Modal)
      .map((node) => node.type);
    expect(hosts).toEqual([NewModalProvider, Modal]);
  });

  it('draws nothing before the persisted state is back, then the main tabs while the session is checked', async () => {
    const holdStorage = deferred<void>();
    const check = deferred<{ data: object }>();
    const { sdk, sent, fakeSplash, screen, act } = coldStart({
      token: 'ory_st_1',
      storedSession: true,
      holdStorage,
      toSession: jest.fn(() => check.promise),
    });
    // An empty async `act` lets pending promises and effects run; without it the absence of App
    // would prove little.
    await act(async () => undefined);
    const { App } = require('./App');
    expect(screen.UNSAFE_root.findAllByType(App)).toHaveLength(0);
    expect(screen.toJSON()).toMatchObject({ children: null });

    await act(async () => holdStorage.resolve());
    // The identity service has not answered: the tabs draw, and the API is asked at once.
    await screen.findByTestId('tab-bar');
    // By now the tabs are drawn although the check is still open: the stored token alone decided
    // what to show, and the splash screen went away without waiting for the answer.
    expect(sdk.toSession).toHaveBeenCalledWith({ xSessionToken: 'ory_st_1' });
    expect(fakeSplash.hideCalls).toBe(1);
    expect(sent.length).toBeGreaterThan(0);
    await act(async () => check.resolve({ data: { id: 'checked' } }));
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });

  // The failure is a plain error without a response, so nobody has refused the session and the
  // member stays signed in. The next test rejects with a 401 instead, and there the session ends.
  it('keeps the main tabs when the identity service cannot be reached', async () => {
    const { screen } = coldStart({
      token: 'ory_st_1',
      storedSession: true,
      toSession: jest.fn().mockRejectedValue(new Error('Network Error')),
    });
    // The booking tab's frame waits for its space; the tabs are there.
    await screen.findByTestId('tab-bar');
    expect(screen.getByTestId('page-waiting')).toBeTruthy();
    expect(screen.queryByTestId('sign-in-choose-email')).toBeNull();
    // The sign-in stack was replaced, not covered.
    const { navigationRef } = require('../foundation/navigation');
    // The root state holds a single route, so there is no sign-in screen underneath to go back to.
    expect(navigationRef.getRootState().routes.map((r: { name: string }) => r.name)).toEqual([
      'MAIN_STACK',
    ]);
  });

  it('signs out when the identity service refuses the session; nothing goes out with it after', async () => {
    // Typed never because this check can only be rejected.
    const check = deferred<never>();
    const { sent, screen, act, waitFor } = coldStart({
      token: 'ory_st_1',
      storedSession: true,
      spaceSelected: 'tamsel-hub',
      toSession: jest.fn(() => check.promise),
    });
    await screen.findByTestId('tab-bar');
    const { AxiosError } = require('axios');
    const refusal = new AxiosError('refused', 'ERR_BAD_REQUEST', undefined, undefined, {
      status: 401,
    });
    // At least one request must have gone out with the token first; otherwise the check that none
    // follows would pass even if the API were never asked.
    await waitFor(() => expect(sent.some((request) => request.token === 'ory_st_1')).toBe(true));
    const sentBefore = sent.length;
    await act(async () => check.reject(refusal));
    const { appStore } = require('../foundation/store');
    // The refusal clears both places that held the session: the token in the store here, and the
    // record in the secure store at the end.
    expect(appStore.getState().space.orySessionToken).toBeNull();
    await screen.findByTestId('sign-in-choose-email');
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    // Before the refusal the API was asked with the stored token; after it, never with it.
    expect(sent.slice(sentBefore).every((request) => request.token !== 'ory_st_1')).toBe(true);
    const { fakeSecureStore } = require('../platform/secureStore/fake');
    expect(fakeSecureStore.items.has('user_session')).toBe(false);
  });

  it('signs out to the sign-in start when the API refuses the restored session', async () => {
    const { sent, screen, waitFor } = coldStart({
      token: 'ory_st_1',
      storedSession: true,
      spaceSelected: 'tamsel-hub',
      // The identity service accepts the session by default, so here the API's 401 alone has to
      // bring about the sign-out.
      refuse: () => true,
    });
    // The main tabs ask for their space and the member as soon as they appear.
    await waitFor(() => expect(sent.length).toBeGreaterThan(0));
    await screen.findByTestId('sign-in-choose-email');
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    const { appStore } = require('../foundation/store');
    expect(appStore.getState().space.orySessionToken).toBeNull();
  });

  it.each([
    ['stays on the sign-in start', undefined, 'sign-in-choose-email'],
    [
      'starts a build bound to one space on its space sign-in',
      'tamsel-hub',
      'sign-in-space-sign-in',
    ],
  ])('without a token %s', async (_, spaceDomain, first) => {
    const { sdk, screen, act } = coldStart({ spaceDomain });
    await screen.findByTestId(first);
    // Gives late effects a chance to run before the two checks that something did not happen.
    await act(async () => undefined);
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    expect(sdk.toSession).not.toHaveBeenCalled();
  });
});

describe('route table', () => {
  it('registers every root page in order, and tabs under their exact names', async () => {
    // The tabs' frames draw their pages once the primary location is loaded.
    const hub = { uuid: 'hub', href: '/api/spaces/hub', domain: 'hub', name: 'Hub' };
    const { screen, act } = coldStart({
      token: 'ory_st_1',
      // The first answer names the hub as the primary location, the second gives its details. Any
      // other address gets false, so the tabs have a location and little else.
      answer: (url) =>
        url.endsWith('api/me/spaces')
          ? [{ ...hub, is_primary_location: true }]
          : url.endsWith('api/spaces/hub')
            ? hub
            : false,
    });
    await screen.findByTestId('tab-bar');
    const { navigationRef, navigate } = require('../foundation/navigation');
    // Compares the whole list, so a page added, removed or moved in the root stack has to be
    // changed here as well.
    expect(navigationRef.getRootState().routeNames).toEqual([
      'AUTHENTICATION_STACK',
      'MAIN_STACK',
      'ConfirmPaymentPage',
      'ConfirmEventPaymentPage',
      'PURCHASE_SUCCESS_PAGE',
      'RequestForQuotation',
      'EventsBillPage',
      'RoomsBillPage',
      'EditProfile',
      'ReservationPage',
      'RoomDetailsPage',
      'EventDetailsPage',
      'RESCHEDULE_PAGE',
      'FORCE_UPDATE_PAGE',
      'BenefitDetails',
      'messaging',
      'chat',
      'product-purchase',
      'service-purchase',
      'plan-purchase',
      'day-pass-purchase',
      'cart',
      'user-qr-code',
      'guest-access',
      'building-guide',
      'building-guide-section',
      'issue-ticket-submit',
    ]);
    // Navigating to an unknown name logs an error in development, which the next step does on
    // purpose.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The tab's registered name ends in a comma. Without it no route matches and the store stays
    // closed; with it the store opens. Tidying the name on one side alone would break the
    // navigation.
    await act(async () => navigate('store-page'));
    expect(screen.queryByTestId('store-loading')).toBeNull();
    await act(async () => navigate('store-page,'));
    // The store waits for its account under the page header.
    await screen.findByTestId('store-loading');
  });
});

describe('sign-out in a build bound to one space', () => {
  it('opens its sign-in stack at the space sign-in, which stands for the missing e-mail screen', async () => {
    const { screen, act } = coldStart({ spaceDomain: 'tamsel-hub', token: 'ory_st_1' });
    await screen.findByTestId('tab-bar');
    const { reset, STACKS, PAGES } = require('../foundation/navigation');
    // The reset asks for the e-mail screen by name, as a general sign-out may do, though a build
    // with a bound space does not register it.
    await act(async () => reset(STACKS.AUTHENTICATION, { screen: PAGES.SIGN_IN_CHOOSE_EMAIL }));
    await screen.findByTestId('sign-in-space-sign-in');
    expect(screen.queryByTestId('sign-in-choose-email')).toBeNull();
  });
});

describe('updates and version', () => {
  it('fetches and runs an available update at start and again on return to the foreground', async () => {
    const { fakeUpdates, fakeAppLinks, screen, act, waitFor } = coldStart({
      updateAvailable: true,
    });
    await screen.findByTestId('sign-in-choose-email');
    // The fake's reload only notes the call and the same app goes on running, so the second round
    // can be seen: three calls at start, still three after 'inactive', six after 'active'.
    await waitFor(() => expect(fakeUpdates.calls).toEqual(['check', 'fetch', 'reload']));
    await act(async () => fakeAppLinks.setAppState('inactive'));
    expect(fakeUpdates.calls).toHaveLength(3);
    await act(async () => fakeAppLinks.setAppState('active'));
    await waitFor(() => expect(fakeUpdates.calls).toHaveLength(6));
  });

  it('keeps running the bundle it has when the check fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fakeUpdates, screen } = coldStart({});
    fakeUpdates.failCheck = new Error('no update server');
    await screen.findByTestId('sign-in-choose-email');
    expect(fakeUpdates.calls).not.toContain('reload');
  });

  it('opens the forced-update page when the API says this version is too old', async () => {
    const { sent, screen } = coldStart({
      // True for the version question, false for every other request.
      answer: (url) => url.includes('isMobileUpdateNeeded'),
    });
    await screen.findByTestId('force-update');
    const check = sent.find((r) => r.url?.includes('isMobileUpdateNeeded'));
    expect(check?.method).toBe('get');
  });
});

describe('push registration', () => {
  // The two helpers pick the registration out of all recorded requests, since the tabs send others
  // of their own.
  type Sent = { url?: string; at: number };
  const registered = (sent: Sent[]) => sent.filter((r) => r.url?.includes('api/terminal/register'));
  const registrations = (sent: Sent[]) => registered(sent).length;
  // The registration's wait runs on a fake clock: no test sits through it, however loaded the
  // machine. Promises keep their own queue.
  const fakeClock = () =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

  it('registers the restored subscription 2000 ms after start, and asks for permission', async () => {
    // The clock has to be replaced before the start, because the wait begins during it. `started`
    // and each request's `at` then come from the same fake time, and `waitFor` moves that time
    // forward while it polls.
    fakeClock();
    const started = Date.now();
    const { sent, fakePush, screen, waitFor } = coldStart({
      token: 'ory_st_1',
      terminalID: 'push-1',
    });
    await screen.findByTestId('tab-bar');
    expect(fakePush.permissionRequests).toBe(1);
    expect(fakePush.optedIn).toBe(true);
    await waitFor(() => expect(registrations(sent)).toBe(1));
    expect(registered(sent)[0]!.at - started).toBeGreaterThanOrEqual(2000);
  });

  it('registers a subscription id that the push user change reports, 2000 ms later', async () => {
    const { sent, fakePush, screen, act, waitFor } = coldStart({ token: 'ory_st_1' });
    await screen.findByTestId('tab-bar');
    // No terminalID was stored, so nothing is waiting yet and the clock can be replaced after the
    // tabs are drawn. The wait then begins with the user change: 1999 ms bring no request, one
    // more makes it 2000.
    fakeClock();
    fakePush.subscriptionId = 'push-2';
    await act(async () => fakePush.emitUserChange());
    await act(async () => jest.advanceTimersByTime(1999));
    expect(registrations(sent)).toBe(0);
    await act(async () => jest.advanceTimersByTime(1));
    await waitFor(() => expect(registrations(sent)).toBe(1));
  });

  it('drops a waiting registration when the session token goes first', async () => {
    fakeClock();
    const { sent, fakePush, screen, act } = coldStart({ token: 'ory_st_1', terminalID: 'push-1' });
    await screen.findByTestId('tab-bar');
    const { appStore } = require('../foundation/store');
    const { setOrySessionToken } = require('../foundation/space/spaceOperations');
    // An empty token counts as signed out. It is set while the registration for push-1 still
    // waits.
    await act(async () => {
      await appStore.dispatch(setOrySessionToken(''));
    });
    // The listeners went with the token.
    expect(fakePush.userListeners.size).toBe(0);
    expect(fakePush.clickListeners.size).toBe(0);
    // 2500 ms is past the 2000 ms wait, so a registration that had not been dropped would have
    // gone out by now.
    await act(async () => jest.advanceTimersByTime(2500));
    expect(registrations(sent)).toBe(0);
  });

  it('asks for nothing while no session token is held', async () => {
    fakeClock();
    // A subscription id is stored but no token, which shows that the id alone starts neither the
    // permission request nor the listeners.
    const { fakePush, screen, act } = coldStart({ terminalID: 'push-1' });
    await screen.findByTestId('sign-in-choose-email');
    await act(async () => jest.advanceTimersByTime(2500));
    expect(fakePush.permissionRequests).toBe(0);
    expect(fakePush.userListeners.size).toBe(0);
  });
});
