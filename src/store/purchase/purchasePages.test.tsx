/*
 * Exercises the behaviour of a purchase page through the day pass page, with a real store and
 * queued server replies. openPage prepares the store and renders, and each test then queues
 * replies in the order the requests will come: a successful pricing is followed by its forecast.
 * The tests cover late answers, the minimum quantity, adding to the cart, failed pricing and a
 * coupon still pending at closing. Assertions read the screen, the cart state and the bodies of
 * the pricing requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react-native';

import { setUpTestI18n } from '../../components/testing/i18n';
import { deferred, operationHarness, SIGNED_IN } from '../../foundation/space/testHarness';
import { init } from '../state/cartSlice';
import type { DayPass } from '../state/types';
import { DayPassPurchase } from './DayPassPurchase';
import { COUPON_DELAY_MS } from './rules';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '' },
}));

setUpTestI18n();

const space = {
  uuid: 'space-hub',
  href: '/api/spaces/space-hub',
  name: 'Hub',
  domain: 'hub',
  currency: 'CAD',
  time_zone: 'America/Toronto',
};
/**
 * The minimum of 3 is what the quantity test expects both in the first pricing and after a smaller
 * number is typed.
 */
const pass: DayPass = {
  uuid: 'pass-1',
  name: 'Coworking day pass',
  min_purchase_quantity: 3,
  current_revisions: [{ uuid: 'rev-1', unit_price: 25 }],
};
const alice = { uuid: 'alice' };

/** A priced answer whose total reads `total`. */
const priced = (total: number) => ({
  status: 200,
  data: {
    total_with_discount: total,
    total_with_discount_with_taxes: total,
    purchases: [
      {
        key: 'k',
        price_with_discount: total,
        price_with_discount_with_taxes: total,
        price_with_discount_taxes_details: [],
      },
    ],
  },
});
const firstInvoice = {
  status: 200,
  data: [{ due_date: '2030-01-01T09:00:00Z', price_with_discount_with_taxes: 86.23 }],
};

/**
 * Gives each test its own store and page. Replies are queued by the test after this returns, and
 * the returned helpers look at the recorded requests.
 */
function openPage() {
  const h = operationHarness({
    ...SIGNED_IN,
    pageHOC: { selectedSpace: space },
    dayPasses: {
      entities: { 'pass-1': { _: pass, relations: {}, additional: {} } },
      fetching: false,
      error: null,
    },
  });
  // The cart is initialised for the same user as the route's entity before the page mounts, so the
  // page finds a cart to write into.
  h.store.dispatch(init({ entityType: 'user', entityUUID: 'alice', withSession: true }));
  const goBack = jest.fn();
  const view = render(
    <Provider store={h.store}>
      <DayPassPurchase
        route={{ params: { dayPassUUID: 'pass-1', entity: alice, entityType: 'user' } }}
        navigation={{ goBack, navigate: jest.fn() }}
      />
    </Provider>,
  );
  // Filters the calls anew each time, so it includes requests made after the page was opened.
  const priceCalls = () => h.calls.filter((c) => c.url?.endsWith('/carts/calculatePrices'));
  // Parses the body of the latest pricing request, which shows what the page sent and not merely
  // what it displays.
  const lastPriced = () =>
    JSON.parse(String(priceCalls().at(-1)?.data)) as {
      day_passes: { beneficiaries: { quantity: number; coupon_code: string }[] }[];
    };
  return { h, goBack, view, priceCalls, lastPriced };
}

/**
 * Waits, because the total appears only after the pricing reply has been handled.
 */
const totalReads = (text: string) =>
  waitFor(() => expect(screen.getByTestId('summary-total')).toHaveTextContent(text));

const typeIn = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

