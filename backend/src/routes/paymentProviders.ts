import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Db } from '../data/db';
import type { StripePaymentMethodRecord } from '../data/payments';

// Stand-ins for the payment processors' own servers, which the app reaches directly:
// Stripe's setup-intent confirmation and GoCardless's drop-in page.

const token = (length = 14) =>
  Array.from(randomBytes(length), (byte) => (byte % 36).toString(36)).join('');

const DECLINED_CARD = '4000000000000002';

const stripeError = (reply: FastifyReply, status: number, error: Record<string, unknown>) =>
  reply.status(status).send({ error });

const brandOf = (number: string) =>
  number.startsWith('4')
    ? 'visa'
    : /^5[1-5]/.test(number)
      ? 'mastercard'
      : /^3[47]/.test(number)
        ? 'amex'
        : 'unknown';

/** Builds the processor method from Stripe's flat form fields, or says what is wrong. */
function methodFromForm(
  form: Record<string, string>,
  type: string,
): StripePaymentMethodRecord | string {
  const field = (name: string) => (form[`payment_method_data[${name}]`] ?? '').replace(/\s/g, '');
  const billing_details = {
    name: form['payment_method_data[billing_details][name]'] ?? null,
    email: form['payment_method_data[billing_details][email]'] ?? null,
  };
  const base = { id: `pm_${token()}`, object: 'payment_method' as const, billing_details };
  if (type === 'card') {
    const number = field('card][number');
    const month = Number(field('card][exp_month'));
    const year = Number(field('card][exp_year'));
    if (!/^\d{15,16}$/.test(number)) return 'Your card number is incomplete.';
    if (!(month >= 1 && month <= 12) || !(year >= 2000))
      return "Your card's expiration date is incomplete.";
    if (!/^\d{3,4}$/.test(field('card][cvc'))) return "Your card's security code is incomplete.";
    return {
      ...base,
      type: 'card',
      card: { brand: brandOf(number), last4: number.slice(-4), exp_month: month, exp_year: year },
    };
  }
  if (type === 'sepa_debit') {
    const iban = field('sepa_debit][iban');
    if (!/^[a-zA-Z]{2}\d{2}[a-zA-Z0-9]{10,30}$/.test(iban)) return 'Your IBAN is invalid.';
    return {
      ...base,
      type: 'sepa_debit',
      sepa_debit: { last4: iban.slice(-4), country: iban.slice(0, 2).toUpperCase() },
    };
  }
  if (type === 'au_becs_debit') {
    const bsb = field('au_becs_debit][bsb_number');
    const account = field('au_becs_debit][account_number');
    if (!/^\d{6}$/.test(bsb)) return 'Your BSB number is invalid.';
    if (!/^\d{5,9}$/.test(account)) return 'Your account number is invalid.';
    return {
      ...base,
      type: 'au_becs_debit',
      au_becs_debit: { last4: account.slice(-4), bsb_number: bsb },
    };
  }
  if (type === 'us_bank_account') {
    const account = field('us_bank_account][account_number');
    const routing = field('us_bank_account][routing_number');
    if (!/^\d{4,17}$/.test(account) || !/^\d{9}$/.test(routing))
      return 'Your bank account is invalid.';
    return {
      ...base,
      type: 'us_bank_account',
      us_bank_account: { last4: account.slice(-4), routing_number: routing },
    };
  }
  return 'Unsupported payment method type.';
}

