/*
 * Books conference rooms through the app's own screens and then checks what the server logged and
 * stored, so a journey passes only when both sides agree. Most journeys take chooseRoomTomorrow to
 * a two-hour slot, go on to the bill or straight to checkout, and confirm. Failures are staged by
 * injecting a fault before the step that sends the request and clearing it before the retry.
 * Counts of submits, bookings and invoices show that nothing was booked or paid twice. They are
 * absolute numbers, so they hold only because the backend is reset before each test.
 */
import { expect, test, type Page } from './fixtures';

import {
  backendBookings,
  checkoutInvoices,
  clearFaults,
  injectFault,
  loggedRequests,
  resetBackend,
  setBackendClock,
  type LoggedRequest,
} from './backend';
import { choose } from './bookingSheet';
import { resting, restingBox, signInAsAlice, typeInto } from './member';
import { tap } from './reach';

/**
 * The hub whose bookings are made here. Its hours are Montréal's, which is why the expected start
 * dates carry the offset -04:00.
 */
const HUB_UUID = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';
const BOOKINGS = `/api/spaces/${HUB_UUID}/bookings`;
// Monday 4 May 2026, 09:10 in Montréal; the browser's own clock reads Tokyo time.
const NOW = '2026-05-04T13:10:00Z';

// A browser zone far from the hub's shows up times formatted in the wrong zone: 10:00 in Montréal
// on 5 May is 23:00 in Tokyo.
test.use({ timezoneId: 'Asia/Tokyo' });

// Server and browser must start from the same instant, or "Tomorrow" and the free start times
// would be worked out from different days.
test.beforeEach(async ({ page }) => {
  await resetBackend();
  await setBackendClock(NOW);
  // Running from then, not frozen: the lists measure scroll speed by the clock.
  await page.clock.setSystemTime(new Date(NOW));
});

// The backend's clock is set outside the page and does not go away with it, so it is handed back
// here, after a failed test too.
test.afterEach(async () => {
  await setBackendClock(null);
});

/**
 * The path must be equal once the query is cut off, so posted(BOOKINGS) counts neither /submit nor
 * /calculateFinalPrices, which lie below it.
 */
const posted = async (path: string) =>
  (await loggedRequests()).filter((r) => r.method === 'POST' && r.url.split('?')[0] === path);
/**
 * A missing request reads as an empty object. A check that a field is absent would then pass by
 * itself, so check the number of requests first.
 */
const body = (request: LoggedRequest | undefined) =>
  (request?.body ?? {}) as Record<string, unknown>;

/**
 * The test id is matched by its start because its end differs per room. The name is then looked
 * for anywhere in the card's text, whatever its case.
 */
const roomCard = (page: Page, name: string) =>
  page.locator('[data-testid^="room-card-"]').filter({ hasText: name });

/** From the booking tab to the room's page, booked tomorrow from 10:00 to 12:00. */
async function chooseRoomTomorrow(page: Page, name: string) {
  await tap(page.getByTestId('rooms-tabs').getByRole('tab', { name: 'Conference rooms' }));
  const card = roomCard(page, name);
  // Orca's card stands for a loaded list. Without this wait the scrolling for another room could
  // begin on an empty list.
  await expect(roomCard(page, 'Orca')).toBeVisible();
  // The list draws the cards near the screen: the member scrolls down to the room.
  await tap(card, { within: page.getByTestId('rooms-list') });
  const details = page.getByTestId('room-details-page');
  await expect(details).toBeVisible();
  await tap(details.getByTestId('date-time-picker'));
  const sheet = page.getByTestId('date-time-picker-sheet');
  await tap(sheet.getByTestId('calendar.day_2026-05-05'));
  // The day's free start times come with its availabilities.
  await expect(sheet.getByTestId('start-time')).toHaveText(/\d/);
  await tap(sheet.getByTestId('start-time'));
  // The exact match leaves out longer labels that merely contain 10:00.
  await tap(page.getByTestId('select-options').getByText('10:00', { exact: true }));
  // The list opens over the sheet and both may have a confirm button. The last one in the page
  // belongs to the list on top; a locator matching two would be refused.
  await tap(page.getByTestId('modal-confirm').last());
  await expect(sheet.getByTestId('start-time')).toHaveText(/10:00/);
  await tap(sheet.getByTestId('end-time'));
  // End times are labelled with their length from the chosen start, 12:00 less 10:00 being 2
  // hours, so the start has to be settled before this label exists.
  await tap(page.getByTestId('select-options').getByText('12:00 (2 hours)'));
  await tap(page.getByTestId('modal-confirm').last());
  await expect(sheet.getByTestId('end-time')).toHaveText(/12:00/);
  await tap(page.getByRole('button', { name: 'Confirm' }));
  // Reading the text back on the room's page proves that the sheet's choice was taken over, in the
  // hub's hours and not the browser's.
  await expect(details.getByTestId('date-time-picker-text')).toHaveText('Tomorrow 10:00 → 12:00');
}

