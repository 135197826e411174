import { expect, test, type Page } from '@playwright/test';

import { injectFault, loggedRequests, resetBackend } from './backend';
import { tap } from './reach';

test.beforeEach(resetBackend);

async function signIn(page: Page) {
  await page.goto('/');
  await tap(page.getByTestId('choose-email-field'));
  await page.keyboard.type('bruno@tamsel.test');
  await tap(page.getByTestId('choose-email-next'));
  await tap(page.getByTestId('space-sign-in-password'));
  await page.keyboard.type('member-pass-42');
  await tap(page.getByTestId('space-sign-in-submit'));
  await expect(page.getByTestId('rooms-page')).toBeVisible();
  // The persisted state is written a moment after the last change (coalesced writes).
  await page.waitForTimeout(1000);
}

test('an onboarding link opens the onboarding with its invitation key', async ({ page }) => {
  await page.goto('/tamsel-hub/user-onboarding?inviteKey=invite-key-farah-hub');
  // The invitation the key names is loaded: Farah's, into the hub.
  await expect(page.getByText('Welcome at Tamsel Hub Montréal')).toBeVisible();
  await expect(page.getByTestId('onboarding-firstname')).toHaveValue('Farah');
});

test('a sticker link opens its room for a check-in on arrival once signed in', async ({ page }) => {
  await signIn(page);
  await page.goto('/stickers/WREN0001');
  // No booking of the booth, or of another booth, waits for check-in: the booking tab opens
  // the room's booking form at once.
  const details = page.getByTestId('room-details-page');
  await expect(details.getByTestId('room-name')).toHaveText('Wren');
  await expect
    .poll(async () =>
      (await loggedRequests())
        .filter((r) => r.url.includes('/availabilities?') && r.url.includes('/conferenceRooms/'))
        .map((r) => new URL(r.url, 'http://x').searchParams.get('periodUnit')),
    )
    .toContain('hour');
  const asked = (await loggedRequests()).filter((r) => r.url.includes('/fromSticker?'));
  expect(
    asked.map((r) => new URL(r.url, 'http://x').searchParams.get('stickerIdentifier')),
  ).toEqual(['WREN0001']);
});

test('a sticker link before sign-in leads nowhere, not even after signing in', async ({ page }) => {
  await page.clock.install();
  await page.goto('/stickers/AB12CD34');
  await expect(page.getByTestId('sign-in-choose-email')).toBeVisible();
  // The link is routed a second after it arrived: that second passes here, signed out.
  await page.clock.runFor(1500);
  await tap(page.getByTestId('choose-email-field'));
  await page.keyboard.type('bruno@tamsel.test');
  await tap(page.getByTestId('choose-email-next'));
  await tap(page.getByTestId('space-sign-in-password'));
  await page.keyboard.type('member-pass-42');
  await tap(page.getByTestId('space-sign-in-submit'));
  await expect(page.getByTestId('rooms-page')).toBeVisible();
  await expect(page.getByTestId('room-details-page')).toHaveCount(0);
  expect((await loggedRequests()).filter((r) => r.url.includes('/fromSticker?'))).toHaveLength(0);
});

test('a door-access link adds its source and opens the door sheet once', async ({ page }) => {
  await page.goto('/tamsel-hub/door-access?space=tamsel-hub&token=wk-lobby-7f3a');
  await expect(page.getByText('Select the door to open')).toBeVisible();
  await expect(page.getByTestId('welcomr-doors')).toHaveCount(1);

  // The link adds the source, the sheet refreshes it; the token itself stays out of the log.
  const asked = (await loggedRequests()).filter((r) => r.url === '/wlcmr');
  expect(asked.map((r) => r.headers['k-token'])).toEqual(['<present>', '<present>']);
});

test('a door-access link opens no sheet when the door service fails', async ({ page }) => {
  await injectFault({ method: 'GET', path: '/wlcmr', status: 500 });
  const given = page.waitForEvent('console', (m) => m.text().includes('Door access not added'));
  await page.goto('/tamsel-hub/door-access?space=tamsel-hub&token=wk-lobby-7f3a');
  await given;
  await expect(page.getByText('Select the door to open')).toHaveCount(0);
});
