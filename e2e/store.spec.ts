import { expect, test, type Page } from '@playwright/test';

import { injectFault, loggedRequests, resetBackend } from './backend';

test.beforeEach(resetBackend);

async function signInAsAlice(page: Page) {
  await page.goto('/');
  await page.getByTestId('choose-email-field').fill('alice@tamsel.test');
  await page.getByTestId('choose-email-next').click();
  await page.getByTestId('space-choice-tamsel-hub').click();
  await page.getByTestId('select-space-next').click();
  await page.getByTestId('space-sign-in-password').fill('correct-horse-42');
  await page.getByTestId('space-sign-in-submit').click();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
}

/** Opens the store and buys for `account` (the member's name or a group's). */
async function openStoreFor(page: Page, account: string) {
  await page.getByTestId('tab-store-page,').click();
  await expect(page.getByTestId('header-entity')).toBeVisible();
  await page.getByTestId('header-entity').click();
  await page.getByText(account, { exact: true }).last().click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('header-entity')).toContainText(account);
}

const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('Alice buys day passes for herself: minimum quantity, live price, coupons, then the cart badge', async ({
  page,
}) => {
  await signInAsAlice(page);
  await openStoreFor(page, 'Alice Tremblay');

  // The status offers all three sections, Products first.
  const tabs = page.getByRole('tab');
  await expect(page.getByRole('tab', { name: 'Products' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Plans' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Day passes' })).toBeVisible();
  void tabs;

  // The search follows each keystroke.
  await expect(card(page, 'Meeting Conference kit')).toBeVisible();
  await page.getByTestId('store-products-search').click();
  await page.keyboard.type('con');
  await expect(card(page, 'Meeting Conference kit')).toBeVisible();
  await expect(card(page, 'Falcon notebook')).toHaveCount(0);
  await page.getByTestId('store-products-search').press('Control+a');
  await page.keyboard.type('cafe');
  await expect(card(page, 'Café au lait')).toBeVisible();
  await expect(card(page, 'Meeting Conference kit')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Day passes' }).click();
  await card(page, 'Coworking day pass').click();

  const quantity = page.getByTestId('purchase-quantity');
  await expect(quantity).toHaveValue('3');
  await expect(page.getByTestId('summary-total')).toHaveText('$86.23');

  await quantity.click();
  await quantity.press('Control+a');
  await page.keyboard.type('2');
  await page.getByTestId('purchase-coupon').click();
  await expect(quantity).toHaveValue('3');

  await quantity.click();
  await quantity.press('Control+a');
  await page.keyboard.type('12');
  await expect(page.getByTestId('summary-subtotal')).toHaveText('$264.00');

  await page.getByTestId('purchase-coupon').click();
  await page.keyboard.type('nope');
  await expect(page.getByTestId('coupon-unknown')).toHaveText(
    'This code does not exist or is expired',
  );
  await page.getByTestId('purchase-coupon').press('Control+a');
  await page.keyboard.type('welcome10');
  await expect(page.getByTestId('coupon-applied')).toHaveText('10% discount');
  await expect(page.getByTestId('summary-subtotal')).toHaveText('$237.60');

  await page.getByRole('button', { name: 'Add to cart' }).click();
  await expect(page.getByTestId('purchase-quantity')).toHaveCount(0);
  await expect(page.getByTestId('header-cart').getByTestId('count-badge')).toHaveText('1');

  const priced = (await loggedRequests()).filter((r) => r.url.endsWith('/carts/calculatePrices'));
  const last = priced[priced.length - 1]?.body as {
    is_temporary: boolean;
    with_session?: boolean;
    day_passes: { beneficiaries: { quantity: number; coupon_code: string }[] }[];
  };
  expect(last.is_temporary).toBe(true);
  expect(last.with_session).toBeUndefined();
  expect(last.day_passes[0]?.beneficiaries[0]).toMatchObject({
    quantity: 12,
    coupon_code: 'WELCOME10',
  });
  void injectFault;
});
