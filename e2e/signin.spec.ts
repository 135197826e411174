/*
 * Walks through the ways into the app: by e-mail, by space domain, through a password reset and
 * with a demo account. The helpers enterEmail and signInWith cover the two usual steps, and what
 * lies between them depends on how many spaces know the address. The tests then read the request
 * log or the outbox to see which calls were made, in what order and to which host. Reloads show
 * whether a session outlives the page.
 */
import { expect, test, type Page } from './fixtures';

import { loggedRequests, resetBackend } from './backend';
import { clearField, sessionKeptOnDevice, typeInto } from './member';
import { E2E_BACKEND_PORT } from './ports';
import { tap } from './reach';

// Tests here change Bruno's password, fill the outbox and search the log from its start, so each
// needs a fresh back end.
test.beforeEach(resetBackend);

const HUB_UUID = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';
/**
 * Asks the back end's control address from the test process, not from the page, for the mails it
 * would have sent. Each entry holds the reset key apart from the full link.
 */
const outbox = async () =>
  (await fetch(`http://127.0.0.1:${E2E_BACKEND_PORT}/__control/outbox`)).json() as Promise<
    { kind: string; to: string; key: string; link: string }[]
  >;

/**
 * Loads the start page, so it restarts the app. A test that must carry on from the current screen
 * types into the field itself.
 */
async function enterEmail(page: Page, email: string) {
  await page.goto('/');
  await typeInto(page.getByTestId('choose-email-field'), email);
  await tap(page.getByTestId('choose-email-next'));
}

async function signInWith(page: Page, password: string) {
  await typeInto(page.getByTestId('space-sign-in-password'), password);
  await tap(page.getByTestId('space-sign-in-submit'));
}

/**
 * The booking page stands for being signed in, since it is the tab shown after login.
 */
const mainTabs = (page: Page) => page.getByTestId('rooms-page');

test('a new member signs in with e-mail and password, and stays signed in after a reload', async ({
  page,
}) => {
  // Typed in mixed case on purpose: the look-up must still find the member, and the next page must
  // show the address as it was typed.
  await enterEmail(page, 'Bruno@Tamsel.test');
  await expect(page.getByText('Welcome to Tamsel Hub Montréal')).toBeVisible();
  await expect(page.getByTestId('space-sign-in-email')).toHaveValue('Bruno@Tamsel.test');
  await signInWith(page, 'member-pass-42');
  await expect(mainTabs(page)).toBeVisible();

  // The chain after the login: the member's spaces, the primary location, its floors.
  const paths = (await loggedRequests()).map((r) => r.url);
  // indexOf gives -1 for an address that was not called. That is why the first position is checked
  // against 0: otherwise -1 would let the later comparisons pass. Positions 4, 6 and 9, say, are
  // in order.
  const spaces = paths.indexOf('/api/me/spaces');
  const primary = paths.indexOf('/api/spaces/tamsel-hub');
  const floors = paths.indexOf(`/api/spaces/${HUB_UUID}/conferenceRooms?categories[]=floor`);
  expect(spaces).toBeGreaterThanOrEqual(0);
  expect(primary).toBeGreaterThan(spaces);
  expect(floors).toBeGreaterThan(primary);
  expect(await page.evaluate(() => localStorage.getItem('is_user_logged_in'))).toBe('true');

  // Comes before the reload, which starts the app from what the device has kept. Reloading earlier
  // could lose a session not yet written.
  await sessionKeptOnDevice(page);
  await page.reload();
  await expect(mainTabs(page)).toBeVisible();
  await expect(page.getByTestId('sign-in-choose-email')).toHaveCount(0);
});

test('Enter in each sign-in form’s last field submits it, and the tabs are announced by name', async ({
  page,
}) => {
  await page.goto('/');
  await typeInto(page.getByTestId('choose-email-field'), 'bruno@tamsel.test');
  // The key goes to whatever has the focus, so it has to follow the typing directly, with no tap
  // in between.
  await page.keyboard.press('Enter');
  await expect(page.getByText('Welcome to Tamsel Hub Montréal')).toBeVisible();
  const password = page.getByTestId('space-sign-in-password');
  await typeInto(password, 'not-the-password');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Invalid email or password')).toBeVisible();
  // Typed without clearing first, because a refusal leaves the password field empty.
  await typeInto(password, 'member-pass-42');
  await page.keyboard.press('Enter');
  await expect(mainTabs(page)).toBeVisible();

  const tabs = page.getByTestId('tab-bar').getByRole('tab');
  await expect(tabs).toHaveCount(5);
  // Bruno reads the app in French: the tabs are announced in his words.
  for (const [index, name] of ['Communauté', 'Guide', 'Salles', 'Boutique', 'Compte'].entries()) {
    // The order counts: each name is compared with the tab at the same index, so swapped tabs fail
    // even with the right words.
    await expect(tabs.nth(index)).toHaveAccessibleName(name);
  }
});

