/*
 * Exercises the door key: linking an account, opening locks, setting a PIN with an e-mailed code,
 * renewing a token, and the page a guest reaches from a visit link. Most tests start with
 * openLyonDoors, which signs Alice in and leaves the sheet of locks open, then tap a lock and wait
 * for the message. The request log then shows which calls were made and how often. It records some
 * sensitive values just as "<present>", so the tests can check that such a value was sent but not
 * what it was.
 */
import { expect, test, type Page } from './fixtures';

import { clearFaults, injectFault, loggedRequests, resetBackend, setPrimarySpace } from './backend';
import { signInAs } from './member';
import { E2E_BACKEND_PORT } from './ports';
import { reach, tap } from './reach';

// The tests link accounts, change a PIN and expire a token at the back end, so none may inherit
// what the previous one left.
test.beforeEach(resetBackend);

const SITE = '/salto-ks/v1.1/sites/salto-site-lyon';
/** Bruno's visit at the hub today: its link opens doors without signing in. */
const VISIT = '715170e0-0000-4000-8000-00000000d0c2';
const NEEDS_PHONE = /^Mobile keys need the phone app/;

/** Visited tabs stay mounted: the control of the tab on screen. */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * The query is cut off so that entries can be compared as whole strings: a call to
 * /salto-ks/linked with parameters becomes "GET /salto-ks/linked".
 */
const paths = async () => (await loggedRequests()).map((r) => `${r.method} ${r.url.split('?')[0]}`);

/** The newest e-mailed code, once the back end has sent it (the request may still be on its way). */
async function saltoCodeMail(): Promise<string> {
  // Declared outside the poll, whose callback assigns it, so the value found last can be returned
  // afterwards.
  let key: string | undefined;
  await expect
    .poll(
      async () => {
        const outbox = (await (
          await fetch(`http://127.0.0.1:${E2E_BACKEND_PORT}/__control/outbox`)
        ).json()) as { kind: string; key: string }[];
        // Takes the last mail of this kind. While none has been sent the result is undefined, and
        // the poll tries again.
        key = outbox.filter((m) => m.kind === 'salto-pin').at(-1)?.key;
        return key;
      },
      { message: 'a code was e-mailed' },
    )
    .toBeDefined();
  return key!;
}

/** Alice in Lyon taps the key: the linking page ends on her link and the door sheet opens. */
async function openLyonDoors(page: Page) {
  // Set before signing in, so that Alice starts in the Lyon space, whose locks these tests use.
  await setPrimarySpace('alice@tamsel.test', 'tamsel-lyon');
  await signInAs(page, 'alice@tamsel.test', 'correct-horse-42', 'tamsel-lyon');
  await tap(shown(page, 'header-door-access'));
  const sheet = page.getByTestId('salto-door-access');
  await expect(sheet).toBeVisible();
  // A lock on screen means that linking is done and the list has loaded, so callers can tap a row
  // at once.
  await expect(sheet.getByText('Entrance', { exact: true })).toBeVisible();
  return sheet;
}

/** A member types into the focused code field, digit by digit. */
async function typeCode(page: Page, code: string) {
  // Tapping the first cell gives the field focus, which the keyboard needs: it types into whatever
  // is focused.
  await tap(page.getByTestId('pin-input-cell-0'));
  await page.keyboard.type(code, { delay: 40 });
}

