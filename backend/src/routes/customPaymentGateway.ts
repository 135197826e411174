/*
 * Lets a member pay an invoice from an HTML page with a single button. The page route checks the
 * session, the space and the invoice, then stores a random ticket that points to the invoice. The
 * pay route accepts that ticket in place of a session, marks the invoice as paid and redirects to
 * the done page, whose script reports success. The tickets and the invoices both live in
 * db.data.invoices, which is all that links the requests to each other.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from '../data/db';
import { isoInZone } from '../data/invoices';
import { requireAccount } from './payments';
import { presentInvoice } from './invoices';

// The space's own payment page of an invoice, as an operator's payment provider would serve
// it: opened with the member's session, it pays the invoice with one form and then moves to
// an address with success=true, which posts {"success":true} to whatever shows it.

type Params = { space: string; uuid: string };
/**
 * States that get a pay button; in another state, such as paid, the page says that no payment is
 * needed. The pay route tests the state again, as it can change while the page is open.
 */
const PAYABLE = ['open', 'partially_paid', 'draft', 'cancelled', 'closed'];

/**
 * Writes each special character as a numeric reference, so a less-than sign becomes the one for
 * code 60. A single pass handles all five, so the ampersand of a new reference is not escaped
 * again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Escapes the title but inserts the body as it stands, so callers must escape the text they put
 * into it.
 */
const page = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px}button{display:block;width:100%;margin:12px 0;padding:12px;font-size:16px}</style>
</head><body>${body}</body></html>`;

/**
 * Answers with a page instead of throwing an ApiError, because the result is shown directly to the
 * member.
 */
function refuse(reply: FastifyReply, status: number, message: string) {
  return reply
    .status(status)
    .type('text/html')
    .send(page('Payment', `<p>${escapeHtml(message)}</p>`));
}

export function registerCustomPaymentGatewayRoutes(app: FastifyInstance, db: Db) {
  const invoices = () => db.data.invoices;
  const base = (params: Params) =>
    `/api/spaces/${params.space}/invoices/${params.uuid}/redirectCustomPaymentGateway`;

  app.get<{ Params: Params; Querystring: { spaceUUIDOrDomain?: string } }>(
    '/api/spaces/:space/invoices/:uuid/redirectCustomPaymentGateway',
    async (
      request: FastifyRequest<{ Params: Params; Querystring: { spaceUUIDOrDomain?: string } }>,
      reply,
    ) => {
      const token = request.headers['x-auth-token'];
      const member = db.memberByToken(Array.isArray(token) ? token[0] : token);
      if (!member) return refuse(reply, 401, 'Sign in again to pay this invoice.');
      const space = db.spaceByUUIDOrDomain(request.query.spaceUUIDOrDomain ?? '');
      // The query may name the space by uuid or domain but the path takes only the uuid, and both
      // must mean the same space. A member from elsewhere gets the same answer as for an unknown
      // space.
      if (!space || space.uuid !== request.params.space || !member.spaces.includes(space.domain))
        return refuse(reply, 404, 'Unknown space.');
      if (!space.integrations?.custom_payment_gateway)
        return refuse(reply, 404, 'This space takes no payments here.');
      // Matching the space as well keeps an invoice from being opened under a space whose
      // integration was checked but which did not issue it.
      const invoice = invoices().invoices.find(
        (i) => i.uuid === request.params.uuid && i.space_uuid === space.uuid,
      );
      if (!invoice) return refuse(reply, 404, 'Unknown invoice.');
      // The account check refuses by throwing, which is turned into a page here.
      try {
        requireAccount(db, member, invoice.entity_type, invoice.entity_uuid);
      } catch {
        return refuse(reply, 403, 'This invoice is not yours.');
      }
      const shown = presentInvoice(db, invoice);
      if (!PAYABLE.includes(invoice.state))
        return reply
          .type('text/html')
          .send(
            page('Payment', `<p>Invoice #${escapeHtml(shown.reference)} needs no payment.</p>`),
          );
      // The form carries a one-time ticket: the page posts without the session header.
      const ticket = randomBytes(16).toString('hex');
      invoices().gatewayTickets[ticket] = invoice.uuid;
      const total = `${shown.price_with_discount_with_taxes.toFixed(2)} ${shown.currency}`;
      return reply.type('text/html').send(
        page(
          'Payment',
          `<h1>Invoice #${escapeHtml(shown.reference)}</h1>
<p>${escapeHtml(space.name)}: ${escapeHtml(total)}</p>
<form method="post" action="${base(request.params)}/pay">
<input type="hidden" name="ticket" value="${ticket}">
<button type="submit">Pay ${escapeHtml(total)}</button>
</form>`,
        ),
      );
    },
  );

  app.register(async (scope) => {
    // The parser is registered inside this plugin, so only the pay route accepts form bodies. A
    // field sent twice keeps its last value.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
    );
    scope.post<{ Params: Params; Body: Record<string, string> | undefined }>(
      '/api/spaces/:space/invoices/:uuid/redirectCustomPaymentGateway/pay',
      async (request, reply) => {
        const ticket = request.body?.ticket ?? '';
        const uuid = invoices().gatewayTickets[ticket];
        // A ticket sent to the path of another invoice is refused before the delete, so it stays
        // usable for its own.
        if (!uuid || uuid !== request.params.uuid)
          return refuse(reply, 403, 'This payment page has expired.');
        // Spent before the state is checked, so a ticket is gone even when the answer is 409.
        // Without an await between lookup and delete, two posts cannot both use it.
        delete invoices().gatewayTickets[ticket];
        const invoice = invoices().invoices.find((i) => i.uuid === uuid);
        if (!invoice) return refuse(reply, 404, 'Unknown invoice.');
        // Stops a second payment through a ticket from another opening of the page.
        if (invoice.state === 'paid' || invoice.state === 'processing_payment')
          return refuse(reply, 409, 'This invoice is already paid.');
        const zone = db.data.spaces.find((s) => s.uuid === invoice.space_uuid)?.time_zone ?? 'UTC';
        invoice.state = 'paid';
        // Builds a new array, so a holder of the old history does not see it change.
        invoice.history = [
          ...invoice.history,
          { type: 'payment', creation_date: isoInZone(new Date(), zone) },
        ];
        // Status 303 makes the browser fetch the next page with GET, so reloading it does not post
        // the form again.
        return reply.redirect(`${base(request.params)}/done?success=true`, 303);
      },
    );
  });

  // Changes nothing, as the payment is already stored. The script hands the result to the React
  // Native web view if there is one, otherwise to the parent window.
  app.get<{ Params: Params }>(
    '/api/spaces/:space/invoices/:uuid/redirectCustomPaymentGateway/done',
    async (_request, reply) =>
      reply.type('text/html').send(
        page(
          'Payment',
          `<h1>Payment received</h1>
<script>
  var text = JSON.stringify({ success: true });
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else window.parent.postMessage(text, '*');
</script>`,
        ),
      ),
  );
}
