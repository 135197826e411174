/*
 * Checks in a day pass from the passes list at a set date and time zone, then compares the card's
 * remaining count with what it was. Each test signs in, opens the ten-pack through the shared
 * helper and submits the sheet. One picks another day and time and also reads the logged request;
 * the other has the request refused.
 */
import { expect, test, type Page } from './fixtures';

import { injectFault, loggedRequests, resetBackend } from './backend';
import { signInAsAlice } from './member';
import { tap } from './reach';
import { ALICE_UUID } from '../backend/src/data/ids';

// Monday 28 December 2026, 10:10 in Montréal: the sheet opens on 9:30.
const NOW = new Date('2026-12-28T15:10:00Z');
const TEN_PACK = '9a07a000-0000-4000-8000-000000000001';

// The offset of -05:00 in the expected check-in date comes from this zone in winter. Without it,
// the times would follow the machine that runs the tests.
test.use({ timezoneId: 'America/Toronto' });

test.beforeEach(async ({ page }) => {
  await resetBackend();
  // Running from then, not frozen: the lists measure scroll speed by the clock.
  await page.clock.setSystemTime(NOW);
});

const checkInPosts = async () =>
  (await loggedRequests()).filter((r) => r.method === 'POST' && r.url.endsWith('/checkIns'));

/**
 * Also pins the starting count of 3, which both tests compare with after submitting.
 */
async function openTenPack(page: Page) {
  const passes = page.getByTestId('passes');
  await expect(passes.getByTestId(/^passes-section-/)).toHaveCount(2);
  await expect(passes.getByTestId(/^passes-section-/).first()).toContainText(
    'Day passes from Maple Studio',
  );
  await expect(passes.getByTestId(/^passes-section-/).nth(1)).toContainText('My day passes');
  await expect(page.getByTestId(`pass-card-${TEN_PACK}-remaining`)).toHaveText(
    '3 on 10 remaining (max 8 hours)',
  );
  await tap(page.getByTestId(`pass-card-${TEN_PACK}`));
  await expect(page.getByText('Check-in date')).toBeVisible();
}

test('a day pass checks in for tomorrow at a time picked on the wheel, and the card counts it', async ({
  page,
}) => {
  await signInAsAlice(page);
  await openTenPack(page);
  await expect(page.getByTestId('pass-check-in-time')).toContainText('9:30AM');
  await tap(page.getByTestId('calendar.day_2026-12-29'));
  // Another day's wheel starts at midnight and keeps 9:30 chosen.
  const wheel = page.getByTestId('pass-check-in-wheel');
  await expect(wheel.getByText('9:30AM')).toBeVisible();
  // Two rows down with the mouse wheel; it settles on a row.
  await wheel.hover();
  // Two rows make 112 pixels, so a row is 56, and rows are half an hour apart: 9:30 goes through
  // 10:00 to 10:30. The label is awaited before submitting, so the wheel has settled by then.
  await page.mouse.wheel(0, 112);
  await expect(page.getByTestId('pass-check-in-time')).toContainText('10:30AM');

  await tap(page.getByTestId('pass-check-in-submit'));
  await expect(page.getByText('Pass checked-in')).toBeVisible();
  await expect(page.getByTestId(`pass-card-${TEN_PACK}-remaining`)).toHaveText(
    '2 on 10 remaining (max 8 hours)',
  );
  const posts = await checkInPosts();
  expect(posts.map((p) => p.url)).toEqual([`/api/users/${ALICE_UUID}/checkIns`]);
  // An exact match, so an additional field would fail it. The time is the local one picked on the
  // wheel, with its offset, not converted to UTC.
  expect(posts[0]?.body).toEqual({
    check_in_date: '2026-12-29T10:30:00-05:00',
    quota_uuid: TEN_PACK,
    booking: null,
    auto_assign: true,
  });
});

test('a refused pass check-in says so, closes the sheet and leaves the count', async ({ page }) => {
  await signInAsAlice(page);
  await injectFault({ method: 'POST', path: `/api/users/${ALICE_UUID}/checkIns`, status: 409 });
  await openTenPack(page);
  await tap(page.getByTestId('pass-check-in-submit'));
  await expect(page.getByText('An error occured', { exact: true })).toBeVisible();
  await expect(page.getByTestId('pass-check-in')).toHaveCount(0);
  // A refused check-in must not use up a day: the count stays at 3, where a successful one takes
  // it to 2.
  await expect(page.getByTestId(`pass-card-${TEN_PACK}-remaining`)).toHaveText(
    '3 on 10 remaining (max 8 hours)',
  );
});