test('a wrong password is refused on the form with its own words alone, and the e-mail kept', async ({
  page,
}) => {
  await enterEmail(page, 'bruno@tamsel.test');
  await signInWith(page, 'not-the-password');
  await expect(page.getByText('Invalid email or password')).toBeVisible();
  await expect(page.getByTestId('space-sign-in-email')).toHaveValue('bruno@tamsel.test');
  // A refusal empties the password but keeps the e-mail, so the next try needs the password alone.
  await expect(page.getByTestId('space-sign-in-password')).toHaveValue('');
  // The identity service's own message stays off the screen: the red line stands for it.
  const form = page.getByTestId('sign-in-space-sign-in');
  // The pattern is wide enough to catch other wordings of the refusal. Compared with a list of
  // one, a second matching line fails the test even when the expected one is there.
  await expect(form.getByText(/credentials|password is wrong|invalid/i)).toHaveText([
    'Invalid email or password',
  ]);

  await signInWith(page, 'member-pass-42');
  await expect(mainTabs(page)).toBeVisible();
});

// Bruno's address leads straight to the password page. Alice's is known to more than one space, so
// a choice and its confirmation come between.
test('an e-mail known to several spaces offers the choice', async ({ page }) => {
  await enterEmail(page, 'alice@tamsel.test');
  await expect(page.getByText('Choose your location')).toBeVisible();
  await tap(page.getByTestId('space-choice-tamsel-hub'));
  await tap(page.getByTestId('select-space-next'));
  await expect(page.getByText('Welcome to Tamsel Hub Montréal')).toBeVisible();
  await signInWith(page, 'correct-horse-42');
  await expect(mainTabs(page)).toBeVisible();
});

test('a member signs in by the space domain, typing domain, e-mail and password', async ({
  page,
}) => {
  await page.goto('/');
  await tap(page.getByText('Sign in with your domain'));
  await typeInto(page.getByTestId('domain-field'), 'tamsel-hub');
  await tap(page.getByTestId('domain-next'));
  await expect(page.getByText('Welcome to Tamsel Hub Montréal')).toBeVisible();

  await typeInto(page.getByTestId('space-sign-in-email'), 'bruno@tamsel.test');
  // With the domain given first, no address is known yet, so the e-mail is a step of its own and
  // the password is typed after Next.
  await tap(page.getByTestId('space-sign-in-next'));
  await signInWith(page, 'member-pass-42');
  await expect(mainTabs(page)).toBeVisible();
});

test('a mistyped domain is named as not registered and can be typed again', async ({ page }) => {
  await page.goto('/');
  await tap(page.getByText('Sign in with your domain'));
  // The last two letters are swapped, which makes a well-formed domain that no space has.
  await typeInto(page.getByTestId('domain-field'), 'tamsel-hbu');
  await tap(page.getByTestId('domain-next'));
  await expect(page.getByText('This domain is not registered')).toBeVisible();
  // Emptied before the second try, so that the domain sent is tamsel-hub alone.
  await clearField(page.getByTestId('domain-field'));
  await typeInto(page.getByTestId('domain-field'), 'tamsel-hub');
  await tap(page.getByTestId('domain-next'));
  await expect(page.getByText('Welcome to Tamsel Hub Montréal')).toBeVisible();
});

test('an e-mail known only to the demo data set signs in against the demo host', async ({
  page,
}) => {
  await enterEmail(page, 'dana@demo.tamsel.test');
  await expect(page.getByText('Welcome to Tamsel Demo Space')).toBeVisible();
  await signInWith(page, 'demo-pass-42');
  await expect(mainTabs(page)).toBeVisible();

  const requests = await loggedRequests();
  // Needs both the path and the host header to fit in one request. The host is compared by its
  // start because a port may follow it, and a request without the header does not count.
  const onDemoHost = (path: string) =>
    requests.some((r) => r.url.startsWith(path) && r.headers.host?.startsWith('demo.localhost'));
  expect(onDemoHost('/api/public/spacesFromEmail')).toBe(true);
  expect(onDemoHost('/api/public/spaces/tamsel-demo')).toBe(true);
  expect(onDemoHost('/api/me/spaces')).toBe(true);
  // The demo identity project took the login.
  expect(requests.some((r) => r.url.startsWith('/identity-demo/self-service/login?'))).toBe(true);
});

