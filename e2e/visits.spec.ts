/*
 * Browser journeys through a member's visits: following them by date range, announcing guests,
 * opening a visit's details, getting past server failures and showing the member's QR code. Before
 * each test the back end is reset, and its clock and the page's are set to the same instant, while
 * the device sits in a time zone where the next day has begun. The helpers work the screens
 * through test ids and the mouse wheel. The tests then compare what the screen shows with the back
 * end's request log, so a right-looking page that sent a wrong date or host still fails. Injected
 * faults go in before the request that must meet them and are cleared before the retry.
 */
import { expect, test, type Locator, type Page } from './fixtures';

import { VISIT_TYPES, VISIT_UUIDS } from '../backend/src/data/visits';
import { openAccountRow } from './accounts';
import { clearFaults, injectFault, loggedRequests, resetBackend, setBackendClock } from './backend';
import { choose } from './bookingSheet';
import { decodeQrCodes } from './camera';
import { resting, signInAsAlice, typeInto } from './member';
import { ALICE_UUID, BRUNO_UUID, DIEGO_UUID } from '../backend/src/data/ids';

// 10:10 on Monday 28 December 2026 in Montréal; on the device, in Tokyo, already 00:10 on the 29th.
const NOW = new Date('2026-12-28T15:10:00Z');
/**
 * The list and creation calls are expected under this space's path, and a created visit must name
 * it as its location.
 */
const HUB = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';
const VISITS = `/api/spaces/${HUB}/visits`;

// Fourteen hours ahead of Montréal in December, so a date taken from the device by mistake reads
// the 29th instead of the 28th.
test.use({ timezoneId: 'Asia/Tokyo' });

test.beforeEach(async ({ page }) => {
  // The tests compare exact numbers of visits and of logged posts, so nothing an earlier test
  // created or sent may remain.
  await resetBackend();
  await setBackendClock(NOW.toISOString());
  // Running from then, not frozen: the lists measure scroll speed by the clock.
  await page.clock.setSystemTime(NOW);
});

/**
 * Calls marked x-app: e2e are left out, so that only the page's own are counted. The path is
 * compared without its query, which lets one filter find the list calls of different date ranges.
 * Filtering keeps the log's order, which callers rely on when they take the last entry as the
 * latest.
 */
const ownCalls = async (method: string) =>
  (await loggedRequests()).filter(
    (r) => r.method === method && r.url.split('?')[0] === VISITS && r.headers['x-app'] !== 'e2e',
  );
/**
 * The logged URL is a bare path, which the URL constructor refuses without a base; the host given
 * here is never contacted.
 */
const query = (url: string) => new URL(url, 'http://x').searchParams;

