/*
 * Exercises event-ticket carts over HTTP, from pricing through submission to the invoice list.
 * Each test builds its own server, looks up a ticket through the events listing, turns it into a
 * cart line with `line`, wraps the lines with `eventCart` and posts the result. Lookups go through
 * the API because a line must carry the uuid and revision the server currently offers. The sale
 * test also reads `db` directly, to pick a card and count invoices.
 */
import { buildServer } from '../server';
import { ALICE_UUID, BRUNO_UUID, MEMBER_SESSION_TOKEN } from '../data/ids';

const HUB = '/api/spaces/8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';
const MAPLE = 'a7e0c1b2-0000-4000-8000-0000000c0a01';
const headers = {
  'x-platform': 'android - 14',
  'x-app': 'com.tamsel.member',
  'x-auth-token': MEMBER_SESSION_TOKEN,
};

type Ticket = {
  uuid: string;
  title: string;
  remaining: number;
  current_revisions: { uuid: string }[];
};
type Listed = { title: string; tickets?: Ticket[] };

async function server() {
  const { app, db } = await buildServer();
  const post = async (path: string, payload: unknown) =>
    app.inject({ method: 'POST', url: `${HUB}${path}`, headers, payload: payload as object });
  const events = async (subscriber = `subscriberType=user&subscriberUUID=${ALICE_UUID}`) =>
    (
      await app.inject({
        url: `${HUB}/events?${subscriber}&beneficiaryUUID=${ALICE_UUID}&withEnded=false`,
        headers,
      })
    ).json<Listed[]>();
  // Fetches the listing anew on every call, so `remaining` is the figure at that moment. A
  // misspelt event title throws here, while a misspelt ticket title gives undefined and fails
  // later, in `line`.
  const kind = async (event: string, title: string) =>
    (await events()).find((e) => e.title === event)!.tickets!.find((t) => t.title === title)!;
  return { post, events, kind, db, app };
}

/**
 * The `beneficiary` fields are spread last and replace the defaults whole. Passing only a type and
 * uuid changes who the line is for but leaves Alice in `entities`.
 */
const line = (ticket: Ticket, quantity: number, beneficiary: object = {}) => ({
  key: `key-${ticket.uuid}`,
  uuid: ticket.uuid,
  revision_uuid: ticket.current_revisions[0]!.uuid,
  name: ticket.title,
  beneficiaries: [
    {
      quantity,
      discount: 0,
      discount_amount: 0,
      type: 'user',
      uuid: ALICE_UUID,
      entities: [{ type: 'user', uuid: ALICE_UUID }],
      ...beneficiary,
    },
  ],
});

/**
 * A null `uuid` names no existing cart; `more` comes last so that a test can pass the uuid of an
 * earlier reply, or another payer and subscriber.
 */
const eventCart = (tickets: object[], more: object = {}) => ({
  plans: [],
  products: [],
  day_passes: [],
  custom_products: [],
  deposits: [],
  charges: [],
  tickets,
  payer_type: 'user',
  payer_uuid: ALICE_UUID,
  subscriber_type: 'user',
  subscriber_uuid: ALICE_UUID,
  with_session: true,
  uuid: null,
  ...more,
});

