/*
 * Runs the visits page against a real store with scripted server replies, and checks both what is
 * shown and which requests go out. The open helper renders the page and returns readers for the
 * list requests, the creations and the add-visit sheet. Sheets are not rendered here: a test takes
 * the sheet's entry from the store and calls its confirm callback itself, as the modal host would.
 * The clock is fixed before each test, since the default dates and the check for a past visit
 * depend on it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { setUpTestI18n } from '../../components/testing/i18n';
import {
  deferred,
  operationHarness,
  SIGNED_IN,
  type Reply,
} from '../../foundation/space/testHarness';
import { popModal } from '../../modals/state/newModalsOperations';
import type { VisitForm } from './addVisitForm';
import { VisitsPages } from './VisitsPages';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '' },
}));

const hub = {
  uuid: 'space-hub',
  href: '/api/spaces/space-hub',
  name: 'Tamsel Hub',
  domain: 'tamsel-hub',
  time_zone: 'America/Toronto',
};
const alice = { uuid: 'u-alice', href: '/api/users/u-alice', fullname: 'Alice Tremblay' };

// The page frame has its own tests: here it hands over the space, the member and the header.
const header: { rightAction?: { onPress: () => void } } = {};
jest.mock('../../page', () => ({
  // Takes the screen first and the options second, as VisitsPages calls it; the options are
  // ignored.
  withPage: (Screen: (props: Record<string, unknown>) => React.ReactNode) => () =>
    function Page(props: object) {
      return (
        <Screen
          {...props}
          selectedSpace={hub}
          me={alice}
          setTitle={() => undefined}
          setSubTitle={() => undefined}
          setRightAction={(action: { onPress: () => void }) => {
            // Kept outside React, so that a test can press the header's add button through
            // header.rightAction.
            header.rightAction = action;
          }}
        />
      );
    },
}));

setUpTestI18n();

// 10:10 in Montréal on 28 December 2026.
const NOW = new Date('2026-12-28T15:10:00Z');
const visit = (uuid: string, status = 'invited') => ({
  uuid,
  href: `/api/visits/${uuid}`,
  date: '2026-12-28T11:00:00-05:00',
  status,
  user: { fullname: `Guest ${uuid}` },
  host: { fullname: 'Alice Tremblay' },
});
/**
 * One page of the list as the server answers it. The token for the next page is the last uuid, so
 * page(['v1', 'v2'], true) is continued after v2.
 */
const page = (uuids: string[], more = false) => ({
  status: 200,
  data: {
    data: uuids.map((u) => visit(u)),
    total_count: uuids.length,
    has_more: more,
    next_token: more ? uuids.at(-1) : null,
  },
});
const bruno = { uuid: 'u-bruno', href: '/api/users/u-bruno', fullname: 'Bruno', archived: false };
const form: VisitForm = {
  firstname: 'Zoé',
  lastname: 'Roy',
  email: 'zoe.roy@example.test',
  date: '2026-12-28T16:00:00-05:00',
  typeUUID: 't1',
  instructions: '',
  privateNote: '',
  badge: '',
  hostUUID: 'u-alice',
  locationUUID: 'space-hub',
};

/** Answers by path: the delegators, then the visits' pages and creations in order. */
function open(visitReplies: Reply[], delegates: Reply = { status: 200, data: [] }) {
  const h = operationHarness(SIGNED_IN);
  // Copied because replies are shifted off as list requests and creations arrive. A request for
  // the delegators takes none of them, so its timing cannot upset the order, and once the queue is
  // used up an empty page answers.
  const queue = [...visitReplies];
  h.reply(
    ...Array.from(
      { length: 20 },
      () => (config: InternalAxiosRequestConfig) =>
        config.url?.includes('/delegates/') ? delegates : (queue.shift() ?? page([])),
    ),
  );
  const Screen = VisitsPages as unknown as (props: { route: object }) => React.ReactNode;
  render(
    <Provider store={h.store}>
      <Screen route={{ params: { user: alice } }} />
    </Provider>,
  );
  // A function and not a value, so that each call reads the requests sent up to that moment.
  const lists = () =>
    h.calls.filter((c) => c.method === 'get' && c.url?.endsWith('/visits')).map((c) => c.params);
  const posts = () => h.calls.filter((c) => c.method === 'post');
  // Finds the first sheet with this template: a test that expects a reopened sheet has to pop the
  // old one first.
  const addSheet = () =>
    h.store.getState().newModals.modals.find((m) => m.template === 'add-visit');
  return { h, lists, posts, addSheet };
}

let toast: jest.SpyInstance;
beforeEach(() => {
  // These three queueing functions stay real so that awaited replies can still settle while the
  // clock and the timers are under the test's control.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  toast.mockRestore();
  jest.useRealTimers();
});
/**
 * Keeps only the type and the first line of each toast, in the order shown.
 */
const toasts = () => toast.mock.calls.map(([shown]) => [shown.type, shown.text1]);

it("asks for today's visits of the member, then again with the delegators once they arrive", async () => {
  // The first request goes out with Alice alone. Bruno then arrives as a delegator, the host list
  // differs from the one sent, and the page asks again with both.
  const { lists } = open([page(['v1']), page(['v1', 'v2'])], { status: 200, data: [bruno] });
  expect(await screen.findByText('Guest v2')).toBeVisible();
  const today = {
    startDate: '2026-12-28',
    endDate: '2026-12-28',
    badge: '',
    guestName: '',
    hostName: '',
  };
  expect(lists()).toEqual([
    { ...today, hostUUIDs: ['u-alice'] },
    { ...today, hostUUIDs: ['u-alice', 'u-bruno'] },
  ]);
  expect(screen.getByTestId('visits-count')).toHaveTextContent('2 visits');
});

