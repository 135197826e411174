/**
 * @jest-environment ./src/foundation/date/testing/deviceZoneEnvironment.ts
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setUpTestI18n } from '../../components/testing/i18n';
import { setDeviceZone } from '../../foundation/date/testing/zones';
import { replace } from '../../foundation/navigation';
import { makeStore } from '../../components/testing/renderWithStore';
import { hub } from '../../payments/testing/checkoutFixtures';
import { lab } from '../bill/testing/fixtures';
import type { Booking } from '../state/bookingTypes';
import { PurchaseSuccessPage, type PurchaseSuccessParams } from './PurchaseSuccessPage';

// Jest hoists this call above the imports, so the page itself receives the fake `replace`. The
// other navigation exports stay real.
jest.mock('../../foundation/navigation', () => ({
  ...jest.requireActual<object>('../../foundation/navigation'),
  replace: jest.fn(),
}));

setUpTestI18n();

/**
 * With the integration switched on, the gateway cases below differ only by the invoice and the
 * admin right.
 */
const gatewaySpace = { ...hub, integrations: { custom_payment_gateway: { enabled: true } } };
/**
 * The end is one second short of the hour, and the -04:00 offset is Toronto's summer time, already
 * in force on 9 March 2026.
 */
const booking = (uuid: string, fields: Partial<Booking> = {}): Booking => ({
  uuid,
  href: `/api/bookings/${uuid}`,
  start_date: '2026-03-09T10:00:00-04:00',
  end_date: '2026-03-09T11:59:59-04:00',
  period_count: 2,
  period_unit: 'hour',
  space: { time_zone: 'America/Toronto' },
  ...fields,
});
/**
 * 9 March 2026 is a Monday, so the start agrees with `by_week_day`.
 */
const master = booking('b-master', {
  is_master: true,
  recurrence: { frequency: 'weekly', interval: 1, by_week_day: ['MO'], count: 4 },
});

/**
 * Overrides are spread last, so an explicit `bookings: undefined` replaces the default booking.
 * `modals` is a function so that the store is read when the test asks, after the effects of the
 * render have run.
 */
function open(params: Partial<PurchaseSuccessParams>) {
  const store = makeStore();
  render(
    <Provider store={store}>
      <PurchaseSuccessPage
        route={{
          params: {
            room: lab,
            cart: { period_count: 2 },
            bookings: [booking('b-1')],
            selectedSpace: hub,
            ...params,
          },
        }}
      />
    </Provider>,
  );
  return { modals: () => store.getState().newModals.modals };
}

// The fake `replace` is shared by the whole module; without clearing, a press in one test would
// count in the next.
beforeEach(() => jest.mocked(replace).mockClear());

describe('the purchase success page', () => {
  it('confirms a recurring reservation on the space clock and closes to the tabs', () => {
    // 10:00 at -04:00 is 14:00 UTC, which a device in Kolkata (+05:30) shows as 7:30 PM. The 10:00
    // AM expected below can therefore only come from the space's zone.
    setDeviceZone('Asia/Kolkata');
    open({ bookings: [master, booking('b-2')], invoice: { href: '/i', state: 'paid' } });
    expect(screen.getByText('Reservation confirmed')).toBeVisible();
    expect(
      screen.getByText(
        'Your reservation at Tamsel Hub has been confirmed! You will receive an email soon.',
      ),
    ).toBeVisible();
    // The stored end of 11:59:59 has to read 12:00 PM, and the two hours match `period_count`.
    expect(screen.getByTestId('purchase-success-interval')).toHaveTextContent(
      /10:00 AM → 12:00 PM \(2 hours\)/,
    );
    expect(screen.getByTestId('purchase-success-recurrence')).toHaveTextContent(
      'Weekly on Monday, 4 times',
    );
    expect(screen.getByTestId('purchase-success-people')).toHaveTextContent('6 people');
    fireEvent.press(screen.getByText('Close'));
    expect(replace).toHaveBeenCalledWith('MAIN_STACK');
  });

  // The default booking has no `is_master`, which rules out the recurrence line; `isDesk` hides
  // the people count.
  it('shows a single desk booking without recurrence or people count', () => {
    open({ isDesk: true });
    expect(screen.queryByTestId('purchase-success-recurrence')).toBeNull();
    expect(screen.queryByTestId('purchase-success-people')).toBeNull();
    expect(screen.getByTestId('purchase-success-interval')).toBeVisible();
  });

  // The default cart still has `period_count` 2, so the booking card is drawn and the room name
  // stays while the interval is left out.
  it('shows no interval for a reply without bookings', () => {
    open({ bookings: [] });
    expect(screen.queryByTestId('purchase-success-interval')).toBeNull();
    expect(screen.getByText('LAB')).toBeVisible();
  });

  // The last column is the number of modals expected. One opens only for the open invoice of a
  // member; a paid invoice, no invoice or admin rights each give 0.
  it.each([
    [
      'a member with an open invoice',
      gatewaySpace,
      { href: '/api/invoices/i-1', state: 'open' },
      1,
    ],
    ['a member with a paid invoice', gatewaySpace, { href: '/api/invoices/i-1', state: 'paid' }, 0],
    ['a free booking', gatewaySpace, undefined, 0],
    [
      'an admin',
      { ...gatewaySpace, features: { admin_rights: true } },
      { href: '/api/invoices/i-1', state: 'open' },
      0,
    ],
  ])('opens the space’s payment page for %s as needed', (_case, space, invoice, sheets) => {
    const { modals } = open({ selectedSpace: space, invoice });
    expect(modals()).toHaveLength(sheets);
    if (sheets) {
      expect(modals()[0]).toMatchObject({
        template: 'custom-payment-gateway',
        modalProps: { withHeader: true, title: 'Payment' },
        templateProps: { invoiceHref: '/api/invoices/i-1', spaceDomain: 'tamsel-hub' },
      });
    }
  });

  // The empty cart selects the event card, while `isEvent` selects the wording and the way back;
  // the test needs both.
  it('confirms event tickets with the event’s title, category and type', () => {
    const { modals } = open({
      isEvent: true,
      room: { title: 'Demo night', category: 'music', type: 'attraction' },
      cart: {},
      bookings: undefined,
      selectedSpace: gatewaySpace,
      invoice: { href: '/api/invoices/i-9', state: 'open' },
    });
    expect(screen.getByText('Purchase confirmed')).toBeVisible();
    expect(screen.getByText('Demo night')).toBeVisible();
    expect(screen.getByText('Music - Attraction')).toBeVisible();
    // An open invoice brings up the payment modal for tickets too, not just for room bookings.
    expect(modals()).toHaveLength(1);
    fireEvent.press(screen.getByText('Go back to events'));
    expect(replace).toHaveBeenCalledWith('MAIN_STACK', {
      screen: 'CommunityPage',
      tabKey: 'events',
    });
  });
});
