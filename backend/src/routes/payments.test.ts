import { buildServer } from '../server';
import { ALICE_UUID, MEMBER_SESSION_TOKEN } from '../data/ids';

const client = { 'x-platform': 'android - 14', 'x-app': 'com.tamsel.member' };
const member = { ...client, 'x-auth-token': MEMBER_SESSION_TOKEN, spaceuuidordomain: 'tamsel-hub' };
const HUB = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';
const MAPLE = 'a7e0c1b2-0000-4000-8000-0000000c0a01';
const mine = `/api/users/${ALICE_UUID}/paymentMethods`;
const form = (fields: Record<string, string>) => ({
  payload: new URLSearchParams(fields).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
});

async function setUp() {
  const { app } = await buildServer();
  const intent = async (type: string) => {
    const response = await app.inject({
      method: 'POST',
      url: `/api/spaces/${HUB}/stripe/setupIntent?paymentMethodID=&moto=false&paymentMethodType=${type}`,
      headers: member,
    });
    expect(response.statusCode).toBe(200);
    return response.body;
  };
  const confirm = (secret: string, fields: Record<string, string>) =>
    app.inject({
      method: 'POST',
      url: `/v1/setup_intents/${secret.split('_').slice(0, 2).join('_')}/confirm`,
      ...form({ client_secret: secret, ...fields }),
    });
  const card = (number: string) => ({
    'payment_method_data[type]': 'card',
    'payment_method_data[card][number]': number,
    'payment_method_data[card][exp_month]': '12',
    'payment_method_data[card][exp_year]': '2034',
    'payment_method_data[card][cvc]': '123',
  });
  const save = (body: object, url = mine) =>
    app.inject({ method: 'POST', url, headers: member, payload: body });
  const stripeBody = (secret: string, pm: string, type = 'card') => ({
    space: { uuid: HUB },
    entity_type: 'user',
    user: { uuid: ALICE_UUID },
    provider_type: 'stripe',
    type,
    stripe_data: {
      payment_method_id: pm,
      setup_intent_id: secret.split('_').slice(0, 2).join('_'),
      setup_intent_secret: secret,
    },
  });
  return { app, intent, confirm, card, save, stripeBody };
}

