/*
 * Walks through the page of a single room: picking a slot, repeating it weekly, opening the bill,
 * paying, or asking for a quotation. The browser's time zone differs from the room's on purpose,
 * so a time computed in the browser's zone would show up as a wrong hour. The tests go through
 * openRoom and pickTimes, then press Next and follow the pages that come up. Clocks, rival
 * bookings and faults are set at the back end before the step that depends on them, and its
 * request log and stored bookings are read afterwards to confirm the result.
 */
import { expect, test, type Locator, type Page } from './fixtures';

import {
  addBackendBooking,
  clearFaults,
  injectFault,
  loggedRequests,
  resetBackend,
  setBackendClock,
} from './backend';
import { choose } from './bookingSheet';
import { resting, signInAsAlice } from './member';
import { E2E_BACKEND_PORT } from './ports';
import { tap } from './reach';
import { BRUNO_UUID } from '../backend/src/data/ids';

// Monday 4 May 2026, 09:10 in Montréal; the browser's own clock is in Kolkata.
const NOW = '2026-05-04T13:10:00Z';
const HUB_UUID = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';
/**
 * Serves both as the path of an injected fault and as the prefix by which bodiesTo finds the price
 * requests in the log.
 */
const PRICES = `/api/spaces/${HUB_UUID}/bookings/calculatePrices`;

// At 13:10 UTC it is 18:40 in this zone but 09:10 at the room. A slot at 13:00 today would thus
// look past if the page used local time.
test.use({ timezoneId: 'Asia/Kolkata' });

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await setBackendClock(NOW);
  // Running from then, not frozen: the lists measure scroll speed by the clock.
  await page.clock.setSystemTime(new Date(NOW));
});

test.afterEach(async () => {
  // The back end outlives the browser page, so its clock has to be released explicitly; the page's
  // clock goes away with the page.
  await setBackendClock(null);
});

const billPage = (page: Page) => page.getByTestId('rooms-bill-page');

async function openRoom(page: Page, tab: string, name: string) {
  await tap(page.getByTestId('rooms-tabs').getByRole('tab', { name: tab }));
  // hasText matches part of a card's text, so the exact name is checked on the page that opens.
  await tap(page.locator('[data-testid^="room-card-"]').filter({ hasText: name }));
  const details = page.getByTestId('room-details-page');
  await expect(details.getByTestId('room-name')).toHaveText(name);
  // Callers search inside this locator, because the rooms page has a date-time picker with the
  // same test ids.
  return details;
}

/** Sets start (and end) in the room's date-time sheet and confirms it. */
async function pickTimes(page: Page, start: string, end?: string, repeat?: string) {
  await tap(page.getByTestId('room-details-page').getByTestId('date-time-picker'));
  const sheet = page.getByTestId('date-time-picker-sheet');
  await expect(sheet).toBeVisible();
  // Start comes before end, since the labels of the end times include the length from the start.
  // Without an end, the sheet keeps the earlier length: 13:00 to 15:00 becomes 14:00 to 16:00.
  await choose(page, 'start-time', start);
  if (end) await choose(page, 'end-time', end);
  if (repeat) await choose(page, 'recurrence-select', repeat);
  await tap(await resting(page.getByTestId('modal-confirm')));
  // Waiting for the sheet to go lets the next call open it afresh instead of finding the old one
  // on its way out.
  await expect(sheet).toHaveCount(0);
}

/** The repeat preview of a series with one taken occurrence: "n−1/n", in red. Gives n. */
async function oneTakenPreview(details: Locator) {
  const preview = details.getByTestId('recurrences-preview');
  await expect(preview).toHaveText(/^\d+\/\d+ bookings will be created$/);
  // "11/12 bookings will be created" gives 11 and 12. The pattern checked just above guarantees
  // both numbers, so the match can't be null.
  const [available, count] = ((await preview.textContent()) ?? '').match(/\d+/g)!.map(Number);
  expect(available).toBe((count as number) - 1);
  await expect(preview.getByText(/bookings will be created/)).toHaveCSS(
    'color',
    'rgb(220, 77, 77)',
  );
  // The length of the series isn't fixed in the tests; callers use this number to work out how
  // many cards, bill lines and bookings to expect.
  return count as number;
}

/**
 * Keeps the log's order, so index 0 is the first request sent to that path.
 */
const bodiesTo = async (path: string) =>
  (await loggedRequests())
    .filter((r) => r.method === 'POST' && r.url.startsWith(path))
    .map((r) => r.body as Record<string, unknown>);

