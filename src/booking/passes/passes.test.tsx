/*
 * Exercises the pass check-in path against a real store with canned server replies: first the
 * createCheckin request alone, then the list of passes, then the sheet that spends one. Replies
 * are consumed in the order the requests go out, so each test lists them in that order. The list
 * tests rely on a new check-in entry in the store to trigger a reload. The sheet tests hold the
 * clock at one instant, since the default start time and the first selectable day derive from it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { setUpTestI18n } from '../../components/testing/i18n';
import {
  deferred,
  operationHarness,
  SIGNED_IN,
  type Reply,
} from '../../foundation/space/testHarness';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import type { Quota } from '../../resources/quotas/quotaTypes';
import { createCheckin } from '../state/checkInsOperations';
import { PassCheckIn } from './PassCheckIn';
import { PassesList } from './PassesList';

// babel-jest hoists this above the imports, so the modules under test load with the fixed address
// that the URL check below expects.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '' },
}));

setUpTestI18n();
/**
 * One spy serves the whole file; its calls are cleared before each test so that a toast from an
 * earlier test cannot satisfy a later expectation.
 */
const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

/**
 * The zone and the interval of 30 decide the sheet's default start; the uuid is what the request's
 * space header must carry.
 */
const hub = {
  uuid: 'space-hub',
  href: '/api/spaces/space-hub',
  time_zone: 'America/Toronto',
  minimum_time_interval: 30,
};
const alice = { uuid: 'alice', href: '/api/users/alice', fullname: 'Alice Tremblay' };
/**
 * Has a name and a uuid other than the member's, the two conditions for PassesList to load and
 * show a group section.
 */
const maple = { uuid: 'maple', href: '/api/groups/maple', name: 'Maple Studio' };
/**
 * A usable day pass with 3 of 10 units left. The overrides are spread last, so a test can change
 * the type or empty the pass.
 */
const pass = (uuid: string, fields: Partial<Quota> = {}): Quota => ({
  uuid,
  item_type: 'day-pass',
  quantity: 10,
  remaining_quantity: 3,
  day_pass: { name: 'DAY PASS – 10 PACK' },
  day_pass_revision: { hours_per_day: 8 },
  availability_infinite: false,
  availability_end_date: '2027-06-30T23:59:59-04:00',
  ...fields,
});

/**
 * The signed-in state plus the current member. Without a member PassesList returns before asking
 * for anything and stays on its spinner.
 */
const withMe = {
  ...SIGNED_IN,
  users: { me: { _: alice, relations: {}, additional: {} } },
} as unknown as Parameters<typeof operationHarness>[0];

function harness(...replies: Reply[]) {
  const h = operationHarness(withMe);
  h.reply(...replies);
  const show = (ui: React.ReactElement) => render(<Provider store={h.store}>{ui}</Provider>);
  // Keeps only the quota requests, in the order sent, so that check-in posts do not disturb the
  // counts.
  const quotaCalls = () => h.calls.filter((c) => c.url?.endsWith('/quotas')).map((c) => c.url);
  return { h, show, quotaCalls };
}

beforeEach(() => toast.mockClear());

it('createCheckin posts the JSON check-in on the member with the token and the space', async () => {
  const { h } = harness({ status: 201, data: { uuid: 'ci-1' } });
  const checkIn = {
    check_in_date: '2026-12-29T09:30:00-05:00',
    quota_uuid: 'q1',
    booking: null,
    auto_assign: true as const,
  };
  // unwrap throws on a rejected thunk, so a failed post ends the test here rather than in a
  // confusing later expectation.
  await h.store.dispatch(createCheckin({ entity: alice, checkIn })).unwrap();
  const [call] = h.calls;
  expect(`${call?.method} ${h.url(call)}`).toBe('post http://api.test/api/users/alice/checkIns');
  expect(JSON.parse(call?.data as string)).toEqual(checkIn);
  expect(h.headers(call)).toMatchObject({
    'X-Auth-Token': 'ory-session-1',
    spaceUUIDOrDomain: 'space-hub',
    'Content-Type': 'application/json',
  });
  expect(h.store.getState().checkIns).toMatchObject({ loading: false, error: null });
  // The entry is keyed by the uuid the server returned. PassesList watches these keys to know when
  // to load again.
  expect(Object.keys(h.store.getState().checkIns.entities)).toEqual(['ci-1']);
});

