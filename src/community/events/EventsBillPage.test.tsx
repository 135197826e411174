/*
 * Runs the bill page against a real store and scripted price answers, and the quantity sheet on
 * its own. openBill renders the page and returns the means to read the price requests sent and to
 * choose a quantity the way the sheet would. Most of the tests follow one cycle: a cart is sent
 * for pricing, the answer opens or shuts the way to payment, and a change starts the cycle again.
 * Answers held back by a deferred let a test decide the order in which they arrive.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setUpTestI18n } from '../../components/testing/i18n';
import { watchToasts } from '../../components/testing/toasts';
import { push } from '../../foundation/navigation';
import { bodyOf, deferred, ok, type Reply } from '../../foundation/space/testHarness';
import type { ApiRecord } from '../../foundation/entities';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import type { Event, EventTicket } from '../state/eventsSlice';
import { EventsBillPage } from './EventsBillPage';
import type { EventCart } from './ticketBill';
import { TicketQuantitySheet } from './TicketQuantitySheet';
import { alice, checkoutHarness, hub } from '../../payments/testing/checkoutFixtures';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '' },
}));
// Only push is replaced, so STACKS keeps its real names and the tests can expect the route by its
// text.
jest.mock('../../foundation/navigation', () => ({
  ...jest.requireActual<object>('../../foundation/navigation'),
  push: jest.fn(),
}));

setUpTestI18n();

/**
 * A price of 0 also marks the revision free, and the revision's uuid is derived from the kind's:
 * 'standard' gives 'rev-standard', which the request is later checked for.
 */
const kind = (uuid: string, price: number, more: Partial<EventTicket> = {}): EventTicket => ({
  uuid,
  title: uuid === 'standard' ? 'Standard' : 'Community',
  remaining: 40,
  max_per_person: 4,
  show_tickets_left: false,
  current_revisions: [{ uuid: `rev-${uuid}`, state: 'published', unit_price: price, free: !price }],
  ...more,
});
const meetup = (tickets: EventTicket[]): Event => ({
  uuid: 'e-meetup',
  title: 'Design Systems Meetup',
  cover: '/files/e.png',
  category: 'science-and-technology',
  type: 'seminar-or-talk',
  start_date: '2099-06-12T18:00:00-04:00',
  end_date: '2099-06-12T21:00:00-04:00',
  tickets,
});
/**
 * Builds a pricing answer from a subtotal in cents, rounding each amount to a whole cent. For 1000
 * the taxes are 0.50 and 99.75 cents rounded to 1.00, and the total is 1149.75 cents rounded to
 * 11.50. The percentages stand only under purchases, so a tax label such as 'GST (5%)' has to be
 * joined from both places.
 */
const prices = (cents: number, uuid = 'cart-1') => ({
  cart_uuid: uuid,
  total_with_discount: cents / 100,
  total_taxes_details: [
    { uuid: 'gst', name: 'GST', amount: Math.round(cents * 0.05) / 100 },
    { uuid: 'qst', name: 'QST', amount: Math.round(cents * 0.09975) / 100 },
  ],
  total_with_discount_with_taxes: Math.round(cents * 1.14975) / 100,
  purchases: [
    {
      key: 'k',
      price_with_discount: cents / 100,
      price_with_discount_with_taxes: Math.round(cents * 1.14975) / 100,
      taxes: [
        { name: 'GST', percentage: 5 },
        { name: 'QST', percentage: 9.975 },
      ],
    },
  ],
});
const PRICES = '/carts/calculatePrices';

/** Opens the bill; the price requests are answered in turn by `answers`, the last repeating. */
function openBill(
  event: Event,
  answers: Reply[],
  entity: { user?: ApiRecord | null; group?: ApiRecord | null } = { user: alice },
) {
  // Counts the price requests to pick the answer. With two answers, requests one to three get the
  // first, the second and the second again.
  let asked = 0;
  const h = checkoutHarness({
    routes: { [PRICES]: () => answers[Math.min(asked++, answers.length - 1)]! },
  });
  render(
    <Provider store={h.store}>
      <EventsBillPage
        route={{
          params: {
            image: { uri: 'http://api.test/e.png' },
            room: event,
            isEvent: true,
            user: entity.user ?? null,
            group: entity.group ?? null,
            selectedSpace: hub,
          },
        }}
      />
    </Provider>,
  );
  // The carts sent for pricing, in the order they were sent, so priced()[0] is the opening
  // request.
  const priced = () =>
    h.calls.filter((c) => c.url?.endsWith(PRICES)).map((c) => bodyOf(c) as unknown as EventCart);
  /** Chooses a number on the quantity sheet of a kind, as its confirm hands it back. */
  const choose = (uuid: string, quantity: number) => {
    fireEvent.press(screen.getByTestId(`ticket-quantity-${uuid}`));
    // The sheet is not drawn in this tree: its entry is read from the store, and its callback is
    // called directly. That callback sets the page's state outside a press, hence the act.
    const sheet = h.store.getState().modals.modals.at(-1)!;
    expect(sheet.template).toBe('ticket-amount-picker');
    act(() => sheet.modalProps.onConfirmCallback!({ ticketUUID: uuid, ticketQuantity: quantity }));
  };
  return { h, priced, choose };
}