test('forgot password sends the request and confirms it', async ({ page }) => {
  await enterEmail(page, 'bruno@tamsel.test');
  await tap(page.getByText('Forgot Password'));
  await expect(page.getByTestId('forgot-password-email')).toHaveValue('bruno@tamsel.test');
  await tap(page.getByTestId('forgot-password-submit'));
  await expect(page.getByText('Email sent successfully')).toBeVisible();
  // The form is back at the password page, so the member can go on once the mail is sent.
  await expect(page.getByTestId('space-sign-in-password')).toBeVisible();

  const mails = await outbox();
  // The list must hold exactly one mail, so a request sent twice fails. The key and link are left
  // out of the comparison.
  expect(mails).toEqual([
    expect.objectContaining({ kind: 'reset-password', to: 'bruno@tamsel.test' }),
  ]);
});

test('the reset link sets a new password that then signs in', async ({ page }) => {
  await enterEmail(page, 'bruno@tamsel.test');
  await tap(page.getByText('Forgot Password'));
  await tap(page.getByTestId('forgot-password-submit'));
  await expect(page.getByText('Email sent successfully')).toBeVisible();
  const [mail] = await outbox();
  // The mailed link uses the app's own scheme, which a browser does not open. The key is therefore
  // put into a web address below.
  expect(mail?.link).toMatch(/^tamsel:\/\/app\/tamsel-hub\/reset-password\?key=/);

  // The same link, opened in the browser: its path names the space and carries the key.
  await page.goto(`/tamsel-hub/reset-password?key=${mail?.key ?? ''}`);
  await expect(page.getByText('Choose your new password').first()).toBeVisible();
  await typeInto(page.getByTestId('reset-password-new'), 'brand-new-pass-77');
  // Differs from the first field in its last digit, 76 against 77, which is enough to keep the
  // submit button disabled.
  await typeInto(page.getByTestId('reset-password-confirm'), 'brand-new-pass-76');
  await expect(page.getByTestId('reset-password-submit')).toBeDisabled();
  await clearField(page.getByTestId('reset-password-confirm'));
  await typeInto(page.getByTestId('reset-password-confirm'), 'brand-new-pass-77');
  await tap(page.getByTestId('reset-password-submit'));
  await expect(page.getByText('Your password has been updated successfully')).toBeVisible();

  // The reset ends at the e-mail step, so typing goes on there. Using enterEmail would load the
  // page again and hide a reset that ended elsewhere.
  await typeInto(page.getByTestId('choose-email-field'), 'bruno@tamsel.test');
  await tap(page.getByTestId('choose-email-next'));
  await signInWith(page, 'brand-new-pass-77');
  await expect(mainTabs(page)).toBeVisible();
});

test('a demo member reloads and stays signed in, the session checked by the demo project', async ({
  page,
}) => {
  await enterEmail(page, 'dana@demo.tamsel.test');
  await signInWith(page, 'demo-pass-42');
  await expect(mainTabs(page)).toBeVisible();
  await sessionKeptOnDevice(page);
  // Remembers the length of the log so that slice leaves what came after the reload: with 30
  // entries before, slice(30) starts at the first new one.
  const before = (await loggedRequests()).length;

  await page.reload();
  await expect(mainTabs(page)).toBeVisible();
  await expect(page.getByTestId('sign-in-choose-email')).toHaveCount(0);
  const checks = (await loggedRequests())
    .slice(before)
    .filter((r) => r.url.endsWith('/sessions/whoami'));
  // Compares the full list, so a second check, or one sent to the other identity project, would
  // fail it.
  expect(checks.map((r) => r.url)).toEqual(['/identity-demo/sessions/whoami']);
  // The member's own calls still reach the demo host with the session.
  await expect
    .poll(async () =>
      (await loggedRequests())
        .slice(before)
        .some((r) => r.url === '/api/me' && r.headers.host?.startsWith('demo.localhost')),
    )
    .toBe(true);
});

test.describe('before the local demo host is trusted', () => {
  // The browser refuses the demo host's self-signed certificate, as on a newcomer's first run.
  test.use({ ignoreHTTPSErrors: false });

  test('the e-mail look-up and the sign-in log no error in the console', async ({ page }) => {
    const errors: string[] = [];
    // Both listeners are set before the first page load, because the look-up to be watched happens
    // early. One takes logged errors, the other exceptions nobody caught.
    page.on('console', (message) => {
      // The address is added to the text because a failed request's console message may not say
      // which one it was.
      if (message.type() === 'error') errors.push(`${message.text()} (${message.location().url})`);
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await enterEmail(page, 'bruno@tamsel.test');
    await expect(page.getByText('Welcome to Tamsel Hub Montréal')).toBeVisible();
    await signInWith(page, 'member-pass-42');
    await expect(mainTabs(page)).toBeVisible();
    // Read once the tabs are visible, when both the look-up and the sign-in are behind.
    expect(errors).toEqual([]);
  });
});
