/*
 * Draws Header over a hand-seeded store and a fake back end, and checks which switcher, buttons
 * and requests follow from its props, the active toggles and the store's state. The switcher's
 * rules and the top padding are also checked as plain functions, without drawing. Drawn tests go
 * through `draw`, and a press is judged by what it leaves behind: a sheet in the store's modals,
 * or a call to the mocked `push`.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fakeBackend } from '../../auth/testing/fakeBackend';
import { setUpTestI18n } from '../../components/testing/i18n';
import { renderWithStore } from '../../components/testing/renderWithStore';
import type { ApiRecord } from '../../foundation/entities';
import { push } from '../../foundation/navigation/navigationService';
import type { Space } from '../../foundation/space/spaceSlice';
import { ToggleFeaturesContext } from '../../foundation/toggleFeatures/ToggleFeaturesProvider';
import { shellStore, type ShellStore } from '../../foundation/store/testing/shellStore';
import { getHeaderPadding } from '../../auth/frame/getHeaderPadding';
import { fakeDevice, resetFakeDevice } from '../../platform/deviceInfo/fake';
import { Header, type HeaderProps } from './Header';
import { headerTopPadding } from './headerPadding';
import { subLine, switcherKind } from './switcher';

// The load test further down expects this '/v1' at the front of its request paths.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1', spaceDomain: '' },
}));
// Only `push` and `goBack` are stubbed, the rest of the module stays real. Jest hoists these calls
// above the imports, so the `push` imported above is already the mock.
jest.mock('../../foundation/navigation/navigationService', () => ({
  ...jest.requireActual('../../foundation/navigation/navigationService'),
  push: jest.fn(),
  goBack: jest.fn(),
}));

setUpTestI18n();

/**
 * The selected space unless a test says otherwise. Tests spread it and empty `features` or add
 * `menu_tabs_hidden` to take away one condition at a time.
 */
const hub: Space = {
  uuid: 'space-hub',
  href: '/api/spaces/space-hub',
  name: 'Hub',
  domain: 'tamsel-hub',
  is_primary_location: true,
  features: { community: true },
};
const lyon: Space = {
  uuid: 'space-lyon',
  href: '/api/spaces/space-lyon',
  name: 'Lyon',
  domain: 'tamsel-lyon',
};
const alice = {
  uuid: 'user-alice',
  href: '/api/users/user-alice',
  fullname: 'Alice Tremblay',
  space_features: { community: true },
  conversations_not_read_count: 2,
};
/**
 * Numbered from zero: floors(2) gives 'Floor 0' and 'Floor 1'. Each call builds new objects, so
 * expectations that call it again compare by value, not by identity.
 */
const floors = (n: number): ApiRecord[] =>
  Array.from({ length: n }, (_, i) => ({ uuid: `f-${i}`, name: `Floor ${i}` }));
/**
 * Keyed by uuid, so two spaces sharing one would collapse into a single entry and change the
 * number of spaces in the store.
 */
const entitiesOf = (spaces: Space[]) =>
  Object.fromEntries(spaces.map((s) => [s.uuid, { _: s, relations: {}, additional: {} }]));

/**
 * Renders Header with defaults that the test's props override. `state` is spread over the seeded
 * slices one level deep, so passing `users` replaces that whole slice, alice included. A `store`
 * passed in wins outright: `spaces` and `state` are then ignored, and the client made here is not
 * wired to it.
 */
function draw(
  props: Partial<HeaderProps>,
  {
    spaces = [hub],
    toggles = [],
    state = {},
    store,
  }: {
    spaces?: Space[];
    toggles?: string[];
    state?: Parameters<typeof shellStore>[0];
    store?: ShellStore;
  } = {},
) {
  const api = fakeBackend();
  // The loads are covered below; here their answers never arrive.
  api.on('GET', /readyToCheckIn$/, () => new Promise<never>(() => {}));
  const target =
    store ??
    shellStore(
      {
        space: { orySessionToken: 'ory-1', entities: entitiesOf(spaces) },
        users: { me: { _: alice } },
        ...state,
      },
      api.client,
    );
  // A toggle is on only when the test lists its key; by default none is.
  const value = { isFeatureActive: (key: string) => toggles.includes(key) };
  const ui = (element: ReactElement) => (
    <ToggleFeaturesContext.Provider value={value}>{element}</ToggleFeaturesContext.Provider>
  );
  const utils = renderWithStore(
    ui(
      <Header
        title="Book a Space"
        selectedSpace={hub}
        floors={[]}
        selectedFloor={null}
        {...props}
      />,
    ),
    target,
  );
  return { ...utils, api, store: target };
}

