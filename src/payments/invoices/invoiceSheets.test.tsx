/*
 * Renders the invoice sheet, the payment method sheet and the custom payment page against a store
 * whose HTTP calls get canned answers. Each test calls setUp with a table of routes, shows a sheet
 * with the returned helpers, then checks the recorded requests, the modal stack in the store and
 * the toasts. No modal host is rendered, so opening or closing a sheet shows up as a change of
 * that stack. The toast spy and the web view fake are shared by the tests and renewed before each
 * one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import type { ComponentType, ReactElement } from 'react';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { setUpTestI18n } from '../../components/testing/i18n';
import {
  deferred,
  operationHarness,
  SIGNED_IN,
  type Reply,
} from '../../foundation/space/testHarness';
import { isDemoContext } from '../../foundation/toggleFeatures/IsDemoProvider';
import { webViewFake } from '../../platform/webView/fake';
import { invoicesActions, type Invoice } from '../state/invoicesSlice';
import { CustomPaymentGatewayModal } from './CustomPaymentGatewayModal';
import { customGatewayAddress } from './customGateway';
import { InvoiceModal } from './InvoiceModal';
import { SelectPaymentMethodModal } from './SelectPaymentMethodModal';

// Fixes the API host, so that the addresses expected below can be written out in full. Jest lifts
// this call above the imports, so the modules under test already see the mocked values.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '' },
}));

setUpTestI18n();

const hub = {
  uuid: 'space-hub',
  href: '/api/spaces/space-hub',
  name: 'Tamsel Hub',
  domain: 'tamsel-hub',
  time_zone: 'America/Toronto',
};
const alice = { uuid: 'u-alice', href: '/api/users/u-alice', fullname: 'Alice Tremblay' };
const maple = { uuid: 'g-maple', href: '/api/groups/g-maple', name: 'Maple Studio' };
/**
 * An open invoice of a space that takes Stripe payments, so Pay is offered unless a test overrides
 * the state or the space.
 */
const invoice = (fields: Partial<Invoice> = {}): Invoice => ({
  uuid: 'i1',
  href: '/api/spaces/space-hub/invoices/i1',
  reference: 'MTL-10002',
  state: 'open',
  space: { uuid: 'space-hub', integrations: { stripe: true } },
  ...fields,
});
/**
 * It has no primary flag, so nothing is selected until a row is tapped. The one test that needs a
 * preselected method adds the flag itself.
 */
const card = {
  uuid: 'pm-card',
  href: '/api/paymentMethods/pm-card',
  type: 'card',
  brand: 'visa',
  last4: '4242',
  exp_month: 12,
  exp_year: 2034,
  verification_status: 'verified',
  space: { uuid: 'space-hub' },
};
/**
 * The null brand makes its row read as a bank account, and the type sends its payment to the
 * direct debit account.
 */
const sepa = { ...card, uuid: 'pm-sepa', type: 'sepa_debit', brand: null, last4: '3000' };
/**
 * The order matters: tests refer to the card account as accounts[1] and the direct debit one as
 * accounts[2], and slice(0, 2) is how one of them removes the latter.
 */
const accounts = [
  { uuid: 'pa-cash', type: 'cash' },
  { uuid: 'pa-card', type: 'credit-card', processing_fee: { flat_value: 0.3 } },
  { uuid: 'pa-debit', type: 'direct-debit' },
];

/** Answers by address, so sheets that load several things at once get the right one. */
function routed(routes: Record<string, Reply | (() => Reply | Promise<Reply>)>) {
  return (config: InternalAxiosRequestConfig): Reply | Promise<Reply> => {
    // Method and address without the query, such as "post /invoices/i1/pay". Since routes are
    // matched against its end, a route may be a bare path or may start with the method to tell a
    // read from a post.
    const key = `${config.method} ${config.url?.split('?')[0]}`;
    // The first matching route in the order of the table wins, so a more specific ending has to
    // come before a shorter one.
    const found = Object.entries(routes).find(([path]) => key.endsWith(path));
    // A request with no route is answered with 404, so the sheet sees a failure and is not left
    // waiting.
    if (!found) return { status: 404, data: {} };
    const [, reply] = found;
    // A route given as a function is called when the request arrives, which lets a test hand back
    // a promise and decide later when the answer comes.
    return typeof reply === 'function' && reply.length === 0
      ? (reply as () => Reply)()
      : (reply as Reply);
  };
}

/**
 * Builds the store, the canned answers and the stubbed props for one test. The stack lists the
 * sheets taken to be open already, bottom first; by default the method sheet lies over the invoice
 * sheet.
 */
