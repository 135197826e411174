/*
 * Tests the tab bar together with the synchronisation it runs while mounted, against a real store
 * and a fake backend. `mount` wires the two, provides a socket that records its messages and
 * feature toggles given by name, and returns the backend and the store for checks. Requests are
 * counted through `api.to`, socket messages through `sent`, and navigation through mocked
 * functions. App state changes are played by calling the listener caught in `beforeEach`. Since
 * much of the work is asynchronous, tests that expect nothing to happen first wait for some
 * request or state that shows the synchronisation has moved on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import { AppState, type AppStateStatus } from 'react-native';
import { LocaleConfig } from 'react-native-calendars';

import { fakeBackend } from '../../auth/testing/fakeBackend';
import { SocketContext } from '../../community/socket/SocketProvider';
import {
  addConversationSuccess,
  conversationsSlice,
} from '../../community/state/conversationsSlice';
import { getForSpaceSuccess } from '../../community/state/teamSlice';
import { setUpTestI18n } from '../../components/testing/i18n';
import { renderWithStore } from '../../components/testing/renderWithStore';
import { getDateLocale } from '../../foundation/date';
import { apiClient } from '../../foundation/http/apiClient';
import { navigate, push } from '../../foundation/navigation/navigationService';
import type { Space } from '../../foundation/space/spaceSlice';
import { ToggleFeaturesContext } from '../../foundation/toggleFeatures/ToggleFeaturesProvider';
import { LOCALE_KEY } from '../../i18n/detector';
import { registerCalendarLocales } from '../../i18n/calendarLocales';
import { shellStore, type ShellStore } from '../../foundation/store/testing/shellStore';
import { popModal } from '../../modals/state/modalsOperations';
import { TabBar } from './TabBar';

// An empty `spaceDomain` makes this a build that isn't bound to one space.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1', spaceDomain: '' },
}));
// Only the two functions that would need a mounted navigator are replaced; the rest of the module
// stays real.
jest.mock('../../foundation/navigation/navigationService', () => ({
  ...jest.requireActual('../../foundation/navigation/navigationService'),
  navigate: jest.fn(),
  push: jest.fn(),
}));

// Needed before any render, as the tests look for English labels such as 'Community' and, later,
// for switched calendar locales.
setUpTestI18n();
registerCalendarLocales();

/**
 * The name shows up again in the pop-up sheet's title, 'Messages from Hub', and the uuid in the
 * path that marks e-mails read.
 */
const hub: Space = {
  uuid: 'space-hub',
  href: '/api/spaces/space-hub',
  name: 'Hub',
  domain: 'tamsel-hub',
  features: { community: true },
};
const alice = {
  uuid: 'user-alice',
  href: '/api/users/user-alice',
  fullname: 'Alice',
  language: 'en',
};
/**
 * In the order the bar draws them. The comma in 'store-page,' belongs to the route name, so test
 * ids and navigation calls carry it too.
 */
const ROUTES = ['CommunityPage', 'Guide', 'RoomsPage', 'store-page,', 'Account'];

/**
 * Supplies just the part of the navigator's props that the bar reads, hence the cast. Index 2
 * makes 'RoomsPage' the current tab.
 */
const tabState = (index: number) =>
  ({
    state: {
      index,
      routeNames: ROUTES,
      routes: ROUTES.map((name) => ({ key: name, name })),
    },
  }) as unknown as BottomTabBarProps;

/**
 * The listener registered last; calling it plays the app going to the background or coming back.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;
/**
 * Every message given to the socket's `json`, in order of sending; renewed before each test.
 */
let sent: unknown[];

/**
 * Draws the bar for a session that has a token and a selected space, but no member yet: the member
 * arrives through the answer to `/api/me` unless `state` supplies one. `state` is spread over the
 * defaults slice by slice, so passing `pageHOC`, say, replaces that whole slice. With
 * `drawnBefore` the earlier store is used as it is, along with the client it was built on.
 * Requests then reach the earlier backend, and neither `state` nor the `api` returned here has a
 * part in them.
 */
