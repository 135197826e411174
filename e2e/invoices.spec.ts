/*
 * Drives the member app in a browser against a resettable back end and checks invoices from two
 * sides: what the screen shows and which requests the back end logged. A typical test signs in,
 * opens the invoices screen, looks up an open invoice over the API, then taps its row and reads
 * the outcome. Faults are set before the tap that would send the request they act on, and cleared
 * where a later attempt has to succeed. The tests share the back end's data and its request log,
 * so their exact counts and the open invoices they look for depend on the reset before each one.
 */
import { expect, test, type Page } from './fixtures';

import { isoInZone } from '../backend/src/data/invoices';
import { openAccountRow } from './accounts';
import {
  clearFaults,
  injectFault,
  loggedRequests,
  resetBackend,
  type Fault,
  type LoggedRequest,
} from './backend';
import { resting, signInAsAlice } from './member';
import { E2E_BACKEND_PORT } from './ports';
import { reach, tap } from './reach';
import { ALICE_UUID, JADE_UUID } from '../backend/src/data/ids';

test.beforeEach(resetBackend);

/**
 * Faults given as a plain path must spell out the pay or print request with this space UUID; the
 * look-up of seeded invoices names the same space by its domain, in a header.
 */
const HUB = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';
const MINE = `/api/users/${ALICE_UUID}/invoices`;
const API = `http://localhost:${E2E_BACKEND_PORT}`;
const DAY = 24 * 60 * 60 * 1000;

async function openInvoices(page: Page, account = ALICE_UUID) {
  await openAccountRow(page, account, 'invoices');
  await expect(page.getByTestId('invoices-screen')).toBeVisible();
}

/**
 * The query string is cut off before comparing, so `/api/users/x/invoices?startDate=...` equals
 * the plain list path and a pattern ending in `$` still matches. A string must equal the whole
 * path: the pay path of one invoice does not count as a list call.
 */
const calls = (requests: LoggedRequest[], method: string, path: string | RegExp) =>
  requests.filter(
    (r) =>
      r.method === method &&
      (typeof path === 'string' ? r.url.split('?')[0] === path : path.test(r.url.split('?')[0]!)),
  );
/**
 * Logged URLs hold a path without a host, which `URL` cannot parse alone, so the API's origin
 * serves as the base. Values come back decoded, so a `%3A` in a date reads as a colon.
 */
const query = (request: LoggedRequest) => new URL(request.url, API).searchParams;
/**
 * The test id prefix also fits `invoice-pay` and `invoice-sheet`, so the text is what narrows the
 * match to one invoice. The locator is looked up again at each use and therefore follows the row
 * as its state changes.
 */
const row = (page: Page, reference: string) =>
  page.getByTestId(/^invoice-/).filter({ hasText: `Invoice #${reference}` });

/** The seeded invoices as the API lists them, to name rows by their state. */
async function seededInvoices(token = 'ory_st_alice_session', path = MINE, space = 'tamsel-hub') {
  // Sent by the test process, not by the page, yet it reaches the same back end and its request
  // log. It carries no `startDate`, which is how a test can tell it from the app's own list call.
  const response = await fetch(`${API}${path}`, {
    headers: {
      'X-Auth-Token': token,
      spaceUUIDOrDomain: space,
      'X-Platform': 'web - 1',
      'X-App': 'com.tamsel.member',
    },
  });
  return (
    (await response.json()) as {
      data: {
        uuid: string;
        reference: string;
        state: string;
        due_date: string;
        history: { type: string }[];
      }[];
    }
  ).data;
}

