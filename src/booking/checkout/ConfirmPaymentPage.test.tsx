/*
 * Drives the checkout page through its rendered controls against a fake server, and checks what
 * was posted, which toast appeared and where the page went. openCheckout builds the store and the
 * routes from a few options, renders the page and returns a way to look up the posts. The
 * navigation's reset is a mock, so a call to it stands for a finished booking. That mock is shared
 * by the tests and cleared before each one. The attendee picker is tested by itself at the end,
 * with plain mock callbacks.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setUpTestI18n } from '../../components/testing/i18n';
import { watchToasts } from '../../components/testing/toasts';
import { reset } from '../../foundation/navigation';
import { bodyOf, ok, type Reply } from '../../foundation/space/testHarness';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { initializeCart } from '../bill/billRules';
import { checkoutHarness, hub, paymentRules } from '../../payments/testing/checkoutFixtures';
import { finalPrices, form, lab } from '../bill/testing/fixtures';
import { ConfirmPaymentPage, type ConfirmPaymentParams } from './ConfirmPaymentPage';
import { TicketAmountPicker } from './TicketAmountPicker';

// Jest hoists these mocks above the imports, so the page and its operations load with the fake
// address already in place.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '' },
}));
// Only reset is replaced and the rest of the module stays real. The tests read the success page's
// params from this mock's calls.
jest.mock('../../foundation/navigation', () => ({
  ...jest.requireActual<object>('../../foundation/navigation'),
  reset: jest.fn(),
}));

setUpTestI18n();

/**
 * Built by the same initializeCart the bill uses, so the tests follow its shape. The coupon is
 * added to show that a paid booking sends it and a free one does not.
 */
const cart = {
  ...initializeCart(
    {
      room: lab,
      ...form,
      subscriberType: 'user',
      subscriberUUID: 'u-alice',
      beneficiaryUUID: 'u-alice',
    },
    hub,
  ),
  coupon_code: 'TEN',
};
const params: ConfirmPaymentParams = {
  room: lab,
  cart,
  ...form,
  subscriberType: 'user',
  subscriberUUID: 'u-alice',
  selectedSpace: hub,
};
/**
 * The dates are blank and no room is named. A test that needs the booking recognised as the one
 * just made has to add both.
 */
const booked = { uuid: 'b-1', href: '/api/bookings/b-1', start_date: '', end_date: '' };
const invoice = { href: '/api/invoices/i-1', state: 'open' };

interface Options {
  rules?: string[];
  submit?: Reply[];
  final?: Reply;
  toggles?: Record<string, boolean>;
  space?: typeof hub;
  /** The member's bookings as read back after a lost answer. */
  held?: Reply;
}

/**
 * Each option replaces one default. With none given, the rules allow card and front desk, the
 * price loads, the first submit succeeds and the member's list of bookings is empty.
 */
function openCheckout({
  rules = ['credit-card', 'front-desk'],
  submit = [ok({ bookings: [booked], invoice })],
  final = ok(finalPrices()),
  toggles = { 'billing-payment': true, 'member-guest-revisions': true },
  space = hub,
  held = ok({ data: [], total_count: 0, has_more: false, next_token: null }),
}: Options = {}) {
  // Counts the submits so that each gets the next reply and the last reply repeats: with two
  // replies, three submits read indexes 0, 1 and 1.
  let submits = 0;
  const h = checkoutHarness({
    toggles,
    rules: ok(paymentRules(...rules)),
    routes: {
      '/bookings/calculateFinalPrices': final,
      '/bookings/submit': () => submit[Math.min(submits++, submit.length - 1)]!,
      // The free booking's POST, or the member's bookings read back after a lost answer.
      '/bookings': (config) => (config.method === 'get' ? held : ok([booked])),
    },
  });
  render(
    <Provider store={h.store}>
      <ConfirmPaymentPage route={{ params: { ...params, selectedSpace: space } }} />
    </Provider>,
  );
  // Matches on the end of the URL and on POST only, so reading the bookings back with GET is not
  // counted as a booking sent.
  const sent = (end: string) => h.calls.filter((c) => c.method === 'post' && c.url?.endsWith(end));
  return { h, sent };
}

const confirm = () => screen.getByTestId('checkout-confirm');
const typeGuest = (text: string) => {
  for (let end = 1; end <= text.length; end += 1) {
    fireEvent.changeText(screen.getByTestId('checkout-guests'), text.slice(0, end));
  }
};

