/*
 * Drives the whole bill page through its test IDs, with a real store and scripted answers for the
 * two price endpoints. `openBill` renders the page and hands back ways to count the final-price
 * requests and to simulate a return to the screen. The tests then cover the sums, discount codes,
 * answers arriving late, unreadable prices and credits. Several of them hold an answer back with
 * `deferred`, to act while a request is still pending. Going to payment is judged by the arguments
 * `push` receives, as no other page is rendered.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setUpTestI18n } from '../../components/testing/i18n';
import { watchToasts } from '../../components/testing/toasts';
import { push } from '../../foundation/navigation';
import { bodyOf, deferred, ok, type Reply } from '../../foundation/space/testHarness';
import { checkoutHarness, hub } from '../../payments/testing/checkoutFixtures';
import { RoomsBillPage, type RoomsBillParams } from './RoomsBillPage';
import { finalPrices, form, lab, priceLines, TEN_OFF } from './testing/fixtures';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '' },
}));
// Only `push` is replaced, by a spy; the rest of the module stays real, as the page may need its
// other exports.
jest.mock('../../foundation/navigation', () => ({
  ...jest.requireActual<object>('../../foundation/navigation'),
  push: jest.fn(),
}));

setUpTestI18n();

/**
 * Two Mondays: `count` 2 is what the request later carries as `period_count` and the card reads as
 * "2 times".
 */
const weekly = { frequency: 'weekly', interval: 1, by_week_day: ['MO'], count: 2 };
const params: RoomsBillParams = {
  image: 'https://img.test/lab.jpg',
  room: lab,
  ...form,
  subscriberType: 'user',
  subscriberUUID: 'u-alice',
  beneficiaryUUID: 'u-alice',
  recurrence: weekly,
  selectedSpace: hub,
};

/**
 * Compared with the end of the request address. Neither path is an ending of the other, so the two
 * kinds of call can't be mixed up.
 */
const PRICES = '/bookings/calculatePrices';
const FINAL = '/bookings/calculateFinalPrices';

/** Opens the bill; `final` answers the final-price requests in turn, the last one repeating. */
function openBill(final: Reply[], lines: Reply = ok(priceLines)) {
  // Counts the final-price requests. With two answers, requests one, two and three take indexes 0,
  // 1 and 1, so the last answer repeats.
  let asked = 0;
  const h = checkoutHarness({
    member: null,
    routes: { [PRICES]: lines, [FINAL]: () => final[Math.min(asked++, final.length - 1)]! },
  });
  // Collects the page's focus listeners so that `refocus` can call them by hand. The unsubscribe
  // function does nothing, so listeners stay in the list once added.
  const listeners: (() => void)[] = [];
  const navigation = {
    addListener: (_event: 'focus', listener: () => void) => {
      listeners.push(listener);
      return () => undefined;
    },
  };
  render(
    <Provider store={h.store}>
      <RoomsBillPage route={{ params }} navigation={navigation} />
    </Provider>,
  );
  // Filters afresh at each call, so a test can use it before and after a step to see whether a
  // request was added.
  const finalCalls = () => h.calls.filter((c) => c.url?.endsWith(FINAL));
  // Wrapped in `act` because the listeners may update the page's state.
  const refocus = () => act(() => listeners.forEach((listener) => listener()));
  return { h, finalCalls, refocus };
}

const valueOf = (testID: string) => screen.getByTestId(`${testID}-value`);

const toast = watchToasts();
beforeEach(() => {
  // The spy is shared by the whole file; calls left from an earlier test would spoil the counts
  // below.
  jest.mocked(push).mockClear();
});

