/*
 * Drives the hook through a real store with replies whose arrival the test controls. A deferred
 * reply holds back the answer to an older text while a newer one is typed, then releases it, which
 * gives the out-of-order arrivals the hook has to withstand. Replies are taken in the order of the
 * requests, and the first always belongs to the empty search sent at opening.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';

import { setUpTestI18n } from '../../components/testing/i18n';
import { deferred, operationHarness, SIGNED_IN } from '../../foundation/space/testHarness';
import type { Space } from '../../foundation/space/spaceSlice';
import type { User } from '../../foundation/users/usersSlice';
import { useMemberSearch } from './useMemberSearch';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1' },
}));

setUpTestI18n();
// flush moves the fake clock, so the fake timers have to be on before a test runs.
jest.useFakeTimers();

const hub: Space = { uuid: 'space-hub', href: '/api/spaces/space-hub', name: 'Hub', domain: 'hub' };
const user = (uuid: string): User => ({ uuid, href: `/api/users/${uuid}`, fullname: uuid });
/**
 * has_more follows from the cursor: a page given 'after-alice' announces another one, a page
 * without a cursor is the last.
 */
const page = (uuids: string[], next_token: string | null = null) => ({
  status: 200,
  data: { data: uuids.map(user), total_count: 40, has_more: !!next_token, next_token },
});
const flush = () => act(() => jest.advanceTimersByTimeAsync(10));

/**
 * Mounts the hook and returns helpers that read hook.result.current at the time of the call, so
 * they see the latest render and not the first.
 */
function search(h: ReturnType<typeof operationHarness>) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={h.store}>{children}</Provider>
  );
  const hook = renderHook(() => useMemberSearch(hub), { wrapper });
  const shown = () => hook.result.current.members.map((member) => member.uuid);
  const type = async (text: string) => {
    act(() => hook.result.current.onChangeText(text));
    await flush();
  };
  // Turns each recorded request's query into a plain object; a first page therefore has no
  // startAfter key at all.
  const queries = () =>
    h.calls.map((call) => Object.fromEntries(new URL(h.url(call)!).searchParams));
  return { hook, shown, type, queries };
}

it("shows the latest text's answer when an older one arrives after it", async () => {
  const h = operationHarness(SIGNED_IN);
  const slow = deferred();
  // In order: the opening list, the held answer to 'c', and the answer to 'ch'.
  h.reply(page(['alice', 'bruno', 'chloe']), () => slow.promise, page(['chloe']));
  const { shown, type } = search(h);
  await flush();
  await type('c');
  await type('ch');
  expect(shown()).toEqual(['chloe']);

  // The answer to 'c' lands last and must not bring alice back into the list for 'ch'.
  slow.resolve(page(['alice', 'chloe']));
  await flush();
  expect(shown()).toEqual(['chloe']);
});

it('says nothing of an older failure once the latest text has its answer', async () => {
  const show = jest.spyOn(Toast, 'show');
  const h = operationHarness(SIGNED_IN);
  const slow = deferred();
  h.reply(page(['alice', 'bruno']), () => slow.promise, page(['bruno']));
  const { shown, type } = search(h);
  await flush();
  await type('b');
  await type('br');
  // The failure belongs to 'b', while 'br' is the latest request, so the hook returns before it
  // reaches the toast.
  slow.resolve({ status: 500 });
  await flush();
  expect(shown()).toEqual(['bruno']);
  expect(show).not.toHaveBeenCalled();
});

it("asks for the next page of the latest text only, once that text's list is in", async () => {
  const h = operationHarness(SIGNED_IN);
  const slow = deferred();
  h.reply(page(['alice', 'bruno'], 'after-bruno'), () => slow.promise, page(['anna']));
  const { hook, shown, type, queries } = search(h);
  await flush();
  // The end of the old list is reached while the new text's answer is on its way.
  await type('a');
  // The list held is still that of '', so the hook just notes that the end was reached; sending
  // 'after-bruno' with the search 'a' would mix two lists.
  act(() => hook.result.current.loadNextPage());
  await flush();
  expect(queries()).toEqual([{ search: '' }, { search: 'a' }]);

  // The list reports its end once: the new text's next page follows its first.
  slow.resolve(page(['alice'], 'after-alice'));
  await flush();
  // The test does not call loadNextPage again: the noted end is acted on as soon as the first page
  // for 'a' is in.
  expect(queries().at(-1)).toEqual({ search: 'a', startAfter: 'after-alice' });
  expect(shown()).toEqual(['alice', 'anna']);
});