describe('header switcher', () => {
  // S spaces, F floors, onlySpaces, hideSpacesDropdown -> kind and sub-line
  it.each<[number, number, boolean, boolean, string, string | null]>([
    [1, 1, false, false, 'plain', null],
    [1, 0, false, false, 'plain', null],
    [1, 3, false, false, 'spacesAndFloors', 'Floor 0 v'],
    [2, 2, true, false, 'spaces', 'Hub v'],
    [2, 2, false, false, 'spacesAndFloors', 'Hub - Floor 0 v'],
    [2, 1, false, false, 'spacesAndFloors', 'Floor 0 v'],
    [3, 2, false, true, 'plain', null],
    [1, 2, true, false, 'plain', null],
  ])('S=%i F=%i onlySpaces=%s hide=%s: %s, %s', (S, F, onlySpaces, hide, kind, line) => {
    // Two spaces with two floors give 'Hub - Floor 0', but two spaces with one floor give only
    // 'Floor 0'. With onlySpaces the floors stop counting: one space with two floors is plain,
    // while one space with three floors and no onlySpaces gets a switcher.
    const inputs = { spaceCount: S, floorCount: F, onlySpaces, hideSpacesDropdown: hide };
    expect(switcherKind(inputs)).toBe(kind);
    // A plain header has no switcher to carry a sub-line, so the table's null is not compared for
    // these rows.
    if (kind === 'plain') return;
    const got = subLine(inputs, 'Hub', 'Floor 0');
    // The chevron is folded into the text as ' v', so one string in the table covers both fields.
    expect(got ? `${got.text}${got.chevron ? ' v' : ''}` : null).toBe(line);
  });

  it('shows the pin without chevron for one floor', () => {
    expect(
      subLine(
        { spaceCount: 1, floorCount: 1, onlySpaces: false, hideSpacesDropdown: false },
        'Hub',
        'G',
      ),
    ).toEqual({ text: 'G', chevron: false });
  });

  it('opens "select-space-and-floor" with the floor, and "select-space" with onlySpaces', async () => {
    const { store, unmount } = draw(
      { floors: floors(2), selectedFloor: floors(2)[0]! },
      { spaces: [hub, lyon] },
    );
    expect(screen.getByText('Hub - Floor 0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-switcher'));
    expect(store.getState().modals.modals[0]).toMatchObject({
      template: 'select-space-and-floor',
      modalProps: {
        height: '40%',
        withHeader: true,
        withCancelButton: true,
        title: 'Select a location',
      },
      templateProps: { selectedFloor: floors(2)[0], selectedSpace: hub },
    });
    unmount();

    // This draw makes a store of its own, so the sheet opened by the next press is again at index
    // 0.
    const second = draw({ floors: floors(2), onlySpaces: true }, { spaces: [hub, lyon] });
    fireEvent.press(screen.getByTestId('header-switcher'));
    expect(second.store.getState().modals.modals[0]).toMatchObject({
      template: 'select-space',
      templateProps: { selectedSpace: hub },
    });
  });

  it('draws a plain title and its subtitle with hideSpacesDropdown', () => {
    // Two spaces and three floors would otherwise give a switcher; hideSpacesDropdown outranks
    // both counts.
    draw(
      { hideSpacesDropdown: true, subtitle: 'Invoices', floors: floors(3) },
      { spaces: [hub, lyon] },
    );
    expect(screen.queryByTestId('header-switcher')).toBeNull();
    expect(screen.getByTestId('header-subtitle')).toHaveTextContent('Invoices');
  });
});