function setUp(
  routes: Parameters<typeof routed>[0],
  demo = false,
  stack = ['invoice', 'select-payment-method'],
) {
  const h = operationHarness({
    ...SIGNED_IN,
    newModals: {
      modals: stack.map((template) => ({ template, modalProps: {}, templateProps: {} })),
    },
  });
  const answer = routed(routes);
  // The same router is queued twenty times, so requests made at the same moment are answered by
  // address and not by their order. A test that makes more requests than that needs a longer
  // queue.
  h.reply(...Array.from({ length: 20 }, () => answer));
  const newProps = {
    values: {},
    setValues: jest.fn(),
    updateValidation: jest.fn(),
    onConfirm: jest.fn(),
  };
  // The demo flag comes from context, so it has to wrap the sheet for the host of the addresses to
  // change.
  const show = (ui: ReactElement) =>
    render(
      <Provider store={h.store}>
        <isDemoContext.Provider value={{ isDemo: demo }}>{ui}</isDemoContext.Provider>
      </Provider>,
    );
  // Evaluated at each call, so it counts the posts made up to that moment and can be polled inside
  // waitFor.
  const posts = (suffix: string) =>
    h.calls.filter((c) => c.method === 'post' && c.url?.endsWith(suffix));
  return { h, show, newProps, posts };
}

/**
 * Loosened props let a test render a sheet with only the template props it needs, at the price of
 * losing type checks on them.
 */
type Loose = ComponentType<Record<string, unknown>>;
const Invoice_ = InvoiceModal as unknown as Loose;
const Select = SelectPaymentMethodModal as unknown as Loose;
const Gateway = CustomPaymentGatewayModal as unknown as Loose;

