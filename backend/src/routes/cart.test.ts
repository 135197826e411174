/*
 * Drives the checkout routes through requests injected into the app, so no port is opened. Each
 * test builds its server, posts a variation of one sample cart as the same signed-in member, and
 * checks the status, the invoice totals or the documents that follow. The paid path runs on past
 * the submit: the bought passes are read back from the quotas and the printed invoice is fetched
 * as a PDF.
 */
import { buildServer } from '../server';
import { MEMBER_SESSION_TOKEN } from '../data/ids';

const HUB = '/api/spaces/8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';
const ALICE = 'c6a1d2e3-0000-4000-8000-00000000a11c';
const FLEX = '5d0e0001-0000-4000-8000-000200000001';
const DAY_PASS = '5d0e0001-0000-4000-8000-000100000001';
/**
 * Starts as an image data URI must, and with about 300,000 characters stays below the route's
 * limit of 2,000,000.
 */
const SIGNATURE = `data:image/png;base64,${'A'.repeat(300_000)}`;
const headers = {
  'x-platform': 'android - 14',
  'x-app': 'com.tamsel.member',
  'x-auth-token': MEMBER_SESSION_TOKEN,
};

/**
 * The sample cart has a fixed uuid and is submitted in more than one test, so each test needs its
 * own server: a uuid already recorded would answer 409.
 */
async function server() {
  const { app, db } = await buildServer();
  const post = async (url: string, payload?: unknown) =>
    app.inject({ method: 'POST', url, headers, payload: payload as object });
  // The same conditions checkPaymentMethod sets for a charge, except the space: the first match
  // must also belong to the hub for the submit to pass.
  const aliceCard = db.data.payments.methods.find(
    (m) =>
      m.entity_uuid === ALICE &&
      m.type === 'card' &&
      m.verification_status === 'verified' &&
      !m.expired,
  )!;
  return { app, post, aliceCard };
}

/**
 * The extra fields are spread last, so they replace the defaults; a field given as undefined drops
 * out of the JSON body.
 */
const cart = (extra: Record<string, unknown> = {}) => ({
  plans: [
    {
      key: 'plan-1',
      uuid: FLEX,
      beneficiaries: [
        { coupon_code: '', start_date: new Date().toISOString(), continuous: true, period: 1 },
      ],
    },
  ],
  products: [],
  day_passes: [
    { key: 'pass-1', uuid: DAY_PASS, beneficiaries: [{ quantity: 3, coupon_code: '' }] },
  ],
  payer_type: 'user',
  payer_uuid: ALICE,
  subscriber_type: 'user',
  subscriber_uuid: ALICE,
  is_temporary: false,
  uuid: 'c0ffee00-0000-4000-8000-000000000001',
  ...extra,
});

describe('checkout routes', () => {
  it('issues a paid invoice for a signed cart paid by a saved card, once per cart', async () => {
    const { post, app, aliceCard } = await server();
    const body = cart({ signature: SIGNATURE, payment_method: aliceCard });
    const first = await post(`${HUB}/carts/submit`, body);
    expect(first.statusCode).toBe(200);
    const { invoice, cart: answered } = first.json();
    expect(invoice).toMatchObject({ state: 'paid', reference: expect.any(String) });
    expect(answered.user_subscriber).toMatchObject({ email: 'alice@tamsel.test' });
    expect(answered.signature).toBeUndefined();

    // The same body again: its uuid was recorded by the first submit.
    expect((await post(`${HUB}/carts/submit`, body)).statusCode).toBe(409);
    // The three day passes bought are hers to check in with, once.
    const quotas = await app.inject({
      url: `/api/users/${ALICE}/quotas?itemTypes[]=day-pass`,
      headers: { ...headers, spaceuuidordomain: 'tamsel-hub' },
    });
    // Both counts must be 3, which picks an untouched grant of this cart's size out of whatever
    // other quotas she holds.
    const bought = (quotas.json() as { quantity: number; remaining_quantity: number }[]).filter(
      (q) => q.quantity === 3 && q.remaining_quantity === 3,
    );
    expect(bought).toHaveLength(1);
    const printed = await post(`${invoice.href}/print`);
    const pdf = await app.inject({ url: printed.json().url });
    expect(pdf.statusCode).toBe(200);
    expect(pdf.body.startsWith('%PDF')).toBe(true);
  });

  // The cases stop at different checks. The second carries a signature so that it gets past the
  // contract check to the payment method; the third fails on the form of its signature before
  // contracts are looked at.
  it.each([
    ['no signature on a cart with contracts', cart(), 422],
    [
      'a method of someone else',
      cart({ signature: SIGNATURE, payment_method: { uuid: 'nope' } }),
      422,
    ],
    ['a signature that is no image', cart({ signature: 'hello' }), 400],
  ])('refuses %s', async (_case, body, status) => {
    const { post } = await server();
    expect((await post(`${HUB}/carts/submit`, body)).statusCode).toBe(status);
  });

  it('charges a card the priced total and its account fee, named on the invoice; the front desk none', async () => {
    const { post, aliceCard } = await server();
    // Without plans there is no contract to sign, and without a uuid the same cart can be
    // submitted twice, once by card and once at the desk.
    const passes = cart({ plans: [], uuid: undefined });
    const priced = (await post(`${HUB}/carts/calculatePrices`, passes)).json();
    const owed = Math.round(priced.total_with_discount_with_taxes * 100);
    const byCard = (
      await post(`${HUB}/carts/submit`, { ...passes, payment_method: aliceCard })
    ).json();
    // The hub's card account: $0.30 + 2.9 %, rounded once.
    const fee = 30 + Math.floor((owed * 290 + 5000) / 10000);
    // With 10000 cents owed, the fee is 30 + floor(2905000 / 10000) = 320, so the invoice comes to
    // 10320.
    expect(Math.round(byCard.invoice.price_with_discount_with_taxes * 100)).toBe(owed + fee);
    expect(byCard.invoice.price_with_discount_taxes_details).toContainEqual({
      name: 'Processing fee',
      amount: fee / 100,
    });
    // No payment method means no account to charge through, hence no fee.
    const atDesk = (await post(`${HUB}/carts/submit`, passes)).json();
    expect(Math.round(atDesk.invoice.price_with_discount_with_taxes * 100)).toBe(owed);
  });

  it('leaves the invoice open at the front desk and previews a text contract', async () => {
    const { post, app } = await server();
    const submitted = await post(`${HUB}/carts/submit`, cart({ signature: SIGNATURE }));
    expect(submitted.json().invoice.state).toBe('open');
    const textContract = '5d0e0001-0000-4000-8000-000400000002';
    // The cart id and item key need not exist: they only become part of the signed file's path.
    const preview = await post(`${HUB}/carts/c-1/plan-1/${textContract}/preview`);
    expect(preview.json().document.title).toBe('House rules');
    expect((await app.inject({ url: preview.json().signed_file })).statusCode).toBe(200);
    const fileContract = '5d0e0001-0000-4000-8000-000400000001';
    // The preview finds text documents only, so a contract of another type is answered like an
    // unknown one.
    expect((await post(`${HUB}/carts/c-1/plan-1/${fileContract}/preview`)).statusCode).toBe(404);
  });
});
