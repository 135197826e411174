import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setUpTestI18n } from '../components/testing/i18n';
import { navigate } from '../foundation/navigation/navigationService';
import { operationHarness, SIGNED_IN } from '../foundation/space/testHarness';
import { ToggleFeaturesContext } from '../foundation/toggleFeatures/ToggleFeaturesProvider';
import { AccountsScreen } from './AccountsScreen';

jest.mock('../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '' },
}));
jest.mock('../foundation/navigation/navigationService', () => ({
  ...jest.requireActual('../foundation/navigation/navigationService'),
  navigate: jest.fn(),
}));
let mockSpace: Record<string, unknown> = {};
// The page frame has its own tests: here it only hands over the selected space.
jest.mock('../page', () => ({
  withPage: (Screen: (props: Record<string, unknown>) => React.ReactNode) => () => () => (
    <Screen selectedSpace={mockSpace} setTitle={() => undefined} />
  ),
}));

setUpTestI18n();

const alice = { uuid: 'u-alice', href: '/api/users/u-alice', fullname: 'Alice Tremblay' };
const maple = { uuid: 'g-maple', href: '/api/groups/g-maple', name: 'Maple Studio' };

function open(integrations: Record<string, boolean>, billing: boolean, groups = [maple]) {
  mockSpace = { uuid: 'space-hub', href: '/api/spaces/space-hub', name: 'Hub', integrations };
  const h = operationHarness(SIGNED_IN);
  h.reply(
    { status: 200, data: alice },
    { status: 200, data: { data: groups, total_count: 1, has_more: false, next_token: null } },
  );
  render(
    <Provider store={h.store}>
      <ToggleFeaturesContext.Provider
        value={{ isFeatureActive: (key) => billing && key === 'billing-payment' }}
      >
        <AccountsScreen />
      </ToggleFeaturesContext.Provider>
    </Provider>,
  );
  return h;
}

it('opens the payment methods of the member or of a company, with the route’s parameters', async () => {
  open({ stripe: true }, true);
  expect(await screen.findByText('Maple Studio')).toBeVisible();
  expect(screen.getByText('Alice Tremblay')).toBeVisible();
  fireEvent.press(screen.getAllByRole('button', { name: /Payment methods/ })[1]!);
  expect(navigate).toHaveBeenCalledWith('PaymentMethodsScreen', {
    group: maple,
    user: undefined,
    paymentMethodsArray: [],
  });
});

it.each([
  ['without the Stripe integration', {}, true],
  ['with billing off', { stripe: true }, false],
])('shows no payment methods row %s', async (_case, integrations, billing) => {
  open(integrations, billing);
  expect(await screen.findByText('Maple Studio')).toBeVisible();
  await waitFor(() =>
    expect(screen.queryAllByRole('button', { name: /Payment methods/ })).toEqual([]),
  );
});

it('opens the reservations of the member or of a company', async () => {
  open({}, false);
  fireEvent.press(await screen.findByTestId(`reservations-${maple.uuid}`));
  expect(navigate).toHaveBeenCalledWith('ReservationsPage', { entity: maple, entityType: 'group' });
});

it.each([
  ['billing on', true, ['u-alice', 'g-managed']],
  ['billing off', false, []],
])(
  'offers invoices to the member and the companies she manages, %s',
  async (_case, billing, shown) => {
    const managed = {
      uuid: 'g-managed',
      href: '/api/groups/g-managed',
      name: 'Managed',
      manager_uuid: 'u-alice',
    };
    const other = { ...maple, manager_uuid: 'u-chloe', manager: { uuid: 'u-chloe' } };
    open({ stripe: true }, billing, [managed, other]);
    expect(await screen.findByText('Managed')).toBeVisible();
    await waitFor(() =>
      expect(screen.queryAllByTestId(/^account-invoices-/).map((row) => row.props.testID)).toEqual(
        shown.map((uuid) => `account-invoices-${uuid}`),
      ),
    );
    if (!billing) return;
    fireEvent.press(screen.getByTestId('account-invoices-g-managed'));
    expect(navigate).toHaveBeenLastCalledWith('InvoicesScreen', {
      group: managed,
      user: undefined,
    });
  },
);