const goToPayment = () => screen.getByTestId('bill-go-to-payment');
const valueOf = (testID: string) => screen.getByTestId(`${testID}-value`);

/**
 * Gives back a function to call inside a test, where it returns the toast mock to check.
 */
const toast = watchToasts();
beforeEach(() => {
  jest.mocked(push).mockClear();
});

it('prices one ticket at once, then sends the cart the server named with every change', async () => {
  const event = meetup([kind('standard', 10)]);
  const { priced, choose } = openBill(event, [ok(prices(1000)), ok(prices(3000))]);
  // Shut from the first render, because no price has come back yet.
  expect(goToPayment()).toBeDisabled();
  await waitFor(() => expect(goToPayment()).toBeEnabled());
  // The opening request has no cart uuid to name, and the single kind on sale comes preselected
  // with one ticket for the member.
  expect(priced()[0]).toMatchObject({
    uuid: null,
    with_session: true,
    payer_type: 'user',
    subscriber_uuid: 'u-alice',
    tickets: [
      {
        uuid: 'standard',
        revision_uuid: 'rev-standard',
        beneficiaries: [{ quantity: 1, type: 'user', uuid: 'u-alice' }],
      },
    ],
  });
  expect(valueOf('bill-subtotal')).toHaveTextContent('$10.00');
  const taxes = screen.getAllByTestId('bill-tax');
  expect(taxes[0]).toHaveTextContent('GST (5%)$0.50');
  expect(taxes[1]).toHaveTextContent('QST (9.975%)$1.00');
  expect(valueOf('bill-total')).toHaveTextContent('$11.50');

  choose('standard', 3);
  await waitFor(() => expect(valueOf('bill-total')).toHaveTextContent('$34.49'));
  // The second request names the cart from the first answer and keeps the ticket's key, so the
  // server is asked about the same line with a new quantity, not about a second line.
  expect(priced()[1]).toMatchObject({
    uuid: 'cart-1',
    tickets: [{ key: priced()[0]!.tickets[0]!.key, beneficiaries: [{ quantity: 3 }] }],
  });
  expect(screen.getByTestId('ticket-quantity-standard')).toHaveTextContent('3');

  fireEvent.press(goToPayment());
  // A double tap must open the checkout once.
  fireEvent.press(goToPayment());
  expect(push).toHaveBeenCalledTimes(1);
  // The price handed over is that of three tickets: 3000 cents with taxes make 3449.25, rounded to
  // 34.49.
  expect(push).toHaveBeenCalledWith('ConfirmEventPaymentPage', {
    image: { uri: 'http://api.test/e.png' },
    room: event,
    isEvent: true,
    cart: expect.objectContaining({ uuid: 'cart-1', tickets: [expect.anything()] }),
    calculatedPrice: expect.objectContaining({ total_with_discount_with_taxes: 34.49 }),
    group: null,
    user: alice,
    selectedSpace: hub,
  });
});

it('shows only the answer to the latest change, whatever order the answers come in', async () => {
  const one = deferred();
  const two = deferred();
  const { choose } = openBill(meetup([kind('standard', 10), kind('community', 0)]), [
    ok(prices(0)),
    () => one.promise,
    () => two.promise,
  ]);
  await waitFor(() => expect(valueOf('bill-total')).toHaveTextContent('$0.00'));
  choose('standard', 1);
  choose('standard', 2);
  // The old total goes as soon as the quantity changes, before any new answer arrives.
  expect(screen.queryByTestId('bill-totals')).toBeNull();
  // The answers come in reverse. The later request settles the bill at 23.00, and the earlier one,
  // worth 11.50, must then change nothing.
  await act(async () => two.resolve(ok(prices(2000))));
  expect(valueOf('bill-total')).toHaveTextContent('$23.00');
  await act(async () => one.resolve(ok(prices(1000))));
  expect(valueOf('bill-total')).toHaveTextContent('$23.00');
  expect(goToPayment()).toBeEnabled();
});

