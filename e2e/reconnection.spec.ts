import { expect, test, type Page } from './fixtures';

import { clearFaults, dropSocket, injectFault, loggedRequests, resetBackend } from './backend';
import {
  aliceSocketsSince,
  brunoInChat,
  inChat,
  openChat,
  openMessages,
  sendText,
  visible,
  WITH_BRUNO,
} from './chat';
import { resting, signInAsAlice } from './member';

test.beforeEach(resetBackend);
// Two browsers, or a socket tried again over a minute of the browser's clock.
test.slow();

const SUBSCRIPTION = `/conversations/${WITH_BRUNO}`;
/** Every upgrade the server is asked for, answered or refused. */
const socketAttempts = async () =>
  (await loggedRequests()).filter((r) => r.method === 'GET' && r.url.startsWith('/ws')).length;
const requested = async () => (await loggedRequests()).map((r) => `${r.method} ${r.url}`);

/** Alice in her chat with Bruno, her socket subscribed to it; its id. */
async function aliceInChatWithBruno(page: Page, since: number) {
  await signInAsAlice(page);
  await openMessages(page);
  await openChat(page, WITH_BRUNO);
  await expect
    .poll(async () => (await aliceSocketsSince(since))[0]?.subscriptions ?? [])
    .toContain(SUBSCRIPTION);
  return (await aliceSocketsSince(since))[0]!.id;
}

test("Bruno's message sent while Alice's socket was down reaches her open chat, its preview and her count once it is back", async ({
  page,
  browser,
}) => {
  const since = Date.now();
  const socket = await aliceInChatWithBruno(page, since);
  const { bruno, close } = await brunoInChat(browser);

  // Her connection is lost and the server refuses every new one.
  await injectFault({ method: 'GET', path: '/ws', status: 503 });
  await dropSocket(socket);
  await expect(page.getByTestId('chat-reconnecting')).toHaveText('Reconnecting…');
  await sendText(bruno, 'Sent while you were away');
  await expect(inChat(bruno, 'Sent while you were away')).toBeVisible();
  const before = (await requested()).length;

  await clearFaults();
  // She was at the newest message: the one she missed comes into view.
  await expect(inChat(page, 'Sent while you were away')).toBeInViewport();
  await expect(inChat(page, 'Sent while you were away')).toHaveCount(1);
  await expect(page.getByTestId('chat-reconnecting')).toHaveCount(0);
  await expect
    .poll(async () => (await aliceSocketsSince(since)).map((s) => s.subscriptions).flat())
    .toContain(SUBSCRIPTION);
  const caughtUp = (await requested()).slice(before);
  expect(caughtUp).toEqual(
    expect.arrayContaining([
      `GET /api/me/conversations/${WITH_BRUNO}/posts`,
      'GET /api/me/conversations',
      'GET /api/me',
    ]),
  );
  // The messages page beneath shows it as her latest unread, and her count says so.
  await expect(
    page.getByTestId('conversation-preview').filter({ hasText: 'Sent while you were away' }),
  ).toBeAttached();
  await visible(page, 'header-back').click();
  await (await resting(page.getByTestId('screen-modal-close'))).click();
  await expect(visible(page, 'header-messaging').getByTestId('count-badge')).toHaveText('1');
  await close();
});

test('after 40 s of refused connections the socket comes back once the server answers, and at once when the browser is online again', async ({
  page,
  context,
}) => {
  await page.clock.install();
  const since = Date.now();
  const socket = await aliceInChatWithBruno(page, since);
  const browserNow = () => page.evaluate(() => Date.now());

  await injectFault({ method: 'GET', path: '/ws', status: 503 });
  const attemptsBefore = await socketAttempts();
  const lostAt = await browserNow();
  await dropSocket(socket);
  // The browser's clock runs a second ahead at a time; every attempt it makes is refused,
  // past the ten quick ones and past 40 s.
  await expect
    .poll(
      async () => {
        await page.clock.fastForward(1000);
        const refused = (await socketAttempts()) - attemptsBefore;
        return refused > 10 && (await browserNow()) - lostAt >= 40_000;
      },
      { intervals: [50], timeout: 60_000 },
    )
    .toBe(true);
  await expect(page.getByTestId('chat-reconnecting')).toBeVisible();
  expect(await aliceSocketsSince(since)).toEqual([]);

  // The server answers again: the next attempt, however far, connects.
  await clearFaults();
  await expect
    .poll(
      async () => {
        await page.clock.fastForward(1000);
        return (await aliceSocketsSince(since)).length;
      },
      { intervals: [50], timeout: 60_000 },
    )
    .toBe(1);
  await expect(page.getByTestId('chat-reconnecting')).toHaveCount(0);
  await expect
    .poll(async () => (await aliceSocketsSince(since))[0]?.subscriptions ?? [])
    .toContain(SUBSCRIPTION);

  // Lost again with the clock standing still: no attempt can come due, yet the browser
  // coming back online connects at once.
  const [second] = await aliceSocketsSince(since);
  await page.clock.pauseAt((await browserNow()) + 1000);
  const pausedAt = await browserNow();
  await dropSocket(second!.id);
  await expect(page.getByTestId('chat-reconnecting')).toBeVisible();
  await context.setOffline(true);
  await context.setOffline(false);
  await expect
    .poll(async () => (await aliceSocketsSince(since)).map((s) => s.id))
    .toEqual([expect.any(Number)]);
  expect((await aliceSocketsSince(since))[0]!.id).not.toBe(second!.id);
  expect(await browserNow()).toBe(pausedAt);
  await page.clock.resume();
  await expect(page.getByTestId('chat-reconnecting')).toHaveCount(0);
});
