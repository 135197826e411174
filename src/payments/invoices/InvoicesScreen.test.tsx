/*
 * Runs the invoices screen against a real store and scripted HTTP replies, with the page frame
 * mocked. The cases cover the first load, a failed load and its retry, a change of dates, and a
 * company's invoices. `open` renders the screen and returns the harness, from which the tests read
 * the requests sent, the actions dispatched and the modals pushed. The clock starts at a fixed
 * moment, because the expected ranges and due texts are counted from it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setUpTestI18n } from '../../components/testing/i18n';
import { operationHarness, SIGNED_IN } from '../../foundation/space/testHarness';
import type { Invoice } from '../state/invoicesSlice';
import { InvoicesScreen } from './InvoicesScreen';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '' },
}));

// The page frame has its own tests: here it hands over the space and draws the titles.
jest.mock('../../page', () => {
  // Jest lifts `jest.mock` calls above the imports, so the factory fetches React and React Native
  // itself instead of using names imported by the file.
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const selectedSpace = {
    uuid: 'space-hub',
    href: '/api/spaces/space-hub',
    name: 'Tamsel Hub',
    domain: 'tamsel-hub',
    time_zone: 'America/Toronto',
  };
  return {
    // Keeps the real call shape, `withPage(Screen)(options)`, but ignores the options. The two
    // setters feed local state, so a title set in an effect shows up as "title / subtitle" in one
    // text.
    withPage:
      (Screen: (props: Record<string, unknown>) => React.ReactNode) => () => (props: object) => {
        const [title, setTitle] = useState('');
        const [subtitle, setSubTitle] = useState('');
        return (
          <View>
            <Text testID="title">{`${title} / ${subtitle}`}</Text>
            <Screen
              {...props}
              selectedSpace={selectedSpace}
              setTitle={setTitle}
              setSubTitle={setSubTitle}
            />
          </View>
        );
      },
  };
});

setUpTestI18n();

const alice = { uuid: 'u-alice', href: '/api/users/u-alice', fullname: 'Alice Tremblay' };
const maple = { uuid: 'g-maple', href: '/api/groups/g-maple', name: 'Maple Studio' };
/**
 * The reference is the uuid in capitals, so `i1` is found on screen as "Invoice #I1". `fields` is
 * spread last and can override a default, such as the type.
 */
const invoice = (uuid: string, state: string, fields: Partial<Invoice> = {}): Invoice => ({
  uuid,
  href: `/api/spaces/space-hub/invoices/${uuid}`,
  reference: uuid.toUpperCase(),
  state,
  type: 'bill',
  billed_entity_name: 'Alice Tremblay',
  ...fields,
});
/**
 * A successful answer holding the whole list on one page, with no further page to ask for.
 */
const page = (data: Invoice[]) => ({
  status: 200,
  data: { data, total_count: data.length, has_more: false, next_token: null },
});

// 09:00 in Montréal on 28 December 2026.
const NOW = new Date('2026-12-28T14:00:00Z');

/**
 * Queues one reply per list, in the order the loads will happen. `gets` is a function, so it reads
 * the calls made up to the moment it is used.
 */
function open(params: { user?: object; group?: object }, ...lists: Invoice[][]) {
  const h = operationHarness(SIGNED_IN);
  h.reply(...lists.map(page));
  // The cast lets the tests pass a bare route, without the other props the wrapped screen's type
  // asks for.
  const Screen = InvoicesScreen as unknown as (props: { route: object }) => React.ReactNode;
  render(
    <Provider store={h.store}>
      <Screen route={{ params }} />
    </Provider>,
  );
  const gets = () => h.calls.filter((c) => c.method === 'get').map((c) => c.params);
  return { h, gets };
}

/** What the legacy stack holds for the date sheet, and its confirm. */
const dateSheet = (h: ReturnType<typeof open>['h']) => {
  // The sheet pushed last is on top of the stack, so this must run after the dates button was
  // pressed.
  const entry = h.store.getState().modals.modals.at(-1)!;
  return {
    entry,
    // The confirm sets state in the screen, so it is wrapped in `act` to have the render and its
    // effects done before the next line.
    apply: (values: object) => act(() => entry.modalProps.onConfirmCallback!(values)),
  };
};

