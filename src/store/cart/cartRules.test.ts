/*
 * Checks the pure cart rules with plain objects: no store, rendering or network is involved. Small
 * builders make a space, cart item, cart and price line with harmless defaults, and each test
 * overrides only the fields its rule reads. Most groups are tables whose rows hold the inputs and
 * then the expected result, with the row's first text as the test name. Items and price lines meet
 * through their key, so a fixture needs the same key on both sides.
 */
import type { Space } from '../../foundation/space/spaceSlice';
import type { Cart, CartItem, PriceLine, Prices } from '../state/types';
import {
  getBeneficiaryLimit,
  initialSteps,
  numberedSubscriptions,
  opensCustomGateway,
  payAmount,
  shouldDisableConfirm,
  submitBody,
  withBeneficiaries,
} from './cartRules';

/**
 * The double cast lets a space with three fields stand in for the full type. Empty features make
 * this an ordinary member, the case in which contracts must be signed.
 */
const member = { uuid: 's', href: '/api/spaces/s', features: {} } as unknown as Space;
/**
 * Only the admin_rights flag differs from the member, so any change in result between the two
 * comes from the rights check.
 */
const admin = { ...member, features: { admin_rights: true } } as unknown as Space;

/**
 * Every item gets the same uuid on purpose: two copies of one plan differ by key alone, and a rule
 * that matched on uuid would touch both. The extra fields are spread last, so they win over the
 * defaults.
 */
const item = (key: string, extra: Partial<CartItem> = {}): CartItem => ({
  key,
  uuid: 'same-uuid',
  revision_uuid: undefined,
  revision_override: null,
  name: key,
  picture: null,
  beneficiaries: [{ coupon_code: '', discount: 0, discount_amount: 0, entities: [] }],
  ...extra,
});

/**
 * By default a user buys for herself. Tests of the assign step must switch subscriber_type to
 * group, because needsAssign returns false for anything else.
 */
const cartOf = (extra: Partial<Cart> = {}): Cart => ({
  plans: [],
  products: [],
  day_passes: [],
  tickets: [],
  custom_products: [],
  deposits: [],
  charges: [],
  payer_type: 'user',
  payer_uuid: 'alice',
  subscriber_type: 'user',
  subscriber_uuid: 'alice',
  uuid: 'cart-1',
  is_temporary: false,
  user: { calling_code: null },
  ...extra,
});

/**
 * The category is what counts: documents of another category are filtered out before steps or
 * numbering are worked out.
 */
const contract = { uuid: 'd1', title: 'Agreement', category: 'contract', type: 'file' };
/**
 * The count stays 2 for each line, so a limit result of 2 can be traced to the revision and not to
 * an override.
 */
const planLine = (key: string, limit: string, documents: object[] = []): PriceLine => ({
  key,
  item_type: 'plan',
  plan: { name: key, documents },
  plan_revision: { beneficiary_limit_type: limit, beneficiary_limit_count: 2 },
});

