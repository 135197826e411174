/*
 * Draws the accounts screen with a member and her companies against a fake backend, and checks the
 * cards, the summary retry, the menu links and logout. `open` prepares the space, the store and
 * the session context, and lets a test supply its own summary answers. Several tests change those
 * answers while the screen is up, so the order of flag changes, presses and waits matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AuthContext } from '../auth/identity/AuthContext';
import { fakeBackend, type Answer } from '../auth/testing/fakeBackend';
import { setUpTestI18n } from '../components/testing/i18n';
import { makeStore, renderWithStore } from '../components/testing/renderWithStore';
import { push, reset } from '../foundation/navigation/navigationService';
import { fakeAppLinks } from '../platform/appLinks/fake';
import { AccountsScreen } from './AccountsScreen';

jest.mock('../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '', spaceDomain: '' },
}));
jest.mock('../foundation/navigation/navigationService', () => ({
  navigate: jest.fn(),
  push: jest.fn(),
  reset: jest.fn(),
  goBack: jest.fn(),
}));
// Keeps the real module and replaces only the focus hook, which would otherwise need a navigation
// container around the screen.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The screen is focused once, when it is drawn.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));
/**
 * Filled in by `open` before drawing; the `mock` prefix lets the hoisted factory below use it.
 */
let mockSpace: Record<string, unknown> = {};
// The page frame has its own tests: here it only hands over the selected space.
jest.mock('../page', () => ({
  withPage: (Screen: (props: Record<string, unknown>) => React.ReactNode) => () => () => (
    <Screen selectedSpace={mockSpace} setTitle={() => undefined} />
  ),
}));

setUpTestI18n();

/**
 * Her segment matches one of the two menu links that `open` sets up, so the other must stay
 * hidden.
 */
const alice = {
  uuid: 'u-alice',
  href: '/api/users/u-alice',
  fullname: 'Alice Tremblay',
  space_segments: [{ uuid: 'seg-free' }],
};
const maple = { uuid: 'g-maple', href: '/api/groups/g-maple', name: 'Maple Studio' };
const north = { uuid: 'g-north', href: '/api/groups/g-north', name: 'Northwind' };
/**
 * Builds the stored form of the company list: entities keyed by uuid, each with its record under
 * `_`. `filterHash` equals the uuid of the space that `open` selects.
 */
const groupsView = (groups: Record<string, unknown>[]) => ({
  views: {
    myGroups: {
      entities: Object.fromEntries(
        groups.map((g) => [g.uuid, { _: g, relations: {}, additional: {} }]),
      ),
      filterHash: 'space-hub',
    },
  },
});

/**
 * By default the summaries differ by account, so a mix-up would show: 0 open invoices for `north`,
 * 1 for `maple` and 2 for the member, whose path contains neither uuid.
 */
function open({
  groups = [maple, north],
  summary = (path: string): Answer | Promise<Answer> =>
    path.includes('g-north')
      ? { status: 200, data: { open_invoices: 0 } }
      : { status: 200, data: { open_invoices: path.includes('g-maple') ? 1 : 2 } },
} = {}) {
  mockSpace = {
    uuid: 'space-hub',
    href: '/api/spaces/space-hub',
    menu_tab_extensions: [
      { label: 'Freelancer perks', link: 'https://perks.test/', segments: [{ uuid: 'seg-free' }] },
      { label: 'Staff wiki', link: 'https://wiki.test/', segments: [{ uuid: 'seg-staff' }] },
    ],
  };
  const backend = fakeBackend();
  // `summary` is called for each request, so a flag changed by a test takes effect from the next
  // request on.
  backend.on('GET', /\/summary$/, (sent) => summary(new URL(sent.url).pathname));
  const store = makeStore(
    {
      space: { orySessionToken: 'ory-1', spaceUUIDSelected: 'space-hub' },
      token: { value: 'api-token' } as never,
      users: { me: { _: alice } },
      groups: groupsView(groups) as never,
    },
    backend.client,
  );
  // Resolves at once and records its argument, which the logout test reads.
  const setSession = jest.fn(() => Promise.resolve());
  renderWithStore(
    <AuthContext.Provider
      value={{ isAuthenticated: true, didFetch: true, syncSession: jest.fn(), setSession }}
    >
      <AccountsScreen />
    </AuthContext.Provider>,
    store,
  );
  return { backend, store, setSession };
}

// The fakes and mocks live as long as the module, so calls from one test would otherwise count in
// the next.
beforeEach(() => {
  fakeAppLinks.reset();
  jest.mocked(push).mockClear();
  jest.mocked(reset).mockClear();
});

