/*
 * Walks the invitation sign-up in a browser and judges it by what the page shows and, in some
 * tests, by the requests the backend logged. A test opens an invitation link, fills the form with
 * taps and keystrokes, and follows the account through sign-up, login and, where the space has it,
 * the networking profile, until the main tabs appear. Faults injected along the way show where the
 * flow goes when a request fails. The reset before each test matters because the log is read for
 * exact counts and order.
 */
import { expect, test, type Locator, type Page } from './fixtures';

import { clearFaults, injectFault, loggedRequests, resetBackend } from './backend';
import { tap } from './reach';

test.beforeEach(resetBackend);

/**
 * The login identifier, the picture upload path and the profile PATCH path are all matched against
 * this id, so it must stay the one the backend gives Farah's account.
 */
const FARAH_UUID = 'c6a1d2e3-0000-4000-8000-00000000f0a7';
const mainTabs = (page: Page) => page.getByTestId('rooms-page');

// The invitation link, opened in the browser: its path names the space, its query the key.
async function openInvitation(page: Page, key: string) {
  // The path stays on tamsel-hub even for the Lyon key, whose test expects the Lyon greeting, so
  // there the space shown has to follow the key. The key is inserted without encoding, which suits
  // the plain letters and hyphens used here.
  await page.goto(`/tamsel-hub/user-onboarding?inviteKey=${key}`);
}

/**
 * Sends one key press per character, so the field's own formatting runs as it would for a person.
 * It adds to what the field already holds; use clearAndType when there may be old text.
 */
async function typeInto(field: Locator, text: string) {
  await tap(field);
  await field.pressSequentially(text);
}

// Emptying the field is set-up; the text itself is typed.
async function clearAndType(field: Locator, text: string) {
  await field.fill('');
  await typeInto(field, text);
}

/**
 * Both fields get the same text, so a disabled button afterwards cannot be blamed on a mismatch.
 * Call it on empty fields only, since a second call would add to the first password.
 */
async function choosePassword(page: Page, password: string) {
  await typeInto(page.getByTestId('onboarding-password'), password);
  await typeInto(page.getByTestId('onboarding-confirm-password'), password);
}