function mount({
  toggles = ['network', 'building-guide', 'store'],
  state = {},
  routes = { index: 2 },
  answers,
  sharedClient = false,
  drawnBefore,
}: {
  sharedClient?: boolean;
  /** The store of tabs drawn before, in this run of the app. */
  drawnBefore?: ShellStore;
  toggles?: string[];
  state?: Parameters<typeof shellStore>[0];
  routes?: { index: number };
  answers?: (api: ReturnType<typeof fakeBackend>) => void;
} = {}) {
  const api = fakeBackend();
  api.on('GET', /\/api\/me$/, { status: 200, data: alice });
  api.on('GET', /\/api\/me\/groups$/, { status: 200, data: { data: [] } });
  api.on('GET', /\/api\/me\/conversations$/, { status: 200, data: [] });
  api.on('GET', /emailsSent\/notRead$/, { status: 200, data: [] });
  // Runs after the defaults above, so a test's own answer takes over for the same request.
  answers?.(api);
  // The app's own client, for what is set on its defaults.
  if (sharedClient) apiClient.defaults.adapter = api.client.defaults.adapter;
  const store: ShellStore =
    drawnBefore ??
    shellStore(
      { space: { orySessionToken: 'ory-1' }, pageHOC: { selectedSpace: hub }, ...state },
      sharedClient ? apiClient : api.client,
    );
  const isFeatureActive = (key: string) => toggles.includes(key);
  // `sent` is looked up at each call, so the array renewed in `beforeEach` is the one that gets
  // filled.
  const ws = { json: (message: unknown) => sent.push(message), send: jest.fn() };
  const utils = renderWithStore(
    <SocketContext.Provider value={{ ws }}>
      <ToggleFeaturesContext.Provider value={{ isFeatureActive }}>
        <TabBar {...tabState(routes.index)} />
      </ToggleFeaturesContext.Provider>
    </SocketContext.Provider>,
    store,
  );
  return { ...utils, api, store };
}

// The client is shared by the whole module, so a header left on its defaults would travel into
// later tests, and one of them checks that the first requests go without it.
afterEach(() => {
  delete apiClient.defaults.headers.common['X-Client-Version'];
});

beforeEach(async () => {
  sent = [];
  jest.mocked(navigate).mockClear();
  jest.mocked(push).mockClear();
  // The starting point for the listener: from 'active', a move to 'background' and then to
  // 'active' counts as a return. The cast lets the test write a property typed as read-only.
  (AppState as { currentState: unknown }).currentState = 'active';
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
  // Storage and language are reset together, because the language tests change both and the label
  // test expects English.
  await AsyncStorage.clear();
  await act(() => i18next.changeLanguage('en'));
});

/**
 * Test ids in drawing order, so comparing with a list checks which tabs are offered and their
 * order at once.
 */
const tabs = () => screen.getAllByRole('tab').map((tab) => tab.props.testID as string);