test('Alice lists her invoices of six months with their states and due texts', async ({ page }) => {
  await signInAsAlice(page);
  await openInvoices(page);
  const seeded = await seededInvoices();
  const open = seeded.filter((i) => i.state === 'open');
  // An open invoice may already be past its due date, so the first one due later than now is
  // taken; the text checked below counts the days left.
  const dueSoon = open.find((i) => Date.parse(i.due_date) > Date.now())!;

  await expect(row(page, dueSoon.reference)).toContainText('Due in 1 days');
  await expect(row(page, dueSoon.reference)).toContainText('Open');
  await expect(page.getByText('Last day to pay')).toBeVisible();
  await expect(page.getByText('Overdue : 2 days')).toBeVisible();
  await expect(page.getByText('Payment processing')).toBeVisible();
  await expect(page.getByText(/^Cancelled [A-Z][a-z]{2} \d+, \d{4}$/)).toBeVisible();
  // Open ones only: partly paid and processing ones are not counted.
  await expect(page.getByTestId('invoices-count')).toHaveText(
    `${open.length}  invoices(s) waiting for payment`,
  );
  await expect(
    // The account's details below carry the same title: the screen on top is the last.
    page
      .getByTestId('header-title')
      .filter({ hasText: /^Alice Tremblay$/ })
      .last(),
  ).toBeVisible();

  // The app's own list call, not this test's look-up of the seeded invoices.
  const appLists = async () =>
    calls(await loggedRequests(), 'GET', MINE).filter((r) => query(r).has('startDate'));
  // Polling comes first because the log is read outside the page and may lag behind what is drawn;
  // taking the first entry at once could yield undefined.
  await expect.poll(async () => (await appLists()).length).toBeGreaterThan(0);
  const [list] = await appLists();
  const start = query(list!).get('startDate')!;
  const end = query(list!).get('endDate')!;
  // Both ends must carry an explicit offset, -04:00 or -05:00, so a date sent in UTC with a `Z`
  // fails here.
  expect(start).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d-0[45]:00$/);
  expect(end).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d-0[45]:00$/);
  // Six calendar months span 181 to 184 days depending on which months they cover, so the bounds
  // of 180 and 185 accept each case, with room for the hour of a clock change.
  const back = (Date.now() - Date.parse(start)) / DAY;
  expect(back).toBeGreaterThan(180);
  expect(back).toBeLessThan(185);
  // One digit of precision allows a difference below 0.05 day, which is 72 minutes: enough for the
  // time the test takes and for a one-hour clock change within the week.
  expect((Date.parse(end) - Date.now()) / DAY).toBeCloseTo(7, 1);
});

test('the date sheet loads the picked days from midnight, once; the same days again load nothing', async ({
  page,
}) => {
  // Two trips through the date sheet on a loaded machine.
  test.slow();
  await signInAsAlice(page);
  await openInvoices(page);
  await expect(page.getByTestId('invoices-count')).toBeVisible();
  // This test never looks up the seeded invoices itself, so the list calls logged here are the
  // app's and can be counted without a filter on the query.
  const lists = async () => calls(await loggedRequests(), 'GET', MINE);
  // The count may show before the list's request has reached the back end.
  await expect.poll(async () => (await lists()).length).toBeGreaterThan(0);
  const [first] = await lists();
  // The days to tap are taken from the month in which the app's first range starts: a start of
  // `2025-03-14T...` gives `2025-03`, and the test ids below then name 1 and 10 March.
  const month = query(first!).get('startDate')!.slice(0, 7);
  // Midnight of a day keeps the offset of the day before.
  const offset = (day: number) =>
    isoInZone(
      new Date(Date.UTC(Number(month.slice(0, 4)), Number(month.slice(5)) - 1, day - 1, 12)),
      'America/Toronto',
    ).slice(19);

  // Runs the same choice twice in this test. Waiting for the sheet to be gone at the end keeps the
  // second run from finding the calendar of the first.
  const pick = async () => {
    await tap(page.getByTestId('invoices-dates'));
    const sheet = page.getByTestId('room-filters');
    await resting(sheet.getByTestId(`calendar.day_${month}-01`));
    await tap(sheet.getByTestId(`calendar.day_${month}-01`));
    await tap(sheet.getByTestId(`calendar.day_${month}-10`));
    await tap(page.getByTestId('modal-confirm'));
    await expect(sheet).toHaveCount(0);
  };
  await pick();
  await expect(page.getByTestId('invoices-dates')).toContainText(/ 1, \d{4} - [A-Z][a-z]{2} 10, /);
  // One call from opening the screen plus one from the confirm. The log keeps the order of
  // arrival, so index 1 is the call with the picked days.
  await expect.poll(async () => (await lists()).length).toBe(2);
  const picked = (await lists())[1]!;
  // `offset(1)` passes day 0 to `Date.UTC`, which means the last day of the month before. Noon UTC
  // falls after the early-morning hour at which Toronto changes its clocks, so the offset read
  // there already holds at the following midnight. `slice(19)` drops the date and time and leaves,
  // say, `-05:00`.
  expect(query(picked).get('startDate')).toBe(`${month}-01T00:00:00${offset(1)}`);
  expect(query(picked).get('endDate')).toBe(`${month}-10T00:00:00${offset(10)}`);

  await pick();
  // A request the page sends after the confirm: a load the confirm made would come before it.
  await page.evaluate((api) => fetch(`${api}/?after-confirm`), API);
  await expect
    .poll(async () => (await loggedRequests()).some((r) => r.url === '/?after-confirm'))
    .toBe(true);
  // Still the opening call and the first confirm. The marker request has been logged by now, so a
  // load made by the second confirm would show up as a third.
  expect(await lists()).toHaveLength(2);
});

