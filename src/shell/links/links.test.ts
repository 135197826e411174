/*
 * Feeds links, attribution deep links and push payloads to their handlers and checks what comes
 * out: the navigate call, the store, the requests sent, the warnings and the crash reports.
 * Navigation and config are mocked, fakes drive the platform side, and the store runs the real
 * reducers. The cases share all of these, so the outer beforeEach puts back everything except the
 * store, which the door-access suite clears for itself. Most cases call the handlers directly; the
 * hook cases mount a hook and let the fakes deliver to it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { navigate } from '../../foundation/navigation/navigationService';
import { appStore } from '../../foundation/store';
import { fakeAppLinks } from '../../platform/appLinks/fake';
import { fakeAttribution } from '../../platform/attribution/fake';
import { fakeCrashReport } from '../../platform/crashReport/fake';
import { fakePush } from '../../platform/push/fake';
import { handleAttributionDeepLink, handleLink, handleNotificationClick } from './linkHandlers';
import { useAttribution } from './useAttribution';
import { useLinkHandling } from './useLinkHandling';

jest.mock('../../foundation/config', () => ({
  config: {
    apiUrl: 'http://api.test',
    apiVersion: '',
    welcomrApiUrl: 'http://doors.test',
    welcomrGatewayUrl: 'http://gate.test',
    appsFlyerDevKey: 'dev-key',
    appsFlyerIosAppId: 'id123',
  },
}));
/**
 * This is the very object the hooks import as config, so a write to it is what useAttribution
 * reads at its next mount.
 */
const mockConfig = jest.requireMock<{ config: Record<string, string> }>(
  '../../foundation/config',
).config;
jest.mock('../../foundation/navigation/navigationService', () => ({ navigate: jest.fn() }));
// Jest lifts this call above the imports, so the factory has to fetch its modules itself with
// requireActual. The store is built once and lives as long as the file.
jest.mock('../../foundation/store', () => {
  const { configureStore } = jest.requireActual('@reduxjs/toolkit');
  const { rootReducer } = jest.requireActual('../../foundation/store/createStore');
  return {
    appStore: configureStore({
      reducer: rootReducer,
      // Without this the toolkit's check would log an error for values in actions or state that
      // are not plain data.
      middleware: (getDefault: (o: object) => unknown) => getDefault({ serializableCheck: false }),
    }),
  };
});

const sources: Record<string, { status: number; body?: unknown }> = {};
/**
 * Answers by the k-token header and not by the URL. A token with no entry in sources gets a 404,
 * so a test lists only the sources that should respond. A status of 200 gives ok, while 404 and
 * 503 do not.
 */
const fetchMock = jest.fn(async (_url: string, init?: { headers?: Record<string, string> }) => {
  const token = init?.headers?.['k-token'] ?? '';
  const answer = sources[token] ?? { status: 404 };
  return { ok: answer.status < 300, status: answer.status, json: async () => answer.body };
});

beforeEach(async () => {
  jest.mocked(navigate).mockClear();
  fakeCrashReport.reset();
  fakePush.reset();
  fakeAttribution.reset();
  fakeAppLinks.reset();
  // mockClear forgets the recorded calls but keeps the implementation above, which every later
  // request needs.
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
  // Emptied key by key because fetchMock reads this same constant object.
  for (const key of Object.keys(sources)) delete sources[key];
  // Removes the is_user_logged_in flag an earlier case may have left, so "never signed in" really
  // starts with nothing stored.
  await AsyncStorage.clear();
  mockConfig.appsFlyerIosAppId = 'id123';
});

