// Builds for tests and local runs cannot reach Stripe's servers: kit fields stand for Stripe's
// own, and confirmations go to the local back end's imitation of Stripe's API. The typed
// details live only here, in the provider, until they are sent to that imitation.
import { createContext, useContext, useMemo, useRef, useState, type MutableRefObject } from 'react';

import { Container, TextField } from '../../components';
import type {
  AuBecsDebitFormProps,
  AuBecsFormDetails,
  CardFieldProps,
  CollectBankAccountParams,
  ConfirmParams,
  SetupResult,
  StripeActions,
  StripeProviderProps,
} from './types';
import { TEST_CARD_NUMBER } from './types';

interface Settings {
  imitationUrl: string;
  timeoutMs: number;
}

interface Details {
  /**
   * Null until the whole card form is valid, and null again once an edit makes it incomplete.
   */
  card: { number: string; month: string; year: string; cvc: string; postalCode: string } | null;
  becs: AuBecsFormDetails | null;
  /** US bank accounts collected, by client secret. */
  banks: Record<string, { name: string }>;
  /**
   * Kept beside the details so that the actions can read both from one ref at call time.
   */
  settings: Settings;
}

const DetailsContext = createContext<MutableRefObject<Details> | null>(null);

/**
 * Throws outside a provider, where the context is null, so a misplaced field fails on its first
 * render.
 */
const useDetails = () => {
  const details = useContext(DetailsContext);
  if (!details) throw new Error('Stripe fields need a StripeProvider');
  return details;
};

/**
 * Shares one mutable ref between the fields, which write to it, and the actions, which read it.
 * Writing to a ref re-renders nothing, so typing in one field leaves the other consumers alone.
 */
export function StripeProvider({
  imitationUrl = '',
  timeoutMs = 30000,
  children,
}: StripeProviderProps) {
  const details = useRef<Details>({
    card: null,
    becs: null,
    banks: {},
    settings: { imitationUrl, timeoutMs },
  });
  // `useRef` uses its argument on the first render alone, so changed props have to be copied in
  // here.
  details.current.settings = { imitationUrl, timeoutMs };
  return <DetailsContext.Provider value={details}>{children}</DetailsContext.Provider>;
}

const digits = (text: string) => text.replace(/\D/g, '');

/** "0831" reads "08/31": the slash comes by itself, as in Stripe's own field. */
export function expiryText(typed: string, before: string): string {
  // Slashes are dropped and put back below, so "08//" becomes "08/", and a fifth digit is cut:
  // "08/315" stays "08/31".
  const numbers = digits(typed).slice(0, 4);
  // Deleting the slash deletes the month's last digit with it.
  if (before.endsWith('/') && typed === before.slice(0, -1)) return numbers.slice(0, 1);
  if (numbers.length < 2) return numbers;
  // The slash appears as soon as the month has two digits. That is why deleting it needs the case
  // above: "08" after "08/" would otherwise turn straight back into "08/".
  if (numbers.length === 2) return `${numbers}/`;
  return `${numbers.slice(0, 2)}/${numbers.slice(2)}`;
}

/**
 * Validates the whole form on each edit, stores the card in the shared ref when it is complete and
 * reports completeness to the parent. The card data itself is not passed to `onCardChange`.
 */