it('hands the checkout the uuid and the price of the latest answer, never a stale one', async () => {
  const first = deferred();
  const second = deferred();
  const { priced, choose } = openBill(meetup([kind('standard', 10)]), [
    () => first.promise,
    () => second.promise,
    ok(prices(4000, 'cart-latest')),
  ]);
  // Changed before the opening price came: neither request names a cart yet.
  choose('standard', 3);
  // The overtaken answer comes first, naming a cart of its own.
  await act(async () => first.resolve(ok(prices(1000, 'cart-stale'))));
  // The first answer is dropped whole: its price is not shown, and the page goes on waiting for
  // the second.
  expect(screen.queryByTestId('bill-totals')).toBeNull();
  expect(goToPayment()).toBeDisabled();
  await act(async () => second.resolve(ok(prices(3000, 'cart-latest'))));
  expect(valueOf('bill-total')).toHaveTextContent('$34.49');
  // The second request was sent before any answer arrived, so it could not name a cart either.
  expect(priced().map((cart) => cart.uuid)).toEqual([null, null]);

  choose('standard', 4);
  await waitFor(() => expect(valueOf('bill-total')).toHaveTextContent('$45.99'));
  // Proves that the dropped answer left no trace: the third request names the cart of the second
  // answer, not 'cart-stale'.
  expect(priced()[2]?.uuid).toBe('cart-latest');
  fireEvent.press(goToPayment());
  expect(push).toHaveBeenCalledWith(
    'ConfirmEventPaymentPage',
    expect.objectContaining({
      cart: expect.objectContaining({ uuid: 'cart-latest' }),
      calculatedPrice: expect.objectContaining({
        cart_uuid: 'cart-latest',
        total_with_discount_with_taxes: 45.99,
      }),
    }),
  );
});

// Besides a plain server error, these are successful answers that cannot be used as a price. The
// page itself only looks at cart_uuid, so these cases count on calculatePrices rejecting them,
// which brings them to the same failure path.
it.each([
  ['fails', { status: 500, data: {} }],
  ['is answered with an empty record', ok({})],
  ['is answered without its totals', ok({ ...prices(1000), total_with_discount_with_taxes: null })],
  [
    'is answered with a total of text',
    ok({ ...prices(1000), total_with_discount_with_taxes: 'x' }),
  ],
  ['is answered with a list', ok([prices(1000)])],
])(
  'keeps the way to payment shut when a pricing %s, until the cart is priced again',
  async (_, first) => {
    const { priced } = openBill(meetup([kind('standard', 10)]), [first, ok(prices(1000))]);
    await screen.findByTestId('bill-failed');
    expect(toast()).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'error',
        text1: 'Something went wrong, please try again later.',
      }),
    );
    expect(screen.queryByTestId('bill-pricing')).toBeNull();
    expect(screen.queryByTestId('bill-totals')).toBeNull();
    expect(goToPayment()).toBeDisabled();

    // Trying again sends the cart as it stands, without the member choosing a quantity anew.
    fireEvent.press(screen.getByTestId('bill-retry'));
    await waitFor(() => expect(goToPayment()).toBeEnabled());
    expect(priced()).toHaveLength(2);
    expect(screen.queryByTestId('bill-failed')).toBeNull();
  },
);

// A total of 0 is a price like any other: it must be shown, and it must open the way to payment.
it('writes $0.00 where the server says the tickets cost nothing', async () => {
  openBill(meetup([kind('standard', 0)]), [ok(prices(0))]);
  await waitFor(() => expect(goToPayment()).toBeEnabled());
  expect(valueOf('bill-total')).toHaveTextContent('$0.00');
});

it('prices an emptied cart and leaves no way to payment', async () => {
  const { priced, choose } = openBill(meetup([kind('standard', 10)]), [
    ok(prices(1000)),
    ok(prices(0)),
  ]);
  await waitFor(() => expect(goToPayment()).toBeEnabled());
  choose('standard', 0);
  await waitFor(() => expect(priced()).toHaveLength(2));
  // A quantity of 0 takes the ticket out of the cart instead of leaving a line with 0. The empty
  // cart is still priced, so the totals come back, yet the button stays shut because there is
  // nothing to buy.
  expect(priced()[1]!.tickets).toEqual([]);
  await screen.findByTestId('bill-totals');
  expect(goToPayment()).toBeDisabled();
});

