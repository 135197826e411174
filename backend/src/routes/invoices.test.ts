/*
 * Exercises the invoice HTTP routes through app.inject, so requests run inside the process without
 * a network port. Each test calls setUp, which builds a server and returns helpers bound to it.
 * Tests list invoices first, then pass an entry's href on to the pay or print route. Payments
 * change what later list calls on the same server return, so the order of steps inside a test
 * matters.
 */
import { isoInZone } from '../data/invoices';
import { buildServer } from '../server';
import { ALICE_UUID, MEMBER_SESSION_TOKEN } from '../data/ids';

const client = { 'x-platform': 'android - 14', 'x-app': 'com.tamsel.member' };
/**
 * The space header picks the space a call works in; tests override it to move the same member to
 * another space.
 */
const member = { ...client, 'x-auth-token': MEMBER_SESSION_TOKEN, spaceuuidordomain: 'tamsel-hub' };
const HUB = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';
const MAPLE = 'a7e0c1b2-0000-4000-8000-0000000c0a01';
const DAY = 24 * 60 * 60 * 1000;

type Invoice = {
  uuid: string;
  href: string;
  reference: string;
  state: string;
  type: string;
  due_date: string;
  history: { type: string; creation_date: string }[];
};

/**
 * Offsets are in milliseconds relative to now, so negative values lie in the past. Encoding
 * matters because a plus sign in an offset would otherwise decode to a space in the query.
 */
const range = (from: number, to: number) =>
  `startDate=${encodeURIComponent(isoInZone(new Date(Date.now() + from), 'America/Toronto'))}` +
  `&endDate=${encodeURIComponent(isoInZone(new Date(Date.now() + to), 'America/Toronto'))}`;

async function setUp() {
  const { app } = await buildServer();
  // Defaults to the last 183 days plus the coming 7. The status is asserted here, so a test that
  // lists needs no check of its own.
  const list = async (
    path = `/api/users/${ALICE_UUID}/invoices`,
    query = range(-183 * DAY, 7 * DAY),
  ) => {
    const response = await app.inject({ url: `${path}?${query}`, headers: member });
    expect(response.statusCode).toBe(200);
    return response.json() as {
      data: Invoice[];
      total_count: number;
      has_more: boolean;
      next_token: string | null;
    };
  };
  const methods = async (path = `/api/users/${ALICE_UUID}/paymentMethods`) =>
    (await app.inject({ url: path, headers: member })).json() as Record<string, unknown>[];
  // Leaves out the space header on purpose: this route takes its space from the path.
  const accounts = async () =>
    (
      await app.inject({
        url: `/api/spaces/${HUB}/paymentAccounts`,
        headers: { ...client, 'x-auth-token': MEMBER_SESSION_TOKEN },
      })
    ).json() as {
      uuid: string;
      type: string;
    }[];
  // Returns the raw response without asserting a status, since callers expect 200, 400 or 409 in
  // turn.
  const pay = (invoice: Invoice, body: unknown) =>
    app.inject({
      method: 'POST',
      url: `${invoice.href}/pay`,
      headers: member,
      payload: body as object,
    });
  return { app, list, methods, accounts, pay };
}

