/*
 * Drives the member's list of reservations in a browser against a running back end: paging,
 * filtering, cancel, check-in and reschedule. Before each test the back end is reset, then its
 * clock and the page's are set to one moment, so that dates and cancellation limits come out the
 * same on every run. Most tests reach one booking through openReservation, press its buttons and
 * wait for the text the member sees. Many then read the back end's request log to prove what was
 * sent and how often. The tests' own look-ups land in that log too, so listCalls has to leave them
 * out.
 */
import { expect, test, type Page } from './fixtures';

import { RESERVATION_UUIDS, seriesChildUUID } from '../backend/src/data/reservations';
import {
  clearFaults,
  injectFault,
  loggedRequests,
  resetBackend,
  setBackendClock,
  type LoggedRequest,
} from './backend';
import { openAccountRow } from './accounts';
import { resting, restingBox, signInAsAlice } from './member';
import { E2E_BACKEND_PORT } from './ports';
import { tap } from './reach';
import { ALICE_UUID, MEMBER_SESSION_TOKEN } from '../backend/src/data/ids';

// Wednesday 6 May 2026, 10:00 in Montréal: the plans of the next days stay in May.
const NOW = new Date('2026-05-06T14:00:00Z');
const BACKEND = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
/**
 * Kept without a query, because firstPage appends its own and listCalls matches this path followed
 * by "?".
 */
const LIST = `/api/users/${ALICE_UUID}/bookings`;

// In May this zone is at -04:00, which is why the month's bounds are expected as 00:00:00-04:00
// and 23:59:59-04:00.
test.use({ timezoneId: 'America/Toronto' });

test.beforeEach(async ({ page }) => {
  await resetBackend();
  // Both clocks must name the same moment: the page derives the current month from its own, while
  // the back end judges bookings by the other.
  await setBackendClock(NOW.toISOString());
  // Running from then, not frozen: the lists measure scroll speed by the clock.
  await page.clock.setSystemTime(NOW);
});

async function openReservations(page: Page) {
  await signInAsAlice(page);
  await openAccountRow(page, ALICE_UUID, 'reservations');
}

// The app's own list requests (the journey's look-ups say "X-App: e2e").
const listCalls = async () =>
  (await loggedRequests()).filter(
    (r) => r.method === 'GET' && r.url.startsWith(`${LIST}?`) && r.headers['x-app'] !== 'e2e',
  );
/**
 * The log holds bare paths, which URL can't parse alone, so a dummy base is added. A missing
 * request gives empty parameters, so the comparison that follows fails with a readable difference
 * instead of a thrown error.
 */
const query = (request: LoggedRequest | undefined) =>
  new URL(request?.url ?? '/', 'http://x').searchParams;
/**
 * Matches anywhere in the URL and not at its end, because the cancel and reschedule calls carry a
 * query after the suffix.
 */
const posts = async (suffix: string) =>
  (await loggedRequests()).filter((r) => r.method === 'POST' && r.url.includes(suffix));

/** What the back end lists for Alice, asked the way the app asks. */
async function firstPage(startDate: string, endDate: string) {
  const params = new URLSearchParams({
    startDate,
    endDate,
    'types[]': 'booking',
    itemType: 'area',
  });
  const response = await fetch(`${BACKEND}${LIST}?${params}`, {
    headers: {
      'X-Platform': 'web - 1',
      'X-App': 'e2e',
      'X-Auth-Token': MEMBER_SESSION_TOKEN,
      spaceUUIDOrDomain: 'tamsel-hub',
    },
  });
  // This is a cast, not a check: an error answer would only show up later, as undefined fields. In
  // the tests total_count is compared with the count of the whole range, and next_token with the
  // startAfter of the page that follows.
  return (await response.json()) as {
    data: { uuid: string; conference_room: { name: string } }[];
    total_count: number;
    next_token: string;
  };
}

const row = (page: Page, uuid: string) => page.getByTestId(`reservation-${uuid}`);

async function openReservation(page: Page, uuid: string) {
  await openReservations(page);
  // The count appears once the list has been answered; scrolling for a row before that would
  // search an empty list.
  await expect(page.getByTestId('reservations-count')).toContainText('reservation(s) scheduled');
  // The row may sit on a later page: scroll until it is drawn.
  await tap(row(page, uuid), { within: page.getByTestId('reservations-list'), by: 'wheel' });
  await expect(page.getByTestId('reservation-page')).toBeVisible();
}

