/*
 * Pays an invoice through a gateway page shown in an iframe, and checks how the app reacts to what
 * that page does. Both tests sign in, open the first open invoice and press Pay, while route
 * handlers stand in for a gateway that answers only by its address or cannot be reached.
 */
import { expect, test, type Page } from './fixtures';

import { openAccountRow } from './accounts';
import { loggedRequests, resetBackend } from './backend';
import { resting, typeInto } from './member';
import { JADE_UUID } from '../backend/src/data/ids';

test.beforeEach(resetBackend);

async function signInAsJade(page: Page) {
  await page.goto('/');
  await typeInto(page.getByTestId('choose-email-field'), 'jade@tamsel.test');
  await page.getByTestId('choose-email-next').click();
  await typeInto(page.getByTestId('space-sign-in-password'), 'member-pass-42');
  await page.getByTestId('space-sign-in-submit').click();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
}

/**
 * Returns a locator for the gateway's frame without waiting for its content, so it also serves the
 * test in which that page never loads.
 */
async function openGateway(page: Page) {
  await openAccountRow(page, JADE_UUID, 'invoices');
  await page
    .getByTestId(/^invoice-/)
    .filter({ hasText: 'Open' })
    .first()
    .click();
  await (await resting(page.getByTestId('invoice-pay'))).click();
  return page.frameLocator('[data-testid="custom-payment-gateway-web-view"] iframe');
}

test('a gateway that only redirects to success=true closes its sheet in the browser', async ({
  page,
}) => {
  // A gateway whose last page posts nothing: only its address says the payment went through.
  await page.route('**/redirectCustomPaymentGateway/done?*', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      headers: { 'access-control-allow-origin': '*' },
      body: '<!doctype html><h1>Payment received</h1>',
    }),
  );
  await signInAsJade(page);
  const gateway = await openGateway(page);
  // The sheet slides in with the page: the button is pressed once it stops moving.
  await (await resting(gateway.getByRole('button', { name: /^Pay / }))).click();

  await expect(page.getByTestId('custom-payment-gateway')).toHaveCount(0);
  await expect(page.getByTestId('invoice-sheet')).toBeVisible();
  // Read again, the invoice is paid: no Pay in its sheet.
  await expect(page.getByTestId('invoice-pay')).toHaveCount(0);
  // Only the final page is replaced by the route. The payment's own POST still reaches the
  // backend, which is why it appears in the log, once.
  const paid = (await loggedRequests()).filter(
    (r) => r.method === 'POST' && r.url.endsWith('/redirectCustomPaymentGateway/pay'),
  );
  expect(paid).toHaveLength(1);
});

test('a gateway page that cannot be reached says so, and Try again loads it', async ({ page }) => {
  await signInAsJade(page);
  // Aborting gives a network failure, not an error status, so the frame has no page at all to
  // show.
  await page.route('**/redirectCustomPaymentGateway?*', (route) => route.abort());
  await openGateway(page);
  await expect(page.getByTestId('custom-payment-gateway-failed')).toContainText(
    'Something went wrong',
  );
  // The pattern must be the same as the one routed above, or the abort would stay in place and the
  // retry would fail too.
  await page.unroute('**/redirectCustomPaymentGateway?*');
  await page.getByTestId('custom-payment-gateway-failed-retry').click();
  const gateway = page.frameLocator('[data-testid="custom-payment-gateway-web-view"] iframe');
  await expect(gateway.getByRole('button', { name: /^Pay / })).toBeVisible();
});