/** Scrolls the sheet or page under the pointer with the wheel until the control can be tapped. */
async function reach(page: Page, target: Locator, over: Locator) {
  // At most 30 turns with a 50 ms pause after each wheel step, so a control that stays covered or
  // out of view ends in the error below instead of looping on.
  for (let i = 0; i < 30; i += 1) {
    const box = await target.boundingBox();
    const viewport = page.viewportSize()!;
    // The box is null while the element is not visible. Only the vertical position is checked,
    // since the wheel moves nothing sideways here.
    if (box && box.y >= 0 && box.y + box.height <= viewport.height) {
      // Lying inside the viewport is not enough: a header or a sheet's button bar may cover the
      // control. The hit counts only if the topmost element at the control's centre is the control
      // itself or something inside it.
      const hit = await target.evaluate(
        (element, point) => {
          const top = document.elementFromPoint(point.x, point.y);
          return !!top && (element === top || element.contains(top));
        },
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      if (hit) return target;
    }
    // The wheel scrolls what lies under the pointer, so the pointer goes to the middle of the
    // visible part of the area. With a viewport 800 high and an area from -200 to 1400, the part
    // is cut to 0 to 800 and the pointer lands at 400.
    const area = (await over.boundingBox())!;
    const top = Math.max(area.y, 0);
    const bottom = Math.min(area.y + area.height, viewport.height);
    await page.mouse.move(area.x + area.width / 2, (top + bottom) / 2);
    // Above the middle of the screen it hides under the top of the sheet or page: back up.
    const up = !!box && box.y + box.height / 2 < viewport.height / 2;
    // In a viewport 800 high, a covered control centred at 90 scrolls back by 200; one centred at
    // 790, or one with no box yet, scrolls on by 200.
    await page.mouse.wheel(0, up ? -200 : 200);
    // The wheel call returns before the scrolling has happened; measuring at once would read the
    // old position.
    await page.waitForTimeout(50);
  }
  throw new Error('could not scroll to the control');
}

/**
 * Returns once the page shows, not once its list has loaded: a test that needs the rows waits for
 * one itself.
 */
async function openVisits(page: Page) {
  await signInAsAlice(page);
  await openAccountRow(page, ALICE_UUID, 'visits');
  await expect(page.getByTestId('visits-page')).toBeVisible();
}

/** Fills the add-visit sheet as a member does; `host` is the name picked in the host list. */
async function fillVisit(
  page: Page,
  visitor: { firstname: string; lastname: string; email: string },
  host: string,
) {
  // Needs the visits page with no sheet open, and leaves the form filled but unsent: the caller
  // presses the confirm button.
  await (await resting(page.getByTestId('header-right-action'))).click();
  const form = page.getByTestId('add-visit-form');
  await expect(form).toBeVisible();
  await typeInto(await resting(page.getByTestId('add-visit-firstname')), visitor.firstname);
  await typeInto(page.getByTestId('add-visit-lastname'), visitor.lastname);
  const email = page.getByTestId('add-visit-email');
  await email.click();
  await page.keyboard.type(visitor.email);
  // Lower-cased as it is typed.
  await expect(email).toHaveValue(visitor.email.toLowerCase());
  await (await reach(page, page.getByTestId('add-visit-time'), form)).click();
  // Later than 10:10, the hub's time in these tests, so the form accepts it; another test shows
  // 9:00 refused.
  await choosePicked(page, '16:00');
  // Only scrolls: choose is given the field's test id and opens the list itself.
  await reach(page, page.getByTestId('add-visit-type'), form);
  await choose(page, 'add-visit-type', 'Meeting');
  await (await reach(page, page.getByTestId('add-visit-host'), form)).click();
  const list = page.getByTestId('select-entity-list');
  await (await resting(list.getByRole('button', { name: host, exact: true }))).click();
  // The host list lies over the form and both have a confirm button; the last one belongs to the
  // sheet on top.
  await page.getByTestId('modal-confirm').last().click();
  // Callers press the confirm button without picking the last, which Playwright refuses while two
  // match, so the list must be gone first.
  await expect(list).toHaveCount(0);
  await expect(page.getByTestId('add-visit-host')).toContainText(host);
}

/** Picks an option of the drop-down list already open, and confirms it. */
async function choosePicked(page: Page, option: string) {
  const options = page.getByTestId('select-options');
  // Without exact, names match by substring, and '9:00' would also match a '19:00' option.
  await (
    await reach(page, options.getByRole('button', { name: option, exact: true }), options)
  ).click();
  await page.getByTestId('modal-confirm').last().click();
  await expect(options).toHaveCount(0);
}

test("Alice follows today's visits on the space's clock and picks another range", async ({
  page,
}) => {
  await openVisits(page);
  await expect(
    // The account's details below carry the same title: the screen on top is the last.
    page.getByTestId('header-title').filter({ hasText: 'Alice Tremblay' }).last(),
  ).toBeVisible();
  await expect(page.getByText('Dec 28, 2026 - Dec 28, 2026')).toBeVisible();
  await expect(page.getByTestId(`visit-${VISIT_UUIDS.checkedIn}`)).toBeVisible();
  // The delegators arrive after the first page was asked for: the list is asked again with them.
  await expect(page.getByTestId(`visit-${VISIT_UUIDS.forBruno}`)).toBeVisible();
  const calls = await ownCalls('GET');
  // The last call is the one to read: an earlier one may have left before the delegators were
  // known, with fewer hosts.
  const sent = query(calls.at(-1)!.url);
  // Today on the hub's clock, not the device's.
  expect(sent.get('startDate')).toBe('2026-12-28');
  expect(sent.get('endDate')).toBe('2026-12-28');
  expect(sent.getAll('hostUUIDs[]')).toEqual([ALICE_UUID, BRUNO_UUID, DIEGO_UUID]);
  // A parameter that was not sent would read as null, so the empty strings prove that the three
  // filters are sent, but empty.
  expect([sent.get('badge'), sent.get('guestName'), sent.get('hostName')]).toEqual(['', '', '']);
  // One call before the delegators arrive and one with them; a third would mean the page asks
  // again for no reason.
  expect(calls.length).toBeLessThanOrEqual(2);

  const row = page.getByTestId(`visit-${VISIT_UUIDS.cancelled}`);
  await expect(row).toContainText('Tom Baker');
  await expect(row).toContainText('Host: Diego Martínez');
  await expect(row).toContainText('Cancelled');
  await expect(page.getByTestId(`visit-${VISIT_UUIDS.forBruno}`)).toContainText('Invited');
  // The label reads like '7 visits': the part before the space becomes the number 7.
  const count = Number((await page.getByTestId('visits-count').textContent())!.split(' ')[0]);
  expect(count).toBeGreaterThan(4);

  await page.getByTestId('visits-range').click();
  const sheet = page.getByTestId('room-filters');
  await expect(sheet).toBeVisible();
  // The first tap sets the start of the range and the second its end; nothing is asked for until
  // the sheet is confirmed.
  await (await resting(sheet.getByTestId('calendar.day_2026-12-29'))).click();
  await sheet.getByTestId('calendar.day_2026-12-31').click();
  await page.getByTestId('modal-confirm').click();
  await expect(page.getByText('Dec 29, 2026 - Dec 31, 2026')).toBeVisible();
  // The new range can show before its request reaches the log, so the log is read again until the
  // last call carries both dates.
  await expect(async () => {
    const calls = await ownCalls('GET');
    const last = query(calls.at(-1)!.url);
    expect([last.get('startDate'), last.get('endDate')]).toEqual(['2026-12-29', '2026-12-31']);
  }).toPass();
  await expect(page.getByTestId(`visit-${VISIT_UUIDS.cancelled}`)).toHaveCount(0);
});

test('Alice announces a guest for herself, then for Bruno; a visit opens its details', async ({
  page,
}) => {
  await openVisits(page);
  // Waiting for Bruno's visit makes sure the list with the delegators has loaded; a count taken
  // earlier could be too low and spoil the sums below.
  await expect(page.getByTestId(`visit-${VISIT_UUIDS.forBruno}`)).toBeVisible();
  const before = Number((await page.getByTestId('visits-count').textContent())!.split(' ')[0]);

  await fillVisit(
    page,
    { firstname: 'Zoé', lastname: 'Roy', email: 'Zoe.Roy@Example.test' },
    'Alice Tremblay',
  );
  await page.getByTestId('modal-confirm').click();
  await expect(page.getByText('Visit created successfully')).toBeVisible();
  await expect(page.getByTestId('visits-count')).toHaveText(`${before + 1} visits`);
  await expect(page.getByTestId('visits-list').getByText('Zoé Roy')).toBeVisible();

  await fillVisit(
    page,
    { firstname: 'Marc', lastname: 'Petit', email: 'marc.petit@example.test' },
    'Bruno Lefebvre',
  );
  await page.getByTestId('modal-confirm').click();
  // The guest announced for Bruno counts in Alice's list too, because it also covers the hosts she
  // acts for.
  await expect(page.getByTestId('visits-count')).toHaveText(`${before + 2} visits`);

  const posts = await ownCalls('POST');
  // Comparing the whole array also proves that each confirmation sent one post, in order. The
  // first body must match in full, so an extra field fails; the second is checked only for its
  // guest and host.
  expect(posts.map((p) => p.body)).toEqual([
    {
      // 16:00 on the hub's clock, though the device is in Tokyo.
      date: '2026-12-28T16:00:00-05:00',
      visit_type: { uuid: VISIT_TYPES[0]!.uuid },
      instructions: '',
      admin_note: '',
      badge: '',
      user: { firstname: 'Zoé', lastname: 'Roy', email: 'zoe.roy@example.test' },
      space_location: { uuid: HUB },
      host: { uuid: ALICE_UUID },
    },
    expect.objectContaining({
      user: { firstname: 'Marc', lastname: 'Petit', email: 'marc.petit@example.test' },
      host: { uuid: BRUNO_UUID },
    }),
  ]);

  const list = page.getByTestId('visits-list');
  const documents = page.getByTestId(`visit-${VISIT_UUIDS.withDocuments}`);
  await (await reach(page, documents, list)).click();
  const summary = page.getByTestId('visit-summary');
  await expect(summary).toBeVisible();
  await expect(page.getByText('Visit summary')).toBeVisible();
  await expect(summary.getByTestId('visit-chips')).toContainText('Checked-out');
  await expect(summary.getByTestId('visit-chips')).toContainText('VIP-7');
  const table = summary.getByTestId('visit-documents');
  // The returned locator is not needed: the call fails unless the table can be scrolled into view.
  await reach(page, table, summary);
  await expect(table).toContainText('Non-disclosure agreement');
  // The match is case-sensitive, so 'Not signed' cannot satisfy it: one document must really read
  // 'Signed'.
  await expect(table).toContainText('Signed');
  await expect(table).toContainText('Site safety rules');
  await expect(table).toContainText('Not signed');
  await expect(summary.getByTestId('visit-custom-fields')).toContainText(
    'Wi-Fi, Parking and Coffee',
  );
});

test('a refused e-mail or a past time is caught before sending; a failed creation keeps the form', async ({
  page,
}) => {
  await openVisits(page);
  await (await resting(page.getByTestId('header-right-action'))).click();
  const form = page.getByTestId('add-visit-form');
  await typeInto(await resting(page.getByTestId('add-visit-firstname')), 'Zoé');
  await typeInto(page.getByTestId('add-visit-lastname'), 'Roy');
  await typeInto(page.getByTestId('add-visit-email'), 'zoe roy@example');
  await (await reach(page, page.getByTestId('add-visit-time'), form)).click();
  // The form's day is the hub's 28th, where it is already 10:10, so 9:00 lies in the past.
  await choosePicked(page, '9:00');
  await expect(page.getByTestId('add-visit-email-message')).toHaveText(
    'Please enter a valid email',
  );
  await expect(page.getByTestId('add-visit-date-message')).toHaveText(
    'The visit cannot start in the past',
  );
  await reach(page, page.getByTestId('add-visit-type'), form);
  await choose(page, 'add-visit-type', 'Meeting');
  await (await reach(page, page.getByTestId('add-visit-host'), form)).click();
  const list = page.getByTestId('select-entity-list');
  await (await resting(list.getByRole('button', { name: 'Alice Tremblay', exact: true }))).click();
  await page.getByTestId('modal-confirm').last().click();
  await expect(list).toHaveCount(0);
  // The type and host are filled by now, so what still holds the button back is the bad e-mail and
  // the past time.
  await expect(page.getByTestId('modal-confirm')).toBeDisabled();

  // Both mended: the form can go, and the server fails.
  await (await reach(page, page.getByTestId('add-visit-time'), form)).click();
  // On the device's clock 16:00 on the 28th has already gone by; the message must still disappear,
  // because the hub's clock decides.
  await choosePicked(page, '16:00');
  await expect(page.getByTestId('add-visit-date-message')).toHaveCount(0);
  const email = await reach(page, page.getByTestId('add-visit-email'), form);
  await email.click();
  // Selects the old text so that typing replaces it instead of adding to it.
  await email.press('ControlOrMeta+a');
  await page.keyboard.type('zoe.roy@example.test');
  await expect(page.getByTestId('add-visit-email-message')).toHaveCount(0);
  await injectFault({ method: 'POST', path: VISITS, status: 500 });
  await page.getByTestId('modal-confirm').click();
  await expect(page.getByText('Something went wrong, please try again later.')).toBeVisible();
  // The sheet comes back as it was typed; sending again creates the visit once.
  await expect(page.getByTestId('add-visit-firstname')).toHaveValue('Zoé');
  await expect(page.getByTestId('add-visit-email')).toHaveValue('zoe.roy@example.test');
  await clearFaults();
  await (await resting(page.getByTestId('modal-confirm'))).click();
  await expect(page.getByText('Visit created successfully')).toBeVisible();
  const posts = await ownCalls('POST');
  // The refused post is logged as well, so two entries mean one failure and a single resend.
  expect(posts).toHaveLength(2);
  // The failed one was answered before its body was read; the second carries the form.
  expect((posts[1]!.body as { user: { email: string } }).user.email).toBe('zoe.roy@example.test');
});

test('a list the server fails says so, and Try again loads it', async ({ page }) => {
  // Set before the sign-in, so that the very first request for the list already fails.
  await injectFault({ method: 'GET', path: VISITS, status: 500 });
  await openVisits(page);
  // Asked before her delegators are known, the list is asked again with them: that ask fails
  // too, and is the last one the page makes by itself.
  const withDelegators = async () =>
    (await ownCalls('GET')).some((r) => query(r.url).getAll('hostUUIDs[]').includes(BRUNO_UUID));
  // Clearing the faults before this request has left could let it succeed, and the list would load
  // without Try again being pressed.
  await expect.poll(withDelegators).toBe(true);
  const failed = page.getByTestId('visits-failed');
  await expect(failed).toContainText('Something went wrong, please try again later.');
  await expect(page.getByTestId('visits-count')).toHaveText('0 visits');
  await clearFaults();
  await failed.getByText('Try again', { exact: true }).click();
  await expect(page.getByTestId(`visit-${VISIT_UUIDS.forBruno}`)).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test("the badge draws the member's code, which a scanner reads; the page leaves by its back button", async ({
  page,
}) => {
  await signInAsAlice(page);
  await page.getByTestId('tab-Account').click();
  await page.getByTestId('header-qr-code').click();
  await expect(page.getByTestId('user-qr-code-name')).toHaveText('Alice Tremblay');
  await expect(
    page.getByText('Your QR code is private, do not share it with anyone.'),
  ).toBeVisible();
  const code = page.getByTestId('user-qr-code-square');
  await expect(code).toBeVisible();
  // Read from the pixels on screen, as a scanner would. The array must hold exactly one code,
  // whose content is the member's path without a host.
  expect(await decodeQrCodes(await code.screenshot())).toEqual([`/users/${ALICE_UUID}`]);
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('accounts-screen')).toBeVisible();
});

test('the add-visit form types without a page error; a later day keeps the chosen time', async ({
  page,
}) => {
  const errors: string[] = [];
  // Listens before the page opens, so uncaught errors during loading count too. Keeping the
  // messages makes a failure show what was thrown.
  page.on('pageerror', (error) => errors.push(error.message));
  await openVisits(page);
  await (await resting(page.getByTestId('header-right-action'))).click();
  const form = page.getByTestId('add-visit-form');
  await expect(form).toBeVisible();
  // Each field left for the next one blurs it, as a member moves down the form.
  await typeInto(await resting(page.getByTestId('add-visit-firstname')), 'Zoé');
  await typeInto(page.getByTestId('add-visit-lastname'), 'Roy');
  await page.getByTestId('add-visit-email').click();
  await page.keyboard.type('zoe.roy@example.test');
  await (await reach(page, page.getByTestId('add-visit-badge'), form)).click();
  await page.keyboard.type('B-12');
  await (await reach(page, page.getByTestId('add-visit-time'), form)).click();
  await choosePicked(page, '16:00');

  const date = page.getByTestId('add-visit-date');
  // No day before today can be picked.
  await (await reach(page, date, form)).click();
  await (await resting(page.getByTestId('calendar.day_2026-12-27'))).click();
  await page.getByTestId('modal-confirm').last().click();
  // The tap on the 27th had no effect, so confirming the calendar leaves the day as it was.
  await expect(date).toHaveText('Dec 28, 2026');
  await date.click();
  await (await resting(page.getByTestId('calendar.day_2026-12-30'))).click();
  await page.getByTestId('modal-confirm').last().click();
  await expect(date).toHaveText('Dec 30, 2026');
  await expect(page.getByTestId('add-visit-time')).toContainText('16:00');
  expect(errors).toEqual([]);
});