it('bills a group with the member as the one who attends', async () => {
  const maple = { uuid: 'g-maple', href: '/api/groups/g-maple', name: 'Maple Studio' };
  // No user is passed, so the uuid of the member who attends has to come from the signed-in user
  // in the store.
  const { priced, choose } = openBill(
    meetup([kind('standard', 10), kind('community', 0)]),
    [ok(prices(0))],
    { group: maple },
  );
  await waitFor(() => expect(priced()).toHaveLength(1));
  // Nothing is preselected here, so the opening request goes out with an empty list.
  expect(priced()[0]!.tickets).toEqual([]);
  choose('community', 2);
  await waitFor(() => expect(priced()).toHaveLength(2));
  // The group is payer, subscriber and beneficiary at once; the member appears only among the
  // entities of the beneficiary.
  expect(priced()[1]).toMatchObject({
    payer_type: 'group',
    payer_uuid: 'g-maple',
    subscriber_type: 'group',
    subscriber_uuid: 'g-maple',
    tickets: [
      {
        uuid: 'community',
        beneficiaries: [
          {
            quantity: 2,
            type: 'group',
            uuid: 'g-maple',
            entities: [{ type: 'user', uuid: 'u-alice' }],
          },
        ],
      },
    ],
  });
});

it('tells a sold-out kind and a sale to come, and offers neither', async () => {
  const later = '2099-01-05T09:00:00-05:00';
  openBill(
    meetup([
      kind('standard', 15, { remaining: 0, show_tickets_left: true }),
      kind('community', 20, { available_from: later, remaining: 12, show_tickets_left: true }),
    ]),
    [ok(prices(0))],
  );
  // The sold-out kind loses its quantity button altogether and shows no count, though
  // show_tickets_left is set. The kind not yet on sale keeps its count and a disabled button.
  const soldOut = within(screen.getByTestId('ticket-kind-standard'));
  expect(soldOut.getByText('Sold out')).toBeVisible();
  expect(screen.queryByTestId('ticket-quantity-standard')).toBeNull();
  const coming = within(screen.getByTestId('ticket-kind-community'));
  expect(coming.getByText('12 remaining')).toBeVisible();
  expect(coming.getByText('The ticket sale will be available on Jan 5th • 9:00 AM')).toBeVisible();
  expect(screen.getByTestId('ticket-quantity-community')).toBeDisabled();
  await screen.findByTestId('bill-totals');
  expect(goToPayment()).toBeDisabled();
});

describe('the quantity sheet', () => {
  // Renders the sheet without the page or a store. The empty cast fills in for template props the
  // sheet is not given here.
  const show = (ticket: EventTicket, held: number) => {
    const onConfirm = jest.fn();
    render(
      <TicketQuantitySheet
        {...({} as LegacyTemplateProps)}
        modalProps={{ height: '30%' }}
        values={{ ticketQuantity: held }}
        setValues={jest.fn()}
        onConfirm={onConfirm}
        ticket={ticket}
      />,
    );
    return onConfirm;
  };

  it('offers 0 to what one may take of what remains, the held number in bold', () => {
    // The lower of the two limits counts: 4 per person but 2 remaining gives the rows 0, 1 and 2.
    const onConfirm = show(kind('standard', 10, { max_per_person: 4, remaining: 2 }), 2);
    expect(screen.getAllByRole('button').map((row) => row.props.testID)).toEqual([
      'ticket-amount-0',
      'ticket-amount-1',
      'ticket-amount-2',
    ]);
    expect(screen.getByText('2')).toHaveStyle({ fontWeight: '700' });
    // Pressing a row confirms at once, with the kind's uuid beside the number, which is the shape
    // the bill page's callback reads.
    fireEvent.press(screen.getByTestId('ticket-amount-1'));
    expect(onConfirm).toHaveBeenCalledWith({ ticketUUID: 'standard', ticketQuantity: 1 });
  });

  it('draws a held 0 like any other number', () => {
    // Unlike the held 2 above, a held 0 is drawn in normal weight.
    show(kind('standard', 10), 0);
    expect(screen.getByText('0')).toHaveStyle({ fontWeight: '400' });
  });
});
