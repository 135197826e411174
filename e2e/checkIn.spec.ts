/*
 * Drives booking check-in and the assigning of stickers to rooms in a browser, judging each by
 * what the page shows and by the POSTs the back end logged. Each test starts from a reset back end
 * and an emptied list of requested addresses, then signs in as Alice. Tests that scan install the
 * camera first, then open the scanner and put a QR code in its view. Whatever code is in view
 * stays there until replaced, so the order of showing, clearing and opening decides what a scanner
 * reads.
 */
import { expect, test, type Locator, type Page } from './fixtures';

import { clearFaults, injectFault, loggedRequests, resetBackend } from './backend';
import { openAccountRow } from './accounts';
import { installCamera, showQrCode } from './camera';
import { resting, signInAsAlice } from './member';
import { tap } from './reach';
import { ALICE_UUID } from '../backend/src/data/ids';

/**
 * Bookings the tests find by row. Two are for the same room, Orca, and the tests rely on ORCA_LATE
 * being both the first listed and the one the room's sticker checks in.
 */
const ORCA_LATE = 'b0c1d2e3-0000-4000-8000-00000000cb03';
const ORCA_NOW = 'b0c1d2e3-0000-4000-8000-00000000cb01';
const PUFFIN = 'b0c1d2e3-0000-4000-8000-00000000cb04';
const BELUGA = 'b0c1d2e3-0000-4000-8000-00000000cb05';

// Fixes the browser's zone whatever the machine's own, so the local day and hour the page works
// with do not depend on where the tests run.
test.use({ timezoneId: 'America/Toronto' });

// Every address the page asked for, to show that nothing came from another host.
const asked: URL[] = [];
/**
 * The leading dot matters: a subdomain of localhost passes, while a host that merely ends in those
 * letters does not.
 */
const isLocal = (url: URL) =>
  url.hostname === 'localhost' ||
  url.hostname === '127.0.0.1' ||
  url.hostname.endsWith('.localhost');

test.beforeEach(async ({ page }) => {
  // The array is shared by the tests of this module, so it is emptied in place; otherwise one test
  // would be judged by the requests of another.
  asked.length = 0;
  // Attached before the test body opens any page, so the very first request is recorded too.
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Addresses such as data: and blob: have no host. Recorded, they would fail `isLocal` and look
    // like requests to another host.
    if (url.protocol.startsWith('http')) asked.push(url);
  });
  await resetBackend();
});

/**
 * Keeps repeats and the order of the log, so comparing the result with a one-entry list also
 * proves that no second POST was sent.
 */
const checkInPosts = async () =>
  (await loggedRequests())
    .filter((r) => r.method === 'POST' && r.url.endsWith('/checkIn'))
    .map((r) => r.url);

/**
 * Returns a locator for the list, so callers can look inside it without matching rows elsewhere on
 * the page.
 */
async function openCheckInList(page: Page) {
  await tap(page.getByTestId('header-check-in'));
  await expect(page.getByText('Please complete your check-in(s)')).toBeVisible();
  return page.getByTestId('booking-check-in-list');
}

test("the header's check-in button lists the bookings latest first; a double tap checks in once", async ({
  page,
}) => {
  await signInAsAlice(page);
  const list = await openCheckInList(page);
  // A row's id is the prefix plus the booking's uuid; its button and its done mark add a suffix to
  // that. This pattern picks the buttons, one for each booking still to be checked in.
  const rows = list.locator('[data-testid^="check-in-row-"][data-testid$="-button"]');
  await expect(rows).toHaveCount(4);
  // Leaving out both suffixes gives one id for each booking. `evaluateAll` reads what is there
  // without waiting, so the count above has to settle first.
  const order = await list
    .locator(
      '[data-testid^="check-in-row-"]:not([data-testid$="-button"]):not([data-testid$="-done"])',
    )
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  expect(order[0]).toBe(`check-in-row-${ORCA_LATE}`);
  expect(order[1]).toBe(`check-in-row-${BELUGA}`);
  // Both sides are sorted, so these two bookings may come in either order; only the first two
  // places are fixed.
  expect(order.slice(2).sort()).toEqual(
    [`check-in-row-${ORCA_NOW}`, `check-in-row-${PUFFIN}`].sort(),
  );

  // The two clicks follow each other without waiting for the first one's answer, which is when a
  // second request could slip out.
  await page.getByTestId(`check-in-row-${BELUGA}-button`).dblclick();
  await expect(page.getByTestId(`check-in-row-${BELUGA}-done`)).toHaveText('Checked-in');
  expect(await checkInPosts()).toEqual([`/api/bookings/${BELUGA}/checkIn`]);
});