it('says there is no visit once an empty page is in, not while it loads', async () => {
  open([page([])]);
  // Checked right after rendering, before the reply can arrive.
  expect(screen.queryByText('No visits for these dates.')).toBeNull();
  expect(await screen.findByText('No visits for these dates.')).toBeVisible();
  expect(screen.getByTestId('visits-count')).toHaveTextContent('0 visits');
});

it('confirming the dates unchanged asks for nothing; other dates restart the list', async () => {
  const { h, lists } = open([page(['v1']), page(['v9'])]);
  expect(await screen.findByText('Guest v1')).toBeVisible();
  fireEvent.press(screen.getByTestId('visits-range'));
  const sheet = h.store.getState().modals.modals.at(-1)!;
  expect(sheet).toMatchObject({ template: 'room-filters', templateProps: { minDate: false } });
  // The same values make a new state object but the same query, so the list is not asked for
  // again. The next confirm gives the start as a plain day, which leads to the same query too.
  act(() => sheet.modalProps.onConfirmCallback!(sheet.templateProps.values));
  act(() =>
    sheet.modalProps.onConfirmCallback!({ ...sheet.templateProps.values, startDate: '2026-12-28' }),
  );
  expect(lists()).toHaveLength(1);
  act(() =>
    sheet.modalProps.onConfirmCallback!({ ...sheet.templateProps.values, endDate: '2026-12-31' }),
  );
  expect(await screen.findByText('Guest v9')).toBeVisible();
  // The list is replaced and not extended: v1 belonged to the old dates.
  expect(screen.queryByText('Guest v1')).toBeNull();
  expect(lists().at(-1)).toMatchObject({ startDate: '2026-12-28', endDate: '2026-12-31' });
});

it('the end of the list asks for the next page only while there is more', async () => {
  const { lists } = open([page(['v1', 'v2'], true), page(['v3'])]);
  expect(await screen.findByText('Guest v2')).toBeVisible();
  fireEvent(screen.getByTestId('visits-list'), 'onEndReached');
  expect(await screen.findByText('Guest v3')).toBeVisible();
  // The second page came without has_more, so this event sends nothing and the requests stay at
  // two: one without a token and one after v2.
  fireEvent(screen.getByTestId('visits-list'), 'onEndReached');
  expect(lists().map((p) => p?.startAfter)).toEqual([undefined, 'v2']);
});

it('a created visit is first at once; a second confirm while it is out sends nothing', async () => {
  const created = deferred();
  const { posts, addSheet } = open([page(['v1']), () => created.promise]);
  expect(await screen.findByText('Guest v1')).toBeVisible();
  act(() => header.rightAction!.onPress());
  const confirm = addSheet()!.modalProps.onConfirmCallback!;
  // Both confirms run in one batch, before any reply, so only the mark kept in a ref can stop the
  // second.
  act(() => {
    confirm({ visit: form });
    confirm({ visit: form });
  });
  await waitFor(() => expect(posts()).toHaveLength(1));
  expect(JSON.parse(posts()[0]!.data as string)).toMatchObject({
    date: '2026-12-28T16:00:00-05:00',
    user: { email: 'zoe.roy@example.test' },
    host: { uuid: 'u-alice' },
  });
  await act(async () => created.resolve({ status: 201, data: visit('v-new') }));
  expect(await screen.findByText('Guest v-new')).toBeVisible();
  // One visit was listed and the created one was added from its reply, without another list reply
  // in the queue.
  expect(screen.getByTestId('visits-count')).toHaveTextContent('2 visits');
  expect(toasts()).toEqual([['success', 'Visit created successfully']]);
});

it('a refused creation says so and opens the sheet again with what was typed', async () => {
  // A 500 lies outside the 4xx range whose message the page passes on, so the toast carries the
  // general text.
  const { h, posts, addSheet } = open([page(['v1']), { status: 500, data: { message: 'down' } }]);
  expect(await screen.findByText('Guest v1')).toBeVisible();
  act(() => header.rightAction!.onPress());
  const first = addSheet()!;
  // As the stack's host does: the sheet goes, then its result is handed over.
  act(() => {
    // Without this, addSheet would still find the first sheet, which was opened without values.
    h.store.dispatch(popModal());
    first.modalProps.onConfirmCallback!({ visit: form });
  });
  await waitFor(() =>
    expect(toasts()).toEqual([['error', 'Something went wrong, please try again later.']]),
  );
  expect(posts()).toHaveLength(1);
  expect(addSheet()).toMatchObject({ templateProps: { values: { visit: form } } });
  expect(screen.getByTestId('visits-count')).toHaveTextContent('1 visits');
});

it('a sheet left open past the chosen half hour sends nothing and brings the form back', async () => {
  const { h, posts, addSheet } = open([page(['v1'])]);
  expect(await screen.findByText('Guest v1')).toBeVisible();
  act(() => header.rightAction!.onPress());
  const first = addSheet()!;
  // Chosen at 10:10 for 10:00, confirmed at 10:31.
  act(() => jest.setSystemTime(new Date('2026-12-28T15:31:00Z')));
  act(() => {
    h.store.dispatch(popModal());
    first.modalProps.onConfirmCallback!({ visit: { ...form, date: '2026-12-28T10:00:00-05:00' } });
  });
  // Read without waiting, because the time is checked inside the confirm callback before anything
  // is sent. The half hour from 10:00 ended at 10:30, so 10:31 is too late.
  expect(toasts()).toEqual([['error', 'The visit cannot start in the past']]);
  expect(posts()).toHaveLength(0);
  expect(addSheet()).toMatchObject({
    templateProps: { values: { visit: { date: '2026-12-28T10:00:00-05:00' } } },
  });
});