beforeEach(() => {
  // These three stay real so that asynchronous work relying on them can go on without the test
  // moving the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

it('lists the member’s invoices of six months back to seven days on, counting the open ones', async () => {
  const { gets } = open({ user: alice }, [
    invoice('i1', 'open', { due_date: '2026-12-29T20:00:00Z' }),
    invoice('i2', 'partially_paid'),
    invoice('i3', 'processing_payment'),
    invoice('i4', 'open', { type: 'preview' }),
    invoice('i5', 'cancelled'),
  ]);
  expect(await screen.findByText('Invoice #I1')).toBeVisible();
  expect(screen.getByTestId('title')).toHaveTextContent('Alice Tremblay / Invoices');
  expect(screen.queryByText('Invoice #I4')).toBeNull();
  // The count of 1 is `i1`. The partly paid, processing and cancelled invoices do not add to it,
  // and neither does `i4`, which is open but a preview.
  expect(screen.getByTestId('invoices-count')).toHaveTextContent(
    '1  invoices(s) waiting for payment',
  );
  // Due 30 hours after the fixed moment, which makes one whole day.
  expect(screen.getByText('Due in 1 days')).toBeVisible();
  expect(screen.getByText('Payment processing')).toBeVisible();
  expect(screen.getByText('Jun 28, 2026 - Jan 4, 2027')).toBeVisible();
  // Both ends keep 09:00 on the space's clock while the offset changes with the season: -04:00 in
  // June, -05:00 in January.
  expect(gets()).toEqual([
    { startDate: '2026-06-28T09:00:00-04:00', endDate: '2027-01-04T09:00:00-05:00' },
  ]);
});

it.each([
  ['a server error', { status: 500, data: {} }],
  ['an unreadable answer', { status: 200, data: { data: 'nope' } }],
])(
  'says %s is a failed load, never nothing to pay, and loads again on Try again',
  async (_name, reply) => {
    // Set up by hand because `open` queues successful pages, and here the first reply must fail
    // and the second succeed.
    const h = operationHarness(SIGNED_IN);
    h.reply(reply, page([invoice('i1', 'open')]));
    const Screen = InvoicesScreen as unknown as (props: { route: object }) => React.ReactNode;
    render(
      <Provider store={h.store}>
        <Screen route={{ params: { user: alice } }} />
      </Provider>,
    );
    expect(await screen.findByTestId('invoices-failed')).toBeVisible();
    // The count must be absent, not zero, after a failure.
    expect(screen.queryByTestId('invoices-count')).toBeNull();
    fireEvent.press(screen.getByTestId('invoices-failed-retry'));
    expect(await screen.findByText('Invoice #I1')).toBeVisible();
    expect(screen.getByTestId('invoices-count')).toHaveTextContent(
      '1  invoices(s) waiting for payment',
    );
  },
);

it('a new range loads once with its days at midnight; the same range again loads nothing', async () => {
  const { h, gets } = open({ user: alice }, [invoice('i1', 'open')], [invoice('i9', 'paid')]);
  fireEvent.press(await screen.findByTestId('invoices-dates'));
  const { entry, apply } = dateSheet(h);
  // The sheet opens with the range now in use, so the first opening shows the initial dates with
  // their times.
  expect(entry).toMatchObject({
    template: 'room-filters',
    modalProps: {
      height: '75%',
      withHeader: true,
      title: 'Filters',
      withCancelButton: true,
      withFooter: true,
      confirmButton: 'Apply',
    },
    templateProps: {
      values: { startDate: '2026-06-28T09:00:00-04:00', endDate: '2027-01-04T09:00:00-05:00' },
      showOnlyDateTimeFilter: true,
      minDate: false,
    },
  });

  // The sheet confirms bare days; the request below shows them as midnight with the space's
  // offset.
  apply({ startDate: '2026-12-01', endDate: '2026-12-10' });
  expect(await screen.findByText('Invoice #I9')).toBeVisible();
  // Another range replaces the list.
  expect(screen.queryByText('Invoice #I1')).toBeNull();
  expect(screen.getByText('Dec 1, 2026 - Dec 10, 2026')).toBeVisible();

  fireEvent.press(screen.getByTestId('invoices-dates'));
  // The same two dates in a new object: the load depends on the date texts, not on the object, so
  // the number of starts stays at two, the first load and the changed range.
  dateSheet(h).apply({ startDate: '2026-12-01', endDate: '2026-12-10' });
  // A load reports its start as it is dispatched, inside the confirm.
  expect(h.types().filter((type) => type === 'invoices/getForEntityRequest')).toHaveLength(2);
  // The start action comes before the HTTP call is recorded, hence the wait for the full list of
  // requests.
  await waitFor(() =>
    expect(gets()).toEqual([
      { startDate: '2026-06-28T09:00:00-04:00', endDate: '2027-01-04T09:00:00-05:00' },
      { startDate: '2026-12-01T00:00:00-05:00', endDate: '2026-12-10T00:00:00-05:00' },
    ]),
  );
});

it('for a company it lists the company’s invoices under the member’s name, and opens one', async () => {
  // With both given, the group decides which invoices are requested and the user gives the title.
  const { h } = open({ user: alice, group: maple }, [invoice('g1', 'open')]);
  fireEvent.press(await screen.findByText('Invoice #G1'));
  expect(screen.getByTestId('title')).toHaveTextContent('Alice Tremblay / Invoices');
  expect(h.url(h.calls[0])).toContain('/api/groups/g-maple/invoices');
  await waitFor(() =>
    expect(h.store.getState().newModals.modals).toEqual([
      {
        template: 'invoice',
        modalProps: { withHeader: true, withCancelButton: true, title: 'Invoice #G1' },
        templateProps: expect.objectContaining({
          invoice: invoice('g1', 'open'),
          group: maple,
          user: alice,
        }),
      },
    ]),
  );
  // The company's invoices must not land in the view that holds the member's own.
  expect(h.store.getState().invoices.views.myAccountUserInvoices.entities).toEqual({});
});
