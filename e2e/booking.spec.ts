/*
 * Drives the booking tab in a browser with its time zone and date fixed, against a back end reset
 * before each test. The first two tests compare what the member sees with the queries the app
 * sent, read from the back end's log: first with the default hour, then with three days for six
 * people. The others make the rooms, quotas or status requests fail, hang or drop, and check the
 * message, the spinner and the recovery. A fault goes in before the step that sends its request,
 * and clearFaults lets the app recover.
 */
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
import { tap } from './reach';
import { ALICE_UUID } from '../backend/src/data/ids';

const HUB_UUID = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';
const MAPLE_STUDIO = 'a7e0c1b2-0000-4000-8000-0000000c0a01';
// Monday 4 May 2026, 09:10 in Montréal: the list starts at 9:00 for one hour.
const NOW = new Date('2026-05-04T13:10:00Z');
/**
 * Serves both as a fault's path and, with a question mark added, as the prefix that finds these
 * calls in the log.
 */
const ACTIVE = `/api/spaces/${HUB_UUID}/conferenceRooms/active`;
// The conference rooms' list, not another tab's.
const ROOMS = 'categories[]=conference-room';

// The app's dates carry the browser's offset. Without a fixed zone the -04:00 expected below would
// depend on the machine.
test.use({ timezoneId: 'America/Toronto' });

test.beforeEach(async ({ page }) => {
  await resetBackend();
  // Running from then, not frozen: the lists measure scroll speed by the clock.
  await page.clock.setSystemTime(NOW);
});

/**
 * The log holds bare paths, which URL cannot parse without a base, so a dummy host is given. For a
 * missing request the parameters are empty, and the comparison fails on null values instead of
 * throwing.
 */
const query = (request: LoggedRequest | undefined) =>
  new URL(request?.url ?? '/', 'http://x').searchParams;

async function lastActiveCall() {
  // The log is in order of arrival, so the last match is the newest question the app asked. It is
  // undefined when there was none.
  return (await loggedRequests()).filter((r) => r.url.startsWith(`${ACTIVE}?`)).at(-1);
}

/**
 * The name is matched as part of the card's whole text, so it must not occur in another room's
 * card.
 */
const card = (page: Page, name: string) =>
  page.locator('[data-testid^="room-card-"]').filter({ hasText: name });

// Busy hours of the seeded rooms on a Monday, and their opening hours (7:00 to 22:00).
const MONDAY_BUSY: Record<string, [number, number][]> = {
  Orca: [
    [8, 9],
    [11, 12.5],
    [15.5, 17],
  ],
  Beluga: [
    [9.5, 11],
    [16, 18],
  ],
};