export function CardField({
  autofocus: _autofocus,
  postalCodeEnabled,
  onCardChange,
}: CardFieldProps) {
  const details = useDetails();
  const [form, setForm] = useState({ number: '', expiry: '', cvc: '', postalCode: '' });
  const update = (key: keyof typeof form) => (typed: string) => {
    const text = key === 'expiry' ? expiryText(typed, form.expiry) : typed;
    // State set here shows up on the next render, so the checks below use `next` rather than
    // `form`.
    const next = { ...form, [key]: text };
    setForm(next);
    // "08/31" splits into "08" and "31"; an expiry without a slash leaves the year empty, which
    // fails the length check.
    const [month = '', year = ''] = next.expiry.split('/').map((part) => digits(part));
    // Spaces in the number are ignored, so "4242 4242 4242 4242" counts as 16 digits. The month
    // must lie between 1 and 12, and a postal code counts only when its field is shown. Neither a
    // checksum nor a past expiry date is tested.
    const complete =
      /^\d{15,16}$/.test(digits(next.number)) &&
      Number(month) >= 1 &&
      Number(month) <= 12 &&
      year.length === 2 &&
      /^\d{3,4}$/.test(digits(next.cvc)) &&
      (!postalCodeEnabled || next.postalCode.trim() !== '');
    details.current.card = complete
      ? {
          number: digits(next.number),
          month,
          year: `20${year}`,
          cvc: digits(next.cvc),
          postalCode: next.postalCode.trim(),
        }
      : null;
    onCardChange(complete);
  };
  return (
    <Container testID="stripe-card-field">
      <TextField
        value={form.number}
        onChange={update('number')}
        placeholder={TEST_CARD_NUMBER}
        keyboardType="number-pad"
      />
      <Container flexDirection="row" gap={8}>
        <TextField
          flex={1}
          value={form.expiry}
          onChange={update('expiry')}
          placeholder="MM/YY"
          keyboardType="number-pad"
        />
        <TextField flex={1} value={form.cvc} onChange={update('cvc')} placeholder="CVC" />
        {postalCodeEnabled ? (
          <TextField
            flex={1}
            value={form.postalCode}
            onChange={update('postalCode')}
            placeholder="ZIP"
          />
        ) : null}
      </Container>
    </Container>
  );
}

/**
 * Has no submit button: `onComplete` fires on each edit that leaves all four fields valid, so a
 * parent can receive it several times and should keep the latest details.
 */
export function AuBecsDebitForm({ onComplete }: AuBecsDebitFormProps) {
  const details = useDetails();
  const [form, setForm] = useState<AuBecsFormDetails>({
    name: '',
    email: '',
    bsbNumber: '',
    accountNumber: '',
  });
  const update = (key: keyof AuBecsFormDetails) => (text: string) => {
    const next = { ...form, [key]: text };
    setForm(next);
    // The BSB needs 6 digits and the account number 5 to 9. Separators are ignored, so "000-000"
    // passes, but `onComplete` gets the text as typed.
    const complete =
      next.name.trim() !== '' &&
      /\S+@\S+\.\S+/.test(next.email) &&
      /^\d{6}$/.test(digits(next.bsbNumber)) &&
      /^\d{5,9}$/.test(digits(next.accountNumber));
    details.current.becs = complete ? next : null;
    if (complete) onComplete(next);
  };
  return (
    <Container testID="stripe-becs-form">
      <TextField value={form.name} onChange={update('name')} placeholder="Name" />
      <TextField value={form.email} onChange={update('email')} placeholder="Email" />
      <TextField value={form.bsbNumber} onChange={update('bsbNumber')} placeholder="BSB" />
      <TextField
        value={form.accountNumber}
        onChange={update('accountNumber')}
        placeholder="Account number"
      />
    </Container>
  );
}

/**
 * "seti_1_secret_abc" gives "seti_1"; a secret without the marker comes back whole.
 */
const intentId = (clientSecret: string) => clientSecret.split('_secret_')[0] ?? '';

/**
 * Posts the confirmation as a form and turns each outcome handled here into a `SetupResult`.
 * Callers see network failures and refusals as `error` values rather than exceptions.
 */
