/*
 * Renders the news feed against a store with scripted replies and switches it from one space to
 * another while the second space's team is still on its way. It follows what the member sees and
 * which channel the composer would post into before, during and after the wait.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { finishListBatchesInEachTest } from '../../components/testing/listBatches';
import { setUpTestI18n } from '../../components/testing/i18n';
import { renderWithStore, type KitStore } from '../../components/testing/renderWithStore';
import type { Space } from '../../foundation/space/spaceSlice';
import {
  byPath,
  deferred,
  ok,
  operationHarness,
  SIGNED_IN,
  type Reply,
} from '../../foundation/space/testHarness';
import { popAll } from '../../modals/state/modalsSlice';
import { NewsFeedTab } from './NewsFeedTab';

// Jest hoists this call above the imports, so the modules loaded by them already get this config.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1' },
}));

setUpTestI18n();
finishListBatchesInEachTest();

const space = (key: string): Space => ({
  uuid: `space-${key}`,
  href: `/api/spaces/space-${key}`,
  name: key === 'hub' ? 'Hub' : 'Lyon',
  domain: key,
});
const hub = space('hub');
const lyon = space('lyon');
const team = (key: string) => [{ uuid: `t-${key}`, href: `/api/teams/t-${key}`, slug: 'space' }];
/**
 * With no unread posts the feed skips its request to mark the channel read, so the routes need no
 * answer for it.
 */
const general = (key: string) => [
  { uuid: `ch-${key}`, href: `/api/channels/ch-${key}`, slug: 'general', not_read_posts: [] },
];
const post = (key: string) => [
  { uuid: `p-${key}`, text: `${key} note`, type: 'text', creation_date: '2026-12-01T10:00:00Z' },
];
/**
 * Moves the fake clock and lets pending promises run in between; `act` applies the state updates
 * that follow.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(10));

function open(routes: Record<string, Reply>) {
  const h = operationHarness(SIGNED_IN);
  h.reply(...Array<Reply>(20).fill(byPath(routes)));
  const view = renderWithStore(
    <NewsFeedTab selectedSpace={hub} updateConfig={jest.fn()} />,
    h.store as unknown as KitStore,
  );
  // Opens the composer for real and reads the channel from the topmost modal. The modal stays open
  // afterwards, so the caller has to close it before the next check.
  const composerChannel = () => {
    fireEvent.press(screen.getByTestId('news-feed-new-post'));
    const top = h.store.getState().modals.modals.at(-1);
    return (top?.templateProps as { channel?: { uuid: string } } | undefined)?.channel?.uuid;
  };
  return { h, view, composerChannel };
}

it("shows nothing of the last space's feed after a switch, and posts only into the new one's channel", async () => {
  // Held back by hand to keep the feed between the two spaces for as long as the checks need.
  const lyonTeams = deferred();
  const { h, view, composerChannel } = open({
    'space-hub/teams': ok(team('hub')),
    't-hub/channels': ok(general('hub')),
    'ch-hub/posts': ok(post('hub')),
    'space-lyon/teams': () => lyonTeams.promise,
    't-lyon/channels': ok(general('lyon')),
    'ch-lyon/posts': ok(post('lyon')),
  });
  await flush();
  expect(screen.getByTestId('news-card-p-hub')).toBeTruthy();
  expect(composerChannel()).toBe('ch-hub');
  act(() => {
    h.store.dispatch(popAll());
  });

  // A rerender keeps the mounted component and its state, which is what could carry the hub's
  // posts and channel over; a new mount would start empty.
  view.rerender(<NewsFeedTab selectedSpace={lyon} updateConfig={jest.fn()} />);
  await flush();
  // Lyon's team is not known yet: no post of the hub, its loading state, no way to post.
  expect(screen.queryByTestId('news-card-p-hub')).toBeNull();
  expect(screen.getByTestId('news-feed-loading')).toBeTruthy();
  // Compares the count before and after the press, as a press without a channel must open no
  // composer.
  const sheets = h.store.getState().modals.modals.length;
  fireEvent.press(screen.getByTestId('news-feed-new-post'));
  expect(h.store.getState().modals.modals).toHaveLength(sheets);

  // The channels are asked for only once the team is known, and the posts only once the channel
  // is, so the flush after this lets the rest of the chain run.
  await act(async () => lyonTeams.resolve(ok(team('lyon'))));
  await flush();
  expect(screen.getByTestId('news-card-p-lyon')).toBeTruthy();
  expect(screen.queryByTestId('news-card-p-hub')).toBeNull();
  expect(composerChannel()).toBe('ch-lyon');
});
