/*
 * Mounts the tab on a real store with scripted replies and checks which requests leave and which
 * events end up on screen. Each test queues its answers on the harness before rendering, because
 * the tab loads from an effect as soon as member and entity are known. The steps then alternate
 * between rendering or rerendering with new props and flushing, so that an answer reaches the
 * component before the screen is read. Together the cases cover sorting, late answers, failed
 * loads, a change of space and a store update that must not reload.
 */
import { act, screen } from '@testing-library/react-native';

import { finishListBatchesInEachTest } from '../../components/testing/listBatches';
import { setUpTestI18n } from '../../components/testing/i18n';
import { renderWithStore, type KitStore } from '../../components/testing/renderWithStore';
import { deferred, operationHarness, SIGNED_IN } from '../../foundation/space/testHarness';
import type { Space } from '../../foundation/space/spaceSlice';
import { updateNotReadCountForMe } from '../../foundation/users/usersSlice';
import { EventsTab } from './EventsTab';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1' },
}));

setUpTestI18n();
finishListBatchesInEachTest();

const hub = {
  uuid: 'space-hub',
  href: '/api/spaces/space-hub',
  time_zone: 'America/Toronto',
  time_format: 'military-time',
} as Space;
const alice = { uuid: 'alice', fullname: 'Alice' };
const maple = { uuid: 'maple', name: 'Maple Studio' };
/**
 * The title repeats the uuid, and the day is the only part of the dates that varies, so it alone
 * decides the sorted order.
 */
const event = (uuid: string, day: string) => ({
  uuid,
  title: uuid,
  start_date: `2099-06-${day}T09:00:00-04:00`,
  end_date: `2099-06-${day}T10:00:00-04:00`,
});
/**
 * Needs Jest's fake timers. The async variant also lets pending promises run, so a queued reply,
 * the unwrap chain and the state updates finish inside act.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(10));
/**
 * Returns the cards in rendered order, so it checks sorting as well as presence. The pattern takes
 * one lowercase letter after the dash, so event uuids here must be single letters; events-list and
 * events-tab do not match.
 */
const shown = () => screen.queryAllByTestId(/^event-[a-z]$/).map((c) => c.props.testID as string);

/**
 * Both fields must differ from hub: the uuid makes the tab load again, and the href shows in the
 * request's URL.
 */
const lyon = { ...hub, uuid: 'space-lyon', href: '/api/spaces/space-lyon' } as Space;

/**
 * Every call passes a fresh updateConfig mock, so a rerender also proves that a new callback alone
 * does not start a load.
 */
function tab(entity: object | null, entityType: 'user' | 'group' | undefined, space = hub) {
  return (
    <EventsTab
      selectedSpace={space}
      updateConfig={jest.fn()}
      entity={entity as never}
      entityType={entityType as never}
    />
  );
}

it('waits for the member and the entity, then lists by start', async () => {
  const h = operationHarness({ ...SIGNED_IN, users: { me: { _: alice } } } as never);
  // Answered as c, a, b, with days 12, 03 and 07, so only a sort by start gives a, b, c.
  h.reply({ status: 200, data: [event('c', '12'), event('a', '03'), event('b', '07')] });
  const view = renderWithStore(tab(null, undefined), h.store as unknown as KitStore);
  await flush();
  // The member is already in the store, so it is the null entity alone that holds the request
  // back.
  expect(h.calls).toHaveLength(0);
  view.rerender(tab(alice, 'user'));
  await flush();
  expect(shown()).toEqual(['event-a', 'event-b', 'event-c']);
  expect(h.url(h.calls[0])).toBe(
    'http://api.test/v1/api/spaces/space-hub/events?subscriberType=user&subscriberUUID=alice&beneficiaryUUID=alice&withEnded=false',
  );
});

it("shows the latest entity's events when an older answer arrives after them", async () => {
  const h = operationHarness({ ...SIGNED_IN, users: { me: { _: alice } } } as never);
  const slow = deferred();
  // The first request hangs on the deferred promise while the second is answered at once, which
  // puts the answers in reverse order.
  h.reply(() => slow.promise, { status: 200, data: [event('g', '04')] });
  const view = renderWithStore(tab(alice, 'user'), h.store as unknown as KitStore);
  await flush();
  view.rerender(tab(maple, 'group'));
  await flush();
  expect(shown()).toEqual(['event-g']);
  expect(h.url(h.calls[1])).toContain(
    'subscriberType=group&subscriberUUID=maple&beneficiaryUUID=alice',
  );
  // Request 1 settles while the counter stands at 2, so its event u must be dropped and g must
  // stay.
  slow.resolve({ status: 200, data: [event('u', '01')] });
  await flush();
  expect(shown()).toEqual(['event-g']);
});

it('keeps the no-data text after a failed load', async () => {
  const h = operationHarness({ ...SIGNED_IN, users: { me: { _: alice } } } as never);
  h.reply({ status: 500, data: {} });
  renderWithStore(tab(alice, 'user'), h.store as unknown as KitStore);
  await flush();
  expect(screen.getByText('There are currently no events scheduled')).toBeTruthy();
  expect(screen.queryByTestId('events-loading')).toBeNull();
  // The error is read from the store because the tab itself swallows the rejection and shows only
  // the empty text.
  expect((h.store.getState() as { events: { error: unknown } }).events.error).toBeTruthy();
});

it("lists the new space's events after a switch, and none of the old one's if that load fails", async () => {
  const h = operationHarness({ ...SIGNED_IN, users: { me: { _: alice } } } as never);
  // Replies are used in call order: hub, then lyon, then hub again, which fails.
  h.reply(
    { status: 200, data: [event('a', '03')] },
    { status: 200, data: [event('l', '05')] },
    { status: 500, data: {} },
  );
  const view = renderWithStore(tab(alice, 'user'), h.store as unknown as KitStore);
  await flush();
  expect(shown()).toEqual(['event-a']);
  view.rerender(tab(alice, 'user', lyon));
  await flush();
  expect(shown()).toEqual(['event-l']);
  expect(h.url(h.calls[1])).toContain('/api/spaces/space-lyon/events?');
  // Going back to hub empties the list before the load starts. Without that, the failed reply
  // would leave lyon's event l under hub.
  view.rerender(tab(alice, 'user', hub));
  await flush();
  expect(shown()).toEqual([]);
  expect(screen.getByText('There are currently no events scheduled')).toBeTruthy();
});

it('keeps its list, without asking again, when an unread count replaces the member record', async () => {
  const h = operationHarness({ ...SIGNED_IN, users: { me: { _: alice } } } as never);
  h.reply({ status: 200, data: [event('a', '03'), event('b', '07')] });
  const view = renderWithStore(tab(alice, 'user'), h.store as unknown as KitStore);
  await flush();
  const list = screen.getByTestId('events-list');
  // The dispatch changes the member's record in the store but not the uuid, which is the only part
  // of it the load depends on.
  act(() => {
    h.store.dispatch(updateNotReadCountForMe({ notReadCount: 4 }));
  });
  view.rerender(tab(alice, 'user'));
  await flush();
  expect(h.calls).toHaveLength(1);
  expect(screen.queryByTestId('events-loading')).toBeNull();
  // The same list, not one drawn again from its top.
  expect(screen.getByTestId('events-list')).toBe(list);
  expect(shown()).toEqual(['event-a', 'event-b']);
});