test('Alice lands on the booking tab and sees the conference rooms by rank, priced, with their day', async ({
  page,
}) => {
  await signInAsAlice(page);
  await expect(page.getByText('Book a Space')).toBeVisible();
  const tabs = page.getByTestId('rooms-tabs').getByRole('tab');
  // She holds a day pass, so "Check-in" comes first; the hub hides offices and resources from
  // members who are not administrators.
  await expect(tabs).toHaveText([
    'Check-in',
    'Conference rooms',
    'Hot desks',
    'Dedicated desks',
    'Event spaces',
    'Phone booths',
  ]);
  await expect(page.getByTestId('passes')).toBeVisible();

  await tap(page.getByTestId('rooms-tabs').getByRole('tab', { name: 'Conference rooms' }));
  const names = page.locator('[data-testid^="room-card-"]').getByTestId('room-seats');
  await expect(card(page, 'Orca')).toBeVisible();
  await expect(page.locator('[data-testid^="room-card-"]').first()).toContainText('Orca');
  await expect(card(page, 'Orca')).toContainText('$35.00/hr');
  await expect(card(page, 'Orca')).toContainText('$120.00/half day');
  await expect(card(page, 'Orca')).toContainText('8 seats');
  await expect(card(page, 'Narwhal').getByTestId('price-chip').first()).toHaveText('free/hr');
  await expect(names.first()).toBeVisible();
  // The archived boardroom is never listed.
  await expect(card(page, 'Old boardroom')).toHaveCount(0);

  // Ranks: Orca, Beluga, Narwhal on the ground floor come first.
  const order = await page.locator('[data-testid^="room-card-"]').allTextContents();
  // Each card's text runs name, price and seats together, so the pattern picks out the name alone.
  // The check above on the first card already waited for the list, which allTextContents does not
  // do.
  expect(order.slice(0, 3).map((text) => /Orca|Beluga|Narwhal/.exec(text)?.[0])).toEqual([
    'Orca',
    'Beluga',
    'Narwhal',
  ]);

  // The strips: twelve hours from 8:00, clear where the room is open and not busy.
  for (const [name, busy] of Object.entries(MONDAY_BUSY)) {
    const strip = card(page, name).locator('[data-testid^="timeline-"]');
    // evaluateAll reads the cells as they stand, without waiting, so a free cell must be on screen
    // first.
    await expect(strip.locator('[data-testid$="-free"]').first()).toBeVisible();
    const free = await strip
      .locator('[data-testid^="cell-"]')
      .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid') ?? ''));
    // One entry per half hour, from 8 for i = 0 to 19.5 for i = 23. A busy stretch includes its
    // start but not its end: for Orca, 11.5 lies within 11 to 12.5 and is busy, while 12.5 itself
    // is free again.
    const expected = Array.from({ length: 24 }, (_, i) => {
      const start = 8 + i / 2;
      const open = start >= 7 && start < 22 && !busy.some(([a, b]) => start >= a && start < b);
      return `cell-${start}-${open ? 'free' : 'busy'}`;
    });
    // The name is compared along with the cells only so that a failure says which room it was.
    expect([name, free]).toEqual([name, expected]);
  }
  await expect(card(page, 'Orca').getByTestId('timeline-now')).toHaveCount(1);

  // Beluga is taken from 9:30: dimmed, under the badge.
  const beluga = card(page, 'Beluga');
  await expect(page.getByText('Available at a different time').first()).toBeVisible();
  // A card's test id ends with the room's id, which the badge's test id carries too.
  const belugaId = await beluga.getAttribute('data-testid');
  await expect(
    page.getByTestId(`room-unavailable-${belugaId?.replace('room-card-', '')}`),
  ).toBeVisible();
  // The hour asked for is 9:00 to 10:00. Orca's booking ends at 9:00 and does not touch it;
  // Beluga's, from 9:30, does.
  const orcaId = (await card(page, 'Orca').getAttribute('data-testid'))?.replace('room-card-', '');
  await expect(page.getByTestId(`room-unavailable-${orcaId}`)).toHaveCount(0);

  const log = await loggedRequests();
  // The tab asks again once the member's groups are known, as the first of them.
  const status = log.find(
    (r) =>
      r.url.startsWith(`/api/spaces/${HUB_UUID}/conferenceRooms/status?`) &&
      r.url.includes('resource') &&
      r.url.includes('subscriberType=group'),
  );
  // Object.fromEntries keeps one value per key, which would lose all but the last of the repeated
  // categories. They are left out here and compared as a list below.
  expect(
    Object.fromEntries([...query(status)].filter(([k]) => !k.startsWith('categories'))),
  ).toEqual({
    subscriberType: 'group',
    subscriberUUID: MAPLE_STUDIO,
    beneficiaryUUID: ALICE_UUID,
  });
  expect(query(status).getAll('categories[]')).toEqual([
    'conference-room',
    'floating-chair',
    'private-chair',
    'event-space',
    'office',
    'phone-booth',
    'resource',
  ]);
  const active = query(await lastActiveCall());
  // At 9:10 the request starts at 9:00, the hour under way, and is written in local time with its
  // offset rather than in UTC.
  expect(active.get('startDate')).toBe('2026-05-04T09:00:00-04:00');
  expect([
    active.get('periodUnit'),
    active.get('period'),
    active.get('fullDay'),
    active.get('numberSeats'),
  ]).toEqual(['hour', '1', 'false', '1']);
  expect(active.getAll('categories[]')).toEqual(['conference-room']);
});