const INTENT_TYPE: Record<string, string> = {
  card: 'card',
  sepa_debit: 'sepa_debit',
  au_becs_debit: 'au_becs_debit',
  us_bank_account: 'us_bank_account_ach',
};

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function dropInPage(flowId: string, typeLabel: string) {
  const id = JSON.stringify(flowId);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>GoCardless</title>
<style>body{font-family:sans-serif;margin:16px}button{display:block;width:100%;margin:12px 0;padding:12px;font-size:16px}</style>
</head><body>
<h1>Set up a ${escapeHtml(typeLabel)} mandate</h1>
<p>Billing request ${escapeHtml(flowId)}</p>
<button id="authorise">Authorise mandate</button>
<button id="cancel">Cancel</button>
<script>
  function post(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else window.parent.postMessage(text, '*');
  }
  document.getElementById('authorise').onclick = function () {
    fetch('/go-cardless-drop-in/' + encodeURIComponent(${id}) + '/authorise', { method: 'POST' })
      .then(function (r) { return r.ok ? r.json() : Promise.reject(r.status); })
      .then(post, function () { post({ type: 'error' }); });
  };
  document.getElementById('cancel').onclick = function () { post({ type: 'error' }); };
</script>
</body></html>`;
}

export function registerPaymentProviderRoutes(app: FastifyInstance, db: Db) {
  const payments = () => db.data.payments;

  app.register(async (scope) => {
    // Stripe's API takes form bodies with bracketed keys, read here as flat names.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
    );

    scope.post<{ Params: { id: string }; Body: Record<string, string> | undefined }>(
      '/v1/setup_intents/:id/confirm',
      async (request, reply) => {
        const form = request.body ?? {};
        const intent = payments().setupIntents.find((i) => i.id === request.params.id);
        if (!intent || intent.client_secret !== form.client_secret) {
          return stripeError(reply, 404, {
            type: 'invalid_request_error',
            code: 'resource_missing',
            message: `No such setupintent: '${request.params.id}'`,
          });
        }
        if (intent.status === 'succeeded') {
          return stripeError(reply, 400, {
            type: 'invalid_request_error',
            code: 'setup_intent_unexpected_state',
            message: 'You cannot confirm this SetupIntent because it has already succeeded.',
            setup_intent: {
              id: intent.id,
              object: 'setup_intent',
              status: intent.status,
              payment_method: intent.payment_method,
            },
          });
        }
        const type = form['payment_method_data[type]'] ?? '';
        if (INTENT_TYPE[type] !== intent.payment_method_type) {
          return stripeError(reply, 400, {
            type: 'invalid_request_error',
            code: 'payment_method_invalid_parameter',
            message: `This SetupIntent does not take ${type || 'this'} payment methods.`,
          });
        }
        if (
          type === 'card' &&
          form['payment_method_data[card][number]']?.replace(/\s/g, '') === DECLINED_CARD
        ) {
          return stripeError(reply, 402, {
            type: 'card_error',
            code: 'card_declined',
            decline_code: 'generic_decline',
            message: 'Your card was declined.',
          });
        }
        const pm = methodFromForm(form, type);
        if (typeof pm === 'string') {
          return stripeError(reply, 400, {
            type: 'invalid_request_error',
            code: 'invalid_request',
            message: pm,
          });
        }
        payments().stripeMethods.push(pm);
        intent.status = 'succeeded';
        intent.payment_method = pm.id;
        return {
          id: intent.id,
          object: 'setup_intent',
          status: intent.status,
          payment_method: pm.id,
        };
      },
    );
  });

  app.get<{ Params: { id: string } }>('/go-cardless-drop-in/:id', async (request, reply) => {
    const flow = payments().billingRequestFlows.find((f) => f.id === request.params.id);
    if (!flow) return reply.status(404).type('text/html').send('<p>Unknown billing request</p>');
    const label = flow.payment_method_type.replace(/_debit$/, '').toUpperCase();
    return reply.type('text/html').send(dropInPage(flow.id, label));
  });

  app.post<{ Params: { id: string } }>(
    '/go-cardless-drop-in/:id/authorise',
    async (request, reply) => {
      const flow = payments().billingRequestFlows.find((f) => f.id === request.params.id);
      if (!flow) return reply.status(404).send({ message: 'Unknown billing request' });
      flow.mandate ??= `MD${token(12).toUpperCase()}`;
      return { mandate_request: { links: { mandate: flow.mandate } } };
    },
  );
}
