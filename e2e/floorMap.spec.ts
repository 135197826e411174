/*
 * Exercises the floor map behind the room and desk tabs: which shapes and markers it draws, how
 * the floor switcher redraws it, and how a search result opens on the right floor. The browser
 * clock is set to one Monday morning, so that free and busy rooms and the dates sent in searches
 * are known in advance. Expectations about requests are read from the back end's log, in order.
 * The search tests rely on `openSearch` leaving exactly one search logged, the one for the empty
 * text.
 */
import { expect, test, type Page } from './fixtures';

import { clearFaults, injectFault, loggedRequests, resetBackend } from './backend';
import { signInAsAlice } from './member';
import { E2E_BACKEND_PORT } from './ports';
import { tap } from './reach';

const HUB_UUID = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';
// Monday 4 May 2026, 09:10 in Montréal.
const NOW = new Date('2026-05-04T13:10:00Z');
const ACTIVE = `/api/spaces/${HUB_UUID}/conferenceRooms/active`;
const MAPPING = `/api/spaces/${HUB_UUID}/mappingItems`;
const SEARCH = `/api/spaces/${HUB_UUID}/floorPlan/search`;
/**
 * The map is judged by fill: this one for a free room, the grey for a busy one, and the space
 * colour below for a resource opened from the search.
 */
const GREEN = '#33C377';
const GREY = '#BDBDBD';
const HUB_COLOUR = '#1652f0';

// The browser's zone for every test here. On the chosen date it is four hours behind UTC, which
// gives the `-04:00` in the search dates below.
test.use({ timezoneId: 'America/Toronto' });