test('in Lyon the first tap links the account; the sheet opens a seeded lock in one request', async ({
  page,
}) => {
  const sheet = await openLyonDoors(page);
  const asked = await paths();
  expect(asked).toContain('POST /api/me/oauth2/salto-user/connect');
  expect(asked).toContain('GET /salto-ks/linked');
  expect(asked).toContain('GET /salto-ks/v1.1/me');
  // The link's token and codes never reach the request log.
  const linked = (await loggedRequests()).find((r) => r.url.startsWith('/salto-ks/linked'));
  expect(linked!.url).toContain('token=<present>');
  expect(linked!.url).not.toMatch(/4821|iq-secret/);

  // The browser runs the device lookup, then says that the key needs the phone app.
  await expect(sheet.getByTestId('salto-tap-to-unlock-text')).toHaveText(NEEDS_PHONE);
  // Read after the text has appeared, because the text follows the lookup and the request is in
  // the log by then.
  expect(await paths()).toContain('GET /salto-ks/v1.1/me/devices');
  await expect(sheet.getByText('Or open your lock manually')).toBeVisible();

  const before = (await paths()).length;
  await tap(sheet.getByTestId('salto-lock-lock-lyon-entrance'));
  await expect(page.getByText('The door has been opened')).toBeVisible();
  // Everything after the earlier count must be this one call, so an unlock may not trigger another
  // look-up, link or PIN request.
  expect((await paths()).slice(before)).toEqual([`PATCH ${SITE}/locks/lock-lyon-entrance/locking`]);
});

test('another IQ takes the e-mailed code and a new PIN typed digit by digit, then opens', async ({
  page,
}) => {
  const sheet = await openLyonDoors(page);
  // This lock belongs to a second IQ that has no PIN yet, so the tap asks for a code instead of
  // opening the door.
  await tap(sheet.getByTestId('salto-lock-lock-lyon-garage'));
  const pin = page.getByTestId('pin-input');
  await expect(pin.getByTestId('pin-input-prompt')).toContainText('We sent you a code');
  const code = await saltoCodeMail();

  await typeCode(page, code.slice(0, 3));
  // Three digits are one too few, so the step can't be confirmed yet.
  await expect(pin.getByTestId('pin-input-confirm')).toBeDisabled();
  // Typed straight from the keyboard, since typeCode would tap the first cell again instead of
  // carrying on at the fourth.
  await page.keyboard.type(code.slice(3));
  await tap(pin.getByTestId('pin-input-confirm'));
  // The same field now serves the second step. Waiting for its new prompt keeps the PIN from being
  // typed into the code step.
  await expect(pin.getByTestId('pin-input-prompt')).toHaveText(
    'This pin will be used with Garage IQ',
  );
  await typeCode(page, '2468');
  await tap(pin.getByTestId('pin-input-confirm'));

  await expect(page.getByText('The door has been opened')).toBeVisible();
  const sent = await loggedRequests();
  const change = sent.find((r) => r.method === 'PUT' && r.url.endsWith('/iqs/iq-lyon-2/pin'));
  // Only a one-time code and a delta travel, never the new PIN.
  expect(change!.body).toEqual({ otp: '<present>', delta: '<present>' });
  // The new PIN is kept at the API for the next opening, out of its request log.
  const saved = sent.find((r) => r.method === 'PATCH' && r.url.includes('salto-user/extra'));
  // The PIN is stored under the id of its IQ, and the check is partial, so other fields in the
  // request don't matter.
  expect(saved!.body).toMatchObject({ iqs: [{ id: 'iq-lyon-2', pin: '<present>' }] });
});

test('a refused code says why, and the e-mailed code then sets the PIN', async ({ page }) => {
  const sheet = await openLyonDoors(page);
  await tap(sheet.getByTestId('salto-lock-lock-lyon-garage'));
  const code = await saltoCodeMail();
  // Adding one always gives a different code, and the remainder and padding keep it at four
  // digits: 9999 becomes 0000, and 0041 becomes 0042.
  const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
  await typeCode(page, wrong);
  await tap(page.getByTestId('pin-input-confirm'));
  // The code isn't judged when it is entered: it travels together with the PIN change, so the
  // refusal comes only after this second step.
  await typeCode(page, '1357');
  await tap(page.getByTestId('pin-input-confirm'));

  // The service's own refusal, in its two pieces.
  await expect(page.getByText('Invalid code', { exact: true })).toBeVisible();
  await expect(page.getByText('Ask for a new code', { exact: true })).toBeVisible();
  // The service's own reason must replace the general message, not appear beside it.
  await expect(page.getByText(/Something went wrong/)).toHaveCount(0);
  await expect(page.getByTestId('pin-input')).toHaveCount(0);
  await expect(sheet.getByText('Garage door - Unlocking')).toHaveCount(0);
  // A refused code must stop there, without any attempt to open the door.
  expect((await paths()).filter((p) => p.endsWith('/locking'))).toEqual([]);

  // A new tap e-mails a new code, which sets the PIN and opens the door.
  await tap(sheet.getByTestId('salto-lock-lock-lyon-garage'));
  await expect(page.getByTestId('pin-input-prompt')).toContainText('We sent you a code');
  const next = await saltoCodeMail();
  await typeCode(page, next);
  await tap(page.getByTestId('pin-input-confirm'));
  await typeCode(page, '1357');
  await tap(page.getByTestId('pin-input-confirm'));
  await expect(page.getByText('The door has been opened')).toBeVisible();
});

