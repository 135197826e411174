/*
 * Covers an account's payment methods screen: listing, adding by card, bank debit or mandate,
 * changing the primary one and deleting. Tests sign in as Alice, open the screen through an
 * account row and act on sheets, then compare the rows shown with the requests the backend logged.
 * Since the log is a snapshot, it is read after the screen has shown the result, and the reset
 * before each test keeps its counts exact. Faults are injected only after the list they could
 * disturb has loaded.
 */
import { expect, test, type Page } from './fixtures';

import { openAccountRow } from './accounts';
import {
  clearFaults,
  injectFault,
  loggedRequests,
  resetBackend,
  type LoggedRequest,
} from './backend';
import { resting, signInAsAlice } from './member';
import { tap } from './reach';
import { ALICE_UUID } from '../backend/src/data/ids';

test.beforeEach(resetBackend);

/**
 * Serves both as the list's address for GET and as the save's address for POST, so checks and
 * faults using it must name the method too.
 */
const MINE = `/api/users/${ALICE_UUID}/paymentMethods`;
const MAPLE_UUID = 'a7e0c1b2-0000-4000-8000-0000000c0a01';

/**
 * The sign-in is Alice's whichever account is passed, so a company account is reached from hers.
 */
async function openPaymentMethods(page: Page, account = ALICE_UUID) {
  await signInAsAlice(page);
  await openAccountRow(page, account, 'paymentMethods');
  await expect(page.getByTestId('payment-methods-screen')).toBeVisible();
}

const methodsScreen = (page: Page) => page.getByTestId('payment-methods-screen');
/**
 * The hyphen after "method" matters: it keeps the ids payment-methods-screen and
 * payment-methods-empty out of the row count.
 */
const rows = (page: Page) => methodsScreen(page).getByTestId(/^payment-method-/);
const heading = (page: Page, text: string) => methodsScreen(page).getByText(text, { exact: true });
// The account's details below carry the same title: the screen on top is the last.
const title = (page: Page, text: string) =>
  page
    .getByTestId('header-title')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .last();
/**
 * A plain string matches any part of the row's text, so the title is enough whatever state or
 * expiry stands beside it.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });

/**
 * The keys go to whatever has focus, not to a given field. The tap must therefore land, which is
 * why the field has to be at rest first.
 */
async function type(page: Page, placeholder: string, text: string) {
  await tap(await resting(page.getByPlaceholder(placeholder, { exact: true })));
  await page.keyboard.type(text);
}

async function choose(page: Page, kind: string) {
  await tap(page.getByTestId('header-right-action'));
  await tap(await resting(page.getByText(kind, { exact: true })));
}

async function typeCard(page: Page, number: string) {
  await type(page, '4242 4242 4242 4242', number);
  await type(page, 'MM/YY', '12/34');
  await type(page, 'CVC', '123');
  await type(page, 'ZIP', 'H2X 1Y4');
}

/**
 * A string must equal the path without its query, so the list's address does not also match longer
 * ones such as those ending in /setPrimary. A pattern is tested against the whole address, query
 * included.
 */
const calls = (requests: LoggedRequest[], method: string, path: string | RegExp) =>
  requests.filter(
    (r) =>
      r.method === method &&
      (typeof path === 'string' ? r.url.split('?')[0] === path : path.test(r.url)),
  );

test('lists the account’s methods with their state, expiry on cards only', async ({ page }) => {
  await openPaymentMethods(page);
  await expect(title(page, 'Alice Tremblay')).toBeVisible();
  await expect(heading(page, '4 payment methods')).toBeVisible();
  await expect(rows(page)).toHaveCount(4);

  const visa = row(page, 'Credit card ending with 4242');
  await expect(visa.getByText('Visa - Primary payment method')).toBeVisible();
  await expect(visa.getByText('4/2030')).toBeVisible();
  await expect(visa.getByText(/^valid$/i)).toBeVisible();
  await expect(row(page, 'Credit card ending with 4444').getByText(/^expired$/i)).toBeVisible();
  const sepa = row(page, 'Bank account ending with 3000');
  await expect(sepa.getByText('SEPA', { exact: true })).toBeVisible();
  await expect(sepa.getByText(/^pending$/i)).toBeVisible();
  // The pattern would find an expiry such as 4/2030, so zero matches means a bank account shows
  // none.
  await expect(sepa.getByText(/\d+\/\d{4}/)).toHaveCount(0);
  const becs = row(page, 'Bank account ending with 3456');
  await expect(becs.getByText(/^verification failed$/i)).toBeVisible();
  await expect(becs.getByText(/\d+\/\d{4}/)).toHaveCount(0);
});