async function applyCoupon(page: Page, code: string) {
  const field = page.getByTestId('coupon-code');
  await tap(field);
  // Whatever code was tried before is selected and deleted first, so the second code is not joined
  // to the first. ControlOrMeta is the Command key on macOS and Control elsewhere.
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  await typeInto(field, code);
  await tap(page.getByTestId('coupon-apply'));
}

// The full paid journey: bill, refused coupon, accepted coupon, card, title, guest and privacy.
// Each choice made on screen is looked for again in the one submitted body.
test('Alice books Beluga for tomorrow with a coupon, her company card and a guest, and pays once', async ({
  page,
}) => {
  await signInAsAlice(page);
  await chooseRoomTomorrow(page, 'Beluga');
  await tap(page.getByTestId('room-details-next'));

  const bill = page.getByTestId('rooms-bill-page');
  await expect(bill.getByTestId('booking-room-date')).toHaveText('Tomorrow 10:00 → 12:00');
  // Two booked hours make one line on the bill; the single hours appear only in its details.
  await expect(bill.getByTestId('price-line-toggle')).toHaveCount(1);
  // The prefix also matches the toggle, the details and the price inside a line. Asking for an
  // element that contains the toggle leaves the line itself.
  const line = bill.locator('[data-testid^="price-line-"]').filter({
    has: page.getByTestId('price-line-toggle'),
  });
  await expect(line).toContainText('Total of 2 hour(s)');
  await tap(line.getByTestId('price-line-toggle'));
  await expect(line.getByTestId('price-line-details')).toContainText('10:00 - 11:00');
  await expect(line.getByTestId('price-line-details')).toContainText('11:00 - 12:00');
  const total = bill.getByTestId('bill-total-value');
  // Kept as text to compare with later: the refused code must leave it as it is and the accepted
  // one must change it.
  const fullTotal = await total.textContent();

  await tap(bill.getByTestId('coupon-open'));
  await applyCoupon(page, 'NOSUCHCODE');
  await expect(bill.getByTestId('coupon-invalid')).toHaveText(
    'This code does not exist or is expired',
  );
  await expect(total).toHaveText(fullTotal!);
  await applyCoupon(page, 'WELCOME10');
  await expect(bill.getByTestId('coupon-applied')).toHaveText('10% discount');
  // This waits for the new total. Reading the text straight away could still give the old one,
  // since textContent reads once and does not retry for a change.
  await expect(total).not.toHaveText(fullTotal!);
  const discounted = await total.textContent();
  await tap(page.getByTestId('bill-go-to-payment'));

  const checkout = page.getByTestId('confirm-payment-page');
  await expect(checkout).toBeVisible();
  // Maple Studio pays: its saved card is offered, and chosen.
  const amex = checkout.locator('[data-testid^="checkout-card-"]').filter({ hasText: '0005' });
  // Tapped even if it is already chosen: the next line shows that a tap leaves the card checked.
  await tap(amex);
  await expect(amex).toHaveAttribute('aria-checked', 'true');
  await typeInto(checkout.getByTestId('checkout-title'), 'Board meeting');
  const guests = checkout.getByTestId('checkout-guests');
  await tap(guests);
  // The keys go to whatever has the focus, hence the tap on the field just before. The comma ends
  // the address and turns it into a guest, which leaves the field empty.
  await page.keyboard.type('a@b.test,');
  await expect(checkout.getByTestId('checkout-guest')).toHaveText('a@b.test');
  await expect(guests).toHaveValue('');
  await tap(checkout.getByTestId('checkout-private'));
  const confirm = checkout.getByTestId('checkout-confirm');
  // The amount on the button must be the discounted total read on the bill, so the coupon has
  // followed the member to checkout.
  await expect(confirm).toHaveText(`Confirm & pay ${discounted}`);
  // Two clicks in quick succession must still send one submit, which the count below checks.
  await confirm.dblclick();

  const success = page.getByTestId('purchase-success-page');
  await expect(success.getByText('Reservation confirmed')).toBeVisible();
  await expect(success.getByText('BELUGA')).toBeVisible();
  const submits = await posted(`${BOOKINGS}/submit`);
  expect(submits).toHaveLength(1);
  // Start and length are sent apart: 10:00 in Montréal with its offset, and 2 periods for the
  // hours up to 12:00. The guest is a list entry without the comma that ended it.
  expect(body(submits[0])).toMatchObject({
    coupon_code: 'WELCOME10',
    payment_method: { last4: '0005' },
    attendees_notified: ['a@b.test'],
    visibility: 'private',
    name: 'Board meeting',
    start_date: '2026-05-05T10:00:00-04:00',
    period_count: 2,
  });

  await tap(success.getByTestId('purchase-success-close'));
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect(page.getByTestId('rooms-tabs')).toBeVisible();
});

