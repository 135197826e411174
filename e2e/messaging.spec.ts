/*
 * Plays Alice's messaging journeys in a real browser, with Bruno in a second one where a message
 * must arrive from someone else. Each journey acts through the screens, then compares what they
 * show with the back end's own record of requests and sockets. Faults injected there delay, refuse
 * or drop traffic, and have to be in place before the action that meets them. Because scrolling,
 * loading and socket traffic finish at their own pace, checks are mostly polled or retried as a
 * block. The back end is reset before each test, and the journey's start time separates its
 * sockets from earlier ones.
 */
import { expect, test, type Locator, type Page } from './fixtures';

import {
  clearFaults,
  dropSocket,
  injectFault,
  liveSockets,
  loggedRequests,
  resetBackend,
} from './backend';
import {
  aliceSocketsSince,
  brunoInChat,
  conversation,
  inChat,
  openChat,
  openMessages,
  sendText,
  visible,
  WITH_BRUNO,
} from './chat';
import { resting, signInAsAlice, typeInto } from './member';

test.beforeEach(resetBackend);
// Two browsers, uploads and downloads: these journeys run longer than one screen's.
test.slow();

const WITH_DIEGO = conversation(3);
/**
 * Pads the number to twelve digits, so brunoPost(8) ends in '000000000008'. The journeys expect
 * these ids as cursors in requests for older pages.
 */