test('an invoice opens its PDF; Pay charges the valid card once and the row shows it paid', async ({
  page,
}) => {
  await signInAsAlice(page);
  await openInvoices(page);
  const open = (await seededInvoices()).find((i) => i.state === 'open')!;
  await tap(row(page, open.reference));

  const frame = page.locator('iframe[title="PDF document"]');
  await expect(frame).toHaveAttribute('src', /\/api\/files\/invoices\/[0-9a-f]{32}\.pdf$/);
  // Opening the invoice is what asks for the print; the PDF's address in the frame depends on it,
  // so by the time `src` matches the request is already in the log.
  const [print] = calls(await loggedRequests(), 'POST', /\/invoices\/[^/]+\/print$/);
  expect(print!.headers).toMatchObject({
    'cache-control': 'no-cache',
    'x-requested-with': 'XMLHttpRequest',
    'content-type': expect.stringContaining('application/json'),
  });
  // The address must lie on the back end itself, and fetching it shows that it serves a real PDF
  // type, which the frame's attribute alone would not prove.
  const src = (await frame.getAttribute('src'))!;
  expect(src.startsWith(`${API}/api/files/invoices/`)).toBe(true);
  const pdf = await page.request.get(src);
  expect(pdf.headers()['content-type']).toBe('application/pdf');

  await tap(await resting(page.getByTestId('invoice-pay')));
  // The methods that cannot be charged say why and cannot be chosen; a tap only chooses.
  const sheet = page.getByTestId('select-payment-method-sheet');
  const expired = sheet.getByRole('radio').filter({ hasText: 'Credit card ending with 4444' });
  await expect(expired).toContainText('Expired');
  await expect(expired).toBeDisabled();
  await expect(
    sheet.getByRole('radio').filter({ hasText: 'Bank account ending with 3456' }),
  ).toContainText('Verification failed');
  const valid = sheet.getByRole('radio').filter({ hasText: 'Credit card ending with 4242' });
  await expect(valid).toHaveAttribute('aria-checked', 'true');
  const pending = sheet.getByRole('radio').filter({ hasText: 'Bank account ending with 3000' });
  // Choosing another method and then going back to the card proves that a tap moves the selection.
  // The card must be the last choice, because the request body is checked for it further down.
  await tap(await resting(pending));
  await expect(pending).toHaveAttribute('aria-checked', 'true');
  await tap(valid);
  await expect(valid).toHaveAttribute('aria-checked', 'true');
  expect(calls(await loggedRequests(), 'POST', /\/invoices\/[^/]+\/pay$/)).toHaveLength(0);
  // A payment takes a moment: both taps land while it runs, not on the list once it closed.
  await injectFault({
    method: 'POST',
    path: '/\\/invoices\\/[^/]+\\/pay$/',
    hold: true,
  });
  // The button's box is measured while it is still on screen, since the sheets close after the
  // payment and nothing would be left to measure for the third tap.
  const pay = page.getByTestId('select-payment-method-pay');
  await reach(pay);
  const box = (await pay.boundingBox())!;
  await pay.dblclick();
  await expect
    .poll(async () => calls(await loggedRequests(), 'POST', /\/invoices\/[^/]+\/pay$/).length)
    .toBe(1);
  // Lifting the fault lets the held payment go on. Until then the request stays pending, which
  // gives the second tap of the double click its chance to send another.
  await clearFaults();
  // A third, impatient tap as the sheets close lands on no invoice of the list under them.
  await expect(page.getByTestId('tap-shield')).toBeAttached();
  // A tap at raw coordinates skips the checks a locator makes and hits whatever is on top there.
  // With a box at x 20 and width 200 it lands at x 120, the middle of the former button.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

  await expect(page.getByText(`Invoice #${open.reference} has been paid`)).toBeVisible();
  await expect(page.getByTestId('invoice-sheet')).toHaveCount(0);
  await expect(page.getByTestId('select-payment-method-sheet')).toHaveCount(0);
  const paid = row(page, open.reference);
  await expect(paid).toContainText('Paid');
  await expect(paid).toContainText(/Last payment [A-Z][a-z]{2} \d+, \d{4}/);

  // Counted again after the row shows the payment: the earlier poll stops at the first moment the
  // count is 1 and would miss a later duplicate.
  const pays = calls(await loggedRequests(), 'POST', /\/invoices\/[^/]+\/pay$/);
  expect(pays).toHaveLength(1);
  const body = pays[0]!.body as {
    payment_account: { uuid: string; type: string };
    payment_method: { uuid: string; last4: string; brand: string; exp_year: number };
  };
  expect(body.payment_account).toMatchObject({ uuid: 'pa-hub-card', type: 'credit-card' });
  expect(body.payment_method).toMatchObject({ last4: '4242', brand: 'visa', exp_year: 2030 });
  // Checks that these keys are present, in any order and with others allowed; their values are
  // left open here.
  expect(Object.keys(body.payment_method)).toEqual(
    expect.arrayContaining(['uuid', 'href', 'type', 'primary', 'verification_status', 'space']),
  );
});