describe('header right actions', () => {
  // Test ids in the order drawn, so comparing the list checks order as well as presence. Having no
  // buttons gives an empty list, but the surrounding container must exist, because `getByTestId`
  // throws without it.
  const ids = () =>
    within(screen.getByTestId('header-actions'))
      .queryAllByRole('button')
      .map((b) => b.props.testID as string);

  it('keeps the order of the actions', () => {
    draw(
      {
        withUserQRCode: true,
        showChatActions: true,
        showWhoIsIn: true,
        withEntity: true,
        showCart: true,
        rightAction: { icon: 'plus', label: 'Add a payment method', onPress: jest.fn() },
        search: true,
        messaging: true,
      },
      { toggles: ['who-is-in', 'network'] },
    );
    expect(ids()).toEqual([
      'header-qr-code',
      'header-chat-actions',
      'header-who-is-in',
      'header-entity',
      'header-cart',
      'header-right-action',
      'header-member-search',
      'header-messaging',
    ]);
    // Announced by the member's words, not by their test ids.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      expect.arrayContaining([
        'My QR code',
        'More actions',
        'Who is in',
        'Purchase for',
        'Cart',
        'Add a payment method',
        'Search',
        'Messages',
      ]),
    );
  });

  // Each row turns on one action and names the active toggles, the selected space and the one test
  // id expected, or null for none. A hidden row differs from its shown counterpart in a single
  // condition, so a failing row points at the condition that broke.
  it.each<[string, Partial<HeaderProps>, string[], Space | null, string | null]>([
    [
      'messaging hidden by the menu',
      { messaging: true },
      ['network'],
      { ...hub, menu_tabs_hidden: ['messaging'] },
      null,
    ],
    ['messaging without the network toggle', { messaging: true }, [], hub, null],
    ['messaging shown', { messaging: true }, ['network'], hub, 'header-messaging'],
    // The member search reads the space's rights, messaging the member's.
    [
      'search without the space community right',
      { search: true },
      ['network'],
      { ...hub, features: {} },
      null,
    ],
    [
      'search with the network menu hidden',
      { search: true },
      ['network'],
      { ...hub, menu_tabs_hidden: ['network'] },
      null,
    ],
    ['search shown', { search: true }, ['network'], hub, 'header-member-search'],
    ['who-is-in without either toggle', { showSearchOnMap: true }, [], hub, null],
    [
      'who-is-in with search-on-map',
      { showSearchOnMap: true },
      ['search-on-map'],
      hub,
      'header-who-is-in',
    ],
  ])('%s', (_case, props, toggles, space, expected) => {
    draw({ ...props, selectedSpace: space }, { toggles });
    // The whole list is compared, so an action that the row did not ask for fails it as well.
    expect(ids()).toEqual(expected ? [expected] : []);
  });

  it('messaging follows the member rights, not the space ones', () => {
    draw(
      { messaging: true, selectedSpace: { ...hub, features: {} } },
      { toggles: ['network'], state: { users: { me: { _: { ...alice, space_features: {} } } } } },
    );
    expect(ids()).toEqual([]);
  });

  it('shows the check-in button only for a booking without check-in, and opens the list', async () => {
    const waiting = { uuid: 'b-2', check_ins: [] };
    // The seeded bookings stay as they are, because the request for them never gets an answer in
    // `draw`.
    const { store } = draw(
      { showCheckInButton: true },
      { state: { bookings: { readyToCheckIn: [{ uuid: 'b-1', check_ins: [{}] }, waiting] } } },
    );
    fireEvent.press(screen.getByTestId('header-check-in'));
    // b-1 already has a check-in, so only b-2 may reach the sheet. `toMatchObject` compares array
    // lengths too, so a b-1 left in the list would fail here.
    expect(store.getState().modals.modals[0]).toMatchObject({
      template: 'booking-check-in-list',
      modalProps: { height: '80%', title: 'Please complete your check-in(s)' },
      templateProps: { bookingsReadyToCheckIn: [waiting] },
    });
  });

  it('hides the check-in button when every booking has a check-in', async () => {
    draw(
      { showCheckInButton: true },
      { state: { bookings: { readyToCheckIn: [{ uuid: 'b-1', check_ins: [{}] }] } } },
    );
    expect(screen.queryByTestId('header-check-in')).toBeNull();
  });

  // The badge sums the cart's lists: two products and one ticket make 3. A missing cart and one
  // with empty lists both show no badge rather than a zero, and the button still opens the cart.
  it.each([
    [null, null],
    [{ products: [{}, {}], tickets: [{}] }, '3'],
    [{ products: [], plans: [] }, null],
  ])('cart %j: badge %s, a tap opens the cart', (cart, badge) => {
    draw({ showCart: true }, { state: { cart: { cart } } });
    const button = screen.getByTestId('header-cart');
    const shown = within(button).queryByTestId('count-badge');
    if (badge) expect(shown).toHaveTextContent(badge);
    else expect(shown).toBeNull();
    fireEvent.press(button);
    expect(push).toHaveBeenCalledWith('cart');
  });

  it('opens the report sheet when the chat actions are left with "report"', () => {
    const { store } = draw({ showChatActions: true });
    fireEvent.press(screen.getByTestId('header-chat-actions'));
    const [actions] = store.getState().modals.modals;
    expect(actions).toMatchObject({ template: 'post-actions', modalProps: { height: '20%' } });
    // Plays the sheet being left with 'report' by calling the callback the header stored with it.
    // The first sheet is not popped, so the report sheet lands at index 1. Were the callback
    // missing, `?.` would skip the call and the next expectation would fail.
    actions?.modalProps.onCancelCallback?.('report');
    expect(store.getState().modals.modals[1]).toMatchObject({
      template: 'issue-submit',
      templateProps: { issueTicket: { key: 'other', name: 'Other' }, shouldHideImagePicker: true },
    });
  });
});