test('three days for six people: the chip, the request, the larger rooms, and the card opens them', async ({
  page,
}) => {
  await signInAsAlice(page);
  await tap(page.getByTestId('rooms-tabs').getByRole('tab', { name: 'Conference rooms' }));
  await expect(card(page, 'Narwhal')).toBeVisible();
  // The default is checked first, so that the change after Confirm is known to come from the
  // sheet.
  await expect(page.getByTestId('date-time-picker-text')).toHaveText('Today 9:00 → 10:00');

  await tap(page.getByTestId('date-time-picker'));
  const sheet = page.getByTestId('date-time-picker-sheet');
  // The unit is set before the days: by the day, the two taps on the calendar give the first and
  // last of a range.
  await choose(page, 'unit-select', 'Daily');
  await tap(sheet.getByTestId('calendar.day_2026-05-04'));
  await tap(sheet.getByTestId('calendar.day_2026-05-06'));
  await choose(page, 'attendees-select', '6');
  await expect(sheet.getByTestId('attendees-select')).toHaveText('6');
  await tap(page.getByTestId('modal-confirm'));

  await expect(page.getByTestId('date-time-picker-text')).toHaveText('04/05/2026 → 06/05/2026');
  // Waiting for the smaller rooms to leave means the new list has arrived, so the newest active
  // call read below is the one for six people.
  await expect(card(page, 'Narwhal')).toHaveCount(0);
  await expect(card(page, 'Loon')).toHaveCount(0);
  await expect(card(page, 'Orca')).toBeVisible();
  await expect(card(page, 'Puffin')).toBeVisible();
  const active = query(await lastActiveCall());
  // Both ends count: 4, 5 and 6 May make a period of 3. Whole days also turn fullDay to true.
  expect([
    active.get('periodUnit'),
    active.get('period'),
    active.get('fullDay'),
    active.get('numberSeats'),
  ]).toEqual(['day', '3', 'true', '6']);
  // By the day, the start is local midnight, not the 9:00 of the hourly default.
  expect(active.get('startDate')).toBe('2026-05-04T00:00:00-04:00');

  // The room's page opens on the same days, for the same account, and asks for them.
  await tap(card(page, 'Orca'));
  // Looked up inside the room's page, because the list's own date chip uses the same test id.
  const details = page.getByTestId('room-details-page');
  await expect(details.getByTestId('room-name')).toHaveText('Orca');
  await expect(details.getByTestId('date-time-picker-text')).toHaveText('04/05/2026 → 06/05/2026');
  // The page may ask more than once, and some time after it opens. It is enough that one of its
  // requests carries these values.
  await expect
    .poll(async () =>
      (await loggedRequests())
        .filter((r) => /\/conferenceRooms\/8b0c3f52-[^/]+\/availabilities\?/.test(r.url))
        .map((r) => {
          const q = query(r);
          return [
            q.get('periodUnit'),
            q.get('period'),
            q.get('startDate'),
            q.get('subscriberUUID'),
          ];
        }),
    )
    .toContainEqual(['day', '3', '2026-05-04T00:00:00-04:00', MAPLE_STUDIO]);

  // Closing the room must return to the list as it was, with the same days and still without the
  // rooms too small for six.
  await tap(details.getByTestId('close-button'));
  await expect(page.getByTestId('date-time-picker-text')).toHaveText('04/05/2026 → 06/05/2026');
  await expect(card(page, 'Narwhal')).toHaveCount(0);
  await expect(card(page, 'Orca')).toBeVisible();
});

test('active rooms answering 500 show the message, and a retry lists them', async ({ page }) => {
  // In place before sign-in, in case the list is asked for before its tab is tapped. Other
  // categories use the same path and are answered as usual.
  await injectFault({ method: 'GET', path: ACTIVE, queryIncludes: ROOMS, status: 500 });
  await signInAsAlice(page);
  await tap(page.getByTestId('rooms-tabs').getByRole('tab', { name: 'Conference rooms' }));
  await expect(page.getByText('Something went wrong, please try again later.')).toBeVisible();
  // The picker stays usable beside the message, so the member can still change her dates.
  await expect(page.getByTestId('date-time-picker')).toBeVisible();
  await clearFaults();
  await tap(page.getByTestId('rooms-retry'));
  await expect(card(page, 'Orca')).toBeVisible();
});