test('Alice picks a slot, the test follows it, a weekly repeat shows its taken Monday, and Next opens the bill', async ({
  page,
}) => {
  // A long walk through the room's page: on a loaded machine it needs more than the usual time.
  test.slow();
  // Someone holds Orca next Monday at 13:00.
  await addBackendBooking({
    space: 'tamsel-hub',
    room: 'Orca',
    inDays: 7,
    hour: 13,
    unit: 'hour',
    count: 1,
    subscriber: { type: 'user', uuid: BRUNO_UUID },
  });
  // Signing in comes after the rival booking is stored, so the app can't have loaded the room's
  // times without it.
  await signInAsAlice(page);
  const details = await openRoom(page, 'Conference rooms', 'Orca');
  await expect(details.getByText('8 people')).toBeVisible();
  const next = details.getByTestId('room-details-next');

  await pickTimes(page, '13:00', '15:00 (2 hours)');
  await expect(details.getByTestId('date-time-picker-text')).toHaveText('Today 13:00 → 15:00');
  await expect(next).toBeEnabled();

  // Two hours from 14:00 run into the meeting at 15:30: Next waits for a free slot.
  await pickTimes(page, '14:00');
  // 14:00 to 16:00 overlaps the meeting by half an hour.
  await expect(next).toBeDisabled();
  // Back at 13:00 the slot ends at 15:00, before the meeting. Next is enabled although a later
  // Monday is taken, because a repeat may have gaps.
  await pickTimes(page, '13:00', undefined, 'Weekly on Monday');
  await expect(next).toBeEnabled();

  const count = await oneTakenPreview(details);
  const [asked] = await bodiesTo(`/api/spaces/${HUB_UUID}/bookings/calculateRecurrence`);
  expect(asked).toMatchObject({
    start_date: '2026-05-04T13:00:00-04:00',
    period_count: 2,
    period_unit: 'hour',
    recurrence: { frequency: 'weekly', interval: 1, by_week_day: ['MO'] },
  });

  // Next lists the occurrences first.
  await tap(next);
  const occurrences = page.getByTestId('booking-recurrences');
  // The taken occurrence keeps its card, so the number of cards is the full count and not the
  // number available.
  await expect(occurrences.locator('[data-testid^="occurrence-"]')).toHaveCount(count);
  // Cards count from 0: 0 is Monday 4 May and 1 is 11 May, where the rival booking lies.
  await expect(occurrences.getByTestId('occurrence-1')).toContainText('Not available');
  await expect(occurrences.getByTestId('occurrence-0')).toContainText('1:00 PM → 3:00 PM (2hr)');
  // Prices are asked for only after this list is confirmed, so none may have been requested yet.
  expect(await bodiesTo(PRICES)).toHaveLength(0);
  await tap(page.getByTestId('modal-confirm'));

  await expect(billPage(page)).toBeVisible();
  // The first price request is the room page's (the bill page then prices its own cart).
  const carts = await bodiesTo(PRICES);
  // The start is sent with the room's offset, -04:00, not the browser's.
  expect(carts[0]).toMatchObject({
    full_day: false,
    item_type: 'area',
    period_count: 2,
    period_unit: 'hour',
    start_date: '2026-05-04T13:00:00-04:00',
    recurrence: { frequency: 'weekly', by_week_day: ['MO'] },
  });
});

// Monday 8 March 2027, 06:10 in Montréal: its clocks go forward on the 14th, before the next Monday.
const BEFORE_SPRING = '2027-03-08T11:10:00Z';

