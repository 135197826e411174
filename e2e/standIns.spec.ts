/*
 * Signs in, opens a sheet that holds only placeholder text, and checks that dragging it down takes
 * it out of the page and does not merely hide it.
 */
import { expect, test } from '@playwright/test';

import { resetBackend } from './backend';
import { dragDown, signInAsAlice } from './member';

test.beforeEach(resetBackend);

test('a sheet still to come says so in her words, and closes', async ({ page }) => {
  await signInAsAlice(page);

  // The booking tab's activity button opens a sheet still to come.
  await page.getByTestId('header-activity-status').first().click();
  const sheet = page.getByTestId('placeholder-sheet-ActivityStatusesModal');
  await expect(sheet).toHaveText('Coming soon');
  await dragDown(page, sheet);
  await expect(sheet).toHaveCount(0);
});