describe('the bill', () => {
  it('prices the cart twice side by side and shows a line per week with the sums', async () => {
    const { h } = openBill([ok(finalPrices())]);
    await screen.findByTestId('bill-lines');
    const [prices, final] = [PRICES, FINAL].map((end) => h.calls.find((c) => c.url?.endsWith(end)));
    // Both endpoints must price the same cart, otherwise the lines and the totals could describe
    // different bookings.
    expect(bodyOf(prices)).toEqual(bodyOf(final));
    expect(bodyOf(final)).toMatchObject({
      item_uuid: 'room-lab',
      item_revision_uuid: 'rev-lab',
      start_date: '2026-03-09T10:00:00-04:00',
      period_count: 2,
      recurrence: weekly,
    });
    // Without a code the field is absent altogether, not sent as null or empty.
    expect(bodyOf(final)).not.toHaveProperty('coupon_code');

    expect(screen.getAllByTestId('price-line-toggle')).toHaveLength(2);
    // The sums belong together: 100.00 plus 5.00 plus 9.975, shown as 9.98, gives 114.98.
    expect(valueOf('bill-subtotal')).toHaveTextContent('$100.00');
    const taxes = screen.getAllByTestId('bill-tax');
    expect(taxes[0]).toHaveTextContent('GST (5%)$5.00');
    expect(taxes[1]).toHaveTextContent('QST (9.975%)$9.98');
    expect(valueOf('bill-total')).toHaveTextContent('$114.98');
    expect(screen.getByTestId('booking-room-recurrence')).toHaveTextContent(
      'Weekly on Monday, 2 times',
    );
    expect(screen.getByTestId('booking-room-people')).toHaveTextContent('6 people');
    expect(
      screen.getByText(
        'Cancellation and reschedule free up to 24 hour(s) before reservation starts',
      ),
    ).toBeVisible();

    const first = within(screen.getByTestId('price-line-k1'));
    // Unit prices are rendered only once the line is opened, so the press has to come before the
    // row checks.
    fireEvent.press(first.getByTestId('price-line-toggle'));
    expect(first.getByText('10:00AM - 11:00AM')).toBeVisible();
    expect(first.getAllByText('$25.00/Hour')).toHaveLength(2);
  });

  it('applies a code once per tap, then tells a refused one and hands on no code', async () => {
    // Holds the answer to the code open, so that the second tap on apply falls while the first
    // request is still pending.
    const applied = deferred();
    const { finalCalls, refocus } = openBill([
      ok(finalPrices()),
      () => applied.promise,
      ok(finalPrices()),
    ]);
    fireEvent.press(await screen.findByTestId('coupon-open'));
    fireEvent.changeText(screen.getByTestId('coupon-code'), 'ten');
    fireEvent.press(screen.getByTestId('coupon-apply'));
    fireEvent.press(screen.getByTestId('coupon-apply'));
    // Two in all: the opening prices and one request for the code, despite two taps.
    await waitFor(() => expect(finalCalls()).toHaveLength(2));
    // The code goes as typed, the cart otherwise unchanged.
    expect(bodyOf(finalCalls()[1])).toEqual({ ...bodyOf(finalCalls()[0]), coupon_code: 'ten' });
    await act(async () => applied.resolve(ok(finalPrices(TEN_OFF))));
    expect(await screen.findByTestId('coupon-applied')).toHaveTextContent('10% discount');
    // Ten percent off 100.00 leaves 90.00; with 4.50 and 8.9775 in taxes that makes 103.4775,
    // shown as $103.48.
    expect(valueOf('bill-total')).toHaveTextContent('$103.48');
    expect(finalCalls()).toHaveLength(2);

    fireEvent.press(screen.getByTestId('bill-go-to-payment'));
    fireEvent.press(screen.getByTestId('bill-go-to-payment'));
    // The second press comes before the page has regained focus and must not open payment twice.
    expect(push).toHaveBeenCalledTimes(1);
    // Typed as `ten` but handed on as `TEN`: the cart carries the code in a different form from
    // the text in the field.
    expect(jest.mocked(push).mock.calls[0]![1]).toMatchObject({
      cart: { coupon_code: 'TEN' },
      room: lab,
      isDesk: false,
      subscriberType: 'user',
    });

    // Stands for coming back from payment, after which the button works for one more press.
    refocus();
    fireEvent.changeText(screen.getByTestId('coupon-code'), 'NOPE');
    fireEvent.press(screen.getByTestId('coupon-apply'));
    // The third answer succeeds but holds no discount, and that is how the page tells a refused
    // code.
    expect(await screen.findByTestId('coupon-invalid')).toHaveTextContent(
      'This code does not exist or is expired',
    );
    fireEvent.press(screen.getByTestId('bill-go-to-payment'));
    expect(push).toHaveBeenCalledTimes(2);
    expect(jest.mocked(push).mock.calls[1]![1]).toMatchObject({ cart: { item_uuid: 'room-lab' } });
    // Neither the refused code nor the `TEN` accepted earlier may remain in the cart.
    expect(jest.mocked(push).mock.calls[1]![1]!.cart).not.toHaveProperty('coupon_code');
  });

  it('drops the answer for a code replaced while it was asked, whichever comes first', async () => {
    const ten = deferred();
    const nope = deferred();
    const { finalCalls } = openBill([ok(finalPrices()), () => ten.promise, () => nope.promise]);
    fireEvent.press(await screen.findByTestId('coupon-open'));
    fireEvent.changeText(screen.getByTestId('coupon-code'), 'TEN');
    fireEvent.press(screen.getByTestId('coupon-apply'));
    fireEvent.changeText(screen.getByTestId('coupon-code'), 'NOPE');
    fireEvent.press(screen.getByTestId('coupon-apply'));
    // A different code is asked at once even though the first is still pending; only a repeat of
    // the same pending code is held back.
    await waitFor(() => expect(finalCalls()).toHaveLength(3));
    expect(bodyOf(finalCalls()[2])).toMatchObject({ coupon_code: 'NOPE' });

    // The replaced code answers first: nothing of it shows.
    await act(async () => ten.resolve(ok(finalPrices(TEN_OFF))));
    expect(screen.queryByTestId('coupon-applied')).toBeNull();
    // Still the sum without a discount; 103.48 here would mean that the replaced code had been
    // applied.
    expect(valueOf('bill-total')).toHaveTextContent('$114.98');
    await act(async () => nope.resolve(ok(finalPrices())));
    expect(await screen.findByTestId('coupon-invalid')).toBeVisible();
    expect(screen.queryByTestId('coupon-applied')).toBeNull();
  });

  it.each([
    ['fail', { status: 500, data: {} }],
    // An answer without readable prices would read $0.00 and go to payment as if free.
    [
      'come with nulls',
      ok(finalPrices().map((p) => ({ ...p, price_with_discount_with_taxes: null }))),
    ],
    ['come as empty records', ok([{}, {}])],
    ['come as one record', ok(finalPrices()[0])],
  ])(
    'offers to ask again when the first final prices %s, instead of spinning',
    async (_, first) => {
      // The first answer is the unusable one of the row, the second a good one for the retry.
      const { finalCalls } = openBill([first, ok(finalPrices())]);
      expect(await screen.findByTestId('bill-failed')).toBeVisible();
      expect(screen.queryByTestId('bill-loading')).toBeNull();
      // With no readable total there must be no way on to payment.
      expect(screen.queryByTestId('bill-go-to-payment')).toBeNull();
      expect(toast()).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'error',
          text1: 'Something went wrong, please try again later.',
        }),
      );
      fireEvent.press(screen.getByTestId('bill-retry'));
      await screen.findByTestId('bill-lines');
      // The failed request and one retry; the page doesn't ask again by itself.
      expect(finalCalls()).toHaveLength(2);
      expect(screen.queryByTestId('bill-failed')).toBeNull();
    },
  );

  it('keeps the way to payment shut while the price lines could not be read', async () => {
    let lines = 0;
    // The first list parses but its record has no price fields, so it counts as unreadable. The
    // counter then moves on to the good lines for the retry.
    const answers = [ok([{ booking_key: '1' }]), ok(priceLines)];
    const { finalCalls } = openBill([ok(finalPrices())], () => answers[Math.min(lines++, 1)]!);
    expect(await screen.findByTestId('bill-failed')).toBeVisible();
    // The final prices have a good answer ready, so it is the lines alone that keep the button
    // away.
    await waitFor(() => expect(finalCalls()).toHaveLength(1));
    expect(screen.queryByTestId('bill-go-to-payment')).toBeNull();
    fireEvent.press(screen.getByTestId('bill-retry'));
    await screen.findByTestId('bill-lines');
    expect(screen.getByTestId('bill-go-to-payment')).toBeEnabled();
  });

  it('strikes a price paid in credits and shows the credits used', async () => {
    const [k1, k2] = finalPrices();
    // Only the first booking is paid partly in credits: 30 credits at $1.00 each bring its two
    // hours at $25.00 down from 50 to 20. The second keeps its plain final price.
    openBill([ok([{ ...k1!, price: 20, quota_consumptions: [{ credits: 30 }] }, k2])]);
    const line = within(await screen.findByTestId('price-line-k1'));
    expect(line.getByTestId('price-line-price')).toHaveStyle({
      textDecorationLine: 'line-through',
    });
    expect(line.getByTestId('price-line-credited')).toHaveTextContent('$20.00');
    fireEvent.press(line.getByTestId('price-line-toggle'));
    expect(line.getByText('Credits (1 credit = $1.00)')).toBeVisible();
    expect(line.getByText('-$30.00')).toBeVisible();
    // The credited price belongs to one line and must not spread to the other booking of the same
    // bill.
    expect(
      within(screen.getByTestId('price-line-k2')).queryByTestId('price-line-credited'),
    ).toBeNull();
  });
});