async function confirmAtImitation(
  settings: Settings,
  clientSecret: string,
  fields: Record<string, string>,
): Promise<SetupResult> {
  const body = new URLSearchParams({ client_secret: clientSecret, ...fields });
  const controller = new AbortController();
  // Aborting makes the fetch reject, so a timeout ends in the same message as an unreachable
  // server.
  const timer = setTimeout(() => controller.abort(), settings.timeoutMs);
  let response: Response;
  try {
    response = await fetch(
      `${settings.imitationUrl}/v1/setup_intents/${encodeURIComponent(intentId(clientSecret))}/confirm`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: body.toString(),
        signal: controller.signal,
      },
    );
  } catch {
    return { error: { message: 'Could not reach the payment processor.' } };
  } finally {
    clearTimeout(timer);
  }
  // A body that is not JSON becomes an empty object, so the check below reports it by status.
  const answer = (await response.json().catch(() => ({}))) as {
    id?: string;
    payment_method?: string | null;
    error?: {
      message?: string;
      code?: string;
      setup_intent?: { id: string; payment_method: string | null };
    };
  };
  // Success needs both a good status and an intent id. An empty 500 answer gives "Payment
  // processor answered 500", while an error with its own message keeps that message, its code and
  // any intent.
  if (!response.ok || !answer.id) {
    return {
      error: {
        message: answer.error?.message ?? `Payment processor answered ${response.status}`,
        code: answer.error?.code,
        setup_intent: answer.error?.setup_intent,
      },
    };
  }
  return { setupIntent: { id: answer.id, paymentMethodId: answer.payment_method ?? null } };
}

/**
 * Builds the form fields for a payment method, or returns null when the details it depends on are
 * not in the shared ref. Card and US bank data come from that ref; SEPA and BECS data arrive in
 * `params`.
 */
function fieldsFor(details: Details, clientSecret: string, params: ConfirmParams) {
  // The keys carry their inner brackets half open: "card][number" becomes
  // "payment_method_data[card][number]".
  const data = (fields: Record<string, string>) =>
    Object.fromEntries(Object.entries(fields).map(([k, v]) => [`payment_method_data[${k}]`, v]));
  switch (params.paymentMethodType) {
    case 'Card': {
      const card = details.card;
      if (!card) return null;
      return data({
        type: 'card',
        'card][number': card.number,
        'card][exp_month': card.month,
        'card][exp_year': card.year,
        'card][cvc': card.cvc,
        'billing_details][address][postal_code': card.postalCode,
      });
    }
    case 'SepaDebit':
      return data({
        type: 'sepa_debit',
        'sepa_debit][iban': params.paymentMethodData.iban,
        'billing_details][name': params.paymentMethodData.billingDetails.name,
        'billing_details][email': params.paymentMethodData.billingDetails.email,
      });
    case 'AuBecsDebit': {
      const form = params.paymentMethodData.formDetails;
      return data({
        type: 'au_becs_debit',
        'au_becs_debit][bsb_number': digits(form.bsbNumber),
        'au_becs_debit][account_number': digits(form.accountNumber),
        'billing_details][name': form.name,
        'billing_details][email': form.email,
      });
    }
    case 'USBankAccount': {
      // Found only if `collectBankAccountForSetup` ran earlier with the same client secret under
      // this provider.
      const bank = details.banks[clientSecret];
      if (!bank) return null;
      // Stripe's own screens would let the member pick a bank; the stand-in links its test account.
      return data({
        type: 'us_bank_account',
        'us_bank_account][account_number': '000123456789',
        'us_bank_account][routing_number': '110000000',
        'billing_details][name': bank.name,
      });
    }
  }
}

export function useStripeActions(): StripeActions {
  const details = useDetails();
  // The ref keeps its identity, so the actions object does too and is suitable for dependency
  // lists. Details and settings are read when an action runs, not when it is created.
  return useMemo(
    () => ({
      confirmSetupIntent: async (clientSecret: string, params: ConfirmParams) => {
        const fields = fieldsFor(details.current, clientSecret, params);
        // Missing details end here, before any request is sent.
        if (!fields) return { error: { message: 'The payment details are incomplete.' } };
        return confirmAtImitation(details.current.settings, clientSecret, fields);
      },
      collectBankAccountForSetup: async (
        clientSecret: string,
        params: CollectBankAccountParams,
      ) => {
        // Collecting stores the name without contacting the server; a second collection for the
        // same secret replaces the first.
        details.current.banks[clientSecret] = {
          name: params.paymentMethodData.billingDetails.name,
        };
        // No payment method exists yet, hence the null; the account is sent when the intent is
        // confirmed.
        return { setupIntent: { id: intentId(clientSecret), paymentMethodId: null } };
      },
    }),
    [details],
  );
}
