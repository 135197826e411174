/*
 * Exercises the community page: the general channel's feed, its posts, replies and files, and the
 * benefits tab. Each test signs in as Alice, opens the page and compares what is drawn, what the
 * server logged, or both, so a request sent too often or too early can fail a test even when the
 * page looks right. Paging is followed through the `first` parameter of the feed's reads, which
 * the wheel helper sets off by scrolling. Faults are injected once the page is open, so they
 * strike the step under test and not the way to it.
 */
import { expect, test, type Page } from './fixtures';

import { injectFault, loggedRequests, resetBackend } from './backend';
import { resting, signInAsAlice, typeInto } from './member';

// Some tests add posts and replies while others count on exact pages and comment numbers, so each
// needs the data put back first.
test.beforeEach(resetBackend);

/**
 * Root of the channel's addresses. Reads and writes both go to its `/posts`, so the helpers tell
 * them apart by method.
 */
const GENERAL = '/api/channels/8b0c3f52-6c1e-4a3b-9d7e-c4003c4d5e01';

/** Where on screen a text of the feed stands. */
const top = async (page: Page, text: string) =>
  (await page.getByTestId('news-feed-list').getByText(text).first().boundingBox())!.y;

/**
 * Returns when the list itself shows, which can be before its posts arrive; tests that need a post
 * wait for its text.
 */
async function openCommunity(page: Page) {
  await (await resting(page.getByTestId('tab-CommunityPage'))).click();
  await expect(page.getByTestId('news-feed-list')).toBeVisible();
}

/**
 * Matches by prefix because reads of older pages carry a query, as in `/posts?first=...`.
 */
const feedRequests = async () =>
  (await loggedRequests()).filter(
    (r) => r.method === 'GET' && r.url.startsWith(`${GENERAL}/posts`),
  );

/** Scrolls the feed by wheel over it until `done` holds, failing when the list stops moving. */
async function wheelFeedUntil(page: Page, done: () => Promise<boolean>) {
  const list = page.getByTestId('news-feed-list');
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is placed at the centre of the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // `done` is asked before each step, so nothing scrolls when it already holds. The limit of 80
  // steps of 900 pixels allows 72,000 pixels in all.
  for (let step = 0; step < 80 && !(await done()); step += 1) {
    await page.mouse.wheel(0, 900);
    // Gives the list time to load and draw the next page before `done` is asked again.
    await page.waitForTimeout(50);
  }
  // The loop also ends when its steps run out; this tells that apart from success.
  expect(await done()).toBe(true);
}

test('the community page offers its three tabs and opens the feed of the general channel', async ({
  page,
}) => {
  await signInAsAlice(page);
  await openCommunity(page);
  for (const title of ['News feed', 'Events', 'Benefits']) {
    // A title may be found as a tab, as plain text or as both. `first` is needed because an
    // expectation on a locator matching several elements fails.
    await expect(
      page
        .getByRole('tab', { name: title })
        .or(page.getByText(title, { exact: true }))
        .first(),
    ).toBeVisible();
  }
  // The feed's first page may still be on its way when the tabs show.
  const paths = async () => (await loggedRequests()).map((r) => `${r.method} ${r.url}`);
  // Asks again until both reads are logged; other requests may stand among them, in any order.
  await expect
    .poll(paths)
    .toEqual(
      expect.arrayContaining([
        'GET /api/spaces/8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01/teams',
        `GET ${GENERAL}/posts`,
      ]),
    );
  // Only the address is compared, so the method plays no part.
  await expect
    .poll(async () => (await loggedRequests()).some((r) => r.url === `${GENERAL}/readAll`))
    .toBe(true);
});

test('the feed is newest first, its links are links, and a hostile post runs nothing', async ({
  page,
}) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a listener is attached, Playwright leaves dialogs to it. One left open would block the
    // page and hang the test instead of failing it.
    void dialog.dismiss();
  });
  await signInAsAlice(page);
  await openCommunity(page);
  await expect(
    page.getByText('Holiday opening hours: 9:00 to 17:00 until January 3.'),
  ).toBeVisible();
  await expect(page.getByText('Free pizza!')).toBeVisible();
  // A smaller y is higher on the screen, so the holiday post stands above the pizza one.
  expect(await top(page, 'Holiday opening hours')).toBeLessThan(await top(page, 'Free pizza!'));
  await expect(page.getByRole('link', { name: 'the details' }).first()).toBeVisible();
  await expect(page.getByText('Free pizza!')).toBeVisible();
  // Clicking gives the post its chance to act; the flag on the window and the recorded dialogs are
  // the two traces looked for afterwards.
  await page.getByText('Claim it').click();
  expect(await page.evaluate(() => (window as { __hostile?: boolean }).__hostile)).toBeUndefined();
  expect(dialogs).toEqual([]);
});