describe('the wizard steps', () => {
  // Compares keys and their order only; the translation names and the withBack flags of the steps
  // are not asserted.
  const stepKeys = (space: Space, cart: Cart, prices: Prices) =>
    initialSteps(space, cart, prices).map((step) => step.key);

  // The signature step depends on the rights and the contract, the assign step on the subscriber
  // type and the limit type. In the last row the unlimited plan would call for assigning, but the
  // subscriber is a user, so the step stays out.
  it.each([
    [
      'a member with a contract',
      member,
      'user',
      'none',
      [contract],
      ['summary', 'documentsSignature', 'payment'],
    ],
    ['an administrator with a contract', admin, 'user', 'none', [contract], ['summary', 'payment']],
    [
      'a group with a limited plan',
      admin,
      'group',
      'limited',
      [],
      ['summary', 'assign', 'payment'],
    ],
    [
      'a group whose plans take no beneficiaries',
      admin,
      'group',
      'none',
      [],
      ['summary', 'payment'],
    ],
    [
      'a member buying an unlimited plan for herself',
      admin,
      'user',
      'unlimited',
      [],
      ['summary', 'payment'],
    ],
  ])('%s', (_case, space, subscriberType, limit, documents, expected) => {
    // The cart supplies only the subscriber type to this rule; limits and documents are read from
    // the price lines.
    const cart = cartOf({ subscriber_type: subscriberType, plans: [item('p1')] });
    expect(stepKeys(space, cart, { subscriptions: [planLine('p1', limit, documents)] })).toEqual(
      expected,
    );
  });

  it('numbers plans before services, whatever order they came in, and skips none', () => {
    // Products are written before plans here, so the expected numbers can only come from the
    // rule's own order: p1 is 1, p2 is 2 and s1 is 3.
    const cart = cartOf({
      products: [item('s1', { type: 'bookable' }), item('b1', { type: 'buyable' })],
      plans: [item('p1'), item('p2')],
    });
    // The p1 line has no contract and b1 has no line at all, so both give an empty document list.
    // Numbers are given before the test filters, which is why p2 keeps 2 and does not become 1.
    const prices = {
      subscriptions: [
        planLine('p1', 'none'),
        planLine('p2', 'none', [contract]),
        { key: 's1', item_type: 'product', product: { documents: [contract] } },
      ],
    };
    expect(
      numberedSubscriptions(cart, prices)
        .filter((entry) => entry.documents.length > 0)
        .map((entry) => [entry.item.key, entry.index]),
    ).toEqual([
      ['p2', 2],
      ['s1', 3],
    ]);
  });
});

describe('the submit body', () => {
  // The signature is part of the cart and must reach the body through the spread, whichever
  // payment mode is used.
  const cart = cartOf({ signature: 'data:image/png;base64,AAA' });
  const saved = { uuid: 'pm-1', href: '/pm-1', type: 'card', last4: '4242' };
  // A uuid marks a saved method, which is passed on unchanged. Without one, only payment_method_id
  // is kept and wrapped for Stripe. In the last two rows the mode does not pay by method, so a
  // method in hand is still left out.
  it.each([
    ['a saved card goes whole', 'credit-card', saved, saved],
    [
      'a card confirmed just now goes in the Stripe shape',
      'credit-card',
      { type: 'card', payment_method_id: 'pm_abc' },
      { provider_type: 'stripe', type: 'card', stripe_data: { payment_method_id: 'pm_abc' } },
    ],
    [
      'a saved debit goes whole',
      'direct-debit',
      { ...saved, type: 'sepa_debit' },
      { ...saved, type: 'sepa_debit' },
    ],
    ['the front desk sends no method', 'front-desk', saved, undefined],
    ['a custom gateway with no mode sends no method', null, null, undefined],
  ])('%s', (_case, mode, method, expected) => {
    // The extra field is false on purpose: the check below would fail if falsy extras were dropped
    // from the body.
    const body = submitBody(cart, mode, method as never, { send_documents_for_signature: false });
    expect(body.payment_method).toEqual(expected);
    expect(body.signature).toBe('data:image/png;base64,AAA');
    expect(body.send_documents_for_signature).toBe(false);
  });
});

describe('the Pay amount and button', () => {
  // One fee is given in numbers and the other has its flat value as text, so both forms are
  // covered.
  const accounts = [
    { uuid: 'c', type: 'credit-card', processing_fee: { flat_value: 0.3, percentage_value: 2.9 } },
    {
      uuid: 'd',
      type: 'direct-debit',
      processing_fee: { flat_value: '0.50', percentage_value: 0 },
    },
  ];
  const forecast = [{ due_date: '2026-01-01', price_with_discount_with_taxes: '236.90' }];
  // For the card, 2.9% of 236.90 is 6.8701, and with the flat 0.30 the total is 244.0701, shown as
  // 244.07. The fee is then the difference from the forecast, 244.07 - 236.90 = 7.17. A fee of
  // zero is reported as null, not as 0.00.
  it.each([
    ['an empty forecast', [], [], { type: 'card' }, '0.00', null],
    ['a card pays the card fee', forecast, accounts, { type: 'card' }, '244.07', '7.17'],
    ['a debit pays the debit fee', forecast, accounts, { type: 'sepa_debit' }, '237.40', '0.50'],
    [
      'no method (the front desk, or none chosen) adds no fee',
      forecast,
      accounts,
      null,
      '236.90',
      null,
    ],
    ['accounts not loaded add no fee', forecast, [], { type: 'card' }, '236.90', null],
  ])('%s', (_case, entries, held, method, total, fee) => {
    expect(payAmount(entries, held, method)).toEqual({ total, fee });
  });

  // Columns are gateway, mode, method and disabled. A custom gateway enables the button before
  // mode or method are looked at; the front desk needs a mode but no method.
  it.each([
    [false, null, null, true],
    [false, 'credit-card', null, true],
    [false, 'credit-card', { uuid: 'pm' }, false],
    [false, 'front-desk', null, false],
    [true, null, null, false],
  ])('custom gateway %s, mode %s, method %j: disabled %s', (gateway, mode, method, disabled) => {
    expect(shouldDisableConfirm(gateway, mode, method)).toBe(disabled);
  });
});

