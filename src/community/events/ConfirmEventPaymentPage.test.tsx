/*
 * Drives the ticket payment page by its buttons against scripted server replies, and checks what
 * is sent, what is shown and whether the success page is reached. openCheckout renders the page
 * for one entity with its rules, saved methods, price and submission replies, and each test
 * overrides only what it is about. Navigation's reset is a mock shared by the tests and cleared
 * before each one, so arriving at the success page shows up as a call to it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setUpTestI18n } from '../../components/testing/i18n';
import { watchToasts } from '../../components/testing/toasts';
import type { ApiRecord } from '../../foundation/entities';
import { reset } from '../../foundation/navigation';
import { bodyOf, deferred, ok, type Reply } from '../../foundation/space/testHarness';
import {
  alice,
  amex,
  card,
  checkoutHarness,
  hub,
  paymentRules,
  visa,
} from '../../payments/testing/checkoutFixtures';
import type { Prices } from '../../store/state/types';
import type { Event } from '../state/eventsSlice';
import { ConfirmEventPaymentPage } from './ConfirmEventPaymentPage';
import { buyerOf, initialEventCart } from './ticketBill';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '' },
}));
// Only reset is replaced; the other exports stay real because the page also takes its stack names
// from this module.
jest.mock('../../foundation/navigation', () => ({
  ...jest.requireActual<object>('../../foundation/navigation'),
  reset: jest.fn(),
}));

setUpTestI18n();

const maple = { uuid: 'g-maple', href: '/api/groups/g-maple', name: 'Maple Studio' };
const breakfast: Event = {
  uuid: 'e-breakfast',
  title: 'Founders Breakfast',
  category: 'food-and-drink',
  type: 'meeting-or-networking-event',
  start_date: '2099-06-12T08:00:00-04:00',
  end_date: '2099-06-12T10:00:00-04:00',
  tickets: [
    {
      uuid: 't-1',
      title: 'Breakfast',
      remaining: 12,
      max_per_person: 5,
      current_revisions: [{ uuid: 'r-1', state: 'published', unit_price: 25 }],
    },
  ],
};
/**
 * Its type is not card, so the page must leave it out of the rows under the card choice.
 */
const sepa = card('pm-sepa', { type: 'sepa_debit', brand: null, last4: '3000' });
const paid = { cart_uuid: 'cart-1', total_with_discount_with_taxes: 28.74 } as Prices;
const invoice = { uuid: 'i-1', href: '/api/invoices/i-1', state: 'paid' };

interface Options {
  entity?: { user?: ApiRecord | null; group?: ApiRecord | null };
  rules?: Reply;
  methods?: unknown[];
  submits?: Reply[];
  prices?: Prices | null;
}

function openCheckout({
  entity = { user: alice },
  rules,
  methods = [visa, amex, sepa],
  submits = [ok({ cart: {}, invoice })],
  prices = paid,
}: Options = {}) {
  // Counts submissions to pick the reply: the first takes submits[0], the next submits[1], and the
  // last entry repeats from then on. A single 'down' therefore fails every attempt, however many
  // are made.
  let sent = 0;
  const h = checkoutHarness({
    member: null,
    rules,
    methods,
    routes: { '/carts/submit': () => submits[Math.min(sent++, submits.length - 1)]! },
  });
  const buyer = buyerOf(entity.user, entity.group, 'u-alice');
  // The fixed uuid matches the cart_uuid in the prices and lets a test see whether repeated
  // submissions are for the same cart.
  const cart = { ...initialEventCart(breakfast, buyer, hub.time_zone), uuid: 'cart-1' };
  render(
    <Provider store={h.store}>
      <ConfirmEventPaymentPage
        route={{
          params: {
            image: { uri: 'http://api.test/e.png' },
            room: breakfast,
            isEvent: true,
            cart,
            calculatedPrice: prices,
            user: entity.user ?? null,
            group: entity.group ?? null,
            selectedSpace: hub,
          },
        }}
      />
    </Provider>,
  );
  // Reads the recorded calls afresh each time, so it can be polled inside waitFor.
  const submitted = () => h.calls.filter((c) => c.url?.endsWith('/carts/submit')).map(bodyOf);
  return { h, cart, submitted };
}

