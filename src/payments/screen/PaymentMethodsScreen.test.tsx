/*
 * Renders the payment methods screen and the manage sheet over a test store, queues the API
 * replies, and checks the text shown, the requests sent and the modals left in the store. The
 * order matters: a reply has to be queued before the render, press or dispatch that sends its
 * request. The screen never draws a sheet here, so its tests read the pushed modal from the store
 * and call its callback by hand, while the sheet is rendered separately with its own props. The
 * table at the end checks the badge function without rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { setUpTestI18n } from '../../components/testing/i18n';
import {
  deferred,
  operationHarness,
  SIGNED_IN,
  type Reply,
} from '../../foundation/space/testHarness';
import { ManagePaymentMethod } from '../methods/ManagePaymentMethod';
import { remove } from '../state/paymentMethodsOperations';
import type { PaymentMethod } from '../state/paymentMethodsSlice';
import { PaymentMethodsScreen, type PaymentMethodsParams } from './PaymentMethodsScreen';
import { paymentMethodBadge } from './paymentMethodBadge';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1', stripePublishableKey: '' },
}));

// The page frame has its own tests: here it only hands the screen its page properties and
// draws what the screen sets.
jest.mock('../../page', () => {
  // Jest lifts `jest.mock` above the imports, so the factory can't use the `useState` imported at
  // the top and has to require its own modules.
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text, View } =
    jest.requireActual<typeof import('react-native')>('react-native');
  // Has to stay equal to `space` further down, because the chooser test compares the pushed
  // `selectedSpace` with that one. It is repeated since the factory can't reach constants declared
  // outside it.
  const selectedSpace = {
    uuid: 'space-hub',
    href: '/api/spaces/space-hub',
    name: 'Tamsel Hub',
    domain: 'tamsel-hub',
  };
  return {
    // Follows the real call shape, `withPage(Screen)(options)`; the options are ignored here.
    withPage:
      (Screen: (props: Record<string, unknown>) => React.ReactNode) => () => (props: object) => {
        const [title, setTitle] = useState('');
        const [subtitle, setSubTitle] = useState('');
        const [action, setAction] = useState<{ onPress: () => void } | null>(null);
        // Kept in state so that the function is the same on each render. The screen's header
        // effect depends on it and sets a new action object when it runs, so a fresh function per
        // render would make effect and render trigger each other without end.
        const [setRightAction] = useState(
          () => (next: object | null) => setAction(() => next as never),
        );
        return (
          <View>
            <Text>{title}</Text>
            <Text>{subtitle}</Text>
            {action ? <Pressable testID="header-right-action" onPress={action.onPress} /> : null}
            <Screen
              {...props}
              selectedSpace={selectedSpace}
              setTitle={setTitle}
              setSubTitle={setSubTitle}
              setRightAction={setRightAction}
            />
          </View>
        );
      },
  };
});

setUpTestI18n();

const space = {
  uuid: 'space-hub',
  href: '/api/spaces/space-hub',
  name: 'Tamsel Hub',
  domain: 'tamsel-hub',
};
const alice = { uuid: 'u-alice', href: '/api/users/u-alice', fullname: 'Alice Tremblay' };
/**
 * Starts from a valid, non-primary card; `fields` is spread last, so it overrides any default.
 */
const method = (uuid: string, fields: Partial<PaymentMethod>): PaymentMethod => ({
  uuid,
  href: `/api/paymentMethods/${uuid}`,
  type: 'card',
  last4: '0000',
  expired: false,
  primary: false,
  verification_status: 'verified',
  ...fields,
});
/**
 * One method for each badge: valid, expired, pending and not verified. The last two have no brand,
 * which is what makes the screen word them as bank accounts.
 */
const methods = [
  method('pm-1', { brand: 'VISA', last4: '4242', exp_month: 4, exp_year: 2030, primary: true }),
  method('pm-2', {
    brand: 'mastercard',
    last4: '4444',
    exp_month: 1,
    exp_year: 2024,
    expired: true,
  }),
  method('pm-3', { type: 'sepa_debit', last4: '3000', verification_status: 'pending' }),
  method('pm-4', { type: 'au_becs_debit', last4: '3456', verification_status: 'not-verified' }),
];

/**
 * Queues the replies before rendering, because the screen sends its first request from an effect
 * on mount.
 */