test('the month of reservations pages on, and the filter sheet looks back a range of days', async ({
  page,
}) => {
  // Asked before the app opens, with the same range and filters, so the screen is compared with
  // the back end's own answer and not with a number written here.
  const may = await firstPage('2026-05-01T00:00:00-04:00', '2026-05-31T23:59:59-04:00');
  await openReservations(page);
  await expect(page.getByTestId('reservations-count')).toHaveText(
    `${may.total_count} reservation(s) scheduled`,
  );
  await expect(page.getByText('May 1, 2026 - May 31, 2026')).toBeVisible();
  // The comparison below is exact, so a stray parameter, such as a cursor on the first page, would
  // fail it.
  const first = query((await listCalls())[0]);
  expect(Object.fromEntries(first)).toEqual({
    itemType: 'area',
    startDate: '2026-05-01T00:00:00-04:00',
    endDate: '2026-05-31T23:59:59-04:00',
    'types[]': 'booking',
  });

  // The first page on opening, then the next ones as the member scrolls.
  expect(query((await listCalls())[0]).get('startAfter')).toBeNull();
  // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
  await page.getByTestId('reservations-list').hover();
  // The whole block is retried: each try scrolls 2000 pixels further, until a second list request
  // is in the log.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    expect((await listCalls()).length).toBeGreaterThan(1);
  }).toPass();
  // The app must hand back the cursor that came with page one. The same query gave the test that
  // cursor, so the two can be compared.
  expect(query((await listCalls())[1]).get('startAfter')).toBe(may.next_token);

  await tap(page.getByTestId('reservations-range'));
  const sheet = page.getByTestId('room-filters');
  await expect(sheet).toBeVisible();
  // The calendar opens on May, the month of the current range, so one step back brings up April.
  // The first day tapped then becomes the start and the second the end.
  await tap(sheet.getByTestId('calendar.header.leftArrow'));
  await tap(sheet.getByTestId('calendar.day_2026-04-10'));
  await tap(sheet.getByTestId('calendar.day_2026-04-20'));
  await expect(sheet.getByText('Apr 20, 2026')).toBeVisible();
  // Counted before confirming, so that the slice further down holds just the requests made for the
  // new range. With 2 calls so far, it starts at index 2.
  const before = (await listCalls()).length;
  await tap(page.getByTestId('modal-confirm'));

  const april = await firstPage('2026-04-10T00:00:00-04:00', '2026-04-20T23:59:59-04:00');
  await expect(page.getByTestId('reservations-count')).toHaveText(
    `${april.total_count} reservation(s) scheduled`,
  );
  await expect(page.getByText('Apr 10, 2026 - Apr 20, 2026')).toBeVisible();
  // The first request of the new range must carry no startAfter: a cursor left over from May would
  // start April in the middle.
  const restarted = (await listCalls()).slice(before);
  expect(Object.fromEntries(query(restarted[0]))).toEqual({
    itemType: 'area',
    startDate: '2026-04-10T00:00:00-04:00',
    endDate: '2026-04-20T23:59:59-04:00',
    'types[]': 'booking',
  });
  await expect(row(page, april.data[0]!.uuid)).toBeVisible();
});

test('a future booking is cancelled once, however often the button is pressed', async ({
  page,
}) => {
  await openReservation(page, RESERVATION_UUIDS.cancellable);
  await tap(page.getByRole('button', { name: 'Cancel', exact: true }));
  // The exact name matters, since the button that cancels a whole series begins with the same
  // words.
  const confirm = page.getByRole('button', { name: 'Cancel this reservation', exact: true });
  await tap(confirm);
  // The second press skips Playwright's readiness checks and gives up after a second. The button
  // may already be gone, and that is a good outcome too, so the error is swallowed; the request
  // log decides.
  await confirm.click({ force: true, timeout: 1000 }).catch(() => undefined);
  await expect(page.getByText('Reservation cancelled successfully')).toBeVisible();
  await expect(page.getByTestId('reservations-list')).toBeVisible();
  await expect(row(page, RESERVATION_UUIDS.cancellable)).toHaveCount(0);
  // Comparing the whole array proves two things at once: a single cancel was sent, and it was for
  // the current booking alone.
  expect((await posts('/cancel')).map((r) => r.url)).toEqual([
    `/api/bookings/${RESERVATION_UUIDS.cancellable}/cancel?cancellationType=current`,
  ]);
});