describe('a purchase page', () => {
  it('shows the newest figures when an older pricing answers last', async () => {
    const { h } = openPage();
    const older = deferred();
    const newer = deferred();
    // The first two replies serve the opening. The two held promises then go to the pricings for
    // 12 and 20 in that order, and the last two answer the forecasts that follow.
    h.reply(
      priced(86.23),
      firstInvoice,
      () => older.promise,
      () => newer.promise,
      firstInvoice,
      firstInvoice,
    );
    await totalReads('$86.23');

    typeIn('purchase-quantity', '12');
    typeIn('purchase-quantity', '20');
    // The pricing for 20 is answered first and shows 500; the reply for 12 then arrives with 300
    // and must leave that total alone.
    await act(async () => newer.resolve(priced(500)));
    await totalReads('$500.00');
    await act(async () => older.resolve(priced(300)));
    await totalReads('$500.00');
  });

  it('writes the minimum for a smaller number and shows it once the field is left', async () => {
    const { h, lastPriced } = openPage();
    h.reply(priced(86.23), firstInvoice, priced(86.23), firstInvoice, priced(1), firstInvoice);
    await totalReads('$86.23');
    // Nobody has typed yet, so the 3 comes from the pass's minimum purchase quantity.
    expect(lastPriced().day_passes[0]?.beneficiaries[0]?.quantity).toBe(3);

    // The field keeps showing the typed 0 while it has the focus, so the buyer can go on editing;
    // leaving it brings up the 3 that was written.
    typeIn('purchase-quantity', '0');
    await waitFor(() => expect(screen.getByTestId('purchase-quantity')).toHaveDisplayValue('0'));
    fireEvent(screen.getByTestId('purchase-quantity'), 'blur');
    await waitFor(() => expect(screen.getByTestId('purchase-quantity')).toHaveDisplayValue('3'));
    // Letters are dropped from the input: '12abc' becomes 12, which is above the minimum and is
    // therefore sent as it is.
    typeIn('purchase-quantity', '12abc');
    await waitFor(() => expect(screen.getByTestId('purchase-quantity')).toHaveDisplayValue('12'));
    await waitFor(() => expect(lastPriced().day_passes[0]?.beneficiaries[0]?.quantity).toBe(12));
  });

  it('adds once however often the button is pressed, then closes and empties the temporary cart', async () => {
    const { h, goBack, view } = openPage();
    h.reply(priced(86.23), firstInvoice);
    await totalReads('$86.23');
    const button = screen.getByTestId('screen-modal-confirm');
    // The total may show before the forecast's answer makes the button pressable.
    await waitFor(() => expect(button).toBeEnabled());
    // The two presses follow each other with no waiting in between, so the second comes before the
    // page has been unmounted.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(goBack).toHaveBeenCalledTimes(1);
    // The real cart keeps the one pass, whereas the temporary cart is emptied on unmount, as
    // checked below.
    expect(h.store.getState().cart.cart?.day_passes).toHaveLength(1);
    view.unmount();
    expect(h.store.getState().cart.tmpCart?.day_passes).toEqual([]);
  });

  // Each row is a first reply that yields no usable price. A 200 status alone is not enough:
  // missing totals, a null total and a list in place of an object must all count as failures.
  it.each([
    ['failed', { status: 500, data: {} }],
    ['answered without its totals', { status: 200, data: {} }],
    [
      'answered with nulls',
      { status: 200, data: { ...priced(0).data, total_with_discount_with_taxes: null } },
    ],
    ['answered with a list', { status: 200, data: [priced(0).data] }],
  ])(
    'adds nothing without a price: a first pricing %s says so, and Try again prices it',
    async (_, first) => {
      const { h } = openPage();
      h.reply(first, priced(86.23), firstInvoice);
      expect(await screen.findByTestId('purchase-price-failed')).toBeVisible();
      const button = screen.getByTestId('screen-modal-confirm');
      expect(button).toBeDisabled();
      // Pressed although disabled, to prove that nothing reaches the cart by this route.
      fireEvent.press(button);
      expect(h.store.getState().cart.cart?.day_passes ?? []).toHaveLength(0);

      fireEvent.press(screen.getByTestId('purchase-price-failed-retry'));
      await totalReads('$86.23');
      expect(screen.queryByTestId('purchase-price-failed')).toBeNull();
      // Pressable once the forecast has answered too, which may come after the total.
      await waitFor(() => expect(button).toBeEnabled());
    },
  );

  it('drops a coupon still waiting to be written when the page closes', async () => {
    const { h, view, priceCalls } = openPage();
    h.reply(priced(86.23), firstInvoice);
    await totalReads('$86.23');
    // Fake timers start only after the page has loaded, so the opening requests and waitFor run on
    // real time, while the coupon's delay is under the test's control.
    jest.useFakeTimers();
    try {
      typeIn('purchase-coupon', 'welcome10');
      // Typed in lower case and shown in capitals at once, before the delayed write to the cart.
      expect(screen.getByTestId('purchase-coupon')).toHaveDisplayValue('WELCOME10');
      view.unmount();
      // Twice the delay is more than enough for a surviving timer to fire, so a write that
      // outlived the page would show up below.
      act(() => jest.advanceTimersByTime(COUPON_DELAY_MS * 2));
    } finally {
      // Restored even when an assertion fails, so that fake time does not leak into other tests.
      jest.useRealTimers();
    }
    const { cart, tmpCart } = h.store.getState().cart;
    expect(tmpCart?.day_passes).toEqual([]);
    expect(cart?.day_passes).toEqual([]);
    // The single call is the opening one; a coupon written late would have risked a second
    // pricing.
    expect(priceCalls()).toHaveLength(1);
  });
});
