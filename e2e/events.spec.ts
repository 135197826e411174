/*
 * Drives the community events journey in a browser, from the listed cards through an event's
 * details and its bill to the card or pay-later checkout. Each test signs in as Alice against a
 * back end that has just been reset, acts through the page, then checks what the page shows and,
 * in many cases, what the back end logged. The log grows through a test, so assertions depend on
 * when it is read: after the page has shown the result, or by polling. Faults are set before the
 * request they should hit and cleared before the retry.
 */
import { expect, test, type Page } from './fixtures';

import { openAccountRow } from './accounts';
import {
  checkoutInvoices,
  clearFaults,
  injectFault,
  loggedRequests,
  resetBackend,
} from './backend';
import { resting, signInAsAlice } from './member';
import { reach, tap } from './reach';

const HUB = '/api/spaces/8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';
const ALICE = 'c6a1d2e3-0000-4000-8000-00000000a11c';
const MAPLE = 'a7e0c1b2-0000-4000-8000-0000000c0a01';
const NORTHWIND = 'a7e0c1b2-0000-4000-8000-0000000c0a02';

// The hub's programme is laid out from today on its clock, so dates are matched by shape.
test.beforeEach(resetBackend);

/**
 * Matches on a prefix, so the query string does not matter here, and a path that continues after
 * `/events` counts too.
 */
const eventRequests = async () =>
  (await loggedRequests()).filter((r) => r.method === 'GET' && r.url.startsWith(`${HUB}/events`));

/**
 * The log is in order, so the last entry is the newest query. It is undefined until a first
 * request is logged, which is why callers poll it rather than read it once.
 */
const lastEventsQuery = async () => (await eventRequests()).map((r) => r.url).at(-1);

/**
 * Pass `listed` as false when the list is expected not to appear, as after a failed load;
 * otherwise the wait at the end of `showEvents` would time out.
 */
async function openEvents(page: Page, listed = true) {
  await signInAsAlice(page);
  await showEvents(page, listed);
}

/** The community tab's events, from wherever the tabs stand. */
async function showEvents(page: Page, listed = true) {
  await (await resting(page.getByTestId('tab-CommunityPage'))).click();
  // The entry is found either by its tab role or by its exact text. Both can match at once, and a
  // click on a locator with several matches is refused, hence `first()`.
  await page
    .getByRole('tab', { name: 'Events' })
    .or(page.getByText('Events', { exact: true }))
    .first()
    .click();
  if (listed) await expect(page.getByTestId('events-list')).toBeVisible();
}

/**
 * `hasText` matches a substring whatever its case, so a title must be distinctive among the listed
 * cards. The lookup is lazy: each use searches the page again.
 */
const card = (page: Page, title: string) =>
  page.getByTestId('events-list').getByRole('button').filter({ hasText: title });

/** Wheels over the middle of the screen until the card stands fully in view. */
async function wheelTo(page: Page, title: string) {
  const size = page.viewportSize()!;
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // before the first turn.
  await page.mouse.move(size.width / 2, size.height / 2);
  const target = card(page, title).first();
  // The count comes first because `evaluate` waits for a missing element, whereas a card not drawn
  // yet should simply mean "scroll on". Both edges must be inside the window: a card cut off at
  // the bottom is not in view.
  const inView = async () =>
    (await target.count()) > 0 &&
    (await target.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return r.top >= 0 && r.bottom <= window.innerHeight;
    }));
  // Checks before it scrolls, so a card already in view costs no movement. Otherwise it goes down
  // only, at most 40 turns of 250 pixels, 10,000 in all, with a pause after each for the page to
  // draw.
  for (let step = 0; step < 40 && !(await inView()); step += 1) {
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(50);
  }
  // The loop also ends when its turns run out, so this check is what turns a card never reached
  // into a failure.
  expect(await inView()).toBe(true);
  return target;
}