it("shows each account's open invoices once its summary arrives, and opens its details", async () => {
  const { backend } = open();
  const card = (uuid: string) => screen.getByTestId(`account-${uuid}`);
  // A company's line shows before its summary arrives; the member's only once invoices wait.
  expect(card('g-north')).toHaveTextContent(/You have 0 invoice/);
  // Has to be checked before the first wait, while no summary has arrived.
  expect(card('u-alice')).not.toHaveTextContent(/You have/);
  await waitFor(() => expect(card('u-alice')).toHaveTextContent(/You have 2 invoice waiting/));
  expect(card('g-maple')).toHaveTextContent(/You have 1 invoice/);
  // The order is part of the check: the member first, then the companies as listed, with one
  // request each.
  expect(backend.to(/\/summary$/).map((s) => new URL(s.url).pathname)).toEqual([
    '/api/users/u-alice/summary',
    '/api/groups/g-maple/summary',
    '/api/groups/g-north/summary',
  ]);
  fireEvent.press(card('g-maple'));
  expect(push).toHaveBeenCalledWith('AccountDetailsScreen', { group: maple });
  fireEvent.press(card('u-alice'));
  expect(push).toHaveBeenLastCalledWith('AccountDetailsScreen', { user: alice });
});

it('without companies shows no business heading; a failed summary offers a retry that works', async () => {
  // Read when a request is answered, so setting it to false below makes the retry succeed without
  // a new backend.
  let fail = true;
  open({
    groups: [],
    summary: () => (fail ? { status: 500 } : { status: 200, data: { open_invoices: 3 } }),
  });
  expect(await screen.findByTestId('account-summaries-failed')).toBeVisible();
  expect(screen.queryByText('Business Account')).toBeNull();
  expect(within(screen.getByTestId('account-u-alice')).getByText('Alice Tremblay')).toBeTruthy();
  fail = false;
  fireEvent.press(screen.getByTestId('account-summaries-retry'));
  await waitFor(() => expect(screen.queryByTestId('account-summaries-failed')).toBeNull());
  expect(
    within(screen.getByTestId('account-u-alice')).getByText(
      'You have 3 invoice waiting for payment',
    ),
  ).toBeTruthy();
});

it("keeps the latest retry's answer when an earlier one answers after it", async () => {
  // Chooses the answer at the time of the request: "fail" brings up the retry button, "hold"
  // leaves a request pending, and "ok" answers with 3 invoices.
  let phase: 'fail' | 'hold' | 'ok' = 'fail';
  // The resolvers of pending requests, which let the test answer the first retry after the second.
  const held: ((answer: Answer) => void)[] = [];
  open({
    groups: [],
    summary: () =>
      phase === 'hold'
        ? new Promise<Answer>((resolve) => held.push(resolve))
        : phase === 'fail'
          ? { status: 500 }
          : { status: 200, data: { open_invoices: 3 } },
  });
  const retry = await screen.findByTestId('account-summaries-retry');
  phase = 'hold';
  fireEvent.press(retry);
  // The first retry must have reached the backend before the phase changes, or it would get the
  // "ok" answer and nothing would arrive late.
  await waitFor(() => expect(held).toHaveLength(1));
  phase = 'ok';
  fireEvent.press(retry);
  await waitFor(() => expect(screen.queryByTestId('account-summaries-failed')).toBeNull());
  // The first retry now fails, after the second one's success.
  await act(async () => held[0]!({ status: 400 }));
  // Gives the late failure one more turn of the event loop to reach the screen; without it the
  // checks below could pass too early.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(screen.queryByTestId('account-summaries-failed')).toBeNull();
  expect(
    within(screen.getByTestId('account-u-alice')).getByText(/You have 3 invoice/),
  ).toBeTruthy();
});

it("offers only her segment's menu link, opened through the system", async () => {
  open();
  const links = await screen.findAllByTestId('account-menu-link');
  expect(links).toHaveLength(1);
  expect(within(links[0]!).getByText('Freelancer perks')).toBeTruthy();
  // The press goes to the fake link opener, which records the address instead of leaving the app.
  fireEvent.press(links[0]!);
  await waitFor(() => expect(fakeAppLinks.opened).toEqual(['https://perks.test/']));
});

it('Logout goes to the e-mail screen, clears the identity session and resets the store', async () => {
  const { store, setSession } = open();
  await screen.findByTestId('account-logout');
  fireEvent.press(screen.getByTestId('account-logout'));
  // Checked right after the press, without waiting: the move to the sign-in screen does not depend
  // on the storage write below.
  expect(reset).toHaveBeenCalledWith('AUTHENTICATION_STACK', { screen: 'sign-in-choose-email' });
  // The store's root reducer then returns every slice to its start (its own tests show it).
  await waitFor(async () => expect(await AsyncStorage.getItem('is_user_logged_in')).toBe('false'));
  expect(setSession).toHaveBeenCalledWith(null);
  // The store started with a token, so an empty value here shows that the reset took place.
  expect(store.getState().token.value).toBeFalsy();
});
