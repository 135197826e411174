/*
 * Tests the store page against a harness store whose requests are answered by hand, and the day
 * bounds of plans as a plain function. The page tests render first, then reply to the status
 * request, then wait for the screen to follow. The harness is returned from the render helper
 * because the tests also read the store state and the recorded calls.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';

import { setUpTestI18n } from '../../components/testing/i18n';
import { operationHarness, SIGNED_IN } from '../../foundation/space/testHarness';
import { planDayBounds } from './catalogueTabs';
import { StoreContent } from './StorePage';

// Jest lifts these mock calls above the imports, so the page already gets the replacements when it
// is loaded.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '' },
}));

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

setUpTestI18n();

const space = {
  uuid: 'space-hub',
  href: '/api/spaces/space-hub',
  name: 'Hub',
  domain: 'hub',
  currency: 'CAD',
  country: 'CA',
  time_zone: 'America/Toronto',
};
/**
 * She has no calling code of her own; the cart test expects CA, which equals the country of the
 * space above.
 */
const alice = { uuid: 'alice', href: '/api/users/alice', fullname: 'Alice Tremblay' };

function drawStore() {
  const h = operationHarness({ ...SIGNED_IN, pageHOC: { selectedSpace: space } });
  render(
    <Provider store={h.store}>
      <StoreContent
        navigation={{ navigate: jest.fn() }}
        selectedSpace={space}
        entity={alice}
        entityType="user"
      />
    </Provider>,
  );
  return h;
}

describe('the store tab', () => {
  it('offers the sections of the status, Products first, and starts the member’s cart', async () => {
    const h = drawStore();
    h.reply({ status: 200, data: { products: true, plans: false, day_passes: true } });
    await screen.findByRole('tab', { name: 'Products' });
    expect(screen.getByRole('tab', { name: 'Day passes' })).toBeOnTheScreen();
    // Uses the query form, as getByRole would throw on a missing tab. Checking at once is sound
    // because the Products tab has already been awaited.
    expect(screen.queryByRole('tab', { name: 'Plans' })).toBeNull();
    expect(screen.getByRole('tab', { name: 'Products' })).toBeSelected();
    expect(h.store.getState().cart.cart).toMatchObject({
      payer_uuid: 'alice',
      with_session: true,
      uuid: null,
      user: { calling_code: 'CA' },
    });
    expect(h.store.getState().cart.entityName).toBe('Alice Tremblay');
    // The cart this page starts is no change to react to: the status is asked for once.
    expect(h.calls.filter((c) => c.url?.endsWith('/store/status'))).toHaveLength(1);
  });

  it('shows the error and the nothing-to-sell text when the status fails', async () => {
    // The mocked show function is shared by the whole file, so calls from an earlier test must be
    // dropped first.
    jest.mocked(Toast.show).mockClear();
    const h = drawStore();
    h.reply({ status: 500 });
    await screen.findByText(/There is currently nothing to sell/);
    // The text on screen does not prove that the toast was already requested, so this expectation
    // is retried.
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'error',
          text1: 'Something went wrong, please try again later.',
        }),
      ),
    );
  });
});

describe('plans of a day', () => {
  // Each row holds a name, the input and the two expected bounds; the title shows only the name.
  // The summer row at 23:30 is already 03:30 on the 16th in UTC, so taking the day in UTC would
  // fail it.
  it.each([
    [
      'a winter day',
      '2027-01-15T10:30:00-05:00',
      '2027-01-15T00:00:00-05:00',
      '2027-01-15T23:59:59-05:00',
    ],
    [
      'a summer day',
      '2027-07-15T23:30:00-04:00',
      '2027-07-15T00:00:00-04:00',
      '2027-07-15T23:59:59-04:00',
    ],
    // A UTC instant that is still the 14th in Montréal.
    [
      'a late UTC time',
      '2027-07-15T02:00:00Z',
      '2027-07-14T00:00:00-04:00',
      '2027-07-14T23:59:59-04:00',
    ],
  ])('are asked for from 00:00:00 to 23:59:59 in the space’s zone on %s', (_, day, start, end) => {
    // The strings are compared whole, offset included, so one fixed offset could not satisfy both
    // the winter and summer rows.
    expect(planDayBounds(day, 'America/Toronto')).toEqual({ startDate: start, endDate: end });
  });

  it('leave both bounds out without a day', () => {
    expect(planDayBounds(null, 'America/Toronto')).toEqual({ startDate: null, endDate: null });
  });
});
