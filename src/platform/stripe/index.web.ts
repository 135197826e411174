// Browser: Stripe.js, or, in builds made with EXPO_PUBLIC_STRIPE_STAND_IN=1 (end-to-end tests,
// `npm start`), kit fields confirming against the local back end's imitation of Stripe.
import * as standIn from './standIn';
import * as stripeJs from './stripeJs';
import type { StripePort } from './types';

const port: StripePort = process.env.EXPO_PUBLIC_STRIPE_STAND_IN === '1' ? standIn : stripeJs;

export const { StripeProvider, CardField, AuBecsDebitForm, useStripeActions } = port;

export type * from './types';
