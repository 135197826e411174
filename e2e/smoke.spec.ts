/*
 * Opens the debug page and checks that it shows the space's name from the back end, and that the
 * look-up carried the app and platform headers.
 */
import { expect, test } from './fixtures';

import { loggedRequests, resetBackend } from './backend';

test.beforeEach(resetBackend);

test('the app draws its first screen from what the back end answers', async ({ page }) => {
  await page.goto('/debug');
  await expect(page.getByText('Tamsel Hub Montréal')).toBeVisible();

  const lookUp = (await loggedRequests()).find((r) => r.url.startsWith('/api/public/spaces/'));
  expect(lookUp?.headers['x-platform']).toMatch(/^web - \d+/);
  expect(lookUp?.headers['x-app']).toBe('com.tamsel.member');
});