const confirm = () => screen.getByTestId('event-checkout-confirm');
const checked = (uuid: string) =>
  screen.getByTestId(`event-checkout-card-${uuid}`).props.accessibilityState?.checked;

const toast = watchToasts();
beforeEach(() => {
  jest.mocked(reset).mockClear();
});

it('pays with the primary card once, however fast it is tapped, and ends on the success page', async () => {
  // Held open so that presses can land before, during and after the one request.
  const answer = deferred();
  const { cart, submitted } = openCheckout({ submits: [() => answer.promise] });
  await waitFor(() => expect(checked('pm-visa')).toBe(true));
  // Only the cards are listed under the card row.
  expect(screen.queryByTestId('event-checkout-card-pm-sepa')).toBeNull();
  expect(confirm()).toHaveTextContent(/Confirm purchase/);

  fireEvent.press(confirm());
  fireEvent.press(confirm());
  await waitFor(() => expect(submitted()).toHaveLength(1));
  fireEvent.press(confirm());
  await act(async () => answer.resolve(ok({ cart: {}, invoice })));
  // The page clears its busy state after a success too, so what stops this press is the submitting
  // flag, which a success leaves set.
  fireEvent.press(confirm());
  expect(submitted()).toHaveLength(1);
  // The body carries the whole payment method object, not just its uuid.
  expect(submitted()[0]).toEqual({ ...cart, payment_method: visa });
  expect(reset).toHaveBeenCalledTimes(1);
  expect(reset).toHaveBeenCalledWith('PURCHASE_SUCCESS_PAGE', {
    image: { uri: 'http://api.test/e.png' },
    room: breakfast,
    cart: { ...cart, payment_method: visa },
    isEvent: true,
    invoice,
    selectedSpace: hub,
  });
});

it('keeps the choices after a failed submission; paying later then goes without a method', async () => {
  const { submitted } = openCheckout({
    submits: [{ status: 500, data: {} }, ok({ cart: {}, invoice })],
  });
  await waitFor(() => expect(checked('pm-visa')).toBe(true));
  fireEvent.press(screen.getByTestId('event-checkout-card-pm-amex'));
  fireEvent.press(confirm());
  await waitFor(() =>
    expect(toast()).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'error',
        text1: 'An error has occurred. Please contact the admin.',
      }),
    ),
  );
  expect(submitted()[0]).toMatchObject({ payment_method: { uuid: 'pm-amex' } });
  expect(checked('pm-amex')).toBe(true);
  expect(reset).not.toHaveBeenCalled();

  // Choosing to pay later drops the card that had survived the failure.
  fireEvent.press(screen.getByTestId('event-checkout-pay-later'));
  expect(checked('pm-amex')).toBe(false);
  // The button stays shut until the failed attempt has cleared the busy state, so the press has to
  // wait for it.
  await waitFor(() => expect(confirm()).toBeEnabled());
  fireEvent.press(confirm());
  await waitFor(() => expect(reset).toHaveBeenCalledTimes(1));
  // The key is absent here, not null; a free purchase sends it as null instead.
  expect(submitted()[1]).not.toHaveProperty('payment_method');
});

it.each([
  ['lost on its way back, then answered', ['down', ok({ cart: {}, invoice })] as Reply[], invoice],
  [
    'already held by the server',
    [{ status: 409, data: { message: 'This cart has already been submitted' } }] as Reply[],
    null,
  ],
])('ends on the success page when the purchase is %s', async (_name, submits, shown) => {
  const { submitted } = openCheckout({ submits });
  await waitFor(() => expect(checked('pm-visa')).toBe(true));
  fireEvent.press(confirm());
  await waitFor(() => expect(reset).toHaveBeenCalledTimes(1));
  // A 409 for a cart already submitted counts as a purchase, but it brings no invoice, so the page
  // passes null.
  expect(jest.mocked(reset).mock.calls[0]![1]).toMatchObject({ invoice: shown });
  // The set folds repeats together: however many requests went out, all of them must name cart-1,
  // so that a repeat is not a second purchase.
  expect(new Set(submitted().map((body) => body.uuid))).toEqual(new Set(['cart-1']));
});

