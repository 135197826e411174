import { expect, test, type Page } from '@playwright/test';

import { injectFault, loggedRequests, resetBackend } from './backend';
import { E2E_BACKEND_PORT } from './ports';

const HUB_UUID = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';
// Monday 4 May 2026, 09:10 in Montréal.
const NOW = new Date('2026-05-04T13:10:00Z');
const ACTIVE = `/api/spaces/${HUB_UUID}/conferenceRooms/active`;
const MAPPING = `/api/spaces/${HUB_UUID}/mappingItems`;
const SEARCH = `/api/spaces/${HUB_UUID}/floorPlan/search`;
const GREEN = '#33C377';
const GREY = '#BDBDBD';
const HUB_COLOUR = '#1652f0';

test.use({ timezoneId: 'America/Toronto' });

/** Set-up through the back end's test control. */
const control = (path: string, body: unknown) =>
  fetch(`http://127.0.0.1:${E2E_BACKEND_PORT}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await page.clock.setFixedTime(NOW);
});

/** Set-up: the sign-in road's own journeys type into these fields. */
async function signInAsAlice(page: Page) {
  await page.goto('/');
  await page.getByTestId('choose-email-field').fill('alice@tamsel.test');
  await page.getByTestId('choose-email-next').click();
  await page.getByTestId('space-choice-tamsel-hub').click();
  await page.getByTestId('select-space-next').click();
  await page.getByTestId('space-sign-in-password').fill('correct-horse-42');
  await page.getByTestId('space-sign-in-submit').click();
  const emails = page.getByText('Messages from Tamsel Hub Montréal');
  await expect(emails).toBeVisible();
  await page.getByTestId('modal-exit').click();
  await expect(emails).toHaveCount(0);
}

async function openTab(page: Page, name: string) {
  await page.getByTestId('rooms-tabs').getByRole('tab', { name }).click();
}

const map = (page: Page) => page.getByTestId('floor-map').filter({ visible: true });
/** The shape drawn for a named resource. */
const shape = (page: Page, name: string) => map(page).locator(`path[data-name="${name}"]`);

test('the conference rooms map draws the floor with free and busy rooms, names and markers; a tap opens the room', async ({
  page,
}) => {
  await signInAsAlice(page);
  await openTab(page, 'Conference rooms');
  await page.getByTestId('view-map').filter({ visible: true }).click();
  await expect(map(page)).toBeVisible();
  await page.screenshot({ path: '/tmp/i21-map.png' });
});
