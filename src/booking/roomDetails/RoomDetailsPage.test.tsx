/*
 * Renders the real page on a seeded store and a fake backend, then drives it the way a member
 * would: pick a time, wait for availability, press Next, follow the price answer to the next page.
 * Navigation pushes and toasts are mocked, so the tests read the outcome from those calls and from
 * the recorded requests. Several tests hold an answer back and release it later to fix the order
 * in which replies arrive. Next has to be enabled before it is pressed, which is why so many tests
 * first wait for it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { fakeBackend, type Answer } from '../../auth/testing/fakeBackend';
import { setUpTestI18n } from '../../components/testing/i18n';
import { makeStore, renderWithStore } from '../../components/testing/renderWithStore';
import { push } from '../../foundation/navigation';
import { ToggleFeaturesContext } from '../../foundation/toggleFeatures/ToggleFeaturesProvider';
import type { ModalEntry } from '../../modals/state/types';
import { RoomDetailsPage } from './RoomDetailsPage';

// Jest hoists these mocks above the imports, so the page's modules already see the test address
// when they load.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '' },
}));
// The rest of the navigation module stays real; only the two calls that would leave the page are
// replaced.
jest.mock('../../foundation/navigation', () => ({
  ...jest.requireActual('../../foundation/navigation'),
  push: jest.fn(),
  goBack: jest.fn(),
}));

beforeAll(() => setUpTestI18n('en'));
beforeEach(() => {
  // The push mock is shared by the whole file, so its calls must be dropped or one test's count
  // would carry into the next.
  jest.mocked(push).mockClear();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

const space = {
  uuid: 'hub',
  href: '/api/spaces/hub',
  name: 'Hub',
  domain: 'hub',
  time_zone: 'America/Toronto',
  time_format: 'military-time',
  half_day_break: '12:00',
  features: {},
};
/**
 * The fixed-rate price leads to the Next button; the quotation test swaps the revisions to get the
 * other one. The link is deliberately not a web address.
 */
const ORCA = {
  uuid: 'orca',
  href: '/api/conferenceRooms/orca',
  name: 'Orca',
  category: 'conference-room',
  number_seats: 8,
  min_booking_hours: 1,
  live_link: 'javascript:alert(1)',
  current_revisions: [{ uuid: 'rev-orca', prices: [{ hourly_billing_mode: 'fixed-rate' }] }],
};
/**
 * Two hours from 10:00 need the 10:00 and 11:00 slots, both free in the default answer, so Next
 * becomes enabled without touching the form.
 */
const params = {
  conferenceRoomUUID: 'orca',
  selectedSpace: space,
  subscriberType: 'user',
  subscriberUUID: 'alice',
  beneficiaryUUID: 'alice',
  startDate: '2026-05-05T00:00:00-04:00',
  dateRange: { startDate: '2026-05-05T00:00:00-04:00', endDate: '2026-05-05T00:00:00-04:00' },
  startTime: 10,
  unit: 'hour',
  period: 2,
};
/**
 * One hourly slot on the tested day; a quantity of 0 marks it as taken. The hour is padded because
 * "9:00" would not be a valid ISO time.
 */
const hour = (h: number, quantity = 1) => ({
  start_date: `2026-05-05T${String(h).padStart(2, '0')}:00:00-04:00`,
  end_date: `2026-05-05T${String(h + 1).padStart(2, '0')}:00:00-04:00`,
  quantity,
  unit: 'hour',
  item_uuid: 'orca',
});
/**
 * Four slots in a row, free from 9:00 to 13:00.
 */
const FREE = [hour(9), hour(10), hour(11), hour(12)];

/** An answer the test releases when it wants. */
function held() {
  // The promise runs its executor at once, so the placeholder is already replaced by the real
  // resolver when the object is returned. Each call of the answer function gives the same promise,
  // so one release settles them all.
  let release: (answer: Answer) => void = () => undefined;
  const answer = new Promise<Answer>((resolve) => (release = resolve));
  return { answer: () => answer, release };
}

/**
 * The options cover what the tests vary: the focus state, the room record and the focus listener.
 * Without them the page counts as focused and shows the fixed-rate room.
 */