test('a refused payment closes the sheets with its message; the row stays as it was', async ({
  page,
}) => {
  await signInAsAlice(page);
  await openInvoices(page);
  const open = (await seededInvoices()).find((i) => i.state === 'open')!;
  // The path names this one invoice, so the fault has to be built after the look-up and set before
  // Pay is tapped.
  await injectFault({
    method: 'POST',
    path: `/api/spaces/${HUB}/invoices/${(await invoiceUUID(open.reference))!}/pay`,
    status: 500,
    body: { message: 'Card processor down' },
  });
  await tap(row(page, open.reference));
  await tap(await resting(page.getByTestId('invoice-pay')));
  await tap(await resting(page.getByText('Credit card ending with 4242')));
  await tap(page.getByTestId('select-payment-method-pay'));

  await expect(page.getByText('Payment could not be processed. Contact the admin.')).toBeVisible();
  await expect(page.getByTestId('invoice-sheet')).toHaveCount(0);
  await expect(row(page, open.reference)).toContainText('Open');
  // A single call shows that the app does not send the payment again by itself after a 500.
  expect(calls(await loggedRequests(), 'POST', /\/invoices\/[^/]+\/pay$/)).toHaveLength(1);
});

test.describe('a payment whose answer is lost', () => {
  const UNKNOWN =
    'We could not confirm whether this went through. Check your invoices and bookings before trying again.';

  /** Alice opens an open invoice and chooses her valid card; the faults come from `faults`. */
  async function choosePayment(page: Page, faults: (uuid: string) => Fault[]) {
    await signInAsAlice(page);
    await openInvoices(page);
    const open = (await seededInvoices()).find((i) => i.state === 'open')!;
    // The faults come from a callback because their paths need the invoice's UUID, which is known
    // only once the seeded list has been read.
    await injectFault(faults((await invoiceUUID(open.reference))!));
    await tap(row(page, open.reference));
    await tap(await resting(page.getByTestId('invoice-pay')));
    await tap(await resting(page.getByText('Credit card ending with 4242')));
    return open;
  }
  const payPath = (uuid: string) => `/api/spaces/${HUB}/invoices/${uuid}/pay`;
  const pays = async () => calls(await loggedRequests(), 'POST', /\/invoices\/[^/]+\/pay$/);
  const stateOf = async (reference: string) =>
    (await seededInvoices()).find((i) => i.reference === reference)?.state;

  // In both cases the charge is applied first and only the answer goes missing, either by a cut
  // connection or by a 9-second delay. The app must find out the result by some means other than
  // that answer.
  for (const [lost, fault] of [
    ['cut off', { cut: true }],
    ['held past the time-out', { delayMs: 9000 }],
  ] as const) {
    test(`after the charge, ${lost}: the member reads it paid, charged once`, async ({ page }) => {
      const open = await choosePayment(page, (uuid) => [
        { method: 'POST', path: payPath(uuid), afterApply: true, ...fault },
      ]);
      await tap(page.getByTestId('select-payment-method-pay'));
      // The longer wait covers the 9-second delay as well as the time the app needs to learn the
      // outcome afterwards.
      await expect(page.getByText(`Invoice #${open.reference} has been paid`)).toBeVisible({
        timeout: 20000,
      });
      await expect(row(page, open.reference)).toContainText('Paid');
      await expect(page.getByText('A network error occurred', { exact: false })).toHaveCount(0);
      expect(await pays()).toHaveLength(1);
      // Asks the back end directly, so the paid state is proven there and not just drawn in the
      // row.
      expect(await stateOf(open.reference)).toBe('paid');
    });
  }

  test('before the charge: the failure stands, and the retry pays it', async ({ page }) => {
    // Without `afterApply` the request is cut before anything is charged, so the invoice must
    // still be open, on screen and in the back end, when the member tries again.
    const open = await choosePayment(page, (uuid) => [
      { method: 'POST', path: payPath(uuid), cut: true },
    ]);
    await tap(page.getByTestId('select-payment-method-pay'));
    await expect(
      page.getByText('Payment could not be processed. Contact the admin.'),
    ).toBeVisible();
    await expect(row(page, open.reference)).toContainText('Open');
    expect(await stateOf(open.reference)).toBe('open');
    await clearFaults();

    await tap(row(page, open.reference));
    await tap(await resting(page.getByTestId('invoice-pay')));
    await tap(await resting(page.getByText('Credit card ending with 4242')));
    await tap(page.getByTestId('select-payment-method-pay'));
    await expect(page.getByText(`Invoice #${open.reference} has been paid`)).toBeVisible();
    // The cut request is logged too: one failed attempt plus one successful retry.
    expect(await pays()).toHaveLength(2);
  });

  test('when not even the invoice can be read, it says so; the retry finds it paid and charges nothing', async ({
    page,
  }) => {
    const open = await choosePayment(page, (uuid) => [
      { method: 'POST', path: payPath(uuid), cut: true, afterApply: true },
      // The read-back and the client's re-sends of it, until the member has read the outcome.
      { method: 'GET', path: `/\\/invoices\\/${uuid}$/`, cut: true },
    ]);
    await tap(page.getByTestId('select-payment-method-pay'));
    // Neither the payment's answer nor the invoice can be read, so the app may claim neither
    // success nor failure; the next check rules out the plain failure message.
    await expect(page.getByText(UNKNOWN)).toBeVisible({ timeout: 15000 });
    await expect(page.getByText('Payment could not be processed. Contact the admin.')).toHaveCount(
      0,
    );
    await clearFaults();

    // Her second try is refused as already paid: the app reads the invoice and shows it paid.
    await tap(row(page, open.reference));
    await tap(await resting(page.getByTestId('invoice-pay')));
    await tap(await resting(page.getByText('Credit card ending with 4242')));
    await tap(page.getByTestId('select-payment-method-pay'));
    await expect(page.getByText(`Invoice #${open.reference} has been paid`)).toBeVisible();
    await expect(row(page, open.reference)).toContainText('Paid');
    expect(await pays()).toHaveLength(2);
    // Two payment requests were sent, so their count cannot show a double charge. The invoice's
    // own history can: it must hold exactly one payment entry.
    const [invoice] = (await seededInvoices()).filter((i) => i.reference === open.reference);
    expect(invoice!.history.filter((entry) => entry.type === 'payment')).toHaveLength(1);
  });
});