test('the events tab lists the coming events by start with their chips and dates', async ({
  page,
}) => {
  await openEvents(page);
  await expect.poll(lastEventsQuery).toContain(`beneficiaryUUID=${ALICE}&withEnded=false`);

  // Answered out of order; listed by start. The party of last month has ended before today.
  const y = async (title: string) => (await card(page, title).first().boundingBox())!.y;
  // This assertion retries until the card is there. The positions below are read once each, so
  // they need a list that is already drawn.
  await expect(card(page, 'Breakfast Club')).toContainText('Sales ended');
  // A smaller `y` is higher on the page. The two comparisons share Founders Breakfast, so together
  // they fix the order of three cards.
  expect(await y('Breakfast Club')).toBeLessThan(await y('Founders Breakfast'));
  expect(await y('Founders Breakfast')).toBeLessThan(await y('Open Studio Afternoon'));
  await expect(page.getByText('Autumn Party')).toHaveCount(0);
  // The date is matched by shape, for example "May 4th • 8:00 - 10:00", while the hours are
  // matched exactly.
  await expect(card(page, 'Founders Breakfast')).toContainText(
    /[A-Z][a-z]{2} \d+(st|nd|rd|th) • 8:00 - 10:00/,
  );
  await expect(card(page, 'Founders Breakfast')).toContainText('$25.00');
  // No tickets: no chip.
  await expect(card(page, 'Open Studio Afternoon').getByTestId(/^event-chip-/)).toHaveCount(0);

  await expect(await wheelTo(page, 'Design Systems Meetup')).toContainText('Free - $10.00');
  await expect(await wheelTo(page, 'Rooftop Yoga')).toContainText('Cancelled');
  // An event that ends on another day repeats the date before its end time, as in "May 4th • 20:00
  // - May 5th • 2:00".
  await expect(await wheelTo(page, 'Winter Jazz Night')).toContainText(
    /[A-Z][a-z]{2} \d+(st|nd|rd|th) • 20:00 - [A-Z][a-z]{2} \d+(st|nd|rd|th) • 2:00/,
  );
});

/**
 * Picks who the member acts for and confirms. It can be called when that entity is already the
 * current one, since a selected row is left alone.
 */
async function chooseEntity(page: Page, name: string) {
  await page.getByTestId('header-entity').click();
  const row = page.getByTestId('select-options').getByRole('button', { name });
  await resting(row);
  // `getAttribute` reads the state once without retrying, so the row is awaited first.
  if ((await row.getAttribute('aria-selected')) !== 'true') await row.click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  // Waits for the sheet to go, so that the caller's next tap lands on the page and not on the
  // sheet.
  await expect(page.getByTestId('select-options')).toHaveCount(0);
}

test('choosing Alice, then Maple Studio in the header reloads the events for each', async ({
  page,
}) => {
  await openEvents(page);
  await chooseEntity(page, 'Alice Tremblay');
  // Choosing an entity changes the subscriber, not the beneficiary: Alice is both here, while for
  // Maple Studio below the subscriber is the group and the beneficiary is still Alice.
  await expect
    .poll(lastEventsQuery)
    .toContain(`subscriberType=user&subscriberUUID=${ALICE}&beneficiaryUUID=${ALICE}`);
  await expect(card(page, 'Founders Breakfast')).toBeVisible();
  await chooseEntity(page, 'Maple Studio');
  await expect
    .poll(lastEventsQuery)
    .toContain(`subscriberType=group&subscriberUUID=${MAPLE}&beneficiaryUUID=${ALICE}`);
  await expect(card(page, 'Founders Breakfast')).toBeVisible();
});

test('a list the server fails to send leaves the no-data text', async ({ page }) => {
  // Set before signing in, so that even the first read of the events fails.
  await injectFault({ method: 'GET', path: `${HUB}/events`, status: 500 });
  await openEvents(page, false);
  await expect(page.getByText('There are currently no events scheduled')).toBeVisible();
});