/** Puffin's scanner, opened by `open`: Orca's sticker is refused, then Puffin's checks it in. */
async function foreignThenOwnSticker(page: Page, open: Locator) {
  // The camera must be installed and `open` must be on the page. Only the scanner's messages are
  // checked here; each caller checks how its own page marks the booking afterwards.
  await tap(open);
  await expect(page.getByText('Scan the QR code to confirm your presence')).toBeVisible();
  await showQrCode(page, 'https://app.tamsel.com/stickers/ORCA0001');
  await expect(
    page.getByText('Please scan the sticker corresponding to your booking'),
  ).toBeVisible();
  // The refusal closes the scanner without a POST, which is why `open` is tapped a second time
  // below.
  await expect(page.getByTestId('physical-check-in')).toHaveCount(0);
  expect(await checkInPosts()).toEqual([]);

  // Orca's code is still in view. Without clearing it, the reopened scanner could read it again
  // and close before Puffin's is shown.
  await showQrCode(page, null);
  await tap(open);
  await expect(page.getByTestId('physical-check-in')).toBeVisible();
  await showQrCode(page, 'https://app.tamsel.com/stickers/PUFFIN01');
  await expect(page.getByText('Your check-in was successful')).toBeVisible();
}

test('a booking checked in only at its room: a foreign sticker is refused, its own checks it in', async ({
  page,
}) => {
  await installCamera(page);
  await signInAsAlice(page);
  await openCheckInList(page);
  await foreignThenOwnSticker(page, page.getByTestId(`check-in-row-${PUFFIN}-button`));
  await expect(page.getByTestId(`check-in-row-${PUFFIN}-done`)).toHaveText('Checked-in');
  expect(await checkInPosts()).toEqual([`/api/bookings/${PUFFIN}/checkIn`]);
  // The decoder came from the app's own origin, and nothing from another host.
  const wasm = asked.filter((url) => url.pathname.endsWith('.wasm'));
  // The set folds repeated fetches into one origin. The comparison also fails when no decoder was
  // fetched at all, since an empty list does not equal a list of one.
  expect([...new Set(wasm.map((url) => url.origin))]).toEqual([new URL(page.url()).origin]);
  // Turned into strings so that a failure prints the offending addresses.
  expect(asked.filter((url) => !isLocal(url)).map(String)).toEqual([]);
});

test('a check-in the server refuses closes the scanner with the error', async ({ page }) => {
  await installCamera(page);
  await signInAsAlice(page);
  await openCheckInList(page);
  // Set for this one booking and method, so signing in and listing the bookings are answered as
  // usual.
  await injectFault({
    method: 'POST',
    path: `/api/bookings/${PUFFIN}/checkIn`,
    status: 500,
  });
  await tap(page.getByTestId(`check-in-row-${PUFFIN}-button`));
  // The bare code, where other tests show it inside a link. The scanner has to accept both forms,
  // or the request meant to fail would not be sent.
  await showQrCode(page, 'PUFFIN01');
  await expect(page.getByText('An error occured, please contact an admin')).toBeVisible();
  await expect(page.getByTestId('physical-check-in')).toHaveCount(0);
  // The booking keeps its button, so the member can try again after the error.
  await expect(page.getByTestId(`check-in-row-${PUFFIN}-button`)).toBeVisible();
  await clearFaults();
});

test('a refused camera says so and sends nothing', async ({ page }) => {
  await installCamera(page, { refuse: true });
  await signInAsAlice(page);
  await openCheckInList(page);
  await tap(page.getByTestId(`check-in-row-${PUFFIN}-button`));
  await expect(
    page.getByText('Camera access was refused. Allow it in your settings to scan the QR code.'),
  ).toBeVisible();
  expect(await checkInPosts()).toEqual([]);
});