function setUp(
  options: {
    isFocused?: () => boolean;
    room?: Record<string, unknown>;
    addListener?: (event: 'focus', listener: () => void) => () => void;
  } = {},
) {
  const api = fakeBackend();
  // Registered before the render, so a request made on mount already finds its answer. Tests
  // register the same pattern again to change later answers.
  api.on('GET', /\/availabilities$/, { status: 200, data: FREE });
  const store = makeStore(
    {
      space: { orySessionToken: 'ory-1', spaceUUIDSelected: 'hub' } as never,
      pageHOC: { selectedSpace: space } as never,
      conferenceRooms: {
        entities: {
          orca: { _: options.room ?? ORCA, relations: { space_uuid: 'hub' }, additional: {} },
        },
      } as never,
    },
    api.client,
  );
  const view = renderWithStore(
    <ToggleFeaturesContext.Provider value={{ isFeatureActive: (key) => key === 'billing-payment' }}>
      <RoomDetailsPage
        route={{ params: params as never }}
        navigation={{
          isFocused: options.isFocused ?? (() => true),
          addListener: options.addListener,
        }}
      />
    </ToggleFeaturesContext.Provider>,
    store,
  );
  // These are functions so that each call reads the current requests, screen or store rather than
  // a snapshot from the time of setup.
  const prices = () => api.to(/\/bookings\/calculatePrices$/);
  const next = () => screen.getByTestId('room-details-next');
  const sheet = (template: string) =>
    (store.getState().newModals.modals as ModalEntry[]).find((m) => m.template === template);
  /** What the member confirms in the date-time sheet. */
  const confirmPicker = async (values: Record<string, unknown>) => {
    // Pressing the field puts a sheet entry in the store. The test calls that entry's confirm
    // callback directly, with its changes laid over the values the sheet was given, so untouched
    // fields keep their current value.
    fireEvent.press(screen.getByTestId('date-time-picker'));
    const entry = sheet('date-time-picker');
    const confirm = entry?.modalProps.onConfirmCallback as (v: unknown) => void;
    await act(async () => {
      confirm({ ...(entry?.templateProps.values as object), ...values });
      // Closing the sheets matters for a second call: the lookup takes the first entry with the
      // template, which would otherwise be the old one with old values.
      store.dispatch({ type: 'newModals/popAll' });
    });
  };
  return { api, store, view, prices, next, sheet, confirmPicker };
}

/** One booking's price line, as the server prices it. */
const line = (total: number) => ({
  booking_key: '1',
  unit: 'hour',
  quantity: 2,
  price: total,
  price_with_discount_with_taxes: total,
});

/**
 * An element without accessibility state counts as enabled; only an explicit disabled flag says
 * otherwise.
 */
const enabled = (element: ReturnType<typeof screen.getByTestId>) =>
  element.props.accessibilityState?.disabled !== true;

it('shows the room and keeps a link that is not a web address from opening', async () => {
  setUp();
  expect(await screen.findByText('Orca')).toBeTruthy();
  expect(screen.getByText('8 people')).toBeTruthy();
  expect(screen.getByText('javascript:alert(1)')).toBeTruthy();
  // The address still appears as plain text, so the missing link role is what proves it cannot be
  // pressed open.
  expect(screen.queryByRole('link')).toBeNull();
});

it('prices once on a double tap and opens one bill page with the form', async () => {
  const { api, prices, next } = setUp();
  // Holding the price back keeps the first request under way during the second press, the moment
  // when a duplicate could be sent.
  const priced = held();
  api.on('POST', /\/bookings\/calculatePrices$/, priced.answer);
  await waitFor(() => expect(enabled(next())).toBe(true));

  fireEvent.press(next());
  fireEvent.press(next());
  await waitFor(() => expect(prices()).toHaveLength(1));
  // A total of 70 is not free, so the flow goes to the bill page and not straight to checkout.
  await act(async () => priced.release({ status: 200, data: [line(70)] }));

  await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
  // The body is recorded as JSON text. Its start joins the form's day with the start time: 5 May
  // and 10 give 10:00 at -04:00.
  expect(JSON.parse(prices()[0]?.data as string)).toMatchObject({
    item_uuid: 'orca',
    item_revision_uuid: 'rev-orca',
    period_count: 2,
    period_unit: 'hour',
    start_date: '2026-05-05T10:00:00-04:00',
    recurrence: null,
  });
  expect(push).toHaveBeenCalledWith(
    'RoomsBillPage',
    expect.objectContaining({ unit: 'hour', period: 2, startTime: 10, recurrence: null }),
  );
});