describe('event tickets in a cart', () => {
  it('prices every line with both of the hub taxes, in cents, and keeps the cart it named', async () => {
    const { post, kind } = await server();
    const breakfast = await kind('Founders Breakfast', 'Breakfast');
    const door = await kind('Winter Jazz Night', 'Door');
    // 3 × 25.00 and 1 × 20.00: GST 5 % and QST 9.975 % of each line, rounded half up per line.
    const first = await post('/carts/calculatePrices', eventCart([line(breakfast, 3)]));
    expect(first.statusCode).toBe(200);
    const uuid = first.json().cart_uuid as string;
    expect(uuid).toEqual(expect.any(String));
    // The second request repeats the breakfast line beside the new one, since the body carries the
    // whole cart and not just what was added.
    const both = await post(
      '/carts/calculatePrices',
      eventCart([line(breakfast, 3), line(door, 1)], { uuid }),
    );
    // Breakfast is 75.00 with 3.75 GST and 7.48 QST (7.48125 rounded), so 86.23. Door is 20.00
    // with 1.00 and 2.00 (1.995 rounded up), so 23.00. Together that gives 4.75, 9.48 and 109.23.
    expect(both.json()).toMatchObject({
      cart_uuid: uuid,
      total_with_discount: 95,
      total_taxes_details: [
        { name: 'GST', amount: 4.75 },
        { name: 'QST', amount: 9.48 },
      ],
      total_with_discount_with_taxes: 109.23,
      purchases: [
        { quantity_count: 3, taxes: [{ name: 'GST', percentage: 5 }, { name: 'QST' }] },
        { quantity_count: 1, price_with_discount_with_taxes: 23 },
      ],
    });
  });

  it('prices an empty event cart at zero', async () => {
    const { post } = await server();
    const reply = await post('/carts/calculatePrices', eventCart([]));
    expect(reply.json()).toMatchObject({ total_with_discount_with_taxes: 0 });
  });

  // Columns are the label, event, ticket, quantity and beneficiary overrides. Only the status is
  // asserted, so a row that breaks a second rule by accident would still pass; keep everything but
  // the labelled condition valid.
  it.each([
    ['more than remain', 'Winter Jazz Night', 'Early bird', 1, {}],
    ['more than one person may take', 'Founders Breakfast', 'Breakfast', 6, {}],
    ['no ticket at all', 'Founders Breakfast', 'Breakfast', 0, {}],
    ['a sale that opens tomorrow', 'Pitch Practice', 'Seat', 1, {}],
    ['a cancelled event', 'Rooftop Yoga', 'Mat', 1, {}],
    ['a sale held elsewhere', 'Montréal Tech Fair', 'Visitor', 1, {}],
    ['another beneficiary', 'Founders Breakfast', 'Breakfast', 1, { uuid: BRUNO_UUID }],
    [
      'someone else listed',
      'Founders Breakfast',
      'Breakfast',
      1,
      { entities: [{ type: 'user', uuid: 'c6a1d2e3-0000-4000-8000-0000000000ff' }] },
    ],
  ])('refuses %s', async (_name, event, title, quantity, beneficiary) => {
    const { post, kind } = await server();
    const reply = await post(
      '/carts/calculatePrices',
      eventCart([line(await kind(event, title), quantity, beneficiary)]),
    );
    expect(reply.statusCode).toBe(400);
  });

  it('refuses an unknown revision and two lines of one kind', async () => {
    const { post, kind } = await server();
    const breakfast = await kind('Founders Breakfast', 'Breakfast');
    // The ticket uuid stays valid, so only the revision can cause the refusal.
    const stale = { ...line(breakfast, 1), revision_uuid: 'old' };
    expect((await post('/carts/calculatePrices', eventCart([stale]))).statusCode).toBe(400);
    // The second line gets its own key, which leaves the repeated ticket as the reason for the 400
    // and not a repeated key.
    const twice = [line(breakfast, 1), { ...line(breakfast, 1), key: 'other' }];
    expect((await post('/carts/calculatePrices', eventCart(twice))).statusCode).toBe(400);
  });

  it('sells the tickets once: one invoice, fewer left, the method kept on the cart', async () => {
    const { post, kind, db } = await server();
    const breakfast = await kind('Founders Breakfast', 'Breakfast');
    const card = db.data.payments.methods.find(
      (m) => m.entity_uuid === ALICE_UUID && m.primary && m.type === 'card',
    )!;
    const { cart_uuid: uuid } = (
      await post('/carts/calculatePrices', eventCart([line(breakfast, 3)]))
    ).json();
    // Counted before the sale, so the later check holds however many invoices the data set starts
    // with.
    const invoices = db.data.checkout.invoices.length;
    const body = eventCart([line(breakfast, 3)], { uuid, payment_method: card });

    const sold = await post('/carts/submit', body);
    expect(sold.statusCode).toBe(200);
    expect(sold.json()).toMatchObject({
      cart: { uuid, payment_method: { uuid: card.uuid } },
      invoice: { state: 'paid' },
    });
    // `breakfast` is a copy parsed from the earlier reply and keeps the old count, which makes it
    // the baseline for the fresh lookup.
    expect((await kind('Founders Breakfast', 'Breakfast')).remaining).toBe(breakfast.remaining - 3);

    // The identical body is sent again with the same cart uuid. The checks after the 409 show that
    // the refused call added no second invoice and took no more tickets.
    expect((await post('/carts/submit', body)).statusCode).toBe(409);
    expect(db.data.checkout.invoices.length).toBe(invoices + 1);
    expect((await kind('Founders Breakfast', 'Breakfast')).remaining).toBe(breakfast.remaining - 3);
  });

  it('bills a group at the front desk with an open invoice', async () => {
    const { post, kind } = await server();
    const breakfast = await kind('Founders Breakfast', 'Breakfast');
    const group = { type: 'group', uuid: MAPLE };
    // No pricing call comes first: the cart goes straight to submit with a null uuid and no
    // payment method, and its invoice stays open.
    const body = eventCart([line(breakfast, 2, group)], {
      payer_type: 'group',
      payer_uuid: MAPLE,
      subscriber_type: 'group',
      subscriber_uuid: MAPLE,
    });
    const sold = await post('/carts/submit', body);
    expect(sold.statusCode).toBe(200);
    expect(sold.json().invoice).toMatchObject({ state: 'open' });
  });

  it.each([
    ['the member', 'user', ALICE_UUID, 'users', 'Alice Tremblay'],
    ['a group', 'group', MAPLE, 'groups', 'Maple Studio'],
  ])('lists the invoice of tickets bought for %s among its invoices', async (...args) => {
    // The skipped first element is the label that fills `%s` in the test name.
    const [, type, uuid, kindPath, billed] = args;
    const { post, kind, app } = await server();
    const breakfast = await kind('Founders Breakfast', 'Breakfast');
    const body = eventCart([line(breakfast, 2, { type, uuid })], {
      payer_type: type,
      payer_uuid: uuid,
      subscriber_type: type,
      subscriber_uuid: uuid,
    });
    const { invoice } = (await post('/carts/submit', body)).json();
    const listed = (
      await app.inject({
        url: `/api/${kindPath}/${uuid}/invoices`,
        headers: { ...headers, spaceuuidordomain: 'tamsel-hub' },
      })
    ).json();
    // Accepts either a bare array or an object holding it in `data`. Taking the first entry also
    // requires the new invoice to head the list.
    const first = (listed.data ?? listed)[0];
    expect(first).toMatchObject({
      uuid: invoice.uuid,
      reference: invoice.reference,
      state: 'open',
      billed_entity_name: billed,
      price_with_discount_with_taxes: invoice.price_with_discount_with_taxes,
    });
  });
});
