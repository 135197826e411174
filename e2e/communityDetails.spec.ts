/*
 * Checks what members see of one another: a file shared in a chat, the pictures on conversation
 * rows, and how a post opens from the feed. The back end is reset before each test, and pictures
 * are set before Alice signs in, so the first list she loads already has them.
 */
import { expect, test } from './fixtures';

import { resetBackend, setProfilePicture } from './backend';
import { brunoInChat, conversation, openMessages, WITH_BRUNO } from './chat';
import { signInAsAlice } from './member';
import { E2E_BACKEND_PORT } from './ports';
import { tap } from './reach';

test.beforeEach(resetBackend);

const BRUNO_UUID = 'c6a1d2e3-0000-4000-8000-00000000b007';
const WITH_CHLOE = conversation(2);

test('the file Alice sent shows its tile in Bruno’s chat too, and downloads there', async ({
  browser,
}) => {
  test.slow();
  const { bruno, close } = await brunoInChat(browser);
  const tile = bruno.getByTestId('chat-file');
  await expect(tile).toBeInViewport();
  await expect(tile).toContainText('report.final.pdf');
  await expect(tile).toContainText('PDF');
  await expect(tile).toContainText(/\d+(\.\d+)? (Bytes|KB)/);
  // The wait starts before the tap, since a download that began earlier would go unnoticed.
  const download = bruno.waitForEvent('download');
  await tap(tile);
  expect((await download).suggestedFilename()).toBe('report.final.pdf');
  await expect(bruno.getByText('File downloaded at report.final.pdf')).toBeVisible();
  await close();
});

test('conversation rows show the members’ pictures from the API’s address, and initials for a lost one', async ({
  page,
}) => {
  await setProfilePicture('bruno@tamsel.test');
  await setProfilePicture('chloe@tamsel.test', false);
  await signInAsAlice(page);
  await openMessages(page);
  const picture = page.getByTestId(`conversation-${WITH_BRUNO}`).locator('img');
  await expect(picture).toHaveAttribute(
    'src',
    `http://localhost:${E2E_BACKEND_PORT}/files/users/${BRUNO_UUID}/portrait.png?size=medium`,
  );
  // The right src would also pass on a broken image. naturalWidth stays 0 until the picture has
  // loaded, hence the poll.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  const chloe = page.getByTestId(`conversation-${WITH_CHLOE}`);
  await expect(chloe.getByTestId('avatar-initials')).toHaveText('CG');
  await expect(chloe.locator('img')).toHaveCount(0);
});

test('no control of the feed sits inside another; the author opens a post, a link only its address', async ({
  page,
  context,
}) => {
  await signInAsAlice(page);
  await tap(page.getByTestId('tab-CommunityPage'));
  const list = page.getByTestId('news-feed-list');
  await expect(list.getByText('Free pizza!')).toBeVisible();
  // This callback runs inside the browser, so the selector is declared within it: outer variables
  // do not reach the page.
  const nested = await list.evaluate((root) => {
    const control =
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [tabindex="0"]';
    // The search starts at the parent because closest also matches the element itself, which would
    // report every control. A link inside a button yields the link's test id, or its text.
    return [...root.querySelectorAll(control)]
      .filter((el) => el.parentElement?.closest(control))
      .map((el) => el.getAttribute('data-testid') ?? el.textContent);
  });
  expect(nested).toEqual([]);

  // Routed on the context, not the page, because the link opens a page of its own.
  await context.route('https://tamsel-hub.test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>News</h1>' }),
  );
  const opened = context.waitForEvent('page');
  await tap(list.getByRole('link', { name: 'the details' }).first());
  await (await opened).close();
  // Following the link must not also open the post around it.
  await expect(page.getByTestId('post-details')).toHaveCount(0);

  // Keyboards and screen readers reach a post by its author.
  const author = list.getByRole('button', { name: 'Post from Emma Roy' }).first();
  await author.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('post-details')).toBeVisible();
});
