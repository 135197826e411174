/*
 * Walks a member through single sign-on: the e-mail entered on the start page decides which
 * provider buttons appear, a button opens a sheet, and the sheet opens the provider's page in a
 * pop-up. The main page then either reaches the rooms or stays on the sheet with an error. The
 * tests read the outcome from three places: the screen, the back end's request log and the
 * browser's local storage. Faults are injected before the step that sends the request they answer.
 */
import { expect, test, type Page } from './fixtures';

import { injectFault, loggedRequests, resetBackend } from './backend';
import { E2E_WEB_PORT } from './ports';
import { tap } from './reach';

test.beforeEach(resetBackend);

const SSO_SPACE = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e10';
const HUGO = 'hugo@sso.tamsel.test';

async function enterEmail(page: Page, email: string) {
  await page.goto('/');
  // The tap gives the field focus, which keyboard.type needs: it types into whatever element is
  // focused and takes no locator.
  await tap(page.getByTestId('choose-email-field'));
  await page.keyboard.type(email);
  await tap(page.getByTestId('choose-email-next'));
}

const googleButton = (page: Page) => page.getByRole('button', { name: 'Sign in with Google' });

async function openProviderPage(page: Page) {
  await tap(googleButton(page));
  await expect(page.getByText('Sign-in with Single Sign-On')).toBeVisible();
  // The wait for the pop-up is registered together with the tap. If it began after the tap, a
  // pop-up that opened quickly would be missed and the wait would run into its timeout.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    tap(page.getByRole('button', { name: 'Continue to the sign-in page' })),
  ]);
  await popup.waitForLoadState();
  return popup;
}

test('a member of a single sign-on space signs in through the provider and stays signed in', async ({
  page,
}) => {
  await enterEmail(page, HUGO);
  await expect(googleButton(page)).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Single Sign-On (SSO) with Quartier Identity' }),
  ).toBeVisible();
  // Only the provider buttons: no e-mail, password or Next of the regular form.
  await expect(page.getByTestId('space-sign-in-email')).toHaveCount(0);
  await expect(page.getByTestId('space-sign-in-next')).toHaveCount(0);

  // From here two pages are in play: the form is filled in the pop-up, while the results are
  // checked on the main page.
  const popup = await openProviderPage(page);
  await tap(popup.getByLabel('E-mail'));
  await popup.keyboard.type(HUGO);
  await tap(popup.getByRole('button', { name: 'Continue' }));

  await expect(page.getByTestId('rooms-page')).toBeVisible();
  await expect(page.getByText('Sign-in with Single Sign-On')).toHaveCount(0);

  const requests = await loggedRequests();
  const configs = requests.find((r) => r.url === `/api/spaces/${SSO_SPACE}/ssoConfigs`);
  expect(configs?.headers['x-auth-token']).toBeUndefined();
  const signedIn = requests.findIndex((r) => r.method === 'POST' && r.url.startsWith('/saml/'));
  // Positions in the log stand for order: the spaces may only be asked for after the provider's
  // form was posted. If they were never asked for, the index is -1, which is greater than no
  // index, so the comparison fails.
  const spaces = requests.findIndex((r) => r.url === '/api/me/spaces');
  expect(spaces).toBeGreaterThan(signedIn);
  expect(requests[spaces]?.headers['x-auth-token']).toBe('<present>');
  // The primary location, then its floors, the first of which is selected.
  expect(requests.some((r) => r.url === '/api/spaces/tamsel-sso')).toBe(true);
  expect(
    requests.some((r) => r.url === `/api/spaces/${SSO_SPACE}/conferenceRooms?categories[]=floor`),
  ).toBe(true);
  expect(await page.evaluate(() => localStorage.getItem('is_user_logged_in'))).toBe('true');

  // The persisted state is written a moment after the last change (coalesced writes).
  await page.waitForTimeout(1000);
  await page.reload();
  await expect(page.getByTestId('rooms-page')).toBeVisible();
  // The API token is the member's key; no identity session was made.
  expect(await page.evaluate(() => localStorage.getItem('tamsel-secure:user_session'))).toBeNull();
});

test('a malformed token shows a message and stores nothing', async ({ page }) => {
  // Replaces the answer to the provider's form post with a redirect to the app's own callback
  // address. The token there contains an asterisk, which is outside the base64 alphabet, so
  // decoding has to fail.
  await injectFault({
    method: 'POST',
    path: '/saml/',
    status: 302,
    headers: { location: `http://localhost:${E2E_WEB_PORT}/Callback?token=not*base64` },
  });
  await enterEmail(page, HUGO);
  const popup = await openProviderPage(page);
  await tap(popup.getByLabel('E-mail'));
  await popup.keyboard.type(HUGO);
  await tap(popup.getByRole('button', { name: 'Continue' }));

  await expect(page.getByTestId('sso-error')).toHaveText(
    'Something went wrong, please try again later.',
  );
  await expect(page.getByRole('button', { name: 'Continue to the sign-in page' })).toBeEnabled();
  // Read after the error is on screen, so the callback has already been handled and the missing
  // request is not just a request that has yet to be sent.
  expect((await loggedRequests()).some((r) => r.url === '/api/me/spaces')).toBe(false);
  expect(await page.evaluate(() => localStorage.getItem('is_user_logged_in'))).toBeNull();
});

test('closing the provider pop-up leaves the sign-in as it was', async ({ page }) => {
  await enterEmail(page, HUGO);
  const popup = await openProviderPage(page);
  await popup.close();

  // The sheet can open the page again, and nothing was signed in.
  const again = page.getByRole('button', { name: 'Continue to the sign-in page' });
  await expect(again).toBeEnabled();
  await expect(page.getByTestId('sso-error')).toHaveCount(0);
  // An enabled button alone would not show that a second attempt works, so the pop-up is opened
  // again and its form awaited.
  const [reopened] = await Promise.all([page.waitForEvent('popup'), tap(again)]);
  await expect(reopened.getByLabel('E-mail')).toBeVisible();
  expect((await loggedRequests()).some((r) => r.url === '/api/me/spaces')).toBe(false);
});

test('a failed configuration load shows a message and no provider button', async ({ page }) => {
  // Set before the e-mail is entered, because submitting the e-mail is what loads the
  // configuration.
  await injectFault({ method: 'GET', path: `/api/spaces/${SSO_SPACE}/ssoConfigs`, status: 500 });
  await enterEmail(page, HUGO);
  await expect(page.getByText('Something went wrong, please try again later.')).toBeVisible();
  // Comes after the message, since a count of zero would also hold while the configuration was
  // still loading.
  await expect(googleButton(page)).toHaveCount(0);
});

test('a space that keeps the password sign-in shows the form, a divider and its provider', async ({
  page,
}) => {
  await enterEmail(page, 'ines@hybrid.tamsel.test');
  await expect(page.getByRole('button', { name: 'Sign in with Campus Entra' })).toBeVisible();
  await expect(page.getByTestId('sso-divider')).toBeVisible();
  await expect(page.getByTestId('space-sign-in-email')).toBeVisible();
});