it('tells the member to look first when no answer says whether the tickets were sold', async () => {
  openCheckout({ submits: ['down'] });
  await waitFor(() => expect(checked('pm-visa')).toBe(true));
  fireEvent.press(confirm());
  await waitFor(() =>
    expect(toast()).toHaveBeenCalledWith(
      expect.objectContaining({ text1: expect.stringMatching(/could not confirm/) }),
    ),
  );
  // An unknown outcome is not treated as a success, yet the button opens again so the member can
  // retry after looking.
  expect(reset).not.toHaveBeenCalled();
  expect(confirm()).toBeEnabled();
});

it('offers a group with the front desk only its pay-later row, chosen', async () => {
  // The group does have a primary card saved. It must still not be offered, because the rules and
  // not the saved methods decide which rows appear.
  const { h, submitted } = openCheckout({
    entity: { group: maple },
    rules: ok(paymentRules('front-desk')),
    methods: [card('pm-maple', { primary: true, brand: 'amex' })],
  });
  await waitFor(() => expect(confirm()).toBeEnabled());
  expect(screen.getByTestId('event-checkout-pay-later')).toBeVisible();
  expect(screen.queryByTestId('event-checkout-pay-by-card')).toBeNull();
  expect(screen.queryByTestId('event-checkout-add-card')).toBeNull();
  const asked = h.calls.map((c) => String(c.url));
  // Opening the page starts two loads for the paying entity, its rules and its saved methods, and
  // both must be addressed to the group.
  expect(asked.filter((url) => url.includes('/groups/g-maple/'))).toHaveLength(2);
  fireEvent.press(confirm());
  await waitFor(() => expect(submitted()).toHaveLength(1));
  expect(submitted()[0]).not.toHaveProperty('payment_method');
  expect(submitted()[0]).toMatchObject({ payer_type: 'group', payer_uuid: 'g-maple' });
});

it('waits for a card: none saved keeps it shut until one is added or pay later is chosen', async () => {
  const { h } = openCheckout({ methods: [] });
  await screen.findByTestId('event-checkout-pay-by-card');
  // Card mode is on but no card is selected, which is not enough to confirm a purchase that costs
  // something.
  expect(confirm()).toBeDisabled();
  fireEvent.press(screen.getByTestId('event-checkout-add-card'));
  // The sheet pushed last; it must carry the same entity that is paying.
  const sheet = h.store.getState().modals.modals.at(-1)!;
  expect(sheet).toMatchObject({
    template: 'add-payment-method',
    templateProps: { entityType: 'user', entity: alice, methodRuleName: 'credit-card' },
  });
  fireEvent.press(screen.getByTestId('event-checkout-pay-later'));
  expect(confirm()).toBeEnabled();
});

it('offers no payment when the rules cannot be had, and confirms only a free purchase', async () => {
  openCheckout({ rules: { status: 500, data: {} } });
  await screen.findByTestId('event-checkout-rules-failed');
  expect(toast()).toHaveBeenCalledWith(
    expect.objectContaining({ text1: 'Something went wrong, please try again later.' }),
  );
  expect(screen.queryByTestId('event-checkout-pay-by-card')).toBeNull();
  expect(screen.queryByTestId('event-checkout-pay-later')).toBeNull();
  // Without rules there is no row to choose from, and the price of 28.74 is not free, so the
  // button stays shut.
  expect(confirm()).toBeDisabled();
});

it('confirms a free purchase with no method whatever the rules', async () => {
  const { submitted } = openCheckout({
    rules: { status: 500, data: {} },
    prices: { cart_uuid: 'cart-1', total_with_discount_with_taxes: 0 } as Prices,
  });
  // Checked straight after the render, without waiting for the rules: a total of 0 is enough on
  // its own.
  expect(screen.getByText('This reservation is free, please confirm.')).toBeVisible();
  expect(confirm()).toBeEnabled();
  fireEvent.press(confirm());
  await waitFor(() => expect(submitted()).toHaveLength(1));
  expect(submitted()[0]).toMatchObject({ payment_method: null });
});

it('confirms nothing without the price the bill computed', async () => {
  openCheckout({ prices: null });
  await screen.findByTestId('event-checkout-pay-later');
  // Pay later needs no card, so the missing price is the only thing left that can keep the button
  // shut.
  fireEvent.press(screen.getByTestId('event-checkout-pay-later'));
  expect(confirm()).toBeDisabled();
});
