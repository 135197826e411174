/*
 * Opens the account details screen for a member or a company and checks which rows appear, what
 * they say and where they lead. `open` builds the space, the backend answers, the store and the
 * feature switches for each test, while `rows` reads back the rows in drawing order. Navigation is
 * mocked, so a press is judged by the call it makes.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeBackend } from '../auth/testing/fakeBackend';
import { setUpTestI18n } from '../components/testing/i18n';
import { makeStore, renderWithStore } from '../components/testing/renderWithStore';
import { navigate } from '../foundation/navigation/navigationService';
import { ToggleFeaturesContext } from '../foundation/toggleFeatures/ToggleFeaturesProvider';
import { AccountDetailsScreen } from './AccountDetailsScreen';

jest.mock('../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '', spaceDomain: '' },
}));
jest.mock('../foundation/navigation/navigationService', () => ({
  navigate: jest.fn(),
  push: jest.fn(),
  goBack: jest.fn(),
}));
/**
 * The `mock` prefix is what lets Jest's hoisted factory below refer to this variable. It is read
 * at each render, so `open` has to assign it before drawing.
 */
let mockSpace: Record<string, unknown> = {};
jest.mock('../page', () => ({
  withPage:
    (Screen: (props: Record<string, unknown>) => React.ReactNode) =>
    () =>
    (props: Record<string, unknown>) => (
      <Screen {...props} selectedSpace={mockSpace} setTitle={() => undefined} />
    ),
}));

setUpTestI18n();

/**
 * The signed-in member in every test, since `open` stores this record as `me`.
 */
const alice = { uuid: 'u-alice', href: '/api/users/u-alice', fullname: 'Alice Tremblay' };
const chloe = { uuid: 'u-chloe', fullname: 'Chloé Gagnon' };
/**
 * `manager_uuid` follows the given manager, and that field decides on the invoices row. The three
 * users give the member count of 3.
 */
const group = (manager: { uuid: string; fullname: string }) => ({
  uuid: 'g-1',
  href: '/api/groups/g-1',
  name: 'Northwind',
  manager,
  manager_uuid: manager.uuid,
  users: [alice, chloe, { uuid: 'u-3' }],
});
const card = (uuid: string) => ({ uuid, type: 'card', brand: 'visa', last4: '4242' });

/**
 * The defaults allow every row: Stripe is connected and both features are on. A test overrides
 * just what it is about; `methods` is the number of cards the backend returns.
 */
function open(
  params: Record<string, unknown>,
  { stripe = true, features = ['billing-payment', 'visits'], methods = 0 } = {},
) {
  mockSpace = { uuid: 'space-hub', href: '/api/spaces/space-hub', integrations: { stripe } };
  const backend = fakeBackend();
  backend.on('GET', /\/summary$/, { status: 200, data: { open_invoices: 2, bookings_coming: 0 } });
  backend.on('GET', /\/paymentMethods$/, {
    status: 200,
    data: Array.from({ length: methods }, (_, i) => card(`pm-${i}`)),
  });
  const store = makeStore(
    {
      space: { orySessionToken: 'ory-1', spaceUUIDSelected: 'space-hub' },
      users: { me: { _: alice } },
    },
    backend.client,
  );
  // A feature counts as active only when its key is in the list, so an empty list turns everything
  // off.
  renderWithStore(
    <ToggleFeaturesContext.Provider value={{ isFeatureActive: (key) => features.includes(key) }}>
      <AccountDetailsScreen route={{ key: 'k', name: 'AccountDetailsScreen', params } as never} />
    </ToggleFeaturesContext.Provider>,
    store,
  );
  return backend;
}

/**
 * The lookahead leaves out "account-details-screen", the id of the page itself, which shares the
 * prefix of the rows.
 */
const rows = () =>
  screen.queryAllByTestId(/^account-details-(?!screen)/).map((row) => row.props.testID as string);

beforeEach(() => jest.mocked(navigate).mockClear());

// Each case gives the route parameters, the options for `open` and the expected rows from top to
// bottom. The two company cases differ only in the manager: with another member's uuid in
// `manager_uuid` the invoices row goes. Visits never show for a company, and with no features only
// reservations remain.
it.each([
  [
    'her own account',
    { user: alice },
    {},
    ['invoices', 'reservations', 'visits', 'payment-methods'],
  ],
  [
    'a company she manages',
    { group: group(alice) },
    {},
    ['invoices', 'reservations', 'payment-methods'],
  ],
  [
    'a company she does not manage',
    { group: group(chloe) },
    {},
    ['reservations', 'payment-methods'],
  ],
  [
    'a space without Stripe',
    { user: alice },
    { stripe: false },
    ['invoices', 'reservations', 'visits'],
  ],
  ['billing and visits off', { user: alice }, { features: [] }, ['reservations']],
])('shows on %s the rows it allows', async (_case, params, options, shown) => {
  open(params, options);
  await waitFor(() => expect(rows()).toEqual(shown.map((row) => `account-details-${row}`)));
});

it("reads the account's summary and payment methods, and opens its rows with their parameters", async () => {
  const backend = open({ user: alice }, { methods: 3 });
  const methods = screen.getByTestId('account-details-payment-methods');
  // The count starts at zero and becomes 3 once the backend's answer is in the store.
  await waitFor(() => expect(within(methods).getByText(' 3 payment methods')).toBeTruthy());
  const invoices = screen.getByTestId('account-details-invoices');
  await waitFor(() =>
    expect(within(invoices).getByText(' You have 2 invoice waiting for payment')).toBeTruthy(),
  );
  expect(
    within(screen.getByTestId('account-details-reservations')).getByText(
      ' No reservation scheduled',
    ),
  ).toBeTruthy();
  // Comparing the full list also proves that the payment methods were asked for once, despite the
  // renders in between.
  expect(backend.to(/\/paymentMethods$/).map((s) => new URL(s.url).pathname)).toEqual([
    '/api/users/u-alice/paymentMethods',
  ]);
  fireEvent.press(methods);
  expect(navigate).toHaveBeenLastCalledWith('PaymentMethodsScreen', {
    group: undefined,
    user: alice,
    paymentMethodsArray: [card('pm-0'), card('pm-1'), card('pm-2')].map((m) =>
      expect.objectContaining(m),
    ),
  });
  fireEvent.press(screen.getByTestId('account-details-reservations'));
  expect(navigate).toHaveBeenLastCalledWith('ReservationsPage', {
    entity: alice,
    entityType: 'user',
  });
  fireEvent.press(screen.getByTestId('account-general'));
  expect(navigate).toHaveBeenLastCalledWith('EditProfile', { selectedSpace: mockSpace });
});

it("a company's General card names its manager, counts its members and opens nothing", async () => {
  open({ group: group(chloe) });
  expect(screen.getByText('Managed by Chloé Gagnon')).toBeTruthy();
  expect(within(screen.getByTestId('account-members')).getByText('3')).toBeTruthy();
  fireEvent.press(screen.getByTestId('account-general'));
  // Finding a row shows that the page was really drawn, so the missing navigation below is not the
  // result of an empty screen.
  await waitFor(() => expect(rows()).toContain('account-details-reservations'));
  expect(navigate).not.toHaveBeenCalled();
});
