/*
 * Switches Alice between her Montréal and Lyon spaces and checks that feed, events, billed company
 * and colour follow. switchSpace works the header's chooser, entitySheet reads who is billed, and
 * requests picks calls from the log by method and start of path. Answers held back by the back end
 * and frames pushed through the socket let the tests look at moments that would otherwise pass too
 * fast. The tests return to the hub to show that the change works both ways.
 */
import { expect, test, type Locator, type Page } from './fixtures';

import {
  clearFaults,
  injectFault,
  loggedRequests,
  resetBackend,
  sendSocketFrame,
  setMenuTabsHidden,
  setRights,
} from './backend';
import { aliceSocketsSince, visible } from './chat';
import { signInAsAlice, typeInto } from './member';
import { tap } from './reach';

// One test changes Alice's rights and hides menu tabs in both spaces, which would change what the
// others find on screen.
test.beforeEach(resetBackend);

const HUB_UUID = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';
const LYON_UUID = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e02';
/**
 * Written the way the browser reports a computed colour, since it is compared as text.
 */
const HUB_COLOUR = 'rgb(22, 82, 240)';
const LYON_COLOUR = 'rgb(15, 138, 95)';

/**
 * The header's space chooser of the page titled `title` (the tabs visited before keep theirs
 * drawn beneath).
 */
async function switchSpace(page: Page, name: string, title = 'Community') {
  await tap(page.getByTestId('header-switcher').filter({ visible: true, hasText: title }));
  // Which of the two sheets opens depends on the page: the booking tab's also offers the floor.
  // Accepting either lets one helper serve both.
  const sheet = page.getByTestId('select-space').or(page.getByTestId('select-space-and-floor'));
  await tap(sheet.getByRole('button', { name }));
  // Waits for the sheet to go, so the caller's next tap does not fall on it.
  await expect(sheet).toHaveCount(0);
}

/**
 * Compares the start of the path, so a query string does not matter. Longer paths beneath it match
 * too, and callers narrow those down themselves.
 */
const requests = async (method: string, start: string) =>
  (await loggedRequests()).filter((r) => r.method === method && r.url.startsWith(start));

const scrollTop = (list: Locator) => list.evaluate((el) => el.scrollTop);

const MAPLE_UUID = 'a7e0c1b2-0000-4000-8000-0000000c0a01';
const ATELIER_CONFLUENCE_UUID = 'a7e0c1b2-0000-4000-8000-0000000c0a03';

/** The rows of the header's "Purchase for" sheet and the one chosen; the sheet is closed again. */
async function entitySheet(page: Page) {
  await tap(visible(page, 'header-entity'));
  const options = page.getByTestId('select-options');
  const rows = options.getByRole('button');
  // Needed because allInnerTexts does not wait: on a sheet still being drawn it would return an
  // empty list.
  await expect(rows.first()).toBeVisible();
  const chosen = options.locator('[aria-selected="true"]');
  const seen = { rows: await rows.allInnerTexts(), chosen: await chosen.innerText() };
  // Confirms without touching a row, so reading the sheet leaves the billed company as it was.
  await tap(page.getByRole('button', { name: 'Confirm' }));
  await expect(options).toHaveCount(0);
  return seen;
}

test("a space switch with the feed open empties it until the new space's channel is known, and posts there only", async ({
  page,
}) => {
  await signInAsAlice(page);
  await tap(page.getByTestId('tab-CommunityPage'));
  const feed = page.getByTestId('news-feed-tab');
  const hubPost = 'Holiday opening hours: 9:00 to 17:00 until January 3.';
  await expect(feed.getByText(hubPost)).toBeVisible();

  // Lyon's teams take their time: nothing of the hub's feed stays meanwhile.
  await injectFault({
    method: 'GET',
    path: `/api/spaces/${LYON_UUID}/teams`,
    hold: true,
  });
  // The teams answer is held by now, so the app stays between the two spaces: the old feed must be
  // gone and posting disabled while no channel is known.
  await switchSpace(page, 'Tamsel Lyon Part-Dieu');
  await expect(page.getByTestId('news-feed-loading')).toBeVisible();
  await expect(page.getByTestId('news-feed-new-post')).toBeDisabled();
  await expect(feed.getByText(hubPost)).toHaveCount(0);
  // Lets the held answer go, and with it the Lyon feed. The checks on the empty feed have to come
  // before this.
  await clearFaults();

  await expect(feed.getByText('The Lyon lounge is closed on Monday for painting.')).toBeVisible();
  await tap(page.getByTestId('news-feed-new-post'));
  await expect(page.getByText('Post in Tamsel Lyon Part-Dieu news feed')).toBeVisible();
  await typeInto(page.getByTestId('post-text'), 'Hello from Part-Dieu');
  await tap(page.getByTestId('post-submit'));
  await expect(feed.getByText('Hello from Part-Dieu')).toBeVisible();
  // Counts posts to any channel, so one sent to the hub's channel as well would show up as a
  // second entry.
  const posted = (await requests('POST', '/api/channels/')).filter((r) => r.url.endsWith('/posts'));
  // The channel's id is built from the end of the space's: the last eight characters of Lyon's
  // UUID are 3c4d5e02, so the path ends in c4003c4d5e02/posts.
  expect(posted.map((r) => r.url)).toEqual([
    `/api/channels/8b0c3f52-6c1e-4a3b-9d7e-c400${LYON_UUID.slice(-8)}/posts`,
  ]);

  await switchSpace(page, 'Tamsel Hub Montréal');
  await expect(feed.getByText(hubPost)).toBeVisible();
  await expect(feed.getByText('Hello from Part-Dieu')).toHaveCount(0);
});

