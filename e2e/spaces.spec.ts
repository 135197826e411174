/*
 * Pastes a session token into the debug page, loads the member and the spaces with it, then signs
 * out; a second test pastes an unknown token and expects an error instead. What the page shows is
 * checked first, and only then is the back end's request log read to see which headers went out.
 */
import { expect, test } from './fixtures';

import { loggedRequests, resetBackend } from './backend';
import { tap } from './reach';
import { MEMBER_SESSION_TOKEN } from '../backend/src/data/ids';

test.beforeEach(resetBackend);

test("a session loads the member's spaces and the member, and signing out clears them", async ({
  page,
}) => {
  await page.goto('/debug');
  await page.getByLabel('Session token').fill(MEMBER_SESSION_TOKEN);
  await tap(page.getByRole('button', { name: 'Load my spaces' }));

  await expect(page.getByTestId('me-name')).toHaveText('Signed in as Alice Tremblay');
  const spaces = page.getByTestId('my-spaces');
  await expect(spaces.getByText('Tamsel Hub Montréal (primary)')).toBeVisible();
  await expect(spaces.getByText('Tamsel Lyon Part-Dieu')).toBeVisible();
  // Organisations are never offered in the space lists.
  await expect(spaces.getByText('Tamsel Network')).toHaveCount(0);

  const requests = await loggedRequests();
  for (const path of ['/api/me/spaces', '/api/me']) {
    const request = requests.find((r) => r.url === path);
    // The log keeps a marker in place of the token, so this proves that a token was sent, not
    // which one. A path that was never requested leaves request undefined and fails here.
    expect(request?.headers['x-auth-token']).toBe('<present>');
    expect(request?.headers.spaceuuidordomain).toBe('8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01');
  }

  await tap(page.getByRole('button', { name: 'Sign out' }));
  await expect(page.getByTestId('me-name')).toHaveCount(0);
  await expect(page.getByLabel('Session token')).toBeVisible();
});

test('a session the back end does not know is refused', async ({ page }) => {
  await page.goto('/debug');
  await page.getByLabel('Session token').fill('ory_st_unknown');
  await tap(page.getByRole('button', { name: 'Load my spaces' }));
  await expect(page.getByTestId('session-error')).toBeVisible();
  await expect(page.getByTestId('me-name')).toHaveCount(0);
});