describe('PassesList', () => {
  // The member's quotas are requested first but the group's section is drawn first, so the replies
  // and the sections run in opposite orders. The room quota has 9 units left and is dropped for
  // its type; the spent pass has the right type and is dropped for having 0.
  it("shows the company's passes first, leaves out room quotas and spent passes", async () => {
    const { show, quotaCalls } = harness(
      {
        status: 200,
        data: [
          pass('mine'),
          pass('room', { item_type: 'conference-room', remaining_quantity: 9 }),
          pass('spent', { remaining_quantity: 0 }),
        ],
      },
      {
        status: 200,
        data: [
          pass('theirs', {
            item_type: 'day-access',
            quantity: 20,
            remaining_quantity: 5,
            day_pass: null,
            day_pass_revision: null,
            plan: { name: 'team access' },
            plan_revision: { hours_per_day: 10 },
            availability_infinite: true,
          }),
        ],
      },
    );
    show(<PassesList selectedSpace={hub} entity={maple} />);
    // Waits for the spinner to give way; until a load has finished there are no sections to query.
    expect(await screen.findByText('3 on 10 remaining (max 8 hours)')).toBeTruthy();
    const sections = screen.getAllByTestId(/^passes-section-/).map((s) => s.props.testID);
    expect(sections).toEqual(['passes-section-group', 'passes-section-mine']);
    expect(screen.getByText('Day passes from Maple Studio')).toBeTruthy();
    expect(screen.getByText('Team access')).toBeTruthy();
    expect(screen.getByText('5 on 20 remaining (max 10 hours)')).toBeTruthy();
    expect(screen.getByText('Does not expire')).toBeTruthy();
    expect(screen.getByText('Day pass – 10 pack')).toBeTruthy();
    expect(screen.getByText('Available until\nJun 30, 2027')).toBeTruthy();
    expect(screen.queryByTestId('pass-card-room')).toBeNull();
    expect(screen.queryByTestId('pass-card-spent')).toBeNull();
    expect(quotaCalls()).toEqual(['api/users/alice/quotas', 'api/groups/maple/quotas']);
  });

  it('asks for the member alone when the account is the member or a group without a name', async () => {
    // The first account has the member's own uuid and the second lacks a name. Either one makes
    // the group null, so a single request goes out.
    for (const entity of [alice, { uuid: 'g2', href: '/api/groups/g2' }]) {
      const { show, quotaCalls } = harness({ status: 200, data: [] });
      const view = show(<PassesList selectedSpace={hub} entity={entity} />);
      expect(await screen.findByText("You don't have any passes yet")).toBeTruthy();
      expect(quotaCalls()).toEqual(['api/users/alice/quotas']);
      // Removes this tree before the next round, so its empty message cannot answer for the second
      // account's list.
      view.unmount();
    }
  });

  // Checks in through the store, not the sheet. The new entity turns the list's check-in keys from
  // an empty text into "ci-1", which changes its load key and starts a reload. The reply is
  // canned, so the date "x" is enough.
  const checkInOnMine = (h: ReturnType<typeof harness>['h']) =>
    act(async () => {
      await h.store.dispatch(
        createCheckin({
          entity: alice,
          checkIn: { check_in_date: 'x', quota_uuid: 'mine', booking: null, auto_assign: true },
        }),
      );
    });

  // The replies are the first load, the check-in and the reload. The reload returns the pass with
  // 0 units, which the usable filter removes, leaving the empty message.
  it('loads again after a check-in, so the spent unit shows and an empty pass leaves', async () => {
    const { h, show } = harness(
      { status: 200, data: [pass('mine', { remaining_quantity: 1 })] },
      { status: 201, data: { uuid: 'ci-1' } },
      { status: 200, data: [pass('mine', { remaining_quantity: 0 })] },
    );
    show(<PassesList selectedSpace={hub} entity={alice} />);
    expect(await screen.findByText('1 on 10 remaining (max 8 hours)')).toBeTruthy();
    await checkInOnMine(h);
    expect(await screen.findByText("You don't have any passes yet")).toBeTruthy();
  });

  it('shows the passes its page has just loaded without asking again; a check-in still does', async () => {
    // No reply is queued for a first load: the first one belongs to the check-in. A list that
    // asked on mount would take the wrong answer.
    const { h, show, quotaCalls } = harness(
      { status: 201, data: { uuid: 'ci-1' } },
      { status: 200, data: [pass('mine', { remaining_quantity: 0 })] },
    );
    // Kept as one object for the whole test, because PassesList copies these passes into its state
    // again whenever it receives a different object.
    const loaded = { member: [pass('mine', { remaining_quantity: 1 })], group: [] };
    show(<PassesList selectedSpace={hub} entity={alice} loaded={loaded} />);
    // Read at once, without waiting: given passes mean the list never starts in its loading state.
    expect(screen.getByText('1 on 10 remaining (max 8 hours)')).toBeTruthy();
    expect(quotaCalls()).toEqual([]);
    await checkInOnMine(h);
    expect(await screen.findByText("You don't have any passes yet")).toBeTruthy();
    expect(quotaCalls()).toEqual(['api/users/alice/quotas']);
  });
});

