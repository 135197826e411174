/*
 * Drives the app in a browser as Alice through the member directory and its profiles, the
 * who-is-in sheet and the window that manages her teammates. Checks run on two sides: what the
 * page shows, and what the back end logged, read through `requestsTo` and `queries`. The tests on
 * slow answers share one order: set the fault, start waiting for the response, type, check the
 * page, clear the faults, then await the held response. Several request counts are exact, so they
 * depend on the reset before each test and on the opening helpers having waited for their screen.
 */
import { expect, test, type Page } from './fixtures';

import { clearFaults, injectFault, loggedRequests, resetBackend } from './backend';
import { clearField, resting, restingBox, signInAsAlice, typeInto } from './member';

const HUB_UUID = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';
const SEARCH = `/api/spaces/${HUB_UUID}/users/search`;
const WHO_IS_IN = `/api/spaces/${HUB_UUID}/whoIsIn`;
const TEAMMATES = '/api/me/teammates';
const BRUNO = 'c6a1d2e3-0000-4000-8000-00000000b007';
const CHLOE = 'c6a1d2e3-0000-4000-8000-00000000c410';
const DIEGO = 'c6a1d2e3-0000-4000-8000-00000000d1e6';
const ALICE = 'c6a1d2e3-0000-4000-8000-00000000a11c';
// Friday 6 March 2026, 10:00 in Montréal; the clocks go forward on Sunday the 8th.
const NOW = new Date('2026-03-06T15:00:00Z');

// The calendar days and the offsets in the requests depend on the browser's zone, so it is fixed
// here rather than taken from the machine running the tests.
test.use({ timezoneId: 'America/Toronto' });

test.beforeEach(async ({ page }) => {
  // Requests logged by an earlier test would spoil the exact counts below, such as the two
  // expected by `openWhoIsIn`.
  await resetBackend();
  // Running from then, not frozen: the lists measure scroll speed by the clock.
  await page.clock.setSystemTime(NOW);
});

const requestsTo = async (path: string, method = 'GET') =>
  (await loggedRequests()).filter(
    (r) => r.method === method && new URL(r.url, 'http://x').pathname === path,
  );
/**
 * Keeps the order of the log, which callers rely on when they take the second entry or the last
 * one.
 */
const queries = async (path: string, method = 'GET') =>
  (await requestsTo(path, method)).map((r) => new URL(r.url, 'http://x').searchParams);

async function openDirectory(page: Page) {
  await page.getByTestId('tab-CommunityPage').click();
  await page.getByTestId('header-member-search').filter({ visible: true }).click();
  await expect(page.getByTestId('member-directory')).toBeVisible();
}

