/*
 * Opens sheets from the buttons of the /debug page, ends each one by a choice, a drag or an exit,
 * and reads the outcome from the text the page then shows. A result element thus stands in for the
 * sheet's caller: it proves that the callbacks ran and with which values. Several tests also check
 * that the sheet's own text is gone, since a sheet could report its result and still stay mounted.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetBackend } from './backend';
import { restingBox } from './member';
import { tap } from './reach';

test.beforeEach(resetBackend);

const open = async (page: Page, button: string) => {
  await page.goto('/debug');
  await tap(page.getByRole('button', { name: button }));
};

test('a newModals sheet hands the confirmed choice to its caller', async ({ page }) => {
  await open(page, 'Open select sheet');
  const confirm = page.getByRole('button', { name: 'Confirm' });
  await expect(confirm).toBeVisible();
  // Nothing is chosen yet, so there would be no value to hand back.
  await expect(confirm).toBeDisabled();

  await tap(page.getByText('Room B'));
  await expect(confirm).toBeEnabled();
  await tap(confirm);

  await expect(page.getByTestId('select-result')).toHaveText('select: confirmed room-b');
  await expect(page.getByText('Room B')).toHaveCount(0);
});

test('dragging a newModals sheet down cancels it', async ({ page }) => {
  await open(page, 'Open select sheet');
  // The exact match keeps "Room B" and the other choices out.
  const title = page.getByText('Room', { exact: true });
  await expect(title).toBeVisible();
  const box = await restingBox(title);

  // From the grab handle above the title, a finger's pace downwards.
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y - 20);
  await page.mouse.down();
  // Moves 20 pixels about every 16 ms, from 20 above the title to 380 below its top, 400 in all. A
  // single jump would give the gesture no path or speed to follow.
  for (let step = 1; step <= 20; step += 1) {
    await page.mouse.move(x, box.y - 20 + step * 20);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();

  await expect(page.getByTestId('select-result')).toHaveText('select: cancelled');
  await expect(page.getByText('Room B')).toHaveCount(0);
});

test('a modals sheet confirms with its values, then reports its dismissal', async ({ page }) => {
  await open(page, 'Open legacy sheet');
  await expect(page.getByText('Legacy stack')).toBeVisible();
  await tap(page.getByRole('button', { name: 'SAVE' }));

  // The order matters: the confirmed value comes first and the dismissal after it.
  await expect(page.getByTestId('legacy-result')).toHaveText('legacy: confirmed 2468, dismissed');
  await expect(page.getByText('Legacy stack')).toHaveCount(0);
});

test('the exit button of a modals sheet cancels it', async ({ page }) => {
  await open(page, 'Open legacy sheet');
  await expect(page.getByText('Legacy stack')).toBeVisible();
  await tap(page.getByTestId('modal-exit'));

  await expect(page.getByTestId('legacy-result')).toHaveText('legacy: cancelled, dismissed');
  await expect(page.getByText('Legacy stack')).toHaveCount(0);
});

test('the signature pad hands back the drawing as an image', async ({ page }) => {
  await open(page, 'Signature');
  const sign = page.getByRole('button', { name: 'Sign', exact: true });
  await expect(sign).toBeDisabled();

  const box = await restingBox(page.getByTestId('signature-surface'));
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  // Eight steps give the pad moves in between, so it receives a stroke and not just two points.
  await page.mouse.move(box.x + 160, box.y + 140, { steps: 8 });
  await page.mouse.up();
  await tap(sign);

  // The whole text is compared, so the page shows the image's data URL only up to the comma.
  await expect(page.getByTestId('other-result')).toHaveText('other: signed data:image/png;base64,');
});

test.describe('west of UTC', () => {
  // Midnight UTC on 14 March is 17:00 on the 13th here, so a day handled in UTC would come back as
  // the day before. The offset is -07:00 because summer time has begun by then.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('the date sheet hands back the tapped day on the local clock', async ({ page }) => {
    await open(page, 'Date');
    await tap(page.getByTestId('calendar.day_2026-03-14'));
    await tap(page.getByRole('button', { name: 'Pick' }));
    await expect(page.getByTestId('other-result')).toHaveText(
      'other: date 2026-03-14T00:00:00-07:00',
    );
  });
});

test('the document sheet frames the PDF from the API host', async ({ page }) => {
  await open(page, 'Document');
  const frame = page.locator('iframe[title="PDF document"]');
  // Accepts any host but fixes the path, so the address must be absolute and not relative to the
  // page.
  await expect(frame).toHaveAttribute('src', /^https?:\/\/[^/]+\/files\/terms\.pdf$/);
  await tap(page.getByRole('button', { name: 'Close' }));
  await expect(frame).toHaveCount(0);
});

test('a modals sheet opened from a cancel callback stays while the cancelled one goes', async ({
  page,
}) => {
  await open(page, 'Open report flow');
  await expect(page.getByText('Post actions')).toBeVisible();
  await tap(page.getByTestId('modal-exit'));

  await expect(page.getByText('Report form', { exact: true })).toBeVisible();
  await expect(page.getByText('Post actions')).toHaveCount(0);
  await tap(page.getByRole('button', { name: 'SEND' }));

  await expect(page.getByTestId('legacy-result')).toHaveText('legacy: report sent');
  await expect(page.getByText('Report form', { exact: true })).toHaveCount(0);
});