describe('beneficiaries', () => {
  const prices = { subscriptions: [planLine('p1', 'limited'), planLine('p2', 'limited')] };
  // Each field is picked on its own: an empty type or a zero count falls back to the revision,
  // here limited and 2.
  it.each([
    ['the revision holds', null, { beneficiaryLimitType: 'limited', beneficiaryLimitCount: 2 }],
    [
      'an override wins',
      { beneficiary_limit_type: 'unlimited', beneficiary_limit_count: 5 },
      { beneficiaryLimitType: 'unlimited', beneficiaryLimitCount: 5 },
    ],
    [
      'an empty or zero override is ignored',
      { beneficiary_limit_type: '', beneficiary_limit_count: 0 },
      { beneficiaryLimitType: 'limited', beneficiaryLimitCount: 2 },
    ],
  ])('%s', (_case, override, expected) => {
    expect(getBeneficiaryLimit(item('p1', { revision_override: override }), prices)).toEqual(
      expected,
    );
  });

  it('changes only the item with the key, even among copies of one plan', () => {
    const cart = cartOf({ subscriber_type: 'group', plans: [item('p1'), item('p2')] });
    const users = { entityType: 'user', beneficiaryUsers: [{ uuid: 'alice' }, { uuid: 'bruno' }] };
    // The group uuid is passed here too, but entityType is user, so it must not show up among the
    // entities.
    const next = withBeneficiaries(cart, prices.subscriptions[1]!, 'p2', users, 'maple');
    expect(next.plans?.map((plan) => plan.beneficiaries[0]?.entities)).toEqual([
      [],
      [
        { type: 'user', uuid: 'alice' },
        { type: 'user', uuid: 'bruno' },
      ],
    ]);
    // Starts again from the first cart, with no user list: a group choice is stored as a single
    // entity holding the group's uuid.
    const whole = withBeneficiaries(
      cart,
      prices.subscriptions[0]!,
      'p1',
      { entityType: 'group' },
      'maple',
    );
    expect(whole.plans?.[0]?.beneficiaries[0]?.entities).toEqual([
      { type: 'group', uuid: 'maple' },
    ]);
  });
});

describe('the custom payment gateway after a purchase', () => {
  // The rule reads only the features of the space; whether a gateway is set up reaches it as the
  // separate boolean in the table.
  const gatewaySpace = {
    ...member,
    integrations: { custom_payment_gateway: true },
  } as unknown as Space;
  const open = { uuid: 'i', href: '/api/invoices/i', state: 'open' };
  // The first row meets all the conditions and each later row breaks one: rights, invoice state, a
  // missing invoice, then the gateway flag.
  it.each([
    ['a member with an open invoice', gatewaySpace, open, true, true],
    ['an administrator', { ...gatewaySpace, features: { admin_rights: true } }, open, true, false],
    ['a paid invoice', gatewaySpace, { ...open, state: 'paid' }, true, false],
    ['no invoice', gatewaySpace, null, true, false],
    ['no gateway', member, open, false, false],
  ])('%s', (_case, space, invoice, gateway, expected) => {
    expect(opensCustomGateway(space as Space, invoice, gateway)).toBe(expected);
  });
});