describe('TabBar', () => {
  // The answer to `/api/me` is held open, which lets the test look at the bar both before and
  // after the member is known.
  it('adds the member-only tabs once the member arrives', async () => {
    let answerMe: (answer: { status: number; data: unknown }) => void = () => undefined;
    const { api } = mount({
      answers: (a) =>
        a.on('GET', /\/api\/me$/, () => new Promise((resolve) => (answerMe = resolve))),
    });
    // `answerMe` becomes the real resolver only when the request is made; answering earlier would
    // do nothing.
    await waitFor(() => expect(api.to(/\/api\/me$/)).toHaveLength(1));
    // All three toggles are on here, so it's the missing member alone that keeps the community and
    // store tabs away.
    expect(tabs()).toEqual(['tab-Guide', 'tab-RoomsPage', 'tab-Account']);
    await act(async () => answerMe({ status: 200, data: alice }));
    expect(await screen.findByTestId('tab-store-page,')).toBeTruthy();
    expect(tabs()).toEqual(ROUTES.map((name) => `tab-${name}`));
  });

  it('offers all five tabs with the member and every toggle, and navigates to another one only', async () => {
    mount({ state: { users: { me: { _: alice } } } });
    expect(await screen.findByTestId('tab-CommunityPage')).toBeTruthy();
    expect(tabs()).toEqual(ROUTES.map((name) => `tab-${name}`));
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Community',
      'Guide',
      'Rooms',
      'Store',
      'Account',
    ]);
    // The rooms tab is already current, so this press must not navigate; the next press, on the
    // store tab, must.
    fireEvent.press(screen.getByTestId('tab-RoomsPage'));
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tab-store-page,'));
    expect(navigate).toHaveBeenCalledWith('store-page,');
    await waitFor(() => expect(screen.getByTestId('tab-active-square')).toBeTruthy());
  });

  it('hides the tabs whose toggles are off', async () => {
    const { store } = mount({ toggles: [], state: { users: { me: { _: alice } } } });
    // Waits until the groups are in the store, so the bar is checked after the synchronisation has
    // had its chance to add tabs, not merely at the first draw.
    await waitFor(() => expect(store.getState().groups.views.myGroups).toBeDefined());
    // These two remain with every toggle off, although the member is known and the space has its
    // community feature.
    expect(tabs()).toEqual(['tab-RoomsPage', 'tab-Account']);
  });
});

