import { expect, test } from '@playwright/test';

import { injectFault, loggedRequests, resetBackend } from './backend';
import { typeInto } from './member';
import { tap } from './reach';

test.beforeEach(resetBackend);

// The build for these journeys gives up on an unanswered request after 8 s.
const TIME_OUT_MS = 8000;

test('a look-up that never answers ends in an error within the time-out, the e-mail kept', async ({
  page,
}) => {
  await injectFault({ path: '/api/public/spacesFromEmail', delayMs: 90_000, times: 1 });
  await page.goto('/');
  const field = page.getByTestId('choose-email-field');
  await typeInto(field, 'bruno@tamsel.test');
  const pressed = Date.now();
  await tap(page.getByTestId('choose-email-next'));

  await expect(page.getByText('Something went wrong, please try again later.')).toBeVisible({
    timeout: TIME_OUT_MS + 10_000,
  });
  expect(Date.now() - pressed).toBeGreaterThanOrEqual(TIME_OUT_MS - 500);
  await expect(field).toHaveValue('bruno@tamsel.test');

  // The screen stays usable: the next press finds the member's space.
  await tap(page.getByTestId('choose-email-next'));
  await expect(page.getByText('Welcome to Tamsel Hub Montréal')).toBeVisible();
});

test('with the back end away, a read is sent again a few times only, then fails', async ({
  page,
}) => {
  // Every connection to the space's public record is dropped without an answer.
  await injectFault({ path: '/^\\/api\\/public\\/spaces\\/tamsel-hub$/', drop: true });
  await page.goto('/');
  await tap(page.getByText('Sign in with your domain'));
  await typeInto(page.getByTestId('domain-field'), 'tamsel-hub');
  const pressed = Date.now();
  await tap(page.getByTestId('domain-next'));

  await expect(page.getByText('This domain is not registered')).toBeVisible();
  // Re-sent after 0.5, 1 and 2 s more: the error comes no sooner than that.
  expect(Date.now() - pressed).toBeGreaterThanOrEqual(3500);
  const sent = async () =>
    (await loggedRequests()).filter((r) => r.url === '/api/public/spaces/tamsel-hub').length;
  // The first attempt and three re-sends; the browser may itself retry a dropped
  // connection once, so at most twice that.
  const whenFailed = await sent();
  expect(whenFailed).toBeGreaterThanOrEqual(4);
  expect(whenFailed).toBeLessThanOrEqual(8);

  // The back end comes back: the same press now opens the space's sign-in.
  await resetBackend();
  await tap(page.getByTestId('domain-next'));
  await expect(page.getByText('Welcome to Tamsel Hub Montréal')).toBeVisible();
  expect(await sent()).toBe(1);
});