let toast: jest.SpyInstance;
beforeEach(() => {
  // The fake is one object shared by all tests, so the props and state of an earlier page would
  // otherwise leak into the next one.
  webViewFake.reset();
  // Replaces the native toast with a stub that only records its calls.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => toast.mockRestore());
/**
 * Reduces each toast to its type and first text, in the order shown, so one comparison also proves
 * that there was no extra toast.
 */
const toasts = () => toast.mock.calls.map(([shown]) => [shown.type, shown.text1]);

describe('invoice sheet', () => {
  // The print answer holds a path only. The same path must end up on the configured host in normal
  // mode and on the demo host in demo mode.
  it.each([
    [false, 'http://api.test/files/invoices/abc.pdf'],
    [true, 'https://demo.api.test/files/invoices/abc.pdf'],
  ])('demo %s: frames the printed PDF on the API host of the mode', async (demo, address) => {
    const { show, newProps, posts } = setUp(
      { '/invoices/i1/print': { status: 200, data: { url: '/files/invoices/abc.pdf' } } },
      demo,
    );
    show(<Invoice_ {...newProps} selectedSpace={hub} invoice={invoice()} user={alice} />);
    // Checked before anything is awaited, while the print request is still unanswered.
    expect(screen.getByTestId('invoice-pdf-loading')).toBeVisible();
    expect(await screen.findByLabelText(address)).toBeOnTheScreen();
    expect(posts('/print')).toHaveLength(1);
  });

  // The stack starts with the invoice sheet alone, so the method sheet found on top at the end can
  // only come from the press on Pay.
  it('a failed print says so in the sheet, and Pay still opens the methods', async () => {
    const { h, show, newProps } = setUp(
      { '/invoices/i1/print': { status: 500, data: {} } },
      false,
      ['invoice'],
    );
    const opened = invoice();
    show(
      <Invoice_ {...newProps} selectedSpace={hub} invoice={opened} group={maple} user={alice} />,
    );
    expect(await screen.findByText('The PDF of this invoice could not be loaded.')).toBeVisible();
    expect(screen.queryByTestId('invoice-pdf-loading')).toBeNull();
    expect(toasts()).toEqual([['error', 'Problem with pdf']]);

    fireEvent.press(screen.getByRole('button', { name: 'Pay Invoice' }));
    // Both the group and the user are handed on. The method sheet itself decides that the group is
    // the payer.
    await waitFor(() =>
      expect(h.store.getState().newModals.modals.at(-1)).toEqual({
        template: 'select-payment-method',
        modalProps: {
          withHeader: true,
          withCancelButton: true,
          title: 'Select the payment method to charge',
        },
        templateProps: { selectedSpace: hub, invoice: opened, group: maple, user: alice },
      }),
    );
  });

  it('a viewer that cannot show the document tells it the same way', async () => {
    const { show, newProps } = setUp({
      '/invoices/i1/print': { status: 200, data: { url: '/files/invoices/abc.pdf' } },
    });
    show(<Invoice_ {...newProps} selectedSpace={hub} invoice={invoice()} user={alice} />);
    // Here the print request succeeds and the viewer fails afterwards; both routes to failure must
    // end in the same text and the same toast.
    fireEvent(await screen.findByTestId('invoice-pdf'), 'error', 'Document answered 404');
    expect(await screen.findByText('The PDF of this invoice could not be loaded.')).toBeVisible();
    expect(toasts()).toEqual([['error', 'Problem with pdf']]);
  });

  it('a space with its own payment page opens it, never the methods', async () => {
    const { h, show, newProps } = setUp({
      '/invoices/i1/print': { status: 200, data: { url: '/files/invoices/abc.pdf' } },
    });
    // Both integrations are on, which shows that the custom page takes precedence over Stripe.
    const space = {
      uuid: 'space-hub',
      integrations: { stripe: true, custom_payment_gateway: true },
    };
    show(<Invoice_ {...newProps} selectedSpace={hub} invoice={invoice({ space })} user={alice} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Pay Invoice' }));
    await waitFor(() =>
      expect(h.store.getState().newModals.modals.at(-1)).toEqual({
        template: 'custom-payment-gateway',
        modalProps: { withHeader: true, title: 'Payment' },
        templateProps: {
          invoiceHref: '/api/spaces/space-hub/invoices/i1',
          spaceDomain: 'tamsel-hub',
        },
      }),
    );
  });

  // The print route answers as usual, while reading the invoice itself returns it as paid. That
  // second read is what must remove the button.
  it('reads the invoice again once its own payment page closes: paid, it has no Pay', async () => {
    const space = { uuid: 'space-hub', integrations: { custom_payment_gateway: true } };
    const { h, show, newProps } = setUp(
      {
        '/invoices/i1/print': { status: 200, data: { url: '/files/invoices/abc.pdf' } },
        'get api/spaces/space-hub/invoices/i1': {
          status: 200,
          data: invoice({ space, state: 'paid' }),
        },
      },
      false,
      ['invoice', 'custom-payment-gateway'],
    );
    // Puts the unpaid invoice in the store's user list before rendering, so the fresh copy has an
    // entry to replace.
    h.store.dispatch(
      invoicesActions.getForEntitySuccess({
        view: 'myAccountUserInvoices',
        data: { data: [invoice({ space })], total_count: 1, has_more: false, next_token: null },
        metaData: { view: 'myAccountUserInvoices', filterHash: 'h' },
        relations: { space_uuid: 'space-hub', entity_type: 'user', entity_uuid: 'u-alice' },
      } as never),
    );
    // The two sheets are rendered side by side because no host draws the stack. They meet only
    // through the store, as the payment page closing is what the invoice sheet has to notice.
    show(
      <>
        <Invoice_ {...newProps} selectedSpace={hub} invoice={invoice({ space })} user={alice} />
        <Gateway {...newProps} invoiceHref="/api/spaces/space-hub/invoices/i1" spaceDomain="acme" />
      </>,
    );
    expect(await screen.findByRole('button', { name: 'Pay Invoice' })).toBeOnTheScreen();
    // The page must be mounted before the fake can navigate it.
    await screen.findByTestId('custom-payment-gateway-web-view');
    // The invoice's own document view may draw after the gateway's: the gateway's page moves.
    webViewFake.navigate('https://pay.test/done?success=true', 'custom-payment-gateway-web-view');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Pay Invoice' })).toBeNull());
  });

  it.each(['paid', 'processing_payment'])('a %s invoice has no Pay', async (state) => {
    const { show, newProps } = setUp({
      '/invoices/i1/print': { status: 200, data: { url: '/files/invoices/abc.pdf' } },
    });
    show(<Invoice_ {...newProps} selectedSpace={hub} invoice={invoice({ state })} user={alice} />);
    // Waiting for the document first makes the missing button meaningful, since the sheet has then
    // finished loading.
    expect(await screen.findByTestId('invoice-pdf')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pay Invoice' })).toBeNull();
  });
});

describe('payment sheet', () => {
  it('a tap chooses; a double tap on Pay charges the card once, with its account and the whole method', async () => {
    // Keeps the payment unanswered until resolve is called, so the presses in between hit a sheet
    // that is still busy.
    const answer = deferred();
    const { h, show, newProps, posts } = setUp({
      '/paymentAccounts': { status: 200, data: accounts },
      '/users/u-alice/paymentMethods': { status: 200, data: [card, sepa] },
      '/invoices/i1/pay': () => answer.promise,
    });
    show(<Select {...newProps} selectedSpace={hub} invoice={invoice()} user={alice} />);
    const row = await screen.findByText('Credit card ending with 4242');
    expect(screen.getByText('Bank account ending with 3000')).toBeVisible();
    expect(screen.getByText('12/2034')).toBeVisible();
    const pay = screen.getByTestId('select-payment-method-pay');
    // Neither method is primary, so nothing is selected and Pay stays disabled.
    expect(pay).toBeDisabled();

    fireEvent.press(row);
    // Choosing a row must not charge anything by itself.
    expect(posts('/pay')).toHaveLength(0);
    expect(screen.getByTestId('pay-with-pm-card')).toBeChecked();
    // Two presses in a row without waiting, as a double tap would send them; only one request may
    // follow.
    fireEvent.press(pay);
    fireEvent.press(pay);
    await waitFor(() => expect(posts('/pay')).toHaveLength(1));
    // Rows are disabled during a payment, so this press must change neither the selection nor what
    // was sent.
    fireEvent.press(screen.getByText('Bank account ending with 3000'));
    answer.resolve({ status: 200, data: invoice({ state: 'paid' }) });

    // An empty stack shows that the invoice sheet was closed along with the method sheet.
    await waitFor(() => expect(h.store.getState().newModals.modals).toEqual([]));
    expect(posts('/pay')).toHaveLength(1);
    // The body holds the full account and the full method, not their uuids. The card goes with
    // accounts[1], the credit card account including its processing fee.
    expect(JSON.parse(posts('/pay')[0]!.data as string)).toEqual({
      payment_account: accounts[1],
      payment_method: card,
    });
    expect(toasts()).toEqual([['success', 'Invoice #MTL-10002 has been paid']]);
  });

  // Each case gives the accounts the space holds and the one expected in the request. When no
  // direct debit account exists the payment is still sent, with null in its place.
  it.each<[string, typeof accounts, unknown]>([
    ['the first direct-debit account', accounts, accounts[2]],
    ['no account when the space has none of that kind', accounts.slice(0, 2), null],
  ])('a bank method pays with %s; a refusal closes both sheets', async (_case, held, sent) => {
    const { h, show, newProps, posts } = setUp({
      '/paymentAccounts': { status: 200, data: held },
      '/groups/g-maple/paymentMethods': { status: 200, data: [sepa] },
      '/invoices/i1/pay': { status: 500, data: {} },
    });
    show(
      <Select {...newProps} selectedSpace={hub} invoice={invoice()} group={maple} user={alice} />,
    );
    fireEvent.press(await screen.findByText('Bank account ending with 3000'));
    fireEvent.press(screen.getByTestId('select-payment-method-pay'));
    await waitFor(() => expect(h.store.getState().newModals.modals).toEqual([]));
    expect(JSON.parse(posts('/pay')[0]!.data as string).payment_account).toEqual(sent);
    expect(toasts()).toEqual([['bigError', 'Payment could not be processed. Contact the admin.']]);
    // A user was passed as well, but the group pays, so the user's own methods must not even be
    // requested.
    expect(h.calls.some((c) => c.url?.includes('/users/u-alice/paymentMethods'))).toBe(false);
  });

  it('lists an expired card and a refused bank account disabled with their state, the primary chosen', async () => {
    // Only the expired flag blocks this card; its verification status stays verified, so the test
    // covers one half of the chargeable rule and the refused account covers the other.
    const expired = { ...card, uuid: 'pm-old', last4: '0002', expired: true, exp_year: 2020 };
    const refused = {
      ...sepa,
      uuid: 'pm-refused',
      last4: '9999',
      verification_status: 'not-verified',
    };
    const { show, newProps, posts } = setUp({
      '/paymentAccounts': { status: 200, data: accounts },
      '/users/u-alice/paymentMethods': {
        status: 200,
        data: [expired, refused, { ...card, primary: true }],
      },
    });
    show(<Select {...newProps} selectedSpace={hub} invoice={invoice()} user={alice} />);
    expect(await screen.findByTestId('pay-with-pm-old-state')).toHaveTextContent('Expired');
    expect(screen.getByTestId('pay-with-pm-refused-state')).toHaveTextContent(
      'Verification failed',
    );
    expect(screen.getByTestId('pay-with-pm-old')).toBeDisabled();
    expect(screen.getByTestId('pay-with-pm-refused')).toBeDisabled();
    // A tap on a disabled row must leave the primary card selected.
    fireEvent.press(screen.getByTestId('pay-with-pm-old'));
    expect(screen.getByTestId('pay-with-pm-card')).toBeChecked();
    expect(screen.queryByTestId('pay-with-pm-card-state')).toBeNull();
    expect(screen.getByTestId('select-payment-method-pay')).toBeEnabled();
    expect(posts('/pay')).toHaveLength(0);
  });

  // The methods request succeeds with an empty list, which must end in the hint and not in an
  // endless spinner.
  it('an account without methods in the space is told to add one', async () => {
    const { show, newProps } = setUp({
      '/paymentAccounts': { status: 200, data: accounts },
      '/users/u-alice/paymentMethods': { status: 200, data: [] },
    });
    show(<Select {...newProps} selectedSpace={hub} invoice={invoice()} user={alice} />);
    expect(await screen.findByText('No payment methods, please add one first.')).toBeVisible();
  });
});

describe('custom payment page', () => {
  // As with the PDF, the path stays the same and only the host follows the demo mode.
  it.each([
    [
      false,
      'http://api.test/api/spaces/s1/invoices/i1/redirectCustomPaymentGateway?spaceUUIDOrDomain=acme',
    ],
    [
      true,
      'https://demo.api.test/api/spaces/s1/invoices/i1/redirectCustomPaymentGateway?spaceUUIDOrDomain=acme',
    ],
  ])(
    'demo %s: opens the page with the session, behind a notice until it loads',
    async (demo, address) => {
      const { show, newProps } = setUp({}, demo);
      show(<Gateway {...newProps} invoiceHref="/api/spaces/s1/invoices/i1" spaceDomain="acme" />);
      expect(await screen.findByLabelText(address)).toBeVisible();
      // The page needs the member's session, which travels as a request header, while cookies are
      // shared and the page is neither cached nor opened incognito.
      expect(webViewFake.props?.headers).toEqual({ 'X-Auth-Token': 'ory-session-1' });
      expect(webViewFake.props).toMatchObject({
        sharedCookiesEnabled: true,
        cacheEnabled: false,
        incognito: false,
      });
      // The notice stays up at 30 percent and goes away only once progress reaches 1.
      webViewFake.progress(0.3);
      expect(screen.getByText('Please keep this page open until it is loaded')).toBeVisible();
      webViewFake.progress(1);
      expect(screen.queryByText('Please keep this page open until it is loaded')).toBeNull();
    },
  );

  it('the address helper joins host, path and domain with one slash', () => {
    // The host ends with a slash and the path starts without one. The helper trims the first and
    // adds the second, so exactly one remains between them.
    expect(customGatewayAddress('http://api.test/', 'api/spaces/s1/invoices/i1', 'acme')).toBe(
      'http://api.test/api/spaces/s1/invoices/i1/redirectCustomPaymentGateway?spaceUUIDOrDomain=acme',
    );
  });

  // Only the exact value true counts, in an address or in a JSON message: 1 and TRUE do not close
  // the page, and neither does text that cannot be parsed.
  it.each<[string, (fake: typeof webViewFake) => void, boolean]>([
    ['an address with success=true', (f) => f.navigate('https://pay.test/done?success=true'), true],
    ['success=1', (f) => f.navigate('https://pay.test/done?success=1'), false],
    ['success=TRUE', (f) => f.navigate('https://pay.test/done?success=TRUE'), false],
    ['an address that does not parse', (f) => f.navigate('not an address'), false],
    ['a message with success true', (f) => f.post('{"success":true}', 'null'), true],
    ['a message with success false', (f) => f.post('{"success":false}', 'null'), false],
    ['an empty object', (f) => f.post('{}', 'null'), false],
    ['a text that is not JSON', (f) => f.post('paid!', 'null'), false],
  ])('%s: closes the page only: %s', async (_case, signal, closes) => {
    const { h, show, newProps } = setUp({});
    // Adds the payment page on top of the two default sheets, so the stack holds three entries
    // before the signal.
    h.store.dispatch({
      type: 'newModals/push',
      payload: { template: 'custom-payment-gateway', modalProps: {}, templateProps: {} },
    });
    const before = h.store.getState().newModals.modals.length;
    show(<Gateway {...newProps} invoiceHref="/api/spaces/s1/invoices/i1" spaceDomain="acme" />);
    await screen.findByTestId('custom-payment-gateway-web-view');
    // The signal is sent twice because a page may report success more than once. Only one entry
    // may go, from three to two; a second pop would close a sheet underneath.
    signal(webViewFake);
    signal(webViewFake);
    await waitFor(() =>
      expect(h.store.getState().newModals.modals.length).toBe(closes ? before - 1 : before),
    );
    // Whatever the signal, the invoice sheet at the bottom of the stack has to remain.
    expect(h.store.getState().newModals.modals[0]?.template).toBe('invoice');
  });
});