describe('header loads', () => {
  it('loads the ready bookings of the selected space, and the statuses when who-is-in is on', async () => {
    // Unlike the back end `draw` makes for itself, this one answers. Its client goes into the
    // store passed to `draw`, so the header's requests arrive here.
    const api = fakeBackend();
    api.on('GET', /readyToCheckIn$/, { status: 200, data: [{ uuid: 'b-1', check_ins: [] }] });
    // The `$` keeps the two status routes apart: a path ending in 'activityStatuses' does not
    // match this pattern.
    api.on('GET', /activityStatus$/, { status: 200, data: { activity_status: { emoji: '🏠' } } });
    api.on('GET', /activityStatuses$/, { status: 200, data: [{ uuid: 's-1' }] });
    const store = shellStore(
      {
        space: { orySessionToken: 'ory-1', entities: entitiesOf([hub]) },
        users: { me: { _: alice } },
      },
      api.client,
    );
    draw({ showActivityStatus: true, showCheckInButton: true }, { store, toggles: ['who-is-in'] });
    expect(await screen.findByText('🏠')).toBeTruthy();
    expect(await screen.findByTestId('header-check-in')).toBeTruthy();
    // Only the path is compared, which shows that the selected space's uuid was used. If no such
    // request was made, index 0 is undefined and reading its url throws, failing the test.
    expect(new URL(api.to(/readyToCheckIn$/)[0]!.url).pathname).toBe(
      '/v1/api/spaces/space-hub/bookings/readyToCheckIn',
    );
    expect(new URL(api.to(/activityStatuses$/)[0]!.url).pathname).toBe(
      '/v1/api/spaces/space-hub/activityStatuses',
    );
  });
});

describe('header top padding', () => {
  // The fake device is one shared object that the rows change in place, so it is put back after
  // each of them.
  afterEach(resetFakeDevice);

  // The two helpers agree at 60 except for iOS without a notch, where the header takes 32 and the
  // shared one 24. Android gets 60 even without a notch.
  it.each<['ios' | 'android', boolean, number, number]>([
    ['ios', true, 60, 60],
    ['ios', false, 32, 24],
    ['android', false, 60, 60],
  ])('%s with notch %s: header %i, shared helper %i', (systemName, hasNotch, header, shared) => {
    Object.assign(fakeDevice, { systemName, hasNotch });
    expect(headerTopPadding()).toBe(header);
    expect(getHeaderPadding()).toBe(shared);
  });
});
