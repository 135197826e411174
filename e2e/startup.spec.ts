import { expect, test, type Page } from './fixtures';

import { clearFaults, injectFault, loggedRequests, resetBackend } from './backend';
import { E2E_BACKEND_PORT } from './ports';
import {
  closeHubEmails,
  persistedState,
  replacePersistedSlices,
  sessionKeptOnDevice,
  signInAsAlice,
  typeInto,
} from './member';
import { tap } from './reach';

test.beforeEach(resetBackend);

const signInStart = (page: Page) => page.getByTestId('sign-in-choose-email');
const mainTabs = (page: Page) => page.getByTestId('tab-bar');

/** A previous run: the member signs in, which leaves the session on the device. */
async function signInOnce(page: Page) {
  await page.goto('/');
  await typeInto(page.getByTestId('choose-email-field'), 'bruno@tamsel.test');
  await tap(page.getByTestId('choose-email-next'));
  await typeInto(page.getByTestId('space-sign-in-password'), 'member-pass-42');
  await tap(page.getByTestId('space-sign-in-submit'));
  await expect(mainTabs(page)).toBeVisible();
  // The persisted state follows the sign-in within its coalescing delay; only then is the
  // run's session on the device.
  await sessionKeptOnDevice(page);
}

/** From the next load on, notes whether the sign-in start is ever in the page, even briefly. */
async function watchForSignIn(page: Page) {
  await page.addInitScript(() => {
    const seen = () =>
      document.querySelector('[data-testid="sign-in-choose-email"]') !== null ||
      (document.body?.innerText ?? '').includes('Sign in with your domain');
    const flags = window as unknown as { signInSeen: boolean };
    flags.signInSeen = false;
    new MutationObserver(() => {
      flags.signInSeen ||= seen();
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}
const signInSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { signInSeen: boolean }).signInSeen);

/** Scripts of the main tabs the page asked for, and whether before any script of the app ran. */
const mainTabsScripts = (page: Page) =>
  page.evaluate(() => {
    const [navigation] = performance.getEntriesByType(
      'navigation',
    ) as PerformanceNavigationTiming[];
    return performance
      .getEntriesByType('resource')
      .filter((entry) => /\/(Tabs|RoomsPage)-[0-9a-f]+\.js$/.test(entry.name))
      .map((entry) => ({
        file: entry.name.replace(/^.*\/(\w+)-[0-9a-f]+\.js$/, '$1'),
        beforeAppScripts: entry.startTime < navigation!.domInteractive,
      }));
  });

const whoAmI = async () =>
  (await loggedRequests()).filter((r) => r.url.endsWith('/sessions/whoami'));

test('a cold start without a session shows the sign-in start', async ({ page }) => {
  await page.goto('/');
  await expect(signInStart(page)).toBeVisible();
  await expect(mainTabs(page)).toHaveCount(0);
  // Nothing stored, so the identity service is not asked, nor the main tabs' code fetched.
  expect(await whoAmI()).toHaveLength(0);
  expect(await mainTabsScripts(page)).toEqual([]);
});

test('a session stored by a previous run opens the main tabs', async ({ page }) => {
  await signInOnce(page);
  const before = (await whoAmI()).length;
  await watchForSignIn(page);

  await page.reload();
  await expect(mainTabs(page)).toBeVisible();
  await expect(page.getByTestId('rooms-page')).toBeVisible();
  // Not even for a moment before the main tabs.
  expect(await signInSeen(page)).toBe(false);
  // Their code was asked for by the page itself, while the start-up bundle still loaded.
  expect(await mainTabsScripts(page)).toEqual(
    expect.arrayContaining([
      { file: 'Tabs', beforeAppScripts: true },
      { file: 'RoomsPage', beforeAppScripts: true },
    ]),
  );
  // The stored session was checked once more at this start.
  const checks = await whoAmI();
  expect(checks).toHaveLength(before + 1);
  expect(checks.at(-1)?.headers['x-session-token']).toBe('<present>');
});

test('a stored session that the identity service rejects lands on sign-in', async ({ page }) => {
  await signInOnce(page);
  // That run ends first: still open, it would meet the refusals itself and sign out, which
  // forgets the stored session before the next start could present it.
  await page.goto('about:blank');
  // The identity service and the API forget every session issued since the seed.
  await resetBackend();

  await watchForSignIn(page);
  await page.goto('/');
  await expect(signInStart(page)).toBeVisible();
  await expect(mainTabs(page)).toHaveCount(0);
  // The watch itself sees the sign-in start when it is there.
  expect(await signInSeen(page)).toBe(true);
  // The identity service's refusal is logged once answered, which may come a moment after the
  // screen. Whether the member's record was also asked depends on which answer comes first.
  const sent = async (match: (url: string) => boolean) =>
    (await loggedRequests()).some((r) => match(r.url));
  await expect.poll(() => sent((url) => url.endsWith('/sessions/whoami'))).toBe(true);
});

const IDENTITY_DOWN = { path: '/identity', drop: true };
const offlineNotice = (page: Page) => page.getByText('You are offline: you stay signed in');

test('with the identity service down, a reload opens the main tabs offline and the check passes once it is back', async ({
  page,
}) => {
  await signInAsAlice(page);
  await sessionKeptOnDevice(page);
  await injectFault(IDENTITY_DOWN);
  await watchForSignIn(page);
  // What the app sends: the browser itself tries a dropped connection again underneath.
  const checks: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/sessions/whoami')) checks.push(request.url());
  });

  await page.reload();
  await expect(mainTabs(page)).toBeVisible();
  await expect(offlineNotice(page)).toBeVisible();
  // Her pop-up e-mails are still unread: she closes them again.
  await closeHubEmails(page);
  await page.getByTestId('tab-Account').click();
  await expect(page.getByText('Alice Tremblay')).toBeVisible();
  expect(await signInSeen(page)).toBe(false);
  // The check went out once: the service's health probe, not re-sends, waits for it.
  expect(checks).toHaveLength(1);

  const passed = page.waitForResponse(
    (response) => response.url().endsWith('/sessions/whoami') && response.status() === 200,
  );
  await clearFaults();
  await passed;
  await expect(page.getByText('Alice Tremblay')).toBeVisible();
  expect(await signInSeen(page)).toBe(false);
  expect(checks).toHaveLength(2);
});

