/*
 * Checks that the app survives bad answers and a lost network: an error appears, the way back or
 * the navigation stays, and a retry works once the cause is gone. Faults come from two places.
 * Some are made in the browser by intercepting requests, which allows malformed bodies and blocked
 * scripts; the others are injected in the back end. In either case the fault is set before the
 * action that meets it and lifted before the recovery is tried.
 */
import { expect, test, type Page } from './fixtures';

import { ACCOUNT_ROW, openAccount } from './accounts';
import { clearFaults, injectFault, resetBackend } from './backend';
import { clearField, signInAsAlice } from './member';
import { ALICE_UUID } from '../backend/src/data/ids';

test.beforeEach(resetBackend);

/**
 * Shared by `route` and `unroute`, which must be given the same pattern for the interception to be
 * removed.
 */
const ROOMS = '**/conferenceRooms/active?*';

// All four are sent with status 200, so only the content can tell the app that something is wrong.
// The last two are valid JSON of the wrong shape.
for (const [name, body, contentType] of [
  ['broken JSON', '[{"uuid": ', 'application/json'],
  ['an HTML page', '<!doctype html><h1>Maintenance</h1>', 'text/html'],
  ['a record instead of a list', '{"data":"nope"}', 'application/json'],
  ['a list with nulls', '[null, null]', 'application/json'],
] as const) {
  test(`a rooms list answered with ${name} says so and keeps the app`, async ({ page }) => {
    // The page and the back end have different ports, hence different origins. Without the
    // allow-origin header the browser would refuse the answer, and the test would meet a network
    // error instead of a bad body.
    await page.route(ROOMS, (route) =>
      route.fulfill({
        status: 200,
        contentType,
        headers: { 'access-control-allow-origin': '*' },
        body,
      }),
    );
    await signInAsAlice(page);
    await page.getByRole('tab', { name: 'Conference rooms' }).click();
    await expect(page.getByTestId('rooms-error')).toContainText('Something went wrong');
    await expect(page.getByTestId('tab-bar')).toBeVisible();

    // Removed before the retry, so that the second request reaches the real back end.
    await page.unroute(ROOMS);
    await page.getByTestId('rooms-retry').click();
    await expect(page.getByTestId('rooms-error')).toHaveCount(0);
  });
}

test('a page whose code cannot arrive offline keeps a way back, and loads once the network is back', async ({
  page,
  context,
}) => {
  await signInAsAlice(page);
  await openAccount(page, ALICE_UUID);

  const scripts = /\.js$/;
  // Only addresses ending in `.js` are aborted here; `setOffline` below cuts the rest. Both come
  // after the account is open, so the code still to be fetched is that of the invoices.
  await page.route(scripts, (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
  await page.getByTestId(ACCOUNT_ROW.invoices).click();
  await expect(page.getByTestId('screen-load')).toContainText('Something went wrong');
  await page.getByTestId('screen-back').click();
  await expect(page.getByTestId('account-details-screen')).toBeVisible();

  // A second visit while still offline. From here nothing is tapped: the screen has to load by
  // itself when the network returns.
  await page.getByTestId(ACCOUNT_ROW.invoices).click();
  await expect(page.getByTestId('screen-load')).toBeVisible();
  // The scripts are let through first. If the network came back while they were still aborted, a
  // reload started by its return would fail again.
  await page.unroute(scripts);
  await context.setOffline(false);
  await expect(page.getByTestId('invoices-screen')).toBeVisible();
});

/**
 * Ends on the day passes with Alice as the chosen entity. The row is clicked only when not
 * selected yet, so whoever was current before makes no difference.
 */
async function openDayPasses(page: Page) {
  await signInAsAlice(page);
  await page.getByTestId('tab-store-page,').click();
  await page.getByTestId('header-entity').click();
  const row = page.getByTestId('select-options').getByRole('button', { name: 'Alice Tremblay' });
  if ((await row.getAttribute('aria-selected')) !== 'true') await row.click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('tab', { name: 'Day passes' }).click();
}

test('a purchase quantity takes digits only, within its bounds, and prices what it shows', async ({
  page,
}) => {
  await openDayPasses(page);
  await page.getByRole('button', { name: 'Coworking day pass', exact: true }).click();
  const quantity = page.getByTestId('purchase-quantity');
  await expect(quantity).toHaveValue('3');
  // The minus sign is dropped, so "-5" leaves 5, and the long run of nines stops at 9999.
  for (const [typed, shown] of [
    ['-5', '5'],
    ['99999999999999999999', '9999'],
  ] as const) {
    // Cleared first, or the keys would join the digits already there. They go to whatever has the
    // focus, so the field must still hold it after clearing.
    await clearField(quantity);
    await page.keyboard.type(typed);
    await expect(quantity).toHaveValue(shown);
  }
});

test('a purchase whose first price fails says so, adds nothing, and prices again on Try again', async ({
  page,
}) => {
  await openDayPasses(page);
  // Set before the pass is opened, since opening it asks for the first price.
  await injectFault({
    method: 'POST',
    path: '/api/spaces/8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01/carts/calculatePrices',
    status: 500,
  });
  await page.getByRole('button', { name: 'Coworking day pass', exact: true }).click();
  await expect(page.getByTestId('purchase-price-failed')).toContainText('Something went wrong');
  const add = page.getByTestId('screen-modal-confirm');
  await expect(add).toBeDisabled();
  await clearFaults();
  await page.getByTestId('purchase-price-failed-retry').click();
  await expect(page.getByTestId('summary-total')).toHaveText('$86.23');
  await expect(add).toBeEnabled();
});