test('an event opens in full, and its buy button follows how its tickets are sold', async ({
  page,
}) => {
  await openEvents(page);
  // A locator is resolved at each use, so this one serves all three events opened in turn.
  const details = page.getByTestId('event-details-page');
  await (await wheelTo(page, 'Open Studio Afternoon')).click();
  // No tickets and no outside sale: no button, and no heading without its text.
  await expect(details.getByText('Description')).toBeVisible();
  await expect(details.getByText('External link')).toHaveCount(0);
  await expect(page.getByTestId('event-buy-tickets')).toHaveCount(0);
  await page.getByTestId('close-button').click();

  await (await wheelTo(page, 'Rooftop Yoga')).click();
  await expect(details.getByText('Cancelled')).toBeVisible();
  // A cancelled event keeps its button but disables it, unlike the event without tickets above,
  // which has none.
  await expect(page.getByTestId('event-buy-tickets')).toBeDisabled();
  await page.getByTestId('close-button').click();

  await (await wheelTo(page, 'Design Systems Meetup')).click();
  await expect(details.getByText('Science & Technology - Seminar or Talk')).toBeVisible();
  await expect(details.getByText('https://live.tamsel.test/design-systems')).toBeVisible();
  await page.getByTestId('event-buy-tickets').click();
  await expect(page.getByTestId('events-bill-page')).toBeVisible();
});

// ---- buying tickets ----------------------------------------------------------------------

type Body = Record<string, unknown> & { tickets?: Record<string, unknown>[]; uuid?: unknown };

/**
 * Bodies of the POSTs to one exact path under the hub, oldest first. A request answered by an
 * injected fault is logged as well, so the count is of attempts, not of successes. The cast is
 * unchecked: a field may be absent.
 */
const posted = async (end: string) =>
  (await loggedRequests())
    .filter((r) => r.method === 'POST' && r.url === `${HUB}${end}`)
    .map((r) => r.body as Body);

/** From the events tab: the event's details, then its bill, reached as a member scrolls. */
async function openBill(page: Page, title: string) {
  // Must start on the events list with no event open, since the card is looked up inside
  // `events-list`.
  await tap(card(page, title).first(), { within: page.getByTestId('events-list') });
  await tap(page.getByTestId('event-buy-tickets'));
  await expect(page.getByTestId('events-bill-page')).toBeVisible();
}

/** Picks a number on the ticket sheet of the kind named `kind`. */
async function chooseQuantity(page: Page, kind: string, quantity: number) {
  // The button that opens the sheet carries the ticket kind as its accessible name. The match is
  // exact, so a longer name containing the kind is not picked up.
  await tap(page.getByRole('button', { name: kind, exact: true }));
  const sheet = page.getByTestId('ticket-amount-picker');
  await expect(sheet).toBeVisible();
  await tap(sheet.getByTestId(`ticket-amount-${quantity}`));
  // The sheet closes on the choice itself, with no confirm step; waiting for that keeps the next
  // tap from hitting it.
  await expect(sheet).toHaveCount(0);
}

const goToPayment = (page: Page) => page.getByTestId('bill-go-to-payment');
const confirmPurchase = (page: Page) => page.getByTestId('event-checkout-confirm');

