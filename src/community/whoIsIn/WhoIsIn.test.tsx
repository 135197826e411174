/*
 * Renders `WhoIsIn` on a store with queued answers and checks that a late answer to an old search
 * does not replace a newer one, and that confirming the teammates sheet posts only members who are
 * not teammates yet. Both tests queue their first answers before rendering, because the component
 * sends requests as soon as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { finishListBatchesInEachTest } from '../../components/testing/listBatches';
import { setUpTestI18n } from '../../components/testing/i18n';
import { renderWithStore, type KitStore } from '../../components/testing/renderWithStore';
import { deferred, operationHarness, SIGNED_IN } from '../../foundation/space/testHarness';
import type { Space } from '../../foundation/space/spaceSlice';
import { WhoIsIn } from './WhoIsIn';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1' },
}));

setUpTestI18n();
finishListBatchesInEachTest();

const hub = {
  uuid: 'space-hub',
  href: '/api/spaces/space-hub',
  name: 'Hub',
  domain: 'hub',
  time_zone: 'America/Toronto',
} as Space;
/**
 * The row's testID is built from `match_uuid`, so `person('d', …)` is found as `person-d`.
 */
const person = (uuid: string, fullname: string, is_teammate: boolean) => ({
  match_uuid: uuid,
  is_teammate,
  user: { fullname },
  bookings: [],
});
const bruno = { uuid: 'bruno', href: '/api/users/bruno', fullname: 'Bruno Lefebvre' };
/**
 * Advances the mocked clock by 10 ms and lets pending promises settle inside `act`, so their state
 * updates are on screen before the next check.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(10));
const shown = () => screen.queryAllByTestId(/^person-/).map((row) => row.props.testID as string);

it('shows the answer to the latest values, even when an older one arrives after it', async () => {
  const h = operationHarness(SIGNED_IN);
  const slow = deferred();
  // The first two answers serve the requests made on mount; the function serves the search for "x"
  // and stays pending until the test resolves it.
  h.reply(
    { status: 200, data: [] },
    { status: 200, data: [person('d', 'Diego', false)] },
    () => slow.promise,
  );
  renderWithStore(<WhoIsIn selectedSpace={hub} />, h.store as unknown as KitStore);
  await flush();
  expect(shown()).toEqual(['person-d']);

  // "x" is slow; the empty text after it answers at once.
  fireEvent.changeText(screen.getByTestId('who-is-in-search'), 'x');
  h.reply({ status: 200, data: [person('d', 'Diego', false), person('e', 'Emma', false)] });
  fireEvent.changeText(screen.getByTestId('who-is-in-search'), '');
  await flush();
  expect(shown()).toEqual(['person-d', 'person-e']);
  // The answer to "x" arrives last and is empty; applying it would wipe both rows.
  slow.resolve({ status: 200, data: [] });
  await flush();
  expect(shown()).toEqual(['person-d', 'person-e']);
});

it('adds only the chosen members who are not teammates yet, and nothing for none', async () => {
  const h = operationHarness(SIGNED_IN);
  // The first answer makes bruno a teammate, which the confirm step below compares against.
  h.reply({ status: 200, data: [bruno] }, { status: 200, data: [] }, { status: 200, data: [] });
  renderWithStore(<WhoIsIn selectedSpace={hub} />, h.store as unknown as KitStore);
  await flush();
  expect(screen.getByTestId('who-is-in-manage')).toHaveTextContent('Manage');
  fireEvent.press(screen.getByTestId('who-is-in-manage'));
  // The sheet is not rendered here: the test takes its entry from the modals state and calls the
  // callback as the sheet would.
  const entry = h.store.getState().modals.modals.at(-1)!;
  expect(entry.template).toBe('manage-teammates');
  const confirm = entry.modalProps.onConfirmCallback as (chosen: string[]) => void;
  // Mounting has already made requests, so the check compares counts and does not expect an empty
  // list.
  const before = h.calls.length;
  act(() => confirm(['bruno']));
  expect(h.calls).toHaveLength(before);
  h.reply({ status: 200, data: [{ uuid: 'diego', href: '/api/users/diego' }] });
  // bruno is left out as a teammate already, so only diego ends up in the query.
  act(() => confirm(['bruno', 'diego']));
  await flush();
  const post = h.calls.find((call) => call.method === 'post')!;
  expect(h.url(post)).toBe('http://api.test/v1/api/me/teammates?teammateUUIDs[]=diego');
});
