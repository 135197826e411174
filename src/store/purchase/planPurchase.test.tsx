/*
 * Checks that the plan page ignores an outdated availability answer. The page is rendered over a
 * real store and a scripted back end whose bookings replies are held as deferred promises, so the
 * test decides which load finishes first. It changes the start date while the first load is
 * pending, answers the second, then the first, and expects the second to stand. It ends by
 * checking the period and the space header sent with the bookings requests.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import { Provider } from 'react-redux';

import { setUpTestI18n } from '../../components/testing/i18n';
import {
  deferred,
  operationHarness,
  SIGNED_IN,
  type Deferred,
  type Reply,
} from '../../foundation/space/testHarness';
import { init, updateTmpCart } from '../state/cartSlice';
import type { Plan } from '../state/types';
import { PlanPurchase } from './PlanPurchase';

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
  features: {},
};
/**
 * Set up so that a buyer without admin rights gets to choose an area: the days are unlimited,
 * selection is allowed, and the area quota includes the office category.
 */
const plan: Plan = {
  uuid: 'plan-office',
  name: 'Private office',
  recurrence: 'monthly',
  current_revisions: [
    {
      uuid: 'rev',
      unit_price: 1200,
      subscription_term_option: 'auto-renewal',
      beneficiary_limit_type: 'unlimited',
      unlimited_days: true,
      allow_inventory_selection: true,
      quotas: [{ type: 'area', area_categories: ['office'], areas: [] }],
    },
  ],
};
const office = (uuid: string) => ({ uuid, href: `/rooms/${uuid}`, name: uuid, category: 'office' });
/**
 * Both rooms fall under the quota by category and list no dependencies, so each is taken only by a
 * booking of its own uuid.
 */
const rooms = [office('studio-12'), office('studio-14')];

/** Answers by address: rooms and prices at once, bookings when the test releases them. */
function backEnd(bookingLoads: Deferred[]) {
  return (config: InternalAxiosRequestConfig): Reply | Promise<Reply> => {
    const url = config.url ?? '';
    if (url.endsWith('/conferenceRooms')) return { status: 200, data: rooms };
    // Each bookings request takes the next deferred from the list, so request order decides which
    // promise it waits on. A request beyond those supplied gets a 500.
    if (url.endsWith('/bookings')) return bookingLoads.shift()?.promise ?? { status: 500 };
    if (url.endsWith('/calculatePrices')) {
      return {
        status: 200,
        data: {
          subscriptions: [],
          total_with_discount: 199,
          total_with_discount_with_taxes: 228.8,
        },
      };
    }
    if (url.endsWith('/generateForecast')) {
      return {
        status: 200,
        data: [{ due_date: '2030-01-01', price_with_discount_with_taxes: 228.8 }],
      };
    }
    return { status: 200, data: [] };
  };
}

/**
 * One complete page of bookings, one per room uuid; has_more is false, so the answer announces no
 * further page.
 */
const bookingsOf = (...uuids: string[]): Reply => ({
  status: 200,
  data: {
    data: uuids.map((uuid) => ({ conference_room: { uuid } })),
    total_count: uuids.length,
    has_more: false,
    next_token: null,
  },
});

describe('the plan page', () => {
  it('keeps the areas of the newest bookings load when an older one answers last', async () => {
    const first = deferred();
    const second = deferred();
    const h = operationHarness({
      ...SIGNED_IN,
      pageHOC: { selectedSpace: space },
      plans: { entities: { [plan.uuid]: { _: plan, relations: {}, additional: {} } } },
    });
    const answer = backEnd([first, second]);
    // The same address-based answer is queued twenty times, so the test does not depend on the
    // exact number or order of the page's requests.
    h.reply(...Array.from({ length: 20 }, () => answer));
    h.store.dispatch(init({ entityType: 'user', entityUUID: 'alice', withSession: true }));
    render(
      <Provider store={h.store}>
        <PlanPurchase
          route={{ params: { planUUID: plan.uuid, entity: { uuid: 'alice' }, entityType: 'user' } }}
          navigation={{ goBack: jest.fn() }}
        />
      </Provider>,
    );
    // Seeing this text means the first availability check is under way, which the change of date
    // below has to interrupt.
    await screen.findByText('Checking availabilities...');

    // A new start date while the first load is on its way.
    const [copy] = h.store.getState().cart.tmpCart?.plans ?? [];
    // Midnight in Toronto on the first of March, when standard time, five hours behind UTC, still
    // applies.
    const moved = '2027-03-01T00:00:00-05:00';
    act(() => {
      // The copy keeps its key and other fields, so the store sees the same plan moved to a new
      // date and not a second purchase.
      h.store.dispatch(
        updateTmpCart({
          tmpCart: {
            plans: [
              {
                ...copy!,
                beneficiaries: [
                  { ...copy!.beneficiaries[0]!, start_date: moved, billing_start_date: moved },
                ],
              },
            ],
          },
        }),
      );
    });
    // The newer load books studio-12 only, which leaves studio-14 free to choose.
    await act(async () => second.resolve(bookingsOf('studio-12')));
    await screen.findByText('Choose the resource included in this plan');
    // The first date's load finds every office booked; it is too late to count.
    await act(async () => first.resolve(bookingsOf('studio-12', 'studio-14')));
    // Had the late answer counted, both offices would be booked and the page would say that no
    // resource is available.
    expect(screen.getByText('Choose the resource included in this plan')).toBeOnTheScreen();
    expect(screen.queryByText('No resource available for these dates')).toBeNull();
    const asked = h.calls.filter((c) => c.url?.endsWith('/bookings')).map((c) => h.url(c));
    // The second request must carry the moved date, with a period of 31 days, the length of March.
    // The address is decoded first so that the date can be compared in its plain form.
    expect(decodeURIComponent(asked[1] ?? '')).toContain(
      'startDate=2027-03-01T00:00:00-05:00&periodUnit=day&period=31&itemType=area',
    );
    expect(h.headers(h.calls.find((c) => c.url?.endsWith('/bookings')))?.spaceUUIDOrDomain).toBe(
      'space-hub',
    );
  });
});
