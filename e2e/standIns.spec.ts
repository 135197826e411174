import { expect, test } from '@playwright/test';

import { resetBackend } from './backend';
import { dragDown, signInAsAlice } from './member';

test.beforeEach(resetBackend);

test('pages and sheets still to come say so in her words, and lead back', async ({ page }) => {
  await signInAsAlice(page);

  // The booking tab's activity button opens a sheet still to come.
  await page.getByTestId('header-activity-status').first().click();
  const sheet = page.getByTestId('placeholder-sheet-ActivityStatusesModal');
  await expect(sheet).toHaveText('Coming soon');
  await dragDown(page, sheet);
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('tab-Account').click();
  await page.getByTestId('header-qr-code').first().click();
  const badge = page.getByTestId('placeholder-UserQRCodePage');
  await expect(badge).toContainText('Coming soon');
  await expect(page.getByText('UserQRCodePage')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(badge).toHaveCount(0);
  await expect(page.getByTestId('tab-bar')).toBeVisible();
});
