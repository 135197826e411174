import { expect, test, type Page } from '@playwright/test';

import { resetBackend } from './backend';

test.beforeEach(resetBackend);

const open = async (page: Page, button: string) => {
  await page.goto('/');
  await page.getByRole('button', { name: button }).click();
};

test('a newModals sheet hands the confirmed choice to its caller', async ({ page }) => {
  await open(page, 'Open select sheet');
  const confirm = page.getByRole('button', { name: 'Confirm' });
  await expect(confirm).toBeVisible();
  await expect(confirm).toBeDisabled();

  await page.getByText('Room B').click();
  await expect(confirm).toBeEnabled();
  await confirm.click();

  await expect(page.getByTestId('select-result')).toHaveText('select: confirmed room-b');
  await expect(page.getByText('Room B')).toHaveCount(0);
});

test('dragging a newModals sheet down cancels it', async ({ page }) => {
  await open(page, 'Open select sheet');
  const title = page.getByText('Room', { exact: true });
  await expect(title).toBeVisible();
  // The sheet slides in; start once it rests.
  let box = (await title.boundingBox())!;
  await expect(async () => {
    const before = box;
    await page.waitForTimeout(100);
    box = (await title.boundingBox())!;
    expect(box.y).toBe(before.y);
  }).toPass();

  // From the grab handle above the title, a finger's pace downwards.
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y - 20);
  await page.mouse.down();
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
  await page.getByRole('button', { name: 'SAVE' }).click();

  await expect(page.getByTestId('legacy-result')).toHaveText('legacy: confirmed 2468, dismissed');
  await expect(page.getByText('Legacy stack')).toHaveCount(0);
});

test('the exit button of a modals sheet cancels it', async ({ page }) => {
  await open(page, 'Open legacy sheet');
  await expect(page.getByText('Legacy stack')).toBeVisible();
  await page.getByTestId('modal-exit').click();

  await expect(page.getByTestId('legacy-result')).toHaveText('legacy: cancelled, dismissed');
  await expect(page.getByText('Legacy stack')).toHaveCount(0);
});