describe('payment routes', () => {
  it('lists the seeded methods of the member in the selected space, with every badge state', async () => {
    const { app } = await buildServer();
    const methods = (await app.inject({ url: mine, headers: member })).json();
    expect(
      methods.map((m: Record<string, unknown>) => [
        m.type,
        m.expired,
        m.verification_status,
        m.primary,
      ]),
    ).toEqual([
      ['card', false, 'verified', true],
      ['card', true, 'verified', false],
      ['sepa_debit', false, 'pending', false],
      ['au_becs_debit', false, 'not-verified', false],
    ]);
    expect(methods[0]).toMatchObject({
      brand: 'visa',
      last4: '4242',
      href: `/api/paymentMethods/${methods[0].uuid}`,
    });
    const lyon = await app.inject({
      url: mine,
      headers: { ...member, spaceuuidordomain: 'tamsel-lyon' },
    });
    expect(lyon.json()).toHaveLength(1);
  });

  it('saves a card confirmed at the processor with what was confirmed', async () => {
    const { app, intent, confirm, card, save, stripeBody } = await setUp();
    const secret = await intent('card');
    const confirmed = await confirm(secret, card('5555555555554444'));
    expect(confirmed.json()).toMatchObject({ status: 'succeeded' });
    const pm = confirmed.json().payment_method as string;
    const lookup = await app.inject({
      method: 'POST',
      url: `/api/spaces/${HUB}/stripe/getStripePaymentMethodFromPaymentMethodID?paymentMethodID=${pm}`,
      headers: member,
    });
    expect(lookup.json()).toMatchObject({
      id: pm,
      type: 'card',
      card: { brand: 'mastercard', last4: '4444' },
    });

    const saved = await save(stripeBody(secret, pm));
    expect(saved.statusCode).toBe(200);
    expect(saved.json()).toMatchObject({
      type: 'card',
      brand: 'mastercard',
      last4: '4444',
      primary: false,
    });
    // The same intent cannot save twice, nor be confirmed again.
    expect((await save(stripeBody(secret, pm))).statusCode).toBe(409);
    const again = await confirm(secret, card('4242424242424242'));
    expect(again.statusCode).toBe(400);
    expect(again.json().error).toMatchObject({
      setup_intent: { id: secret.split('_secret_')[0], payment_method: pm },
    });
    expect(again.json().error.message).toContain('succeeded.');
  });

  it.each([
    ['a declined card', 'card', { 'payment_method_data[card][number]': '4000000000000002' }, 402],
    ['another type than the intent’s', 'sepa_debit', {}, 400],
    ['an incomplete card', 'card', { 'payment_method_data[card][number]': '4242' }, 400],
  ])('refuses to confirm %s and saves nothing', async (_name, type, overrides, status) => {
    const { confirm, card, intent, save, stripeBody } = await setUp();
    const secret = await intent('card');
    const fields = { ...card('4242424242424242'), 'payment_method_data[type]': type, ...overrides };
    const response = await confirm(secret, fields);
    expect(response.statusCode).toBe(status);
    expect((await save(stripeBody(secret, 'pm_guess'))).statusCode).toBe(400);
  });

  it('refuses to delete a primary method, deletes another, and moves the primary mark', async () => {
    const { app } = await buildServer();
    const [primary, expired] = (await app.inject({ url: mine, headers: member })).json();
    const refused = await app.inject({ method: 'DELETE', url: primary.href, headers: member });
    expect(refused.statusCode).toBe(403);
    expect(
      (await app.inject({ method: 'DELETE', url: expired.href, headers: member })).statusCode,
    ).toBe(200);
    const sepa = (await app.inject({ url: mine, headers: member })).json()[1];
    await app.inject({ method: 'POST', url: `${sepa.href}/setPrimary`, headers: member });
    const after = (await app.inject({ url: mine, headers: member })).json();
    expect(after.map((m: { primary: boolean }) => m.primary)).toEqual([false, true, false]);
  });

  it('saves a GoCardless mandate authorised in the drop-in page, without an entity type', async () => {
    const { app, save } = await setUp();
    const flow = await app.inject({
      method: 'POST',
      url: `/api/spaces/${HUB}/goCardless/createBillingRequestFlow?paymentMethodType=bacs_debit&entityType=group&entityUUID=${MAPLE}`,
      headers: { ...client, 'x-auth-token': MEMBER_SESSION_TOKEN },
    });
    const { id } = flow.json();
    const page = await app.inject({ url: `/go-cardless-drop-in/${id}` });
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('Authorise mandate');
    const authorised = await app.inject({
      method: 'POST',
      url: `/go-cardless-drop-in/${id}/authorise`,
    });
    const mandate = authorised.json().mandate_request.links.mandate as string;

    const groupPath = `/api/groups/${MAPLE}/paymentMethods`;
    const body = {
      space: { uuid: HUB },
      provider_type: 'go-cardless',
      type: 'bacs_debit',
      go_cardless_data: { mandate_id: mandate },
    };
    // The flow was for the group: the member's own account cannot take its mandate.
    expect((await save(body)).statusCode).toBe(400);
    expect(
      (
        await app.inject({
          method: 'POST',
          url: groupPath,
          headers: member,
          payload: { ...body, entity_type: 'group' },
        })
      ).statusCode,
    ).toBe(400);
    const saved = await app.inject({
      method: 'POST',
      url: groupPath,
      headers: member,
      payload: body,
    });
    expect(saved.json()).toMatchObject({ type: 'bacs_debit', provider_type: 'go-cardless' });
  });

  it.each([
    [ALICE_UUID, 'users', ['front-desk', 'credit-card', 'sepa', 'au-becs', 'ach', 'acss', 'bacs']],
    [MAPLE, 'groups', ['front-desk', 'credit-card', 'bacs']],
    ['a7e0c1b2-0000-4000-8000-0000000c0a02', 'groups', ['front-desk']],
  ])('seeds the payment rules of %s', async (uuid, kind, names) => {
    const { app } = await buildServer();
    const rules = (
      await app.inject({ url: `/api/${kind}/${uuid}/paymentMethodRules`, headers: member })
    ).json();
    expect(rules.map((r: { name: string }) => r.name)).toEqual(names);
  });
});