test('the directory finds Chloé by three letters and shows her profile; her own profile asks nothing', async ({
  page,
}) => {
  await signInAsAlice(page);
  await openDirectory(page);
  const count = page.getByTestId('member-directory-count');
  // The first page; the list may ask for the next one as soon as it has laid its rows out.
  await expect(count).toHaveText(/^(20|30) Result\(s\)$/);
  // Scrolled to its end, the list asks for the next page.
  const list = page.getByTestId('member-directory-list');
  // The wheel acts on whatever lies under the mouse, so the pointer goes to the middle of the list
  // once its box is at rest.
  const box = await restingBox(list);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One turn of the wheel may not reach the end. The short timeout makes a try fail after a
  // second, and `toPass` then scrolls again until 30 is shown.
  await expect(async () => {
    await page.mouse.wheel(0, 800);
    await expect(count).toHaveText('30 Result(s)', { timeout: 1000 });
  }).toPass();

  await typeInto(page.getByTestId('member-directory-search'), 'chl');
  await expect(count).toHaveText('1 Result(s)');
  // Two empty texts come first, the opening page and the next one, followed by one request per
  // letter. Typing must therefore not start before the count has reached 30, or the order would
  // differ.
  await expect
    .poll(async () => (await queries(SEARCH)).map((q) => q.get('search')))
    .toEqual(['', '', 'c', 'ch', 'chl']);
  // The poll above has proved there are five entries, so index 1 exists: the second empty search,
  // which must say where its page starts.
  expect((await queries(SEARCH))[1]!.get('startAfter')).toBeTruthy();
  await page.getByTestId(`member-${CHLOE}`).click();

  const profile = page.getByTestId('user-profile');
  await expect(profile.getByTestId('user-profile-name')).toHaveText('Chloé Gagnon');
  await expect(profile.getByText('Accountant')).toBeVisible();
  await expect(profile.getByText('About me')).toBeVisible();
  await expect(profile.getByTestId('user-profile-skills')).toHaveText(/ACCOUNTING.*PAYROLL.*EXCEL/);
  await expect(profile.getByTestId('user-profile-passions')).toContainText('BOULDERING');
  expect(await requestsTo(`${SEARCH}/chloe.gagnon`)).toHaveLength(1);

  // The profile's exit, over the directory's.
  await (await resting(page.getByTestId('modal-exit').last())).click();
  // The directory's field is used next, so the profile over it has to be gone first.
  await expect(profile).toHaveCount(0);
  // Emptied and typed again at once: the answers of the empty text and of each letter race,
  // and the emptied list may reach its end meanwhile; the last text's answer decides.
  await clearField(page.getByTestId('member-directory-search'));
  // These keys go to whatever has the focus, so the field must still hold it after being cleared.
  await page.keyboard.type('alice');
  await expect(count).toHaveText('1 Result(s)');
  await page.getByTestId(`member-${ALICE}`).click();
  await expect(page.getByTestId('user-profile-name')).toHaveText('Alice Tremblay');
  await expect(page.getByTestId('user-profile-skills')).toHaveText(/DESIGN.*RESEARCH/);
  // Checked after her skills are on the page: a request needed to show them would be in the log by
  // now.
  expect(await requestsTo(`${SEARCH}/alice.tremblay`)).toHaveLength(0);
  // A next page is asked only of the list of the text searched: the empty text's here.
  const nextPages = (await queries(SEARCH)).filter((q) => q.has('startAfter'));
  // The number of next pages varies with how far the emptied list got, so the expected list is
  // built to the same length. Two next pages give `['', '']`; one asked for "al" would break the
  // match.
  expect(nextPages.map((q) => q.get('search'))).toEqual(nextPages.map(() => ''));
});

test('the latest search decides the list, even when an earlier one answers after it', async ({
  page,
}) => {
  await signInAsAlice(page);
  await openDirectory(page);
  const count = page.getByTestId('member-directory-count');
  await expect(count).toHaveText(/^(20|30) Result\(s\)$/);
  // The first letter's answer is held back until the others are in. Its text also starts the
  // later ones': they match the first fault, which lets them through as they are.
  await injectFault([
    { method: 'GET', path: SEARCH, queryIncludes: 'search=br' },
    { method: 'GET', path: SEARCH, queryIncludes: 'search=b', hold: true },
  ]);
  // Waiting starts before the typing so the response cannot be missed. The parsed value is
  // compared with "b" exactly, since the URLs for "br" and "bru" contain `search=b` too.
  const late = page.waitForResponse(
    (r) =>
      r.url().includes('/users/search?') && new URL(r.url()).searchParams.get('search') === 'b',
  );
  await typeInto(page.getByTestId('member-directory-search'), 'bru');
  await expect(count).toHaveText('1 Result(s)');
  // Lets the held answer for "b" go, now that the answer for "bru" is already on the page.
  await clearFaults();
  await late;
  await expect(count).toHaveText('1 Result(s)');
  await expect(page.getByTestId(`member-${BRUNO}`)).toBeVisible();
});

test('a failed search says so and keeps the list; a member without a profile says so', async ({
  page,
}) => {
  await signInAsAlice(page);
  await openDirectory(page);
  const field = page.getByTestId('member-directory-search');
  await typeInto(field, 'bru');
  await expect(page.getByTestId('member-directory-count')).toHaveText('1 Result(s)');

  // The text "bru" does not contain `search=brun`, so Bruno is listed by a good answer before the
  // fourth letter brings the failure.
  await injectFault({ method: 'GET', path: SEARCH, queryIncludes: 'search=brun', status: 500 });
  await page.keyboard.type('n');
  await expect(page.getByText('Something went wrong, please try again later.')).toBeVisible();
  await expect(page.getByTestId(`member-${BRUNO}`)).toBeVisible();

  await page.getByTestId(`member-${BRUNO}`).click();
  await expect(page.getByTestId('user-profile-name')).toHaveText('Bruno Lefebvre');
  await expect(page.getByTestId('user-profile-no-info')).toHaveText('No other info available');
});