test("billed to a hub company, the events tab lists the new space's events after a switch, which bills her Lyon company; an unread count leaves the list where it was", async ({
  page,
}) => {
  // The events come first in both spaces, so the tab stays in view across the switch.
  await setRights('alice@tamsel.test', 'tamsel-lyon', { admin_rights: false, community: true });
  await setMenuTabsHidden('tamsel-hub', ['book-an-office', 'book-a-resource', 'news-feed']);
  await setMenuTabsHidden('tamsel-lyon', ['news-feed', 'benefits', 'messaging']);
  // Taken before the sign-in, so that the socket opened by it counts as newer.
  const since = Date.now();
  await signInAsAlice(page);
  await tap(page.getByTestId('tab-CommunityPage'));
  const list = page.getByTestId('events-list');
  await expect(list.getByText('Founders Breakfast')).toBeVisible();
  // Her first company is the one billed.
  await expect(entitySheet(page)).resolves.toEqual({
    rows: ['Alice Tremblay', 'Maple Studio', 'Northwind Consulting'],
    chosen: 'Maple Studio',
  });
  const [hubLoad] = await requests('GET', `/api/spaces/${HUB_UUID}/events`);
  // The company on the sheet and the one sent with the request are checked apart, since the screen
  // could be right while the list was loaded for someone else.
  expect(new URL(hubLoad!.url, 'http://x').searchParams.get('subscriberUUID')).toBe(MAPLE_UUID);

  // She scrolls down the programme.
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A wheel turn may come before the list can scroll, so the turn and the check are repeated
  // together until the list is past 200.
  await expect(async () => {
    await page.mouse.wheel(0, 400);
    expect(await scrollTop(list)).toBeGreaterThan(200);
  }).toPass();
  const readAt = await scrollTop(list);
  // Kept to compare with the count after the socket frame: an equal length means the list was not
  // loaded again.
  const hubEvents = await requests('GET', `/api/spaces/${HUB_UUID}/events`);

  // The server tells her of five unread conversations: the member record changes, the list not.
  const [socket] = await aliceSocketsSince(since);
  await sendSocketFrame(socket!.id, {
    event: 'data',
    data: { type: 'user', action: 'not-read-count-change-conversation', count: 5 },
  });
  // This wait comes first because it proves the frame has reached the screen. Checked sooner, the
  // untouched list would prove nothing.
  await expect(visible(page, 'header-messaging').getByTestId('count-badge')).toHaveText('5');
  await expect(page.getByTestId('events-loading')).toHaveCount(0);
  // Exact equality is meant: a list drawn anew would start at 0, well away from a position beyond
  // 200.
  expect(await scrollTop(list)).toBe(readAt);
  expect(await requests('GET', `/api/spaces/${HUB_UUID}/events`)).toHaveLength(hubEvents.length);

  await switchSpace(page, 'Tamsel Lyon Part-Dieu');
  await expect(list.getByText('Apéro Part-Dieu')).toBeVisible();
  await expect(list.getByText('Atelier Lean Startup')).toBeVisible();
  await expect(list.getByText('Founders Breakfast')).toHaveCount(0);
  // The hub's companies are not Lyon's: her Lyon company is billed, and is the only one offered.
  await expect(entitySheet(page)).resolves.toEqual({
    rows: ['Alice Tremblay', 'Atelier Confluence'],
    chosen: 'Atelier Confluence',
  });
  const lyonLoads = await requests('GET', `/api/spaces/${LYON_UUID}/events`);
  // Looks at the last load, so the check holds however many requests the switch caused.
  expect(new URL(lyonLoads.at(-1)!.url, 'http://x').searchParams.get('subscriberUUID')).toBe(
    ATELIER_CONFLUENCE_UUID,
  );

  // Back in the hub (whose pop-up e-mails greeted her once already), her first hub company again.
  await switchSpace(page, 'Tamsel Hub Montréal');
  await expect(list.getByText('Founders Breakfast')).toBeVisible();
  await expect(entitySheet(page)).resolves.toEqual({
    rows: ['Alice Tremblay', 'Maple Studio', 'Northwind Consulting'],
    chosen: 'Maple Studio',
  });
});

test('the theme colour follows the chosen space at once, on the tab in view', async ({ page }) => {
  await signInAsAlice(page);
  const active = page.getByTestId('tab-active-square');
  // A function and not a value, so that each poll reads the colour afresh.
  const colour = () => active.evaluate((el) => getComputedStyle(el).backgroundColor);
  await expect.poll(colour).toBe(HUB_COLOUR);
  // The booking tab is in view here, so its title is passed. With the default, Community, no
  // visible switcher would match.
  await switchSpace(page, 'Tamsel Lyon Part-Dieu', 'Book a Space');
  await expect.poll(colour).toBe(LYON_COLOUR);
  await switchSpace(page, 'Tamsel Hub Montréal', 'Book a Space');
  await expect.poll(colour).toBe(HUB_COLOUR);
});