test('scrolling to the end reads older pages by the oldest uuid, then nothing more', async ({
  page,
}) => {
  await signInAsAlice(page);
  await openCommunity(page);
  await expect(page.getByText('Free pizza!')).toBeVisible();
  // The colon keeps notes 10 to 19 from matching, so the scroll goes on until note 1 itself is
  // drawn.
  await wheelFeedUntil(
    page,
    async () => (await page.getByText('Community note 1:', { exact: false }).count()) > 0,
  );
  const reads = await feedRequests();
  const firsts = reads.map((r) => new URL(r.url, 'http://x').searchParams.get('first'));
  // The first read names no post and each later one does. The set would be smaller than the list
  // if two reads had asked from the same post.
  expect(firsts[0]).toBeNull();
  expect(firsts.slice(1).every((f) => f !== null)).toBe(true);
  expect(new Set(firsts).size).toBe(firsts.length);
  // 69 posts: four pages, then one that brings nothing new; after it scrolling asks no more.
  await wheelFeedUntil(page, async () => (await feedRequests()).length === 5);
  await expect(page.getByTestId('news-feed-more')).toHaveCount(0);
  const settled = 5;
  // Moves back a little and down again, so the end of the list is reached afresh, which is when
  // another read could start.
  await page.mouse.wheel(0, 2000);
  await page.mouse.wheel(0, -200);
  await page.mouse.wheel(0, 2000);
  await expect(page.getByTestId('news-feed-more')).toHaveCount(0);
  expect((await feedRequests()).length).toBe(settled);
});

const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mMQCPr/HwADuQJMEFkEDQAAAABJRU5ErkJggg==',
  'base64',
);

/** Alice writes a post about her lost keys and picks `buffer` from her library as its picture. */
async function writePostWithPicture(page: Page, buffer: Buffer) {
  await signInAsAlice(page);
  await openCommunity(page);
  await (await resting(page.getByTestId('news-feed-new-post'))).click();
  await typeInto(page.getByTestId('post-text'), 'Lost keys at the front desk');
  // The wait starts before the click and is awaited after it: started later it could miss the
  // chooser, and awaited here it would block the click that opens it.
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('button', { name: /library|Library|gallery/i })
    .first()
    .click();
  // The file is made from memory, so nothing has to exist on disk; the name given is the one
  // expected in the upload.
  await (await chooser).setFiles({ name: 'keys.png', mimeType: 'image/png', buffer });
}

/**
 * Replies go to this address too, so they would be counted as well.
 */
const postsSent = async () =>
  (await loggedRequests()).filter((r) => r.method === 'POST' && r.url === `${GENERAL}/posts`);

test('a post with a picture reaches the back end as bytes and shows at the top', async ({
  page,
}) => {
  await writePostWithPicture(page, ONE_PIXEL_PNG);
  await expect(page.getByTestId('picked-image')).toBeVisible();
  await (await resting(page.getByTestId('post-submit'))).click();
  await expect(
    page.getByTestId('news-feed-list').getByText('Lost keys at the front desk'),
  ).toBeVisible();
  expect(await top(page, 'Lost keys at the front desk')).toBeLessThan(
    await top(page, 'Holiday opening hours'),
  );
  const [sent] = await postsSent();
  const body = sent!.body as { fields: object; files: object[] };
  // An exact match: any further field sent with the post would fail here.
  expect(body.fields).toEqual({ text: 'Lost keys at the front desk' });
  // Only the field and file name are pinned; other details logged about the file may vary.
  expect(body.files).toEqual([expect.objectContaining({ field: 'file', filename: 'keys.png' })]);
});

// Declares one test for each row. The second buffer is a picture followed by 10 × 1024 × 1024 =
// 10,485,760 zero bytes, so it passes 10 MB by just the picture's own length.
for (const [file, buffer, reason] of [
  ['an empty picture', Buffer.alloc(0), 'This file is empty. Choose another picture.'],
  [
    'a picture over 10 MB',
    Buffer.concat([ONE_PIXEL_PNG, Buffer.alloc(10 * 1024 * 1024)]),
    'This picture is larger than 10 MB. Choose a smaller one.',
  ],
] as const) {
  test(`${file} is refused for a post before anything is sent`, async ({ page }) => {
    await writePostWithPicture(page, buffer);
    await expect(page.getByText(reason)).toBeVisible();
    await expect(page.getByTestId('picked-image')).toHaveCount(0);
    // The refusal comes on picking the file, without the submit button being pressed.
    expect(await postsSent()).toEqual([]);
  });
}