test('Farah accepts her invitation, reads the terms and sets up her profile', async ({ page }) => {
  await openInvitation(page, 'invite-key-farah-hub');
  await expect(page.getByText('Welcome at Tamsel Hub Montréal')).toBeVisible();
  await expect(page.getByTestId('onboarding-firstname')).toHaveValue('Farah');
  await expect(page.getByTestId('onboarding-lastname')).toHaveValue('Haddad');
  await expect(page.getByTestId('onboarding-email')).toHaveValue('farah@tamsel.test');

  // The text document: its bare address is a link, its markup stays inert.
  await tap(page.getByText('Community charter', { exact: true }));
  const html = page.getByTestId('terms-html');
  await expect(html.getByText('https://www.tamsel.com/house-rules')).toBeVisible();
  await expect(html.getByRole('link', { name: 'https://www.tamsel.com/house-rules' })).toHaveCount(
    1,
  );
  await expect(html.getByText('Write to us')).toBeVisible();
  // A count of zero also passes on a document that has not rendered yet. The visible check just
  // above is what gives it meaning: the words are there, but not as a link.
  await expect(html.getByRole('link', { name: 'Write to us' })).toHaveCount(0);
  // Tapped before the window is read, so that a click handler surviving in the markup has had its
  // chance to set its global. An undefined entry below means nothing assigned it.
  await tap(html.getByText('Questions?'));
  expect(
    await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.__termsScript, w.__termsImage, w.__termsClick, w.__termsLink];
    }),
  ).toEqual([undefined, undefined, undefined, undefined]);
  await tap(page.getByTestId('modal-exit'));
  await expect(page.getByTestId('terms-html')).toHaveCount(0);

  // The PDF comes from the API host.
  await tap(page.getByText('House rules', { exact: true }));
  const frame = page.getByTestId('terms-pdf').locator('iframe');
  // The port is left open in the pattern, while the host and the whole path are fixed by the
  // anchors.
  await expect(frame).toHaveAttribute(
    'src',
    /^http:\/\/localhost:\d+\/files\/terms\/tamsel-hub\/house-rules\.pdf$/,
  );
  await tap(page.getByTestId('modal-exit'));
  await expect(page.getByTestId('terms-pdf')).toHaveCount(0);

  await clearAndType(page.getByTestId('onboarding-username'), 'Farah Haddad-Élan!');
  // The field rewrites the name while it is typed: capitals become small, the space becomes a
  // hyphen, É loses its accent and the exclamation mark is dropped.
  await expect(page.getByTestId('onboarding-username')).toHaveValue('farah-haddad-elan');
  // Typed day first, but sent month first as 12/25/1990 in the sign-up below. A day of 25 cannot
  // pass for a month, so a swapped order would show.
  await typeInto(page.getByTestId('onboarding-birthday'), '25.12.1990');
  await expect(page.getByTestId('onboarding-invalid-birthday')).toHaveCount(0);

  const create = page.getByTestId('onboarding-create');
  // The two passwords sit on either side of the length limit: seven77 has 7 characters and keeps
  // the button disabled, eight888 has 8 and enables it.
  await choosePassword(page, 'seven77');
  await expect(create).toBeDisabled();
  await clearAndType(page.getByTestId('onboarding-password'), 'eight888');
  await clearAndType(page.getByTestId('onboarding-confirm-password'), 'eight888');
  await expect(create).toBeEnabled();
  await tap(create);

  await expect(page.getByTestId('onboarding-network')).toBeVisible();
  // The log is read once, without retrying, so the wait for the networking page has to come first:
  // by then sign-up and login are both done.
  const requests = await loggedRequests();
  const signUps = requests.filter((r) => r.url === '/api/tokens/signup');
  expect(signUps).toHaveLength(1);
  expect(signUps[0]?.headers['x-invite-token']).toBe('<present>');
  expect(signUps[0]?.body).toMatchObject({
    firstname: 'Farah',
    lastname: 'Haddad',
    username: 'farah-haddad-elan',
    email: 'farah@tamsel.test',
    birthday: '12/25/1990',
  });
  const logins = requests.filter((r) => r.method === 'POST' && /\/self-service\/login/.test(r.url));
  expect(logins).toHaveLength(1);
  expect(logins[0]?.body).toMatchObject({ identifier: FARAH_UUID });
  // Filtering keeps the same objects, so indexOf finds their places in the full log and proves
  // that the login came after the sign-up.
  expect(requests.indexOf(logins[0]!)).toBeGreaterThan(requests.indexOf(signUps[0]!));

  // Profile setup: a picture, a job title, skills picked from the sheet.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser is started but not awaited before this tap. Awaiting it first
  // would hang, and starting it afterwards could miss the event.
  await tap(page.getByTestId('onboarding-avatar'));
  await (
    await chooser
  ).setFiles({
    name: 'farah.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  // Nothing awaited so far proves that the upload has been sent, so the log is fetched again on
  // each round until the request appears.
  await expect
    .poll(async () =>
      (await loggedRequests()).some(
        (r) => r.url === `/api/users/${FARAH_UUID}/files/profilePicture`,
      ),
    )
    .toBe(true);

  await typeInto(page.getByTestId('onboarding-job-title'), 'Architect');
  await typeInto(page.getByTestId('onboarding-about-me'), 'I draw buildings.');
  await typeInto(page.getByTestId('onboarding-looking-for'), 'Clients');

  await tap(page.getByTestId('onboarding-pick-skills'));
  await typeInto(page.getByTestId('skills-search'), 'Des');
  const rows = page.getByTestId('search-row');
  await expect(page.getByTestId('results-count')).toHaveText(/^\d+ Result\(s\)$/);
  // The typed text itself is offered as the last row, after the skills that match it.
  await expect(rows.last()).toHaveText('Des');
  await expect(rows.filter({ hasText: /^UX design$/ })).toHaveCount(1);
  await tap(rows.filter({ hasText: /^UX design$/ }));
  await tap(rows.filter({ hasText: /^Product design$/ }));
  await expect(page.getByTestId('selected-pill')).toHaveText(['UX design', 'Product design']);
  await tap(page.getByTestId('skills-confirm'));
  const chips = page.getByTestId('skill-chip');
  await expect(chips).toHaveText(['UX design', 'Product design']);
  // Tapping a chip removes it. UX design goes, which is why the profile update below carries
  // Product design alone.
  await tap(chips.first());
  await expect(chips).toHaveText(['Product design']);

  await tap(page.getByTestId('onboarding-confirm'));
  await expect(mainTabs(page)).toBeVisible();
  const patch = (await loggedRequests()).find(
    (r) => r.method === 'PATCH' && r.url === `/api/users/${FARAH_UUID}`,
  );
  // Extra fields are allowed, but the arrays must match in full: one skill, and an empty passions
  // list although that part was never touched. The picture is sent as a stored path, not as file
  // data.
  expect(patch?.body).toMatchObject({
    title: 'Architect',
    bio: 'I draw buildings.',
    looking_for: 'Clients',
    skills: ['Product design'],
    passions: [],
    profile_picture: expect.stringMatching(/^\/files\/users\//),
  });

  // The persisted state is written a moment after the last change (coalesced writes).
  await page.waitForTimeout(1000);
  await page.reload();
  await expect(mainTabs(page)).toBeVisible();
});

test('a space without networking opens the tabs right after the account is made', async ({
  page,
}) => {
  await openInvitation(page, 'invite-key-hugo-lyon');
  await expect(page.getByText('Welcome at Tamsel Lyon Part-Dieu')).toBeVisible();
  await choosePassword(page, 'bonjour-lyon-1');
  await tap(page.getByTestId('onboarding-create'));
  await expect(mainTabs(page)).toBeVisible();
  // Checked after the tabs are visible; earlier, the zero count could pass simply because nothing
  // had opened yet.
  await expect(page.getByTestId('onboarding-network')).toHaveCount(0);
});

test('a used invitation goes back with its message', async ({ page }) => {
  await openInvitation(page, 'invite-key-already-used');
  await expect(page.getByText('This invite has already been used')).toBeVisible();
  await expect(page.getByTestId('sign-in-choose-email')).toBeVisible();
});

test('a refused login keeps the form; the next tap signs up and logs in again', async ({
  page,
}) => {
  await openInvitation(page, 'invite-key-hugo-lyon');
  await expect(page.getByTestId('onboarding-firstname')).toHaveValue('Hugo');
  // The account is not made this once, so the identity service refuses the login.
  await injectFault({ method: 'POST', path: '/api/tokens/signup', status: 500 });
  await choosePassword(page, 'bonjour-lyon-1');
  await tap(page.getByTestId('onboarding-create'));
  // This is the login's message, not the sign-up's: the app goes on to log in even when the
  // sign-up was answered with 500.
  await expect(page.getByText(/^The provided credentials are invalid/)).toBeVisible();
  await expect(page.getByTestId('onboarding-firstname')).toHaveValue('Hugo');
  await expect(page.getByTestId('onboarding-password')).toHaveValue('bonjour-lyon-1');

  await clearFaults();
  // Nothing is typed again. The second tap works only because the form kept its values through the
  // refusal.
  await tap(page.getByTestId('onboarding-create'));
  await expect(mainTabs(page)).toBeVisible();
  // Each tap signed up, then logged in: the fault answered the first sign-up.
  const requests = await loggedRequests();
  // Reduces the log to labels in the order of arrival. The POST filter leaves out other calls to
  // the login address, which would break the exact sequence.
  const order = requests
    .filter((r) => r.url === '/api/tokens/signup' || /\/self-service\/login/.test(r.url))
    .filter((r) => r.method === 'POST')
    .map((r) => (r.url === '/api/tokens/signup' ? 'sign-up' : 'login'));
  expect(order).toEqual(['sign-up', 'login', 'sign-up', 'login']);
});

test('a failed profile update still opens the tabs', async ({ page }) => {
  await openInvitation(page, 'invite-key-farah-hub');
  await choosePassword(page, 'eight888');
  await tap(page.getByTestId('onboarding-create'));
  await expect(page.getByTestId('onboarding-network')).toBeVisible();
  // Limited to PATCH on this user, so only the profile update fails and the sign-up before it is
  // untouched.
  await injectFault({ method: 'PATCH', path: `/api/users/${FARAH_UUID}`, status: 500 });
  await tap(page.getByTestId('onboarding-confirm'));
  await expect(mainTabs(page)).toBeVisible();
});

test('a PDF that does not load closes the sheet with its message', async ({ page }) => {
  // Set before the page opens, so that even an early fetch of the PDF meets the 404.
  await injectFault({
    method: 'GET',
    path: '/files/terms/tamsel-hub/house-rules.pdf',
    status: 404,
  });
  await openInvitation(page, 'invite-key-farah-hub');
  await page.getByText('House rules', { exact: true }).waitFor();
  await tap(page.getByText('House rules', { exact: true }));
  await expect(page.getByText("Couldn't load the pdf")).toBeVisible();
  await expect(page.getByTestId('terms-pdf')).toHaveCount(0);
});