// A free room skips the bill: the button on the room's page leads directly to checkout, and the
// booking is posted to another path than a paid one.
test('Lynx, in Alice’s area access, goes to checkout at once and is booked for free', async ({
  page,
}) => {
  await signInAsAlice(page);
  await chooseRoomTomorrow(page, 'Lynx');
  await tap(page.getByTestId('room-details-next'));

  const checkout = page.getByTestId('confirm-payment-page');
  const confirm = checkout.getByTestId('checkout-confirm');
  await expect(confirm).toHaveText('Confirm as free booking');
  await typeInto(checkout.getByTestId('checkout-description'), 'Quiet work');
  await tap(confirm);

  await expect(page.getByText('Reservation confirmed')).toBeVisible();
  // Both paths are counted, because a free booking sent to /submit as well would show the same
  // confirmation.
  expect(await posted(`${BOOKINGS}/submit`)).toHaveLength(0);
  const free = await posted(BOOKINGS);
  expect(free).toHaveLength(1);
  const sent = body(free[0]);
  expect(sent).toMatchObject({ description: 'Quiet work', visibility: 'public' });
  // The fields must be missing altogether; a key sent with null would fail here.
  for (const field of ['item_revision_uuid', 'coupon_code', 'payment_method']) {
    expect(sent).not.toHaveProperty(field);
  }
});

// Two failures in one journey, first the bill's prices and then the submit. After each the member
// goes on from the same screen, without choosing the room again.
test('a failed submit keeps the form, guests and card, and the retry books once', async ({
  page,
}) => {
  await signInAsAlice(page);
  await chooseRoomTomorrow(page, 'Beluga');
  // Set before the tap, since the bill asks for its final prices as it opens.
  await injectFault({
    method: 'POST',
    path: `${BOOKINGS}/calculateFinalPrices`,
    status: 500,
  });
  await tap(page.getByTestId('room-details-next'));

  // The bill's first final prices fail: the member is told and asks again.
  const bill = page.getByTestId('rooms-bill-page');
  await expect(bill.getByTestId('bill-failed')).toBeVisible();
  // The message can stand in more than one place, and a locator that matches several elements
  // would fail without first().
  await expect(
    page.getByText('Something went wrong, please try again later.').first(),
  ).toBeVisible();
  await clearFaults();
  await tap(bill.getByTestId('bill-retry'));
  await expect(bill.getByTestId('bill-total')).toBeVisible();
  await tap(page.getByTestId('bill-go-to-payment'));

  const checkout = page.getByTestId('confirm-payment-page');
  const amex = checkout.locator('[data-testid^="checkout-card-"]').filter({ hasText: '0005' });
  // Nothing has been tapped here yet: the card is already chosen on arrival, so the later check is
  // that the failure does not unselect it.
  await expect(amex).toHaveAttribute('aria-checked', 'true');
  await typeInto(checkout.getByTestId('checkout-title'), 'Retro');
  await tap(checkout.getByTestId('checkout-guests'));
  // A space ends an address just as the comma does in the first journey.
  await page.keyboard.type('a@b.test ');
  await expect(checkout.getByTestId('checkout-guest')).toHaveText('a@b.test');

  // A failure without words of its own reads as the app's own message.
  await injectFault({
    method: 'POST',
    path: `${BOOKINGS}/submit`,
    status: 500,
    body: { code: 500 },
  });
  const confirm = checkout.getByTestId('checkout-confirm');
  await tap(confirm);
  await expect(page.getByText('An error has occurred. Please contact the admin.')).toBeVisible();
  await expect(checkout.getByTestId('checkout-title')).toHaveValue('Retro');
  await expect(checkout.getByTestId('checkout-guest')).toHaveText('a@b.test');
  await expect(amex).toHaveAttribute('aria-checked', 'true');

  // The button has to be usable again before the retry, as a tap during the running submit would
  // prove nothing.
  await expect(confirm).toBeEnabled();
  await clearFaults();
  await tap(confirm);
  await expect(page.getByText('Reservation confirmed')).toBeVisible();
  const submits = await posted(`${BOOKINGS}/submit`);
  // The log also holds the request that the fault answered, so one failure and one retry make two.
  expect(submits).toHaveLength(2);
  // The retry's body carries the title and guest typed before the failure; nothing was entered
  // again.
  expect(body(submits[1])).toMatchObject({ name: 'Retro', attendees_notified: ['a@b.test'] });
});

