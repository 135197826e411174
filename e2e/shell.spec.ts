/*
 * Drives the signed-in app in a browser: its tabs, page headers, pop-up e-mails, door key and what
 * happens when the space cannot be read. Each test resets the back end, signs in as Alice or
 * Bruno, then compares the screen with the back end's request log and socket messages. Alice's hub
 * greets her with an e-mail sheet, so her hub tests close it before they touch anything beneath.
 * Faults are injected before the tap or reload that should meet them, and cleared before a step
 * that should succeed.
 */
import { expect, test, type Page } from './fixtures';

import {
  clearFaults,
  injectFault,
  loggedRequests,
  resetBackend,
  setPrimarySpace,
  socketMessages,
} from './backend';
import { restingBox, signInAs } from './member';
import { tap } from './reach';

// Several tests end with a fault still injected, one changes Alice's primary space, and others
// count requests from zero. Without a reset before each, the order of the tests would change their
// results.
test.beforeEach(resetBackend);

/**
 * The API is asked for this space by UUID in some paths and by the slug tamsel-hub in others, so
 * an expected path or a fault must use the form that call uses.
 */
const HUB_UUID = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';
const MONTREAL = { latitude: 45.5019, longitude: -73.5674 };

const signIn = signInAs;

/**
 * Alice belongs to more than one space, so the one to enter is passed as the last argument. Bruno
 * has a single space and needs none.
 */
const signInAlice = (page: Page) =>
  signIn(page, 'alice@tamsel.test', 'correct-horse-42', 'tamsel-hub');
const signInBruno = (page: Page) => signIn(page, 'bruno@tamsel.test', 'member-pass-42');

const emailsTitle = (page: Page) => page.getByText('Messages from Tamsel Hub Montréal');

/** Alice's hub sends pop-up e-mails: she reads them first. */
async function closeEmails(page: Page) {
  // The wait for the sheet to appear comes first: a count of 0 is also true before it has opened,
  // and the next tap of a test would then land on a sheet sliding in.
  await expect(emailsTitle(page)).toBeVisible();
  await tap(page.getByTestId('modal-exit'));
  await expect(emailsTitle(page)).toHaveCount(0);
}

/** The header whose title is that text (visited tabs stay mounted with theirs). */
const headerOf = (page: Page, title: string) =>
  page
    .getByTestId('page-header')
    .filter({ has: page.getByTestId('header-title').getByText(title, { exact: true }) });

/** Visited tabs stay mounted: the header of the tab on screen. */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** A finger drags the sheet down from just above what it holds. */
const paths = async () => (await loggedRequests()).map((r) => `${r.method} ${r.url}`);

// Covers the first load and then a reload, in one test because the request log runs across both:
// the counts after the reload include those of the sign-in.
test('Alice signs in: her tabs, her data, the pop-up e-mails, a subscription per conversation', async ({
  page,
}) => {
  await signInAlice(page);
  await expect(page.getByTestId('tab-bar').getByRole('tab')).toHaveCount(5);
  // The comma in store-page, belongs to the test id, and the same spelling is needed wherever that
  // tab is tapped.
  for (const tab of ['CommunityPage', 'Guide', 'RoomsPage', 'store-page,', 'Account']) {
    await expect(page.getByTestId(`tab-${tab}`)).toBeVisible();
  }
  await expect(emailsTitle(page)).toBeVisible();
  await expect(page.getByTestId('emails-sent')).toBeVisible();
  // Read once, without polling. That works because the e-mails are already on screen, so the calls
  // behind the first view have had their turn.
  const sent = await paths();
  for (const path of [
    'GET /api/me',
    'GET /api/me/groups',
    'GET /api/me/conversations',
    `GET /api/spaces/${HUB_UUID}/emailsSent/notRead`,
  ]) {
    expect(sent).toContain(path);
  }
  // Showing the e-mails must not mark them read. The same check is made at the end, after the
  // sheet has been closed twice.
  expect(sent).not.toContain(`POST /api/spaces/${HUB_UUID}/emailsSent/readAll`);

  // Three of her unread e-mails are not pop-ups: read-all would mark them read unseen.
  await closeEmails(page);

  // Alice has three conversations: each subscribed once.
  await expect
    .poll(async () =>
      (await socketMessages())
        .map((m) => (m.message as { destination?: string }).destination ?? '')
        .filter((destination) => destination.startsWith('/conversations/'))
        .sort(),
    )
    .toHaveLength(3);
  // Takes the destination of every socket message, not just those of conversations, so a repeated
  // subscription of another kind would be caught too.
  const destinations = (await socketMessages()).map(
    (m) => (m.message as { destination: string }).destination,
  );
  // A set drops repeats: four messages with one destination sent twice would give a size of 3
  // against a length of 4.
  expect(new Set(destinations).size).toBe(destinations.length);

  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect(page.getByTestId('rooms-page')).toBeVisible();
  // The log is not emptied by the reload: one look-up from the sign-in and one from the reload
  // make 2. A third would mean the app asks more than once per start.
  await expect
    .poll(async () => (await paths()).filter((p) => p.endsWith('notRead')).length)
    .toBe(2);
  // Still unread, they come again once.
  await closeEmails(page);
  expect(await paths()).not.toContain(`POST /api/spaces/${HUB_UUID}/emailsSent/readAll`);
});

