// The hub, its member, her cards and the space's payment rules: what the bill and checkout
// tests of rooms and events open with.
import type { Space } from '../../foundation/space/spaceSlice';
import {
  byPath,
  ok,
  operationHarness,
  SIGNED_IN,
  type Reply,
} from '../../foundation/space/testHarness';

export const hub = {
  uuid: 'space-hub',
  href: '/api/spaces/space-hub',
  name: 'Tamsel Hub',
  domain: 'tamsel-hub',
  currency: 'CAD',
  time_zone: 'America/Toronto',
  time_format: 'ampm',
  date_format: 'MM/DD/YYYY',
  show_prices_with_taxes: false,
  features: {},
  integrations: {},
} as Space;

export const alice = { uuid: 'u-alice', href: '/api/users/u-alice', fullname: 'Alice Tremblay' };

export const card = (uuid: string, fields: object = {}) => ({
  uuid,
  href: `/api/paymentMethods/${uuid}`,
  type: 'card',
  brand: 'visa',
  last4: '4242',
  verification_status: 'verified',
  ...fields,
});
export const visa = card('pm-visa', { primary: true });
export const amex = card('pm-amex', { brand: 'amex', last4: '0005' });

/** The space's payment rules of these names, all through Stripe. */
export const paymentRules = (...names: string[]) =>
  names.map((name) => ({ name, provider: 'stripe' }));

interface CheckoutStore {
  /** The signed-in member's record; null leaves the store without one. */
  member?: object | null;
  toggles?: Record<string, boolean>;
  rules?: Reply;
  methods?: unknown[];
  /** More answers by the end of their path; anything else gets an empty 200. */
  routes?: Record<string, Reply>;
}

/** A signed-in store whose requests are answered by path: the rules and cards unless told. */
export function checkoutHarness({
  member = alice,
  toggles = {},
  rules = ok(paymentRules('credit-card', 'front-desk')),
  methods = [visa, amex],
  routes = {},
}: CheckoutStore = {}) {
  const h = operationHarness({
    ...SIGNED_IN,
    ...(member ? { users: { me: { _: member, relations: {}, additional: {} } } as never } : {}),
    toggleFeatures: {
      entities: Object.fromEntries(
        Object.entries(toggles).map(([key, active]) => [
          key,
          { _: { key, active }, relations: {}, additional: {} },
        ]),
      ),
    },
  });
  h.reply(
    ...Array<Reply>(30).fill(
      byPath({ '/paymentMethodRules': rules, '/paymentMethods': ok(methods), ...routes }),
    ),
  );
  return h;
}
