import { expect, type Page } from '@playwright/test';

import { resting } from './member';
import { tap } from './reach';

/** Opens a drop-down field of a sheet, picks the option by its text and confirms the list. */
export async function choose(page: Page, field: string, option: string) {
  await tap(page.getByTestId(field));
  const options = page.getByTestId('select-options');
  await tap(await resting(options.getByRole('button', { name: option, exact: true })));
  await tap(page.getByTestId('modal-confirm').last());
  await expect(options).toHaveCount(0);
}