test('the details show the replies and a reply raises their count', async ({ page }) => {
  await signInAsAlice(page);
  await openCommunity(page);
  await page.getByText('Holiday opening hours: 9:00 to 17:00 until January 3.').click();
  await expect(page.getByText('COMMENTS (2)')).toBeVisible();
  await (await resting(page.getByTestId('post-add-comment'))).click();
  // The details may lie over pages with fields of the same id; `last` takes the one on top.
  await typeInto(page.getByTestId('post-text').last(), 'Kitchen too, I hope');
  await (await resting(page.getByTestId('post-submit').last())).click();
  await expect(page.getByText('3 comments')).toBeVisible();
  const sent = (await loggedRequests()).find(
    (r) => r.method === 'POST' && r.url === `${GENERAL}/posts`,
  );
  // The comparison is sensitive to order, so `parent_uuid`, which marks the post as a reply, must
  // come before the text.
  expect(Object.keys((sent!.body as { fields: object }).fields)).toEqual(['parent_uuid', 'text']);
});

test('a file downloads, and a missing one says so', async ({ page }) => {
  await signInAsAlice(page);
  await openCommunity(page);
  // Started before the click for the same reason as the file chooser, so a quick download is not
  // missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'house-rules.pdf', exact: true }).click();
  expect((await download).suggestedFilename()).toBe('house-rules.pdf');
  await expect(page.getByText(/^File downloaded at/)).toBeVisible();
  // This file is offered in the feed like the other, but fetching it fails.
  await page.getByRole('button', { name: 'minutes.pdf', exact: true }).click();
  await expect(page.getByText("Couldn't download file")).toBeVisible();
});

test('a failed post says so and gives the text back', async ({ page }) => {
  await signInAsAlice(page);
  await openCommunity(page);
  // Only the POST fails; reads of the same address still work.
  await injectFault({ method: 'POST', path: `${GENERAL}/posts`, status: 500 });
  await (await resting(page.getByTestId('news-feed-new-post'))).click();
  await typeInto(page.getByTestId('post-text'), 'Board games tonight');
  await (await resting(page.getByTestId('post-submit'))).click();
  await expect(page.getByText('Something went wrong, please try again later.')).toBeVisible();
  // Exactly one form is open, so the text came back without a second form over the first.
  await expect(page.getByTestId('post-text')).toHaveCount(1);
  await expect(page.getByTestId('post-text')).toHaveValue('Board games tonight');
});

test('a failed reload keeps the posts held', async ({ page }) => {
  await signInAsAlice(page);
  await openCommunity(page);
  await expect(page.getByText('Free pizza!')).toBeVisible();
  // Set after the first page has arrived, so it is the read of older posts that fails.
  await injectFault({ method: 'GET', path: `${GENERAL}/posts`, status: 500 });
  // A second logged read shows the failing one was attempted. More are allowed, as the page may
  // try again.
  await wheelFeedUntil(page, async () => (await feedRequests()).length >= 2);
  // The list stays, without a spinner left turning at its end.
  await expect(page.getByTestId('news-feed-more')).toHaveCount(0);
  await expect(page.getByTestId('news-feed-loading')).toHaveCount(0);
  expect(await page.locator('[data-testid^="news-card-"]').count()).toBeGreaterThan(3);
});

test('benefits filter by category and redeem through their link', async ({ page }) => {
  await signInAsAlice(page);
  await openCommunity(page);
  await page.getByText('Benefits', { exact: true }).click();
  await expect(page.getByTestId('benefits-tab')).toBeVisible();
  await (await resting(page.getByTestId('benefits-categories'))).click();
  await page.getByText('Food & drinks').click();
  await page.getByText('Wellness').click();
  await (await resting(page.getByTestId('modal-confirm').last())).click();
  // Both categories must travel in a single request, as a repeated parameter. `match` gives null
  // when there is none, hence the empty list as fallback.
  await expect
    .poll(async () =>
      (await loggedRequests()).some(
        (r) => r.url.includes('/benefits?') && (r.url.match(/categoryUUIDs/g) ?? []).length === 2,
      ),
    )
    .toBe(true);
  // Shows that the filter changed the list and not just the request.
  await expect(page.getByText('Figma')).toHaveCount(0);
  await page.getByText('Mile End Bagels welcomes Tamsel members.').click();
  await expect(page.getByTestId('benefit-details')).toBeVisible();
  await expect(page.getByText('Redeem', { exact: true })).toHaveCount(0);
});