test('the booking tab header offers the space and floor; the account and store headers their own actions', async ({
  page,
}) => {
  await signInAlice(page);
  await closeEmails(page);
  // Headers of visited tabs stay in the page, so a bare test id could match several elements. The
  // visible filter leaves the one in view.
  await expect(shown(page, 'header-title')).toHaveText('Book a Space');
  await expect(shown(page, 'header-sub-line')).toHaveText('Tamsel Hub Montréal - Ground floor');
  await expect(shown(page, 'header-sub-line-chevron')).toBeVisible();
  await tap(shown(page, 'header-switcher'));
  await expect(page.getByTestId('select-space-and-floor')).toBeVisible();
  await tap(page.getByTestId('modal-exit'));
  await expect(page.getByTestId('select-space-and-floor')).toHaveCount(0);

  await tap(page.getByTestId('tab-store-page,'));
  // Picks the header by its title rather than by visibility, so the locator keeps pointing at the
  // store's header for both openings of the sheet.
  const store = headerOf(page, 'Store');
  await tap(store.getByTestId('header-entity'));
  await expect(page.getByText('Purchase for')).toBeVisible();
  // A locator is looked up anew at each use, so this one also serves the second opening of the
  // sheet further down.
  const options = page.getByTestId('select-options').getByRole('button');
  // The order matters as well as the names: the taps below go by index, 0 for Alice herself and 2
  // for Northwind Consulting.
  await expect(options).toHaveText(['Alice Tremblay', 'Maple Studio', 'Northwind Consulting']);
  const confirm = page.getByRole('button', { name: 'Confirm' });
  // Alice chooses the second company, then herself.
  await restingBox(options.nth(2));
  await tap(options.nth(2));
  // Goes from row 2 straight to row 0, with no tap to clear the first choice. Confirm being
  // enabled afterwards shows that one choice replaces the other.
  await tap(options.nth(0));
  await expect(confirm).toBeEnabled();
  await tap(confirm);
  await expect(page.getByText('Purchase for')).toHaveCount(0);

  // A tap on the chosen row clears the choice: she is the one chosen.
  await tap(store.getByTestId('header-entity'));
  // Starts from the choice confirmed above. The first tap on row 0 empties the choice and disables
  // Confirm, and the second restores it, so the sheet can be confirmed again.
  await restingBox(options.nth(0));
  await tap(options.nth(0));
  await expect(confirm).toBeDisabled();
  await tap(options.nth(0));
  await tap(confirm);
  await expect(page.getByText('Purchase for')).toHaveCount(0);

  await tap(page.getByTestId('tab-Account'));
  const account = headerOf(page, 'Your account');
  await expect(account).toBeVisible();
  // Unlike the booking header, the account header offers no space chooser, and the QR code takes
  // its place among the things to tap.
  await expect(account.getByTestId('header-switcher')).toHaveCount(0);
  await tap(account.getByTestId('header-qr-code'));
  await expect(page.getByTestId('user-qr-code-square')).toBeVisible();
});

