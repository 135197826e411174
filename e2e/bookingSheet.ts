import { expect, type Page } from '@playwright/test';

import { resting } from './member';

/** Opens a drop-down field of a sheet, picks the option by its text and confirms the list. */
export async function choose(page: Page, field: string, option: string) {
  await page.getByTestId(field).click();
  const options = page.getByTestId('select-options');
  await (await resting(options.getByRole('button', { name: option, exact: true }))).click();
  await page.getByTestId('modal-confirm').last().click();
  await expect(options).toHaveCount(0);
}