describe('signed-in synchronisation', () => {
  // Uses the app's shared client because the version header is set on that client's defaults. Each
  // return starts another round, so the member and group counts go from 1 to 2 to 3.
  it('loads the member, the companies and the conversations at mount, again on return', async () => {
    const { api } = mount({ sharedClient: true });
    await waitFor(() => expect(api.to(/\/api\/me\/groups$/)).toHaveLength(1));
    expect(api.to(/\/api\/me$/)).toHaveLength(1);
    expect(api.to(/\/api\/me\/conversations$/)).toHaveLength(1);
    // The header appears only after a return, so none of the requests made at mount may carry it.
    expect(api.sent.map((request) => request.headers['X-Client-Version'])).not.toContain('version');

    act(() => appStateListener?.('background'));
    act(() => appStateListener?.('active'));
    await waitFor(() => expect(api.to(/\/api\/me\/groups$/)).toHaveLength(2));
    expect(api.to(/\/api\/me$/)).toHaveLength(2);
    // Set after that change: every later request carries it.
    act(() => appStateListener?.('background'));
    // Completes the second return. The third member request, at index 2, is the one that must show
    // the header.
    act(() => appStateListener?.('active'));
    await waitFor(() => expect(api.to(/\/api\/me$/)).toHaveLength(3));
    expect(api.to(/\/api\/me$/)[2]!.headers['X-Client-Version']).toBe('version');
    await waitFor(() => expect(api.to(/\/api\/me\/groups$/)).toHaveLength(3));
  });

  // Neither 'active' to 'active' nor 'active' to 'inactive' is a return from the background, so
  // the member count stays at 1.
  it('does not reload the member on a change that is not a return', async () => {
    const { api } = mount();
    await waitFor(() => expect(api.to(/\/api\/me$/)).toHaveLength(1));
    act(() => appStateListener?.('active'));
    act(() => appStateListener?.('inactive'));
    await waitFor(() => expect(api.to(/\/api\/me\/conversations$/)).toHaveLength(1));
    expect(api.to(/\/api\/me$/)).toHaveLength(1);
  });

  // Only e2 and e4 are pop-ups, so of these five the sheet may hold just the entries at indexes 1
  // and 3.
  const mails = [
    { uuid: 'e1', popup: false, subject: 'One' },
    { uuid: 'e2', popup: true, subject: 'Two' },
    { uuid: 'e3', popup: false, subject: 'Three' },
    { uuid: 'e4', popup: true, subject: 'Four' },
    { uuid: 'e5', popup: false, subject: 'Five' },
  ];

  // The route for marking e-mails read is answered too, so a call to it succeeds and can be
  // counted.
  const emailsFor = (answer: { status: number; data?: unknown }) =>
    mount({
      answers: (a) => {
        a.on('GET', /emailsSent\/notRead$/, answer);
        a.on('POST', /emailsSent\/readAll$/, { status: 200, data: {} });
      },
    });

  // Marking read covers the whole space, so it's allowed only if the sheet showed everything
  // unread. In the first row both unread e-mails are pop-ups and were seen, which gives one call.
  // In the second, three of the five never appeared in the sheet, which gives none.
  it.each([
    ['mark all read once when every unread one was seen', [mails[1], mails[3]], 1],
    ['mark nothing read while unread ones are not pop-ups', mails, 0],
  ])('shows the pop-up e-mails and, closed after they were seen, %s', async (_c, answer, reads) => {
    const { api, store } = emailsFor({ status: 200, data: answer });
    await waitFor(() => expect(store.getState().modals.modals).toHaveLength(1));
    // The sheet is read from the store and never drawn here, so the test calls its callbacks by
    // hand in place of a modal host.
    const [sheet] = store.getState().modals.modals;
    expect(sheet).toMatchObject({
      template: 'emails-sent',
      modalProps: { height: '80%', title: 'Messages from Hub', withCancelButton: true },
      templateProps: { selectedSpace: hub, emails: [mails[1], mails[3]] },
    });
    act(() => (sheet!.templateProps.onSeen as () => void)());
    // The exit button reports a cancel, then the dismissal.
    act(() => sheet!.modalProps.onCancelCallback?.());
    // Closing by the exit button fires two callbacks, yet the first row still expects a single
    // request.
    act(() => sheet!.modalProps.onDismissCallback?.());
    // An expected count of 0 would pass immediately, so the groups request is awaited first to
    // give an unwanted call time to show.
    await waitFor(() => expect(api.to(/\/api\/me\/groups$/)).toHaveLength(1));
    await waitFor(() =>
      expect(api.to(/\/api\/spaces\/space-hub\/emailsSent\/readAll$/)).toHaveLength(reads),
    );
  });

  // Three mounts: two share a store, as when the tabs are drawn again within one run, and the
  // third has a fresh one, as after a restart.
  it('greets her once per start with pop-ups she closed, not each time the tabs are drawn again', async () => {
    const first = emailsFor({ status: 200, data: mails });
    await waitFor(() => expect(first.store.getState().modals.modals).toHaveLength(1));
    // Closed without `onSeen`, so the e-mails stay unread and the backend goes on returning them.
    act(() => first.store.getState().modals.modals[0]!.modalProps.onDismissCallback?.());
    await act(() => first.store.dispatch(popModal()));
    first.unmount();

    mount({ drawnBefore: first.store });
    // The second mount works on the first store and its client, so its requests add to the first
    // backend's counts: one from each mount makes 2.
    await waitFor(() => expect(first.api.to(/notRead$/)).toHaveLength(2));
    await waitFor(() => expect(first.api.to(/\/api\/me\/groups$/)).toHaveLength(2));
    expect(first.store.getState().modals.modals).toHaveLength(0);

    // The next start greets her again: they are still unread.
    const next = emailsFor({ status: 200, data: mails });
    // The fresh store lives in the same process, so this passes only if the memory of having
    // greeted goes with the store rather than with the module.
    await waitFor(() => expect(next.store.getState().modals.modals).toHaveLength(1));
  });

  // Same two pop-ups as in the row that marks them read; the only difference is that `onSeen` is
  // never called.
  it('marks nothing read when the sheet closes before every e-mail was seen', async () => {
    const { api, store } = emailsFor({ status: 200, data: [mails[1], mails[3]] });
    await waitFor(() => expect(store.getState().modals.modals).toHaveLength(1));
    act(() => store.getState().modals.modals[0]!.modalProps.onDismissCallback?.());
    await waitFor(() => expect(api.to(/\/api\/me\/groups$/)).toHaveLength(1));
    expect(api.to(/readAll$/)).toHaveLength(0);
  });

  // In each case the groups are still requested, so a failed e-mail load with status 500 must not
  // stop the rest of the synchronisation.
  it.each([
    ['none is a pop-up', { status: 200, data: [mails[0], mails[2]] }],
    ['there is none', { status: 200, data: [] }],
    ['the load fails', { status: 500 }],
  ])('shows nothing and marks nothing read when %s', async (_case, answer) => {
    const { api, store } = emailsFor(answer);
    await waitFor(() => expect(api.to(/notRead$/)).toHaveLength(1));
    await waitFor(() => expect(api.to(/\/api\/me\/groups$/)).toHaveLength(1));
    expect(store.getState().modals.modals).toHaveLength(0);
    expect(api.to(/readAll$/)).toHaveLength(0);
  });

  // The columns after the title are the stored code, the profile's language, the expected app
  // language, the expected date locale and the code expected in storage. Regions are dropped
  // before comparing: 'en-GB' agrees with a stored 'en', while 'es-ES' against a stored 'fr'
  // switches to 'es'. With nothing stored, the profile's 'fr' is not applied.
  it.each<[string, string | null, string, string, string, string]>([
    ['stored "en", profile "en-GB"', 'en', 'en-GB', 'en', 'en-ca', 'en'],
    ['stored "fr", profile "es-ES"', 'fr', 'es-ES', 'es', 'es', 'es'],
    ['stored "en", profile "fr"', 'en', 'fr', 'fr', 'fr-ca', 'fr'],
    ['nothing stored, profile "fr"', null, 'fr', 'en', 'en-ca', ''],
  ])('aligns the language: %s', async (_case, stored, profile, language, dateLocale, kept) => {
    if (stored) await AsyncStorage.setItem(LOCALE_KEY, stored);
    mount({
      answers: (a) =>
        a.on('GET', /\/api\/me$/, { status: 200, data: { ...alice, language: profile } }),
    });
    // Rows two and three end with another stored code than they began with and take this branch,
    // where app, dates, calendar and storage must all have moved together. The others check that
    // nothing moved.
    if (kept && kept !== stored) {
      await waitFor(() => expect(i18next.language).toBe(language));
      expect(getDateLocale()).toBe(dateLocale);
      expect(LocaleConfig.defaultLocale).toBe(language);
      expect(await AsyncStorage.getItem(LOCALE_KEY)).toBe(kept);
    } else {
      await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith(LOCALE_KEY));
      // Lets pending work finish after the stored code was read, so that a wrong switch would show
      // up before the checks.
      await act(async () => undefined);
      expect(i18next.language).toBe('en');
      expect(await AsyncStorage.getItem(LOCALE_KEY)).toBe(stored);
    }
  });

  // The conversations come from the load at mount, while the team is put in the store by hand; its
  // href then leads to the channels request answered here.
  it('subscribes every conversation, the general channel and the space team', async () => {
    const team = { uuid: 't-1', href: '/api/teams/t-1', slug: 'space', destination: '/teams/t-1' };
    const { store } = mount({
      answers: (a) => {
        a.on('GET', /\/api\/me\/conversations$/, {
          status: 200,
          data: [
            { uuid: 'c-1', href: '/c-1', destination: '/conversations/c-1' },
            { uuid: 'c-2', href: '/c-2', destination: '/conversations/c-2' },
          ],
        });
        a.on('GET', /\/api\/teams\/t-1\/channels$/, {
          status: 200,
          data: [
            { uuid: 'ch-0', href: '/ch-0', slug: 'events', destination: '/channels/ch-0' },
            { uuid: 'ch-1', href: '/ch-1', slug: 'general', destination: '/channels/ch-1' },
          ],
        });
      },
    });
    act(() => {
      store.dispatch(getForSpaceSuccess({ data: [team], spaceUUID: 'space-hub' }));
    });
    const destinations = () => sent.map((m) => (m as { destination: string }).destination);
    // Extra messages and any order are accepted, since the subscriptions depend on separate
    // requests.
    await waitFor(() =>
      expect(destinations()).toEqual(
        expect.arrayContaining([
          '/conversations/c-1',
          '/conversations/c-2',
          '/teams/t-1',
          '/channels/ch-1',
        ]),
      ),
    );
    // The 'events' channel came in the same answer as 'general', so this shows the choice is made
    // by slug.
    expect(destinations()).not.toContain('/channels/ch-0');
    expect(sent).toContainEqual({ event: 'subscribe', destination: '/teams/t-1' });
  });

  // Two teams with the slug 'space' leave it unclear which is the space's own, so neither is
  // subscribed and no channels are requested.
  it('loads no channels without exactly one space team', async () => {
    const { store, api } = mount();
    const twin = (uuid: string) => ({
      uuid,
      href: `/api/teams/${uuid}`,
      slug: 'space',
      destination: `/teams/${uuid}`,
    });
    act(() => {
      store.dispatch(
        getForSpaceSuccess({ data: [twin('t-1'), twin('t-2')], spaceUUID: 'space-hub' }),
      );
    });
    await waitFor(() => expect(api.to(/\/api\/me\/groups$/)).toHaveLength(1));
    expect(api.to(/channels$/)).toHaveLength(0);
    expect(sent).not.toContainEqual(expect.objectContaining({ destination: '/teams/t-1' }));
  });

  // `fromOwnPhone` is what leads to the chat being opened. Clearing the flags afterwards keeps a
  // later render from opening it again.
  it('opens the chat of a conversation created here once, and clears both flags', async () => {
    const { store, api } = mount();
    const created = {
      uuid: 'c-9',
      href: '/api/me/conversations/c-9',
      destination: '/conversations/c-9',
    };
    act(() => {
      store.dispatch(addConversationSuccess({ data: created, fromOwnPhone: true }));
    });
    await waitFor(() => expect(push).toHaveBeenCalledWith('chat', { conversation: created }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(store.getState().conversation).toMatchObject({
      hasCreatedConvo: false,
      createdConvo: null,
    });
    expect(sent).toContainEqual({ event: 'subscribe', destination: '/conversations/c-9' });
    // One request from the mount and one more after the creation.
    await waitFor(() => expect(api.to(/\/api\/me\/conversations$/)).toHaveLength(2));
  });

  // Without `fromOwnPhone` the conversation is still subscribed, but the member isn't pulled into
  // a chat someone else began.
  it('subscribes a conversation another member opened without opening it', async () => {
    const { store } = mount();
    const created = { uuid: 'c-8', href: '/c-8', destination: '/conversations/c-8' };
    act(() => {
      store.dispatch(addConversationSuccess({ data: created }));
    });
    // The cleared field shows that the new conversation has been handled, so the check that
    // nothing was pushed comes late enough to mean something.
    await waitFor(() => expect(store.getState().conversation.createdConvo).toBeNull());
    expect(sent).toContainEqual({ event: 'subscribe', destination: '/conversations/c-8' });
    expect(push).not.toHaveBeenCalled();
  });

  // The flags act as signals: lowering each one lets the next change raise it again. The 'team/'
  // action is checked under `state.teams`, whose key differs from the action's prefix.
  it('lowers the three unread-change flags as soon as they rise', async () => {
    const { store } = mount();
    act(() => {
      store.dispatch(conversationsSlice.actions.setNotReadCountChangeConvoAction(true));
      store.dispatch({ type: 'team/setNotReadCountChangeAction', payload: true });
      store.dispatch({ type: 'channel/setNotCountReadChannelAction', payload: true });
    });
    await waitFor(() => {
      const state = store.getState();
      expect([
        state.conversation.notReadCountChange,
        state.teams.notReadCountChange,
        state.channel.notReadCountChange,
      ]).toEqual([false, false, false]);
    });
  });
});