test('tickets for Alice: priced at one, then three on the same cart, paid by her primary card', async ({
  page,
}) => {
  await openEvents(page);
  await chooseEntity(page, 'Alice Tremblay');
  // A day pass waits in her store cart the whole time.
  await tap(page.getByTestId('tab-store-page,'));
  await tap(page.getByRole('tab', { name: 'Day passes' }));
  await tap(page.getByRole('button', { name: 'Coworking day pass', exact: true }));
  await expect(page.getByTestId('summary-total')).toBeVisible();
  await tap(page.getByTestId('screen-modal-confirm'));
  const storeBadge = page.getByTestId('header-cart').getByTestId('count-badge');
  // The badge is the reference for the end of the test, where it must still read 1 after the event
  // purchase.
  await expect(storeBadge).toHaveText('1');
  await showEvents(page);

  // The store's own pricings came before; the bill's are those after.
  const before = (await posted('/carts/calculatePrices')).length;
  const billPricings = async () => (await posted('/carts/calculatePrices')).slice(before);
  // Listening starts before the bill opens, because opening it sends the pricing; a wait
  // registered afterwards could miss the answer.
  const firstAnswer = page.waitForResponse((r) => r.url().endsWith('/carts/calculatePrices'));
  await openBill(page, 'Founders Breakfast');
  // The first pricing creates the cart. Its id has to come back in the second pricing and in the
  // submission.
  const { cart_uuid: cartUUID } = (await (await firstAnswer).json()) as { cart_uuid: string };
  const bill = page.getByTestId('events-bill-page');
  await expect(bill.getByText('12 remaining')).toBeVisible();
  await expect(goToPayment(page)).toBeEnabled();
  const [first] = await billPricings();
  // `uuid` is null because the bill has no cart yet. The waiting day pass must not lend its own
  // cart to the bill.
  expect(first).toMatchObject({ with_session: true, uuid: null, payer_uuid: ALICE });
  expect(first!.tickets).toHaveLength(1);
  expect(first!.tickets![0]).toMatchObject({
    name: 'Breakfast',
    beneficiaries: [{ quantity: 1, type: 'user', uuid: ALICE, entities: [{ uuid: ALICE }] }],
  });
  // One ticket at $25.00 plus 5% ($1.25) and 9.975% ($2.49) makes $28.74.
  await expect(bill.getByTestId('bill-total-value')).toHaveText('$28.74');

  await chooseQuantity(page, 'Breakfast', 3);
  await expect(bill.getByTestId('bill-total-value')).toHaveText('$86.23');
  // Read once the new total is on the page, so the second pricing has been logged. Exactly two
  // means one request on opening and one for the change of quantity.
  expect(await billPricings()).toHaveLength(2);
  // The cart id and the ticket key are those of the first round: a new quantity reprices the same
  // line and does not add another.
  expect((await billPricings())[1]).toMatchObject({
    uuid: cartUUID,
    tickets: [{ key: first!.tickets![0]!.key, beneficiaries: [{ quantity: 3 }] }],
  });
  // Tax is worked out on the subtotal: 3 × $25.00 = $75.00, then $3.75 and $7.48 (7.48125
  // rounded), together $86.23. Three times the single price of $28.74 would give $86.22.
  await expect(bill.getByTestId('bill-subtotal-value')).toHaveText('$75.00');
  await expect(bill.getByTestId('bill-tax').first()).toHaveText('GST (5%)$3.75');
  await expect(bill.getByTestId('bill-tax').last()).toHaveText('QST (9.975%)$7.48');
  await expect(goToPayment(page)).toContainText('$86.23');
  await tap(goToPayment(page));

  const checkout = page.getByTestId('confirm-event-payment-page');
  await expect(checkout.getByText('Founders Breakfast')).toBeVisible();
  const visa = checkout
    .locator('[data-testid^="event-checkout-card-"]')
    .filter({ hasText: '4242' });
  // The primary card is already checked on arrival; the test never picks one.
  await expect(visa).toHaveAttribute('aria-checked', 'true');
  await expect(confirmPurchase(page)).toContainText('$86.23');
  await reach(confirmPurchase(page));
  // A double click stands for an impatient member. The single submission asserted below shows that
  // the second click sent nothing.
  await confirmPurchase(page).dblclick();

  const success = page.getByTestId('purchase-success-page');
  await expect(success.getByText('Purchase confirmed')).toBeVisible();
  // Read only after the success page is up, when a second submission would have had its chance to
  // be logged.
  const submits = await posted('/carts/submit');
  expect(submits).toHaveLength(1);
  expect(submits[0]).toMatchObject({
    uuid: cartUUID,
    payment_method: { last4: '4242', primary: true },
    tickets: [{ beneficiaries: [{ quantity: 3 }] }],
  });
  // Nothing behind the success page: a stack keeps the pages under the top one drawn, and
  // the bill, the checkout and the tabs are gone, so no back gesture can return to them.
  for (const below of ['events-bill-page', 'confirm-event-payment-page', 'tab-bar']) {
    await expect(page.getByTestId(below)).toHaveCount(0);
  }
  await tap(success.getByRole('button', { name: 'Go back to events' }));
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect(success).toHaveCount(0);
  // Back on the community page's events, where the tickets were bought.
  await expect(page.getByTestId('events-list')).toBeVisible();

  // The purchase's invoice is among hers, paid by the card.
  const [bought] = await checkoutInvoices();
  // The invoice is found by the reference the back end gave it, so an older invoice of hers cannot
  // satisfy the check.
  await openAccountRow(page, ALICE, 'invoices');
  await expect(
    page.getByTestId(/^invoice-/).filter({ hasText: `Invoice #${bought!.reference}` }),
  ).toContainText('Paid');

  // The store cart is as it was, and the sale left fewer breakfasts.
  await tap(page.getByTestId('tab-store-page,'));
  await expect(storeBadge).toHaveText('1');
  await showEvents(page);
  // Opening the bill again fetches the stock left: 12 remaining at first, less the 3 bought, gives
  // 9.
  await openBill(page, 'Founders Breakfast');
  await expect(page.getByText('9 remaining')).toBeVisible();
});

