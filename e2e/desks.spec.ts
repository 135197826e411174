import { expect, test, type Page } from './fixtures';

import {
  clearFaults,
  injectFault,
  loggedRequests,
  resetBackend,
  type LoggedRequest,
} from './backend';
import { choose } from './bookingSheet';
import { signInAsAlice } from './member';
import { E2E_BACKEND_PORT } from './ports';
import { reach, tap } from './reach';

const HUB_UUID = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';
// Monday 4 May 2026, 09:10 in Montréal: the lists start at 9:00 for one hour.
const NOW = new Date('2026-05-04T13:10:00Z');
const ACTIVE = `/api/spaces/${HUB_UUID}/conferenceRooms/active`;
const PLACES = /^\/api\/conferenceRooms\/([^/]+)\/children\/active\?/;
// The hot desks' list, not another tab's.
const HOT_DESKS = 'categories[]=floating-chair';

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
  // Running from then, not frozen: the lists measure scroll speed by the clock.
  await page.clock.setSystemTime(NOW);
});

async function openTab(page: Page, name: string) {
  await tap(page.getByTestId('rooms-tabs').getByRole('tab', { name }));
}

const cards = (page: Page) => page.locator('[data-testid^="group-card-"]');
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const query = (request: LoggedRequest | undefined) =>
  new URL(request?.url ?? '/', 'http://x').searchParams;

async function placesCalls() {
  return (await loggedRequests()).filter((r) => PLACES.test(r.url));
}

test('Alice sees a card per table holding hot desks, by rank, the first open with its rows', async ({
  page,
}) => {
  // Thirty more tables far down the list, which must not be asked for before a scroll.
  await control('tables', { space: 'tamsel-hub', count: 30 });
  await signInAsAlice(page);
  await openTab(page, 'Hot desks');
  await expect(cards(page).first()).toContainText('Window table');
  await expect(card(page, 'Window table')).toContainText(/⬤\s+\d\/6 desks available/);
  await expect(card(page, 'Garden table')).toBeVisible();
  // Tables holding no hot desk, and the archived one, are never listed.
  for (const name of ['Birch table', 'Elm table', 'Old table']) {
    await expect(card(page, name)).toHaveCount(0);
  }

  const window = card(page, 'Window table');
  const rows = window.locator('[data-testid^="desk-row-"]');
  await expect(rows).toHaveCount(6);
  await expect(rows.first()).toContainText('Desk 1');
  await expect(rows.first()).toContainText(/Available|Not available/);
  await expect(rows.first()).toContainText('$8.00/hr');
  // Each diagram colours only its own desk: the others are grey, without backrest.
  const diagram = rows.nth(1).getByTestId('desk-diagram');
  await expect(diagram.locator('[data-testid^="backrest-"]')).toHaveCount(1);
  await expect(diagram.getByTestId('backrest-2')).toHaveCount(1);
  await expect(diagram.getByTestId('seat-1')).toHaveCSS('background-color', 'rgb(224, 224, 224)');

  // The log: one places call per drawn card, no seats, and the strip's availabilities with
  // the children; the cards far below are not asked for before a scroll.
  const log = await loggedRequests();
  const places = log.filter((r) => PLACES.test(r.url));
  expect(places.length).toBeGreaterThan(1);
  places.forEach((call) => expect(query(call).has('numberSeats')).toBe(false));
  const strips = log.filter((r) => /\/availabilities\?/.test(r.url));
  expect(strips.length).toBeGreaterThan(0);
  strips.forEach((call) => expect(query(call).get('includeChildren')).toBe('true'));
  const drawn = await cards(page).count();
  const asked = new Set(places.map((r) => PLACES.exec(r.url)?.[1]));
  expect(asked.size).toBeLessThan(20);
  expect(drawn).toBeLessThanOrEqual(asked.size);

  // Closing and opening the first card asks for its places again (the cards the closed one
  // brings into view ask for theirs).
  const windowUUID = (await window.getAttribute('data-testid'))?.replace('group-card-', '');
  const windowCalls = async () =>
    (await placesCalls()).filter((r) => PLACES.exec(r.url)?.[1] === windowUUID).length;
  const before = await windowCalls();
  await tap(window.getByText('Window table'));
  await expect(window.getByTestId('group-closed')).toBeVisible();
  await expect(rows).toHaveCount(0);
  await tap(window.getByText('Window table'));
  await expect(rows).toHaveCount(6);
  await expect.poll(windowCalls).toBe(before + 2);

  // A row opens the details page for its desk, as a desk, with the table's picture.
  const deskId = (await rows.nth(1).getAttribute('data-testid'))?.replace('desk-row-', '');
  await tap(rows.nth(1));
  const details = page.getByTestId('room-details-page');
  await expect(details).toBeVisible();
  // A desk shows no seat count, and its page asks for that desk's slots.
  await expect(details.getByTestId('room-seats')).toHaveCount(0);
  await expect(details.getByTestId('room-picture').locator('img')).toHaveAttribute(
    'src',
    /window-table/,
  );
  await expect
    .poll(async () =>
      (await loggedRequests()).some((r) =>
        r.url.includes(`/conferenceRooms/${deskId}/availabilities?`),
      ),
    )
    .toBe(true);
});