/** Beluga tomorrow 10:00 to 12:00, up to its checkout. */
async function toCheckout(page: Page) {
  await signInAsAlice(page);
  await chooseRoomTomorrow(page, 'Beluga');
  await tap(page.getByTestId('room-details-next'));
  await tap(page.getByTestId('bill-go-to-payment'));
  const confirm = page.getByTestId('confirm-payment-page').getByTestId('checkout-confirm');
  // The dollar sign shows that the final price has arrived. Without one the button reads only
  // "Confirm & pay" and is disabled, so callers get a button ready to be tapped.
  await expect(confirm).toHaveText(/^Confirm & pay \$/);
  return confirm;
}

test('a quick second tap on Confirm & pay lands on nothing of the confirmation that replaced it', async ({
  page,
}) => {
  // The position is taken while the button is at rest, because the second tap needs it after the
  // button has gone.
  const box = await restingBox(await toCheckout(page));
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // The wait is set up before the tap; started afterwards, it could miss a quick answer.
  const answered = page.waitForResponse((r) => r.url().endsWith('/bookings/submit'));
  // A touch at bare coordinates waits for no element. A tap on the button's locator would instead
  // wait for the button and never reach the screen that replaced it.
  await page.touchscreen.tap(x, y);
  await answered;
  // The second touch comes as the checkout leaves for the confirmation.
  await page.touchscreen.tap(x, y);

  const success = page.getByTestId('purchase-success-page');
  await expect(success.getByText('Reservation confirmed')).toBeVisible();
  // The shield must be gone before the last checks, so they describe the settled confirmation and
  // not one still covered.
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  await expect(success).toBeVisible();
  // Closing the confirmation brings back the tab bar, as the first journey shows. Its absence
  // means that the second touch closed nothing.
  await expect(page.getByTestId('tab-bar')).toHaveCount(0);
  expect(await posted(`${BOOKINGS}/submit`)).toHaveLength(1);
});