test('a weekly repeat across the spring change stays at 9:00 to 11:00, its taken Monday after it shown, and the free ones booked', async ({
  page,
}) => {
  // Replaces the time set in beforeEach, and has to happen before signing in, so that the app
  // starts on this date.
  await setBackendClock(BEFORE_SPRING);
  await page.clock.setSystemTime(new Date(BEFORE_SPRING));
  const clock = (await (
    await fetch(`http://127.0.0.1:${E2E_BACKEND_PORT}/__control/clock?zone=America/Toronto`)
  ).json()) as { next_offset_change: string };
  // Confirms that the back end's clock and zone data put the change where the test needs it. 07:00
  // UTC is 2:00 in the morning at -05:00, on the Sunday between the two Mondays.
  expect(clock.next_offset_change).toBe('2027-03-14T07:00:00.000Z');
  // Someone holds Orca on the first Monday after the change, 9:00 to 11:00 on its new offset.
  await addBackendBooking({
    space: 'tamsel-hub',
    room: 'Orca',
    start: '2027-03-15T09:00:00-04:00',
    unit: 'hour',
    count: 2,
    subscriber: { type: 'user', uuid: BRUNO_UUID },
  });
  const bookings = async () =>
    (await (await fetch(`http://127.0.0.1:${E2E_BACKEND_PORT}/__control/bookings`)).json()) as {
      uuid: string;
      start_date: string;
      conference_room: { name: string };
    }[];
  // The ids stored beforehand, the rival booking's included, so that what the payment adds can be
  // singled out later.
  const before = new Set((await bookings()).map((b) => b.uuid));

  await signInAsAlice(page);
  const details = await openRoom(page, 'Conference rooms', 'Orca');
  await pickTimes(page, '09:00', '11:00 (2 hours)', 'Weekly on Monday');
  await expect(details.getByTestId('date-time-picker-text')).toHaveText('Today 9:00 → 11:00');
  const count = await oneTakenPreview(details);

  await tap(details.getByTestId('room-details-next'));
  const occurrences = page.getByTestId('booking-recurrences');
  const cards = occurrences.locator('[data-testid^="occurrence-"]');
  await expect(cards).toHaveCount(count);
  // The wall time must hold on both sides of the change. 9:00 on 8 March is 14:00 UTC; adding
  // exactly seven days of 24 hours would give 10:00 on the 15th, while the right start is 13:00
  // UTC.
  for (let index = 0; index < count; index += 1) {
    await expect(cards.nth(index)).toContainText('9:00 AM → 11:00 AM (2hr)');
  }
  await expect(occurrences.getByTestId('occurrence-0')).toContainText('Mon, Mar 8, 2027');
  const taken = occurrences.getByTestId('occurrence-1');
  await expect(taken).toContainText('Mon, Mar 15, 2027');
  await expect(taken).toContainText('Not available');
  // Exactly one card may be marked, so the change of offset must not make a free Monday look
  // taken.
  await expect(cards.filter({ hasText: 'Not available' })).toHaveCount(1);
  await tap(page.getByTestId('modal-confirm'));

  // The bill prices the free occurrences, the ones that are booked and charged, each by the
  // hours of its own day: the first before the change, the second after it.
  const bill = billPage(page);
  await expect(bill.getByTestId('price-line-toggle')).toHaveCount(count - 1);
  for (const key of ['1', '2']) {
    const line = bill.getByTestId(`price-line-${key}`);
    await tap(line.getByTestId('price-line-toggle'));
    await expect(line.getByTestId('price-line-details')).toContainText('09:00 - 10:00');
    await expect(line.getByTestId('price-line-details')).toContainText('10:00 - 11:00');
  }
  await tap(page.getByTestId('bill-go-to-payment'));
  const checkout = page.getByTestId('confirm-payment-page');
  await tap(checkout.getByTestId('checkout-confirm'));
  // The stored bookings are read only after this text, when the payment has gone through.
  await expect(page.getByText('Reservation confirmed')).toBeVisible();

  const booked = (await bookings()).filter((b) => !before.has(b.uuid));
  expect(booked).toHaveLength(count - 1);
  expect(booked.every((b) => b.conference_room.name === 'Orca')).toBe(true);
  const starts = booked.map((b) => b.start_date);
  // The step from 8 to 22 March shows that the taken Monday was skipped, and the two offsets that
  // each start follows its own day.
  expect(starts.slice(0, 2)).toEqual(['2027-03-08T09:00:00-05:00', '2027-03-22T09:00:00-04:00']);
  // Two of the count - 1 bookings were compared above, which leaves count - 3. For a series of 12,
  // 11 are booked and 9 are checked here.
  expect(starts.slice(2)).toEqual(Array(count - 3).fill(expect.stringMatching(/T09:00:00-04:00$/)));
});

test('a price answer of 500 shows the error and keeps Alice on the room, whose Next works again', async ({
  page,
}) => {
  await signInAsAlice(page);
  const details = await openRoom(page, 'Conference rooms', 'Orca');
  await pickTimes(page, '13:00', '15:00 (2 hours)');
  // A slow failure: the double tap's second press must not send a request of its own.
  await injectFault({ method: 'POST', path: PRICES, status: 500, hold: true });
  await details.getByTestId('room-details-next').dblclick();
  // The held answer keeps the first request pending, which leaves the second press time to send
  // another if nothing prevents it.
  await expect.poll(async () => (await bodiesTo(PRICES)).length).toBe(1);
  // Releases the held answer, and the failure reaches the page.
  await clearFaults();
  await expect(page.getByText('Something went wrong, please try again later.')).toBeVisible();
  await expect(billPage(page)).toHaveCount(0);
  // Counted again once the error is showing, in case a second request followed the first answer.
  expect(await bodiesTo(PRICES)).toHaveLength(1);
  await expect(details.getByTestId('room-details-next')).toBeEnabled();
  await clearFaults();

  await tap(details.getByTestId('room-details-next'));
  await expect(billPage(page)).toBeVisible();
});