test('a slow answer shows the spinner, then the rooms', async ({ page }) => {
  await signInAsAlice(page);
  // The tabs must be up before the hold is set, so that it catches the request for the rooms and
  // does not slow the landing.
  await expect(
    page.getByTestId('rooms-tabs').getByRole('tab', { name: 'Conference rooms' }),
  ).toBeVisible();
  await injectFault({ method: 'GET', path: ACTIVE, queryIncludes: ROOMS, hold: true });
  await tap(page.getByTestId('rooms-tabs').getByRole('tab', { name: 'Conference rooms' }));
  await expect(page.getByTestId('rooms-loading')).toBeVisible();
  // Clearing the faults releases the held request, so the list comes from that same answer and no
  // retry is tapped.
  await clearFaults();
  await expect(card(page, 'Orca')).toBeVisible();
  await expect(page.getByTestId('rooms-loading')).toHaveCount(0);
});

test('a dropped connection shows the network message, and the rooms come once the back end answers', async ({
  page,
}) => {
  await signInAsAlice(page);
  await expect(
    page.getByTestId('rooms-tabs').getByRole('tab', { name: 'Conference rooms' }),
  ).toBeVisible();
  // No query filter here: active-room requests of every category lose their connection.
  await injectFault({ method: 'GET', path: ACTIVE, drop: true });
  await tap(page.getByTestId('rooms-tabs').getByRole('tab', { name: 'Conference rooms' }));
  await expect(
    page.getByText('A network error occurred, please check your connection.'),
  ).toBeVisible();
  // The spinner stays with the message, as the app is still waiting for the rooms rather than
  // giving up.
  await expect(page.getByTestId('rooms-loading')).toBeVisible();
  // The connection is back: the held request is answered.
  await clearFaults();
  // Nothing is tapped in between: the rooms must come by themselves.
  await expect(card(page, 'Orca')).toBeVisible();
});

test('quotas answering 500 still show the category tabs, without check-in', async ({ page }) => {
  // The path is a pattern written as text: once the string is read it is /\/quotas$/, any path
  // that ends in /quotas.
  await injectFault({ method: 'GET', path: '/\\/quotas$/', status: 500 });
  await signInAsAlice(page);
  await expect(
    page.getByTestId('rooms-tabs').getByRole('tab', { name: 'Conference rooms' }),
  ).toBeVisible();
  // Checked after the other tabs are drawn, so that an empty bar cannot pass for a missing
  // Check-in.
  await expect(page.getByTestId('rooms-tabs').getByRole('tab', { name: 'Check-in' })).toHaveCount(
    0,
  );
  // No tab is tapped in this test: without Check-in, the conference rooms are what the page opens
  // on.
  await expect(card(page, 'Orca')).toBeVisible();
});

test('a failing status shows the message with a retry, not a blank tab', async ({ page }) => {
  // The status decides whether the tabs can be drawn at all, and is asked for on landing, so the
  // fault goes in before sign-in.
  await injectFault({
    method: 'GET',
    path: `/api/spaces/${HUB_UUID}/conferenceRooms/status`,
    status: 500,
  });
  await signInAsAlice(page);
  // This error stands for the whole page and has its own retry, apart from the one inside the
  // rooms' list.
  await expect(page.getByTestId('rooms-page-error')).toBeVisible();
  await expect(page.getByText('Something went wrong, please try again later.')).toBeVisible();
  await clearFaults();
  await tap(page.getByTestId('rooms-page-retry'));
  // The tabs coming back shows that the retry loaded the page again, not merely that the message
  // was dismissed.
  await expect(
    page.getByTestId('rooms-tabs').getByRole('tab', { name: 'Conference rooms' }),
  ).toBeVisible();
});
