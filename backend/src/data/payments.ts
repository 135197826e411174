/*
 * Builds the starting state of the payment data: saved methods, the payment types each payer may
 * use in a space, and empty lists for the records added later. paymentsSeed resets a module-level
 * counter and then makes its methods one after another, each drawing the next uuid, so the order
 * of the array decides which method gets which uuid. Methods and rules identify a space by uuid,
 * whereas SPACE_BILLING goes by domain.
 */
import {
  ALICE_UUID,
  BRUNO_UUID,
  CHLOE_UUID,
  DANA_UUID,
  DEMO_SPACE_UUID,
  HUB_UUID,
  LYON_UUID,
  MAPLE_STUDIO_UUID,
  NORTHWIND_UUID,
} from './ids';

// Saved payment methods, payment rules, Stripe setup intents and GoCardless flows.

export type PaymentEntityType = 'user' | 'group';

/**
 * One shape for cards and bank debits alike; `brand` and the two expiry fields are null for the
 * debits.
 */
export interface SeedPaymentMethod {
  uuid: string;
  /**
   * Tells what `entity_uuid` refers to: Alice's methods use 'user', those of Maple Studio use
   * 'group'.
   */
  entity_type: PaymentEntityType;
  entity_uuid: string;
  space_uuid: string;
  /**
   * Needed beside `type`, since both providers handle the same kind: the sepa_debit ending 3000 is
   * Stripe's and the one ending 1234 is GoCardless's.
   */
  provider_type: 'stripe' | 'go-cardless';
  type: string;
  brand: string | null;
  last4: string;
  exp_month: number | null;
  exp_year: number | null;
  /**
   * Stored rather than worked out from the expiry fields: the card ending 4444 has 1/2024 and also
   * sets this flag by hand.
   */
  expired: boolean;
  /**
   * Nothing here enforces a single primary. The seed keeps to one per entity and space: Alice has
   * 4242 in the hub and 1234 in Lyon.
   */
  primary: boolean;
  verification_status: 'pending' | 'verified' | 'not-verified';
  created_at: string;
}

export interface SeedPaymentRule {
  /**
   * Not the same words as a saved method's `type`: a rule says 'credit-card' or 'sepa' where a
   * method says 'card' or 'sepa_debit', so the two cannot be compared directly.
   */
  name: string;
  provider: 'stripe' | 'go-cardless';
}

/** A setup intent made for one member in one space; Stripe's imitation confirms it. */
export interface SetupIntentRecord {
  id: string;
  client_secret: string;
  space_uuid: string;
  member_uuid: string;
  payment_method_type: string;
  status: 'requires_payment_method' | 'succeeded';
  payment_method: string | null;
}

/** A processor payment method as Stripe's lookup returns it. */
export interface StripePaymentMethodRecord {
  id: string;
  object: 'payment_method';
  type: string;
  /**
   * Optional, like the three below, because Stripe puts the details under the key that matches
   * `type`.
   */
  card?: { brand: string; last4: string; exp_month: number; exp_year: number };
  sepa_debit?: { last4: string; country: string };
  au_becs_debit?: { last4: string; bsb_number: string };
  us_bank_account?: { last4: string; routing_number: string };
  billing_details: { name: string | null; email: string | null };
}

/**
 * Keeps the member apart from the entity, since the payer can be a group while `member_uuid` names
 * a person.
 */
export interface BillingRequestFlowRecord {
  id: string;
  space_uuid: string;
  member_uuid: string;
  entity_type: PaymentEntityType;
  entity_uuid: string;
  payment_method_type: string;
  mandate: string | null;
}

export interface PaymentsSeed {
  methods: SeedPaymentMethod[];
  /** Rules per "space uuid/entity uuid"; an entity missing here pays at the front desk only. */
  rules: Record<string, SeedPaymentRule[]>;
  setupIntents: SetupIntentRecord[];
  stripeMethods: StripePaymentMethodRecord[];
  billingRequestFlows: BillingRequestFlowRecord[];
}

/** The Stripe connected account and business number of each space, by domain. */
export const SPACE_BILLING: Record<string, { stripe_account_id: string; business_number: string }> =
  {
    'tamsel-hub': { stripe_account_id: 'acct_1TamselHubMtl', business_number: '' },
    'tamsel-lyon': { stripe_account_id: 'acct_1TamselLyon', business_number: 'Tamsel Lyon SAS' },
    'tamsel-demo': { stripe_account_id: 'acct_1TamselDemo', business_number: 'Tamsel Demo Ltd' },
  };

