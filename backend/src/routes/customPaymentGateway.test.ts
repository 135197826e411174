/*
 * Goes through the custom payment page as a browser would: open it with the session, take the
 * ticket out of the HTML, post the form and follow the redirect. The setUp helper picks an open
 * invoice and returns helpers bound to it. Its stateOf reads the invoice again through the API, so
 * the tests compare stored state and not just the text of a page.
 */
import { buildServer } from '../server';
import {
  ALICE_UUID,
  GATEWAY_SPACE_UUID,
  JADE_SESSION_TOKEN,
  JADE_UUID,
  MEMBER_SESSION_TOKEN,
} from '../data/ids';

const client = { 'x-platform': 'ios - 18', 'x-app': 'com.tamsel.member' };
const jade = { ...client, 'x-auth-token': JADE_SESSION_TOKEN, spaceuuidordomain: 'tamsel-ottawa' };

async function setUp() {
  const { app } = await buildServer();
  const list = await app.inject({ url: `/api/users/${JADE_UUID}/invoices`, headers: jade });
  const open = (list.json() as { data: { href: string; state: string; uuid: string }[] }).data.find(
    (i) => i.state === 'open',
  )!;
  // Sends just the headers it is given, so a test can open the page with the token alone or with
  // no session.
  const pageOf = (headers: Record<string, string>, domain = 'tamsel-ottawa') =>
    app.inject({
      url: `${open.href}/redirectCustomPaymentGateway?spaceUUIDOrDomain=${domain}`,
      headers,
    });
  // Gives undefined when the page holds no ticket; payWith then sends an empty one.
  const ticketOf = (html: string) => /name="ticket" value="([0-9a-f]+)"/.exec(html)?.[1];
  // Carries no session header, since the pay route goes by the ticket alone.
  const payWith = (ticket: string | undefined) =>
    app.inject({
      method: 'POST',
      url: `${open.href}/redirectCustomPaymentGateway/pay`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `ticket=${ticket ?? ''}`,
    });
  const stateOf = async () =>
    (
      (await app.inject({ url: `/api/users/${JADE_UUID}/invoices`, headers: jade })).json() as {
        data: { uuid: string; state: string; history: { type: string }[] }[];
      }
    ).data.find((i) => i.uuid === open.uuid)!;
  return { app, open, pageOf, ticketOf, payWith, stateOf };
}

describe('custom payment page', () => {
  it('pays once with the ticket of the page opened with the session, then signals success', async () => {
    const { app, open, pageOf, ticketOf, payWith, stateOf } = await setUp();
    expect(open.href).toContain(GATEWAY_SPACE_UUID);
    const shown = await pageOf({ 'x-auth-token': JADE_SESSION_TOKEN });
    expect(shown.statusCode).toBe(200);
    expect(shown.headers['content-type']).toContain('text/html');
    const ticket = ticketOf(shown.body);

    const paid = await payWith(ticket);
    expect(paid.statusCode).toBe(303);
    const done = paid.headers.location as string;
    // The redirect holds a path without a host, so URL needs some base to parse it.
    expect(new URL(done, 'http://x').searchParams.get('success')).toBe('true');
    expect((await app.inject({ url: done })).body).toContain('JSON.stringify({ success: true })');
    expect((await stateOf()).state).toBe('paid');
    // The payment is added at the end of the history, hence at(-1).
    expect((await stateOf()).history.at(-1)?.type).toBe('payment');

    // A ticket pays once.
    expect((await payWith(ticket)).statusCode).toBe(403);
    await app.close();
  });

  // The query domain and the expected status close each row. The other member gets 404 and not
  // 403, so the refusal comes from the space check, before the account of the invoice is looked
  // at.
  it.each<[string, Record<string, string>, string, number]>([
    ['no session', {}, 'tamsel-ottawa', 401],
    ['another member', { 'x-auth-token': MEMBER_SESSION_TOKEN }, 'tamsel-ottawa', 404],
    ['another space in the query', { 'x-auth-token': JADE_SESSION_TOKEN }, 'tamsel-hub', 404],
  ])('%s: the page is refused', async (_name, headers, domain, status) => {
    const { app, pageOf, payWith, stateOf } = await setUp();
    const refused = await pageOf(headers, domain);
    expect(refused.statusCode).toBe(status);
    expect(refused.body).not.toContain('name="ticket"');
    // Has the length of a ticket but was given out by no page.
    expect((await payWith('0'.repeat(32))).statusCode).toBe(403);
    expect((await stateOf()).state).toBe('open');
    await app.close();
  });

  it('a space without the integration serves no page', async () => {
    const { app } = await buildServer();
    const alice = {
      ...client,
      'x-auth-token': MEMBER_SESSION_TOKEN,
      spaceuuidordomain: 'tamsel-hub',
    };
    const list = await app.inject({ url: `/api/users/${ALICE_UUID}/invoices`, headers: alice });
    const invoice = (list.json() as { data: { href: string; state: string }[] }).data.find(
      (i) => i.state === 'open',
    )!;
    // The session is valid and the query names the invoice's own space, so the 404 comes from the
    // missing integration.
    const shown = await app.inject({
      url: `${invoice.href}/redirectCustomPaymentGateway?spaceUUIDOrDomain=tamsel-hub`,
      headers: { 'x-auth-token': MEMBER_SESSION_TOKEN },
    });
    expect(shown.statusCode).toBe(404);
    await app.close();
  });
});