describe('PassCheckIn', () => {
  // Needed only to satisfy the modal template's type; the sheet itself reads just the quota,
  // entity and space.
  const sheetProps = {
    onConfirm: jest.fn(),
    onCancel: jest.fn(),
    modalProps: {},
    templateProps: {},
    values: undefined,
    setValues: jest.fn(),
  } as unknown as LegacyTemplateProps;
  // 10:10 in Toronto.
  const NOW = Date.parse('2026-12-28T15:10:00Z');
  let clock: jest.SpyInstance;
  beforeEach(() => {
    clock = jest.spyOn(Date, 'now').mockReturnValue(NOW);
  });
  // Gives the real clock back, so the fixed time does not leak beyond this group.
  afterEach(() => clock.mockRestore());

  function open(...replies: Reply[]) {
    const { h, show } = harness(...replies);
    // Puts a modal in the store so that the empty list checked later shows the sheet popped it.
    // The sheet is rendered directly and not by that state, so it stays mounted after the pop and
    // can still be tapped.
    h.store.dispatch({
      type: 'modals/push',
      payload: { template: 'pass-check-in', modalProps: {}, templateProps: {} },
    });
    show(<PassCheckIn {...sheetProps} quota={pass('q1')} entity={alice} selectedSpace={hub} />);
    const posts = () => h.calls.filter((c) => c.method === 'post');
    return { h, posts };
  }

  it('opens on today at 9:30, and a double tap sends one check-in with that date', async () => {
    // Holds the server's answer back until both taps have landed, so the second one meets a
    // check-in still under way.
    const answer = deferred();
    const { h, posts } = open(() => answer.promise);
    expect(screen.getByText('Dec 28, 2026')).toBeTruthy();
    expect(screen.getByText('9:30AM')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pass-check-in-submit'));
    fireEvent.press(screen.getByTestId('pass-check-in-submit'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(JSON.parse(posts()[0]?.data as string)).toEqual({
      check_in_date: '2026-12-28T09:30:00-05:00',
      quota_uuid: 'q1',
      booking: null,
      auto_assign: true,
    });
    await act(async () => answer.resolve({ status: 201, data: { uuid: 'ci-1' } }));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'success',
          text1: 'Pass checked-in',
          visibilityTime: 2000,
        }),
      ),
    );
    expect(h.store.getState().modals.modals).toEqual([]);
    // A tap that lands after the answer, while the sheet slides away, uses no second pass.
    fireEvent.press(screen.getByTestId('pass-check-in-submit'));
    // Lets pending work settle first, so a second post, if one were sent, would be recorded before
    // the count.
    await act(async () => undefined);
    expect(posts()).toHaveLength(1);
  });

  // The 409 makes the thunk reject; the sheet shows the error toast and closes just as it does
  // after a success.
  it('keeps the start time on another day and says so when the check-in fails', async () => {
    const { h, posts } = open({ status: 409, data: { message: 'no-remaining-quantity' } });
    fireEvent.press(screen.getByTestId('calendar.day_2026-12-30'));
    // Another day: the wheel opens on the chosen 9:30, which stays.
    expect(await screen.findByTestId('pass-check-in-option-9.5')).toBeTruthy();
    expect(within(screen.getByTestId('pass-check-in-time')).getByText('9:30AM')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pass-check-in-submit'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text1: 'An error occured' }),
      ),
    );
    // The picked day and the kept 9.5 are joined on the space's clock, giving 09:30 at Toronto's
    // winter offset of five hours.
    expect(JSON.parse(posts()[0]?.data as string).check_in_date).toBe('2026-12-30T09:30:00-05:00');
    expect(h.store.getState().modals.modals).toEqual([]);
    expect(h.store.getState().checkIns).toMatchObject({ loading: false, entities: {} });
  });
});