describe('link routing', () => {
  // Each row holds a link and the exact arguments navigate must get. Query values arrive decoded
  // (%2Fapi%2Fvisits%2Fv-1 becomes /api/visits/v-1), and a missing location becomes an empty
  // string, not undefined.
  it.each([
    [
      'a reset link that also names stickers',
      'tamsel://app/hub/reset-password?key=k1&next=/stickers/AB',
      ['sign-in-reset-password', { spaceDomain: 'hub' }],
    ],
    [
      'an onboarding link',
      'tamsel://app/hub/user-onboarding?inviteKey=K-9',
      ['OnboardingGeneral', { key: 'K-9' }],
    ],
    [
      'a registration link with its location',
      'https://app.tamsel.test/register/collective?location=loc-2',
      ['sign-in-sign-up', { spaceDomain: 'collective', locationUUID: 'loc-2' }],
    ],
    [
      'a registration link without a location',
      'https://app.tamsel.test/register/collective',
      ['sign-in-sign-up', { spaceDomain: 'collective', locationUUID: '' }],
    ],
    [
      'a visit link opened in a browser',
      'https://app.tamsel.test/guest-access?visitHref=%2Fapi%2Fvisits%2Fv-1',
      ['guest-access', { visitHref: '/api/visits/v-1' }],
    ],
  ])('sends %s to its screen', async (_case, link, call) => {
    await handleLink(link);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(...call);
  });

  it('stores the whole reset link as the key when it has no "?key="', async () => {
    await handleLink('tamsel://app/hub/reset-password');
    expect(appStore.getState().token.resetPasswordToken).toBe('tamsel://app/hub/reset-password');
  });

  it.each([
    ['signed in', 'true', 'tamsel://app/stickers/AB12CD34', { stickerIdentifier: 'AB12CD34' }],
    ['signed out', 'false', 'tamsel://app/stickers/AB12CD34', null],
    ['never signed in', null, 'tamsel://app/stickers/AB12CD34', null],
    ['signed in, empty identifier', 'true', 'tamsel://app/stickers/', null],
  ])('follows a sticker link %s only with an identifier', async (_case, flag, link, params) => {
    // A null flag writes nothing, which keeps "never signed in" distinct from a stored 'false'.
    if (flag) await AsyncStorage.setItem('is_user_logged_in', flag);
    await handleLink(link);
    if (params) expect(navigate).toHaveBeenCalledWith('RoomsPage', params);
    else expect(navigate).not.toHaveBeenCalled();
  });

  // The rows are an address on another host, a path that climbs out of /api with "..", and an
  // empty one. Encoding keeps each of them whole as a single query value.
  it.each(['https://evil.test/x', '/api/../x', ''])(
    'opens no guest page for a visit address off the API (%s)',
    async (href) => {
      await handleLink(
        `https://app.tamsel.test/guest-access?visitHref=${encodeURIComponent(href)}`,
      );
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('ignores a link without a marker', async () => {
    await handleLink('https://www.tamsel.test/pricing');
    expect(navigate).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('routes two links each a second after it arrived, in arrival order', async () => {
    jest.useFakeTimers();
    try {
      renderHook(() => useLinkHandling());
      // Arrives at 0 ms, so it is due at 1000; the second arrives at 600 and is due at 1600. The
      // steps below stop at 999, 1000 and 1600.
      act(() => fakeAppLinks.emitURL('tamsel://app/hub/user-onboarding?inviteKey=first'));
      act(() => jest.advanceTimersByTime(600));
      act(() => fakeAppLinks.emitURL('tamsel://app/hub/user-onboarding?inviteKey=second'));
      await act(async () => jest.advanceTimersByTime(399));
      expect(navigate).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      // The timer only starts the routing. The handlers load through a dynamic import, so navigate
      // is called some promise turns later and has to be waited for.
      await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
      await act(async () => jest.advanceTimersByTime(600));
      await waitFor(() =>
        expect(jest.mocked(navigate).mock.calls).toEqual([
          ['OnboardingGeneral', { key: 'first' }],
          ['OnboardingGeneral', { key: 'second' }],
        ]),
      );
    } finally {
      // In finally, so a failed expectation does not leave the later tests on fake timers.
      jest.useRealTimers();
    }
  });
});

describe('door-access links', () => {
  // A service answer that allows opening: the key and the device share the phy 'P', and the wide
  // date range keeps the key current whenever the tests run.
  const doors = (name: string) => ({
    token: `wk-${name}`,
    extA: `a-${name}`,
    keys: [{ phy: 'P', salt: '1', extB: 'b', startDate: '2000-01-01', endDate: '2999-01-01' }],
    metadata: [
      { locations: [{ name, address: '', devices: [{ name: 'Main', code: 'M', phy: 'P' }] }] },
    ],
  });
  const stored = () => appStore.getState().space.welcomrData;
  const sheets = () =>
    appStore.getState().modals.modals.filter((m) => m.template === 'door-access');
  let warn: jest.SpyInstance;

  beforeEach(() => {
    // The outer beforeEach does not touch the store, so sources and sheets from the previous case
    // are cleared here.
    appStore.dispatch({ type: 'space/setWelcomrData', payload: '' });
    appStore.dispatch({ type: 'modals/popAll' });
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('adds the source to those stored and opens the door sheet once', async () => {
    sources['wk-old'] = { status: 200, body: doors('old') };
    sources['wk-new'] = { status: 200, body: doors('new') };
    appStore.dispatch({
      type: 'space/setWelcomrData',
      payload: JSON.stringify([{ token: 'wk-old', extA: 'a', locations: [] }]),
    });

    await handleLink('https://app.tamsel.test/hub/door-access?space=hub&token=wk-new');

    // The stored source is asked again as well, before the new one, with one request each. That is
    // why both need an entry in sources.
    expect(fetchMock.mock.calls.map(([url, init]) => [url, init?.headers?.['k-token']])).toEqual([
      ['http://doors.test/wlcmr', 'wk-old'],
      ['http://doors.test/wlcmr', 'wk-new'],
    ]);
    expect(JSON.parse(stored()).map((s: { token: string }) => s.token)).toEqual([
      'wk-old',
      'wk-new',
    ]);
    // Exactly one sheet. Further modalProps are tolerated, but templateProps has to equal an empty
    // object.
    expect(sheets()).toEqual([
      expect.objectContaining({
        modalProps: expect.objectContaining({ height: '40%', withHeader: true }),
        templateProps: {},
      }),
    ]);
    expect(warn).not.toHaveBeenCalled();
  });

  // Two ways to fail: a status that is not ok, and a 200 whose keys and metadata are empty. Both
  // must leave the list and the sheets untouched.
  it.each([
    ['is down', { status: 503 }],
    ['refuses remote opening', { status: 200, body: { token: 'wk-new', keys: [], metadata: [] } }],
  ])('opens nothing when the service %s', async (_case, answer) => {
    sources['wk-new'] = answer;
    await handleLink('https://app.tamsel.test/hub/door-access?token=wk-new');
    expect(sheets()).toHaveLength(0);
    expect(stored()).toBe('');
    // Compares the whole call list: one warning with a fixed text, so the token from the link does
    // not reach the log.
    expect(warn.mock.calls).toEqual([['Door access not added']]);
  });

  it('keeps an unknown source out, and opens no sheet on an empty list', async () => {
    await handleLink('https://app.tamsel.test/hub/door-access?token=wk-unknown');
    // Nothing was stored, so the link's own token is the only one asked for, and it gets the
    // default 404.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(stored()).toBe('');
    expect(sheets()).toHaveLength(0);
    expect(warn.mock.calls).toEqual([['Door access not added']]);
  });
});

describe('attribution', () => {
  it('starts with the settings and the deep-link options, and reports a start failure', async () => {
    const failure = new Error('no network');
    fakeAttribution.failStart = failure;
    renderHook(() => useAttribution());
    // No wait is needed here, since the effect has already run when renderHook returns. The
    // rejected start is reported later, hence the waitFor below.
    expect(fakeAttribution.started).toEqual([
      {
        devKey: 'dev-key',
        appId: 'id123',
        isDebug: false,
        onInstallConversionDataListener: false,
        onDeepLinkListener: true,
        timeToWaitForATTUserAuthorization: 10,
      },
    ]);
    expect(fakeAttribution.listeners.size).toBe(1);
    await waitFor(() => expect(fakeCrashReport.exceptions).toEqual([failure]));
  });

  it('registers nothing and starts nothing without an iOS app id', () => {
    // Set before the mount, because the effect reads the id once and has no dependencies that
    // would run it again.
    mockConfig.appsFlyerIosAppId = '';
    renderHook(() => useAttribution());
    fakeAttribution.emit({ deepLinkStatus: 'FOUND', data: { deep_link_value: 'visit' } });
    expect(fakeAttribution.started).toEqual([]);
    expect(fakeAttribution.listeners.size).toBe(0);
    expect(fakeCrashReport.messages).toEqual([]);
  });

  // Only the value 'visit' together with a path that stays under /api is followed; the last row
  // has a good path but another value.
  it.each([
    ['a visit link', { deep_link_value: 'visit', deep_link_sub_1: '/api/visits/v-1' }, true],
    ['a visit without its address', { deep_link_value: 'visit', deep_link_sub_1: '' }, false],
    [
      'a visit on another host',
      { deep_link_value: 'visit', deep_link_sub_1: '//evil.test/x' },
      false,
    ],
    [
      'a visit with a scheme',
      { deep_link_value: 'visit', deep_link_sub_1: 'https://e.test/api/v' },
      false,
    ],
    [
      'a visit leaving the API',
      { deep_link_value: 'visit', deep_link_sub_1: '/api/../admin' },
      false,
    ],
    [
      'another kind of link',
      { deep_link_value: 'promo', deep_link_sub_1: '/api/visits/v-1' },
      false,
    ],
  ])('follows %s only to an API path, and reports it masked', (_case, data, follows) => {
    handleAttributionDeepLink({ deepLinkStatus: 'FOUND', data });
    if (follows)
      expect(navigate).toHaveBeenCalledWith('guest-access', { visitHref: data.deep_link_sub_1 });
    else expect(navigate).not.toHaveBeenCalled();
    expect(fakeCrashReport.messages).toHaveLength(1);
    const report = JSON.parse(fakeCrashReport.messages[0] ?? '{}');
    // The address is masked in followed and refused cases alike, even when it was empty, while the
    // kind of link stays readable.
    expect(report).toEqual({
      deepLinkStatus: 'FOUND',
      data: { deep_link_value: data.deep_link_value, deep_link_sub_1: '<masked>' },
    });
  });

  // The first row carries an address that would be followed, so the status alone stops it.
  it.each([
    [
      'no match',
      {
        deepLinkStatus: 'NOT_FOUND',
        data: { deep_link_value: 'visit', deep_link_sub_1: '/api/visits/v' },
      },
    ],
    ['no data', { deepLinkStatus: 'FOUND' }],
  ])('goes nowhere with %s, and still reports it', (_case, link) => {
    handleAttributionDeepLink(link);
    expect(navigate).not.toHaveBeenCalled();
    expect(fakeCrashReport.messages).toHaveLength(1);
  });
});

describe('push taps', () => {
  // The raw payload holds its data as JSON text, nested under a. Unreadable text must not throw,
  // as the handler is called directly and an exception would fail the case.
  it.each([
    [
      'a conversation post',
      { type: 'conversation_post', conversation_uuid: 'c-42' },
      ['chat', { conversation: { uuid: 'c-42', href: '/api/me/conversations/c-42' } }],
    ],
    ['a raw payload', { custom: JSON.stringify({ a: { type: 'invoice-reminder' } }) }, ['Account']],
    ['an invoice reminder', { type: 'invoice-reminder' }, ['Account']],
    ['another type', { type: 'new_post' }, null],
    ['no data', {}, null],
    ['an unreadable raw payload', { custom: '{not json' }, null],
    [
      'a conversation id that is not a plain id',
      { type: 'conversation_post', conversation_uuid: '../x' },
      null,
    ],
  ])('on %s leads where it should', (_case, payload, call) => {
    handleNotificationClick(payload);
    if (call) expect(navigate).toHaveBeenCalledWith(...call);
    else expect(navigate).not.toHaveBeenCalled();
  });

  // A tap sets the badge to 0 on iOS; on Android the count stays null, as the reset left it.
  it.each([
    ['ios', 0],
    ['android', null],
  ] as const)('on %s leaves the badge at %p', (os, count) => {
    fakePush.os = os;
    handleNotificationClick({ type: 'conversation_post', conversation_uuid: 'c-42' });
    expect(fakePush.badgeCount).toBe(count);
  });
});