test('Alice asks for a quotation of the Atrium by e-mail, after a failed first try', async ({
  page,
}) => {
  await signInAsAlice(page);
  const details = await openRoom(page, 'Event spaces', 'Atrium');
  // This room is not booked directly: it offers a quotation in place of Next.
  await expect(details.getByTestId('room-details-next')).toHaveCount(0);
  await tap(details.getByTestId('room-details-quotation'));

  const form = page.getByTestId('request-for-quotation');
  const send = form.getByTestId('quotation-send');
  await tap(form.getByTestId('quotation-fullname'));
  await page.keyboard.type('Alice Tremblay');
  await tap(form.getByTestId('quotation-email'));
  await page.keyboard.type('Alice.Tremblay@Example.test');
  // Name and e-mail alone are not enough. Once the message is written the button is enabled, with
  // the phone number still empty.
  await expect(send).toBeDisabled();
  await tap(form.getByTestId('quotation-message'));
  await page.keyboard.type('A launch for 60 people.');
  await expect(send).toBeEnabled();

  // The fault takes a regular expression written as a string between slashes. Reading source from
  // a literal gives the escaped pattern, and the next line puts the slashes back.
  const path = /\/sendRequestForQuotation$/.source;
  await injectFault({ method: 'POST', path: `/${path}/`, status: 500 });
  await tap(send);
  await expect(page.getByText('Something went wrong, please try again later.')).toBeVisible();
  // What was typed must survive the failure, since the second attempt sends the form without
  // filling it in again.
  await expect(form.getByTestId('quotation-email')).toHaveValue('Alice.Tremblay@Example.test');
  await clearFaults();

  await tap(send);
  await expect(page.getByText('The request has been sent to the manager.')).toBeVisible();
  await expect(page.getByTestId('rooms-page').last()).toBeVisible();
  const received = (await (
    await fetch(`http://127.0.0.1:${E2E_BACKEND_PORT}/__control/quotations`)
  ).json()) as Record<string, string>[];
  // One entry in the array means that the failed attempt stored nothing. The date may be any full
  // hour of that day, but must have the room's offset.
  expect(received).toEqual([
    expect.objectContaining({
      fullname: 'Alice Tremblay',
      email: 'Alice.Tremblay@Example.test',
      phone: '',
      date: expect.stringMatching(/^2026-05-04T\d\d:00:00-04:00$/),
      message: 'A launch for 60 people.',
    }),
  ]);
});

test.describe('at 16:20, with Beluga taken from 16:00 to 18:00', () => {
  const LATE = '2026-05-04T20:20:00Z';
  const AVAILABILITIES = '/\\/conferenceRooms\\/[^/]+\\/availabilities$/';

  test.beforeEach(async ({ page }) => {
    // Runs after the file's own beforeEach, so this later time is the one that holds. 20:20 UTC is
    // 16:20 at the room.
    await setBackendClock(LATE);
    await page.clock.setSystemTime(new Date(LATE));
  });

  async function openBelugaSheet(page: Page) {
    await signInAsAlice(page);
    await tap(page.getByTestId('rooms-tabs').getByRole('tab', { name: 'Conference rooms' }));
    await expect(page.getByTestId('date-time-picker-text')).toHaveText('Today 16:30 → 17:30');
    const card = page.locator('[data-testid^="room-card-"]').filter({ hasText: 'Beluga' });
    await tap(card, { within: page.getByTestId('rooms-list') });
    const details = page.getByTestId('room-details-page');
    // The same times on the rooms page and on the room's page show that the slot was carried over,
    // even though 16:30 falls inside Beluga's booking.
    await expect(details.getByTestId('date-time-picker-text')).toHaveText('Today 16:30 → 17:30');
    await tap(details.getByTestId('date-time-picker'));
    return page.getByTestId('date-time-picker-sheet');
  }

  test('the room’s date sheet shows the times of the chip, and a free start moves its end', async ({
    page,
  }) => {
    const sheet = await openBelugaSheet(page);
    await expect(sheet.getByTestId('start-time')).toBeEnabled();
    await expect(sheet.getByTestId('start-time')).toHaveText('16:30');
    await expect(sheet.getByTestId('end-time')).toHaveText('17:30 (1 hour)');

    // 18:00 is when the other booking ends. The old end, 17:30, would now lie before the start, so
    // it moves to 19:00, one hour later.
    await choose(page, 'start-time', '18:00');
    await expect(sheet.getByTestId('end-time')).toHaveText('19:00 (min 1 hour)');
  });

  test('with the room’s free times failing to load, the fields still read the chosen times', async ({
    page,
  }) => {
    // Must be set before the helper runs, because the room's free times are requested while it
    // opens the page.
    await injectFault({ method: 'GET', path: AVAILABILITIES, status: 500 });
    const sheet = await openBelugaSheet(page);
    // A failed load must not leave the field locked, nor blank out the times already chosen.
    await expect(sheet.getByTestId('start-time')).toBeEnabled();
    await expect(sheet.getByTestId('start-time')).toHaveText('16:30');
    await expect(sheet.getByTestId('end-time')).toHaveText('17:30 (1 hour)');
  });
});