/**
 * A single object reused in the rule lists, so changing it through one list would change the
 * others. The provider type has no value for the desk, hence 'stripe'.
 */
const FRONT_DESK: SeedPaymentRule = { name: 'front-desk', provider: 'stripe' };
const stripe = (name: string): SeedPaymentRule => ({ name, provider: 'stripe' });

let counter = 0;
/**
 * Raises the counter before reading it, so the first uuid ends in 000000000001 and the eighth in
 * 000000000008; twelve digits is the length of a uuid's last group.
 */
const methodUUID = () => `d4f5e6a7-0000-4000-8000-${String((counter += 1)).padStart(12, '0')}`;

/**
 * `type` and `last4` have no default below, so the parameter type makes callers give them.
 */
function method(
  entity_type: PaymentEntityType,
  entity_uuid: string,
  space_uuid: string,
  fields: Partial<SeedPaymentMethod> & { type: string; last4: string },
): SeedPaymentMethod {
  // `fields` is spread last and so overrides the defaults, as when Alice's Lyon method replaces
  // 'stripe' with 'go-cardless'.
  return {
    uuid: methodUUID(),
    entity_type,
    entity_uuid,
    space_uuid,
    provider_type: 'stripe',
    brand: null,
    exp_month: null,
    exp_year: null,
    expired: false,
    primary: false,
    verification_status: 'verified',
    created_at: '2026-03-02T10:00:00Z',
    ...fields,
  };
}

export function paymentsSeed(): PaymentsSeed {
  // Makes repeated calls give the same uuids; without it a second call would start at
  // 000000000009.
  counter = 0;
  const card = (brand: string, last4: string, exp_month: number, exp_year: number) => ({
    type: 'card',
    brand,
    last4,
    exp_month,
    exp_year,
  });
  // Rule keys put the space first, then the entity; the reverse is also a valid string but would
  // match nothing. A rule's name alone is not unique in a list: Alice's Lyon rules hold 'sepa'
  // once for each provider.
  return {
    methods: [
      // The member's own account in the hub: one of each badge.
      method('user', ALICE_UUID, HUB_UUID, { ...card('visa', '4242', 4, 2030), primary: true }),
      method('user', ALICE_UUID, HUB_UUID, {
        ...card('mastercard', '4444', 1, 2024),
        expired: true,
      }),
      method('user', ALICE_UUID, HUB_UUID, {
        type: 'sepa_debit',
        last4: '3000',
        verification_status: 'pending',
      }),
      method('user', ALICE_UUID, HUB_UUID, {
        type: 'au_becs_debit',
        last4: '3456',
        verification_status: 'not-verified',
      }),
      method('user', ALICE_UUID, LYON_UUID, {
        type: 'sepa_debit',
        last4: '1234',
        primary: true,
        provider_type: 'go-cardless',
      }),
      method('group', MAPLE_STUDIO_UUID, HUB_UUID, {
        ...card('amex', '0005', 11, 2028),
        primary: true,
      }),
      method('user', BRUNO_UUID, HUB_UUID, { ...card('visa', '1881', 8, 2029), primary: true }),
      method('user', CHLOE_UUID, HUB_UUID, { ...card('discover', '1117', 2, 2031), primary: true }),
    ],
    rules: {
      // Every branch of the payment-type chooser.
      [`${HUB_UUID}/${ALICE_UUID}`]: [
        FRONT_DESK,
        stripe('credit-card'),
        stripe('sepa'),
        stripe('au-becs'),
        stripe('ach'),
        stripe('acss'),
        { name: 'bacs', provider: 'go-cardless' },
      ],
      [`${HUB_UUID}/${MAPLE_STUDIO_UUID}`]: [FRONT_DESK, stripe('credit-card'), stripe('bacs')],
      [`${HUB_UUID}/${NORTHWIND_UUID}`]: [FRONT_DESK],
      [`${LYON_UUID}/${ALICE_UUID}`]: [
        FRONT_DESK,
        stripe('credit-card'),
        stripe('sepa'),
        { name: 'sepa', provider: 'go-cardless' },
      ],
      [`${DEMO_SPACE_UUID}/${DANA_UUID}`]: [FRONT_DESK, stripe('credit-card')],
    },
    setupIntents: [],
    stripeMethods: [],
    billingRequestFlows: [],
  };
}
