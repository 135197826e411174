import { expect, test, type Page } from './fixtures';

import { clearFaults, injectFault, loggedRequests, resetBackend } from './backend';
import { resting, sessionKeptOnDevice, signInAs, signInAsAlice, typeInto } from './member';
import { E2E_BACKEND_PORT } from './ports';
import { tap } from './reach';

test.beforeEach(resetBackend);

// The build for these journeys gives up on an unanswered request after 8 s.
const TIME_OUT_MS = 8000;

test('a look-up that never answers ends in an error within the time-out, the e-mail kept', async ({
  page,
}) => {
  await injectFault({ path: '/api/public/spacesFromEmail', delayMs: 90_000 });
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
  await clearFaults();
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

// The page's own requests: what the app sends. Underneath, the browser itself sends a request
// whose reused connection closes before any answer byte again, on each idle connection it
// holds; the back end's log counts those too, the app cannot stop them.
function sentByApp(page: Page) {
  const sent = new Map<string, number>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.port !== String(E2E_BACKEND_PORT) || request.method() === 'OPTIONS') return;
    // By path: a query may carry a door credential, and no journey prints one.
    const key = `${request.method()} ${url.pathname}`;
    sent.set(key, (sent.get(key) ?? 0) + 1);
  });
  return sent;
}

const FRONT_DOOR = { latitude: 45.5019, longitude: -73.5674 };

test.describe('a door opening whose connection drops', () => {
  test.use({ geolocation: FRONT_DOOR, permissions: ['geolocation'] });

  for (const door of [
    {
      name: 'Kisi, through its own client',
      signIn: signInAsAlice,
      row: 'kisi-lock-9001',
      path: '/kisi-api/locks/9001/unlock',
    },
    {
      name: 'Brivo, through the API client',
      signIn: (page: Page) => signInAs(page, 'helene@tamsel.test', 'member-pass-42'),
      row: 'brivo-door-501',
      path: '/api/spaces/tamsel-quebec/brivo/accessPoints/501/unlock',
    },
  ]) {
    test(`goes out once: ${door.name}`, async ({ page }) => {
      await door.signIn(page);
      await tap(page.getByTestId('header-door-access').filter({ visible: true }));
      const row = await resting(page.getByTestId(door.row));
      // From here the page's timers run on a clock the journey moves: a re-send would be due
      // within seconds of the failure.
      await page.clock.install();
      const sent = sentByApp(page);
      await injectFault({ method: 'POST', path: door.path, drop: true });
      const failed = page.waitForEvent('requestfailed', (r) => r.url().includes(door.path));
      await row.click();
      await failed;
      await page.clock.runFor(30_000);
      expect([...sent.entries()].filter(([key]) => key.includes(door.path))).toEqual([
        [`POST ${door.path}`, 1],
      ]);
    });
  }
});

test('with the back end dropping every request for 20 s, the app sends none more than 6 times', async ({
  page,
}) => {
  await signInAsAlice(page);
  await sessionKeptOnDevice(page);
  // The outage is timed on a clock the journey moves, re-sends and probes included.
  await page.clock.install();
  const sent = sentByApp(page);
  await injectFault({ path: '/', drop: true });

  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  // Meanwhile she goes back and forth between her account and the booking tab, each visit
  // asking for its screen's data again.
  for (const tab of ['Account', 'RoomsPage', 'Account', 'RoomsPage', 'Account']) {
    await tap(page.getByTestId(`tab-${tab}`));
    await page.clock.runFor(3800);
  }

  const counts = [...sent.entries()].sort((a, b) => b[1] - a[1]);
  // The start-up's reads were re-sent while they could be…
  expect(counts[0]![1]).toBeGreaterThan(1);
  // …and nothing went out more than six times.
  expect(counts.filter(([, times]) => times > 6)).toEqual([]);
  // The identity session was checked once; its service's health probe waits for it.
  expect(counts.filter(([key]) => key.endsWith('/sessions/whoami'))).toEqual([
    ['GET /identity/sessions/whoami', 1],
  ]);

  // The back end comes back: the probe sees it, the session is checked once more.
  const checked = page.waitForResponse(
    (r) => r.url().endsWith('/sessions/whoami') && r.status() === 200,
  );
  await clearFaults();
  await page.clock.runFor(6000);
  await checked;
});