it('opens one request form on a double tap, and again once the member is back', async () => {
  // Captures the listener the page registers, so the test can play the member's return by calling
  // it.
  let onFocus = () => undefined as void;
  setUp({
    room: {
      ...ORCA,
      current_revisions: [
        {
          uuid: 'rev-orca',
          hourly_billing_mode: 'request-for-quotation',
          prices: [{ hourly_request_for_quotation_type: 'email' }],
        },
      ],
    },
    addListener: (_event, listener) => {
      onFocus = listener;
      return () => undefined;
    },
  });
  const button = await screen.findByTestId('room-details-quotation');
  fireEvent.press(button);
  fireEvent.press(button);
  // Comparing the whole list of pages shows both that the form opened and that the second press
  // added nothing.
  expect(jest.mocked(push).mock.calls.map(([page]) => page)).toEqual(['RequestForQuotation']);
  // The focus event begins a new visit, which lets the button push again.
  act(() => onFocus());
  fireEvent.press(button);
  expect(push).toHaveBeenCalledTimes(2);
});

it('goes straight to checkout with the cart when the first line costs nothing', async () => {
  const { api, next } = setUp();
  // A first line of 0 skips the bill page, and the cart travels along in the checkout parameters.
  api.on('POST', /\/bookings\/calculatePrices$/, {
    status: 200,
    data: [line(0)],
  });
  await waitFor(() => expect(enabled(next())).toBe(true));
  fireEvent.press(next());
  await waitFor(() =>
    expect(push).toHaveBeenCalledWith(
      'ConfirmPaymentPage',
      expect.objectContaining({ cart: expect.objectContaining({ item_uuid: 'orca' }) }),
    ),
  );
});

// Besides a failed request, three successful but malformed answers: a null price, a line with no
// fields and a bare record instead of a list. A missing price must not pass for 0, which would
// open checkout as if the booking were free.
it.each([
  ['fails', { status: 500, data: {} }],
  ['answers a line without its price', { status: 200, data: [{ ...line(0), price: null }] }],
  ['answers an empty line', { status: 200, data: [{}] }],
  ['answers a record for the list', { status: 200, data: line(0) }],
])('shows the error and stays when pricing %s, and the button works again', async (_, answer) => {
  const { api, prices, next } = setUp();
  api.on('POST', /\/bookings\/calculatePrices$/, answer);
  await waitFor(() => expect(enabled(next())).toBe(true));
  fireEvent.press(next());
  await waitFor(() =>
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'error',
        text1: 'Something went wrong, please try again later.',
      }),
    ),
  );
  expect(push).not.toHaveBeenCalled();
  // The failure must also end the busy state; the second recorded request proves that the press
  // got through.
  await waitFor(() => expect(enabled(next())).toBe(true));
  fireEvent.press(next());
  await waitFor(() => expect(prices()).toHaveLength(2));
});

it.each([
  ['the page was closed', 'unmount'],
  ['another page covers it', 'blur'],
])('opens nothing when the price answer comes after %s', async (_name, how) => {
  // The page gets a function over this variable, so changing it after the press is seen when the
  // answer arrives.
  let focused = true;
  const { api, view, prices, next } = setUp({ isFocused: () => focused });
  const priced = held();
  api.on('POST', /\/bookings\/calculatePrices$/, priced.answer);
  await waitFor(() => expect(enabled(next())).toBe(true));
  fireEvent.press(next());
  await waitFor(() => expect(prices()).toHaveLength(1));
  if (how === 'unmount') view.unmount();
  else focused = false;
  // The answer is a valid, free price that would normally open checkout, so the lack of a push
  // comes from the closed or covered page.
  await act(async () => priced.release({ status: 200, data: [line(0)] }));
  // Lets remaining promise callbacks run, so a late push would show up before the check.
  await act(async () => undefined);
  expect(push).not.toHaveBeenCalled();
});

it('drops a slow availability answer for a form the member already changed', async () => {
  const { api, next, confirmPicker } = setUp();
  await waitFor(() => expect(enabled(next())).toBe(true));
  // Holds the reply for the 9:00 form. That form would be free from 9:00 to 11:00, so applying its
  // answer late would wrongly enable Next.
  const slow = held();
  api.on('GET', /\/availabilities$/, slow.answer);
  await confirmPicker({ startTime: 9 });
  // The later form (12:00 to 14:00) is answered first: 13:00 is taken.
  api.on('GET', /\/availabilities$/, { status: 200, data: [hour(12), hour(13, 0)] });
  await confirmPicker({ startTime: 12 });
  await waitFor(() => expect(enabled(next())).toBe(false));
  // The old reply arrives last, yet the button must still reflect the 12:00 form, whose second
  // hour is taken.
  await act(async () => slow.release({ status: 200, data: FREE }));
  await act(async () => undefined);
  expect(enabled(next())).toBe(false);
});