test('a web address in a profile opens outside the app', async ({ page, context }) => {
  await signInAsAlice(page);
  await openDirectory(page);
  await typeInto(page.getByTestId('member-directory-search'), 'isab');
  await page.getByRole('button', { name: 'Isabelle Côté' }).click();
  const link = page.getByRole('link', { name: 'https://isabelle-cote.test/hours' });
  await expect(page.getByTestId('user-profile')).toContainText('My office hours:');
  // The address is outside the local set-up: the browser is handed a page for it.
  await context.route('https://isabelle-cote.test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Office hours</h1>' }),
  );
  // Waiting starts before the click, or the new tab could open unnoticed. The route above is set
  // on the context because a route set on `page` would not cover another tab.
  const opened = context.waitForEvent('page');
  await link.click();
  const tab = await opened;
  await expect(tab.getByRole('heading', { name: 'Office hours' })).toBeVisible();
  expect(tab.url()).toBe('https://isabelle-cote.test/hours');
});

/**
 * Returns the open sheet only after both opening requests are logged, so that neither can be
 * caught by a fault a test sets afterwards.
 */
async function openWhoIsIn(page: Page) {
  await page.getByTestId('header-who-is-in').filter({ visible: true }).click();
  const sheet = page.getByTestId('who-is-in-sheet');
  await expect(sheet).toBeVisible();
  // Today's people, asked again once the teammates are in.
  await expect.poll(async () => (await requestsTo(WHO_IS_IN)).length).toBe(2);
  return sheet;
}

/**
 * Matches rows by the start of their test id, in page order. Given an array, `toHaveText` then
 * checks the number of rows and their order as well as the names.
 */
const people = (page: Page, group: 'teammates' | 'others') =>
  page.getByTestId(`who-is-in-${group}`).locator('[data-testid^="person-"]');

test('who is in: the team first, the others after, narrowed at once by the typed name, over chosen days', async ({
  page,
}) => {
  await signInAsAlice(page);
  const sheet = await openWhoIsIn(page);
  await expect(sheet.getByTestId('who-is-in-team')).toContainText('Your team');
  await expect(sheet.getByTestId('who-is-in-manage')).toHaveText('Manage');
  await expect(people(page, 'teammates')).toHaveText([/Bruno Lefebvre/, /Chloé Gagnon/]);
  await expect(people(page, 'others')).toHaveText([/Diego Martínez/, /Emma Roy/, /Farah Haddad/]);
  await expect(people(page, 'teammates').first()).toContainText('Working from office');
  await expect(sheet.getByTestId('who-is-in-period')).toHaveText(
    'Employees present on Mar 6, 2026',
  );

  // The server is slow: the rows follow the letters before it answers.
  await injectFault({ method: 'GET', path: WHO_IS_IN, queryIncludes: 'search=d', hold: true });
  // The fault's `search=d` also begins `search=di` and `search=die`, so all three answers are
  // held. The closing `&` here picks out the full text alone.
  const answered = page.waitForResponse((r) => r.url().includes('search=die&'));
  await typeInto(sheet.getByTestId('who-is-in-search'), 'die');
  await expect(people(page, 'teammates')).toHaveCount(0);
  await expect(people(page, 'others')).toHaveText([/Diego Martínez/]);
  await clearFaults();
  await answered;
  // The last request checked below is expected to carry an empty search, so the typed name has to
  // go before the dates are chosen.
  await clearField(sheet.getByTestId('who-is-in-search'));

  await sheet.getByTestId('who-is-in-dates').click();
  const filters = page.getByTestId('room-filters');
  await expect(filters).toBeVisible();
  await filters.getByTestId('calendar.day_2026-03-06').click();
  await filters.getByTestId('calendar.day_2026-03-08').click();
  await page.getByTestId('modal-confirm').click();
  await expect(sheet.getByTestId('who-is-in-period')).toHaveText(
    'Employees present from Mar 6, 2026 to Mar 8, 2026',
  );
  // The offsets differ because the range crosses the clock change: midnight on the 6th is at
  // -05:00, the end of the 8th at -04:00. These three days last 71 hours, so one offset for both
  // ends would put one of them an hour out.
  await expect
    .poll(async () => {
      const last = (await queries(WHO_IS_IN)).at(-1);
      return [last?.get('startDate'), last?.get('endDate'), last?.get('search')];
    })
    .toEqual(['2026-03-06T00:00:00-05:00', '2026-03-08T23:59:59-04:00', '']);
  const last = (await queries(WHO_IS_IN)).at(-1)!;
  // The key is repeated once per category, so `getAll` is needed; `get` would return only the
  // first.
  expect(last.getAll('categories[]')).toEqual([
    'conference-room',
    'office',
    'event-space',
    'phone-booth',
    'private-chair',
    'floating-chair',
    'resource',
  ]);
});

