/*
 * Buys from the store as a signed-in member: choose the account to buy for, open a card, adjust
 * the purchase, and add it to the cart. Changes to a purchase are priced by the back end, so the
 * tests compare the figures on screen with the bodies of the logged pricing requests. The cart
 * badge shows the result of each purchase. The later tests hold, drop or fail single requests to
 * see what the store shows and whether adding stays possible.
 */
import { expect, test, type Page } from './fixtures';

import { clearFaults, injectFault, loggedRequests, resetBackend } from './backend';
import { signInAsAlice } from './member';
import { tap } from './reach';

test.beforeEach(resetBackend);

/** Opens the store and buys for `account` (the member's full name or a group's name). */
async function openStoreFor(page: Page, account: string) {
  await tap(page.getByTestId('header-entity'));
  const row = page.getByTestId('select-options').getByRole('button', { name: account });
  // The attribute is read once below, with no retry, so the row has to be on screen first.
  await expect(row).toBeVisible();
  // A row already chosen would be unchosen by a tap.
  if ((await row.getAttribute('aria-selected')) !== 'true') await tap(row);
  await tap(page.getByRole('button', { name: 'Confirm' }));
  // Waits until the list has left the page, so that the caller's next tap cannot land on it.
  await expect(page.getByTestId('select-options')).toHaveCount(0);
}

/**
 * Without exact, Playwright accepts any button whose name contains the text, ignoring case. The
 * match is on the accessible name, which does not include other text on the card such as "4
 * available".
 */
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('Alice buys day passes for herself: minimum quantity, live price, coupons, then the cart badge', async ({
  page,
}) => {
  await signInAsAlice(page);
  await tap(page.getByTestId('tab-store-page,'));
  await openStoreFor(page, 'Alice Tremblay');

  // The status offers all three sections, Products first.
  await expect(page.getByRole('tab', { name: 'Products' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Plans' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Day passes' })).toBeVisible();

  // The search follows each keystroke.
  await expect(card(page, 'Meeting Conference kit')).toBeVisible();
  await tap(page.getByTestId('store-products-search'));
  await page.keyboard.type('con');
  await expect(card(page, 'Meeting Conference kit')).toBeVisible();
  // "Falcon" contains "con" too, but only at its end. The search matches the start of a word, here
  // "Conference", and not any part of one.
  await expect(card(page, 'Falcon notebook')).toHaveCount(0);
  // Selects the old text so that typing replaces it; otherwise the search would be for "concafe".
  // The new word, typed without an accent, must still find "Café au lait".
  await page.getByTestId('store-products-search').press('Control+a');
  await page.keyboard.type('cafe');
  await expect(card(page, 'Café au lait')).toBeVisible();
  await expect(card(page, 'Meeting Conference kit')).toHaveCount(0);

  await tap(page.getByRole('tab', { name: 'Day passes' }));
  await tap(card(page, 'Coworking day pass'));

  const quantity = page.getByTestId('purchase-quantity');
  await expect(quantity).toHaveValue('3');
  await expect(page.getByTestId('summary-total')).toHaveText('$86.23');

  await tap(quantity);
  await quantity.press('Control+a');
  await page.keyboard.type('2');
  // Moving to another field ends the edit. Only then is the 2 raised to the minimum of 3, so the
  // value is checked after this tap.
  await tap(page.getByTestId('purchase-coupon'));
  await expect(quantity).toHaveValue('3');

  await tap(quantity);
  await quantity.press('Control+a');
  await page.keyboard.type('12');
  // At 12 passes the subtotal comes to $22.00 each, as 12 x 22 = 264.
  await expect(page.getByTestId('summary-subtotal')).toHaveText('$264.00');

  await tap(page.getByTestId('purchase-coupon'));
  await page.keyboard.type('nope');
  await expect(page.getByTestId('coupon-unknown')).toHaveText(
    'This code does not exist or is expired',
  );
  await page.getByTestId('purchase-coupon').press('Control+a');
  await page.keyboard.type('welcome10');
  await expect(page.getByTestId('coupon-applied')).toHaveText('10% discount');
  // The discount comes off the subtotal: 264.00 less 10% (26.40) is 237.60.
  await expect(page.getByTestId('summary-subtotal')).toHaveText('$237.60');

  await tap(page.getByRole('button', { name: 'Add to cart' }));
  await expect(page.getByTestId('purchase-quantity')).toHaveCount(0);
  // The badge counts cart entries and not passes: twelve passes bought together are one entry.
  await expect(page.getByTestId('header-cart').getByTestId('count-badge')).toHaveText('1');

  const priced = (await loggedRequests()).filter((r) => r.url.endsWith('/carts/calculatePrices'));
  const last = priced[priced.length - 1]?.body as {
    is_temporary: boolean;
    with_session?: boolean;
    day_passes: { beneficiaries: { quantity: number; coupon_code: string }[] }[];
  };
  expect(last.is_temporary).toBe(true);
  expect(last.with_session).toBeUndefined();
  // The code was typed in lower case but is sent in capitals, and the quantity is the last one
  // typed, not the minimum.
  expect(last.day_passes[0]?.beneficiaries[0]).toMatchObject({
    quantity: 12,
    coupon_code: 'WELCOME10',
  });
  void injectFault;
});