describe('invoice routes', () => {
  it('lists the member’s invoices of the range, newest first, in every state', async () => {
    const { list } = await setUp();
    const { data, total_count } = await list();
    // Equal counts show that the whole range fitted on one page.
    expect(total_count).toBe(data.length);
    expect(new Set(data.map((i) => i.state))).toEqual(
      new Set([
        'preview',
        'open',
        'paid',
        'partially_paid',
        'processing_payment',
        'cancelled',
        'draft',
        'closed',
      ]),
    );
    // Hours from now until the due date, negative when overdue. Rounding absorbs the milliseconds
    // that pass during the test: 29.9999 becomes 30.
    const due = data
      .filter((i) => i.state === 'open')
      .map((i) => (Date.parse(i.due_date) - Date.now()) / 3600000);
    expect(due.map(Math.round)).toEqual([30, -10, -50]);
    // A numeric offset is demanded, so a date ending in Z would fail.
    expect(data.every((i) => /[+-]\d{2}:\d{2}$/.test(i.due_date))).toBe(true);
    const cancelled = data.find((i) => i.state === 'cancelled')!;
    expect(cancelled.history.filter((e) => e.type === 'cancellation')).toHaveLength(2);

    // Two years of invoices page by 50.
    const all = await list(`/api/users/${ALICE_UUID}/invoices`, range(-800 * DAY, 7 * DAY));
    // With 24 invoices against a page size of 50 there is no second page, hence has_more is false.
    expect(all).toMatchObject({ total_count: 24, has_more: false });
    expect(
      all.data.some((i) => i.state === 'paid' && i.history.some((e) => e.type === 'payment')),
    ).toBe(true);
  });

  // Each row is name, URL, headers and expected status. The rows separate a malformed date or
  // missing space header (400), a missing session (401) and someone else's account (403).
  it.each([
    [
      'a date without offset',
      `/api/users/${ALICE_UUID}/invoices?startDate=2026-01-01`,
      member,
      400,
    ],
    ['another member', `/api/users/c6a1d2e3-0000-4000-8000-00000000b007/invoices`, member, 403],
    [
      'no space header',
      `/api/users/${ALICE_UUID}/invoices`,
      { ...client, 'x-auth-token': MEMBER_SESSION_TOKEN },
      400,
    ],
    ['no session', `/api/users/${ALICE_UUID}/invoices`, client, 401],
    ['accounts without session', `/api/spaces/${HUB}/paymentAccounts`, client, 401],
  ])('refuses %s', async (_name, url, headers, status) => {
    const { app } = await setUp();
    expect((await app.inject({ url, headers })).statusCode).toBe(status);
  });

  it('pays by card into "paid", by bank debit into "processing_payment", and refuses a second payment', async () => {
    const { app, list, methods, accounts, pay } = await setUp();
    // The list order makes the first open invoice the one due in 30 hours and the second the one
    // overdue by 10 hours, so an overdue invoice is shown to be payable as well.
    const [first, second] = (await list()).data.filter((i) => i.state === 'open');
    const card = (await methods()).find((m) => m.type === 'card' && !m.expired)!;
    const all = await accounts();
    const cardAccount = all.find((a) => a.type === 'credit-card');
    expect(cardAccount).toMatchObject({
      processing_fee: { flat_value: 0.3, percentage_value: 2.9 },
    });

    const paid = await pay(first!, { payment_account: cardAccount, payment_method: card });
    expect(paid.statusCode).toBe(200);
    expect(paid.json()).toMatchObject({ uuid: first!.uuid, state: 'paid' });
    expect(paid.json().history.at(-1).type).toBe('payment');
    // The same body now gives 409 because the stored state is already "paid".
    expect(
      (await pay(first!, { payment_account: cardAccount, payment_method: card })).statusCode,
    ).toBe(409);
    // Listing again proves that the payment changed the stored invoice and not just the response.
    expect((await list()).data.find((i) => i.uuid === first!.uuid)!.state).toBe('paid');

    // A group's card cannot pay the member's invoice.
    const mapleCard = (await methods(`/api/groups/${MAPLE}/paymentMethods`))[0]!;
    const wrong = await pay(second!, { payment_account: cardAccount, payment_method: mapleCard });
    // The refusal must leave the second invoice open, as the next step pays that same invoice.
    expect(wrong.statusCode).toBe(400);

    // Without an account of the kind the payment goes through with none.
    const noAccount = await pay(second!, { payment_account: null, payment_method: card });
    expect(noAccount.json()).toMatchObject({ uuid: second!.uuid, state: 'paid' });

    // In Lyon the member's verified SEPA mandate pays, and the debit settles later.
    const lyon = { ...member, spaceuuidordomain: 'tamsel-lyon' };
    // Same member and same path, but the header selects Lyon, so a different set of invoices comes
    // back.
    const lyonOpen = (await app.inject({ url: `/api/users/${ALICE_UUID}/invoices`, headers: lyon }))
      .json()
      .data.find((i: Invoice) => i.state === 'open') as Invoice;
    const sepa = (
      await app.inject({ url: `/api/users/${ALICE_UUID}/paymentMethods`, headers: lyon })
    ).json()[0];
    const debit = await app.inject({
      method: 'POST',
      url: `${lyonOpen.href}/pay`,
      headers: lyon,
      payload: {
        payment_account: { uuid: 'pa-lyon-debit', type: 'direct-debit' },
        payment_method: sepa,
      },
    });
    expect(debit.json()).toMatchObject({ uuid: lyonOpen.uuid, state: 'processing_payment' });
    // The account carries just its uuid here, yet the answer is 409 and not 400, because the
    // invoice state is checked before the body is read.
    const again = await app.inject({
      method: 'POST',
      url: `${lyonOpen.href}/pay`,
      headers: lyon,
      payload: { payment_account: { uuid: 'pa-lyon-debit' }, payment_method: sepa },
    });
    expect(again.statusCode).toBe(409);
  });

  // The second column is a function because the payment methods are known only once the server of
  // the test is running. Where it returns undefined, JSON drops the payment_method key altogether.
  it.each([
    [
      'a pending method',
      (m: Record<string, unknown>[]) => m.find((x) => x.verification_status === 'pending'),
      'pa-hub-card',
    ],
    ['an expired card', (m: Record<string, unknown>[]) => m.find((x) => x.expired), 'pa-hub-card'],
    [
      'another space’s account',
      (m: Record<string, unknown>[]) => m.find((x) => x.type === 'card'),
      'pa-lyon-card',
    ],
    ['no method', () => undefined, 'pa-hub-card'],
  ])('refuses to pay with %s', async (_name, pick, accountUUID) => {
    const { list, methods, pay } = await setUp();
    const open = (await list()).data.find((i) => i.state === 'open')!;
    const response = await pay(open, {
      payment_account: { uuid: accountUUID },
      payment_method: pick(await methods()),
    });
    expect(response.statusCode).toBe(400);
    // A refused payment must not have touched the state.
    expect((await list()).data.find((i) => i.uuid === open.uuid)!.state).toBe('open');
  });

  it('prints a real PDF at an unguessable path, on the demo host too', async () => {
    const { app, list } = await setUp();
    const invoice = (await list()).data[1]!;
    // The body is the JSON literal null, which the route has to accept since it reads nothing from
    // it.
    const print = await app.inject({
      method: 'POST',
      url: `${invoice.href}/print`,
      headers: {
        ...member,
        'content-type': 'application/json',
        'cache-control': 'no-cache',
        'x-requested-with': 'XMLHttpRequest',
      },
      payload: 'null',
    });
    expect(print.statusCode).toBe(200);
    const { url } = print.json() as { url: string };
    expect(url).toMatch(/^\/api\/files\/invoices\/[0-9a-f]{32}\.pdf$/);
    // No session header is sent in this loop: the path alone must be enough to fetch the file.
    for (const host of ['localhost:4010', 'demo.localhost:4010']) {
      const pdf = await app.inject({ url, headers: { host } });
      expect(pdf.statusCode).toBe(200);
      expect(pdf.headers['content-type']).toBe('application/pdf');
      // Latin-1 maps each byte to one character, so byte offsets inside the PDF can be used
      // directly as string indexes below.
      const text = pdf.rawPayload.toString('latin1');
      expect(text.startsWith('%PDF-1.4')).toBe(true);
      expect(text).toContain(`Invoice #${invoice.reference}`);
      // The cross-reference table points at each object.
      const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
      expect(text.slice(xref, xref + 4)).toBe('xref');
      // The entry ending in "65535 f" heads the table's free list; the ten digits on the following
      // line are the byte offset of object 1.
      const firstObject = Number(/0000000000 65535 f \n(\d{10})/.exec(text)![1]);
      expect(text.slice(firstObject, firstObject + 7)).toBe('1 0 obj');
    }
    expect(
      (await app.inject({ url: '/api/files/invoices/' + '0'.repeat(32) + '.pdf' })).statusCode,
    ).toBe(404);
  });
});