test('Bruno, with one space of two floors, sees the floor alone and reads French', async ({
  page,
}) => {
  await signInBruno(page);
  // With one space there is nothing to tell apart, so the line holds the floor alone, where
  // Alice's reads Tamsel Hub Montréal - Ground floor.
  await expect(shown(page, 'header-sub-line')).toHaveText('Ground floor');
  await expect(shown(page, 'header-title')).toHaveText('Réserver un espace');
  // Polled because the stored locale may be written after the French text is already drawn.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('@zel_store/LOCALE_KEY')))
    .toBe('fr');
});

test.describe('with the position granted', () => {
  // Applies to the tests of this group. The test on the missing position stands outside it, and so
  // runs without the permission.
  test.use({ geolocation: MONTREAL, permissions: ['geolocation'] });

  test('the hub key fetches a Kisi login once, reads the configuration and opens the Kisi sheet', async ({
    page,
  }) => {
    await signInAlice(page);
    await closeEmails(page);
    await tap(shown(page, 'header-door-access'));
    await expect(page.getByTestId('kisi-door-access')).toBeVisible();
    // Read after the sheet is visible, so the login that opens it is already in the log.
    const logged = await loggedRequests();
    // Matched with includes because this address ends in a query string. The configuration address
    // has none and can be compared whole.
    const token = logged.filter((r) => r.url.includes('/kisi/accessToken'));
    expect(token).toHaveLength(1);
    const query = new URL(token[0]!.url, 'http://x').searchParams;
    expect(query.get('osName')).toBe('Android');
    expect(query.get('deviceBrand')).toBeTruthy();
    expect(query.get('deviceModel')).toBeTruthy();
    expect(query.get('withDetails')).toBe('true');
    expect(logged.map((r) => r.url)).toContain(`/api/spaces/${HUB_UUID}/kisi/configuration`);

    await tap(page.getByTestId('modal-exit'));
    await expect(page.getByTestId('kisi-door-access')).toHaveCount(0);
    await tap(shown(page, 'header-door-access'));
    await expect(page.getByTestId('kisi-door-access')).toBeVisible();
    const again = await loggedRequests();
    // Across two openings the login count stays at 1 while the configuration count goes from 1 to
    // 2: the login is kept, the configuration is read again each time.
    expect(again.filter((r) => r.url.includes('/kisi/accessToken'))).toHaveLength(1);
    expect(again.filter((r) => r.url.endsWith('/kisi/configuration'))).toHaveLength(2);
  });

  test('a refused Kisi login says the accesses are not configured, and the next tap asks again', async ({
    page,
  }) => {
    await signInAlice(page);
    await closeEmails(page);
    // The login is asked for by slug, so the fault names tamsel-hub and not the UUID used for the
    // configuration.
    await injectFault({ path: '/api/spaces/tamsel-hub/kisi/accessToken', status: 500 });
    await tap(shown(page, 'header-door-access'));
    await expect(page.getByText('Your accesses are not yet configured.')).toBeVisible();
    await expect(page.getByTestId('kisi-door-access')).toHaveCount(0);
    // Must come before the second tap, or that ask would be refused as well and the test could not
    // show that a failure is not remembered.
    await clearFaults();

    await tap(shown(page, 'header-door-access'));
    await expect(page.getByTestId('kisi-door-access')).toBeVisible();
    // The log counts the refused ask too: this is the second one.
    const token = (await loggedRequests()).filter((r) => r.url.includes('/kisi/accessToken'));
    expect(token).toHaveLength(2);
  });
});

