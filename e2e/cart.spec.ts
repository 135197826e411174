/*
 * Fills a cart in the store and takes it through its steps to payment, checking the screens, the
 * submitted bodies and the invoices the server raised. Journeys choose the paying account with
 * openStoreFor, add items, and open the cart from the header. From there one footer button moves
 * through the steps, and its label tells which step is showing. Faults set on the pricing or
 * submit path stage failures and lost answers. The cart must then keep its items until a purchase
 * is confirmed.
 */
import { expect, test, type Page } from './fixtures';

import {
  checkoutInvoices,
  clearFaults,
  injectFault,
  loggedRequests,
  resetBackend,
} from './backend';
import { signInAsAlice, restingBox } from './member';
import { tap } from './reach';

// Invoices and logged requests are counted from zero in each test, so what an earlier one left
// behind has to go.
test.beforeEach(resetBackend);

const HUB = '/api/spaces/8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';
/**
 * The company's id as it appears in the store status query, used to limit a fault to that account.
 */
const MAPLE = 'a7e0c1b2-0000-4000-8000-0000000c0a01';

/**
 * Sets the account that buys, which decides the plans on offer and whether the cart has an assign
 * step.
 */
async function openStoreFor(page: Page, account: string) {
  await tap(page.getByTestId('tab-store-page,'));
  await tap(page.getByTestId('header-entity'));
  const row = page.getByTestId('select-options').getByRole('button', { name: account });
  await expect(row).toBeVisible();
  // getAttribute reads once, so the row is awaited first. An account that is already selected is
  // left alone and only confirmed.
  if ((await row.getAttribute('aria-selected')) !== 'true') await tap(row);
  await tap(page.getByRole('button', { name: 'Confirm' }));
  await expect(page.getByTestId('select-options')).toHaveCount(0);
}

const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The same test id serves the item sheets and each step of the cart. The locator is looked up anew
 * at each use, so it finds the button of the screen then showing.
 */
const footer = (page: Page) => page.getByTestId('screen-modal-confirm');
/**
 * An empty cart has no badge at all, so emptiness is checked as a count of 0 and not as the text
 * "0".
 */
const badge = (page: Page) => page.getByTestId('header-cart').getByTestId('count-badge');

async function addPlan(page: Page, name: string) {
  await tap(page.getByRole('tab', { name: 'Plans' }));
  await tap(card(page, name));
  await expect(footer(page)).toBeEnabled();
  await tap(footer(page));
  // The button disappears with the item's sheet, so the caller goes on only after the sheet has
  // closed.
  await expect(footer(page)).toHaveCount(0);
}

async function addDayPass(page: Page) {
  await tap(page.getByRole('tab', { name: 'Day passes' }));
  await tap(card(page, 'Coworking day pass'));
  // The total shows that the pass has been priced; only then is it added.
  await expect(page.getByTestId('summary-total')).toBeVisible();
  await tap(footer(page));
  await expect(footer(page)).toHaveCount(0);
}

/**
 * The cents are padded to two digits: 705 gives 7 and 5, shown as "$7.05" and not "$7.5".
 */