test('a slow answer to older values never replaces the answer to the latest ones', async ({
  page,
}) => {
  await signInAsAlice(page);
  const sheet = await openWhoIsIn(page);
  const field = sheet.getByTestId('who-is-in-search');
  // With its closing `&` the fault holds the answer for "d" alone; the empty text's request
  // passes.
  await injectFault({
    method: 'GET',
    path: WHO_IS_IN,
    hold: true,
    queryIncludes: 'search=d&',
  });
  const late = page.waitForResponse(
    (r) => r.url().includes('/whoIsIn') && r.url().includes('search=d&'),
  );
  await typeInto(field, 'd');
  await page.keyboard.press('Backspace');
  await expect(field).toHaveValue('');
  // Makes sure "d" was really asked before its answer is released; otherwise there would be no
  // late answer to test.
  await expect
    .poll(async () => (await queries(WHO_IS_IN)).filter((q) => q.get('search') === 'd').length)
    .toBe(1);
  await clearFaults();
  await late;
  // The answer for "d" held only Diego and Farah; the empty text's answer stays.
  await expect(people(page, 'teammates')).toHaveCount(2);
  await expect(people(page, 'others')).toHaveCount(3);
});

test('manage: a tick and a confirm add only the new teammate, once; the strip removes one at once', async ({
  page,
}) => {
  await signInAsAlice(page);
  const sheet = await openWhoIsIn(page);
  await sheet.getByTestId('who-is-in-manage').click();
  const manage = page.getByTestId('manage-teammates');
  await expect(manage.getByTestId(`team-member-${BRUNO}`)).toBeVisible();
  await expect(manage.getByTestId(`team-member-${CHLOE}`)).toBeVisible();
  await manage.getByTestId(`teammate-row-${DIEGO}`).click();
  await expect(manage.getByTestId(`team-member-${DIEGO}`)).toBeVisible();
  // The double click presses confirm twice, while the log must show a single POST.
  await (await resting(manage.getByTestId('manage-teammates-confirm'))).dblclick();
  await expect(manage).toHaveCount(0);

  await expect.poll(async () => (await requestsTo(TEAMMATES, 'POST')).length).toBe(1);
  const added = (await queries(TEAMMATES, 'POST'))[0]!;
  // Bruno and Chloé are in the team already, so only Diego's id may be sent.
  expect(added.getAll('teammateUUIDs[]')).toEqual([DIEGO]);
  await expect(people(page, 'teammates')).toHaveText([
    /Diego Martínez/,
    /Bruno Lefebvre/,
    /Chloé Gagnon/,
  ]);
  await expect(people(page, 'others')).toHaveText([/Emma Roy/, /Farah Haddad/]);

  await sheet.getByTestId('who-is-in-manage').click();
  await expect(manage.getByTestId(`team-member-${DIEGO}`)).toBeVisible();
  // No confirm follows: the DELETE is expected from this click alone.
  await manage.getByTestId(`team-remove-${BRUNO}`).click();
  await expect
    .poll(async () => (await queries(TEAMMATES, 'DELETE')).map((q) => q.get('teammateUUID')))
    .toEqual([BRUNO]);
  await expect(manage.getByTestId(`team-member-${BRUNO}`)).toHaveCount(0);
  // Closed without confirming: the removal stands and nothing is added.
  await (await resting(page.getByTestId('modal-exit'))).click();
  await expect(manage).toHaveCount(0);
  await expect(people(page, 'others')).toHaveText([/Bruno Lefebvre/, /Emma Roy/, /Farah Haddad/]);
  // Still the one POST from the first visit, so closing the window sent no other.
  expect(await requestsTo(TEAMMATES, 'POST')).toHaveLength(1);
});