function openScreen(initial: PaymentMethodsParams, ...replies: Reply[]) {
  const h = operationHarness(SIGNED_IN);
  h.reply(...replies);
  // Plays the navigator: the params live in state, so the list the screen writes with `setParams`
  // comes back to it as a new route.
  function Route() {
    const [params, setParams] = useState(initial);
    const [navigation] = useState(() => ({
      // Merges rather than replaces, so `user` or `group` survives when the screen sets only
      // `paymentMethodsArray`.
      setParams: (next: object) => setParams((p) => ({ ...p, ...next })),
    }));
    return <PaymentMethodsScreen navigation={navigation} route={{ params }} />;
  }
  render(
    <Provider store={h.store}>
      <Route />
    </Provider>,
  );
  // A function, so that it counts the calls made up to the moment it is asked.
  const gets = () => h.calls.filter((c) => c.method === 'get').length;
  return { h, gets };
}

let toast: jest.SpyInstance;
beforeEach(() => {
  // Replaces the real toast, so nothing is drawn and the calls can be counted.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => toast.mockRestore());

describe('the payment methods screen', () => {
  it('shows the empty card until the list arrives, then one row per method', async () => {
    const { h } = openScreen(
      { user: alice, paymentMethodsArray: [] },
      { status: 200, data: methods },
    );
    expect(screen.getByText('Alice Tremblay')).toBeVisible();
    // Checked without waiting, while the opener's empty list still stands and the reply has not
    // been handled.
    expect(screen.getByTestId('payment-methods-empty')).toBeVisible();

    expect(await screen.findByText('4 payment methods')).toBeVisible();
    expect(h.url(h.calls[0])).toBe('http://api.test/v1/api/users/u-alice/paymentMethods');
    // Limits each search to one row, so a text found in another method's row can't satisfy the
    // check.
    const row = (uuid: string) => within(screen.getByTestId(`payment-method-${uuid}`));
    expect(row('pm-1').getByText('Credit card ending with 4242')).toBeVisible();
    expect(row('pm-1').getByText('Visa - Primary payment method')).toBeVisible();
    expect(row('pm-1').getByText('4/2030')).toBeVisible();
    expect(row('pm-1').getByText('Valid')).toBeVisible();
    expect(row('pm-2').getByText('Expired')).toBeVisible();
    expect(row('pm-3').getByText('Pending')).toBeVisible();
    expect(row('pm-3').getByText('Bank account ending with 3000')).toBeVisible();
    expect(row('pm-3').getByText('SEPA')).toBeVisible();
    // A card's date is the row text with a slash, as in `4/2030`, so finding none shows that the
    // bank account has no date.
    expect(row('pm-3').queryByText(/\//)).toBeNull();
    expect(row('pm-4').getByText('Verification failed')).toBeVisible();
    expect(screen.queryByTestId('payment-methods-empty')).toBeNull();
  });

  it('a failed load keeps the list it was opened with', async () => {
    const { h } = openScreen(
      { user: alice, paymentMethodsArray: [methods[0]!] },
      { status: 500, data: {} },
    );
    // The opener's list is on screen from the start, so the checks below would pass too early
    // without first waiting for the failure to reach the store.
    await waitFor(() =>
      expect(h.store.getState().paymentMethods.error).toMatchObject({ status: 500 }),
    );
    expect(screen.getByText('1 payment method')).toBeVisible();
    expect(screen.getByText('Credit card ending with 4242')).toBeVisible();
  });

  it('reloads once the manage sheet reports a new primary method', async () => {
    const { h, gets } = openScreen(
      { user: alice, paymentMethodsArray: [] },
      { status: 200, data: methods },
    );
    fireEvent.press(await screen.findByText('Bank account ending with 3000'));
    const entry = h.store.getState().modals.modals[0]!;
    expect(entry).toMatchObject({
      template: 'manage-payment-method',
      modalProps: { height: '32%', title: 'Manage the payment method' },
      templateProps: { paymentMethod: { uuid: 'pm-3' } },
    });
    // Queued before the callback runs, since setting the flag triggers the reload that uses this
    // reply. Only pm-3 is primary in it.
    h.reply({ status: 200, data: methods.map((m) => ({ ...m, primary: m.uuid === 'pm-3' })) });
    // Does what the sheet does after a successful change, through the setter the screen put in the
    // modal's `templateProps`.
    act(() => (entry.templateProps.setHasChangedPrimary as (v: boolean) => void)(true));
    expect(await screen.findByText('SEPA - Primary payment method')).toBeVisible();
    // One load at opening and one for the change. Putting the flag back to false must not cause a
    // third.
    expect(gets()).toBe(2);
  });

  it('tells each refused deletion, and not one from before it opened', async () => {
    const { h } = openScreen({ user: alice }, { status: 200, data: methods });
    await screen.findByText('4 payment methods');
    h.reply({ status: 403, data: {} }, { status: 403, data: {} });
    await act(() => h.store.dispatch(remove(methods[0]!)));
    // Waits for the first toast before the second deletion, so the screen sees two separate errors
    // instead of just the last one.
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    await act(() => h.store.dispatch(remove(methods[0]!)));
    // Both refusals have the same status, yet each needs its own toast: the screen compares the
    // stored error by reference, not by content.
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'error',
        text1:
          'Cannot delete card. If you want to delete a primary card in your account, contact the admin.',
      }),
    );
    // The refused card stays in the list.
    expect(screen.getByText('Credit card ending with 4242')).toBeVisible();
  });

  it('opens the payment-type chooser for the group it shows', async () => {
    const maple = { uuid: 'g-maple', href: '/api/groups/g-maple', name: 'Maple Studio' };
    const { h } = openScreen({ group: maple, paymentMethodsArray: [] }, { status: 200, data: [] });
    expect(screen.getByText('Maple Studio')).toBeVisible();
    fireEvent.press(screen.getByTestId('header-right-action'));
    expect(h.store.getState().modals.modals[0]).toMatchObject({
      template: 'select-payment-method-type',
      modalProps: { height: '40%', withHeader: true, withCancelButton: true },
      templateProps: { entityType: 'group', entity: maple, selectedSpace: space },
    });
    // Lets the opening load finish inside the test; the modal above is pushed without waiting for
    // it.
    await waitFor(() => expect(h.types()).toContain('paymentMethods/getForEntitySuccess'));
    expect(h.url(h.calls[0])).toBe('http://api.test/v1/api/groups/g-maple/paymentMethods');
  });
});

describe('the manage sheet', () => {
  const props = {
    onConfirm: jest.fn(),
    onCancel: jest.fn(),
    modalProps: {},
    templateProps: {},
    values: undefined,
    setValues: jest.fn(),
  };

  it('closes at once on make primary, and reports the change only once the API agrees', async () => {
    // Starts with the sheet's modal already in the store, so that closing it shows as an empty
    // list.
    const h = operationHarness({
      ...SIGNED_IN,
      modals: {
        modals: [{ template: 'manage-payment-method', modalProps: {}, templateProps: {} }],
      },
    });
    // Holds the API's answer back, so the state between the press and the reply can be checked.
    const answer = deferred();
    h.reply(() => answer.promise);
    const setHasChangedPrimary = jest.fn();
    render(
      <Provider store={h.store}>
        <ManagePaymentMethod
          {...props}
          paymentMethod={methods[2]!}
          setHasChangedPrimary={setHasChangedPrimary}
        />
      </Provider>,
    );
    fireEvent.press(screen.getByText('MAKE PRIMARY'));
    // Pressed after MAKE PRIMARY has already closed the modal. It must send nothing, which the
    // list of calls at the end proves by holding only the `setPrimary` post.
    fireEvent.press(screen.getByText('DELETE'));
    expect(h.store.getState().modals.modals).toEqual([]);
    // The answer is still held, so reporting now would make the screen reload before the change is
    // confirmed.
    expect(setHasChangedPrimary).not.toHaveBeenCalled();
    answer.resolve({ status: 200, data: {} });
    await waitFor(() => expect(setHasChangedPrimary).toHaveBeenCalledWith(true));
    expect(h.calls.map((c) => `${c.method} ${h.url(c)}`)).toEqual([
      'post http://api.test/v1/api/paymentMethods/pm-3/setPrimary',
    ]);
  });
});

// The first row fixes the precedence: a method both expired and pending shows the red expired
// badge, not the yellow pending one.
it.each([
  [
    'expired and pending',
    { expired: true, verification_status: 'pending' },
    'payment-methods.payment-method-expired',
    'red',
  ],
  [
    'pending',
    { verification_status: 'pending' },
    'payment-methods.payment-method-pending',
    'yellow',
  ],
  [
    'not verified',
    { verification_status: 'not-verified' },
    'payment-methods.payment-method-not-verified',
    'red',
  ],
  ['verified', { verification_status: 'verified' }, 'payment-methods.payment-method-valid', 'aqua'],
])('a method %s carries the badge %s', (_case, fields, text, colour) => {
  expect(paymentMethodBadge(method('pm', fields))).toEqual({ text, colour });
});