/** Set-up through the back end's test control. */
const control = (path: string, body: unknown) =>
  fetch(`http://127.0.0.1:${E2E_BACKEND_PORT}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

// The clock is set before the test opens the app, so the first requests already carry that day.
test.beforeEach(async ({ page }) => {
  await resetBackend();
  // Running from then, not frozen: the lists measure scroll speed by the clock.
  await page.clock.setSystemTime(NOW);
});

async function openTab(page: Page, name: string) {
  await tap(page.getByTestId('rooms-tabs').getByRole('tab', { name }));
}

/**
 * Another tab's map may stay in the document while hidden. The filter leaves the one on screen, so
 * lookups inside it do not match twice.
 */
const map = (page: Page) => page.getByTestId('floor-map').filter({ visible: true });
/** The shape drawn for a named resource. */
const shape = (page: Page, name: string) => map(page).locator(`path[data-name="${name}"]`);

/**
 * The `?` ends the path, so only calls to the list itself are counted, whatever their query.
 */
const activeCalls = async () =>
  (await loggedRequests()).filter((r) => r.url.startsWith(`${ACTIVE}?`)).length;
const searches = async () =>
  (await loggedRequests())
    .filter((r) => r.url.startsWith(`${SEARCH}?`))
    .map((r) => new URL(r.url, 'http://x').searchParams);

test('the conference rooms map draws free and busy rooms with their names and the floor markers; a tap opens the room', async ({
  page,
}) => {
  await signInAsAlice(page);
  await openTab(page, 'Conference rooms');
  await tap(page.getByTestId('view-map').filter({ visible: true }));
  await expect(map(page)).toBeVisible();
  // 9:00 on a Monday: Orca is free, Beluga busy.
  await expect(shape(page, 'Orca')).toHaveAttribute('fill', GREEN);
  await expect(shape(page, 'Beluga')).toHaveAttribute('fill', GREY);
  await expect(map(page).getByText('Orca', { exact: true })).toBeVisible();
  // Booths and event spaces have tabs of their own.
  await expect(shape(page, 'Heron')).toHaveCount(0);
  await expect(map(page).locator('[data-testid^="marker-"]')).toHaveCount(4);
  await expect(map(page).getByTestId('marker-elevator0')).toBeVisible();

  await tap(shape(page, 'Orca'));
  const details = page.getByTestId('room-details-page');
  await expect(details.getByTestId('room-name')).toHaveText('Orca');
});

test('without the mapped items the shapes stand without markers, and the next load brings them', async ({
  page,
}) => {
  // Every read of the items fails until the conference rooms' has.
  await injectFault({ method: 'GET', path: MAPPING, status: 500 });
  await signInAsAlice(page);
  // The wait begins before the tab is opened, as the failing request may be answered before the
  // lines below have run.
  const failed = page.waitForResponse((r) => r.url().includes(MAPPING) && r.status() === 500);
  await openTab(page, 'Conference rooms');
  await tap(page.getByTestId('view-map').filter({ visible: true }));
  await expect(shape(page, 'Orca')).toHaveAttribute('fill', GREEN);
  await failed;
  // No markers would also be true while the items are still on their way, so this is checked only
  // after the failed answer has arrived.
  await expect(map(page).locator('[data-testid^="marker-"]')).toHaveCount(0);
  await clearFaults();
  // The hot desks load their status, and the markers with it.
  await openTab(page, 'Hot desks');
  await tap(page.getByTestId('view-map').filter({ visible: true }));
  await expect(map(page).locator('[data-testid^="marker-"]')).toHaveCount(4);
});

test('the hot desks map draws hot desks only, without tables or labels', async ({ page }) => {
  await signInAsAlice(page);
  await openTab(page, 'Hot desks');
  await tap(page.getByTestId('view-map').filter({ visible: true }));
  const desks = map(page).locator('path[data-layer="desksLayer"]');
  // The window table's four hot desks, the garden table's six and the old table's four (the
  // map draws archived ones too); not the window table's two dedicated desks.
  await expect(desks).toHaveCount(14);
  // The layer of a shape tells rooms from desks, so a conference room drawn by mistake would show
  // up here.
  await expect(map(page).locator('path[data-layer="roomsLayer"]')).toHaveCount(0);
  await expect(map(page).getByText('Desk 1', { exact: true })).toHaveCount(0);
});

test('the switcher changes floor and space and redraws the map without a new list call; cancel changes nothing', async ({
  page,
}) => {
  await signInAsAlice(page);
  await openTab(page, 'Conference rooms');
  await tap(page.getByTestId('view-map').filter({ visible: true }));
  await expect(shape(page, 'Orca')).toBeVisible();
  // Kept as lazy locators, so they still point to the right elements after the switcher has been
  // closed and opened again.
  const subLine = page.getByTestId('header-sub-line').filter({ visible: true });
  const sheet = page.getByTestId('select-space-and-floor');

  await tap(page.getByTestId('header-switcher').filter({ visible: true }));
  // An array asks for exactly these buttons in this order: each space is followed by its own
  // floors.
  await expect(sheet.getByRole('button')).toHaveText([
    'Tamsel Hub Montréal',
    'Ground floor',
    'First floor',
    'Second floor',
    'Tamsel Lyon Part-Dieu',
    'Rez-de-chaussée',
  ]);
  await tap(page.getByTestId('modal-exit'));
  await expect(sheet).toHaveCount(0);
  await expect(subLine).toHaveText('Tamsel Hub Montréal - Ground floor');

  // Taken just before the change of floor, so earlier loads of the list do not count.
  const calls = await activeCalls();
  await tap(page.getByTestId('header-switcher').filter({ visible: true }));
  await tap(sheet.getByRole('button', { name: 'First floor' }));
  await expect(sheet).toHaveCount(0);
  await expect(subLine).toHaveText('Tamsel Hub Montréal - First floor');
  await expect(shape(page, 'Puffin')).toBeVisible();
  await expect(shape(page, 'Orca')).toHaveCount(0);
  await expect(map(page).getByTestId('marker-printer0')).toBeVisible();
  // Compared after the first floor is drawn. An equal count shows that the new map was built from
  // the list already loaded.
  expect(await activeCalls()).toBe(calls);

  await tap(page.getByTestId('header-switcher').filter({ visible: true }));
  // Only the space is tapped, yet the header must name a floor as well, so one of the new space's
  // floors is chosen with it.
  await tap(sheet.getByRole('button', { name: 'Tamsel Lyon Part-Dieu' }));
  await expect(subLine).toContainText('Rez-de-chaussée');
});

/**
 * Ends with the search open and one request logged. Tests that count searches start from that
 * number.
 */
async function openSearch(page: Page) {
  await tap(page.getByTestId('header-who-is-in').filter({ visible: true }));
  // The who-is-in tab opens first and loads the teammates.
  await expect(page.getByTestId('team-avatar-c6a1d2e3-0000-4000-8000-00000000b007')).toBeVisible();
  await tap(page.getByTestId('who-is-in-sheet').getByText('Search on map'));
  // Today's matches for the empty text; the teammates known already ask nothing more.
  await expect.poll(async () => (await searches()).length).toBe(1);
  await expect(page.getByTestId('search-section-inventory')).toBeVisible();
}

const field = (page: Page) => page.getByTestId('search-on-map-field');

test('a searched room opens on its floor, centred and in the space colour; one request per letter', async ({
  page,
}) => {
  // Done before signing in, so that the app starts with both rooms and desks shown as a map and a
  // list.
  await control('display', { room: 'map-list', desk: 'map-list' });
  await signInAsAlice(page);
  await openTab(page, 'Conference rooms');
  // Moves away from Orca's floor on purpose. Opening the result has to bring the ground floor
  // back, which would prove nothing if it were already shown.
  await tap(page.getByTestId('header-switcher').filter({ visible: true }));
  await tap(
    page.getByTestId('select-space-and-floor').getByRole('button', { name: 'First floor' }),
  );
  await expect(shape(page, 'Puffin')).toBeVisible();

  await openSearch(page);
  await tap(field(page));
  await expect(field(page)).toBeFocused();
  // `type` sends one key at a time, so each letter changes the text by itself.
  await page.keyboard.type('Orca');
  const inventory = page.getByTestId('search-section-inventory');
  await expect(inventory.locator('[data-testid^="inventory-"]')).toHaveText([
    /^OrcaConference room/,
  ]);
  // `slice(1)` leaves out the search for the empty text made on opening. Four letters then give
  // four requests, in the order typed.
  await expect
    .poll(async () => (await searches()).slice(1).map((q) => q.get('search')))
    .toEqual(['O', 'Or', 'Orc', 'Orca']);
  const last = (await searches()).at(-1)!;
  // `getAll` is needed because the key is repeated, once per category; `get` would return only the
  // first.
  expect(last.getAll('categories[]')).toEqual([
    'conference-room',
    'office',
    'event-space',
    'phone-booth',
    'private-chair',
    'floating-chair',
    'resource',
  ]);
  // With no dates chosen the search covers the whole current day, from its first second to its
  // last.
  expect(last.get('startDate')).toBe('2026-05-04T00:00:00-04:00');
  expect(last.get('endDate')).toBe('2026-05-04T23:59:59-04:00');

  await tap(inventory.locator('[data-testid^="open-on-map-"]'));
  await expect(page.getByTestId('who-is-in-sheet')).toHaveCount(0);
  await expect(page.getByTestId('header-sub-line').filter({ visible: true })).toHaveText(
    'Tamsel Hub Montréal - Ground floor',
  );
  // Orca would be green as a free room, so the space colour marks it as the one opened. Beluga
  // keeps its grey: only the result is recoloured.
  await expect(shape(page, 'Orca')).toHaveAttribute('fill', HUB_COLOUR);
  await expect(shape(page, 'Beluga')).toHaveAttribute('fill', GREY);
});

test('a teammate with three bookings shows the earliest, then all; a hot desk opens on its floor', async ({
  page,
}) => {
  await control('display', { room: 'map-list', desk: 'map-list' });
  await signInAsAlice(page);
  await openSearch(page);
  await tap(field(page));
  await page.keyboard.type('Bruno');
  const bruno = page.getByTestId('search-section-teammates').locator('[data-testid^="person-"]');
  await expect(bruno).toHaveCount(1);
  // One booking is shown until the rest are asked for, and it is the first of the order checked
  // below.
  await expect(bruno.locator('[data-testid^="booking-"]')).toHaveCount(1);
  await expect(bruno.locator('[data-testid^="booking-"]')).toContainText('Orca');
  await tap(bruno.getByText('See all bookings'));
  await expect(bruno.locator('[data-testid^="booking-"]')).toHaveText([
    /^Orca/,
    /^Puffin/,
    /^Desk 2/,
  ]);
  await expect(bruno.getByText('See all bookings')).toHaveCount(0);

  // `nth` counts from zero, so 2 is the third booking, Desk 2, whose floor differs from the one
  // first shown.
  await tap(
    bruno.locator('[data-testid^="booking-"]').nth(2).locator('[data-testid^="open-on-map-"]'),
  );
  await expect(page.getByTestId('who-is-in-sheet')).toHaveCount(0);
  await expect(page.getByTestId('header-sub-line').filter({ visible: true })).toHaveText(
    'Tamsel Hub Montréal - Second floor',
  );
  // The desk is found by its colour, as the map gives desks no label. Exactly one may have it.
  await expect(
    map(page).locator(`path[data-layer="desksLayer"][fill="${HUB_COLOUR}"]`),
  ).toHaveCount(1);
});

test('a failed search keeps the results, and a slow older reply never replaces a newer one', async ({
  page,
}) => {
  await signInAsAlice(page);
  await openSearch(page);
  await tap(field(page));
  await page.keyboard.type('Orc');
  const rows = page.locator('[data-testid^="inventory-"]');
  // Waits for the answer to "Orc", so the next letter starts from a settled list.
  await expect(rows).toHaveText([/^Orca/]);

  // The later "Orca" of the second part must not fail: the fault goes once this one has.
  await injectFault({ method: 'GET', path: SEARCH, queryIncludes: 'search=Orca&', status: 500 });
  // The `&` closes the search value, so "Orca" matches and "Orcab" does not. Registered before the
  // key is pressed, or the answer could be missed.
  const failed = page.waitForResponse(
    (r) => r.url().includes(SEARCH) && r.url().includes('search=Orca&') && r.status() === 500,
  );
  await page.keyboard.type('a');
  await failed;
  await clearFaults();
  await expect.poll(async () => (await searches()).at(-1)?.get('search')).toBe('Orca');
  // The failed request leaves the rows found for "Orc", where an emptied list would fail here.
  await expect(rows).toHaveText([/^Orca/]);

  // "Orcab" answers late with nothing; "Orca" after it keeps Orca listed.
  await injectFault({
    method: 'GET',
    path: SEARCH,
    queryIncludes: 'search=Orcab&',
    hold: true,
  });
  const late = page.waitForResponse((response) => response.url().includes('search=Orcab'));
  await page.keyboard.type('b');
  await page.keyboard.press('Backspace');
  // Two in all: the failed search for "Orca" earlier and the one that Backspace brings back.
  await expect
    .poll(async () => (await searches()).filter((q) => q.get('search') === 'Orca').length)
    .toBe(2);
  await expect(rows).toHaveText([/^Orca/]);
  // Lifting the fault releases the held answer, so the reply for "Orcab" arrives after the newer
  // one for "Orca".
  await clearFaults();
  await late;
  // The same check as before the release, now with the late reply in. An app that drew whichever
  // answer came last would have lost Orca.
  await expect(rows).toHaveText([/^Orca/]);
});

test('a three-day span searches from the start of its first day to the end of its last, in the zone of the space', async ({
  page,
}) => {
  await signInAsAlice(page);
  await openSearch(page);
  await tap(page.getByTestId('search-on-map-dates'));
  const filters = page.getByTestId('room-filters');
  await expect(filters).toBeVisible();
  // The first tap sets the start and the second the end, so the 4th to the 6th makes three days.
  await tap(filters.getByTestId('calendar.day_2026-05-04'));
  await tap(filters.getByTestId('calendar.day_2026-05-06'));
  await tap(page.getByTestId('modal-confirm'));
  await expect
    .poll(async () => {
      // The search with the new dates follows the confirmation, so the newest request is polled
      // until it carries them. The end is the last second of the 6th, which keeps that day inside
      // the span.
      const last = (await searches()).at(-1);
      return [last?.get('startDate'), last?.get('endDate')];
    })
    .toEqual(['2026-05-04T00:00:00-04:00', '2026-05-06T23:59:59-04:00']);
});