test('a session the identity service refuses at a reload signs out and leaves no token stored', async ({
  page,
}) => {
  await signInOnce(page);
  await injectFault({
    method: 'GET',
    path: '/identity/sessions/whoami',
    status: 401,
    body: { error: { code: 401, status: 'Unauthorized', id: 'session_inactive' } },
  });

  await page.reload();
  await expect(page.getByTestId('choose-email-field')).toBeVisible();
  await expect(mainTabs(page)).toHaveCount(0);
  await expect
    .poll(async () => (await persistedState(page))?.space as { orySessionToken?: string | null })
    .toMatchObject({ orySessionToken: null });
  expect(await page.evaluate(() => localStorage.getItem('tamsel-secure:user_session'))).toBeNull();
});

test('an identity service failing at once still gets its notice shown, in the member’s language', async ({
  page,
}) => {
  // Bruno reads French: his language arrives with his profile, after the first draw.
  await signInOnce(page);
  await injectFault({ method: 'GET', path: '/identity/sessions/whoami', status: 503 });

  await page.reload();
  await expect(mainTabs(page)).toBeVisible();
  await expect(page.getByText('Vous êtes hors ligne : vous restez connecté')).toBeVisible();
  await expect(signInStart(page)).toHaveCount(0);
});

const keptMember = async (page: Page) =>
  ((await persistedState(page))?.users as { me?: unknown } | undefined)?.me ?? null;

/** A previous run that kept everything, the member's record (a moment after the session) too. */
async function signInAndKeepAll(page: Page) {
  await signInOnce(page);
  await expect.poll(() => keptMember(page)).not.toBeNull();
}

/**
 * A previous run closed before it wrote the member's record: the app ends, then her record
 * is taken out of the copy it kept, on a page of the same origin where no app writes it back.
 */
async function closeBeforeTheMemberWasKept(page: Page) {
  await signInAndKeepAll(page);
  await page.route('**/no-app', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>no app</title>' }),
  );
  await page.goto('/no-app');
  const kept = (await persistedState(page))!;
  await replacePersistedSlices(page, { users: { ...(kept.users as object), me: null } });
  expect(await keptMember(page)).toBeNull();
  await page.unroute('**/no-app');
}

for (const [start, previousRun] of [
  ['from all a previous run kept', signInAndKeepAll],
  ['from a run closed before it kept the member’s record', closeBeforeTheMemberWasKept],
] as const) {
  test(`a signed-in start asks the back end for each address once, ${start}`, async ({ page }) => {
    await previousRun(page);
    // A slow phone: the answers then land between the start's draws instead of before them.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
    const api = new URL(`http://localhost:${E2E_BACKEND_PORT}`).host;
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Preflights are the browser's, not the app's.
      if (url.host !== api || request.method() === 'OPTIONS') return;
      asked.push(`${request.method()} ${url.pathname}${url.search}`);
    });

    await page.goto('/');
    await expect(mainTabs(page)).toBeVisible();
    // The tab row needs the member's record, her companies and her passes: by then every
    // answer the first draw waited for is in, and what it set off is on its way.
    await expect(page.getByTestId('rooms-tabs').getByRole('tab').first()).toBeVisible();
    await page.waitForLoadState('networkidle');

    expect(asked).toEqual(expect.arrayContaining(['GET /api/me', 'GET /api/spaces/tamsel-hub']));
    const twice = asked.filter((address, i) => asked.indexOf(address) !== i);
    expect([...new Set(twice)]).toEqual([]);
  });
}