test('Northwind pays at the front desk: the pay-later row alone, and no method sent', async ({
  page,
}) => {
  await openEvents(page);
  await chooseEntity(page, 'Northwind Consulting');
  // Waits for the list to be asked for in Northwind's name, so the bill is not opened from the
  // cards of the previous entity.
  await expect.poll(lastEventsQuery).toContain(`subscriberUUID=${NORTHWIND}`);
  await openBill(page, 'Founders Breakfast');
  await expect(goToPayment(page)).toBeEnabled();
  // Nothing was priced in the store in this test, so the first pricing logged is the bill's. The
  // group is both payer and beneficiary, and Alice appears as the entity within it.
  expect((await posted('/carts/calculatePrices'))[0]).toMatchObject({
    payer_type: 'group',
    payer_uuid: NORTHWIND,
    tickets: [{ beneficiaries: [{ type: 'group', uuid: NORTHWIND, entities: [{ uuid: ALICE }] }] }],
  });
  await tap(goToPayment(page));

  const checkout = page.getByTestId('confirm-event-payment-page');
  const later = checkout.getByRole('button', { name: 'Pay later with other payment method' });
  await expect(later).toBeVisible();
  // An absence passes at once on a page still loading, so it is checked after the pay-later row
  // has shown.
  await expect(checkout.getByText('Pay by credit card')).toHaveCount(0);
  await expect(confirmPurchase(page)).toBeEnabled();
  await tap(confirmPurchase(page));
  await expect(page.getByText('Purchase confirmed')).toBeVisible();
  const [sent] = await posted('/carts/submit');
  expect(sent).toMatchObject({ payer_uuid: NORTHWIND, subscriber_type: 'group' });
  // `toMatchObject` ignores extra keys, so the missing payment method needs an assertion of its
  // own.
  expect(sent).not.toHaveProperty('payment_method');
});

test('a failed submission keeps the card chosen, and the next tap makes the one invoice', async ({
  page,
}) => {
  await openEvents(page);
  await chooseEntity(page, 'Alice Tremblay');
  await openBill(page, 'Founders Breakfast');
  await tap(goToPayment(page));
  const checkout = page.getByTestId('confirm-event-payment-page');
  const visa = checkout
    .locator('[data-testid^="event-checkout-card-"]')
    .filter({ hasText: '4242' });
  await expect(visa).toHaveAttribute('aria-checked', 'true');

  // Set only now, with the bill priced and the checkout open, so that the submission is the one
  // step that fails.
  await injectFault({ method: 'POST', path: `${HUB}/carts/submit`, status: 500 });
  await tap(confirmPurchase(page));
  await expect(page.getByText('An error has occurred. Please contact the admin.')).toBeVisible();
  await expect(visa).toHaveAttribute('aria-checked', 'true');
  // The button has to be usable again after the error, or the member could not retry without
  // leaving the page.
  await expect(confirmPurchase(page)).toBeEnabled();

  await clearFaults();
  await tap(confirmPurchase(page));
  await expect(page.getByText('Purchase confirmed')).toBeVisible();
  const submits = await posted('/carts/submit');
  // Two attempts are expected, since the log holds the failed one too.
  expect(submits).toHaveLength(2);
  // The fault answered the first; the same card went again and made the one invoice.
  expect(submits[1]).toMatchObject({ payment_method: { last4: '4242' } });
});