const toast = watchToasts();
// The mock outlives a single test, and the tests count its calls or expect none.
beforeEach(() => {
  jest.mocked(reset).mockClear();
});

describe('the checkout', () => {
  it('submits the described booking once with the primary card and opens the success page', async () => {
    const { sent } = openCheckout();
    // The price and the saved cards arrive separately. Both are awaited, since the submit below
    // must carry the primary card.
    await waitFor(() => expect(confirm()).toHaveTextContent('Confirm & pay $114.98'));
    expect(await screen.findByTestId('checkout-card-pm-visa')).toBeChecked();
    fireEvent.changeText(screen.getByTestId('checkout-title'), 'Board meeting');
    typeGuest('a@b.test,');
    expect(within(screen.getByTestId('checkout-guest')).getByText('a@b.test')).toBeVisible();
    expect(screen.getByTestId('checkout-guests')).toHaveDisplayValue('');
    fireEvent.press(screen.getByTestId('checkout-private'));

    // The second press comes before the first has been answered. One submit and one reset must be
    // all that follows.
    fireEvent.press(confirm());
    fireEvent.press(confirm());
    await waitFor(() => expect(reset).toHaveBeenCalledTimes(1));
    expect(sent('/bookings/submit')).toHaveLength(1);
    expect(bodyOf(sent('/bookings/submit')[0])).toMatchObject({
      ...cart,
      coupon_code: 'TEN',
      name: 'Board meeting',
      description: '',
      note: '',
      attendees_count: 1,
      attendees_notified: ['a@b.test'],
      visibility: 'private',
      payment_method: { uuid: 'pm-visa' },
    });
    // The success page gets the cart the checkout was opened with, not the body that was posted,
    // so the name, guests and card are absent here.
    expect(jest.mocked(reset).mock.calls[0]).toEqual([
      'PURCHASE_SUCCESS_PAGE',
      {
        image: undefined,
        room: lab,
        cart,
        isDesk: false,
        selectedSpace: hub,
        bookings: [booked],
        invoice,
      },
    ]);
  });

  it('keeps the form, guests and card after a failed submit, and books once on retry', async () => {
    const { sent } = openCheckout({
      submit: [{ status: 500, data: {} }, ok({ bookings: [booked], invoice: null })],
    });
    // Amex is not the primary card. Finding it checked after the failure, and in the second body,
    // shows that the choice was kept and not reset to Visa.
    await screen.findByTestId('checkout-card-pm-amex');
    fireEvent.press(screen.getByTestId('checkout-card-pm-amex'));
    fireEvent.changeText(screen.getByTestId('checkout-title'), 'Retro');
    // A blank closes an address just as the comma does in the test above.
    typeGuest('a@b.test ');
    fireEvent.press(confirm());
    await waitFor(() =>
      expect(toast()).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'error',
          text1: 'An error has occurred. Please contact the admin.',
        }),
      ),
    );
    expect(screen.getByTestId('checkout-title')).toHaveDisplayValue('Retro');
    expect(screen.getByText('a@b.test')).toBeVisible();
    expect(screen.getByTestId('checkout-card-pm-amex')).toBeChecked();
    // The first attempt must have ended before the second press, or that press could fall into the
    // one still running.
    await waitFor(() => expect(confirm()).toBeEnabled());
    expect(reset).not.toHaveBeenCalled();

    fireEvent.press(confirm());
    await waitFor(() => expect(reset).toHaveBeenCalledTimes(1));
    expect(sent('/bookings/submit')).toHaveLength(2);
    expect(bodyOf(sent('/bookings/submit')[1])).toMatchObject({
      name: 'Retro',
      attendees_notified: ['a@b.test'],
      payment_method: { uuid: 'pm-amex' },
    });
  });

  it('says a refusal in the server’s own words', async () => {
    openCheckout({
      submit: [{ status: 409, data: { message: 'This slot is already booked' } }],
    });
    // Waiting for the cards does not alter the choice: the primary card stays selected.
    await screen.findByTestId('checkout-card-pm-amex');
    fireEvent.press(confirm());
    await waitFor(() =>
      expect(toast()).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text1: 'This slot is already booked' }),
      ),
    );
    expect(reset).not.toHaveBeenCalled();
  });

  it.each([
    ['lost on its way back', 'down' as const],
    [
      'lost, then refused as taken',
      { status: 409, data: { message: 'This slot is already booked' } },
    ],
  ])('shows the booking the server made when its answer is %s', async (_case, first) => {
    // Gives the fixture the room and start of this cart. The 409 of the second case is the same
    // one shown as a refusal in the test above, where the member's list is empty; here the listed
    // booking turns it into a success.
    const mine = { ...booked, conference_room: { uuid: lab.uuid }, start_date: cart.start_date };
    const listed = { data: [mine], total_count: 1, has_more: false, next_token: null };
    const { sent } = openCheckout({ submit: [first], held: ok(listed) });
    await screen.findByTestId('checkout-card-pm-amex');
    fireEvent.press(confirm());
    await waitFor(() => expect(reset).toHaveBeenCalledTimes(1));
    expect(jest.mocked(reset).mock.calls[0]![1]).toMatchObject({ bookings: [mine] });
    // The booking is found by reading, not by posting again: a second submit could book twice.
    expect(sent('/bookings/submit')).toHaveLength(1);
    expect(toast()).not.toHaveBeenCalled();
  });

  it('says it could not tell, rather than that it failed, when nothing can be read back', async () => {
    // The submit and the read-back both go unanswered, so neither success nor failure is known.
    openCheckout({ submit: ['down'], held: 'down' });
    await screen.findByTestId('checkout-card-pm-amex');
    fireEvent.press(confirm());
    await waitFor(() =>
      expect(toast()).toHaveBeenCalledWith(
        expect.objectContaining({ text1: expect.stringMatching(/could not confirm/) }),
      ),
    );
    expect(reset).not.toHaveBeenCalled();
  });

  it('books a room of the member’s area access for free, without prices, coupon or card', async () => {
    // The lab's uuid is among the areas the space grants. The default price of 114.98 is still
    // served, so the booking is free by access and not by amount.
    const features = { area_access: { area_categories: [], areas: [{ uuid: 'room-lab' }] } };
    const { sent } = openCheckout({
      space: { ...hub, features },
      toggles: { 'billing-payment': true, 'member-guest-revisions': false },
    });
    await waitFor(() => expect(confirm()).toHaveTextContent('Confirm as free booking'));
    fireEvent.changeText(screen.getByTestId('checkout-description'), 'Focus');
    fireEvent.press(confirm());
    await waitFor(() => expect(reset).toHaveBeenCalledTimes(1));
    expect(sent('/bookings/submit')).toHaveLength(0);
    // Comparing the complete sorted key list, not a part of it, is what catches a coupon, price or
    // payment method slipping into the free body.
    const [free] = sent('spaces/space-hub/bookings');
    expect(Object.keys(bodyOf(free)).sort()).toEqual(
      [
        'item_type',
        'item_uuid',
        'subscriber_type',
        'subscriber_uuid',
        'beneficiary_type',
        'beneficiary_uuid',
        'start_date',
        'period_unit',
        'period_count',
        'full_day',
        'name',
        'description',
        'note',
        'attendees_count',
        'attendees_notified',
        'visibility',
        'recurrence',
      ].sort(),
    );
    expect(bodyOf(free)).toMatchObject({ description: 'Focus', visibility: 'public' });
    // Only the paid path passes an invoice on.
    expect(jest.mocked(reset).mock.calls[0]![1]).not.toHaveProperty('invoice');
  });

  it('offers only pay later under front-desk rules and sends no method', async () => {
    const { sent } = openCheckout({ rules: ['front-desk'] });
    expect(await screen.findByTestId('checkout-pay-later')).toBeVisible();
    expect(screen.queryByTestId('checkout-pay-by-card')).toBeNull();
    await waitFor(() => expect(confirm()).toBeEnabled());
    fireEvent.press(confirm());
    await waitFor(() => expect(reset).toHaveBeenCalledTimes(1));
    expect(bodyOf(sent('/bookings/submit')[0])).not.toHaveProperty('payment_method');
  });

  // Visa is both the primary and the first method. Amex is chosen in between, then paying later
  // clears it, so going back to card finds nothing selected and falls to Visa.
  it('switches between pay later and card, card taking the first method again', async () => {
    openCheckout();
    await screen.findByTestId('checkout-card-pm-visa');
    await waitFor(() => expect(confirm()).toHaveTextContent(/^Confirm & pay \$/));
    fireEvent.press(screen.getByTestId('checkout-pay-later'));
    await waitFor(() => expect(screen.getByTestId('checkout-card-pm-visa')).not.toBeChecked());
    // Paying later charges nothing now: the button names no amount.
    expect(confirm()).toHaveTextContent(/^Confirm reservation$/);
    fireEvent.press(screen.getByTestId('checkout-card-pm-amex'));
    expect(screen.getByTestId('checkout-card-pm-amex')).toBeChecked();
    fireEvent.press(screen.getByTestId('checkout-pay-later'));
    fireEvent.press(screen.getByTestId('checkout-pay-by-card'));
    await waitFor(() => expect(screen.getByTestId('checkout-card-pm-visa')).toBeChecked());
  });

  it.each([
    ['fails', { status: 500, data: {} }],
    // Read as 0, such an answer would book the room as free.
    ['comes without its amounts', ok([{ booking_key: '1' }])],
    ['comes as a record', ok({ price_with_discount_with_taxes: 0 })],
  ])(
    'says so when the final price %s, sends nothing without one and prices again on request',
    async (_, final) => {
      const { sent } = openCheckout({ final });
      // In all three cases the page must end with no price at all, even in the last, where the
      // answer does contain an amount of 0 but is not a list.
      expect(await screen.findByTestId('checkout-prices-failed')).toBeVisible();
      expect(screen.queryByTestId('checkout-loading')).toBeNull();
      expect(screen.queryByTestId('checkout-payment-choice')).toBeNull();
      expect(confirm()).toHaveTextContent(/^Confirm & pay$/);
      expect(confirm()).toBeDisabled();
      fireEvent.press(confirm());
      expect(sent('/bookings/submit')).toHaveLength(0);
      expect(toast()).toHaveBeenCalledWith(
        expect.objectContaining({ text1: 'Something went wrong, please try again later.' }),
      );
      // Two requests in total: the one made on opening and the one made by this button.
      fireEvent.press(screen.getByTestId('checkout-retry'));
      await waitFor(() => expect(sent('/bookings/calculateFinalPrices')).toHaveLength(2));
    },
  );

  it('takes the attendee count the picker confirms', async () => {
    const { h } = openCheckout();
    fireEvent.press(await screen.findByTestId('checkout-attendees'));
    // The picker is not rendered here. Its entry is read from the store and its callback is called
    // by hand, as the picker's confirm would do.
    const entry = h.store.getState().modals.modals[0]!;
    expect(entry).toMatchObject({
      template: 'number-attendees-picker',
      modalProps: { height: '30%', withHeader: true, title: 'Attendees', withCancelButton: true },
      templateProps: { maxSeats: 6, values: { numberAttendees: 1 } },
    });
    // The callback sets the page's state outside any fired event, so it needs act for the count to
    // be rendered before the next line.
    act(() => entry.modalProps.onConfirmCallback?.({ numberAttendees: 4 }));
    expect(screen.getByTestId('checkout-attendees-count')).toHaveTextContent('4');
  });
});