test('a quick second tap on the cancel lands on nothing the closing page uncovers', async ({
  page,
}) => {
  await openReservation(page, RESERVATION_UUIDS.cancellable);
  await tap(page.getByRole('button', { name: 'Cancel', exact: true }));
  const confirm = page.getByRole('button', { name: 'Cancel this reservation', exact: true });
  // The position is taken before the first tap, because the button can't be measured once the page
  // closes. A box at x 20 and 200 wide gives x = 120.
  const box = await restingBox(confirm);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Taps by coordinates hit whatever is there at that moment, as a finger does. A tap through a
  // locator would wait for its own target instead.
  await page.touchscreen.tap(x, y);
  // The second touch comes the moment the button leaves the finger, as the page goes back.
  const underFinger = () =>
    page.evaluate(
      ([px, py]) =>
        document.elementFromPoint(px!, py!)?.closest('[data-testid]')?.getAttribute('data-testid'),
      [x, y],
    );
  // Polling every 10 ms catches the earliest moment at which something else lies under the point,
  // which is when a stray touch could do harm.
  await expect.poll(underFinger, { intervals: [10] }).not.toBe('reservation-cancel-confirm');
  await page.touchscreen.tap(x, y);

  await expect(page.getByText('Reservation cancelled successfully')).toBeVisible();
  await expect(page.getByTestId('reservation-page')).toHaveCount(0);
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  await expect(page.getByTestId('reservations-list')).toBeVisible();
  // Had the second tap reached the tab bar, this tab would now be selected.
  await expect(page.getByRole('tab', { name: 'Community' })).not.toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Checked again now that the list is showing, since a tap that fell through to a row would have
  // opened a reservation page anew.
  await expect(page.getByTestId('reservation-page')).toHaveCount(0);
  expect(await posts('/cancel')).toHaveLength(1);
});

test('an occurrence of a series is cancelled with the later ones', async ({ page }) => {
  await openReservation(page, seriesChildUUID(1));
  await expect(page.getByRole('button', { name: 'See all recurrences' })).toBeVisible();
  await tap(page.getByRole('button', { name: 'Cancel', exact: true }));
  await tap(
    page.getByRole('button', { name: 'Cancel this reservation and all the future ocurrences' }),
  );
  await expect(page.getByText('Reservation cancelled successfully')).toBeVisible();
  // The cancel started from week 1, so weeks 1 to 3 must go, while the master of the series stays
  // in the list.
  for (const week of [1, 2, 3]) await expect(row(page, seriesChildUUID(week))).toHaveCount(0);
  await expect(row(page, RESERVATION_UUIDS.seriesMaster)).toBeVisible();
});

test('a failed cancel keeps the question open', async ({ page }) => {
  await openReservation(page, RESERVATION_UUIDS.cancellable);
  // Set after the booking is open and limited to POST, so that the pages load as usual and just
  // the cancel fails.
  await injectFault({ method: 'POST', path: '/\\/cancel$/', status: 500 });
  await tap(page.getByRole('button', { name: 'Cancel', exact: true }));
  await tap(page.getByRole('button', { name: 'Cancel this reservation', exact: true }));
  await expect(page.getByText('Something went wrong, please try again later.')).toBeVisible();
  await expect(page.getByText('Are you sure you want to cancel this reservation?')).toBeVisible();
});

test('a booking inside its cancellation delay offers neither reschedule nor cancel', async ({
  page,
}) => {
  await openReservation(page, RESERVATION_UUIDS.insideDelay);
  // These two positive checks come first: on a page still loading, the buttons would be absent as
  // well and the checks below would prove nothing.
  await expect(page.getByText(/^Check-in available from May 6 at/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'See Details' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reschedule' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Cancel', exact: true })).toHaveCount(0);
});