test('a card added with a double tap makes one setup intent and one method', async ({ page }) => {
  await openPaymentMethods(page);
  await expect(rows(page)).toHaveCount(4);
  await choose(page, 'Credit card');
  await typeCard(page, '4242 4242 4242 4242');
  // Sends two clicks in quick succession. The counts of one below hold only if the second click
  // starts nothing.
  await page.getByRole('button', { name: 'Add payment method' }).dblclick();

  await expect(page.getByTestId('add-payment-method')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(5);
  await expect(heading(page, '5 payment methods')).toBeVisible();

  const requests = await loggedRequests();
  const intents = calls(requests, 'POST', /\/stripe\/setupIntent\?/);
  expect(intents).toHaveLength(1);
  // Logged addresses have no host and URL needs one to parse them. The base is a filler and plays
  // no part in the checks.
  const query = new URL(intents[0]!.url, 'http://x').searchParams;
  // Comparing the entries as a list fixes their order, and shows that the empty paymentMethodID is
  // sent rather than left out.
  expect([...query.entries()]).toEqual([
    ['paymentMethodID', ''],
    ['moto', 'false'],
    ['paymentMethodType', 'card'],
  ]);
  expect(calls(requests, 'POST', /getStripePaymentMethodFromPaymentMethodID/)).toHaveLength(1);
  const saves = calls(requests, 'POST', MINE);
  expect(saves).toHaveLength(1);
  const body = saves[0]!.body as { stripe_data: Record<string, string>; type: string };
  // Key order counts here, and an additional key would fail the check.
  expect(Object.keys(body)).toEqual([
    'space',
    'entity_type',
    'user',
    'provider_type',
    'type',
    'stripe_data',
  ]);
  expect(body.type).toBe('card');
  const secret = body.stripe_data.setup_intent_secret!;
  // The id is the first two parts of the secret: seti_abc_secret_xyz gives seti_abc. Both saved
  // values must therefore come from the same intent.
  expect(body.stripe_data.setup_intent_id).toBe(secret.split('_').slice(0, 2).join('_'));
  // Only the loads at opening (the account's details, then the screen): the new row came from the save.
  expect(calls(requests, 'GET', MINE)).toHaveLength(2);
  // The card number went to the processor alone, never to the API.
  const api = requests.filter((r) => r.url.startsWith('/api/'));
  expect(JSON.stringify(api)).not.toContain('4242424242424242');
});

test('a declined card says why, saves nothing and can be tried again; its fields behave', async ({
  page,
}) => {
  const errors: string[] = [];
  // Both listeners are attached before the first navigation, so errors and requests during loading
  // are collected as well.
  page.on('pageerror', (error) => errors.push(error.message));
  const vendor: string[] = [];
  page.on('request', (request) => {
    if (/stripe\.com/.test(request.url())) vendor.push(request.url());
  });
  await openPaymentMethods(page);
  await choose(page, 'Credit card');
  await type(page, '4242 4242 4242 4242', '4000 0000 0000 0002');
  // The slash comes by itself.
  await type(page, 'MM/YY', '0831');
  await expect(page.getByPlaceholder('MM/YY', { exact: true })).toHaveValue('08/31');
  await type(page, 'CVC', '123');
  const sheet = page.getByTestId('stripe-card-field');
  const before = (await sheet.boundingBox())!;
  await type(page, 'ZIP', 'H2X 1Y4');
  // Focusing the last field leaves the sheet where it was, each field inside it.
  const after = (await sheet.boundingBox())!;
  // Only the horizontal position is compared: focusing a field near the edge can make a browser
  // scroll its container sideways.
  expect(after.x).toBe(before.x);
  for (const placeholder of ['MM/YY', 'CVC', 'ZIP']) {
    const box = (await page.getByPlaceholder(placeholder, { exact: true }).boundingBox())!;
    // The right edge of the field may pass that of the sheet by one pixel, which leaves room for
    // fractional sizes.
    expect(box.x + box.width).toBeLessThanOrEqual(after.x + after.width + 1);
  }
  const add = page.getByRole('button', { name: 'Add payment method' });
  await tap(add);

  await expect(page.getByTestId('add-payment-method-error')).toHaveText(/declined/);
  await expect(add).toBeEnabled();
  // The decline comes before the save, so the API has received no new method and the list still
  // has its four rows.
  expect(calls(await loggedRequests(), 'POST', MINE)).toHaveLength(0);
  await expect(rows(page)).toHaveCount(4);
  expect(errors).toEqual([]);
  expect(vendor).toEqual([]);
});

test('a SEPA account typed in capitals is sent lower-cased and saved as SEPA', async ({ page }) => {
  await openPaymentMethods(page);
  await choose(page, 'SEPA debit');
  await type(page, 'Enter your full name', 'Alice Tremblay');
  await type(page, 'Enter your email address', 'alice@tamsel.test');
  await type(page, 'Enter your IBAN', 'FR1420041010050500013M02606');
  await tap(page.getByRole('button', { name: 'Add bank account' }));

  await expect(row(page, 'Bank account ending with 2606')).toBeVisible();
  const requests = await loggedRequests();
  // The body is form data with flat keys, so the brackets are part of the key's name and not a
  // path into nested objects.
  const confirmation = calls(requests, 'POST', /^\/v1\/setup_intents\/.+\/confirm$/)[0]!;
  expect(
    (confirmation.body as Record<string, string>)['payment_method_data[sepa_debit][iban]'],
  ).toBe('fr1420041010050500013m02606');
  expect((calls(requests, 'POST', MINE)[0]!.body as { type: string }).type).toBe('sepa_debit');
});

test('ACSS says it cannot be set up here and leaves no sheet open', async ({ page }) => {
  await openPaymentMethods(page);
  await choose(page, 'ACSS debit');
  await expect(
    page.getByText('ACSS direct debit setup is not available on mobile yet.'),
  ).toBeVisible();
  await expect(page.getByText('Select the payment method type')).toHaveCount(0);
  await expect(page.getByTestId('add-payment-method')).toHaveCount(0);
});

test('a GoCardless mandate authorised in the drop-in page becomes a method', async ({ page }) => {
  await openPaymentMethods(page);
  await choose(page, 'BACS debit');
  await expect(page.getByText('Add BACS debit bank account')).toBeVisible();
  // A frame locator is resolved when it is used, so it can be built before the iframe has loaded.
  const dropIn = page.frameLocator('[data-testid="go-cardless-web-view"] iframe');
  // The sheet slides in with the page: the button is pressed once it stops moving.
  await tap(await resting(dropIn.getByRole('button', { name: 'Authorise mandate' })));

  await expect(page.getByTestId('go-cardless-drop-in')).toHaveCount(0);
  await expect(heading(page, '5 payment methods')).toBeVisible();
  const requests = await loggedRequests();
  const flow = calls(requests, 'POST', /goCardless\/createBillingRequestFlow/)[0]!;
  expect(new URL(flow.url, 'http://x').searchParams.get('paymentMethodType')).toBe('bacs_debit');
  const body = calls(requests, 'POST', MINE)[0]!.body as Record<string, unknown>;
  // Unlike a card, whose save lists entity_type among its keys, a mandate is saved without it.
  expect(body).not.toHaveProperty('entity_type');
  expect(body).toMatchObject({ provider_type: 'go-cardless', type: 'bacs_debit' });
});

test('make primary moves the mark after a reload; a primary method is not deleted', async ({
  page,
}) => {
  await openPaymentMethods(page);
  await tap(row(page, 'Credit card ending with 4444'));
  await tap(await resting(page.getByText('MAKE PRIMARY')));
  await expect(page.getByText('Mastercard - Primary payment method')).toBeVisible();
  // The exact match proves that the old card lost its mark: "Visa - Primary payment method" would
  // not pass.
  await expect(
    row(page, 'Credit card ending with 4242').getByText('Visa', { exact: true }),
  ).toBeVisible();
  let requests = await loggedRequests();
  expect(calls(requests, 'POST', /\/setPrimary$/)).toHaveLength(1);
  // The account's details and the screen loaded it, then the change reloaded it.
  expect(calls(requests, 'GET', MINE)).toHaveLength(3);

  await tap(row(page, 'Credit card ending with 4444'));
  await tap(await resting(page.getByText('DELETE', { exact: true })));
  // The refusal follows a request that was really sent. It is one of the two DELETE calls counted
  // at the end; the other removes the SEPA account.
  await expect(page.getByText(/^Cannot delete card\./)).toBeVisible();
  await expect(rows(page)).toHaveCount(4);

  await tap(row(page, 'Bank account ending with 3000'));
  await tap(await resting(page.getByText('DELETE', { exact: true })));
  await expect(rows(page)).toHaveCount(3);
  await expect(heading(page, '3 payment methods')).toBeVisible();
  requests = await loggedRequests();
  expect(calls(requests, 'DELETE', /^\/api\/paymentMethods\//)).toHaveLength(2);
});

test('a failed reload keeps the list; a failed save adds nothing and a retry works', async ({
  page,
}) => {
  // Two flows in one journey: on a loaded machine it needs more than the usual time.
  test.slow();
  await openPaymentMethods(page);
  // The fault is for the reload, so the list at opening must be in first.
  await expect(rows(page)).toHaveCount(4);
  // Every read of the list fails until the reload's has: another read may come first.
  await injectFault({ method: 'GET', path: MINE, status: 500 });
  await tap(row(page, 'Bank account ending with 3000'));
  // The reload is the read that follows the change's answer; the responses come in order.
  let primarySet = false;
  // Started before the tap, so that no response slips by. The check keeps state between responses:
  // a failed read seen before the answer to setPrimary is passed over, and the first one after it
  // ends the wait.
  const failedReload = page.waitForResponse((r) => {
    if (r.url().endsWith('/setPrimary')) primarySet = true;
    return (
      primarySet && r.request().method() === 'GET' && r.url().endsWith(MINE) && r.status() === 500
    );
  });
  await tap(await resting(page.getByText('MAKE PRIMARY')));
  await failedReload;
  await expect(rows(page)).toHaveCount(4);
  // The change itself was accepted and only the reload failed, so the screen still shows the old
  // primary method.
  await expect(page.getByText('Visa - Primary payment method')).toBeVisible();
  await clearFaults();

  // Hits only the save. The card's setup with the processor uses other addresses and still goes
  // through, so the failure comes at the last step.
  await injectFault({ method: 'POST', path: MINE, status: 500 });
  await choose(page, 'Credit card');
  await typeCard(page, '4242 4242 4242 4242');
  const add = page.getByRole('button', { name: 'Add payment method' });
  await tap(add);
  await expect(page.getByText(/Problem occured while adding the payment method/)).toBeVisible();
  await expect(rows(page)).toHaveCount(4);
  await expect(add).toBeEnabled();
  await clearFaults();
  // Taps the same button again without retyping the card, so the sheet must have kept its fields
  // after the failed save.
  await tap(add);
  await expect(page.getByTestId('add-payment-method')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(5);
});

test('a company account opens its own methods, and its rule list may be front desk only', async ({
  page,
}) => {
  await openPaymentMethods(page, MAPLE_UUID);
  await expect(title(page, 'Maple Studio')).toBeVisible();
  await expect(heading(page, '1 payment method')).toBeVisible();
  // One step back leaves the methods and the next leaves the account's details. Screens underneath
  // keep their own back button, so the last one belongs to the screen on top.
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('header-back').last().click();
  await openAccountRow(page, 'a7e0c1b2-0000-4000-8000-0000000c0a02', 'paymentMethods');
  await expect(methodsScreen(page).getByText('No payment methods')).toHaveCount(2);
  // The empty list offers adding a method too. For this account no type can be added, so a message
  // appears instead of choices.
  await tap(page.getByTestId('payment-methods-empty'));
  await expect(
    page.getByText('No capabilities available. Please contact an administrator.'),
  ).toBeVisible();
});