describe('the attendee picker', () => {
  // The cast covers the template props that the picker's tests leave out.
  const props = (maxSeats: number) =>
    ({
      values: { numberAttendees: 2 },
      maxSeats,
      setValues: jest.fn(),
      onConfirm: jest.fn(),
    }) as unknown as LegacyTemplateProps & { maxSeats: number };

  it('lists 1 to the seats, the held count in bold, and confirms the one touched', () => {
    const given = props(3);
    render(<TicketAmountPicker {...given} />);
    expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual([
      'attendees-1',
      'attendees-2',
      'attendees-3',
    ]);
    // The held count of 2 shows in the larger size and the others in the smaller.
    expect(screen.getByText('2')).toHaveStyle({ fontSize: 17 });
    expect(screen.getByText('3')).toHaveStyle({ fontSize: 14 });
    fireEvent.press(screen.getByTestId('attendees-3'));
    expect(given.setValues).toHaveBeenCalledWith('numberAttendees', 3);
    // The touched count is handed over directly, so confirming does not depend on the holder
    // having stored the value from setValues first.
    expect(given.onConfirm).toHaveBeenCalledWith({ numberAttendees: 3 });
  });

  // The checkout passes 0 when a room has no number_seats, so this case can be reached.
  it('lists nothing for a room without seats', () => {
    render(<TicketAmountPicker {...props(0)} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