it('previews a weekly rule and goes on to the price only after the occurrences are confirmed', async () => {
  const { api, prices, next, sheet, confirmPicker } = setUp();
  // Four Tuesdays, 5, 12, 19 and 26 May, with a conflict on the second: 3 of 4 can be created.
  const occurrences = [false, true, false, false].map((conflict, week) => ({
    start_date: `2026-05-${String(5 + week * 7).padStart(2, '0')}T10:00:00-04:00`,
    period_count: 2,
    period_unit: 'hour',
    full_day: false,
    has_conflict: conflict,
  }));
  api.on('POST', /\/bookings\/calculateRecurrence$/, { status: 200, data: occurrences });
  api.on('POST', /\/bookings\/calculatePrices$/, {
    status: 200,
    data: [line(5)],
  });
  const weekly = {
    frequency: 'weekly',
    interval: 1,
    by_week_day: ['TU'],
    recurrence_end_type: 'infinite',
  };
  await confirmPicker({ recurrence: weekly, recurrenceType: 'by-week-day' });

  expect(await screen.findByText('3/4 bookings will be created')).toBeTruthy();
  // The preview request is anchored on the form's start and names the room's revision, like the
  // price request.
  const asked = JSON.parse(api.to(/calculateRecurrence$/)[0]?.data as string);
  expect(asked).toMatchObject({
    start_date: '2026-05-05T10:00:00-04:00',
    recurrence: weekly,
    item_revision_uuid: 'rev-orca',
  });

  await waitFor(() => expect(enabled(next())).toBe(true));
  fireEvent.press(next());
  await waitFor(() => expect(sheet('booking-recurrences')).toBeTruthy());
  expect(sheet('booking-recurrences')?.templateProps).toMatchObject({
    recurrences: occurrences,
    withAvailability: true,
  });
  // Next has opened the occurrence sheet instead of asking for a price; pricing waits for the
  // confirmation below.
  expect(prices()).toHaveLength(0);
  await act(async () => {
    (sheet('booking-recurrences')?.modalProps.onConfirmCallback as () => void)();
  });
  await waitFor(() =>
    expect(push).toHaveBeenCalledWith(
      'RoomsBillPage',
      expect.objectContaining({ recurrence: weekly }),
    ),
  );
  // The price request carries the same rule that was previewed, not just the first date.
  expect(JSON.parse(prices()[0]?.data as string).recurrence).toEqual(weekly);
});

it('keeps the count of the rule now chosen when the preview of an earlier rule answers late', async () => {
  const { api, next, sheet, confirmPicker } = setUp();
  await waitFor(() => expect(enabled(next())).toBe(true));
  // Builds weekly occurrences from 5 May; the second argument lists the indexes that conflict. The
  // counts differ between the two answers, so the label tells which one the page kept.
  const weeks = (count: number, taken: number[]) =>
    Array.from({ length: count }, (_, week) => ({
      start_date: `2026-05-${String(5 + week * 7).padStart(2, '0')}T10:00:00-04:00`,
      period_count: 2,
      period_unit: 'hour',
      full_day: false,
      has_conflict: taken.includes(week),
    }));
  const slow = held();
  api.on('POST', /\/bookings\/calculateRecurrence$/, slow.answer);
  await confirmPicker({
    recurrence: { frequency: 'weekly', interval: 1, by_week_day: ['TU'] },
    recurrenceType: 'by-week-day',
  });
  // The first request must be out before the handler is swapped, or it would get the second rule's
  // answer.
  await waitFor(() => expect(api.to(/calculateRecurrence$/)).toHaveLength(1));

  const chosen = weeks(2, []);
  api.on('POST', /\/bookings\/calculateRecurrence$/, { status: 200, data: chosen });
  await confirmPicker({
    recurrence: { frequency: 'weekly', interval: 2, by_week_day: ['TU'] },
    recurrenceType: 'by-week-day',
  });
  expect(await screen.findByText('2/2 bookings will be created')).toBeTruthy();

  // Four weeks with one conflict would read 3/4 if this late answer replaced the newer 2/2.
  await act(async () => slow.release({ status: 200, data: weeks(4, [1]) }));
  await act(async () => undefined);
  expect(screen.getByText('2/2 bookings will be created')).toBeTruthy();
  expect(screen.queryByText('3/4 bookings will be created')).toBeNull();
  // The occurrences offered on Next are the chosen rule's too.
  fireEvent.press(next());
  await waitFor(() =>
    expect(sheet('booking-recurrences')?.templateProps.recurrences).toEqual(chosen),
  );
});