const HUB_UUID = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';
const PRICES_PATH = `/api/spaces/${HUB_UUID}/carts/calculatePrices`;

/**
 * Bodies come back in log order, so at(-1) is the latest pricing. Each call reads the log afresh,
 * which lets it be polled.
 */
async function pricedBodies() {
  return (await loggedRequests())
    .filter((r) => r.url.endsWith('/carts/calculatePrices'))
    .map((r) => r.body as Record<string, { key: string; recurrence?: string }[]>);
}

const addToCart = (page: Page) => page.getByTestId('screen-modal-confirm');
const badge = (page: Page) => page.getByTestId('header-cart').getByTestId('count-badge');

test('a member picks a free office for a plan, buys three copies, then a service by the month', async ({
  page,
}) => {
  await signInAsAlice(page);
  await tap(page.getByTestId('tab-store-page,'));
  await openStoreFor(page, 'Alice Tremblay');

  await tap(page.getByRole('tab', { name: 'Plans' }));
  await expect(card(page, 'Private office')).toContainText('4 available');
  await tap(card(page, 'Private office'));

  // Studio 12 is booked, and Suite 18 takes it in: only the two free offices are offered.
  await expect(page.getByTestId('purchase-area-select')).toHaveText('Select a resource');
  // A plan with an office cannot be added until one is chosen; the button turns on only after the
  // choice is confirmed.
  await expect(addToCart(page)).toBeDisabled();
  await tap(page.getByTestId('purchase-area-select'));
  const options = page.getByTestId('select-options').getByRole('button');
  await expect(options).toHaveText(['Studio 14', 'Studio 16']);
  await tap(options.filter({ hasText: 'Studio 16' }));
  await tap(page.getByRole('button', { name: 'Confirm' }));
  await expect(page.getByTestId('purchase-area-select')).toHaveText('Studio 16');
  await expect(addToCart(page)).toBeEnabled();

  const copies = page.getByTestId('purchase-copies');
  await tap(copies);
  await copies.press('Control+a');
  await page.keyboard.type('3');
  await expect(page.getByTestId('purchase-forecast')).toContainText('$4289.10');
  await tap(addToCart(page));
  await expect(badge(page)).toHaveText('3');

  const plans = (await pricedBodies()).at(-1)?.plans as unknown as {
    key: string;
    booking: { item_uuid: string } | null;
  }[];
  expect(plans).toHaveLength(3);
  // Three copies become three entries, each with its own key, yet all of them book the one office
  // that was chosen. That is why the badge shows 3 here, while twelve day passes show 1.
  expect(new Set(plans.map((p) => p.key)).size).toBe(3);
  expect(new Set(plans.map((p) => p.booking?.item_uuid)).size).toBe(1);

  // The store starts again on its first tab, Products.
  await tap(page.getByTestId('store-products-search'));
  await page.keyboard.type('mail');
  await tap(card(page, 'Mail handling'));
  await expect(page.getByTestId('purchase-category')).toHaveText('Hourly');
  await expect(page.getByTestId('purchase-period')).toHaveValue('2');
  // Kept for comparison: changing the category must give the product a new key.
  const hourlyKey = (await pricedBodies()).at(-1)?.products?.[0]?.key;
  await tap(page.getByTestId('purchase-category'));
  await tap(page.getByTestId('select-options').getByRole('button', { name: 'Monthly' }));
  await tap(page.getByRole('button', { name: 'Confirm' }));
  await expect(page.getByTestId('purchase-category')).toHaveText('Monthly');
  await expect(page.getByTestId('purchase-continuous')).toBeVisible();
  await expect(page.getByTestId('purchase-period')).toHaveCount(0);
  // Pricing again takes a moment after the choice, so the log is polled until a monthly request
  // turns up. The key below is read only then, or it could still be that of the hourly request.
  await expect
    .poll(async () => (await pricedBodies()).at(-1)?.products?.[0]?.recurrence)
    .toBe('monthly');
  expect((await pricedBodies()).at(-1)?.products?.[0]?.key).not.toBe(hourlyKey);
  await tap(addToCart(page));
  // The three plan copies are still in the cart, and the service adds one: 3 + 1 = 4.
  await expect(badge(page)).toHaveText('4');
});