test('a failed print says so in the sheet, and Pay stays there', async ({ page }) => {
  await signInAsAlice(page);
  await openInvoices(page);
  const open = (await seededInvoices()).find((i) => i.state === 'open')!;
  // Set before the row is tapped, because opening the invoice already sends the print request.
  await injectFault({
    method: 'POST',
    path: `/api/spaces/${HUB}/invoices/${(await invoiceUUID(open.reference))!}/print`,
    status: 500,
  });
  await tap(row(page, open.reference));
  await expect(page.getByText('Problem with pdf')).toBeVisible();
  await expect(page.getByText('The PDF of this invoice could not be loaded.')).toBeVisible();
  await tap(await resting(page.getByTestId('invoice-pay')));
  await expect(page.getByText('Credit card ending with 4242')).toBeVisible();
});

test('a space with its own payment page: Pay opens it with the session, paying there closes it alone', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('choose-email-field').fill('jade@tamsel.test');
  await tap(page.getByTestId('choose-email-next'));
  await page.getByTestId('space-sign-in-password').fill('member-pass-42');
  await tap(page.getByTestId('space-sign-in-submit'));
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await openInvoices(page, JADE_UUID);
  // The look-up needs this member's own session, path and space; the defaults would list another
  // member's invoices.
  const open = (
    await seededInvoices('ory_st_jade_session', `/api/users/${JADE_UUID}/invoices`, 'tamsel-ottawa')
  ).find((i) => i.state === 'open')!;
  await tap(row(page, open.reference));
  await tap(await resting(page.getByTestId('invoice-pay')));

  // The payment page lives in an iframe, whose content page locators do not reach, so its heading
  // and button are found through this frame locator.
  const gateway = page.frameLocator('[data-testid="custom-payment-gateway-web-view"] iframe');
  await expect(gateway.getByRole('heading', { name: `Invoice #${open.reference}` })).toBeVisible();
  const [opened] = calls(await loggedRequests(), 'GET', /\/redirectCustomPaymentGateway$/);
  // The log shows a marker in place of the token, so the test can tell that the session was sent
  // but not which one.
  expect(opened!.headers['x-auth-token']).toBe('<present>');
  expect(query(opened!).get('spaceUUIDOrDomain')).toBe('tamsel-ottawa');

  await tap(await resting(gateway.getByRole('button', { name: /^Pay / })));
  await expect(page.getByTestId('custom-payment-gateway')).toHaveCount(0);
  // The invoice sheet under it stays, read again: paid, it offers no Pay.
  await expect(page.getByTestId('invoice-sheet')).toBeVisible();
  await expect(page.getByTestId('invoice-pay')).toHaveCount(0);
  expect(
    calls(await loggedRequests(), 'POST', /\/redirectCustomPaymentGateway\/pay$/),
  ).toHaveLength(1);
});

/**
 * Reads the list afresh with the default session, so it finds that member's invoices only. An
 * unknown reference gives undefined, which the callers rule out by taking the reference from the
 * same list.
 */
async function invoiceUUID(reference: string) {
  return (await seededInvoices()).find((i) => i.reference === reference)?.uuid;
}