test('the auto-assign table shows its strip and a tap opens its first free desk', async ({
  page,
}) => {
  await signInAsAlice(page);
  await openTab(page, 'Hot desks');
  const maple = card(page, 'Maple table');
  await reach(maple);
  await expect(maple.locator('[data-testid^="timeline-"]').first()).toBeVisible();
  await expect(maple.getByTestId('group-closed')).toHaveCount(0);
  await expect(maple.locator('[data-testid^="desk-row-"]')).toHaveCount(0);
  await tap(maple.getByText('Maple table'));
  const details = page.getByTestId('room-details-page');
  await expect(details).toBeVisible();
  await expect(details.getByTestId('room-name')).toHaveText('Maple table');
  await expect(details.getByTestId('room-seats')).toHaveCount(0);
});

test('dedicated desks list the other kind', async ({ page }) => {
  await signInAsAlice(page);
  await openTab(page, 'Dedicated desks');
  await expect(card(page, 'Birch table')).toBeVisible();
  await expect(card(page, 'Window table')).toBeVisible();
  await expect(card(page, 'Garden table')).toHaveCount(0);
  await expect(card(page, 'Oak table')).toHaveCount(0);
});

test('daily desks send the whole days of the range on the list and the cards', async ({ page }) => {
  await signInAsAlice(page);
  await openTab(page, 'Hot desks');
  await expect(card(page, 'Window table')).toBeVisible();
  await tap(page.getByTestId('date-time-picker'));
  const sheet = page.getByTestId('date-time-picker-sheet');
  await choose(page, 'unit-select', 'Daily');
  await tap(sheet.getByTestId('calendar.day_2026-05-04'));
  await tap(sheet.getByTestId('calendar.day_2026-05-05'));
  await tap(page.getByTestId('modal-confirm'));
  await expect(page.getByTestId('date-time-picker-text')).toHaveText('04/05/2026 → 05/05/2026');
  await expect(card(page, 'Window table')).toBeVisible();
  await expect
    .poll(async () => {
      const log = await loggedRequests();
      const active = query(log.filter((r) => r.url.startsWith(`${ACTIVE}?`)).at(-1));
      const places = query(log.filter((r) => PLACES.test(r.url)).at(-1));
      return [active, places].map((q) => [q.get('fullDay'), q.get('period')]);
    })
    .toEqual([
      ['true', '2'],
      ['true', '2'],
    ]);
});

test('active desks answering 500 show the message, and a retry lists the cards', async ({
  page,
}) => {
  await injectFault({ method: 'GET', path: ACTIVE, queryIncludes: HOT_DESKS, status: 500 });
  await signInAsAlice(page);
  await openTab(page, 'Hot desks');
  await expect(page.getByText('Something went wrong, please try again later.')).toBeVisible();
  await clearFaults();
  await tap(page.getByTestId('groups-retry'));
  await expect(card(page, 'Window table')).toBeVisible();
});

test('a card whose places answer 500 is not drawn while the others are', async ({ page }) => {
  await signInAsAlice(page);
  // Learn the garden table's address from the seeded list, then make it fail.
  await openTab(page, 'Hot desks');
  await expect(card(page, 'Garden table')).toBeVisible();
  const garden = (await card(page, 'Garden table').getAttribute('data-testid'))?.replace(
    'group-card-',
    '',
  );
  await injectFault({
    method: 'GET',
    path: `/api/conferenceRooms/${garden}/children/active`,
    status: 500,
  });
  await openTab(page, 'Dedicated desks');
  await expect(card(page, 'Birch table')).toBeVisible();
  await openTab(page, 'Hot desks');
  await expect(card(page, 'Window table')).toBeVisible();
  await expect(card(page, 'Oak table')).toBeVisible();
  await expect(card(page, 'Garden table')).toHaveCount(0);
});

test('a slow list shows the spinner, then the cards', async ({ page }) => {
  await injectFault({ method: 'GET', path: ACTIVE, queryIncludes: HOT_DESKS, hold: true });
  await signInAsAlice(page);
  await openTab(page, 'Hot desks');
  await expect(page.getByTestId('groups-loading')).toBeVisible();
  await clearFaults();
  await expect(card(page, 'Window table')).toBeVisible();
});

test('resources read as groups with prices at the right, no diagram, and no amenities', async ({
  page,
}) => {
  // The hub offers resources to every member here.
  await control('menuTabsHidden', { space: 'tamsel-hub', hidden: [] });
  await signInAsAlice(page);
  await openTab(page, 'Resources');
  const lockers = card(page, 'Lockers');
  await expect(lockers).toContainText(/⬤\s+\d\/3 available/);
  await expect(lockers).not.toContainText('desks');
  // The auto-assigned parking comes first with its strip; the lockers open on a tap.
  await expect(cards(page).first()).toContainText('Parking places');
  await tap(lockers.getByText('Lockers'));
  await expect(lockers.locator('[data-testid^="desk-row-"]')).toHaveCount(3);
  await expect(lockers.getByTestId('desk-diagram')).toHaveCount(0);
  await expect(lockers.getByTestId('price-chip').first()).toContainText('/hr');
  await tap(page.getByTestId('date-time-picker'));
  const sheet = page.getByTestId('date-time-picker-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('[data-testid^="amenity-"]')).toHaveCount(0);
});