test('buying for a group starts its own empty cart and asks for its sections', async ({ page }) => {
  await signInAsAlice(page);
  await tap(page.getByTestId('tab-store-page,'));
  await openStoreFor(page, 'Alice Tremblay');
  await tap(page.getByRole('tab', { name: 'Day passes' }));
  await tap(card(page, 'Weekend day pass'));
  await expect(page.getByTestId('summary-total')).toBeVisible();
  await tap(addToCart(page));
  await expect(badge(page)).toHaveText('1');

  await openStoreFor(page, 'Maple Studio');
  // The member's cart held one entry a moment ago. The badge disappears because the group has a
  // cart of its own, and an empty cart has no badge.
  await expect(badge(page)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Day passes' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Plans' })).toHaveCount(0);
  const statuses = (await loggedRequests()).filter((r) => r.url.includes('/store/status'));
  expect(statuses.at(-1)?.url).toContain('subscriberType=group');
  // Only the group's catalogue is listed: the members-only croissant is not.
  await expect(card(page, 'Café au lait')).toBeVisible();
  await expect(card(page, 'Croissant')).toHaveCount(0);
});

test('a dropped re-pricing keeps the last figures, and a slow first price keeps the button off', async ({
  page,
}) => {
  await signInAsAlice(page);
  await tap(page.getByTestId('tab-store-page,'));
  await openStoreFor(page, 'Alice Tremblay');

  // The request is held without an answer until clearFaults, which keeps the purchase in its
  // loading state long enough to check the button. It must be set before the card is opened, as
  // opening it asks for the first price.
  await injectFault({ method: 'POST', path: PRICES_PATH, hold: true });
  await tap(card(page, 'Coffee card'));
  await expect(page.getByTestId('purchase-loading')).toBeVisible();
  await expect(addToCart(page)).toBeDisabled();
  await clearFaults();
  await expect(page.getByTestId('summary-total')).toHaveText('$40.24');
  await expect(addToCart(page)).toBeEnabled();

  // The browser re-sends a request whose connection drops several times: every copy is dropped.
  await injectFault({ method: 'POST', path: PRICES_PATH, drop: true });
  const quantity = page.getByTestId('purchase-quantity');
  await tap(quantity);
  await quantity.press('Control+a');
  await page.keyboard.type('3');
  await expect(
    page.getByText('A network error occurred, please check your connection.'),
  ).toBeVisible();
  // Checked once the error is showing. Before that, the old total would be there simply because
  // the new price had not been answered yet.
  await expect(page.getByTestId('summary-total')).toHaveText('$40.24');

  // Closing without adding leaves the cart as it was.
  await page.goBack();
  await expect(page.getByTestId('purchase-quantity')).toHaveCount(0);
  await expect(badge(page)).toHaveCount(0);
});

test('a failed status shows the error and the nothing-to-sell text', async ({ page }) => {
  await signInAsAlice(page);
  // Set before the tab is opened, since opening the store is what asks for the status.
  await injectFault({ method: 'GET', path: `/api/spaces/${HUB_UUID}/store/status`, status: 500 });
  await tap(page.getByTestId('tab-store-page,'));
  await expect(page.getByText('Something went wrong, please try again later.')).toBeVisible();
  await expect(page.getByTestId('store-no-data')).toHaveText(
    'There is currently nothing to sell, for more information about the products and services, please contact a manager',
  );
});

test('when the bookings cannot be read, no office counts as booked and one must still be chosen', async ({
  page,
}) => {
  await signInAsAlice(page);
  await tap(page.getByTestId('tab-store-page,'));
  await openStoreFor(page, 'Alice Tremblay');
  await injectFault({ method: 'GET', path: `/api/spaces/${HUB_UUID}/bookings`, status: 500 });
  await tap(page.getByRole('tab', { name: 'Plans' }));
  await tap(card(page, 'Private office'));
  await tap(page.getByTestId('purchase-area-select'));
  // An array must match in number and in order. With no bookings to go by, all four offices are
  // offered, where the earlier test saw only Studio 14 and Studio 16.
  await expect(page.getByTestId('select-options').getByRole('button')).toHaveText([
    'Studio 12',
    'Studio 14',
    'Studio 16',
    'Suite 18',
  ]);
  await tap(page.getByRole('button', { name: 'Confirm' }));
  // Confirming the list without picking a row chooses nothing, so the plan still cannot be added.
  await expect(addToCart(page)).toBeDisabled();
});