const brunoPost = (n: number) => `e5d1a2b3-0001-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * Held as bytes so that the upload can be compared with exactly what was chosen.
 */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

// Sockets of earlier journeys may still be closing: only this journey's count.
let journeyStart = 0;
// Hooks run in the order they are declared: the time is taken after the reset and before the test
// body signs Alice in.
test.beforeEach(() => {
  journeyStart = Date.now();
});
const aliceSockets = () => aliceSocketsSince(journeyStart);

/** Scrolls the list up with the mouse wheel, over the list. */
async function wheelUp(page: Page, list: Locator, times = 5) {
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to stand over the list first.
  // The wheel call does not wait for the scrolling to end, which is why callers retry or wait
  // afterwards.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < times; i += 1) await page.mouse.wheel(0, -1500);
}

/** Resolves once the chat list neither scrolls nor grows for a few frames. */
async function listAtRest(page: Page) {
  const still = () =>
    page.getByTestId('chat-list').evaluate(
      (list) =>
        new Promise<boolean>((done) => {
          // Position and height together: a page added to the list counts as movement even when
          // the scroll offset stays the same.
          const where = () => `${list.scrollTop}/${list.scrollHeight}`;
          const start = where();
          let left = 10;
          const next = () => {
            // Any difference from the first frame's value ends this sample with false, and the
            // poll below starts a new one. Ten unchanged frames in a row give true.
            if (where() !== start) done(false);
            else if (--left === 0) done(true);
            else requestAnimationFrame(next);
          };
          requestAnimationFrame(next);
        }),
    );
  await expect.poll(still).toBe(true);
}

/**
 * A slower CPU, as on a loaded phone: the chat's first layout takes longer than its requests.
 * The setting lasts while its session does; the returned call ends both.
 */
async function throttled(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  // The rate is a slowdown factor: 4 leaves the page about a quarter of its speed. CDP sessions
  // exist in Chromium-based browsers only.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return () => cdp.detach();
}

test("Alice's messages: the seeded badge, newest first with Bruno's unread preview, a search by name", async ({
  page,
}) => {
  await signInAsAlice(page);
  await page.getByTestId('tab-CommunityPage').click();
  await expect(visible(page, 'header-messaging').getByTestId('count-badge')).toHaveText('1');
  await visible(page, 'header-messaging').click();
  // The longer prefix matters: the previews inside the rows have the test id
  // 'conversation-preview', which a plain 'conversation-' pattern would count as rows too.
  const rows = page.getByTestId(/^conversation-d4c0/);
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('Bruno Lefebvre');
  await expect(rows.nth(0).getByTestId('conversation-preview')).toHaveText(
    'Got it, thanks! Lunch at noon?',
  );
  await expect(rows.nth(1)).toContainText('Diego Martínez');
  await expect(rows.nth(2)).toContainText('Chloé Gagnon');
  await expect(rows.nth(2).getByTestId('conversation-preview')).toHaveCount(0);

  await typeInto(page.getByTestId('messages-search'), 'chl');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Chloé Gagnon');
  // Selecting everything first makes the next keys replace 'chl'; otherwise the search would be
  // for 'chlzz'.
  await page.getByTestId('messages-search').press('ControlOrMeta+a');
  await page.keyboard.type('zz');
  await expect(page.getByText('No conversations')).toBeVisible();

  // A browser has no swipe: the page's own close button leads back.
  await (await resting(page.getByTestId('screen-modal-close'))).click();
  await expect(page.getByTestId('messages-page')).toHaveCount(0);
  await expect(page.getByTestId('news-feed-tab')).toBeVisible();
});

test("Bruno's chat: read, loaded and completed, then older pages by scrolling up until none is left", async ({
  page,
}) => {
  await signInAsAlice(page);
  await openMessages(page);
  await openChat(page, WITH_BRUNO);
  await expect(inChat(page, 'Got it, thanks! Lunch at noon?')).toBeVisible();
  await expect(visible(page, 'header-title')).toHaveText('Bruno');
  // The query string is kept, so the newest page, asked for without one, can be told apart from
  // the older pages with their '?first=' cursor.
  const paths = async () => (await loggedRequests()).map((r) => `${r.method} ${r.url}`);
  await expect
    .poll(paths)
    .toEqual(
      expect.arrayContaining([
        `POST /api/me/conversations/${WITH_BRUNO}/readAll`,
        `GET /api/me/conversations/${WITH_BRUNO}/posts`,
        `GET /api/me/conversations/${WITH_BRUNO}`,
      ]),
    );
  // Read: the preview and the badge go.
  const list = page.getByTestId('chat-list');
  const oldest = inChat(page, 'Are you coming to the breakfast on Friday? (1)');
  // One round of wheeling can hit the top of what is loaded before the next older page arrives, so
  // scrolling and looking are repeated together until the oldest message shows.
  await expect(async () => {
    await wheelUp(page, list);
    await expect(oldest).toBeInViewport({ timeout: 500 });
  }).toPass();
  const older = async () =>
    (await paths()).filter((p) => p.includes(`/${WITH_BRUNO}/posts?first=`));
  await expect
    .poll(older)
    .toContain(`GET /api/me/conversations/${WITH_BRUNO}/posts?first=${brunoPost(0)}`);
  // Nothing older came: no further page is asked for, however far the member scrolls.
  const asked = (await older()).length;
  await wheelUp(page, list);
  await expect(page.getByTestId('chat-loading')).toHaveCount(0);
  expect((await older()).length).toBe(asked);
  // Post 28, then 8, twenty lower, then 0: a request must have gone out for each of these cursors.
  // Their order is not checked here.
  for (const cursor of [brunoPost(28), brunoPost(8), brunoPost(0)]) {
    expect(await older()).toContain(
      `GET /api/me/conversations/${WITH_BRUNO}/posts?first=${cursor}`,
    );
  }
});

test("Alice's chat opens on its newest message on a slow phone; Bruno's message reaches it over the socket", async ({
  page,
  browser,
}) => {
  await signInAsAlice(page);
  await openMessages(page);
  // The full record comes just after the first page: the chat loads again while the slowed list
  // still lays out its first page. Only opening the chat reads either.
  const record = `/^\\/api\\/me\\/conversations\\/${WITH_BRUNO}$/`;
  // The closing '$' in both patterns keeps them apart: without it the record's pattern would also
  // match the path of the posts, and its single delay could be spent on the wrong request.
  const newestPage = `/^\\/api\\/me\\/conversations\\/${WITH_BRUNO}\\/posts$/`;
  await injectFault([
    { method: 'GET', path: newestPage, delayMs: 600, times: 1 },
    { method: 'GET', path: record, delayMs: 640, times: 1 },
  ]);
  // Slowed only now, so that sign-in and the messages page run at full speed, but before the chat
  // opens, whose first layout is the point.
  const unthrottle = await throttled(page, 4);
  await openChat(page, WITH_BRUNO);
  const newest = inChat(page, 'Got it, thanks! Lunch at noon?');
  await expect(newest).toBeInViewport();
  // The full record differs from the list's (now read): the chat loads again, then rests.
  const recordAsked = async () =>
    (await loggedRequests()).filter((r) => r.url === `/api/me/conversations/${WITH_BRUNO}`).length;
  // With only one read counted, the list could be resting between the two loads, and the checks
  // below would pass too early.
  await expect.poll(recordAsked).toBe(2);
  await expect(page.getByTestId('chat-loading')).toHaveCount(0);
  await listAtRest(page);
  await expect(newest).toBeInViewport();
  // Older messages wait until she scrolls up to them.
  const older = (await loggedRequests()).filter((r) =>
    r.url.includes(`${WITH_BRUNO}/posts?first=`),
  );
  expect(older.map((r) => r.url)).toEqual([]);
  await unthrottle();

  // Bruno must not write before Alice's socket is subscribed to the conversation, or his message
  // could miss it. The empty list stands in until a socket exists.
  await expect
    .poll(async () => (await aliceSockets())[0]?.subscriptions ?? [])
    .toContain(`/conversations/${WITH_BRUNO}`);
  const { bruno, close } = await brunoInChat(browser);
  await sendText(bruno, 'Coffee at four?');
  await expect(inChat(bruno, 'Coffee at four?')).toBeVisible();
  // She is at the newest message: the new one comes into view without her scrolling.
  await expect(inChat(page, 'Coffee at four?')).toBeInViewport();
  await close();
});

test("Bruno starts a conversation with Alice and Chloé: it reaches Alice's list and her badge rises", async ({
  page,
  browser,
}) => {
  await signInAsAlice(page);
  await page.getByTestId('tab-CommunityPage').click();
  const badge = visible(page, 'header-messaging').getByTestId('count-badge');
  await expect(badge).toHaveText('1');
  const { bruno, close } = await brunoInChat(browser);
  // Bruno begins inside a chat, so he goes back to the messages page to reach the button for a new
  // conversation.
  await visible(bruno, 'header-back').click();
  await bruno.getByTestId('messages-new').click();
  await typeInto(await resting(bruno.getByTestId('create-conversation-search')), 'alice');
  await bruno.getByTestId('member-alice.tremblay').click();
  await bruno.getByTestId('create-conversation-search').press('ControlOrMeta+a');
  await bruno.keyboard.type('chlo');
  await bruno.getByTestId('member-chloe.gagnon').click();
  await bruno.getByTestId('create-conversation-submit').click();
  // A conversation is titled by its other members: Bruno reads 'Alice, Chloé', while Alice's list
  // below shows 'Chloé, Bruno'.
  await expect(visible(bruno, 'header-title')).toHaveText('Alice, Chloé');
  await sendText(bruno, 'Team lunch on Friday?');
  await expect(badge).toHaveText('2');
  await close();
  await visible(page, 'header-messaging').click();
  // The looser pattern also matches previews, but a row comes before the preview inside it, so the
  // first match is the top row.
  await expect(page.getByTestId(/^conversation-/).first()).toContainText('Chloé, Bruno');
});

test('Alice sends a text and a picture, then starts a conversation with Diego and Farah', async ({
  page,
}) => {
  await signInAsAlice(page);
  await openMessages(page);
  await openChat(page, WITH_DIEGO);
  await sendText(page, 'See you at 10 in Heron');
  await expect(inChat(page, 'See you at 10 in Heron')).toBeVisible();
  await expect(page.getByTestId('chat-composer')).toHaveValue('');

  await page.getByTestId('chat-picture-button').click();
  // The listener is set up before the click that opens the chooser; awaiting it here would block,
  // and registering it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await (await resting(page.getByText('From library'))).click();
  await (await chooser).setFiles({ name: 'desk.png', mimeType: 'image/png', buffer: PICTURE });
  await page.getByTestId('pick-image-send').click();
  await expect(page.getByTestId('chat-picture')).toBeVisible();
  const upload = (await loggedRequests()).filter(
    (r) => r.method === 'POST' && r.url === `/api/me/conversations/${WITH_DIEGO}/posts`,
  );
  // The text went out first and the picture second, so the upload is read from index 1.
  expect(upload).toHaveLength(2);
  const part = (
    upload[1]?.body as {
      files: { field: string; filename: string; contentType: string; data: { data: number[] } }[];
    }
  ).files[0];
  expect(part).toMatchObject({ field: 'file', filename: 'desk.png', contentType: 'image/png' });
  // The log returns the file in the JSON form of a Node Buffer, an object whose 'data' is an array
  // of byte values, hence the doubled 'data'.
  expect(Buffer.from(part!.data.data).equals(PICTURE)).toBe(true);

  await page.getByTestId('header-back').filter({ visible: true }).click();
  await page.getByTestId('messages-new').click();
  await typeInto(await resting(page.getByTestId('create-conversation-search')), 'diego');
  await page.getByTestId('member-diego.martinez').click();
  // Replacing the search text must not drop Diego, who was picked under the earlier one: the
  // request checked below has to name both.
  await page.getByTestId('create-conversation-search').press('ControlOrMeta+a');
  await page.keyboard.type('farah');
  await page.getByTestId('member-farah.haddad').click();
  await expect(page.getByTestId('selected-remove-farah.haddad')).toBeVisible();
  // Two quick presses must still create a single conversation, which the count of logged requests
  // below proves.
  await page.getByTestId('create-conversation-submit').dblclick();
  await expect(page.getByTestId('header-title').filter({ visible: true })).toHaveText(
    'Diego, Farah',
  );
  const created = (await loggedRequests()).filter(
    (r) => r.method === 'POST' && r.url === '/api/me/conversations',
  );
  expect(created).toHaveLength(1);
  // The comparison includes order: the members as they were picked, then Alice herself.
  expect(created[0]?.body).toEqual({
    usernames: ['diego.martinez', 'farah.haddad', 'alice.tremblay'],
  });
});

test('A dropped socket comes back a second later with its subscriptions; a sign-out closes it normally', async ({
  page,
  browser,
}) => {
  await signInAsAlice(page);
  await openMessages(page);
  await openChat(page, WITH_BRUNO);
  const destination = `/conversations/${WITH_BRUNO}`;
  // Dropping the socket before it has subscribed would leave nothing to restore, so the journey
  // waits for the subscription first.
  await expect
    .poll(async () => (await aliceSockets())[0]?.subscriptions ?? [])
    .toContain(destination);
  const [first] = await aliceSockets();
  // Taken before the drop is requested, so the gap measured below covers that request too. The
  // limit of 900 leaves 100 ms of slack: a socket opened 950 ms later passes, one opened after 500
  // ms fails.
  const droppedAt = Date.now();
  await dropSocket(first!.id);
  // Found by a different id, so the dropped socket cannot pass for its own replacement.
  const replacement = async () => (await aliceSockets()).find((s) => s.id !== first!.id);
  await expect.poll(async () => (await replacement())?.subscriptions ?? []).toContain(destination);
  const second = (await replacement())!;
  // The app waits a second before it connects again.
  expect(Date.parse(second.opened_at) - droppedAt).toBeGreaterThanOrEqual(900);

  // Alice reads older messages: one that arrives meanwhile does not move her.
  const list = page.getByTestId('chat-list');
  const reading = inChat(page, 'Are you coming to the breakfast on Friday? (29)');
  await expect(async () => {
    // A single turn of the wheel per try moves her off the newest message in small steps, with a
    // look for message 29 after each.
    await wheelUp(page, list, 1);
    await expect(reading).toBeInViewport({ timeout: 500 });
  }).toPass();
  const { bruno, close } = await brunoInChat(browser);
  await sendText(bruno, 'Still there?');
  await expect(inChat(bruno, 'Still there?')).toBeVisible();
  // It has reached her: the messages page beneath previews it.
  await expect(
    page.getByTestId('conversation-preview').filter({ hasText: 'Still there?' }),
  ).toBeAttached();
  await expect(reading).toBeInViewport();
  // This would also hold before the message arrived, so it proves something only after the preview
  // above has shown it.
  await expect(inChat(page, 'Still there?')).not.toBeInViewport();
  await expect(async () => {
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 3000);
    await expect(inChat(page, 'Still there?')).toBeInViewport({ timeout: 1000 });
  }).toPass();
  await close();

  // The API ends the session: the app signs out and closes its socket with 1000.
  await injectFault({ method: 'POST', path: '/api/me/conversations/', status: 401 });
  await visible(page, 'header-back').click();
  // Opening a chat posts to its readAll path, as Bruno's chat showed earlier, and that POST is
  // what meets the injected 401.
  await page.getByTestId(`conversation-${WITH_DIEGO}`).click();
  await expect(page.getByTestId('choose-email-field')).toBeVisible();
  // Looked up by the second socket's id, so the close code of the dropped one cannot satisfy the
  // check.
  await expect
    .poll(async () => (await liveSockets()).find((s) => s.id === second.id)?.closed_with)
    .toBe(1000);
});

test('Faults: a refused send gives the text back, an existing set, a missing file, a socket that never opens', async ({
  page,
}) => {
  // Set before sign-in and without a limit, so the socket is refused from the first attempt on;
  // the chat still has to load over plain requests.
  await injectFault({ path: '/ws', status: 503 });
  await signInAsAlice(page);
  await openMessages(page);
  await openChat(page, WITH_BRUNO);
  await expect(inChat(page, 'Got it, thanks! Lunch at noon?')).toBeVisible();
  await expect(page.getByTestId('chat-loading')).toHaveCount(0);

  // Limited to POST because reading the messages uses the same path with GET.
  await injectFault({
    method: 'POST',
    path: `/api/me/conversations/${WITH_BRUNO}/posts`,
    status: 500,
  });
  await sendText(page, 'Will this arrive?');
  await expect(page.getByText('Something went wrong, please try again later.')).toBeVisible();
  // The composer, emptied after a send that succeeds, must hold the refused text again so that
  // nothing has to be retyped.
  await expect(page.getByTestId('chat-composer')).toHaveValue('Will this arrive?');

  // The chat's pictures come from the same folder: only the report is refused, once.
  await injectFault({ method: 'GET', path: '/\\/report\\.final\\.pdf$/', status: 404, times: 1 });
  await expect(page.getByTestId('chat-file')).toBeInViewport();
  await page.getByTestId('chat-file').click();
  await expect(page.getByText("Couldn't download file")).toBeVisible();
  // The single 404 was used up by the first press, so this second one downloads. The listener
  // again comes before the click.
  const download = page.waitForEvent('download');
  await page.getByTestId('chat-file').click();
  expect((await download).suggestedFilename()).toBe('report.final.pdf');
  await expect(page.getByText('File downloaded at report.final.pdf')).toBeVisible();

  await page.getByTestId('header-back').filter({ visible: true }).click();
  await page.getByTestId('messages-new').click();
  // Bruno alone with Alice is a set of members that already has a conversation, so submitting must
  // be refused rather than create a second.
  await typeInto(await resting(page.getByTestId('create-conversation-search')), 'bruno');
  await page.getByTestId('member-bruno.lefebvre').click();
  await page.getByTestId('create-conversation-submit').click();
  await expect(page.getByText('A conversation with those members already exist.')).toBeVisible();
  // The refusals of the socket and of sends have no limit of their own, so they are lifted here.
  await clearFaults();
});