// Nothing is tapped before the first check-in: opening the link is enough.
test("a room's sticker link checks in the later of its two bookings at once", async ({ page }) => {
  await signInAsAlice(page);
  // This is a full page load, so the sign-in has to survive it.
  await page.goto('/stickers/ORCA0001');
  const list = page.getByTestId('booking-check-in-list');
  await expect(list.getByTestId(`check-in-row-${ORCA_LATE}-done`)).toHaveText('Checked-in');
  // Only the sticker's room is listed; the other Orca booking keeps its button.
  await expect(list.getByTestId(`check-in-row-${ORCA_NOW}-button`)).toBeVisible();
  // Checked once Orca's rows are showing, so the absence is not that of a list still loading.
  await expect(list.getByTestId(`check-in-row-${BELUGA}`)).toHaveCount(0);
  expect(await checkInPosts()).toEqual([`/api/bookings/${ORCA_LATE}/checkIn`]);
  // Flagged by the sticker, the other one checks in without the scanner.
  await tap(list.getByTestId(`check-in-row-${ORCA_NOW}-button`));
  // No camera was installed and no code shown in this test, so a scanner opened here would have
  // had nothing to read.
  await expect(list.getByTestId(`check-in-row-${ORCA_NOW}-done`)).toHaveText('Checked-in');
});

test("another room's sticker offers the bookings of its kind, or to book it on arrival", async ({
  page,
}) => {
  await signInAsAlice(page);
  await page.goto('/stickers/LYNX0001');
  const choices = page.getByTestId('check-in-choices');
  await expect(
    choices.getByText(
      'This QR code is not linked to any of your bookings, but we found some bookings with the same category.',
    ),
  ).toBeVisible();
  await tap(choices.getByTestId('check-in-choices-view'));
  const list = page.getByTestId('booking-check-in-list');
  // The conference rooms' bookings, none checked in by itself.
  await expect(list.locator('[data-testid$="-button"]')).toHaveCount(4);
  // Viewing the offered bookings sends nothing, unlike opening the sticker link of a room that is
  // booked.
  expect(await checkInPosts()).toEqual([]);
  // Modal pages stack and those beneath keep their own exit button; the last one belongs to the
  // page on top. Closing it uncovers the choices used next.
  await tap(page.getByTestId('modal-exit').last());
  await expect(list).toHaveCount(0);

  await tap(choices.getByTestId('check-in-choices-book'));
  const details = page.getByTestId('room-details-page');
  await expect(details.getByTestId('room-name')).toHaveText('Lynx');
  await expect(page.getByTestId('check-in-choices')).toHaveCount(0);
});

/**
 * The logged url is a path, which `URL` can parse only with a base; the host given here is thrown
 * away. The result holds the identifiers in the order they were sent.
 */
const stickerPosts = async () =>
  (await loggedRequests())
    .filter((r) => r.method === 'POST' && r.url.includes('/assignSticker'))
    .map((r) => new URL(r.url, 'http://x').searchParams.get('identifier'));

/** Opens the assign scanner from the room's sticker button, with nothing yet in view. */
async function openAssignScanner(page: Page) {
  // A code left from the previous scan would otherwise be read as soon as the scanner opens,
  // before the test shows the next one.
  await showQrCode(page, null);
  await tap(page.getByTestId('room-details-page').getByTestId('room-sticker'));
  await expect(page.getByText('Scan a QR code to assign it')).toBeVisible();
  await expect(page.getByTestId('assign-sticker')).toBeVisible();
}

