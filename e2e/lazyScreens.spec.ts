import { expect, test, type Page } from './fixtures';

import { resetBackend } from './backend';
import { tap } from './reach';

test.beforeEach(resetBackend);

const scriptsLoaded = (page: Page) => {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') urls.push(new URL(request.url()).pathname);
  });
  return urls;
};

/** Set-up: the sign-in road's own journeys type into these fields. */
async function signIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('choose-email-field').fill('bruno@tamsel.test');
  await tap(page.getByTestId('choose-email-next'));
  // The space sign-in page is the first screen the sign-in road loads on demand.
  await page.getByTestId('space-sign-in-password').fill('member-pass-42');
  await tap(page.getByTestId('space-sign-in-submit'));
  await expect(page.getByTestId('tab-bar')).toBeVisible();
}

test('a page, the tabs and a sheet each load when first shown and draw their content', async ({
  page,
}) => {
  const scripts = scriptsLoaded(page);
  await page.goto('/');
  await expect(page.getByTestId('sign-in-choose-email')).toBeVisible();
  const atStart = scripts.length;

  await signIn(page);
  await expect(page.getByTestId('rooms-page')).toBeVisible();
  await tap(page.getByTestId('tab-store-page,'));
  // The store draws what the space sells this member, or says that nothing is on sale.
  await expect(
    page.getByTestId('store-products').or(page.getByTestId('store-no-data')).first(),
  ).toBeVisible();
  await tap(page.getByTestId('tab-Account'));
  await expect(page.getByTestId('accounts-screen')).toBeVisible();
  // The sign-in page, the tabs and their pages came after the first screen, in chunks of their own.
  expect(scripts.length).toBeGreaterThan(atStart + 2);

  await page.goto('/debug');
  await tap(page.getByRole('button', { name: 'Open select sheet' }));
  await expect(page.getByText('Room B')).toBeVisible();
});

/** Set-up: signed in on the booking tab, whose code is all in. */
async function signInSettled(page: Page) {
  await signIn(page);
  await expect(page.getByTestId('rooms-page')).toBeVisible();
  // Bruno's profile turns the app French; let that settle before the network goes.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('@zel_store/LOCALE_KEY')))
    .toBe('fr');
}

/** The page's uncaught errors from now on. */
const uncaught = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
};

test('a tab whose code fails to arrive offers to try again, and then draws', async ({ page }) => {
  const errors = uncaught(page);
  await signInSettled(page);

  // The network drops every script from now on, until it is back: the account tab's own and
  // the chunks it shares with screens not opened yet, whichever of them it needs.
  const scripts = /\.js$/;
  await page.route(scripts, (route) => route.abort('internetdisconnected'));
  await tap(page.getByTestId('tab-Account'));
  // Bruno reads French once his profile is in: the message and its button by their ids.
  await expect(page.getByTestId('screen-load-retry')).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toBeVisible();

  await page.unroute(scripts);
  await tap(page.getByTestId('screen-load-retry'));
  await expect(page.getByTestId('accounts-screen')).toBeVisible();
  // The sheets' code failed too while the network was gone: the next sheet loads it again.
  await tap(page.getByTestId('tab-RoomsPage'));
  await expect(page.getByTestId('rooms-page')).toBeVisible();
  await tap(page.getByTestId('header-activity-status').filter({ visible: true }));
  await expect(page.getByTestId('activity-statuses')).toBeVisible();
  expect(errors).toEqual([]);
});

test('offline, a tab whose code cannot arrive draws by itself once the network is back', async ({
  page,
  context,
}) => {
  const errors = uncaught(page);
  await signInSettled(page);

  await context.setOffline(true);
  await tap(page.getByTestId('tab-Account'));
  await expect(page.getByTestId('screen-load-retry')).toBeVisible();
  await expect(page.getByTestId('screen-back')).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toBeVisible();

  await context.setOffline(false);
  await expect(page.getByTestId('accounts-screen')).toBeVisible();
  expect(errors).toEqual([]);
});
