/*
 * Drives the ways a member opens doors: the Kisi and Brivo sheets, a remote-opening link, and a
 * space's own page in a frame. Tests open the doors through the page, then read the back end's
 * request log to prove what was sent and how often. Faults make a call fail, or hold it unanswered
 * until clearFaults, and must be in place before the action they affect. The back end is reset
 * before each test, so the counts start afresh.
 */
import { expect, test, type Page } from './fixtures';

import { clearFaults, injectFault, loggedRequests, resetBackend } from './backend';
import { resting, signInAs, signInAsAlice } from './member';
import { reach } from './reach';

test.beforeEach(resetBackend);

/** Where the hub's front door is. */
const FRONT_DOOR = { latitude: 45.5019, longitude: -73.5674 };

/** Visited tabs stay mounted: the control of the tab on screen. */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * Expects a signed-in member on a page with the header. It returns once the control is clicked, so
 * callers still wait for the sheet's content.
 */
async function openDoorSheet(page: Page) {
  await (await resting(shown(page, 'header-door-access'))).click();
}

/**
 * Compares the whole path without its query: a call to /kisi-api/locks/9001/unlock does not count
 * towards /kisi-api/locks/, while an opening with extA and extB still matches its bare path.
 */
const requests = async (method: string, path: string) =>
  (await loggedRequests()).filter((r) => r.method === method && r.url.split('?')[0] === path);

test.describe('Kisi, with the position granted', () => {
  // Fixes the browser's position at the front door and grants access to it, so no prompt stands in
  // the way and the list of nearby doors is predictable.
  test.use({ geolocation: FRONT_DOOR, permissions: ['geolocation'] });

  test('the hub key lists the locks in reach by name and unlocks one', async ({ page }) => {
    await signInAsAlice(page);
    await openDoorSheet(page);
    const sheet = page.getByTestId('kisi-door-access');
    for (const name of ['Bike room', 'Front door', 'Server room']) {
      await expect(sheet.getByText(name, { exact: true })).toBeVisible();
    }
    // Checked after the three expected names are visible; on a list still loading, a count of 0
    // would prove nothing.
    await expect(sheet.getByText('Rooftop')).toHaveCount(0);
    await expect(sheet.getByText('Annex door 01')).toHaveCount(0);

    await (await resting(sheet.getByTestId('kisi-lock-9001'))).click();
    await expect(page.getByText('The door Front door has been unlocked')).toBeVisible();
    // The success message was awaited first, so the call is already in the log. With no match
    // unlock would be undefined, and the next expectation would throw.
    const [unlock] = await requests('POST', '/kisi-api/locks/9001/unlock');
    // The lock's own place goes as the location, in the vendor's snake case.
    expect(unlock!.body).toEqual({
      context: { location: FRONT_DOOR },
      lock: { proximity_proof: null },
    });
    // The log holds a marker instead of the header's value: this shows that a credential was sent,
    // not which one.
    expect(unlock!.headers.authorization).toBe('<present>');
    expect(await requests('POST', '/kisi-api/logins/4200/promote')).toHaveLength(1);
  });

  test('a lock kept for the primary device asks to promote this phone, then opens', async ({
    page,
  }) => {
    await signInAsAlice(page);
    await openDoorSheet(page);
    await (await resting(page.getByTestId('kisi-lock-9003'))).click();
    await expect(page.getByText('Primary device required')).toBeVisible();
    await (await resting(page.getByTestId('promote-kisi-confirm'))).click();
    await expect(page.getByText('The door Server room has been unlocked')).toBeVisible();
    expect(await requests('POST', '/kisi-api/login/promote')).toHaveLength(1);
    // The lock is tapped once yet gets two calls: one that ends in the request to promote, and one
    // sent by the app after the promotion.
    expect(await requests('POST', '/kisi-api/locks/9003/unlock')).toHaveLength(2);
  });

  test('a double tap unlocks once; failures read the common door texts, no raw code', async ({
    page,
  }) => {
    await signInAsAlice(page);
    await openDoorSheet(page);
    const sheet = page.getByTestId('kisi-door-access');
    const path = '/kisi-api/locks/9001/unlock';
    // Holding the answer keeps the first unlock in progress, so the second click lands while the
    // row still shows Unlocking.
    await injectFault({ method: 'POST', path, hold: true });
    const row = await reach(sheet.getByTestId('kisi-lock-9001'));
    await row.dblclick();
    await expect(sheet.getByText('Front door - Unlocking')).toBeVisible();
    await expect.poll(async () => (await requests('POST', path)).length).toBe(1);
    await clearFaults();
    await expect(page.getByText('The door Front door has been unlocked')).toBeVisible();
    // Counted again after the success message, to catch a second call sent once the first was
    // answered.
    expect(await requests('POST', path)).toHaveLength(1);

    // A dropped connection stays dropped (the browser itself sends a POST again once).
    for (const [fault, text] of [
      [{ status: 500, body: { code: '000000' } }, 'Something went wrong, please try again later.'],
      [{ drop: true }, 'A network error occurred, please check your connection.'],
    ] as const) {
      // Removes the fault of the previous pass, so that the 500 does not linger when the dropped
      // connection is tested.
      await clearFaults();
      await injectFault({ method: 'POST', path, ...fault });
      await (await resting(sheet.getByTestId('kisi-lock-9001'))).click();
      await expect(page.getByText(text)).toBeVisible();
      // Neither the code 000000 from the faked body nor the network layer's own error names may
      // reach the member.
      await expect(page.getByText(/occured|\(000000\)|ERR_NETWORK|ECONNABORTED/)).toHaveCount(0);
      // The row must leave its Unlocking state after a failure; the next pass taps the same lock
      // again.
      await expect(sheet.getByText('Front door - Unlocking')).toHaveCount(0);
    }
  });

  test('a failing lock list gets one new login, then says there is no access', async ({ page }) => {
    await signInAsAlice(page);
    await injectFault({ method: 'GET', path: '/kisi-api/locks/', status: 500 });
    await openDoorSheet(page);
    await expect(page.getByText("You don't have access to any doors.")).toBeVisible();
    // The expected sequence is login, list, login, list: the first failure brings a new login and
    // one more try, and the second ends in the message. That makes two list calls here and two
    // logins below.
    await expect.poll(async () => (await requests('GET', '/kisi-api/locks/')).length).toBe(2);
    const logins = (await loggedRequests()).filter((r) => r.url.includes('/kisi/accessToken'));
    expect(logins).toHaveLength(2);
  });
});