test("Alice, administrator in Lyon, ties a sticker to a room's page, then another, then takes it off", async ({
  page,
}) => {
  // Five trips through the scanner on a loaded machine.
  test.slow();
  await installCamera(page);
  await signInAsAlice(page);
  await tap(page.getByTestId('header-switcher').filter({ visible: true }));
  await tap(
    page
      .getByTestId('select-space-and-floor')
      .getByRole('button', { name: 'Tamsel Lyon Part-Dieu' }),
  );
  // The switch is done once the sub-line names the new floor; choosing a room earlier could act on
  // the space being left.
  await expect(page.getByTestId('header-sub-line').filter({ visible: true })).toContainText(
    'Rez-de-chaussée',
  );
  await tap(page.getByTestId('rooms-tabs').getByRole('tab', { name: 'Conference rooms' }));
  await tap(page.locator('[data-testid^="room-card-"]').filter({ hasText: 'Fourvière' }));
  const details = page.getByTestId('room-details-page');
  await expect(details.getByTestId('room-name')).toHaveText('Fourvière');
  // A locator is looked up afresh at each use, so this one follows the button through every change
  // of sticker below.
  const sticker = details.getByTestId('room-sticker');
  await expect(sticker).toHaveText('');

  // Seven characters are no sticker: nothing is sent.
  await openAssignScanner(page);
  await showQrCode(page, 'https://app.tamsel.com/stickers/LYON001');
  await expect(
    page.getByText('The sticker is not recognized, please try another one'),
  ).toBeVisible();
  await expect(page.getByTestId('assign-sticker')).toHaveCount(0);
  expect(await stickerPosts()).toEqual([]);

  // Confluence holds this one.
  await openAssignScanner(page);
  await showQrCode(page, 'https://app.tamsel.com/stickers/CONFLU01');
  await expect(
    page.getByText('This sticker is already assigned to another room, please use a new one'),
  ).toBeVisible();
  await expect(page.getByTestId('assign-sticker')).toHaveCount(0);
  await expect(sticker).toHaveText('');

  await openAssignScanner(page);
  await showQrCode(page, 'https://app.tamsel.com/stickers/LYONNEW1');
  await expect(page.getByText('The room has been assigned')).toBeVisible();
  await expect(page.getByTestId('assign-sticker')).toHaveCount(0);
  await expect(sticker).toHaveText('LYONNEW1');
  // The browser reports computed colours in rgb form, so the expected value is written that way.
  await expect(sticker.locator('svg')).toHaveCSS('stroke', 'rgb(51, 195, 119)');
  // The sticker held by another room is in the log, as that refusal follows a request, while the
  // seven-character one was turned down before any was sent.
  expect(await stickerPosts()).toEqual(['CONFLU01', 'LYONNEW1']);

  // A tap on the sticker edits it: another one replaces it, and both sheets close.
  await showQrCode(page, null);
  await tap(sticker);
  await expect(page.getByText('Assigned sticker')).toBeVisible();
  await tap(await resting(page.getByTestId('edit-sticker-assign')));
  await expect(page.getByTestId('assign-sticker')).toBeVisible();
  await showQrCode(page, 'LYONNEW2');
  await expect(page.getByText('The room has been assigned')).toBeVisible();
  await expect(sticker).toHaveText('LYONNEW2');
  await expect(page.getByTestId('assign-sticker')).toHaveCount(0);
  await expect(page.getByTestId('edit-sticker')).toHaveCount(0);

  await tap(sticker);
  await tap(await resting(page.getByTestId('edit-sticker-delete')));
  await expect(page.getByText('The assigned sticker has been deleted')).toBeVisible();
  await expect(page.getByTestId('edit-sticker')).toHaveCount(0);
  await expect(sticker).toHaveText('');
  // Taking the sticker off is a POST to the same path, so it adds a fourth entry after the two
  // assignments.
  expect(await stickerPosts()).toEqual(['CONFLU01', 'LYONNEW1', 'LYONNEW2', '']);
});

test("a booking checked in only at its room, from the member's reservations: a foreign sticker is refused, its own checks it in", async ({
  page,
}) => {
  await installCamera(page);
  await signInAsAlice(page);
  await openAccountRow(page, ALICE_UUID, 'reservations');
  await expect(page.getByTestId('reservations-count')).toContainText('reservation(s) scheduled');
  // Today's booking sits after the month's earlier days: scroll until its row is drawn.
  const row = page.getByTestId(`reservation-${PUFFIN}`);
  // `within` names the list to scroll while looking for the row.
  await tap(row, { within: page.getByTestId('reservations-list') });
  const reservation = page.getByTestId('reservation-page');
  await expect(reservation.getByTestId('reservation-room')).toHaveText('Puffin');
  const checkIn = reservation.getByRole('button', { name: 'Check-in' });

  // The same two stickers as from the check-in list, but opened from the reservation's own button.
  await foreignThenOwnSticker(page, checkIn);
  await expect(page.getByTestId('physical-check-in')).toHaveCount(0);
  expect(await checkInPosts()).toEqual([`/api/bookings/${PUFFIN}/checkIn`]);
  await expect(reservation.getByText('This booking has been checked-in')).toBeVisible();
  // The same locator now matches nothing: a booking once checked in no longer offers the button.
  await expect(checkIn).toHaveCount(0);
});