// The connection is cut in three ways: after the booking was applied, after it with the bookings
// unreadable too, and before it was applied. What the member is told must match what the server
// holds.
test.describe('a booking whose answer is lost', () => {
  const UNKNOWN =
    'We could not confirm whether this went through. Check your invoices and bookings before trying again.';
  const SUBMIT = { method: 'POST', path: `${BOOKINGS}/submit` } as const;

  // Start dates are compared as instants, so 14:00Z and 10:00-04:00 count as the same start
  // however the server writes it.
  const belugaTomorrow = async () =>
    (await backendBookings()).filter(
      (b) =>
        b.conference_room?.name === 'Beluga' &&
        Date.parse(b.start_date) === Date.parse('2026-05-05T10:00:00-04:00'),
    );

  test('after the charge, cut off: the confirmation shows, booked and charged once', async ({
    page,
  }) => {
    const confirm = await toCheckout(page);
    await injectFault({ ...SUBMIT, cut: true, afterApply: true });
    await tap(confirm);
    const success = page.getByTestId('purchase-success-page');
    await expect(success.getByText('Reservation confirmed')).toBeVisible();
    await expect(success.getByText('BELUGA')).toBeVisible();
    await expect(page.getByText('An error has occurred. Please contact the admin.')).toHaveCount(0);
    // One submit in the log means that the app found out about the booking without sending it
    // again.
    expect(await posted(`${BOOKINGS}/submit`)).toHaveLength(1);
    expect(await belugaTomorrow()).toHaveLength(1);
    expect(await checkoutInvoices()).toHaveLength(1);
  });

  test('when nothing can be read back it says so; the retry confirms it and books nothing more', async ({
    page,
  }) => {
    const confirm = await toCheckout(page);
    // Every read of the account's bookings is cut too, the client's re-sends included, until
    // the member has read that nothing is known.
    await injectFault([
      { ...SUBMIT, cut: true, afterApply: true },
      { method: 'GET', path: '/^\\/api\\/(users|groups)\\/[^/]+\\/bookings$/', cut: true },
    ]);
    await tap(confirm);
    // The longer limit leaves room for the client's re-sends of the cut reads, which must all fail
    // before the message appears.
    await expect(page.getByText(UNKNOWN)).toBeVisible({ timeout: 15000 });
    await expect(page.getByTestId('confirm-payment-page')).toBeVisible();
    await clearFaults();

    // The server refuses the second try as taken: it is hers, so the confirmation shows.
    await tap(confirm);
    await expect(page.getByText('Reservation confirmed')).toBeVisible();
    // Two submits but one booking and one invoice: the first was applied although its answer was
    // lost, the second was refused.
    expect(await posted(`${BOOKINGS}/submit`)).toHaveLength(2);
    expect(await belugaTomorrow()).toHaveLength(1);
    expect(await checkoutInvoices()).toHaveLength(1);
  });

  test('before the booking was made, cut off: the failure stands and the retry books once', async ({
    page,
  }) => {
    const confirm = await toCheckout(page);
    await injectFault({ ...SUBMIT, cut: true });
    await tap(confirm);
    await expect(page.getByText('An error has occurred. Please contact the admin.')).toBeVisible();
    // The empty list makes the error message true here, and the one booking found at the end can
    // only come from the retry.
    expect(await belugaTomorrow()).toHaveLength(0);
    await clearFaults();

    await tap(confirm);
    await expect(page.getByText('Reservation confirmed')).toBeVisible();
    expect(await belugaTomorrow()).toHaveLength(1);
    expect(await checkoutInvoices()).toHaveLength(1);
  });
});

// The number of occurrences is read from the preview and not fixed, then carried to the bill as
// the number of lines to expect.
test('a weekly repeat gives a bill line per occurrence, summed in the subtotal', async ({
  page,
}) => {
  await signInAsAlice(page);
  await chooseRoomTomorrow(page, 'Beluga');
  const details = page.getByTestId('room-details-page');
  await tap(details.getByTestId('date-time-picker'));
  await choose(page, 'recurrence-select', 'Weekly on Tuesday');
  await tap(await resting(page.getByTestId('modal-confirm')));
  const preview = details.getByTestId('recurrences-preview');
  await expect(preview).toHaveText(/^\d+\/\d+ bookings will be created$/);
  // Takes the number after the slash, so "8/8 bookings will be created" gives 8. The bill has that
  // many lines only when every occurrence can be booked.
  const count = Number(((await preview.textContent()) ?? '').match(/\/(\d+)/)![1]);
  // With a single occurrence the subtotal would equal the line's price and the sum would go
  // untested.
  expect(count).toBeGreaterThan(1);
  await tap(details.getByTestId('room-details-next'));
  await tap(page.getByTestId('modal-confirm'));

  const bill = page.getByTestId('rooms-bill-page');
  await expect(bill.getByTestId('price-line-toggle')).toHaveCount(count);
  await expect(bill.getByTestId('booking-room-recurrence')).toContainText('Weekly on Tuesday');
  // allTextContents does not wait for anything; the line count checked above ensures that the
  // prices are there to be read.
  const [one] = await bill.getByTestId('price-line-price').allTextContents();
  // Whole cents keep the multiplication exact: "$50.10" becomes 5010, and the rounding removes
  // what floating point leaves behind.
  const cents = (text: string) => Math.round(Number(text.replace(/[^\d.]/g, '')) * 100);
  // Each occurrence has the same hours and is taken to cost the same: 5010 cents times 8 is 40080,
  // shown as "$400.80".
  await expect(bill.getByTestId('bill-subtotal-value')).toHaveText(
    `$${((cents(one!) * count) / 100).toFixed(2)}`,
  );
});