test('a booking open for check-in is checked in and then shows it', async ({ page }) => {
  await openReservation(page, RESERVATION_UUIDS.started);
  await tap(page.getByRole('button', { name: 'Check-in' }));
  await expect(page.getByText('Your check-in was successul')).toBeVisible();
  await expect(page.getByTestId('reservations-list')).toBeVisible();
  expect(await posts('/checkIn')).toHaveLength(1);
  // Opened a second time from the list, to show that the check-in is part of the booking and not
  // just a passing message.
  await tap(row(page, RESERVATION_UUIDS.started));
  await expect(page.getByText('This booking has been checked-in')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Check-in' })).toHaveCount(0);
});

/** A time of the date sheet's `field` ("start-time" or "end-time"), chosen in its list. */
async function chooseTime(page: Page, field: string, time: string) {
  await tap(page.getByTestId('date-time-picker-sheet').getByTestId(field));
  // An end time reads with its length: "15:00 (2 hours)".
  await tap(
    page.getByTestId('select-options').getByRole('button', { name: new RegExp(`^${time}\\b`) }),
  );
  // The sheet beneath has a Confirm button of its own; the last match is that of the list opened
  // on top of it.
  await tap(page.getByRole('button', { name: 'Confirm' }).last());
  await expect(page.getByTestId('select-options')).toHaveCount(0);
}

/** New times in the date sheet of the reschedule page (it offers free times only), confirmed. */
async function chooseTimes(page: Page, start: string | null, end: string) {
  await tap(page.getByTestId('reschedule-date'));
  const sheet = page.getByTestId('date-time-picker-sheet');
  // The start goes first because the end times are labelled with their length from it. Null leaves
  // the start as it stands.
  if (start) await chooseTime(page, 'start-time', start);
  await chooseTime(page, 'end-time', end);
  // chooseTime has waited for its list to close, so one Confirm button is left. With two, this
  // locator would be ambiguous and the tap would fail.
  await tap(page.getByRole('button', { name: 'Confirm' }));
  await expect(sheet).toHaveCount(0);
}

async function chooseRoom(page: Page, name: string) {
  await tap(page.getByTestId('reschedule-room'));
  // Known fault: a finger's drag on this sheet's list sometimes moves the sheet, not the list;
  // the wheel scrolls it every time.
  await resting(page.getByTestId('select-options'));
  await tap(page.getByTestId('select-options').getByText(name, { exact: true }), { by: 'wheel' });
  await tap(page.getByRole('button', { name: 'Confirm' }));
  await expect(page.getByTestId('select-options')).toHaveCount(0);
}

test('a 2-hour booking moves to another room only with its own length', async ({ page }) => {
  await openReservation(page, RESERVATION_UUIDS.reschedulable);
  await tap(page.getByRole('button', { name: 'Reschedule' }));
  const submit = page.getByTestId('reschedule-submit');
  await expect(submit).toBeEnabled();
  // 13:00 to 16:00 is three hours, and the booking is for two, so the form can't be submitted.
  await chooseTimes(page, '13:00', '16:00');
  await expect(submit).toBeDisabled();
  // Reopened, the sheet lists its times only once the space's free times are in.
  await injectFault({
    method: 'GET',
    path: '/\\/spaces\\/[^/]+\\/availabilities$/',
    delayMs: 1500,
  });
  // The start stays at 13:00, so an end of 15:00 restores the two hours. The delayed answer makes
  // the helper wait for the times to arrive.
  await chooseTimes(page, null, '15:00');
  await clearFaults();
  await expect(submit).toBeEnabled();
  await chooseRoom(page, 'Caribou');
  await expect(submit).toBeEnabled();
  await tap(submit);
  await expect(page.getByText('Reservation reschedule successfully')).toBeVisible();
  await expect(page.getByTestId('reservation-room')).toHaveText('Caribou');
  const [move] = await posts('/reschedule');
  expect(move?.url).toBe(
    `/api/bookings/${RESERVATION_UUIDS.reschedulable}/reschedule?cancellationType=current`,
  );
  // No end is sent: the start, with 2 periods of an hour, fixes it at 15:00.
  expect(move?.body).toMatchObject({
    start_date: '2026-05-10T13:00:00-04:00',
    recurrence: null,
    period_count: 2,
    period_unit: 'hour',
    item_type: 'area',
  });
  // toMatchObject ignores extra keys, so the full set of names is compared here, sorted because
  // their order has no meaning.
  expect(Object.keys(move?.body as object).sort()).toEqual(
    ['item_type', 'item_uuid', 'period_count', 'period_unit', 'recurrence', 'start_date'].sort(),
  );
});

test('a taken slot keeps the reschedule form', async ({ page }) => {
  await openReservation(page, RESERVATION_UUIDS.reschedulable);
  await tap(page.getByRole('button', { name: 'Reschedule' }));
  await injectFault({ method: 'POST', path: '/\\/reschedule$/', status: 409 });
  await chooseRoom(page, 'Caribou');
  await tap(page.getByTestId('reschedule-submit'));
  await expect(page.getByText('Something went wrong, please try again later.')).toBeVisible();
  await expect(page.getByTestId('reschedule-page')).toBeVisible();
  // The room chosen before the refusal must still be filled in, so the member can try another time
  // without starting over.
  await expect(page.getByTestId('reschedule-room')).toContainText('Caribou');
});