// Each row gives the end of a test name and the answer to inject. The last two have status 200, so
// the page cannot rely on the status alone: an answer without totals has to count as a failure.
for (const [failure, answer] of [
  ['fails', { status: 500 }],
  ['is answered with an empty record', { status: 200, body: {} }],
  [
    'is answered with the totals and tickets null',
    {
      status: 200,
      body: {
        cart_uuid: null,
        tickets: null,
        purchases: null,
        total_with_discount: null,
        total_with_discount_with_taxes: null,
        price_with_discount_with_taxes: null,
      },
    },
  ],
] as const) {
  test(`a pricing that ${failure} says so and keeps the way to payment shut until priced again`, async ({
    page,
  }) => {
    await openEvents(page);
    // Placed between opening the events and opening the bill, because the bill asks for its price
    // as soon as it opens. The spread adds `body` only for the rows that have one.
    await injectFault({
      method: 'POST',
      path: `${HUB}/carts/calculatePrices`,
      ...answer,
    });
    await openBill(page, 'Founders Breakfast');
    const bill = page.getByTestId('events-bill-page');
    await expect(bill.getByTestId('bill-failed')).toBeVisible();
    // The message can stand in more than one place, and a visibility check on several matches is
    // an error, hence `first()`.
    await expect(
      page.getByText('Something went wrong, please try again later.').first(),
    ).toBeVisible();
    await expect(bill.getByTestId('bill-totals')).toHaveCount(0);
    // No figure the server did not give: the button names no amount, $0.00 least of all.
    await expect(goToPayment(page)).toHaveText('Go to payment');
    await expect(goToPayment(page)).toBeDisabled();

    // The fault stays until it is cleared, so this has to come before the retry.
    await clearFaults();
    await tap(bill.getByTestId('bill-retry'));
    await expect(bill.getByTestId('bill-total-value')).toHaveText('$28.74');
    // `toHaveText` with a string compares the whole text. Label and amount are separate pieces
    // joined without a space, as "Go to payment$28.74".
    await expect(goToPayment(page)).toHaveText('Go to payment$28.74');
    await expect(goToPayment(page)).toBeEnabled();
    expect(await checkoutInvoices()).toEqual([]);
  });
}

test('a sold-out kind and a sale that opens tomorrow offer no tickets', async ({ page }) => {
  await openEvents(page);
  await openBill(page, 'Winter Jazz Night');
  const bill = page.getByTestId('events-bill-page');
  await expect(bill.getByText('Early bird - $15.00')).toBeVisible();
  await expect(bill.getByText('Sold out')).toBeVisible();
  // A sold-out kind has no quantity button at all, while Door below has one that stands at 0. With
  // nothing chosen, payment stays disabled.
  await expect(bill.getByRole('button', { name: 'Early bird', exact: true })).toHaveCount(0);
  await expect(bill.getByRole('button', { name: 'Door', exact: true })).toHaveText('0');
  await expect(goToPayment(page)).toBeDisabled();
  // Two steps back, from the bill to the details and from there to the list, where `openBill` has
  // to start.
  await tap(bill.getByTestId('back-button'));
  await tap(page.getByTestId('close-button'));

  await openBill(page, 'Pitch Practice');
  await expect(
    bill.getByText(
      /^The ticket sale will be available on [A-Z][a-z]{2} \d+(st|nd|rd|th) • 9:00 AM$/,
    ),
  ).toBeVisible();
  // Before its sale opens, the kind keeps its quantity button but disables it, unlike the sold-out
  // kind above.
  await expect(bill.getByRole('button', { name: 'Seat', exact: true })).toBeDisabled();
  await expect(goToPayment(page)).toBeDisabled();
});