// Both answers arrive with status 200, so the app has to notice the missing prices from the
// content. Inside the loop, body is this answer and hides the helper of that name.
for (const [shape, body] of [
  ['an empty record', {}],
  [
    'nulls for prices',
    [
      {
        booking_key: '1',
        price: null,
        price_with_discount: null,
        price_with_discount_with_taxes: null,
      },
    ],
  ],
] as const) {
  test(`final prices answered with ${shape} show no $0.00 and no way to payment, and the retry prices them`, async ({
    page,
  }) => {
    await signInAsAlice(page);
    await chooseRoomTomorrow(page, 'Beluga');
    await injectFault({
      method: 'POST',
      path: `${BOOKINGS}/calculateFinalPrices`,
      status: 200,
      body,
    });
    await tap(page.getByTestId('room-details-next'));

    const bill = page.getByTestId('rooms-bill-page');
    // The failure is awaited first. The two zero counts after it would pass at once on a page that
    // is still loading.
    await expect(bill.getByTestId('bill-failed')).toBeVisible();
    await expect(bill.getByText('$0.00')).toHaveCount(0);
    await expect(page.getByTestId('bill-go-to-payment')).toHaveCount(0);
    await clearFaults();

    await tap(bill.getByTestId('bill-retry'));
    // The first digit must be 1 to 9, so "$0.00" does not pass for a price.
    await expect(bill.getByTestId('bill-total-value')).toHaveText(/^\$[1-9]\d*\.\d{2}$/);
    await tap(page.getByTestId('bill-go-to-payment'));
    const confirm = page.getByTestId('confirm-payment-page').getByTestId('checkout-confirm');
    await expect(confirm).toHaveText(/^Confirm & pay \$[1-9]\d*\.\d{2}$/);
    expect(await posted(`${BOOKINGS}/submit`)).toHaveLength(0);
  });
}

test('without a final price the checkout charges nothing and says so, and its retry prices it', async ({
  page,
}) => {
  await signInAsAlice(page);
  await chooseRoomTomorrow(page, 'Beluga');
  await tap(page.getByTestId('room-details-next'));
  // The bill must be priced before the fault is set, or the fault would hit the bill's request and
  // not the one checkout makes for itself.
  await expect(page.getByTestId('rooms-bill-page').getByTestId('bill-total')).toBeVisible();
  await injectFault({
    method: 'POST',
    path: `${BOOKINGS}/calculateFinalPrices`,
    status: 500,
  });
  await tap(page.getByTestId('bill-go-to-payment'));

  const checkout = page.getByTestId('confirm-payment-page');
  await expect(checkout.getByTestId('checkout-prices-failed')).toBeVisible();
  const confirm = checkout.getByTestId('checkout-confirm');
  // A plain string must match the whole text, so this also proves that no amount follows.
  await expect(confirm).toHaveText('Confirm & pay');
  await expect(confirm).toBeDisabled();
  await clearFaults();
  await tap(checkout.getByTestId('checkout-retry'));
  await expect(confirm).toHaveText(/^Confirm & pay \$\d+\.\d{2}$/);
  await expect(confirm).toBeEnabled();
  expect(await posted(`${BOOKINGS}/submit`)).toHaveLength(0);
});

test.describe('in a wide browser window', () => {
  // These settings replace the phone's for this group. With hasTouch off the journey runs on mouse
  // and wheel.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the app keeps a centred phone column, and the wheel reaches the free booking’s button', async ({
    page,
  }) => {
    await signInAsAlice(page);
    const bar = (await page.getByTestId('tab-bar').boundingBox())!;
    expect(bar.width).toBeLessThanOrEqual(600);
    // The bar's middle must lie within 2 pixels of 640, half of the 1280 window: a bar 600 wide
    // starting at 340 has its middle at 340 + 300 = 640.
    expect(Math.abs(bar.x + bar.width / 2 - 640)).toBeLessThan(2);
    await chooseRoomTomorrow(page, 'Lynx');
    await tap(page.getByTestId('room-details-next'));
    const confirm = page.getByTestId('checkout-confirm');
    await expect(confirm).toHaveText('Confirm as free booking');
    // Scrolling by wheel is what is tested here: the button must come within reach without a touch
    // drag.
    await tap(confirm, { by: 'wheel' });
    await expect(page.getByText('Reservation confirmed')).toBeVisible();
  });
});
