import { expect, test, type Page } from '@playwright/test';

import { injectFault, loggedRequests, resetBackend } from './backend';
import { resting, signInAsAlice } from './member';

const HUB = '/api/spaces/8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';
const ALICE = 'c6a1d2e3-0000-4000-8000-00000000a11c';
const MAPLE = 'a7e0c1b2-0000-4000-8000-0000000c0a01';

// The hub's programme is laid out from today on its clock, so dates are matched by shape.
test.beforeEach(resetBackend);

const eventRequests = async () =>
  (await loggedRequests()).filter((r) => r.method === 'GET' && r.url.startsWith(`${HUB}/events`));

const lastEventsQuery = async () => (await eventRequests()).map((r) => r.url).at(-1);

async function openEvents(page: Page, listed = true) {
  await signInAsAlice(page);
  await (await resting(page.getByTestId('tab-CommunityPage'))).click();
  await page
    .getByRole('tab', { name: 'Events' })
    .or(page.getByText('Events', { exact: true }))
    .first()
    .click();
  if (listed) await expect(page.getByTestId('events-list')).toBeVisible();
}

const card = (page: Page, title: string) =>
  page.getByTestId('events-list').getByRole('button').filter({ hasText: title });

/** Wheels over the middle of the screen until the card stands fully in view. */
async function wheelTo(page: Page, title: string) {
  const size = page.viewportSize()!;
  await page.mouse.move(size.width / 2, size.height / 2);
  const target = card(page, title).first();
  const inView = async () =>
    (await target.count()) > 0 &&
    (await target.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return r.top >= 0 && r.bottom <= window.innerHeight;
    }));
  for (let step = 0; step < 40 && !(await inView()); step += 1) {
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(50);
  }
  expect(await inView()).toBe(true);
  return target;
}

test('the events tab lists the coming events by start with their chips and dates', async ({
  page,
}) => {
  await openEvents(page);
  await expect.poll(lastEventsQuery).toContain(`beneficiaryUUID=${ALICE}&withEnded=false`);

  // Answered out of order; listed by start. The party of last month has ended before today.
  const y = async (title: string) => (await card(page, title).first().boundingBox())!.y;
  await expect(card(page, 'Breakfast Club')).toContainText('Sales ended');
  expect(await y('Breakfast Club')).toBeLessThan(await y('Founders Breakfast'));
  expect(await y('Founders Breakfast')).toBeLessThan(await y('Open Studio Afternoon'));
  await expect(page.getByText('Autumn Party')).toHaveCount(0);
  await expect(card(page, 'Founders Breakfast')).toContainText(
    /[A-Z][a-z]{2} \d+(st|nd|rd|th) • 8:00 - 10:00/,
  );
  await expect(card(page, 'Founders Breakfast')).toContainText('$25.00');
  // No tickets: no chip.
  await expect(card(page, 'Open Studio Afternoon').getByTestId(/^event-chip-/)).toHaveCount(0);

  await expect(await wheelTo(page, 'Design Systems Meetup')).toContainText('Free - $10.00');
  await expect(await wheelTo(page, 'Rooftop Yoga')).toContainText('Cancelled');
  await expect(await wheelTo(page, 'Winter Jazz Night')).toContainText(
    /[A-Z][a-z]{2} \d+(st|nd|rd|th) • 20:00 - [A-Z][a-z]{2} \d+(st|nd|rd|th) • 2:00/,
  );
});

async function chooseEntity(page: Page, name: string) {
  await page.getByTestId('header-entity').click();
  const row = page.getByTestId('select-options').getByRole('button', { name });
  await resting(row);
  if ((await row.getAttribute('aria-selected')) !== 'true') await row.click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('select-options')).toHaveCount(0);
}

test('choosing Alice, then Maple Studio in the header reloads the events for each', async ({
  page,
}) => {
  await openEvents(page);
  await chooseEntity(page, 'Alice Tremblay');
  await expect
    .poll(lastEventsQuery)
    .toContain(`subscriberType=user&subscriberUUID=${ALICE}&beneficiaryUUID=${ALICE}`);
  await expect(card(page, 'Founders Breakfast')).toBeVisible();
  await chooseEntity(page, 'Maple Studio');
  await expect
    .poll(lastEventsQuery)
    .toContain(`subscriberType=group&subscriberUUID=${MAPLE}&beneficiaryUUID=${ALICE}`);
  await expect(card(page, 'Founders Breakfast')).toBeVisible();
});

test('a list the server fails to send leaves the no-data text', async ({ page }) => {
  await injectFault({ method: 'GET', path: `${HUB}/events`, status: 500, times: 3 });
  await openEvents(page, false);
  await expect(page.getByText('There are currently no events scheduled')).toBeVisible();
});

test('an event opens in full, and its buy button follows how its tickets are sold', async ({
  page,
}) => {
  await openEvents(page);
  const details = page.getByTestId('event-details-page');
  await (await wheelTo(page, 'Open Studio Afternoon')).click();
  // No tickets and no outside sale: no button, and no heading without its text.
  await expect(details.getByText('Description')).toBeVisible();
  await expect(details.getByText('External link')).toHaveCount(0);
  await expect(page.getByTestId('event-buy-tickets')).toHaveCount(0);
  await page.getByTestId('close-button').click();

  await (await wheelTo(page, 'Rooftop Yoga')).click();
  await expect(details.getByText('Cancelled')).toBeVisible();
  await expect(page.getByTestId('event-buy-tickets')).toBeDisabled();
  await page.getByTestId('close-button').click();

  await (await wheelTo(page, 'Design Systems Meetup')).click();
  await expect(details.getByText('Science & Technology - Seminar or Talk')).toBeVisible();
  await expect(details.getByText('https://live.tamsel.test/design-systems')).toBeVisible();
  await page.getByTestId('event-buy-tickets').click();
  await expect(page.getByTestId('placeholder-EventsBillPage')).toBeVisible();
});
