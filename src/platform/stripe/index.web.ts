// Browser: Stripe.js, or, in builds made with EXPO_PUBLIC_STRIPE_STAND_IN=1 (end-to-end tests,
// `npm start`), kit fields confirming against the local back end's imitation of Stripe. The
// choice is made at build time, so a stand-in build never holds (or loads) Stripe.js.
import type { StripePort } from './types';

const port: StripePort =
  process.env.EXPO_PUBLIC_STRIPE_STAND_IN === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./standIn') as StripePort)
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./stripeJs') as StripePort);

export const { StripeProvider, CardField, AuBecsDebitForm, useStripeActions } = port;

export type * from './types';