test('a lock the service lists without its IQ is left out; the others open', async ({ page }) => {
  // Set before the sheet opens, because the locks are fetched then. The first item has no iq, and
  // the other two are complete.
  await injectFault({
    method: 'GET',
    path: `${SITE}/locks`,
    status: 200,
    body: {
      items: [
        { id: 'lock-lyon-broken', customer_reference: 'Broken door' },
        {
          id: 'lock-lyon-entrance',
          customer_reference: 'Entrance',
          iq: { id: 'iq-lyon-1', customer_reference: 'Part-Dieu IQ' },
        },
        {
          id: 'lock-lyon-meeting',
          customer_reference: 'Meeting room',
          iq: { id: 'iq-lyon-1', customer_reference: 'Part-Dieu IQ' },
        },
      ],
    },
  });
  const errors: Error[] = [];
  // Listens from before the sheet opens, so an uncaught error while the list is read or drawn is
  // collected too.
  page.on('pageerror', (error) => errors.push(error));
  const sheet = await openLyonDoors(page);
  await expect(sheet.getByText('Meeting room', { exact: true })).toBeVisible();
  // Meaningful because the previous line waited for a lock from the same answer, so the list is
  // already drawn.
  await expect(sheet.getByText('Broken door')).toHaveCount(0);
  await expect(page.getByText(/An error occurred in the/)).toHaveCount(0);
  await tap(sheet.getByTestId('salto-lock-lock-lyon-meeting'));
  await expect(page.getByText('The door has been opened')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a double tap on a lock sends one unlock, the row busy until its answer', async ({ page }) => {
  const sheet = await openLyonDoors(page);
  // The unlock stays unanswered until clearFaults, which keeps the row busy for as long as the
  // extra taps take.
  await injectFault({
    method: 'PATCH',
    path: `${SITE}/locks/lock-lyon-entrance/locking`,
    hold: true,
  });
  const row = await reach(sheet.getByTestId('salto-lock-lock-lyon-entrance'));
  await row.dblclick();
  await expect(sheet.getByText('Entrance - Unlocking')).toBeVisible();
  // One more tap on the busy row, where it shows.
  const box = (await row.boundingBox())!;
  // A click through the locator would wait for the row to become enabled. The mouse clicks at its
  // centre at once, as a member would.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(async () => (await paths()).filter((p) => p.endsWith('/locking')))
    .toHaveLength(1);
  await clearFaults();
  await expect(page.getByText('The door has been opened')).toBeVisible();
  await expect(sheet.getByText('Entrance - Unlocking')).toHaveCount(0);
  // Counted again after the answer, since a tap that was merely queued would send its unlock only
  // now.
  expect((await paths()).filter((p) => p.endsWith('/locking'))).toHaveLength(1);
});

test('in the demo space the linking page gets the session on the demo host', async ({ page }) => {
  await signInAs(page, 'dana@demo.tamsel.test', 'demo-pass-42');
  await tap(shown(page, 'header-door-access'));
  const sheet = page.getByTestId('salto-door-access');
  await expect(sheet.getByText('Entrance', { exact: true })).toBeVisible();
  const connect = (await loggedRequests()).find((r) => r.url.startsWith('/salto-ks/connect'));
  // The start of the host is what counts; a port may follow it.
  expect(connect!.headers.host).toMatch(/^demo\.localhost/);
  expect(connect!.headers['x-session-token']).toBe('<present>');
});

test('an unlock that fails on the server shows the first two pieces of its reason', async ({
  page,
}) => {
  const sheet = await openLyonDoors(page);
  // The message is cut at its colons into "Gateway down", "Try again later" and "ref 42". The
  // first two are shown and the third is not.
  await injectFault({
    method: 'PATCH',
    path: `${SITE}/locks/lock-lyon-entrance/locking`,
    status: 500,
    body: { ErrorCode: '500001', Message: 'Gateway down:Try again later:ref 42' },
  });
  await tap(sheet.getByTestId('salto-lock-lock-lyon-entrance'));
  await expect(page.getByText('Gateway down', { exact: true })).toBeVisible();
  await expect(page.getByText('Try again later', { exact: true })).toBeVisible();
  await expect(page.getByText(/ref 42/)).toHaveCount(0);
  // The row must also leave its busy state after a failure, so that the door can be tried again.
  await expect(sheet.getByText('Entrance - Unlocking')).toHaveCount(0);
});

test('an expired Salto KS token is renewed once when the key is tapped again', async ({ page }) => {
  const sheet = await openLyonDoors(page);
  // The sheet is closed first, so that the next tap on the key makes the app use its stored token,
  // which has expired by then.
  await tap(sheet.page().getByTestId('modal-exit'));
  await expect(page.getByTestId('salto-door-access')).toHaveCount(0);
  await fetch(`http://127.0.0.1:${E2E_BACKEND_PORT}/__control/salto/expire`, { method: 'POST' });

  await tap(shown(page, 'header-door-access'));
  await expect(page.getByTestId('salto-door-access').getByText('Garage door')).toBeVisible();
  const asked = await paths();
  expect(asked.filter((p) => p === 'GET /api/me/oauth2/salto-user/refresh')).toHaveLength(1);
  // The one connect call is from the first opening. Renewal must go through refresh and not link
  // the account a second time.
  expect(asked.filter((p) => p === 'POST /api/me/oauth2/salto-user/connect')).toHaveLength(1);
});

test.describe('the guest access page', () => {
  test('signed out, a visit link asks the visit, its token and the devices, then says a phone is needed', async ({
    page,
  }) => {
    // The visit's path is itself a query value, so its slashes are escaped to keep it in one
    // piece.
    await page.goto(`/guest-access?visitHref=${encodeURIComponent(`/api/visits/${VISIT}`)}`);
    const guest = page.getByTestId('guest-access-page');
    await expect(guest.getByText('Digital key', { exact: true })).toBeVisible();
    // This text comes last in the sequence, so the requests looked up below have been logged once
    // it shows.
    await expect(guest.getByTestId('guest-access-text')).toHaveText(NEEDS_PHONE);

    const sent = await loggedRequests();
    const visit = sent.find((r) => r.url === `/api/visits/${VISIT}`);
    const token = sent.find((r) => r.url.endsWith(`/visits/${VISIT}/doorAccessToken`));
    // No session header may be sent, since the guest hasn't signed in; the link alone identifies
    // the visit.
    expect(visit!.headers['x-auth-token']).toBeUndefined();
    expect(token!.headers['x-auth-token']).toBeUndefined();
    const devices = sent.find((r) => r.url === '/salto-ks/v1.1/me/devices');
    // The device lookup does carry authorization, unlike the two calls before it.
    expect(devices!.headers.authorization).toBe('<present>');

    await tap(guest.getByTestId('guest-access-back'));
    // With nobody signed in, going back leads to the first step of signing in.
    await expect(page.getByTestId('choose-email-field')).toBeVisible();
  });

  test('a link to an unknown visit ends with the failure text', async ({ page }) => {
    await page.goto(`/guest-access?visitHref=${encodeURIComponent('/api/visits/no-such-visit')}`);
    await expect(page.getByTestId('guest-access-text')).toHaveText(
      'Your digital key could not be retrieved.',
    );
    // Without a visit there is no door token, so the page must stop before the device lookup. The
    // failure text is awaited first, so the log is read at the end of the attempt.
    expect(await paths()).not.toContain('GET /salto-ks/v1.1/me/devices');
  });
});