const dollars = (cents: number) =>
  `$${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;

/** "$244.07" from "$236.90" with a card fee of $0.30 + 2.9 %, in whole cents, and that fee. */
function withCardFee(text: string) {
  // Anything but digits and the point is dropped, so "$236.90" is read as 236.90 and rounded to
  // 23690 cents.
  const cents = Math.round(Number(text.replace(/[^0-9.]/g, '')) * 100);
  // 290 of 10000 is 2.9 %. For 23690 cents that is 687.01, rounded to 687; with the fixed 30 the
  // fee is 717, "$7.17", and the total 24407.
  const fee = 30 + Math.round((cents * 290) / 10000);
  return { total: dollars(cents + fee), fee: dollars(fee) };
}

/**
 * Kept in the order they were logged, so the first entry is the first try. Pricing requests end
 * differently and are left out.
 */
const submits = async () =>
  (await loggedRequests()).filter((r) => r.method === 'POST' && r.url.endsWith('/carts/submit'));

// The longest journey: a plan that needs contracts and a day pass, paid together. It follows one
// amount from the summary through the Pay button to the confirmation.
test('Alice signs the contracts, pays with her saved card and sees the confirmation', async ({
  page,
}) => {
  await signInAsAlice(page);
  await openStoreFor(page, 'Alice Tremblay');
  await addPlan(page, 'Flex membership');
  await addDayPass(page);
  await expect(badge(page)).toHaveText('2');

  await tap(page.getByTestId('header-cart'));
  // Each card names its item twice: in its title and on its price row.
  await expect(page.getByText('Flex membership', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Coworking day pass', { exact: true })).toBeVisible();
  await expect(page.getByText(/^First invoice /)).toBeVisible();
  await expect(page.getByText(/^Next invoice /)).toBeVisible();
  await expect(page.getByTestId('step-summary')).toBeVisible();
  await expect(page.getByTestId('step-documentsSignature')).toBeVisible();
  await expect(page.getByTestId('step-payment')).toBeVisible();
  // Buying for herself leaves nobody to assign, so this step is absent; the company's journey has
  // it.
  await expect(page.getByTestId('step-assign')).toHaveCount(0);
  // The amount is the element right after its label. It is kept here because the payment step
  // shows it only with the card fee added.
  const firstInvoice = await page
    .getByText(/^First invoice /)
    .locator('xpath=following-sibling::*[1]')
    .innerText();

  await tap(footer(page));
  await expect(page.getByText('You have to sign the documents below')).toBeVisible();
  await expect(page.getByText('Subscription 1')).toBeVisible();

  // A stored contract opens at once; the text one is prepared by the server first.
  await tap(page.getByRole('link', { name: 'Membership agreement' }));
  const frame = page.locator('iframe[title="PDF document"]');
  await expect(frame).toHaveAttribute('src', /\/files\/contracts\/.+\.pdf$/);
  // The frame's address alone does not prove that a document is behind it, so the file is fetched
  // with the page's own session.
  const pdf = await page.request.get((await frame.getAttribute('src'))!);
  expect(pdf.status()).toBe(200);
  await tap(page.getByTestId('modal-confirm'));
  await expect(frame).toHaveCount(0);
  await tap(page.getByRole('link', { name: 'House rules' }));
  await expect(frame).toHaveAttribute('src', /\/files\/signed\/.+\.pdf$/);
  // The preview request tells the prepared contract from the stored one, which opens from its own
  // folder.
  expect((await loggedRequests()).some((r) => r.url.includes('/preview'))).toBe(true);
  await tap(page.getByTestId('modal-confirm'));

  // The footer reads "Sign" until there is a signature and "Next" afterwards, so the label shows
  // whether the step is complete.
  await expect(footer(page)).toHaveText('Sign');
  await tap(footer(page));
  // Mouse moves use bare coordinates, so the pad must have stopped moving before its box is read.
  const box = await restingBox(page.getByTestId('signature-surface'));
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  // Eight steps send moves in between, which makes a drawn line and not a single jump.
  await page.mouse.move(box.x + 160, box.y + 140, { steps: 8 });
  await page.mouse.up();
  // The pad's own Sign, over the page's footer button of the same name.
  await tap(page.getByRole('button', { name: 'Sign', exact: true }).last());
  await expect(page.getByTestId('cart-signature')).toBeVisible();
  await expect(footer(page)).toHaveText('Next');
  await tap(footer(page));

  // The card mode is preselected; Pay waits for one of her cards.
  // Her saved cards are listed only under the chosen card mode.
  await expect(page.getByRole('checkbox', { name: /4242/ })).toBeVisible();
  // A chosen mode is not enough to pay with; the button stays disabled until one card is checked.
  await expect(footer(page)).toBeDisabled();
  // Her bank methods are pending or refused: the bank mode lists none of them.
  await tap(page.getByRole('radio', { name: 'Pay now with bank account' }));
  // Shows that changing the mode changes the list, before going back to the card mode where her
  // card is listed again.
  await expect(page.getByText("You don't have any payment method yet")).toBeVisible();
  await tap(page.getByRole('radio', { name: 'Pay now with credit card' }));
  await expect(page.getByText('+ Add a credit card')).toBeVisible();
  await tap(page.getByRole('checkbox', { name: /4242/ }));
  await expect(page.getByRole('checkbox', { name: /4242/ })).toBeChecked();
  // The fee of the card's account is part of what is paid, and named.
  const { total, fee } = withCardFee(firstInvoice);
  await expect(footer(page)).toHaveText(`Pay ${total} (incl. ${fee} processing fee)`);
  await expect(footer(page)).toBeEnabled();
  // A double click must not buy twice; one logged submit proves it below.
  await footer(page).dblclick();

  await expect(page.getByText('Your purchase has been confirmed!')).toBeVisible();
  const sent = await submits();
  expect(sent).toHaveLength(1);
  const body = sent[0]!.body as {
    payment_method: { last4: string };
    signature: string;
    plans: { key: string }[];
    day_passes: { key: string }[];
  };
  expect(body.payment_method.last4).toBe('4242');
  // The drawing travels in the body as a PNG data URL, so the stroke made on the pad has reached
  // the server's request.
  expect(body.signature).toMatch(/^data:image\/png;base64,/);
  expect(body.plans[0]?.key).toBeTruthy();
  expect(body.day_passes[0]?.key).toBeTruthy();

  // The store's tabs behind the sheet bear the same names: the sheet's come last.
  await expect(page.getByText('Plans', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('Day passes', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('Client information')).toBeVisible();
  await expect(page.getByText('alice@tamsel.test')).toBeVisible();
  await expect(page.getByText('Total paid')).toBeVisible();
  // What the confirmation says was paid is what Pay said, fee line included.
  await expect(page.getByText('Processing fee', { exact: true })).toBeVisible();
  await expect(page.getByText(total, { exact: true }).first()).toBeVisible();
  await expect(page.getByText(/^#INV-/)).toBeVisible();
  await expect(page.getByText('Paid', { exact: true })).toBeVisible();
  await tap(page.getByRole('button', { name: 'View', exact: true }));
  await expect(frame).toHaveAttribute('src', /\/files\/invoices\/.+\.pdf$/);
  // The viewer lies over the confirmation: its Close comes last.
  await tap(page.getByTestId('modal-confirm').last());
  await expect(frame).toHaveCount(0);
  await tap(page.getByTestId('modal-confirm'));
  // The badge disappears only with an empty cart, so the purchase has cleared it.
  await expect(badge(page)).toHaveCount(0);
});

// The server answers with a message of its own, and the member sees those words. Item and payment
// mode stay as they were, so a second tap is all the retry takes.
test('a failed submit keeps the cart and Pay; the next Pay issues one invoice', async ({
  page,
}) => {
  await signInAsAlice(page);
  await openStoreFor(page, 'Alice Tremblay');
  await addDayPass(page);
  await tap(page.getByTestId('header-cart'));
  await expect(page.getByText(/^First invoice /)).toBeVisible();
  await tap(footer(page));
  // Pay at the front desk: no method is needed.
  await tap(page.getByRole('radio', { name: 'Pay the invoice later' }));
  await expect(footer(page)).toBeEnabled();

  await injectFault({
    method: 'POST',
    path: `${HUB}/carts/submit`,
    status: 500,
    body: { code: 500, message: 'The payment service is down' },
  });
  await tap(footer(page));
  await expect(page.getByText('The payment service is down')).toBeVisible();
  await expect(footer(page)).toBeEnabled();
  await expect(badge(page)).toHaveText('1');

  await clearFaults();
  await tap(footer(page));
  await expect(page.getByText('Your purchase has been confirmed!')).toBeVisible();
  // Paying later raises the invoice without settling it, hence "Open" where the card journey shows
  // "Paid".
  await expect(page.getByText('Open', { exact: true })).toBeVisible();
  // One submit per tap: the fault answered the first, the second made the one invoice.
  expect(await submits()).toHaveLength(2);
});

// A cut submit is repeated by the app itself, so one tap can log two requests. The repeat's answer
// decides what the member is told.
test.describe('a purchase whose answer is lost', () => {
  const SUBMIT = { method: 'POST', path: `${HUB}/carts/submit` } as const;

  /** A day pass in Alice's cart, up to Pay with her saved card. */
  async function toPay(page: Page) {
    await signInAsAlice(page);
    await openStoreFor(page, 'Alice Tremblay');
    await addDayPass(page);
    // The item must have reached the cart before the cart is opened, or there would be nothing to
    // price.
    await expect(badge(page)).toHaveText('1');
    await tap(page.getByTestId('header-cart'));
    await expect(page.getByText(/^First invoice /)).toBeVisible();
    await tap(footer(page));
    await tap(page.getByRole('checkbox', { name: /4242/ }));
    // The wait for the amount ensures that the card is chosen and the cart priced before a test
    // sets its fault.
    await expect(footer(page)).toHaveText(/^Pay \$/);
  }

  test('after the charge, cut off: confirmed, the cart emptied and one invoice raised', async ({
    page,
  }) => {
    await toPay(page);
    // Only Pay submits a cart: the tap's submit is cut, the app's repeat of it goes through.
    await injectFault({ ...SUBMIT, cut: true, afterApply: true, times: 1 });
    await tap(footer(page));
    await expect(page.getByText('Your purchase has been confirmed!')).toBeVisible();
    await expect(page.getByText('This cart has already been submitted')).toHaveCount(0);
    await tap(page.getByTestId('modal-confirm'));
    await expect(badge(page)).toHaveCount(0);
    // The same cart asked once more; the server knew it and charged nothing again.
    const sent = await submits();
    expect(sent).toHaveLength(2);
    // Both requests carry the same cart uuid. With a new one the repeat would count as another
    // purchase.
    expect((sent[1]!.body as { uuid: string }).uuid).toBe((sent[0]!.body as { uuid: string }).uuid);
    expect(await checkoutInvoices()).toHaveLength(1);
  });

  test('before the charge, cut off and then refused: the failure stands and the cart stays', async ({
    page,
  }) => {
    await toPay(page);
    // Only Pay submits a cart: the tap's submit is cut, the app's repeat of it is refused.
    await injectFault([
      { ...SUBMIT, cut: true, times: 1 },
      { ...SUBMIT, status: 422, body: { code: 422, message: 'The card was declined' } },
    ]);
    await tap(footer(page));
    // The general message is expected here, not the refusal's own "The card was declined".
    await expect(page.getByText('Something went wrong, please try again later.')).toBeVisible();
    await expect(page.getByText('Your purchase has been confirmed!')).toHaveCount(0);
    await expect(footer(page)).toBeEnabled();
    await expect(badge(page)).toHaveText('1');
    // The first try was cut before it was applied and the second refused, so no invoice may exist.
    expect(await checkoutInvoices()).toHaveLength(0);
  });
});

// The second case has status 200 but no totals, so a success status alone must not count as a
// price.
for (const [failure, answer] of [
  ['fails', { status: 500 }],
  ['is answered without its totals', { status: 200, body: { purchases: [] } }],
] as const) {
  test(`a pricing at opening that ${failure} says so, makes no steps, and Try again prices it`, async ({
    page,
  }) => {
    await signInAsAlice(page);
    await openStoreFor(page, 'Alice Tremblay');
    await addDayPass(page);
    // Set after the item is added and before the cart opens, so it is the pricing at opening that
    // fails.
    await injectFault({
      method: 'POST',
      path: `${HUB}/carts/calculatePrices`,
      ...answer,
    });
    await tap(page.getByTestId('header-cart'));
    await expect(page.getByTestId('cart-price-failed')).toBeVisible();
    // The steps and amounts depend on the prices. These absences mean something only after the
    // failure notice above has appeared.
    await expect(page.getByTestId('step-summary')).toHaveCount(0);
    await expect(page.getByText(/^First invoice /)).toHaveCount(0);
    await expect(page.getByText(/\$0\.00/)).toHaveCount(0);
    // A failed pricing takes nothing out of the cart, so Try again has the same item to price.
    await expect(badge(page)).toHaveText('1');

    await clearFaults();
    await tap(page.getByTestId('cart-price-failed-retry'));
    await expect(page.getByTestId('step-summary')).toBeVisible();
    await expect(page.getByText(/^First invoice /)).toBeVisible();
  });
}

// A company buys for its members, so the cart gains an assign step. Two people are chosen and one
// removed again, and only the one left may be sent.
test('Maple Studio assigns a limited plan to Alice only', async ({ page }) => {
  await signInAsAlice(page);
  // The seeded status offers the company no plans: this journey's answer offers them.
  await injectFault({
    method: 'GET',
    path: `${HUB}/store/status`,
    queryIncludes: `subscriberUUID=${MAPLE}`,
    status: 200,
    body: { products: true, plans: true, day_passes: true },
  });
  // The fault has to be in place before this call, as the account's store status decides whether
  // plans are offered.
  await openStoreFor(page, 'Maple Studio');
  await addPlan(page, 'Dedicated desk');
  await tap(page.getByTestId('header-cart'));
  await expect(page.getByTestId('step-assign')).toBeVisible();
  await expect(page.getByText(/^First invoice /)).toBeVisible();

  await tap(footer(page));
  // The plan has two places and none is taken yet; the first number follows the people chosen.
  await expect(page.getByText('+ Edit users (0/2)')).toBeVisible();
  await tap(page.getByText('+ Edit users (0/2)'));
  await tap(page.getByRole('checkbox', { name: 'Alice Tremblay' }));
  await tap(page.getByRole('checkbox', { name: 'Bruno Lefebvre' }));
  await tap(page.getByTestId('modal-confirm'));
  await expect(page.getByText('• Bruno Lefebvre')).toBeVisible();
  await expect(page.getByText('• Alice Tremblay')).toBeVisible();
  await expect(page.getByText('+ Edit users (2/2)')).toBeVisible();
  // The control that removes a person is the element right after the name, so it is found from the
  // name and not by its position in the list.
  const bruno = page.getByText('• Bruno Lefebvre').locator('xpath=following-sibling::*[1]');
  await tap(bruno);
  await expect(page.getByText('• Bruno Lefebvre')).toHaveCount(0);

  await tap(footer(page));
  await tap(page.getByRole('checkbox', { name: /0005/ }));
  await tap(footer(page));
  await expect(page.getByText('Your purchase has been confirmed!')).toBeVisible();
  const body = (await submits())[0]!.body as {
    plans: { beneficiaries: { entities?: { type: string; uuid: string }[] }[] }[];
  };
  // The list must match in full: if Bruno were still sent next to Alice, the extra entry would
  // fail the check.
  expect(body.plans[0]?.beneficiaries[0]?.entities).toEqual([
    { type: 'user', uuid: 'c6a1d2e3-0000-4000-8000-00000000a11c' },
  ]);
});

// Removes items in two ways, one by a swipe and then the rest by Reset, with the badge following
// both.
test('a swipe deletes one of two items and keeps the sheet; Reset empties the cart', async ({
  page,
}) => {
  await signInAsAlice(page);
  await openStoreFor(page, 'Alice Tremblay');
  await addDayPass(page);
  await addDayPass(page);
  // Two equal passes stay two separate items, so deleting one must leave the other.
  await expect(badge(page)).toHaveText('2');
  await tap(page.getByTestId('header-cart'));
  const cards = page.getByText('Coworking day pass', { exact: true });
  await expect(cards).toHaveCount(2);

  const row = await restingBox(cards.first());
  // The drag starts 200 pixels right of the name's left edge and ends 100 left of it, a pull of
  // 300 pixels that uncovers Delete.
  await page.mouse.move(row.x + 200, row.y + 10);
  await page.mouse.down();
  await page.mouse.move(row.x - 100, row.y + 10, { steps: 12 });
  await page.mouse.up();
  // The other item may have a Delete button too; the first belongs to the row that was swiped.
  await tap(page.getByRole('button', { name: 'Delete' }).first());
  await expect(cards).toHaveCount(1);
  // The remaining card and the badge must agree, so the item has left the cart and not just the
  // screen.
  await expect(badge(page)).toHaveText('1');

  await tap(page.getByRole('button', { name: 'Reset' }));
  await expect(cards).toHaveCount(0);
  await expect(badge(page)).toHaveCount(0);
});
