import { expect, test } from '@playwright/test';

import { ALICE_UUID } from '../backend/src/data/seed';
import { resetBackend } from './backend';
import { signInAsAlice } from './member';

test.beforeEach(resetBackend);

const ROOMS = '**/conferenceRooms/active?*';

for (const [name, body, contentType] of [
  ['broken JSON', '[{"uuid": ', 'application/json'],
  ['an HTML page', '<!doctype html><h1>Maintenance</h1>', 'text/html'],
  ['a record instead of a list', '{"data":"nope"}', 'application/json'],
  ['a list with nulls', '[null, null]', 'application/json'],
] as const) {
  test(`a rooms list answered with ${name} says so and keeps the app`, async ({ page }) => {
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
  await page.getByTestId('tab-Account').click();
  await expect(page.getByTestId('accounts-screen')).toBeVisible();

  const scripts = /\.js$/;
  await page.route(scripts, (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
  await page.getByTestId(`account-invoices-${ALICE_UUID}`).click();
  await expect(page.getByTestId('screen-load')).toContainText('Something went wrong');
  await page.getByTestId('screen-back').click();
  await expect(page.getByTestId('accounts-screen')).toBeVisible();

  await page.getByTestId(`account-invoices-${ALICE_UUID}`).click();
  await expect(page.getByTestId('screen-load')).toBeVisible();
  await page.unroute(scripts);
  await context.setOffline(false);
  await expect(page.getByTestId('invoices-screen')).toBeVisible();
});