test('without the position the Kisi sheet says why no door nearby is listed, with no dialog', async ({
  page,
}) => {
  await signInAlice(page);
  await closeEmails(page);
  const dialogs: string[] = [];
  // Listens before the tap so no dialog is missed. Once a listener exists, Playwright leaves the
  // dialog to it, and one that is not dismissed would block the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await tap(shown(page, 'header-door-access'));
  const sheet = page.getByTestId('kisi-door-access');
  await expect(sheet.getByTestId('kisi-no-position')).toHaveText(
    'Location access is off, so the doors near you cannot be listed. Allow it to see them.',
  );
  // A browser has no settings page of the app to offer.
  await expect(sheet.getByText('Open Settings')).toHaveCount(0);
  await expect(shown(page, 'header-door-access')).toBeEnabled();
  // Checked last, when the sheet has shown its explanation, so a dialog raised on the way there
  // would already be in the list.
  expect(dialogs).toEqual([]);
});

test('in Lyon the key shows the Salto KS linking page; leaving it unfinished frees the key', async ({
  page,
}) => {
  // The linking page waits for the member: its address never carries a token.
  await injectFault({
    method: 'GET',
    path: '/salto-ks/connect',
    status: 200,
    headers: { 'content-type': 'text/html' },
    body: '<p>Sign in to Salto KS to link your account.</p>',
  });
  // Set before the sign-in, so the space list and primary location that the app loads at login
  // already point to Lyon.
  await setPrimarySpace('alice@tamsel.test', 'tamsel-lyon');
  await signIn(page, 'alice@tamsel.test', 'correct-horse-42', 'tamsel-lyon');
  // Two spaces, Lyon's one floor: the floor, with the switcher's chevron.
  await expect(shown(page, 'header-sub-line')).toHaveText('Rez-de-chaussée');
  await tap(shown(page, 'header-door-access'));
  await expect(page.getByTestId('connect-salto-user')).toBeVisible();
  expect(await paths()).toContain('POST /api/me/oauth2/salto-user/connect');
  // The key keeps spinning for as long as the linking page is open. The same spinner is checked
  // again after leaving, when it must be gone.
  await expect(page.getByTestId('icon-button-spinner')).toBeVisible();

  // The page sits in an iframe, whose content ordinary page locators do not reach, so its text is
  // looked up through the frame.
  const linking = page.getByTestId('connect-salto-user').locator('iframe').contentFrame();
  await expect(linking.getByText('Sign in to Salto KS to link your account.')).toBeVisible();
  // The page's frame takes the pointer, so the member leaves by tapping above the sheet.
  await page.mouse.click(195, 40);
  await expect(page.getByTestId('connect-salto-user')).toHaveCount(0);
  await expect(page.getByTestId('icon-button-spinner')).toHaveCount(0);
  await expect(shown(page, 'header-door-access')).toBeEnabled();
  // Leaving halfway must not pass for a finished link, which would go on to the doors.
  await expect(page.getByTestId('salto-door-access')).toHaveCount(0);
});

test('a server fault on the space keeps the member signed in; a withdrawn space signs out', async ({
  page,
}) => {
  await signInAlice(page);
  await closeEmails(page);
  // The reload starts the app from what is stored, so the signed-in flag must be there first.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('is_user_logged_in')))
    .toBe('true');
  // The persisted state is written a moment after the last change (coalesced writes).
  await page.waitForTimeout(750);

  // Anchored at both ends, the pattern hits the space's own address and leaves longer ones beneath
  // it alone, such as /api/spaces/tamsel-hub/kisi/accessToken.
  await injectFault({ path: '/^\\/api\\/spaces\\/tamsel-hub$/', status: 500 });
  await page.reload();
  // The message may be drawn in more than one place, and a visibility check on several matches
  // would fail, hence first().
  await expect(
    page.getByText('Your location could not be refreshed, please try again later.').first(),
  ).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect(page.getByTestId('rooms-page')).toBeVisible();
  await expect(page.getByTestId('sign-in-choose-email')).toHaveCount(0);

  // Removes the 500 before adding the 404, so a single answer is defined for that address at the
  // second reload.
  await clearFaults();
  await injectFault({ path: '/^\\/api\\/spaces\\/tamsel-hub$/', status: 404 });
  await page.reload();
  await expect(page.getByTestId('sign-in-choose-email')).toBeVisible();
  // Signing out writes the text false and does not remove the key, so the check compares with a
  // string and not with null.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('is_user_logged_in')))
    .toBe('false');
});