test.describe('Kisi, with the position never answered', () => {
  // The permission prompt is left as it is: the browser never answers the page.
  test.beforeEach(({ page }) =>
    page.addInitScript(() => {
      // Replaced before the page's own scripts run. Neither the success nor the error callback is
      // called, so the app has to stop waiting by itself.
      navigator.geolocation.getCurrentPosition = () => undefined;
    }),
  );

  test('the sheet opens at once with its loading state, then says why nearby doors are missing', async ({
    page,
  }) => {
    await signInAsAlice(page);
    await openDoorSheet(page);
    const sheet = page.getByTestId('kisi-door-access');
    await expect(sheet.getByTestId('kisi-locating')).toBeVisible();
    // The message comes after the app gives up on the position, so it is allowed up to 12 seconds.
    await expect(sheet.getByTestId('kisi-no-position')).toHaveText(
      'Your position could not be found, so the doors near you cannot be listed yet.',
      { timeout: 12_000 },
    );
    await expect(sheet.getByText('Front door')).toHaveCount(0);
    await expect(shown(page, 'header-door-access')).toBeEnabled();
  });
});

test.describe('Brivo', () => {
  // Her pages are in French, hence the French messages expected in this group.
  const signInHelene = (page: Page) => signInAs(page, 'helene@tamsel.test', 'member-pass-42');

  test('the doors come by site, rising, and an unlock closes the sheet naming the door', async ({
    page,
  }) => {
    await signInHelene(page);
    await openDoorSheet(page);
    const sheet = page.getByTestId('brivo-door-access');
    await expect(sheet.getByText('Lobby')).toBeVisible();
    // Read in one go, after Lobby is visible, so that all positions come from the same loaded
    // list.
    const text = await sheet.innerText();
    const order = [
      'Saint-Roch annex',
      'Parking',
      'Saint-Roch tower',
      'Lobby',
      'Terrace',
      'Warehouse',
    ];
    // The names' positions must equal their sorted copy: 0, 18, 26 passes, while 18, 0, 26 fails.
    // A later name that is missing gives -1 and breaks the order too. The numeric comparison
    // matters, as the default sort compares text and would put 100 before 18.
    expect(order.map((name) => text.indexOf(name))).toEqual(
      [...order.map((name) => text.indexOf(name))].sort((a, b) => a - b),
    );

    await (await resting(sheet.getByTestId('brivo-door-501'))).click();
    await expect(page.getByText('La porte Lobby a été déverrouillée')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    const [unlock] = await requests(
      'POST',
      '/api/spaces/tamsel-quebec/brivo/accessPoints/501/unlock',
    );
    expect(unlock!.url).toContain('credentialValue=<present>');
  });

  test('a double tap on a door sends one unlock', async ({ page }) => {
    await signInHelene(page);
    const path = '/api/spaces/tamsel-quebec/brivo/accessPoints/501/unlock';
    // Set before the sheet opens without disturbing it, since the fault matches the POST for door
    // 501.
    await injectFault({ method: 'POST', path, hold: true });
    await openDoorSheet(page);
    const sheet = page.getByTestId('brivo-door-access');
    const row = await reach(sheet.getByTestId('brivo-door-501'));
    await row.dblclick();
    await expect(sheet.getByText('Lobby - Déverrouillage')).toBeVisible();
    await expect.poll(async () => (await requests('POST', path)).length).toBe(1);
    await clearFaults();
    await expect(page.getByText('La porte Lobby a été déverrouillée')).toBeVisible();
    expect(await requests('POST', path)).toHaveLength(1);
  });

  test('a failed unlock shows the common error and keeps the sheet open', async ({ page }) => {
    await signInHelene(page);
    // The fault covers door 502 alone. The sheet must stay open afterwards, whereas a successful
    // unlock closes it.
    await injectFault({
      method: 'POST',
      path: '/api/spaces/tamsel-quebec/brivo/accessPoints/502/unlock',
      status: 500,
    });
    await openDoorSheet(page);
    await (await resting(page.getByTestId('brivo-door-502'))).click();
    await expect(
      page.getByText('Une erreur est survenue, veuillez réessayer plus tard.'),
    ).toBeVisible();
    await expect(page.getByTestId('brivo-door-access')).toBeVisible();
  });
});

test.describe('remote opening', () => {
  // No test in this group signs in: the space and the token in the address have to be enough.
  const openLink = (page: Page) =>
    page.goto('/tamsel-hub/door-access?space=tamsel-hub&token=wk-lobby-7f3a');

  test('a door-access link lists the doors with a valid key; a tap opens one', async ({ page }) => {
    await openLink(page);
    const doors = page.getByTestId('welcomr-doors');
    await expect(doors.getByText('Main entrance')).toBeVisible();
    await expect(doors.getByText('Garage')).toBeVisible();
    for (const name of ['Roof door', 'Cellar', 'Archive']) {
      await expect(doors.getByText(name)).toHaveCount(0);
    }
    await (await resting(page.getByTestId('door-P-MAINs1'))).click();
    await expect(page.getByText('Main entrance unlocked')).toBeVisible();
    const [opened] = await requests('GET', '/welcomr-gateway/PRODUCTION/open');
    // The opening is a GET whose two values travel in the query, so the full address is compared,
    // including their order.
    expect(opened!.url).toBe('/welcomr-gateway/PRODUCTION/open?extA=<present>&extB=<present>');
  });

  test('a double tap on a door opens it once', async ({ page }) => {
    await injectFault({ method: 'GET', path: '/welcomr-gateway/PRODUCTION/open', hold: true });
    await openLink(page);
    const row = await reach(page.getByTestId('door-P-MAINs1'));
    await row.dblclick();
    await expect
      .poll(async () => (await requests('GET', '/welcomr-gateway/PRODUCTION/open')).length)
      .toBe(1);
    await clearFaults();
    await expect(page.getByText('Main entrance unlocked')).toBeVisible();
    expect(await requests('GET', '/welcomr-gateway/PRODUCTION/open')).toHaveLength(1);
  });

  test('a refused opening shows the common error and keeps the doors', async ({ page }) => {
    // No method is named, and the fault is in place before the page loads. The doors are still
    // expected to appear, so their list must not depend on the gateway.
    await injectFault({ path: '/welcomr-gateway/', status: 403 });
    await openLink(page);
    await (await resting(page.getByTestId('door-P-GARAGEs2'))).click();
    await expect(page.getByText('Something went wrong, please try again later.')).toBeVisible();
    // The row must be usable again after the refusal, so that the member can retry.
    await expect(page.getByTestId('door-P-GARAGEs2')).toBeEnabled();
    await expect(page.getByText('Garage unlocked')).toHaveCount(0);
  });
});

test("the space's own door page closes its sheet once it reports success", async ({ page }) => {
  await signInAs(page, 'iris@tamsel.test', 'member-pass-42');
  await openDoorSheet(page);
  const sheet = page.getByTestId('custom-door-access');
  // The button belongs to the framed page, which locators on the outer page do not reach.
  const frame = sheet.locator('iframe').contentFrame();
  await frame.getByRole('button', { name: 'Open the main door' }).click();
  // The test does nothing to close the sheet: it has to go away in response to the framed page.
  await expect(sheet).toHaveCount(0);
  const [asked] = await requests(
    'GET',
    '/api/users/c6a1d2e3-0000-4000-8000-0000000c5700/redirectCustomDoorAccess',
  );
  expect(asked!.headers['x-auth-token']).toBe('<present>');
});
