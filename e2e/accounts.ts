import type { Page } from 'playwright-core';

/** The rows of an account's details, by the test id each carries. */
export const ACCOUNT_ROW = {
  invoices: 'account-details-invoices',
  reservations: 'account-details-reservations',
  paymentMethods: 'account-details-payment-methods',
  visits: 'account-details-visits',
} as const;

/** The member's road to one of her accounts: the account tab, then that account's card. */
export async function openAccount(page: Page, account: string) {
  await page.getByTestId('tab-Account').click();
  await page.getByTestId(`account-${account}`).click();
  await page.getByTestId('account-details-screen').waitFor();
}

/** The road on to a row of that account: its invoices, reservations, visits or payment methods. */
export async function openAccountRow(page: Page, account: string, row: keyof typeof ACCOUNT_ROW) {
  await openAccount(page, account);
  await page.getByTestId(ACCOUNT_ROW[row]).click();
}
